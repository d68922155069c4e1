import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, origin, pushRoute, serviceFrame, withApp } from '../support/app';
import { expect, until } from '../support/expect';
import { mouseDrag } from '../support/gestures';

// Registered outside the suites, so the browser stays open across them and is closed once, after
// the last test of the file.
after(closeBrowser);

/** Text on the screen on show (covered screens stay in the page). */
const seen = (page: Page, text: string, exact = true) => page.getByText(text, { exact }).filter({ visible: true });

/** A signed-in GET against the stand-in, with the token the app keeps. */
async function restGet<T>(page: Page, path: string): Promise<T> {
  // The token is read from the page on each call because sessionStorage belongs to that tab; the
  // app must be open and signed in before this helper is used.
  const token = await page.evaluate(() => window.sessionStorage.getItem('token') ?? '');
  // This request leaves from the test process, not from the page, so page.route handlers do not
  // alter it and page.waitForResponse does not see it.
  const reply = await fetch(`${origin()}${path}`, { headers: { 'Study-User-Token': token } });
  // The cast checks nothing at run time: T is the caller's statement of the answer's shape.
  return (await reply.json()) as T;
}

/**
 * Fields are unknown on purpose of typing, so callers convert with String() or a cast before they
 * use one.
 */
type Obj = Record<string, unknown>;

/** The content page in front shows the content of this title in its frame. */
async function contentFrameShows(page: Page, title: string): Promise<void> {
  // The title must match as a whole, and the check waits for the frame to load its content.
  await expect(serviceFrame(page).locator('#content-title')).toHaveText(
    (shown) => shown === title,
    `"${title}" in the content frame`,
  );
}

/** The topic screen in front shows the topic of this title. */
async function topicShows(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('topic-point').getByText(title, { exact: true })).toBeVisible();
}

/** The row of the message centre with this label, and whether its red point shows. */
async function rowDot(page: Page, label: string): Promise<boolean> {
  // The anchored pattern takes the button whose entire text is the label, so a longer text that
  // merely contains it does not match. The label goes into the pattern unescaped and must hold no
  // regular expression characters.
  const row: Locator = page
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${label}$`) })
    .filter({ visible: true });
  // count() below does not wait, so without this line a row not yet drawn would be reported as a
  // row without a point.
  await expect(row).toBeVisible();
  // This is a snapshot of the moment; callers that expect a change have to poll it.
  return (await row.getByTestId('red-point').filter({ visible: true }).count()) > 0;
}

describe('the notification centre', () => {
  it('shows its dots and verdicts; the replies list opens a comment and its content', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // What the stand-in holds unread now (earlier journeys of the run may have read some).
        const unread = await restGet<Record<string, number>>(page, '/v1/notification/unreadNumber');

        // The personal tab opens the centre with its unread counts.
        await page.getByRole('tab', { name: '我的' }).click();
        await seen(page, '消息通知').click();
        await expect(page.getByTestId('review-card').filter({ visible: true }).first()).toBeVisible();
        await expect(seen(page, '您发布的测评审核通过').first()).toBeVisible();
        await expect(seen(page, '您发布的测评审核未通过，原因：图片与产品无关，请修改后重新提交')).toBeVisible();
        // Each row's point follows its own count, once the counts have come.
        const expected = [unread.comment > 0, unread.awesome > 0].join();
        // Both sides are joined to strings because two arrays with equal entries are not === to
        // each other. With comment 2 and awesome 0 the expected text is "true,false", and the rows
        // are read again on each poll until they give the same.
        await until(
          `with ${JSON.stringify(unread)} the rows' points ${expected}`,
          async () => [await rowDot(page, '回复我的'), await rowDot(page, '点赞我的')].join(),
          (shown) => shown === expected,
        );
        // Opened with unread verdicts, the centre marked them read on the service.
        await until(
          'the verdicts marked read',
          () => restGet<Record<string, number>>(page, '/v1/notification/unreadNumber'),
          (counts) => counts.evaluationReview === 0,
        );

        await seen(page, '回复我的').click();
        await expect(seen(page, '回复了我的评论').first()).toBeVisible();
        // Opening the list marks the replies read on the service, without waiting for the answer.
        await until(
          'the replies marked read',
          () => restGet<Record<string, number>>(page, '/v1/notification/unreadNumber'),
          (counts) => counts.comment === 0,
        );
        // The list mixes two kinds of reply, to a comment and to published content; both wordings
        // have to appear.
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
        // The likes are fetched first so that the title to expect comes from the service's data
        // instead of being fixed here.
        const likes = await restGet<{ content: Obj[] }>(page, '/v1/notification/list?group=AWESOME&offset=0&limit=20');
        // A like of a comment is skipped, since this test follows a like to a content. The first
        // remaining one is used, which relies on the screen listing the likes in the service's
        // order: the first matching card tapped below has to be this one.
        const liked = likes.content.find((n) => n.eventType !== 'AWESOME_COMMENT')?.awesome as Obj | undefined;
        if (liked === undefined) throw new Error('the stand-in holds no like of a content');
        await pushRoute(page, '/messagePraisePage', {});
        await expect(seen(page, '点赞我的')).toBeVisible();
        await expect(seen(page, '点赞了我发布的内容').first()).toBeVisible();
        // The verb lies outside the avatar and nickname, so the tap is the card's: it opens the liked content.
        await seen(page, '点赞了我发布的内容').first().click();
        await contentFrameShows(page, String(liked.articleTitle));
      },
      { signedIn: true },
    );
  });
});

