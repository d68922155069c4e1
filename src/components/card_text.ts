import { Util } from '@/utils/util';

/**
 * The most characters one line of the app can show: its widest text box (the whole 750 design px of the
 * screen) at its smallest font (24) is 31 ems, which hold about 150 of the narrowest glyphs (i, l and stops,
 * 0.2 em). Fonts scale with the screen width, so the count is the same on every phone; 200 leave room to spare.
 */
const LINE_CHARS = 200;

/**
 * A service text cut to what `lines` lines can show at most, before it is laid out or measured: a view that
 * shows a text in a fixed number of lines shows the same, and a very long text costs no more than a full box.
 * Cut by characters, not UTF-16 units, so that a cut never splits a surrogate pair.
 */
export function boundedText(text: string | null | undefined, lines: number): string {
  if (text === null || text === undefined) return '';
  const limit = Math.max(1, Math.ceil(lines)) * LINE_CHARS;
  // A text has no more characters than UTF-16 units.
  if (text.length <= limit) return text;
  let end = 0;
  let kept = 0;
  for (const char of text) {
    if (kept === limit) break;
    end += char.length;
    kept += 1;
  }
  return text.slice(0, end);
}

/**
 * The most of a text shown whole that the app lays out when nothing limits the text where it is written: far
 * more than any real description holds, and laid out in well under a second on a phone.
 */
export const WHOLE_TEXT_UNITS = 10000;

/**
 * A service text a view shows whole, cut before it is laid out. `written` is the limit the app sets where the
 * text is written (a nickname's, a reply's): a longer one was not written so, and is shown cut to it as the
 * field would have kept it. A text without such a limit keeps `WHOLE_TEXT_UNITS` and ends in "…". Counted in
 * UTF-16 units, as the fields' limits are, and never splitting a surrogate pair.
 */
export function wholeText(text: string | null | undefined, written?: number): string {
  if (text === null || text === undefined) return '';
  const limit = Math.max(0, Math.floor(written ?? WHOLE_TEXT_UNITS));
  if (text.length <= limit) return text;
  // A lead surrogate last would lose the unit it pairs with.
  const lead = text.charCodeAt(limit - 1);
  const cut = text.slice(0, lead >= 0xd800 && lead <= 0xdbff ? limit - 1 : limit);
  return written === undefined ? `${cut}…` : cut;
}

/** A card's summary as one paragraph of plain text: carriage returns dropped, line feeds read as blanks. */
export function cardSummary(summary: string | null | undefined): string {
  return Util.htmlToString(summary).replaceAll('\r', '').replaceAll('\n', ' ');
}

/** A counter of a card as it is written; an absent value counts as 0. */
export function cardCount(value: number | null | undefined): string {
  return Util.formatNum(value ?? 0);
}
