/*
 * Drives the home tab as a reader would: the recommended feed, its category menu, the "关注" feed,
 * the topic list and the cards of recommended users. Expected titles and totals are not written
 * down here; they come from the service's own answers, asked for directly with `restJson` or
 * caught as the page receives them, and are then looked for on the screen. Gestures go through
 * `drag` and `pullUp`, and layout checks compare boxes measured by `boxOf`. Where a test needs a
 * particular response, it starts listening before the gesture that causes it.
 */
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { FRESH_USER } from '../../mock-server/store/home_seed';
import { closeBrowser, origin, withApp } from '../support/app';
import { expect } from '../support/expect';
import { wheelToEnd } from '../support/gestures';

after(closeBrowser);

/**
 * Loose shape for JSON answers. The casts to it check nothing at run time, so a missing field
 * shows up later as undefined.
 */
type Obj = Record<string, unknown>;

/**
 * Asks the service from the test process, not from the page, so page routes do not touch this
 * request and it carries no sign-in. The status is not looked at.
 */
async function restJson(path: string): Promise<Obj> {
  return (await (await fetch(`${origin()}${path}`)).json()) as Obj;
}

/** Drags the list by `dy` (negative: upwards) with the mouse, as a finger would. */
async function drag(page: Page, list: Locator, dy: number): Promise<void> {
  // The box is in viewport pixels, the same coordinates the mouse moves in.
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  // In the cards' side margin, so that the finger starts on no card.
  const x = box.x + 6;
  // Starts 40 px inside the edge the drag moves away from, which leaves it the most room: near the
  // bottom for an upward pull, near the top for a downward one.
  const y = dy < 0 ? box.y + box.height - 40 : box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in twelve steps, so the list sees a travelling finger and not one jump. With `dy` = -400
  // each step is about 33 px, and the last one lands exactly on `y + dy`.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y + (dy * i) / 12);
  await page.mouse.up();
}

