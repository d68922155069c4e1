/*
 * Covers a reply from typing to sending: the input limit, the look of the send button, the check
 * with its toast, and the encoded text, then the geometry of the sheet that holds the field. The
 * functions are called directly with plain values, so no screen or keyboard is needed. Blank
 * handling runs through several of them: a text of nothing but blanks dims the button and fails
 * the check.
 */
import {
  checkReply,
  dragDismisses,
  encodeReply,
  limitReplyInput,
  replyHint,
  sendOpacity,
  sheetInset,
  trimReply,
} from '../reply_input';

describe('checking and encoding a reply', () => {
  it.each<[string, string, ReturnType<typeof checkReply>]>([
    [
      'blanks around, an inner space and an ampersand',
      '  你好 a&b\n',
      { ok: true, encoded: '%E4%BD%A0%E5%A5%BD%20a%26b' },
    ],
    ['only spaces and line breaks', ' \n\t\r ', { ok: false, toast: '评论不能为空' }],
    ['ideographic spaces, NEL and a byte-order mark', '\u3000\u0085\uFEFF\u00A0', { ok: false, toast: '评论不能为空' }],
    ['500 characters', '好'.repeat(500), { ok: true, encoded: '%E5%A5%BD'.repeat(500) }],
    ['501 characters', '好'.repeat(501), { ok: false, toast: '评论不能超过500字' }],
    [
      '500 characters with emoji past 500 code units',
      `${'😀'.repeat(10)}${'好'.repeat(490)}`,
      { ok: false, toast: '评论不能超过500字' },
    ],
    ['an inner line break', 'a\nb', { ok: true, encoded: 'a%0Ab' }],
    ['the characters left as they are', "Az09-_.!~*'()", { ok: true, encoded: "Az09-_.!~*'()" }],
  ])('%s', (_case, text, result) => {
    // The limit here is in UTF-16 code units after trimming: 10 emoji take 20 units, and with 490
    // more characters that makes 510, so the text is refused although a reader counts 500.
    expect(checkReply(text)).toEqual(result);
  });

  it.each([
    ['a lone high surrogate', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low surrogate', '\uDE00b', '%EF%BF%BDb'],
    ['a proper pair', '😀', '%F0%9F%98%80'],
  ])('sends %s without failing', (_case, text, encoded) => {
    // Plain encodeURIComponent throws a URIError on a lone surrogate; here it goes out as U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(encodeReply(text)).toBe(encoded);
  });

  it('trims with the platform blank set, keeping inner blanks', () => {
    expect(trimReply('\u2028\u205F a \u3000 b\u202F\u1680')).toBe('a \u3000 b');
    // The zero-width space is not white space in Unicode, so it stays and such a text is not
    // blank.
    expect(trimReply('\u200Bx')).toBe('\u200Bx');
  });
});

describe('the reply sheet', () => {
  it.each<[string | undefined, string]>([
    [undefined, '写回复'],
    ['小明妈妈', '回复 小明妈妈'],
    ['', '回复 '],
  ])('hint for %p', (name, hint) => {
    expect(replyHint(name)).toBe(hint);
  });

  it.each<[string, 'open' | 'edit', number]>([
    ['', 'open', 0.48],
    ['', 'edit', 0.45],
    [' \u3000\n', 'edit', 0.45],
    ['好', 'open', 1],
    [' 好 ', 'edit', 1],
  ])('send button for %p after %s', (text, moment, opacity) => {
    expect(sendOpacity(text, moment)).toBe(opacity);
  });

  it.each([
    ['a character within the limit', '好'.repeat(499), '好'.repeat(500), '好'.repeat(500)],
    ['typing at the limit', '好'.repeat(500), `${'好'.repeat(500)}a`, '好'.repeat(500)],
    ['emoji count as one character each', '', '😀'.repeat(500), '😀'.repeat(500)],
    ['a long paste keeps what fits', 'ab', `ab${'x'.repeat(600)}`, `ab${'x'.repeat(498)}`],
  ])('field input: %s', (_case, previous, next, kept) => {
    // Unlike the check before sending, the field counts an emoji as one character, so 500 of them
    // (1000 code units) are kept. In the long paste, 2 old characters leave room for 498 new ones.
    expect(limitReplyInput(previous, next)).toBe(kept);
  });
});

describe('the sheet over the keyboard', () => {
  // A sheet whose area ends at 844, the window's lower edge, over a 48 high navigation bar.
  it.each([
    ['no keyboard: the bar’s inset', undefined, 48],
    ['a keyboard up: the part of the area under it', { height: 300, screenY: 544 }, 300],
    ['a keyboard lower than the bar: still the bar’s inset', { height: 30, screenY: 814 }, 48],
  ])('%s', (_case, keyboard, inset) => {
    // The larger of overlap and bar wins: 844 - 544 = 300 beats 48, while 844 - 814 = 30 does not.
    expect(sheetInset(keyboard, 844, 48)).toBe(inset);
  });

  it.each([
    ['a short slow drag', { translationY: 40, velocityY: 100 }, false],
    ['past half the height', { translationY: 61, velocityY: 0 }, true],
    ['exactly half', { translationY: 60, velocityY: 0 }, false],
    ['a short fling down', { translationY: 15, velocityY: 900 }, true],
    ['far down, then flung back up', { translationY: 100, velocityY: -900 }, false],
  ])('a drag ends the 120-high sheet: %s', (_case, drag, dismissed) => {
    // The distance must exceed half the height, 60 of 120, and a fast fling overrides it in both
    // directions.
    expect(dragDismisses(drag, 120)).toBe(dismissed);
  });
});
