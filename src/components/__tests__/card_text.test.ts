/*
 * Pins down how card texts are cleaned and cut, by feeding literal inputs to the helpers and
 * comparing the strings they return. Summaries and counts are checked by exact output. The cutting
 * helpers also get a text of 14 × 16384 = 229376 UTF-16 units, whose cuts are checked by prefix,
 * length and repeatability, so the exact cut point for a line count can change without breaking
 * these tests.
 */
import { boundedText, cardCount, cardSummary, WHOLE_TEXT_UNITS, wholeText } from '@/components/card_text';

describe('card texts', () => {
  it.each([
    ['第一段\r\n第二段', '第一段 第二段'],
    ['<p>第一段\r\n第二段</p>\n<p>第三段</p>', '第一段 第二段 第三段'],
    ['a\n\nb', 'a  b'],
    ['<p>孩子&amp;家长</p>\r', '孩子&家长'],
    ['<style>p{}</style>正文', '正文'],
    [null, ''],
  ])('the summary %j reads %j', (summary, expected) => {
    // Each line break becomes one space, with "\r\n" counting as a single break: "a\n\nb" keeps
    // two spaces, while a trailing "\r" leaves none.
    expect(cardSummary(summary)).toBe(expected);
  });

  it.each([
    [null, '0'],
    [undefined, '0'],
    [12, '12'],
    [12345, '1.23万'],
  ])('the count %s reads %s', (count, expected) => {
    // 12345 / 10000 = 1.2345, shown with two decimals before 万.
    expect(cardCount(count)).toBe(expected);
  });
});

describe('texts bound to their lines', () => {
  const huge = '长文本 long text '.repeat(16 * 1024);

  it.each<[string, string | null | undefined, number, string]>([
    ['an absent text is empty', null, 2, ''],
    ['an undefined text is empty', undefined, 2, ''],
    ['a text that fits is kept whole', '孩子的第一本书', 1, '孩子的第一本书'],
    ['a hard line break is kept', '一\n二', 2, '一\n二'],
  ])('%s', (_name, text, lines, expected) => {
    expect(boundedText(text, lines)).toBe(expected);
  });

  it('keeps the start of a very long text, more of it for more lines, and much less than all of it', () => {
    const one = boundedText(huge, 1);
    const four = boundedText(huge, 4);
    // A prefix check also proves that no ellipsis is appended to the cut.
    expect(huge.startsWith(four)).toBe(true);
    expect(four.startsWith(one)).toBe(true);
    expect(four.length).toBeGreaterThan(3 * one.length);
    // Enough for more than a full line of the narrowest glyphs on the widest box, and far from the whole.
    expect(Array.from(one).length).toBeGreaterThanOrEqual(160);
    expect(four.length).toBeLessThan(huge.length / 100);
  });

  it('is the same cut however often it is applied', () => {
    expect(boundedText(boundedText(huge, 2), 2)).toBe(boundedText(huge, 2));
  });

  it('cuts by characters, never inside a surrogate pair', () => {
    const wide = '𠀀'.repeat(5000);
    const cut = boundedText(wide, 1);
    expect(cut.length).toBeLessThan(wide.length);
    // Array.from walks code points, so a split pair would surface as a lone surrogate that differs
    // from '𠀀'.
    expect(Array.from(cut).every((c) => c === '𠀀')).toBe(true);
    // A text of pairs keeps as many characters as one of single units.
    expect(Array.from(cut).length).toBe(Array.from(boundedText('国'.repeat(5000), 1)).length);
  });
});

describe('texts shown whole', () => {
  const huge = '长文本 long text '.repeat(16 * 1024);

  it.each<[string, string | null | undefined, number | undefined, string]>([
    ['an absent text is empty', null, undefined, ''],
    ['an absent name is empty', undefined, 20, ''],
    ['a text within its field limit is kept whole', '果果妈妈', 20, '果果妈妈'],
    ['a text just at its field limit is kept whole', '字'.repeat(30), 30, '字'.repeat(30)],
    ['a text past its field limit is cut to it, without a mark', '字'.repeat(31), 30, '字'.repeat(30)],
    ['a cut never keeps half of a pair', `${'字'.repeat(19)}😀`, 20, '字'.repeat(19)],
    ['a pair that fits is kept', `${'字'.repeat(18)}😀`, 20, `${'字'.repeat(18)}😀`],
    ['line breaks are kept', '一\n二', undefined, '一\n二'],
  ])('%s', (_name, text, limit, expected) => {
    // With 19 single units before it, the emoji fills units 20 and 21, so a limit of 20 drops it
    // whole; after 18 it ends exactly at 20 and stays.
    expect(wholeText(text, limit)).toBe(expected);
  });

  it('cuts a text without a field limit far past any real one, marked with "…"', () => {
    const real = '孩子的第一本书。'.repeat(1000);
    expect(wholeText(real)).toBe(real);
    const cut = wholeText(huge);
    expect(cut.endsWith('…')).toBe(true);
    // The mark is one unit added on top of the bound, not counted within it.
    expect(cut.length).toBe(WHOLE_TEXT_UNITS + 1);
    expect(huge.startsWith(cut.slice(0, -1))).toBe(true);
    expect(WHOLE_TEXT_UNITS).toBeGreaterThanOrEqual(5000);
    expect(WHOLE_TEXT_UNITS).toBeLessThan(huge.length / 10);
  });

  it('is the same cut however often a field applies it', () => {
    expect(wholeText(wholeText(huge, 30), 30)).toBe(wholeText(huge, 30));
  });
});
