import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BIG_DEBATE_ID } from '../../mock-server/store/seed_debates';
import { closeBrowser, pushRoute, withApp } from '../support/app';
import { expect, until } from '../support/expect';
import { mouseDrag, touchDrag, untilScrolled, type Point } from '../support/gestures';

after(closeBrowser);

const shown = (locator: Locator) => locator.filter({ visible: true });

interface ListCase {
  name: string;
  /** Opens the list; the root's feed is there from the start. */
  open: (page: Page) => Promise<void>;
  /** Where the finger goes down: something of the list that opens a screen when tapped. */
  row: (page: Page) => Locator;
  /** The request of a refresh. */
  refresh: (url: string) => boolean;
  /** What the row would open. */
  opened: (page: Page) => Locator;
}

const LISTS: ListCase[] = [
  {
    name: 'the recommended feed',
    open: async () => {},
    row: (page) => page.getByTestId('recommend-page').getByTestId('card-body').first(),
    refresh: (url) => url.includes('/v1/article/listHot') && url.includes('pageNum=1'),
    opened: (page) => page.getByTestId('content-share'),
  },
  {
    name: 'the topic list',
    open: (page) => pushRoute(page, '/topicListPage', {}),
    row: (page) => page.getByTestId('topic-row').first(),
    refresh: (url) => url.includes('/v1/subject/list?'),
    opened: (page) => page.getByTestId('topic-detail'),
  },
  {
    name: 'the topic screen',
    open: (page) => pushRoute(page, '/topicDetail', { id: BIG_DEBATE_ID }),
    row: (page) => page.getByTestId('topic-point-area'),
    refresh: (url) => url.includes('/v1/subject/show'),
    opened: (page) => page.getByText('话题简介', { exact: true }),
  },
  {
    name: "a user's home page",
    open: (page) => pushRoute(page, '/personHomePage', { id: 10002 }),
    row: (page) => page.getByTestId('home-article-item').first(),
    refresh: (url) => url.includes('/v1/user/show'),
    opened: (page) => page.getByTestId('content-share'),
  },
];

/** A point in the upper part of the element, so that the finger still lies on it when the pull ends. */
async function upperPart(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the row is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + Math.min(40, box.height / 4) };
}

/** Counts the clicks that land inside `row`, whatever becomes of them afterwards. */
async function countClicksOn(row: Locator): Promise<() => Promise<number>> {
  const handle = await row.elementHandle();
  const key = `rowClicks${Date.now()}`;
  await handle?.evaluate((el, k) => {
    const w = window as unknown as Record<string, number>;
    w[k] = 0;
    window.addEventListener('click', (e) => (el.contains(e.target as Node) ? (w[k] += 1) : undefined), true);
  }, key);
  return () => row.page().evaluate((k) => (window as unknown as Record<string, number>)[k] ?? 0, key);
}

describe('pull to refresh', () => {
  for (const list of LISTS) {
    it(`${list.name}: a touch pull and a mouse drag refresh it, and the row they end on does not open`, async (t) => {
      await withApp(t, async ({ page }) => {
        await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
        await list.open(page);
        const row = shown(list.row(page));
        await expect(row).toBeVisible();
        // The list has settled: its first load is in and no indicator is open.
        await expect(page.getByTestId('refresh-list-header')).toBeHidden();

        for (const [way, drag] of [
          ['touch', touchDrag],
          ['mouse', mouseDrag],
        ] as const) {
          const clicks = await countClicksOn(row.first());
          const refreshed = page.waitForRequest((r) => list.refresh(r.url()), { timeout: 10000 });
          await drag(page, await upperPart(row.first()), 320);
          await refreshed.catch(() => {
            throw new Error(`a ${way} pull did not refresh ${list.name}`);
          });
          await expect(page.getByTestId('refresh-list-header')).toBeHidden();
          if (way === 'mouse' && (await clicks()) === 0) throw new Error('the mouse drag did not end on the row');
          if ((await shown(list.opened(page)).count()) > 0) throw new Error(`the ${way} pull opened the row`);
        }
      });
    });
  }

  it('a touch pull-up at the end of the feed loads its next page', async (t) => {
    await withApp(t, async ({ page }) => {
      const list = page.getByTestId('recommend-list');
      const card = shown(page.getByTestId('recommend-page').getByTestId('card-body')).first();
      await expect(card).toBeVisible();
      const box = await list.boundingBox();
      if (box === null) throw new Error('the feed is not on the screen');
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Listened for from the start: the swipe that reaches the end may go on past it and pull the next page
      // itself, and the list then grows on under the swipes. The footer loads only when pulled, so either way a
      // touch pull-up at the end asked for it.
      let asked = false;
      page.on('request', (r) => {
        if (r.url().includes('/v1/article/listHot') && r.url().includes('pageNum=2')) asked = true;
      });
      // To the end of the first page by touch scrolling, as a reader would.
      await untilScrolled(
        list,
        (at) => at.atEnd || asked,
        'at its end',
        () => touchDrag(page, middle, -500, 8),
      );
      if (!asked) await touchDrag(page, middle, -320);
      await until(
        'the next page asked for',
        async () => asked,
        (yes) => yes,
      );
    });
  });
});
