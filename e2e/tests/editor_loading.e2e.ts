import { after, describe, it } from 'node:test';

import { closeBrowser, origin, pushRoute, withApp } from '../support/app';
import { expect, until } from '../support/expect';

after(closeBrowser);

/** How long the editor would wait for its page's answer before it leaves anyway. */
const PAGE_ANSWER_LIMIT_MS = 1500;

describe('the review editor while its page is loading', () => {
  it('leaves at once on back, without waiting for the page that cannot answer yet', async (t) => {
    await withApp(t, async ({ page }) => {
      // The editor's page is held on its way: the frame has no document of the service yet.
      let requested = false;
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/h5/index.html', async (route) => {
        requested = true;
        await held;
        await route.continue().catch(() => undefined);
      });
      try {
        await pushRoute(page, '/editEvalPage', { url: `${origin()}/h5/index.html#/edit` });
        const title = page.getByText('编辑测评', { exact: true });
        await expect(title).toBeVisible();
        await until(
          'the editor page to be requested',
          async () => requested,
          (seen) => seen,
        );

        const started = Date.now();
        await page.getByLabel('返回').click();
        await expect(title).toBeHidden();
        const took = Date.now() - started;
        if (took >= PAGE_ANSWER_LIMIT_MS) throw new Error(`back took ${took} ms while the page was loading`);
      } finally {
        release();
      }
    });
  });
});