describe('the unread points of the message centre', () => {
  it('follow each row’s own count', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // The route handler below reads this variable when a request arrives, so assigning it anew
        // changes the next answer without registering another route.
        let counts: Record<string, number> = {};
        await page.route('**/v1/notification/unreadNumber**', (route) => route.fulfill({ json: counts }));
        // In each case just one of the two counts is above zero, so swapped points, or one point
        // shared by both rows, would fail.
        for (const [given, expected] of [
          [{ comment: 0, awesome: 3, evaluationReview: 0 }, [false, true]],
          [{ comment: 2, awesome: 0, evaluationReview: 0 }, [true, false]],
        ] as const) {
          counts = given;
          // Each entry of the personal tab loads the counts it hands to the centre.
          await page.getByRole('tab', { name: '首页' }).click();
          // The wait is set up before the tap; set up after it, a quick answer could be missed and
          // the test would hang until the timeout.
          const loaded = page.waitForResponse((r) => r.url().includes('/v1/notification/unreadNumber'));
          await page.getByRole('tab', { name: '我的' }).click();
          await loaded;
          await seen(page, '消息通知').click();
          await until(
            `with ${JSON.stringify(given)} the rows' points ${expected.join()}`,
            async () => [await rowDot(page, '回复我的'), await rowDot(page, '点赞我的')].join(),
            (shown) => shown === expected.join(),
          );
          await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
          // The centre must be gone before the next round, which starts on the tabs and opens it
          // again with other counts.
          await expect(seen(page, '回复我的')).toBeHidden();
        }
      },
      { signedIn: true },
    );
  });
});

describe('the notification lists', () => {
  // Each list pages by offset: a load that brings the last page ends in "没有更多了" at once.
  for (const list of [
    { title: '消息通知', group: 'EVALUATION_REVIEW', route: '/messagePage' },
    { title: '回复我的', group: 'COMMENT', route: '/messageAnswerPage' },
    { title: '点赞我的', group: 'AWESOME', route: '/messagePraisePage' },
  ]) {
    it(`${list.title}: the load of the last page ends in the no-more state`, async (t) => {
      await withApp(
        t,
        async ({ page }) => {
          // The first page brings one notice and says more follow; the next one says none follow.
          await page.route(`**/v1/notification/list?**group=${list.group}**`, async (route) => {
            // Offset 0 marks the first page; any other offset is treated as the last one.
            const first = new URL(route.request().url()).searchParams.get('offset') === '0';
            const response = await route.fetch();
            const body = (await response.json()) as { content: Obj[]; nextOffset: number };
            // The first page is cut to one notice and the second starts at offset 1, so at least
            // two are needed for the second page to bring anything. With two, the first page gives
            // notice 0 and the next one notice 1.
            if (first && body.content.length < 2)
              throw new Error(`the stand-in holds fewer than two ${list.group} notices`);
            const json = first
              ? { ...body, content: body.content.slice(0, 1), nextOffset: 1, hasMore: true }
              : { ...body, hasMore: false };
            // Passing the fetched response along keeps its status and headers, while json replaces
            // the body.
            await route.fulfill({ response, json });
          });
          const first = page.waitForResponse((r) => r.url().includes(`group=${list.group}`));
          await pushRoute(page, list.route, {});
          await expect(seen(page, list.title)).toBeVisible();
          await first;
          // Offset 1 is the nextOffset handed out with the trimmed first page, so this matches the
          // follow-up load. The wait exists before the drag that triggers that load.
          const last = page.waitForResponse(
            (r) => r.url().includes(`group=${list.group}`) && r.url().includes('offset=1'),
          );
          // The drag starts only once the refresh header is gone, so that it does not fall into
          // the first load.
          await expect(page.getByTestId('refresh-list-header')).toBeHidden();
          await mouseDrag(page, { x: 195, y: 700 }, -320);
          await last;
          await expect(page.getByTestId('refresh-list-footer').getByText('没有更多了', { exact: true })).toBeVisible();
        },
        { signedIn: true },
      );
    });
  }
});

