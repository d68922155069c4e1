import { after, describe, it } from 'node:test';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { BIG_DEBATE_ID } from '../../mock-server/store/seed_debates';
import { closeBrowser, pushRoute, routeNames, withApp } from '../support/app';
import { expect, until } from '../support/expect';
import { cpuSlowdown } from '../support/slowdown';

after(closeBrowser);

type Obj = Record<string, unknown>;

/** Words and blanks mixed with ideographs, 256 KB of them in UTF-8. */
const PIECE = '长文本 long text ';
const LONG = PIECE.repeat(Math.ceil((256 * 1024) / Buffer.byteLength(PIECE)));
const STARTS_LONG = /^长文本 long text 长文本/;
/** The keys of the texts the app shows, wherever they stand in an item. */
const TEXT_KEYS = new Set([
  'title',
  'summary',
  'content',
  'nickname',
  'name',
  'articleTitle',
  'commentContent',
  'replyToCommentContent',
  'remarks',
]);
/**
 * A screen answers within a second, on a processor slowed N times within N seconds (the screens' own start
 * takes that much longer too), and its page's script heap stays under 400 MB.
 */
const slowdown = cpuSlowdown();
const RATE = slowdown.ok ? (slowdown.rate ?? 1) : 1;
const ANSWER_MS = 1000 * RATE;
const HEAP_BYTES = 400 * 1024 * 1024;

/** Puts LONG into every text of `value` named by `keys`, and into those of the first item of each list inside it. */
function lengthen(value: unknown, keys: ReadonlySet<string>, depth = 0): void {
  if (depth > 5 || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    lengthen(value[0], keys, depth + 1);
    return;
  }
  const record = value as Obj;
  for (const [key, field] of Object.entries(record)) {
    if (keys.has(key) && (typeof field === 'string' || field === null)) record[key] = LONG;
    else lengthen(field, keys, depth + 1);
  }
}

/**
 * Answers each of `paths` (addresses under "/v1/") with the stand-in's answer, the first item of each list in it
 * (or the record itself) holding LONG in every text of `keys`.
 */
async function longTexts(page: Page, paths: readonly string[], keys: ReadonlySet<string> = TEXT_KEYS): Promise<void> {
  for (const path of paths) {
    await page.route(`**/v1/${path}**`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as unknown;
      lengthen(body, keys);
      await route.fulfill({ response, json: body });
    });
  }
}

function within<T>(ms: number, work: Promise<T>): Promise<T | 'late'> {
  return Promise.race([work, new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), ms))]);
}

/**
 * Watches the page while `body` runs: how long each frame takes to come (a page busy laying a text out gives
 * none), and the script heap at the end. Fails when a frame took `ANSWER_MS` or more or the heap passed 400 MB.
 */
