import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, origin, pushRoute, withApp } from '../support/app';
import { expect } from '../support/expect';

after(closeBrowser);

type Obj = Record<string, unknown>;
type Rect = { left: number; right: number; top: number; bottom: number };

const MARK = '…\u3000\u3000';
/** Words, blanks and ideographs, far more than four lines of a card. */
const SUMMARY = '孩子上小学以后，作业和阅读怎么安排？ We tried a reading plan for twelve weeks, 每天二十分钟，'.repeat(
  4,
);

/** Answers the recommended feed's first page with `summary` as its first card's summary. */
async function firstSummary(page: Page, summary: string): Promise<void> {
  await page.route('**/v1/article/listHot**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { list: Obj[] };
    if (body.list.length === 0) throw new Error('the stand-in has no article in the feed');
    body.list[0].summary = summary;
    await route.fulfill({ response, json: body });
  });
}

/** The boxes of the characters of an element's text, one per character, in the page's coordinates. */
async function glyphBoxes(element: Locator): Promise<{ char: string; rect: Rect }[]> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const boxes: { char: string; rect: Rect }[] = [];
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const value = text.textContent ?? '';
      for (let i = 0; i < value.length; i++) {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        const r = range.getBoundingClientRect();
        boxes.push({ char: value[i], rect: { left: r.left, right: r.right, top: r.top, bottom: r.bottom } });
      }
    }
    return boxes;
  });
}

/** Logical pixels of `n` design pixels on the journeys' phone, 390 wide. */
const design = (n: number) => (n * 390) / 750;

type Review = { title: string; summary: string };

/** The first page of the review home's "全部" as the stand-in answers it, its texts as a card shows them. */
async function firstReviews(): Promise<Review[]> {
  const reply = await fetch(`${origin()}/v1/evaluation/list?pageSize=20&pageNum=1`);
  const plain = (html: string) => html.replace(/<[^>]*>/g, '');
  return ((await reply.json()) as { list: Review[] }).list.map((r) => ({
    title: plain(r.title),
    summary: plain(r.summary).replace(/\r/g, '').replace(/\n/g, ' '),
  }));
}

/**
 * How many lines each text takes at `width`, laid out in the page with the font, line height and wrapping of
 * `shown`, a summary the page shows.
 */
async function linesAt(shown: Locator, texts: string[], width: number): Promise<number[]> {
  return shown.evaluate(
    (node, [all, w]) => {
      const style = getComputedStyle(node);
      const probe = document.createElement('div');
      for (const key of ['font', 'lineHeight', 'letterSpacing', 'whiteSpace', 'wordBreak', 'overflowWrap'] as const)
        probe.style[key] = style[key];
      Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', width: `${w}px` });
      document.body.appendChild(probe);
      const lineHeight = parseFloat(style.lineHeight);
      const lines = all.map((text) => {
        probe.textContent = text;
        return Math.round(probe.getBoundingClientRect().height / lineHeight);
      });
      probe.remove();
      return lines;
    },
    [texts, width] as const,
  );
}

