/** The reply sheet's rules: trimming, the length limit, the encoding and the send button's look. */

import { keyboardOverlap, type KeyboardFrame } from '@/platform/keyboard_frame';

export const REPLY_HINT = '写回复';
export const MAX_REPLY_LENGTH = 500;
export const EMPTY_REPLY_TOAST = '评论不能为空';
export const LONG_REPLY_TOAST = '评论不能超过500字';

// The blank set of the platform's trimming: JavaScript's own `trim` leaves U+0085 in place.
const BLANK = '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGES = new RegExp(`^[${BLANK}]+|[${BLANK}]+$`, 'g');

/** The text without blanks at either end. */
export function trimReply(text: string): string {
  return text.replace(EDGES, '');
}

/** The sheet's hint: "写回复" for a reply to the content, else "回复 " and the replied user's name. */
export function replyHint(userName: string | undefined): string {
  return userName === undefined ? REPLY_HINT : `回复 ${userName}`;
}

// A lone surrogate has no UTF-8 form: it is sent as U+FFFD rather than failing the send.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text percent-encoded as encodeURIComponent does, with lone surrogates replaced by U+FFFD. */
export function encodeReply(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

export type ReplyCheck = { ok: true; encoded: string } | { ok: false; toast: string };

/** Checks the field's text for sending: blank or over 500 UTF-16 code units is refused with its toast. */
export function checkReply(text: string): ReplyCheck {
  const trimmed = trimReply(text);
  if (trimmed === '') return { ok: false, toast: EMPTY_REPLY_TOAST };
  if (trimmed.length > MAX_REPLY_LENGTH) return { ok: false, toast: LONG_REPLY_TOAST };
  return { ok: true, encoded: encodeReply(trimmed) };
}

/** The send button's opacity: full with something to send, else 0.48 when the sheet opens and 0.45 after an edit. */
export function sendOpacity(text: string, moment: 'open' | 'edit'): number {
  if (trimReply(text) !== '') return 1;
  return moment === 'open' ? 0.48 : 0.45;
}

/**
 * The field's text after an edit: at most 500 characters are accepted. A character outside the basic plane
 * counts once here (the send then counts UTF-16 code units).
 */
export function limitReplyInput(previous: string, next: string): string {
  const characters = Array.from(next);
  if (characters.length <= MAX_REPLY_LENGTH) return next;
  // Typing at the limit changes nothing; a long paste keeps what fits.
  return Array.from(previous).length >= MAX_REPLY_LENGTH ? previous : characters.slice(0, MAX_REPLY_LENGTH).join('');
}

/**
 * The sheet's lower inset: the part of the sheet's area under the keyboard while the keyboard is open, so that
 * its content sits right on the keyboard, and never less than the area's own bottom inset (Android's navigation
 * bar, iOS's home indicator), so that its row stays above the bar once the keyboard has closed.
 */
export function sheetInset(
  keyboard: KeyboardFrame | undefined,
  sheetBottom: number | undefined,
  bottomInset: number,
): number {
  return Math.max(keyboardOverlap(keyboard, sheetBottom), bottomInset);
}

/** A downward fling faster than this (logical pixels a second) ends the sheet, however short the drag. */
export const DISMISS_VELOCITY = 700;

/** Whether a drag that ends here dismisses the sheet: flung down, or taken down past half its height. */
export function dragDismisses(drag: { translationY: number; velocityY: number }, sheetHeight: number): boolean {
  if (drag.velocityY > DISMISS_VELOCITY) return true;
  if (drag.velocityY < -DISMISS_VELOCITY) return false;
  return sheetHeight > 0 && drag.translationY > sheetHeight / 2;
}
