import type { Notify } from '@/model/notify/notify';
import type { ContentAwesome, ContentComment, NotifyContent } from '@/model/notify/notify_list';
import type { RouteTarget } from '@/router/route_target';

/** The notification groups the service pages and marks read. */
export const NotifyGroup = {
  review: 'EVALUATION_REVIEW',
  comment: 'COMMENT',
  awesome: 'AWESOME',
} as const;

/** The verdict line of a review-result card. */
export function verdictText(notice: NotifyContent): string {
  if (notice.eventType === 'EVALUATION_REVIEW_PASS') return '您发布的测评审核通过';
  return `您发布的测评审核未通过，原因：${notice.evaluationReview?.remarks ?? ''}`;
}

/** Content types as the content screen takes them: a review, or an article for anything else. */
export function contentType(type: string | null | undefined): 'EVALUATION' | 'ARTICLE' {
  return type === 'EVALUATION' ? 'EVALUATION' : 'ARTICLE';
}

/** A reply notice is about the user's comment unless it names a content as the thing replied to. */
export function replyConcernsComment(eventType: string | null): boolean {
  return eventType !== 'COMMENT_EVALUATION' && eventType !== 'COMMENT_ARTICLE';
}

/** A like notice is about the user's comment only when it says so. */
export function likeConcernsComment(eventType: string | null): boolean {
  return eventType === 'AWESOME_COMMENT';
}

export function replyVerb(eventType: string | null): string {
  return replyConcernsComment(eventType) ? '回复了我的评论' : '回复了我发布的内容';
}

export function likeVerb(eventType: string | null): string {
  return likeConcernsComment(eventType) ? '点赞了我的评论' : '点赞了我发布的内容';
}

/** A reply always opens the comment screen on the reply itself; a notice without its reply opens nothing. */
export function replyTarget(comment: ContentComment | null): RouteTarget | undefined {
  if (comment === null) return undefined;
  return {
    route: '/commentPage',
    args: {
      type: contentType(comment.articleType),
      articleId: comment.articleId,
      commentId: comment.id,
      articleTitle: comment.articleTitle,
    },
  };
}

/** A liked comment opens the comment screen, a liked content the content screen. */
export function likeTarget(eventType: string | null, awesome: ContentAwesome | null): RouteTarget | undefined {
  if (awesome === null) return undefined;
  if (likeConcernsComment(eventType)) {
    return { route: '/commentPage', args: { commentId: awesome.commentId, articleTitle: awesome.articleTitle } };
  }
  return {
    route: '/contentDetail',
    args: { articleType: contentType(awesome.articleType), id: awesome.articleId, title: awesome.articleTitle },
  };
}

/** An unread count that is a number above 0; an absent count counts as none. */
export function hasUnread(count: number | null | undefined): boolean {
  return typeof count === 'number' && count > 0;
}

/**
 * Diagnostic lines about other users' notices (nicknames, comment texts) go to the console only in development
 * builds; a release build keeps them out of the device log.
 */
export function logNotice(notice: NotifyContent, isDev: boolean = __DEV__): void {
  if (isDev) console.log(JSON.stringify(notice.toJson()));
}

/**
 * Sets one unread count of the personal tab's own record to 0, so that the tab reads 0 until it reloads; an
 * absent record is left alone.
 */
export function clearUnread(notify: Notify | undefined, group: 'comment' | 'awesome' | 'evaluationReview'): void {
  if (notify !== undefined) notify[group] = 0;
}

/** Marks one review notice read on the card, until the next page load says otherwise. */
export function markNoticeSeen(notice: NotifyContent): void {
  notice.read = true;
}

/** "查看内容" of the comment screen: the content of the loaded comment; nothing when it names no content. */
export function commentContentTarget(
  type: string | undefined,
  articleId: number | undefined,
  articleTitle: string | undefined,
): RouteTarget | undefined {
  if (articleId === undefined) return undefined;
  return { route: '/contentDetail', args: { articleType: contentType(type), title: articleTitle, id: articleId } };
}
