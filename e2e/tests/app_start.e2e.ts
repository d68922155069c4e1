import { after, describe, it } from 'node:test';

import { expect } from '../support/expect';
import { closeBrowser, withApp } from '../support/app';

after(closeBrowser);

describe('start of the app', () => {
  it('shows the root screen with its three tabs', async (t) => {
    await withApp(t, async ({ page, problems }) => {
      for (const tab of ['首页', '测评', '我的']) {
        await expect(page.getByText(tab, { exact: true }).first()).toBeVisible();
      }
      const title = await page.title();
      if (title !== '禾苗圈') throw new Error(`document title is "${title}"`);
      const crashes = problems.filter((p) => p.startsWith('page error'));
      if (crashes.length > 0) throw new Error(`the app threw while starting:\n${crashes.join('\n')}`);
    });
  });
});
