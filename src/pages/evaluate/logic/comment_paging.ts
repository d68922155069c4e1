import type { CommentEntity, SubCommentEntity } from '@/model/reply/comment_entity';
import type { CommentListParams } from '@/service/reply/reply';

/** Replies asked for with each tap on "展开剩余…条回复". */
export const REPLY_PAGE_SIZE = 50;

/** Where the replies of one comment stand. */
export interface ReplyPaging {
  /** "offset" of the next replies request. */
  nextOffset: number;
  /** The last page's "hasMore". */
  more: boolean;
  /** Replies not yet shown: the number in the link. */
  remaining: number;
}

/** No replies and nothing to load: a comment without a replies page. */
export const NO_REPLIES: ReplyPaging = { nextOffset: 0, more: false, remaining: 0 };

/** A count of a reply; anything but a whole number counts as 0. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The paging of a comment's first replies page, delivered with the comment. */
export function replyPagingOf(page: SubCommentEntity | null | undefined): ReplyPaging {
  if (page === null || page === undefined) return NO_REPLIES;
  const nextOffset = count(page.nextOffset);
  return { nextOffset, more: page.hasMore === true, remaining: count(page.totalCount) - nextOffset };
}

/** The parameters of the next replies request, or undefined when the service said there are no more. */
export function replyQuery(
  paging: ReplyPaging,
  comment: { articleId: number | null; id: number | null },
): CommentListParams | undefined {
  if (!paging.more || comment.articleId === null || comment.id === null) return undefined;
  return {
    articleId: comment.articleId,
    replyToRootCommentId: comment.id,
    offset: paging.nextOffset,
    limit: REPLY_PAGE_SIZE,
  };
}

/**
 * Where the replies stand after a page answer. An answer whose "nextOffset" does not move past the offset asked
 * for would ask for the same page again and again, so it ends the paging.
 */
export function replyPagingAfter(paging: ReplyPaging, answer: CommentEntity): ReplyPaging {
  const next = answer.nextOffset;
  const moved = typeof next === 'number' && Number.isInteger(next) && next > paging.nextOffset;
  const nextOffset = moved ? next : paging.nextOffset;
  return {
    nextOffset,
    more: moved && answer.hasMore === true,
    remaining: count(answer.totalCount) - nextOffset,
  };
}

/** Adds a page of replies to the end of the comment's own replies list, which the caller keeps. */
export function appendReplies(comment: { subcomment: SubCommentEntity | null }, answer: CommentEntity): void {
  const page = comment.subcomment;
  if (page !== null) page.content = [...(page.content ?? []), ...(answer.content ?? [])];
}

/** What a like control shows and changes: a comment or one of its replies. */
export interface LikeTarget {
  awesome: number | null;
  awesomed: unknown;
}

/** A comment or reply counts as liked only when its flag is exactly true. */
export function isLiked(target: LikeTarget): boolean {
  return target.awesomed === true;
}

/** Writes a finished like (`liked` true) or unlike into the target; the count never goes below 0. */
export function applyLike(target: LikeTarget, liked: boolean): void {
  const n = Math.max(0, count(target.awesome));
  if (liked) {
    target.awesomed = true;
    target.awesome = n + 1;
  } else {
    target.awesomed = false;
    target.awesome = n < 1 ? 0 : n - 1;
  }
}