/** Scrolls a list to its end with the wheel, then pulls up past the footer's trigger. */
async function pullUp(page: Page, list: Locator): Promise<void> {
  // The wheel has to come first: a drag begun before the end would be spent on scrolling the list.
  await wheelToEnd(page, list);
  await drag(page, list, -400);
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator, what: string): Promise<Box> {
  // A null box means the element is not visible; naming it here gives a clearer failure than a
  // null access further on.
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${what} is not laid out`);
  return box;
}

/** One line of 26 design px text at 390 px. */
const LINE = (37 * 390) / 750;
/**
 * Serves twice: it is put into the users' answers and is then the text by which `cardLinesWhole`
 * finds the introduction, so that check depends on `longIntroductions` having run.
 */
const INTRODUCTION = '陪孩子一起读书、下棋、爬山和做实验的第五年';

/** Answers the users request with the stand-in's users, each with an introduction too long for two lines. */
async function longIntroductions(page: Page, path: string): Promise<void> {
  // The trailing wildcard lets the pattern match with a query string too. The route affects
  // requests made after this point, so the caller reloads the page once it is set.
  await page.route(`**${path}**`, async (route) => {
    // The real request still goes out; apart from the replaced summaries, the page gets the
    // service's own data.
    const response = await route.fetch();
    const body = (await response.json()) as unknown;
    // The users come either as a bare array or under `list`. In both cases `users` points into
    // `body`, so changing a summary below changes the body that is sent on.
    const users = (Array.isArray(body) ? body : ((body as Obj).list as Obj[])) as Obj[];
    for (const u of users) u.summary = INTRODUCTION;
    await route.fulfill({ response, json: body });
  });
}

/**
 * In every card of the strip that is on the screen, the lines stand one under the other and none is covered
 * or cut: name, the two lines of introduction, the follower line, the button, all inside the strip.
 */
async function cardLinesWhole(strip: Locator): Promise<number> {
  // Measured once for all cards, so the strip must not move during the loop.
  const stripBox = await boxOf(strip, 'the strip');
  const cards = strip.getByTestId('bigshot-item');
  let checked = 0;
  for (let i = 0; i < (await cards.count()); i++) {
    const card = cards.nth(i);
    const box = await card.boundingBox();
    // Skips a card that is not visible or runs past the strip's right edge. In a strip from 0 to
    // 390, a card at 300 with a width of 150 ends at 450 and is left out.
    if (box === null || box.x + box.width > stripBox.x + stripBox.width) continue;
    // Taken by position: the name has to stay the first text block of the card.
    const name = await boxOf(card.locator('div[dir="auto"]').first(), 'the name');
    const intro = await boxOf(card.getByText(INTRODUCTION), 'the introduction');
    const fans = await boxOf(card.getByText(/ 粉丝$/), 'the follower line');
    // The pattern matches both "关注" and "已关注", so the card may be in either state.
    const button = await boxOf(card.getByRole('button', { name: /关注/ }), 'the follow button');
    // `LINE` is 19.24 px, so the introduction must be at least about 36.6 px high and the follower
    // line about 18.3 px. The 0.5 px in the position checks absorbs fractional layout: a name
    // ending at 100.4 still counts as above an introduction starting at 100.
    const lines: [string, boolean][] = [
      ['two lines of introduction', intro.height >= 1.9 * LINE],
      ['a whole follower line', fans.height >= 0.95 * LINE],
      ['the name above the introduction', name.y + name.height <= intro.y + 0.5],
      ['the introduction above the follower line', intro.y + intro.height <= fans.y + 0.5],
      ['the follower line above the button', fans.y + fans.height <= button.y + 0.5],
      ['the button inside the strip', button.y + button.height <= stripBox.y + stripBox.height + 0.5],
    ];
    // Gathers all failed conditions of the card, so one run reports them together with the
    // measured boxes.
    const wrong = lines.filter(([, ok]) => !ok).map(([what]) => what);
    if (wrong.length > 0)
      throw new Error(
        `card ${i} lacks ${wrong.join(', ')}: ${JSON.stringify({ name, intro, fans, button, stripBox })}`,
      );
    checked++;
  }
  // Callers must refuse 0: with no card inside the strip the loop passes without having checked
  // anything.
  return checked;
}

const recommendList = (page: Page) => page.getByTestId('recommend-list');

describe('the home tab', () => {
  it('shows banners, the topic block and recommended cards, and pulling up loads the next page', async (t) => {
    await withApp(t, async ({ page }) => {
      const first = await restJson('/v1/article/listHot?pageSize=20&pageNum=1');
      // Entries of type EVALUATION are passed over when picking a title to look for.
      const firstTitle = String((first.list as Obj[]).find((a) => a.type !== 'EVALUATION')?.title);
      // Copied before reversing, because `reverse` works in place and would turn the answer's own
      // list around.
      const lastTitle = String([...(first.list as Obj[])].reverse().find((a) => a.type !== 'EVALUATION')?.title);
      await expect(page.getByRole('tab', { name: '推荐', selected: true })).toBeVisible();
      await expect(page.getByTestId('banner-list')).toBeVisible();
      await expect(page.getByText('话题', { exact: true }).first()).toBeVisible();
      await expect(page.getByText('更多', { exact: true })).toBeVisible();
      await expect(page.getByText('推荐内容', { exact: true })).toBeVisible();
      await expect(page.getByText(firstTitle, { exact: true }).first()).toBeVisible();

      // Set up before the pull, since a response that arrives before anyone listens would be
      // missed.
      const second = page.waitForResponse(
        (r) => r.url().includes('/v1/article/listHot') && r.url().includes('pageNum=2'),
      );
      await pullUp(page, recommendList(page));
      const answer = await second;
      if (answer.status() !== 200) throw new Error(`page 2 answered ${answer.status()}`);
      const page2 = (await answer.json()) as Obj;
      const title2 = String((page2.list as Obj[]).find((a) => a.type !== 'EVALUATION')?.title);
      // Being attached is enough here; the scroll that follows brings the card into view.
      await page.getByText(title2, { exact: true }).first().waitFor({ state: 'attached', timeout: 15000 });
      await page.getByText(title2, { exact: true }).first().scrollIntoViewIfNeeded();
      // The next page is added under the first one, not in its place.
      const end1 = await boxOf(page.getByText(lastTitle, { exact: true }).first(), 'the last card of page 1');
      // Both boxes are read after the scroll, because positions taken before and after it could
      // not be compared.
      const start2 = await boxOf(page.getByText(title2, { exact: true }).first(), 'the first card of page 2');
      if (end1.y >= start2.y) throw new Error(`page 1 ends at ${end1.y}, page 2 starts at ${start2.y}`);
    });
  });

  it('the category button opens the menu, and a category filters the feed and names it', async (t) => {
    await withApp(t, async ({ page }) => {
      await expect(page.getByText('推荐内容', { exact: true })).toBeVisible();
      await page.getByTestId('category-button').first().click();
      const menu = page.getByTestId('drop-down-menu');
      await expect(menu).toBeVisible();
      await expect(menu.getByText('全部', { exact: true })).toBeVisible();
      // Listens before the tap on the category, so that its filtered request cannot slip by.
      const filtered = page.waitForResponse(
        (r) => r.url().includes('/v1/article/listHot') && r.url().includes('categoryId=1'),
      );
      await menu.getByText('早教启蒙', { exact: true }).click();
      const answer = (await (await filtered).json()) as Obj;
      await expect(menu).toBeHidden();
      // The expected card comes from the filtered answer itself, so seeing it shows that the feed
      // took that answer over.
      const title = String(((answer.list as Obj[])[0] as Obj).title);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      // The name shows in the feed header and in the strip, pinned at the top of the feed now that the feed
      // has scrolled its header up to the chosen category.
      await expect(page.getByTestId('recommend-top').getByText('早教启蒙', { exact: true })).toBeVisible();
      const pinned = page.getByTestId('pinned-menu-tab').getByText('早教启蒙', { exact: true });
      await expect(pinned).toBeVisible();
      const strip = await boxOf(page.getByTestId('pinned-menu-tab'), 'the pinned strip');
      const feed = await boxOf(page.getByTestId('recommend-page'), 'the feed');
      // Allows 1 px of rounding: the strip must lie at the feed's top and span nearly the whole
      // 390 px width.
      if (Math.abs(strip.y - feed.y) > 1 || strip.width < 389)
        throw new Error(`the pinned strip lies at ${JSON.stringify(strip)}`);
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
        // The journey relies on this account following nobody yet; otherwise the cards checked
        // below could be by someone else.
        await expect(page.getByText('暂无关注内容', { exact: true })).toBeVisible();
        const follow = page.getByTestId('follow-page').getByTestId('bigshot-item').first();
        const name = (await follow.locator('div[dir="auto"]').nth(0).textContent()) ?? '';
        await follow.getByRole('button', { name: '关注', exact: true }).click();
        await expect(follow.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
        // An empty name would make the author check meaningless, as any string starts with ''.
        if (name === '') throw new Error('the recommended user has no name to find');
        const refreshed = page.waitForResponse((r) => r.url().includes('/v1/article/listFollowed'));
        // A downward drag at the top of the list is the pull that refreshes it.
        await drag(page, page.getByTestId('follow-list'), 400);
        await refreshed;
        await expect(page.getByText('暂无关注内容', { exact: true })).toBeHidden();
        // The followed contents are that user's, and only theirs.
        const cards = page.getByTestId('follow-page').getByTestId('topic-stand-point');
        // Waits for a card first, because `allTextContents` returns at once with whatever is
        // there.
        await expect(cards.first()).toBeVisible();
        const authors = await cards.getByTestId('card-author').allTextContents();
        // The length is checked separately, since `some` is false for an empty list. A prefix is
        // compared because the author line may go on after the name.
        if (authors.length === 0 || authors.some((a) => !a.startsWith(name)))
          throw new Error(`followed ${name}, the cards are by ${authors.join(' / ')}`);
      },
      { signedIn: { mobile: FRESH_USER.mobile, password: FRESH_USER.password } },
    );
  });

  it("every line of a recommended user's card is whole with a two-line introduction, in both feeds", async (t) => {
    await withApp(t, async ({ page }) => {
      await longIntroductions(page, '/v1/user/randomRecommended');
      await longIntroductions(page, '/v1/user/recommended');
      // The app has already started by now, so the reload makes it ask for the users again, this
      // time through the routes.
      await page.reload();
      const block = page.getByTestId('recommend-page').getByTestId('user-strip');
      await expect(block.getByTestId('bigshot-item').first()).toBeVisible();
      await block.scrollIntoViewIfNeeded();
      if ((await cardLinesWhole(block)) === 0) throw new Error("no card of the feed's users block was checked");

      await page.getByRole('tab', { name: '关注' }).click();
      const strip = page.getByTestId('follow-page').getByTestId('user-strip');
      await expect(strip.getByTestId('bigshot-item').first()).toBeVisible();
      if ((await cardLinesWhole(strip)) === 0) throw new Error('no card of the follow feed was checked');
    });
  });

  it('follows and, after the confirmation, unfollows a recommended user', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        const card = page.getByTestId('recommend-page').getByTestId('bigshot-item').first();
        await card.scrollIntoViewIfNeeded();
        // Read before the first tap, to be compared once following and unfollowing are done.
        const fans = await card.getByText(/粉丝$/).textContent();
        await card.getByRole('button', { name: '关注', exact: true }).click();
        await expect(card.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
        await card.getByRole('button', { name: '已关注', exact: true }).click();
        await expect(page.getByText('确定取消关注吗？', { exact: true })).toBeVisible();
        // Cancelling must leave the user followed; only the second round confirms.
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
      // Both orders are fetched up front: the first row is compared with the hot list on opening
      // and with the new list after "最新".
      const hot = await restJson('/v1/subject/list?pageSize=20&pageNum=1');
      const fresh = await restJson('/v1/subject/listNew?pageSize=20&pageNum=1');
      const hotFirst = String(((hot.list as Obj[])[0] as Obj).title);
      const newFirst = fresh.list as Obj[];
      await page.getByText('更多', { exact: true }).click();
      // Later lookups stay inside this screen, so the same title on the home tab cannot satisfy
      // them.
      const screen = page.getByTestId('topic-list-page');
      await expect(screen.getByText(`${String(hot.totalCount)} 个话题正在邀请您快来参加吧`)).toBeVisible();
      await expect(screen.getByTestId('topic-row').first()).toHaveText(
        (text) => text.includes(hotFirst),
        `a row with ${hotFirst}`,
      );
      await screen.getByText('最新', { exact: true }).click();
      // Titles may carry markup that the row does not show as text: `<b>猫</b>咪` becomes `猫咪`.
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
