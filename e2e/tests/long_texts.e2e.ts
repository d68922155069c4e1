import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { BIG_DEBATE_ID } from '../../mock-server/store/seed_debates';
import { closeBrowser, pushRoute, routeNames, withApp } from '../support/app';
import { CostWatch } from '../support/browser_cost';
import { expect, until } from '../support/expect';
import { slowdownRate } from '../support/slowdown';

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
/** A text the app shows whole, when nothing limits it where it is written, keeps this much and a mark. */
const WHOLE_CHARS = 10000;
/** What the app lets a user write: a nickname, a reply or comment, an introduction, a wish. */
const WRITTEN = { nickname: 20, reply: 500, summary: 30, wish: 100 } as const;
/** Waits for a text on screen: a slowed page takes longer for everything. */
const SHOWN_MS = 15000 * slowdownRate();

/**
 * Puts LONG into every text of `value` named by `keys`: in the first item of each list inside it, or in every
 * item with `everyItem`.
 */
function lengthen(value: unknown, keys: ReadonlySet<string>, everyItem = false, depth = 0): void {
  if (depth > 6 || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const item of everyItem ? value : value.slice(0, 1)) lengthen(item, keys, everyItem, depth + 1);
    return;
  }
  const record = value as Obj;
  for (const [key, field] of Object.entries(record)) {
    if (keys.has(key) && (typeof field === 'string' || field === null)) record[key] = LONG;
    else lengthen(field, keys, everyItem, depth + 1);
  }
}

/**
 * Answers each of `paths` (addresses under "/v1/") with the stand-in's answer, LONG in every text of `keys` of
 * the first item of each list in it (every item with `everyItem`), or of the record itself.
 */
async function longTexts(
  page: Page,
  paths: readonly string[],
  keys: ReadonlySet<string> = TEXT_KEYS,
  everyItem = false,
): Promise<void> {
  for (const path of paths) {
    await page.route(`**/v1/${path}**`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as unknown;
      lengthen(body, keys, everyItem);
      await route.fulfill({ response, json: body });
    });
  }
}

/** The texts under `scope` that start as LONG does, by length, read without sending LONG back and forth. */
async function longTextLengths(scope: Locator): Promise<{ length: number; end: string; start: boolean }[]> {
  // The scope itself may be the text.
  const texts = scope.locator(':scope[dir="auto"], [dir="auto"]').filter({ hasText: STARTS_LONG });
  await texts.first().waitFor({ state: 'attached', timeout: SHOWN_MS });
  return texts.evaluateAll((nodes, long) => {
    return nodes.map((n) => {
      const text = n.textContent ?? '';
      return { length: text.length, end: text.slice(-1), start: long.startsWith(text.replace(/…$/, '')) };
    });
  }, LONG);
}

/** Fails unless `scope` shows the start of LONG cut at `limit` characters, with "…" when `marked`. */
async function showsCut(scope: Locator, what: string, limit: number, marked: boolean): Promise<void> {
  const expected = limit + (marked ? 1 : 0);
  const shown = await longTextLengths(scope);
  const fits = shown.some((t) => t.start && t.length === expected && (t.end === '…') === marked);
  if (!fits) {
    const seen = shown.map((t) => `${t.length}${t.end === '…' ? ' with "…"' : ''}`).join(', ');
    throw new Error(`${what} is not cut at ${limit}${marked ? ' with "…"' : ''}: texts of ${seen} characters`);
  }
}

