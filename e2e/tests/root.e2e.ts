import path from 'node:path';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startMockServer, type MockServer } from '../../mock-server/server';
import { settingsFromEnv } from '../../mock-server/settings';
import { closeBrowser, origin, withApp } from '../support/app';
import { expect } from '../support/expect';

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

        await page.reload();
        const ms = await homeContentTime(page);
        console.log(`# the home tab showed its first content ${ms} ms after opening the app`);
        // The version check has answered by the time the categories are in: the consent would show by then.
        await page.waitForResponse((r) => r.url().includes('/v1/checkUpdate'), { timeout: 15000 }).catch(() => null);
        await page.waitForTimeout(800);
        if (await page.getByText('温馨提示', { exact: true }).isVisible())
          throw new Error('the consent was asked again after it was given');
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
        await page.reload();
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
      await page.waitForTimeout(400);
      const before = await scrollTop();
      if (before < 100) throw new Error(`the reviews tab did not scroll (${before})`);
      await tab(page, '首页').click();
      await expect(page.getByTestId('home-page')).toBeVisible();
      await tab(page, '测评').click();
      await page.waitForTimeout(300);
      const afterSwitch = await scrollTop();
      if (afterSwitch !== before) throw new Error(`scroll position ${before} became ${afterSwitch}`);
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
      await expect(page.getByTestId('touch-shield')).toBeHidden();
      await page.getByTestId('category-button').filter({ visible: true }).last().click();
      await expect(menu).toBeVisible();
      await page.mouse.click(195, 800);
      await expect(page.getByTestId('category-overlay')).toBeHidden();
      await expect(button).toHaveText((s) => s.includes('亲子阅读'), 'the category kept');
    });
  });
});