async function answering(page: Page, cdp: CDPSession, what: string, body: () => Promise<void>): Promise<void> {
  let watching = true;
  let slowest = 0;
  const watch = (async () => {
    while (watching) {
      const start = Date.now();
      const frame = page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      // A reload on the way ends the page the frame was asked of: that frame is not a slow one.
      const outcome = await within(
        5000 * RATE,
        frame.then(
          () => 'ok' as const,
          () => 'gone' as const,
        ),
      );
      if (outcome !== 'gone') slowest = Math.max(slowest, Date.now() - start);
      if (outcome === 'late') break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  try {
    await body();
    // A little longer, for work that starts once the screen has shown its items.
    await new Promise((resolve) => setTimeout(resolve, 1500));
  } finally {
    watching = false;
    await watch;
  }
  if (slowest >= ANSWER_MS) throw new Error(`${what}: a frame took ${slowest} ms`);
  const heap = await within(5000 * RATE, cdp.send('Runtime.getHeapUsage'));
  if (heap === 'late') throw new Error(`${what}: the page does not answer`);
  if (heap.usedSize > HEAP_BYTES)
    throw new Error(`${what}: the script heap holds ${Math.round(heap.usedSize / 2 ** 20)} MB`);
}

/** The one element under `scope` whose whole text is LONG, found without sending LONG back and forth. */
async function showsWhole(scope: Locator, what: string): Promise<void> {
  const texts = scope.locator('div[dir="auto"]').filter({ hasText: STARTS_LONG });
  await texts.first().waitFor({ state: 'attached', timeout: 60000 * RATE });
  const lengths = await texts.evaluateAll((nodes) => nodes.map((n) => n.textContent?.length ?? 0));
  if (!lengths.includes(LONG.length))
    throw new Error(`${what} is not shown whole: texts of ${lengths.join(', ')} characters`);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('very long service texts', () => {
  it('the home tab and the review home answer at once with a long text in each list', async (t) => {
    await withApp(t, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      // Every list the root screen reads as it starts, its review tab's included.
      await longTexts(page, [
        'recommendCategory/list',
        'subject/list',
        'article/listHot',
        'user/randomRecommended',
        'category/list',
        'product/list',
        'evaluation/list',
      ]);
      await answering(page, cdp, 'the home tab', async () => {
        await page.reload();
        const feed = page.getByTestId('recommend-list');
        await expect(feed.getByTestId('topic-stand-point').first().getByText(STARTS_LONG).first()).toBeVisible();
        // The users block stands a few cards down the feed, its users in an order of its own.
        const user = feed.getByTestId('bigshot-item').filter({ hasText: STARTS_LONG }).first();
        await user.scrollIntoViewIfNeeded();
        await expect(user.getByText(STARTS_LONG).first()).toBeVisible();
      });
      await answering(page, cdp, 'the review home', async () => {
        await tab(page, '测评').click();
        const reviews = page.getByTestId('evaluate-page');
        await expect(reviews.getByTestId('topic-stand-point').first().getByText(STARTS_LONG).first()).toBeVisible();
        await expect(reviews.getByTestId('product-item').first().getByText(STARTS_LONG)).toBeVisible();
      });
    });
  });

  it('the topic screen answers at once, and its description shows the whole text', async (t) => {
    await withApp(t, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      await longTexts(page, ['subject/show', 'article/listNew', 'article/listHot']);
      await expect(page.getByText('首页', { exact: true })).toBeVisible();
      await answering(page, cdp, 'the topic screen', async () => {
        await pushRoute(page, '/topicDetail', { id: BIG_DEBATE_ID });
        const screen = page.getByTestId('topic-detail');
        await expect(screen.getByTestId('topic-point').getByText(STARTS_LONG).first()).toBeVisible();
        await expect(screen.getByTestId('topic-stand-point').first().getByText(STARTS_LONG).first()).toBeVisible();
      });
      // The description is where the topic's text shows whole.
      await page.getByTestId('topic-point').getByText('阅读', { exact: false }).click();
      await showsWhole(page.getByTestId('topic-desc'), "the topic's description");
    });
  });

  it('the message lists answer at once, and the comment page shows the whole comment', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        await longTexts(page, ['notification/list']);
        // The comment page shows its comment's text whole (and every other text of it too, names included).
        await longTexts(page, ['comment/show'], new Set(['content']));
        await expect(page.getByText('首页', { exact: true })).toBeVisible();
        for (const list of [
          { route: '/messagePage', card: 'review-card' },
          { route: '/messagePraisePage', card: 'notice-card' },
          { route: '/messageAnswerPage', card: 'notice-card' },
        ]) {
          await answering(page, cdp, list.route, async () => {
            await pushRoute(page, list.route, {});
            const first = page.getByTestId(list.card).filter({ visible: true }).first();
            await expect(first.getByText(STARTS_LONG).first()).toBeVisible();
          });
          if (list.route !== '/messageAnswerPage') {
            await page.getByLabel('返回').filter({ visible: true }).click();
            await until(
              'the list closed',
              () => routeNames(page),
              (names) => !names.includes(list.route),
            );
          }
        }
        // A reply's notice opens the comment, which shows whole.
        await page.getByTestId('notice-card').filter({ visible: true }).first().click();
        await showsWhole(page.getByTestId('comment-item'), 'the comment');
      },
      { signedIn: true },
    );
  });
});
