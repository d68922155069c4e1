import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startMockServer, type MockServer } from '../../mock-server/server';
import { settingsFromEnv } from '../../mock-server/settings';
import { closeBrowser, countHandledAnswers, origin, routeNames, withApp } from '../support/app';
import { expect, untilSteady } from '../support/expect';
import { centre, untilScrolled } from '../support/gestures';

let newerService: MockServer | null = null;

after(async () => {
  await closeBrowser();
  await newerService?.close();
});

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

async function selectedTab(page: Page): Promise<string> {
  for (const label of ['首页', '测评', '我的']) {
    if ((await page.getByRole('tab', { name: label, selected: true }).count()) > 0) return label;
  }
  return '';
}

/**
 * The feed has ended its scroll to a chosen category: the list stands at 776 design px and the touch shield
 * that covers that scroll is down.
 */
async function feedAtCategory(page: Page): Promise<void> {
  const list = page.getByTestId('recommend-list');
  const target = (776 * 390) / 750;
  await untilScrolled(list, (at) => Math.abs(at.top - target) < 1.5, `at ${target}`);
  await expect(page.getByTestId('touch-shield')).toBeHidden();
}

/** Milliseconds from the start of the page's navigation until the home tab shows its first content. */
async function homeContentTime(page: Page): Promise<number> {
  await expect(page.getByTestId('topic-stand-point').first()).toBeVisible();
  return page.evaluate(() => Math.round(performance.now()));
}

describe('the first-run consent', () => {
  it('asks twice when refused, and once agreed never again', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
        await expect(page.getByRole('link', { name: '《用户服务协议》' })).toBeVisible();
        await page.getByText('不同意', { exact: true }).click();
        await expect(page.getByText('再次温馨提示', { exact: true })).toBeVisible();
        await page.getByText('确认并同意', { exact: true }).click();
        await expect(page.getByText('再次温馨提示', { exact: true })).toBeHidden();
        await expect(page.getByTestId('home-page')).toBeVisible();

        if ((await page.evaluate(() => window.localStorage.getItem('newUser'))) !== '1')
          throw new Error('the consent given was not kept');
        const versionAnswers = await countHandledAnswers(page, '/v1/checkUpdate');
        await page.reload();
        const ms = await homeContentTime(page);
        console.log(`# the home tab showed its first content ${ms} ms after opening the app`);
        // The consent follows the version check at once: once the app has handled its answer, a consent dialog
        // would be on the stack.
        await page.waitForFunction(() => ((window as unknown as { __handled?: number }).__handled ?? 0) > 0, null, {
          timeout: 15000,
        });
        if ((await versionAnswers()) !== 1) throw new Error('the version was not checked once');
        const stack = await routeNames(page);
        if (stack.includes('__dialog')) throw new Error(`the consent was asked again: ${stack.join(', ')}`);
      },
      { firstRun: true },
    );
  });

  it('follows the update dialog of a newer version', async (t) => {
    newerService ??= await startMockServer(
      settingsFromEnv({ MOCK_PORT: '0', MOCK_WEB_ROOT: '', MOCK_LATEST_VERSION: '9.9.0' }, path.resolve('.')),
      { log: () => {} },
    );
    const newer = newerService.origin;
    await withApp(
      t,
      async ({ page }) => {
        // The version check goes to a stand-in that was started with a newer version.
        await page.route('**/v1/checkUpdate**', async (route) => {
          const response = await route.fetch({ url: route.request().url().replace(origin(), newer) });
          await route.fulfill({ response });
        });
        const versionAnswers = await countHandledAnswers(page, '/v1/checkUpdate');
        await page.reload();
        await page.waitForFunction(() => ((window as unknown as { __handled?: number }).__handled ?? 0) > 0);
        // What the app starts on the answer is on the stack once it is handled: the update dialog, alone.
        const stack = await routeNames(page);
        if (stack.filter((name) => name === '__dialog').length !== 1 || (await versionAnswers()) !== 1)
          throw new Error(`after the version answer the stack holds ${stack.join(', ')}`);
        await expect(page.getByText('有新版本更新了', { exact: true })).toBeVisible();
        await expect(page.getByText('1. 优化首页推荐', { exact: false })).toBeVisible();
        if (await page.getByText('温馨提示', { exact: true }).isVisible())
          throw new Error('the consent showed before the update dialog closed');
        await page.getByText('下次更新', { exact: true }).click();
        await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
        await page.getByText('同意', { exact: true }).click();
        await expect(page.getByText('温馨提示', { exact: true })).toBeHidden();
      },
      { firstRun: true },
    );
  });
});