describe('fans and followed users', () => {
  it('lists the fans and the followed users; unfollows one after the question', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // The two lists look at the same user from opposite sides: followedId asks who follows
        // 10001, followerId on the next screen asks whom 10001 follows.
        await pushRoute(page, '/fansPage', { followedId: '10001' });
        await expect(seen(page, '我的粉丝')).toBeVisible();
        await expect(seen(page, '果果妈妈')).toBeVisible();
        await expect(seen(page, '陪孩子一起读书的第五年')).toBeVisible();

        await pushRoute(page, '/recommendUserListPage', { followerId: '10001', title: '我关注的人', type: 'FOLLOW' });
        await expect(seen(page, '我关注的人')).toBeVisible();
        // Follow buttons repeat in each row, so the row is fixed by the user's name and the button
        // is then looked up inside it.
        const row = page.getByTestId('recommend-user-item').filter({ visible: true }).filter({ hasText: '小雨爸爸' });
        await expect(row).toBeVisible();
        await row.getByRole('button', { name: '已关注' }).click();
        await expect(seen(page, '确定取消关注吗？')).toBeVisible();
        await seen(page, '确认').click();
        await expect(seen(page, '已取消关注')).toBeVisible();
        // The exact match matters: by default a name matches as a substring, so "关注" would also
        // find "已关注" and pass before the unfollowing took effect.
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
        // The count does not wait, so it is taken after the title and the first user are visible,
        // when a back arrow would have been drawn too.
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
        // The page needs these permissions because the test reads the clipboard back inside it.
        await context.grantPermissions(['clipboard-read', 'clipboard-write']);
        await pushRoute(page, '/personHomePage', { id: 10101 });
        await expect(seen(page, '果果妈妈')).toBeVisible();
        await expect(seen(page, 'TA的小天使们')).toBeVisible();
        await expect(seen(page, '5岁小公举')).toBeVisible();
        await expect(seen(page, '2岁小王子')).toBeVisible();

        await pushRoute(page, '/personHomePage', { id: 10122 });
        await expect(seen(page, '小鱼儿')).toBeVisible();
        // Exact again, so that a user who is already followed is not unfollowed by this tap.
        await page.getByRole('button', { name: '关注', exact: true }).filter({ visible: true }).click();
        await expect(page.getByRole('button', { name: '已关注' }).filter({ visible: true })).toBeVisible();
        await page.getByRole('button', { name: '分享' }).filter({ visible: true }).click();
        await expect(seen(page, '链接复制成功')).toBeVisible();
        // The clipboard is read only after the success message, since copying is asynchronous.
        const copied = await page.evaluate(() => navigator.clipboard.readText());
        // Only the end of the link is compared, which leaves its origin open; for this user it
        // must finish with id=10122.
        if (!copied.endsWith('/h5/index.html#/user?id=10122')) throw new Error(`copied ${copied}`);
      },
      { signedIn: true },
    );
  });
});