/** The value of the form field labelled `label`, once it starts as LONG does. */
async function fieldValue(page: Page, label: string): Promise<string> {
  const field = page.getByLabel(label, { exact: true });
  return until(
    `the field "${label}" filled`,
    () => field.inputValue(),
    (value) => STARTS_LONG.test(value) || LONG.startsWith(value.slice(0, 10)),
    SHOWN_MS,
  );
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('very long service texts', () => {
  it('the home tab and the review home answer at once with a long text in each list', async (t) => {
    await withApp(t, async ({ page }) => {
      const cost = await CostWatch.of(page, t.fullName);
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
      await cost.step('the home tab', async () => {
        await page.reload();
        const feed = page.getByTestId('recommend-list');
        await expect(feed.getByTestId('topic-stand-point').first().getByText(STARTS_LONG).first()).toBeVisible();
        // The users block stands a few cards down the feed, its users in an order of its own.
        const user = feed.getByTestId('bigshot-item').filter({ hasText: STARTS_LONG }).first();
        await user.scrollIntoViewIfNeeded();
        await expect(user.getByText(STARTS_LONG).first()).toBeVisible();
      });
      await cost.step('the review home', async () => {
        await tab(page, '测评').click();
        const reviews = page.getByTestId('evaluate-page');
        await expect(reviews.getByTestId('topic-stand-point').first().getByText(STARTS_LONG).first()).toBeVisible();
        await expect(reviews.getByTestId('product-item').first().getByText(STARTS_LONG)).toBeVisible();
      });
    });
  });

  it('the update dialog answers at once and shows the start of a long description', async (t) => {
    await withApp(t, async ({ page }) => {
      const cost = await CostWatch.of(page, t.fullName);
      await page.route('**/v1/checkUpdate**', (route) =>
        route.fulfill({
          json: {
            hasNewerVersion: true,
            forceUpdate: false,
            latestVersionUrl: 'https://example.com/app',
            latestVersionDescription: LONG,
          },
        }),
      );
      await cost.step('the update dialog', async () => {
        await page.reload();
        await expect(page.getByText('下次更新', { exact: true })).toBeVisible(SHOWN_MS);
        await showsCut(page.locator('body'), 'the update description', WHOLE_CHARS, true);
      });
      await cost.step('the update dialog closed', async () => {
        await page.getByText('下次更新', { exact: true }).click();
        await expect(page.getByText('下次更新', { exact: true })).toBeHidden();
      });
    });
  });

  it('the topic screen and its description answer at once', async (t) => {
    await withApp(t, async ({ page }) => {
      const cost = await CostWatch.of(page, t.fullName);
      await longTexts(page, ['subject/show', 'article/listNew', 'article/listHot']);
      await expect(page.getByText('首页', { exact: true })).toBeVisible();
      await cost.step('the topic screen', async () => {
        await pushRoute(page, '/topicDetail', { id: BIG_DEBATE_ID });
        const screen = page.getByTestId('topic-detail');
        await expect(screen.getByTestId('topic-point').getByText(STARTS_LONG).first()).toBeVisible();
        await expect(screen.getByTestId('topic-stand-point').first().getByText(STARTS_LONG).first()).toBeVisible();
      });
      await cost.step('"话题简介"', async () => {
        await page.getByTestId('topic-point').getByText('阅读', { exact: false }).click();
        const desc = page.getByTestId('topic-desc');
        await expect(desc.getByText('话题简介', { exact: true })).toBeVisible();
        // Its title and its description, neither of which the app limits where it is written.
        const shown = await longTextLengths(desc);
        const cut = shown.filter((s) => s.start && s.length === WHOLE_CHARS + 1 && s.end === '…');
        if (cut.length !== 2)
          throw new Error(`the title and description are not cut at ${WHOLE_CHARS}: ${JSON.stringify(shown)}`);
      });
    });
  });

  it('the message lists answer at once, and so does a comment page with long texts and names', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        const cost = await CostWatch.of(page, t.fullName);
        await longTexts(page, ['notification/list']);
        await expect(page.getByText('首页', { exact: true })).toBeVisible();
        for (const list of [
          { route: '/messagePage', card: 'review-card' },
          { route: '/messagePraisePage', card: 'notice-card' },
          { route: '/messageAnswerPage', card: 'notice-card' },
        ]) {
          await cost.step(list.route, async () => {
            await pushRoute(page, list.route, {});
            const first = page.getByTestId(list.card).filter({ visible: true }).first();
            await expect(first.getByText(STARTS_LONG).first()).toBeVisible();
          });
          await page.getByLabel('返回').filter({ visible: true }).click();
          await until(
            'the list closed',
            () => routeNames(page),
            (names) => !names.includes(list.route),
          );
        }
        // The comment, its author's name, and both replies shown with it, their texts and names.
        await longTexts(page, ['comment/show'], new Set(['content', 'nickname']), true);
        await cost.step('the comment page', async () => {
          await pushRoute(page, '/commentPage', { commentId: 17600 });
          const item = page.getByTestId('comment-item').filter({ visible: true });
          await expect(item.getByTestId('comment-reply').nth(1)).toBeVisible(SHOWN_MS);
          await showsCut(item.getByTestId('comment-text'), 'the comment', WHOLE_CHARS, true);
          await showsCut(item.getByTestId('comment-name'), "the commenter's name", WRITTEN.nickname, false);
          for (const n of [0, 1]) {
            const reply = item.getByTestId('comment-reply').nth(n);
            await showsCut(reply.getByTestId('comment-reply-text'), `reply ${n + 1}`, WRITTEN.reply, false);
            await showsCut(reply.getByTestId('comment-name'), `the name of reply ${n + 1}`, WRITTEN.nickname, false);
          }
        });
      },
      { signedIn: true },
    );
  });

  it("a person's home page answers at once with a long nickname", async (t) => {
    await withApp(t, async ({ page }) => {
      const cost = await CostWatch.of(page, t.fullName);
      await longTexts(page, ['user/show'], new Set(['nickname', 'summary']));
      await expect(page.getByText('首页', { exact: true })).toBeVisible();
      await cost.step("the person's home page", async () => {
        await pushRoute(page, '/personHomePage', { id: 10101 });
        await showsCut(page.getByTestId('person-nickname'), 'the nickname', WRITTEN.nickname, false);
      });
    });
  });

  it('the profile editor answers at once and shows each long field within its limit', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        const cost = await CostWatch.of(page, t.fullName);
        // The introduction the editor was seen to show whole, and texts as long in the other fields.
        const summary = LONG.slice(0, 183512);
        await page.route('**/v1/account/profile**', async (route) => {
          const response = await route.fetch();
          const body = (await response.json()) as Obj;
          await route.fulfill({ response, json: { ...body, nickname: LONG, summary, wish: LONG } });
        });
        await expect(page.getByText('首页', { exact: true })).toBeVisible();
        await cost.step('the profile editor', async () => {
          await pushRoute(page, '/editInformationPage', {});
          await expect(page.getByText('个人资料', { exact: true })).toBeVisible();
          for (const [label, limit] of [
            ['昵称', WRITTEN.nickname],
            ['简介', WRITTEN.summary],
            ['心愿', WRITTEN.wish],
          ] as const) {
            const value = await fieldValue(page, label);
            if (value !== LONG.slice(0, limit))
              throw new Error(`"${label}" holds ${value.length} characters, not the first ${limit}`);
          }
        });
        // Shown within its limit is no change of the profile: leaving asks nothing.
        await page.getByLabel('返回', { exact: true }).first().click();
        await expect(page.getByText('个人资料', { exact: true })).toBeHidden();
        if ((await page.getByText('个人资料有修改，是否保存？', { exact: true }).count()) > 0)
          throw new Error('leaving the untouched editor asks to save');
      },
      { signedIn: true },
    );
  });
});
