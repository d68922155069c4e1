import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FRESH_USER } from '../../mock-server/store/home_seed';
import { closeBrowser, origin, withApp } from '../support/app';
import { expect } from '../support/expect';

after(closeBrowser);

type Obj = Record<string, unknown>;

async function restJson(path: string): Promise<Obj> {
  return (await (await fetch(`${origin()}${path}`)).json()) as Obj;
}

/** Drags the list by `dy` (negative: upwards) with the mouse, as a finger would. */
async function drag(page: Page, list: Locator, dy: number): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  // In the cards' side margin, so that the finger starts on no card.
  const x = box.x + 6;
  const y = dy < 0 ? box.y + box.height - 40 : box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

/** Scrolls a list to its end with several wheel steps, then pulls up past the footer's trigger. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 800);
  await page.waitForTimeout(300);
  await drag(page, list, -400);
}

const recommendList = (page: Page) => page.getByTestId('recommend-list');

describe('the home tab', () => {
  it('shows banners, the topic block and recommended cards, and pulling up loads the next page', async (t) => {
    await withApp(t, async ({ page }) => {
      const first = await restJson('/v1/article/listHot?pageSize=20&pageNum=1');
      const firstTitle = String((first.list as Obj[]).find((a) => a.type !== 'EVALUATION')?.title);
      await expect(page.getByRole('tab', { name: '推荐', selected: true })).toBeVisible();
      await expect(page.getByTestId('banner-list')).toBeVisible();
      await expect(page.getByText('话题', { exact: true }).first()).toBeVisible();
      await expect(page.getByText('更多', { exact: true })).toBeVisible();
      await expect(page.getByText('推荐内容', { exact: true })).toBeVisible();
      await expect(page.getByText(firstTitle, { exact: true }).first()).toBeVisible();

      const second = page.waitForResponse(
        (r) => r.url().includes('/v1/article/listHot') && r.url().includes('pageNum=2'),
      );
      await pullUp(page, recommendList(page));
      const answer = await second;
      if (answer.status() !== 200) throw new Error(`page 2 answered ${answer.status()}`);
      const page2 = (await answer.json()) as Obj;
      const title2 = String((page2.list as Obj[]).find((a) => a.type !== 'EVALUATION')?.title);
      await page.getByText(title2, { exact: true }).first().waitFor({ state: 'attached', timeout: 15000 });
      await page.getByText(title2, { exact: true }).first().scrollIntoViewIfNeeded();
    });
  });

  it('the category button opens the menu, and a category filters the feed and names it', async (t) => {
    await withApp(t, async ({ page }) => {
      await expect(page.getByText('推荐内容', { exact: true })).toBeVisible();
      await page.getByTestId('category-button').first().click();
      const menu = page.getByTestId('drop-down-menu');
      await expect(menu).toBeVisible();
      await expect(menu.getByText('全部', { exact: true })).toBeVisible();
      const filtered = page.waitForResponse(
        (r) => r.url().includes('/v1/article/listHot') && r.url().includes('categoryId=1'),
      );
      await menu.getByText('早教启蒙', { exact: true }).click();
      const answer = (await (await filtered).json()) as Obj;
      await expect(menu).toBeHidden();
      const title = String(((answer.list as Obj[])[0] as Obj).title);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      // The name shows in the feed header and in the pinned strip.
      await expect(page.getByTestId('recommend-top').getByText('早教启蒙', { exact: true })).toBeVisible();
      await page
        .getByTestId('menu-tab')
        .getByText('早教启蒙', { exact: true })
        .first()
        .waitFor({ state: 'attached', timeout: 15000 });
    });
  });

  it('"关注" signed out shows the recommended users and "暂无关注内容"', async (t) => {
    await withApp(t, async ({ page }) => {
      await page.getByRole('tab', { name: '关注' }).click();
      await expect(page.getByText('推荐关注', { exact: true })).toBeVisible();
      await expect(page.getByText('关注内容', { exact: true })).toBeVisible();
      await expect(page.getByText('暂无关注内容', { exact: true })).toBeVisible();
      await expect(page.getByRole('tab', { name: '关注', selected: true })).toBeVisible();
    });
  });

  it('signed in, following a user brings that user\'s articles into "关注"', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await page.getByRole('tab', { name: '关注' }).click();
        await expect(page.getByText('暂无关注内容', { exact: true })).toBeVisible();
        const follow = page.getByTestId('follow-page').getByTestId('bigshot-item').first();
        const name = (await follow.locator('div[dir="auto"]').nth(0).textContent()) ?? '';
        await follow.getByRole('button', { name: '关注', exact: true }).click();
        await expect(follow.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
        const refreshed = page.waitForResponse((r) => r.url().includes('/v1/article/listFollowed'));
        await drag(page, page.getByTestId('follow-list'), 400);
        await refreshed;
        await expect(page.getByText('暂无关注内容', { exact: true })).toBeHidden();
        if (name !== '') await expect(page.getByTestId('follow-page').getByText(name).first()).toBeVisible();
      },
      { signedIn: { mobile: FRESH_USER.mobile, password: FRESH_USER.password } },
    );
  });

  it('follows and, after the confirmation, unfollows a recommended user', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        const card = page.getByTestId('recommend-page').getByTestId('bigshot-item').first();
        await card.scrollIntoViewIfNeeded();
        const fans = await card.getByText(/粉丝$/).textContent();
        await card.getByRole('button', { name: '关注', exact: true }).click();
        await expect(card.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
        await card.getByRole('button', { name: '已关注', exact: true }).click();
        await expect(page.getByText('确定取消关注吗？', { exact: true })).toBeVisible();
        await page.getByText('取消', { exact: true }).click();
        await expect(card.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
        await card.getByRole('button', { name: '已关注', exact: true }).click();
        await page.getByText('确认', { exact: true }).click();
        await expect(page.getByText('已取消关注', { exact: true })).toBeVisible();
        await expect(card.getByRole('button', { name: '关注', exact: true })).toBeVisible();
        // The follower count stays as loaded.
        await expect(card.getByText(fans ?? '', { exact: true })).toBeVisible();
      },
      { signedIn: true },
    );
  });

  it('"更多" opens the topic list, "最新" reorders it, and a row opens its topic', async (t) => {
    await withApp(t, async ({ page }) => {
      const hot = await restJson('/v1/subject/list?pageSize=20&pageNum=1');
      const fresh = await restJson('/v1/subject/listNew?pageSize=20&pageNum=1');
      const hotFirst = String(((hot.list as Obj[])[0] as Obj).title);
      const newFirst = fresh.list as Obj[];
      await page.getByText('更多', { exact: true }).click();
      const screen = page.getByTestId('topic-list-page');
      await expect(screen.getByText(`${String(hot.totalCount)} 个话题正在邀请您快来参加吧`)).toBeVisible();
      await expect(screen.getByTestId('topic-row').first()).toHaveText(
        (text) => text.includes(hotFirst),
        `a row with ${hotFirst}`,
      );
      await screen.getByText('最新', { exact: true }).click();
      const newTitle = String((newFirst[0] as Obj).title).replace(/<[^>]+>/g, '');
      await expect(screen.getByTestId('topic-row').first()).toHaveText(
        (text) => text.includes(newTitle),
        `a row with ${newTitle}`,
      );
      await screen.getByTestId('topic-row').first().click();
      // The topic screen opens on the tapped topic.
      await expect(page.getByTestId('topic-point').getByText(newTitle, { exact: true })).toBeVisible();
    });
  });
});