describe('the own home page', () => {
  it('shows the nickname below the avatar, as on another user’s page', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        // The flag says whether the id is the signed-in user's own, which decides if a follow
        // button is expected.
        for (const [id, name, own] of [
          [10001, '禾苗妈妈', true],
          [10002, '小雨爸爸', false],
        ] as const) {
          await pushRoute(page, '/personHomePage', { id });
          // On the second pass the first user's page lies underneath; the last visible avatar
          // belongs to the page pushed last.
          const avatar = page.getByTestId('head-sculpture').filter({ visible: true }).last();
          const nickname = seen(page, name).first();
          await expect(nickname).toBeVisible();
          // The pattern matches both "关注" and "已关注", so the button counts whatever the follow
          // state is.
          const follow = await page.getByRole('button', { name: /关注/ }).filter({ visible: true }).count();
          // No button must go with the own page and a button with the other one. One button on the
          // own page gives false !== true and throws, as does none on the other page with true !==
          // false.
          if ((follow === 0) !== own)
            throw new Error(`the page of ${name} ${own ? 'offers' : 'lacks'} the follow button`);
          const a = await avatar.boundingBox();
          const n = await nickname.boundingBox();
          // boundingBox gives null for an element that is not visible, and the comparison below
          // needs both boxes.
          if (a === null || n === null) throw new Error('avatar or nickname not laid out');
          // Half a pixel of overlap is allowed for rounding. With an avatar from 100 and 80 high,
          // a nickname starting at 179.6 passes and one at 179.4 fails.
          if (n.y < a.y + a.height - 0.5)
            throw new Error(
              `on the page of ${name} the avatar (to ${a.y + a.height}) covers the nickname (from ${n.y})`,
            );
        }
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
        // An entry either wraps its content under "article" or is the content itself; this yields
        // the content in both cases.
        const entry = (item: Obj) => (item.article ?? item) as Obj;
        const collected = await restGet<{ list: Obj[] }>(page, '/v1/collect/list?pageSize=20&pageNum=1');
        const topic = collected.list.map(entry).find((a) => a.type === 'SUBJECT');
        if (topic === undefined) throw new Error('the stand-in holds no collected topic');
        await pushRoute(page, '/collectPage', {});
        await expect(seen(page, '我的收藏')).toBeVisible();
        await seen(page, String(topic.title)).click();
        await topicShows(page, String(topic.title));

        await pushRoute(page, '/likePage', {});
        await expect(seen(page, '我的点赞')).toBeVisible();
        await expect(page.getByTestId('home-article-item').filter({ visible: true }).first()).toBeVisible();

        // The history is fetched right before its screen opens, so that index 1 of the answer and
        // nth(1) on the screen, both counted from zero, mean the same entry.
        const history = await restGet<{ list: Obj[] }>(page, '/v1/browsingHistory/list?pageSize=20&pageNum=1');
        const read = history.list.map(entry)[1];
        if (read === undefined) throw new Error('the stand-in holds fewer than two read contents');
        await pushRoute(page, '/historyPage', {});
        await expect(seen(page, '浏览历史')).toBeVisible();
        await page.getByTestId('home-article-item').filter({ visible: true }).nth(1).click();
        // Topics and other contents open on different screens, so the entry's type picks the
        // check.
        if (read.type === 'SUBJECT') await topicShows(page, String(read.title));
        else await contentFrameShows(page, String(read.title));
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
        const mine = await restGet<{ list: Obj[] }>(page, '/v1/evaluation/listMe?pageSize=20&pageNum=1');
        // The tap below names no id, so it relies on a single visible edit button, that of this
        // refused review; the id is then checked in the editor's address.
        const refused = mine.list.find((a) => a.review === 'REVIEW_UNPASS');
        if (refused === undefined) throw new Error('the stand-in holds no refused review');
        await seen(page, '编辑并重新提交').click();
        // The editor opens on that review.
        const editor = page.locator('iframe[src*="/h5/index.html"]').last();
        await expect(editor).toBeVisible();
        // The id in the address proves that the editor was opened for this review and not merely
        // opened.
        const address = (await editor.getAttribute('src')) ?? '';
        if (!address.endsWith(`#/edit?id=${String(refused.id)}&type=true`))
          throw new Error(`the editor opened at ${address}`);
        // Leaving it asks the list's first page again.
        const asked = page.waitForRequest(
          (r) => r.url().includes('/v1/evaluation/listMe') && r.url().includes('pageNum=1'),
          { timeout: 10000 },
        );
        await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
        await asked;
        await expect(seen(page, '编辑并重新提交')).toBeVisible();
      },
      { signedIn: true },
    );
  });
});
