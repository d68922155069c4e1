import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { deferred } from '../../test/deferred';
import { closeBrowser, pushRoute, signInThroughLoginScreen, withApp } from '../support/app';
import { expect, until } from '../support/expect';

after(() => closeBrowser());

const EXPIRED = '用户未登录';
/** How long the service answers every request with "not signed in" once the reset has happened. */
const OUTAGE_MS = 4000;

const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Records in the page the largest number of "not signed in" toasts on screen at once. Written as page script
 * text: the test runner's compiler names inner functions with a helper the page does not have.
 */
async function watchExpiredToasts(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    window.__expiredToasts = 0;
    new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll('[data-testid="toast"]')).filter(
        (toast) => toast.textContent === ${JSON.stringify(EXPIRED)},
      ).length;
      window.__expiredToasts = Math.max(window.__expiredToasts, shown);
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
}

const expiredToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __expiredToasts: number }).__expiredToasts);

describe('a service that answers "not signed in" to everything', () => {
  it('resets to the root once, tells it once, and the app works again once the service does', async (t) => {
    await withApp(
      t,
      async ({ page, problems }) => {
        // Every fresh root screen checks the version once: the count of checks counts the roots built.
        let expired = false;
        let versionChecks = 0;
        let expiredAnswers = 0;
        // "Not signed in" is held until the screen it closes has been seen.
        const screenSeen = deferred<void>();
        await page.route('**/v1/**', async (route: Route) => {
          if (route.request().url().includes('/v1/checkUpdate')) versionChecks += 1;
          if (!expired) return route.continue();
          await screenSeen.promise;
          expiredAnswers += 1;
          return route.fulfill({
            status: 401,
            contentType: 'application/json;charset=UTF-8',
            body: JSON.stringify({ code: 20502, message: EXPIRED, rejectedValue: null, status: 401 }),
          });
        });
        await page.reload();
        await expect(page.getByTestId('topic-stand-point').first()).toBeVisible();
        await until(
          'the version check of the first root',
          async () => versionChecks,
          (n) => n === 1,
        );
        await watchExpiredToasts(page);

        expired = true;
        // A signed-in screen above the root: its request carries the token and is answered "not signed in".
        await pushRoute(page, '/likePage', {});
        await expect(seen(page, '我的点赞')).toBeVisible();
        screenSeen.resolve();
        await expect(seen(page, '我的点赞')).toBeHidden();
        await expect(page.getByTestId('home-page')).toBeVisible();
        // The fresh root's own requests are answered alike, for a few seconds; a second root built would show.
        const resetAt = Date.now();
        while (Date.now() - resetAt < OUTAGE_MS && versionChecks <= 2) await page.waitForTimeout(100);
        if (versionChecks !== 2) throw new Error(`${versionChecks - 1} root screens were built during the outage`);
        if (expiredAnswers < 3) throw new Error(`only ${expiredAnswers} requests were answered during the outage`);
        const toasts = await expiredToasts(page);
        if (toasts !== 1) throw new Error(`${toasts} "${EXPIRED}" toasts were on screen at once`);

        expired = false;
        await page.unroute('**/v1/**');
        // Signed out by the reset: signing in again works, and so does the screen that expired.
        await signInThroughLoginScreen(page);
        await pushRoute(page, '/likePage', {});
        await expect(seen(page, '我的点赞')).toBeVisible();
        await expect(page.getByTestId('home-article-item').filter({ visible: true }).first()).toBeVisible();
        const pageErrors = problems.filter((problem) => problem.startsWith('page error'));
        if (pageErrors.length > 0) throw new Error(pageErrors.join('\n'));
      },
      { signedIn: true },
    );
  });
});
