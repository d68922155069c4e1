import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, origin, pushRoute, serviceFrame, withApp } from '../support/app';
import { expect } from '../support/expect';

after(closeBrowser);

/** Text on the screen on show (covered screens stay in the page). */
const seen = (page: Page, text: string, exact = true) => page.getByText(text, { exact }).filter({ visible: true });
const dots = (page: Page) => page.getByTestId('red-point').filter({ visible: true });

/** A signed-in GET against the stand-in, with the token the app keeps. */
async function restGet<T>(page: Page, path: string): Promise<T> {
  const token = await page.evaluate(() => window.sessionStorage.getItem('token') ?? '');
  const reply = await fetch(`${origin()}${path}`, { headers: { 'Study-User-Token': token } });
  return (await reply.json()) as T;
}

async function countAtLeast(what: string, count: () => Promise<number>, least: number): Promise<void> {
  const end = Date.now() + 10000;
  let last = 0;
  while (Date.now() < end) {
    last = await count();
    if (last >= least) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`expected at least ${least} ${what}, saw ${last}`);
}

describe('the notification centre', () => {
  it('shows its dots and verdicts; the replies list opens a comment and its content', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // What the stand-in holds unread now (earlier journeys of the run may have read some).
        const unread = await restGet<Record<string, number>>(page, '/v1/notification/unreadNumber');
        // The two rows' points; the review cards show the read state the list answered with, which may already
        // include the centre's own mark-read, sent as it opens.
        const expected = Number(unread.comment > 0) + Number(unread.awesome > 0);

        // The personal tab opens the centre with its unread counts.
        await page.getByRole('tab', { name: '我的' }).click();
        await seen(page, '消息通知').click();
        await expect(page.getByTestId('review-card').filter({ visible: true }).first()).toBeVisible();
        await expect(seen(page, '您发布的测评审核通过').first()).toBeVisible();
        await expect(seen(page, '您发布的测评审核未通过，原因：图片与产品无关，请修改后重新提交')).toBeVisible();
        await countAtLeast('red points', () => dots(page).count(), expected);
        // Opened with unread verdicts, the centre marked them read on the service.
        await countAtLeast(
          'verdict groups marked read',
          async () =>
            Number(
              (await restGet<Record<string, number>>(page, '/v1/notification/unreadNumber')).evaluationReview === 0,
            ),
          1,
        );

        await seen(page, '回复我的').click();
        await expect(seen(page, '回复了我的评论').first()).toBeVisible();
        // Opening the list marked the replies read on the service.
        const after = await restGet<Record<string, number>>(page, '/v1/notification/unreadNumber');
        if (after.comment !== 0) throw new Error(`replies still unread: ${JSON.stringify(after)}`);
        await expect(seen(page, '回复了我发布的内容').first()).toBeVisible();
        await seen(page, '同意！坚持最重要').first().click();

        await expect(seen(page, '我的评论')).toBeVisible();
        await expect(seen(page, '同意！坚持最重要').first()).toBeVisible();
        await seen(page, '查看内容').click();
        await expect(serviceFrame(page).locator('#content-title')).toHaveText(
          (title) => title.includes('给孩子留一点无聊的时间（2）'),
          "the title of the comment's content",
        );
      },
      { signedIn: true },
    );
  });

  it('lists the likes received; a like of a content opens the content', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/messagePraisePage', {});
        await expect(seen(page, '点赞我的')).toBeVisible();
        await expect(seen(page, '点赞了我发布的内容').first()).toBeVisible();
        // The verb lies outside the avatar and nickname, so the tap is the card's.
        await seen(page, '点赞了我发布的内容').first().click();
        await expect(seen(page, '点赞我的')).toBeHidden();
      },
      { signedIn: true },
    );
  });
});