describe('the bottom tabs', () => {
  it('"我的" signed out opens the sign-in, and backing out keeps the previous tab', async (t) => {
    await withApp(t, async ({ page }) => {
      await tab(page, '测评').click();
      await expect(page.getByText('测评产品', { exact: true })).toBeVisible();
      await tab(page, '我的').click();
      const login = page.getByText('手机号验证码登录', { exact: true });
      await expect(login).toBeVisible();
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(login).toBeHidden();
      const selected = await selectedTab(page);
      if (selected !== '测评') throw new Error(`after backing out the tab in front is "${selected}"`);
      await tab(page, '首页').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
    });
  });

  it('keep the scroll position of the reviews tab while other tabs are in front', async (t) => {
    await withApp(t, async ({ page }) => {
      await tab(page, '测评').click();
      const anchor = page.getByText('测评产品', { exact: true });
      await expect(anchor).toBeVisible();
      await expect(page.getByText(/测评：/).first()).toBeVisible();
      const scrollTop = () =>
        anchor.evaluate((el) => {
          let node: HTMLElement | null = el as HTMLElement;
          while (node !== null && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
          return node?.scrollTop ?? -1;
        });
      await page
        .getByText(/测评：/)
        .first()
        .hover();
      for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 300);
      // The wheel does not wait for the scroll: the position is read once it has come to rest, well down the list.
      const before = await untilSteady('the reviews tab at rest well down', scrollTop, (top) => top >= 100);
      await tab(page, '首页').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await tab(page, '测评').click();
      await expect(anchor).toBeVisible();
      await untilSteady(`the scroll position ${before} kept`, scrollTop, (top) => top === before);
    });
  });

  it('the category overlay opens over the home tab, a category is chosen and it closes', async (t) => {
    await withApp(t, async ({ page }) => {
      const button = page.getByTestId('category-button').filter({ visible: true }).first();
      await expect(button).toBeVisible();
      await button.click();
      const menu = page.getByTestId('drop-down-menu');
      await expect(menu).toBeVisible();
      // Names the service sends HTML-escaped are shown decoded.
      await expect(menu.getByText('科学&自然', { exact: true })).toBeVisible();
      await menu.getByText('亲子阅读', { exact: true }).click();
      await expect(page.getByTestId('category-overlay')).toBeHidden();
      await expect(button).toHaveText((s) => s.includes('亲子阅读'), 'the chosen category on the button');

      // A tap on the dimmed area closes it without changing the category. The feed first scrolls to the
      // chosen category behind a touch shield; then the button in view is the pinned strip's, when it shows.
      await feedAtCategory(page);
      await page.getByTestId('category-button').filter({ visible: true }).last().click();
      await expect(menu).toBeVisible();
      await page.mouse.click(195, 800);
      await expect(page.getByTestId('category-overlay')).toBeHidden();
      await expect(button).toHaveText((s) => s.includes('亲子阅读'), 'the category kept');
    });
  });

  it('a tap on the category button while the feed scrolls to a chosen category does nothing', async (t) => {
    await withApp(t, async ({ page }) => {
      // The page's clock is held while the feed scrolls, so that the tap lands during that short scroll
      // however slow the machine is; it runs as usual until then.
      await page.clock.install();
      await page.reload();
      const header = page.getByTestId('recommend-top').getByTestId('category-button');
      await expect(header).toBeVisible();
      await header.click();
      const menu = page.getByTestId('drop-down-menu');
      await expect(menu).toBeVisible();
      // The category's own scroll (787 to 776) starts at once: the tap lands where the pinned strip's button is.
      const pinned = page.getByTestId('pinned-menu-tab').getByTestId('category-button');
      const at = await centre(pinned);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await menu.getByText('早教启蒙', { exact: true }).click();
      await expect(page.getByTestId('touch-shield')).toBeVisible();
      await expect(page.getByTestId('category-overlay')).toBeHidden();
      // From here on, every showing of the overlay is recorded.
      await page.evaluate(() => {
        const w = window as unknown as { __overlayShown: number };
        w.__overlayShown = 0;
        new MutationObserver(() => {
          if (document.querySelector('[data-testid="category-overlay"]') === null) return;
          if (document.querySelector('[data-testid="drop-down-menu"]') !== null) w.__overlayShown += 1;
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.mouse.click(at.x, at.y);
      await page.clock.resume();
      await feedAtCategory(page);
      const shown = await page.evaluate(() => (window as unknown as { __overlayShown: number }).__overlayShown);
      if (shown > 0 || (await page.getByTestId('category-overlay').count()) > 0)
        throw new Error('the tap during the scroll opened the category menu');
      await expect(pinned).toHaveText((s) => s.includes('早教启蒙'), 'the chosen category in the pinned strip');
    });
  });
});

describe('the update dialog', () => {
  it('"立即更新" opens the download beside the app, which keeps its compulsory dialog', async (t) => {
    await withApp(t, async ({ page, context }) => {
      const download = `${origin()}/static/download/android.html`;
      await page.route('**/v1/checkUpdate**', (route) =>
        route.fulfill({
          json: {
            latestVersionNumber: '9.9.0',
            latestVersionUrl: download,
            forceUpdate: true,
            hasNewerVersion: true,
            latestVersionDescription: '1. 优化首页推荐',
          },
        }),
      );
      await page.reload();
      await expect(page.getByText('有新版本更新了', { exact: true })).toBeVisible();
      if ((await page.getByText('下次更新', { exact: true }).count()) > 0)
        throw new Error('a compulsory update offers "下次更新"');
      const app = page.url();
      const opened = context.waitForEvent('page', { timeout: 10000 });
      await page.getByText('立即更新', { exact: true }).click();
      const browser = await opened;
      await browser.waitForURL((url) => url.href === download, { timeout: 10000 });
      if (page.url() !== app || page.isClosed()) throw new Error(`the app page went to ${page.url()}`);
      await expect(page.getByText('有新版本更新了', { exact: true })).toBeVisible();
      await expect(page.getByText('立即更新', { exact: true })).toBeVisible();
      // The download page has no handle on the app's window.
      if (await browser.evaluate(() => window.opener !== null))
        throw new Error('the download page holds the app window');
    });
  });
});