/** Resolves once the page has drawn two more frames and run what they queued. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))),
  );
}

async function rectOf(element: Locator): Promise<Rect> {
  const box = await element.boundingBox();
  if (box === null) throw new Error('the element is not laid out');
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

describe('texts drawn as on the phone', () => {
  it('a cut summary of the feed ends in "…" and its blank room, and "全文" covers only that room', async (t) => {
    await withApp(t, async ({ page }) => {
      await firstSummary(page, SUMMARY);
      await page.reload();
      const card = page.getByTestId('topic-stand-point').first();
      await expect(card.getByText('全文', { exact: true })).toBeVisible();
      // The shown summary: the one text of the card's body that starts so and is not an unseen measuring copy.
      const summary = card
        .getByTestId('card-body')
        .locator('div[dir="auto"]:not([data-testid])')
        .filter({ hasText: /^孩子上小学以后/ });
      const shown = await expect(summary).toHaveText((s) => s.endsWith(MARK), 'the summary cut with its mark');
      if (!SUMMARY.startsWith(shown.slice(0, -MARK.length)))
        throw new Error(`the cut summary is not the start of the summary: ${JSON.stringify(shown)}`);
      // The fit is done: no unseen copy of the text is left in the card to lay out.
      const unseen = await card.locator('[data-testid="line-counter"], [data-testid="m-text-measure"]').count();
      if (unseen > 0) throw new Error(`${unseen} unseen copies of texts stayed in the card`);

      const more = await rectOf(card.getByText('全文', { exact: true }).locator('..'));
      const glyphs = await glyphBoxes(summary);
      const lineHeight = (48 * 390) / 750;
      const textBox = await rectOf(summary);
      if (textBox.bottom - textBox.top > 4 * lineHeight + 1)
        throw new Error(`the summary takes more than four lines: ${JSON.stringify(textBox)}`);
      const [dots, ...room] = glyphs.slice(-3);
      const before = glyphs.slice(0, -3).filter((g) => g.rect.top >= dots.rect.top - 1 && g.char.trim() !== '');
      const problems: string[] = [];
      // The room follows "…" on the last line, and the white box lies over that line.
      if (room.some((g) => Math.abs(g.rect.top - dots.rect.top) > 1))
        problems.push('the room is not on the line of "…"');
      if (more.bottom < dots.rect.top || more.top > dots.rect.bottom) problems.push('"全文" is not on the last line');
      // "…" shows: its middle lies left of the box; no character before it reaches under the box.
      if ((dots.rect.left + dots.rect.right) / 2 > more.left) problems.push('"全文" covers "…"');
      const covered = before.filter((g) => g.rect.right > more.left + 0.5).map((g) => g.char);
      if (covered.length > 0) problems.push(`"全文" covers ${JSON.stringify(covered.join(''))}`);
      // The box lies over the room, which ends within the text's column (the box stands 4 design px inside it).
      const end = room[room.length - 1].rect.right;
      if (end < more.left + 0.5 * (more.right - more.left)) problems.push('"全文" lies beyond the room');
      if (end > more.right + (4 * 390) / 750 + 0.5) problems.push('the room runs past the column');
      if (problems.length > 0)
        throw new Error(`${problems.join('; ')}: ${JSON.stringify({ more, dots, room, last: before.slice(-3) })}`);
    });
  });

  it('the review home, first opened once 首页 has loaded, marks its long summaries "全文" and caps its chips', async (t) => {
    await withApp(t, async ({ page }) => {
      const reviews = await firstReviews();
      await expect(page.getByTestId('recommend-list').getByTestId('topic-stand-point')).toBeVisible();
      // The review tab is built with the root screen and draws its first cards while it is out of sight.
      const home = page.getByTestId('evaluate-page');
      const cards = home.getByTestId('topic-stand-point');
      await cards.first().waitFor({ state: 'attached' });
      await framesDrawn(page);
      await page.getByRole('tab', { name: '测评' }).click();
      await expect(cards).toBeVisible();

      const first = cards.first().getByTestId('card-body').locator('div[dir="auto"]:not([data-testid])');
      const shownSummary = first.filter({ hasText: reviews[0].summary.slice(0, 10) }).first();
      const lines = await linesAt(shownSummary, reviews.map((r) => r.summary).slice(0, 10), design(622));
      const long = lines.findIndex((n) => n > 4);
      if (long < 0) throw new Error(`no review of the first ten needs more than four lines: ${lines.join(', ')}`);
      const card = cards.filter({ hasText: reviews[long].title }).first();
      await card.scrollIntoViewIfNeeded();
      await expect(card.getByText('全文', { exact: true })).toBeVisible();

      // A name that does not fit a line of 160 is cut at a chip of 210, whatever its length.
      const widths: number[] = [];
      for (const chip of await home.getByTestId('card-product').filter({ visible: true }).all()) {
        const box = await rectOf(chip);
        widths.push(box.right - box.left);
      }
      if (widths.length === 0) throw new Error('no product chip is shown');
      const wide = widths.filter((w) => w > design(210) + 0.5);
      if (wide.length > 0) throw new Error(`chips wider than 210 design px (${design(210)} px): ${wide.join(', ')}`);
    });
  });

  it('on "我的收藏" the nickname and the time stand two blanks apart', async (t) => {
    await withApp(
      t,
      async ({ page }) => {
        await pushRoute(page, '/collectPage', {});
        const card = page.getByTestId('home-article-item').first();
        await expect(card).toBeVisible();
        const name = card.getByTestId('card-author-name');
        const time = card.getByTestId('card-author-time');
        await expect(time).toBeVisible();
        const nameBox = await rectOf(name);
        const first = (await glyphBoxes(time)).find((g) => g.char.trim() !== '' && g.char !== '\u00A0');
        if (first === undefined) throw new Error('the time shows no text');
        // Two blanks in the time's own font, as the phone draws them.
        const blanks = await time.evaluate((node) => {
          const probe = document.createElement('span');
          probe.style.font = getComputedStyle(node).font;
          probe.style.whiteSpace = 'pre';
          probe.style.position = 'absolute';
          probe.textContent = '  ';
          document.body.appendChild(probe);
          const width = probe.getBoundingClientRect().width;
          probe.remove();
          return width;
        });
        const gap = first.rect.left - nameBox.right;
        if (blanks < 2 || Math.abs(gap - blanks) > 1)
          throw new Error(`the gap is ${gap} px, two blanks are ${blanks} px`);
      },
      { signedIn: true },
    );
  });
});
