import { Router } from '@/router/addresses';
import { readData } from '@/utils/web';

/** The content types the service's content page shows. */
const CONTENT_TYPES = new Set(['ARTICLE', 'EVALUATION']);

export function isContentType(articleType: string | undefined): boolean {
  return articleType !== undefined && CONTENT_TYPES.has(articleType);
}

export type ContentAddressArgs = {
  articleType?: string;
  id?: number;
  isMine?: boolean;
  isPass: boolean;
};

/**
 * The address of the service's content page for an article or a review; undefined for any other type, which
 * leaves the web view empty. Absent values are written as "null", as the page reads them.
 */
export function contentAddress({ articleType, id, isMine, isPass }: ContentAddressArgs): string | undefined {
  if (!isContentType(articleType)) return undefined;
  const text = (value: unknown) => (value === undefined ? 'null' : String(value));
  return `${Router.h5ContentDetail}?type=${text(articleType)}&id=${text(id)}&isMine=${text(isMine)}&isPass=${text(isPass)}`;
}

/** The rows of the comment-order sheet, in the order the page numbers them. */
export const COMMENT_ORDER_ROWS = ['最新回复', '最早回复', '最热回复'] as const;

const DECIMAL = /^-?\d+$/;

/** The stored "userId" as a whole number; absent, empty or not a decimal number: undefined. */
export function storedUserNumber(stored: string | undefined): number | undefined {
  if (stored === undefined || !DECIMAL.test(stored)) return undefined;
  const value = Number(stored);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The rows of the comment-action sheet: "删除" only on the signed-in user's own comment. */
export function commentActionRows(storedUserId: string | undefined, replyId: number | undefined): string[] {
  const own = storedUserNumber(storedUserId);
  return own !== undefined && replyId !== undefined && own === replyId ? ['回复', '删除'] : ['回复'];
}

/** A sheet's answer: the row position the sheet reports (twice the row's index) back to the row's index. */
export function sheetAnswer(position: number): number {
  return position / 2;
}

export type Decoded<T> = { ok: true; value: T } | { ok: false };

/** "data" of "createReply": the replied user's name, or nothing for a reply to the content. */
export function readReplyName(args: unknown[]): Decoded<string | undefined> {
  const read = readData(args);
  if (read === undefined) return { ok: false };
  if (read.data === null) return { ok: true, value: undefined };
  return typeof read.data === 'string' ? { ok: true, value: read.data } : { ok: false };
}

/** "data" of "showReply": the comment author's id, a whole number, or nothing. */
export function readReplyId(args: unknown[]): Decoded<number | undefined> {
  const read = readData(args);
  if (read === undefined) return { ok: false };
  if (read.data === null) return { ok: true, value: undefined };
  return typeof read.data === 'number' && Number.isSafeInteger(read.data)
    ? { ok: true, value: read.data }
    : { ok: false };
}
