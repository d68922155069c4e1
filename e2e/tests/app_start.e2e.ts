/*
 * Opens the app and checks what a user meets first: the three tabs, the document title, the
 * declared language and the icon. Both tests also read the problems list that withApp hands them,
 * the first looking only at entries that begin with "page error", the second failing on any entry.
 */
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

  it('loads as a Chinese page with its icon, without a console error or a missing file', async (t) => {
    await withApp(t, async ({ page, problems }) => {
      const missing: string[] = [];
      // The listener joins a page that is already open, so the reload below is needed to make the
      // requests of a start pass under it.
      page.on('response', (response) => {
        if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
      });
      await page.reload();
      await expect(page.getByText('首页', { exact: true }).first()).toBeVisible();
      const lang = await page.evaluate(() => document.documentElement.lang);
      if (lang !== 'zh-CN') throw new Error(`the page declares lang="${lang}"`);
      const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~="icon"]')?.href ?? '');
      if (icon === '') throw new Error('the page names no icon');
      // The href property is the resolved absolute address, so it can be requested as it is.
      const served = await page.request.get(icon);
      if (served.status() !== 200) throw new Error(`the icon ${icon} answers ${served.status()}`);
      if (missing.length > 0) throw new Error(`requests that failed:\n${missing.join('\n')}`);
      if (problems.length > 0) throw new Error(`console errors:\n${problems.join('\n')}`);
    });
  });
});
