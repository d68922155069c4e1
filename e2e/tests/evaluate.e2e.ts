import { after, describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { closeBrowser, origin, pushRoute, serviceFrame, withApp } from '../support/app';
import { expect, until } from '../support/expect';

after(closeBrowser);

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/** A product of the strip "测评产品" (review cards name their products too). */
const stripProduct = (page: Page, name: string) =>
  page.getByTestId('product-horizontal-list').getByText(name, { exact: true });

async function openReviewHome(page: Page): Promise<void> {
  // The root screen keeps its review tab mounted: open that one rather than a second copy above it.
  await tab(page, '测评').click();
  await expect(tab(page, '全部')).toBeVisible();
}

describe('the review home', () => {
  it('shows categories, products and reviews, and each category its own', async (t) => {
    await withApp(t, async ({ page }) => {
      await openReviewHome(page);
      for (const name of ['英语启蒙', '数学思维', '科学实验']) await expect(tab(page, name)).toBeVisible();
      await expect(page.getByText('测评产品', { exact: true })).toBeVisible();
      await expect(stripProduct(page, '小象英语点读笔')).toBeVisible();
      await expect(page.getByText(/测评：/).first()).toBeVisible();

      await tab(page, '数学思维').click();
      await expect(stripProduct(page, '思维魔方数学课')).toBeVisible();
      await expect(stripProduct(page, '小象英语点读笔')).toBeHidden();
      await expect(page.getByText(/^(思维魔方数学课|珠心算启蒙课)测评：/).first()).toBeVisible();

      // A category without products shows its empty view and no reviews.
      await tab(page, '科学实验').click();
      await expect(page.getByText('暂无内容', { exact: true })).toBeVisible();
      await expect(page.getByText('测评产品', { exact: true })).toBeHidden();
      await expect(page.getByText(/测评：/)).toBeHidden();
    });
  });

  it('opens a product from the strip with its reviews, and shares its link', async (t) => {
    await withApp(t, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openReviewHome(page);
      await stripProduct(page, '小象英语点读笔').click();
      await expect(page.getByTestId('eval-pro-page')).toBeVisible();
      await expect(page.getByTestId('eval-pro-progress')).toBeHidden();
      await expect(page.getByTestId('eval-pro-top').getByText(/^阅读 \d/)).toBeVisible();
      // The card also lays its title out unseen to count its lines: only the shown one counts.
      await expect(page.getByText('小象英语点读笔：点读笔三个月使用报告').filter({ visible: true })).toBeVisible();

      await page.getByRole('button', { name: '分享' }).click();
      await expect(page.getByText('链接复制成功', { exact: true })).toBeVisible(5000);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (!copied.endsWith('#/product?productId=301')) throw new Error(`copied ${JSON.stringify(copied)}`);
    });
  });

  it('answers back and share while its first answers are still held', async (t) => {
    await withApp(t, async ({ page, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: origin() });
      await openReviewHome(page);
      // The product and its reviews, held until the end: the progress layer stays up meanwhile.
      const held: Route[] = [];
      await page.route(
        (url) =>
          url.pathname === '/v1/product/show' ||
          (url.pathname === '/v1/evaluation/list' && url.searchParams.has('productId')),
        (route) => void held.push(route),
      );
      await pushRoute(page, '/evalProPage', { productId: 301 });
      await until(
        'both first requests held',
        async () => held.length,
        (n) => n === 2,
      );
      const progress = page.getByTestId('eval-pro-progress');
      await expect(progress).toBeVisible();

      // Each tap must reach its button: a layer over the header would take it.
      await page.getByRole('button', { name: '分享' }).filter({ visible: true }).click({ timeout: 5000 });
      await expect(page.getByText('链接复制成功', { exact: true })).toBeVisible(5000);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      if (!copied.endsWith('#/product?productId=301')) throw new Error(`copied ${JSON.stringify(copied)}`);
      await expect(progress).toBeVisible();
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click({ timeout: 5000 });
      await expect(page.getByTestId('eval-pro-page')).toBeHidden();
      await expect(tab(page, '全部')).toBeVisible();
      await Promise.all(held.map((route) => route.continue()));
    });
  });

  it('"+" takes a signed-in user to the review editor', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await openReviewHome(page);
        await page.getByRole('button', { name: '写测评' }).click();
        // The editor shows the service's editor page for a new review, "#/edit".
        await expect(serviceFrame(page).locator('#editor-title')).toBeVisible();
        const address = await page.locator('iframe[src*="/h5/index.html"]').last().getAttribute('src');
        if (address === null || !address.endsWith('#/edit')) throw new Error(`the editor shows ${address}`);
      },
      { signedIn: true },
    );
  });
});
