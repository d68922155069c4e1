/*
 * Drives the app's /webView route with two kinds of content: legal pages, and a service page that
 * calls the app through a script bridge. A test receives its page from withApp, pushes the route,
 * then looks on both sides of the iframe boundary: in the app's own page for titles and toasts,
 * inside the iframe for the loaded document and the answers it prints. The bridge tests first go
 * through openBridgePage, which returns once the service page reports that the bridge is ready.
 */
import { after, describe, it } from 'node:test';

import { closeBrowser, origin, pushRoute, withApp } from '../support/app';
import { expect } from '../support/expect';

// Registered outside the suites, so it runs once, after both have finished.
after(closeBrowser);

/**
 * Takes the last iframe in document order, so a web screen stacked on another is the one read. The
 * lookup happens when the locator is used, so the frame need not exist yet.
 */
const frameOf = (page: import('playwright-core').Page) => page.frameLocator('iframe').last();

describe('the generic web page', () => {
  it('shows a legal page under its title', async (t) => {
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/webView', { title: '隐私政策', url: `${origin()}/static/treaty/secret.html` });
      await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
      await expect(frameOf(page).getByRole('heading', { name: '禾苗圈隐私政策' })).toBeVisible();
    });
  });

  it('opens a linked legal page as a new screen titled from the table', async (t) => {
    await withApp(t, async ({ page }) => {
      await pushRoute(page, '/webView', { title: '隐私政策', url: `${origin()}/static/treaty/secret.html` });
      await frameOf(page).getByRole('link', { name: '《禾苗圈权限列表》' }).click();
      // A text lookup on the page does not enter iframes, so only the app's own title can satisfy
      // this; the heading check below covers the document itself.
      await expect(page.getByText('禾苗圈权限列表', { exact: true })).toBeVisible();
      await expect(frameOf(page).getByRole('heading', { name: '禾苗圈权限列表' })).toBeVisible();
    });
  });
});

describe('the script bridge of a service page', () => {
  const openBridgePage = async (page: import('playwright-core').Page) => {
    await pushRoute(page, '/webView', { title: '桥接测试', url: `${origin()}/h5/bridge.html` });
    await expect(frameOf(page).locator('#bridge-state')).toHaveText(
      (s) => s === '桥接已就绪',
      'the bridge to be found',
    );
  };

  it('answers getToken with the account keys, signed out with an empty token', async (t) => {
    await withApp(t, async ({ page }) => {
      await openBridgePage(page);
      await frameOf(page).locator('#call-getToken').click();
      const text = await expect(frameOf(page).locator('#out-getToken')).toHaveText(
        (s) => s.startsWith('{'),
        'the JSON answer of getToken',
      );
      const answer = JSON.parse(text) as Record<string, unknown>;
      const keys = ['username', 'phone', 'token', 'nickname', 'gender', 'pic', 'summary', 'userId'];
      // The comparison is strict: a key that is missing or null counts as wrong, just like a
      // filled one. The city key must be absent altogether, even with an empty value.
      const wrong = keys.filter((k) => answer[k] !== '');
      if (wrong.length > 0 || 'city' in answer) throw new Error(`unexpected getToken answer ${text}`);
    });
  });

  it('answers getToken with the signed-in account', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openBridgePage(page);
        await frameOf(page).locator('#call-getToken').click();
        const text = await expect(frameOf(page).locator('#out-getToken')).toHaveText(
          (s) => s.startsWith('{'),
          'the JSON answer of getToken',
        );
        const answer = JSON.parse(text) as Record<string, unknown>;
        // The id must be the string '10001'; the number 10001 would fail.
        if (answer.userId !== '10001' || typeof answer.token !== 'string' || answer.token === '')
          throw new Error(`unexpected getToken answer ${text}`);
      },
      { signedIn: true },
    );
  });

  it('shows the toast that showToast asks for, answers null, and the toast goes away', async (t) => {
    await withApp(t, async ({ page }) => {
      await openBridgePage(page);
      await frameOf(page).locator('#call-showToast').click();
      // The toast is the app's, outside the page's frame.
      const toast = page.getByText('来自网页的问候', { exact: true });
      await expect(toast).toBeVisible(5000);
      await expect(frameOf(page).locator('#out-showToast')).toHaveText((s) => s === 'null', 'the answer null');
      // Checked last, because before the toast appears this would pass at once.
      await expect(toast).toBeHidden(6000);
    });
  });

  it('keeps a toast of a huge text within the screen, and showToast still answers null', async (t) => {
    await withApp(t, async ({ page }) => {
      await openBridgePage(page);
      // This search does not wait; it relies on openBridgePage having already seen the frame's
      // content.
      const frame = page.frames().find((candidate) => candidate.url().includes('/h5/bridge.html'));
      if (frame === undefined) throw new Error('the bridge page has no frame');
      // About 10 MB of text in 200 000 short lines. Page script text: the runner's compiler adds helpers to
      // functions that the page does not have.
      const answer = await frame.evaluate(
        `window.appBridge.call('showToast', [JSON.stringify({ data: '很长的提示\\n'.repeat(200000) })])`,
      );
      if (answer !== null) throw new Error(`showToast answered ${JSON.stringify(answer)}`);
      const toast = page.getByTestId('toast').filter({ hasText: '很长的提示' }).first();
      await expect(toast).toBeVisible();
      const box = await toast.boundingBox();
      // The height may be at most 422 of 844. A toast at y 700 with height 200 also fails, since
      // it ends at 900.
      if (box === null || box.y < 0 || box.y + box.height > 844 || box.height > 844 / 2)
        throw new Error(`the toast covers ${JSON.stringify(box)} of the 390×844 screen`);
    });
  });

  it('closes the web page when the page calls goback', async (t) => {
    await withApp(t, async ({ page }) => {
      await openBridgePage(page);
      await frameOf(page).locator('#call-goback').click();
      await expect(page.getByText('桥接测试', { exact: true })).toBeHidden();
      await expect(page.getByText('首页', { exact: true })).toBeVisible();
    });
  });
});