describe('fans and followed users', () => {
  it('lists the fans and the followed users; unfollows one after the question', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/fansPage', { followedId: '10001' });
        await expect(seen(page, '我的粉丝')).toBeVisible();
        await expect(seen(page, '果果妈妈')).toBeVisible();
        await expect(seen(page, '陪孩子一起读书的第五年')).toBeVisible();

        await pushRoute(page, '/recommendUserListPage', { followerId: '10001', title: '我关注的人', type: 'FOLLOW' });
        await expect(seen(page, '我关注的人')).toBeVisible();
        const row = page.getByTestId('recommend-user-item').filter({ visible: true }).filter({ hasText: '小雨爸爸' });
        await expect(row).toBeVisible();
        await row.getByRole('button', { name: '已关注' }).click();
        await expect(seen(page, '确定取消关注吗？')).toBeVisible();
        await seen(page, '确认').click();
        await expect(seen(page, '已取消关注')).toBeVisible();
        await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
      },
      { signedIn: true },
    );
  });
  it('after a first sign-in shows the recommended users without a back arrow, and 进入首页 starts afresh', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/recommendUserListPage', {
          followerId: '10001',
          title: '推荐关注',
          rightWidget: true,
          showBack: false,
        });
        await expect(seen(page, '推荐关注')).toBeVisible();
        await expect(page.getByTestId('recommend-user-item').filter({ visible: true }).first()).toBeVisible();
        const backs = await page.getByRole('button', { name: '返回' }).filter({ visible: true }).count();
        if (backs !== 0) throw new Error('the recommended users after a first sign-in show a back arrow');
        await seen(page, '进入首页').click();
        await expect(seen(page, '推荐关注')).toBeHidden();
        await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      },
      { signedIn: true },
    );
  });
});

describe("another user's home page", () => {
  it('shows the profile and children, follows the user and copies the share link', async (t) => {
    await withApp(
      t,
      async ({ page, context }) => {
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await pushRoute(page, '/personHomePage', { id: 10101 });
        await expect(seen(page, '果果妈妈')).toBeVisible();
        await expect(seen(page, 'TA的小天使们')).toBeVisible();
        await expect(seen(page, '5岁小公举')).toBeVisible();
        await expect(seen(page, '2岁小王子')).toBeVisible();

        await pushRoute(page, '/personHomePage', { id: 10122 });
        await expect(seen(page, '小鱼儿')).toBeVisible();
        await page.getByRole('button', { name: '关注', exact: true }).filter({ visible: true }).click();
        await expect(page.getByRole('button', { name: '已关注' }).filter({ visible: true })).toBeVisible();
        await page.getByRole('button', { name: '分享' }).filter({ visible: true }).click();
        await expect(seen(page, '链接复制成功')).toBeVisible();
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        if (!copied.endsWith('/h5/index.html#/user?id=10122')) throw new Error(`copied ${copied}`);
      },
      { signedIn: true },
    );
  });
});

describe('favourites, likes and history', () => {
  it('open a content and a topic from their cards', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/collectPage', {});
        await expect(seen(page, '我的收藏')).toBeVisible();
        await seen(page, '孩子该不该早早学编程？').click();
        await expect(seen(page, '我的收藏')).toBeHidden();

        await pushRoute(page, '/likePage', {});
        await expect(seen(page, '我的点赞')).toBeVisible();
        await expect(page.getByTestId('home-article-item').filter({ visible: true }).first()).toBeVisible();

        await pushRoute(page, '/historyPage', {});
        await expect(seen(page, '浏览历史')).toBeVisible();
        await page.getByTestId('home-article-item').filter({ visible: true }).nth(1).click();
        await expect(seen(page, '浏览历史')).toBeHidden();
      },
      { signedIn: true },
    );
  });
});

describe('own reviews', () => {
  it('show each review state and reopen a refused review in the editor', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/myReleasePage', {});
        await expect(seen(page, '我发布的测评')).toBeVisible();
        await expect(seen(page, '审核中...')).toBeVisible();
        await expect(seen(page, '已发布')).toBeVisible();
        await expect(seen(page, '审核未通过')).toBeVisible();
        await expect(seen(page, '原因：图片与产品无关，请修改后重新提交')).toBeVisible();
        await seen(page, '编辑并重新提交').click();
        await expect(seen(page, '我发布的测评')).toBeHidden();
      },
      { signedIn: true },
    );
  });
});
