import { id, offsets, oneOf, optId, readParams } from '../http/params';
import { Codes, notFound, ok, okText } from '../http/reply';
import { offsetPage } from '../store/paging';
import type { Comment, NotifyGroup } from '../store/types';
import { open, signedIn, type Route } from './route';

/** Replies shown under each top comment of a list. */
const FIRST_REPLIES = 2;
const GROUPS = ['COMMENT', 'AWESOME', 'EVALUATION_REVIEW'] as const satisfies readonly NotifyGroup[];

const byTime = (a: Comment, b: Comment): number => a.publishTime.localeCompare(b.publishTime);
const noComment = (commentId: number) => notFound(Codes.commentNotFound, '评论不存在或已删除', commentId);

/**
 * The replies of the thread a comment stands in, oldest first: a top comment's own replies, and for a reply those
 * of its top comment but the reply itself, which is shown as the comment above them. "/v1/comment/show" delivers
 * their first page and "/v1/comment/list" pages through them, for the same comment id.
 */
function threadOf(comments: readonly Comment[], c: Comment): Comment[] {
  const root = c.replyToRootCommentId ?? c.id;
  return comments.filter((r) => r.replyToRootCommentId === root && r.id !== c.id).sort(byTime);
}

/** Comments with their replies, comment likes, notifications. */
export const commentRoutes: Route[] = [
  // Top comments of an article, or with replyToRootCommentId the replies of the thread of that comment of it.
  open('GET', '/v1/comment/list', ({ params, store, views, viewer }) => {
    const p = readParams(params, { articleId: id, replyToRootCommentId: optId, ...offsets });
    if (!p.ok) return p.reply;
    const { articleId, replyToRootCommentId: threadId, offset, limit } = p.value;
    if (store.article(articleId) === undefined) return notFound(Codes.articleNotFound, '文章不存在或已删除', articleId);
    const ofArticle = store.data.comments.filter((c) => c.articleId === articleId);
    if (threadId !== undefined) {
      const asked = ofArticle.find((c) => c.id === threadId);
      if (asked === undefined) return noComment(threadId);
      return ok(offsetPage(threadOf(ofArticle, asked), offset, limit, (c) => views.comment(c, viewer)));
    }
    const roots = ofArticle.filter((c) => c.depth === 1).sort((a, b) => a.floor - b.floor);
    return ok(
      offsetPage(roots, offset, limit, (c) =>
        views.comment(
          c,
          viewer,
          offsetPage(threadOf(ofArticle, c), 0, FIRST_REPLIES, (r) => views.comment(r, viewer)),
        ),
      ),
    );
  }),

  // One comment with the type and id of its article and the first page of its thread's replies.
  open('GET', '/v1/comment/show', ({ params, store, views, viewer }) => {
    const p = readParams(params, { id });
    if (!p.ok) return p.reply;
    const comment = store.comment(p.value.id);
    if (comment === undefined) return noComment(p.value.id);
    const json = views.comment(
      comment,
      viewer,
      offsetPage(threadOf(store.data.comments, comment), 0, FIRST_REPLIES, (r) => views.comment(r, viewer)),
    );
    const { publishTime, subcomment, ...rest } = json;
    return ok({
      publishTime,
      subcomment,
      articleId: comment.articleId,
      articleType: store.article(comment.articleId)?.type ?? 'ARTICLE',
      ...rest,
    });
  }),

  // A non-empty body tells the app that the like went through.
  signedIn('POST', '/v1/awesome/awesome/comment', ({ params, store, viewer }) => {
    const p = readParams(params, { commentId: id });
    if (!p.ok) return p.reply;
    const comment = store.comment(p.value.commentId);
    if (comment === undefined) return noComment(p.value.commentId);
    store.likeComment(viewer, comment);
    return okText('true');
  }),

  signedIn('POST', '/v1/awesome/unawesome/comment', ({ params, store, viewer }) => {
    const p = readParams(params, { commentId: id });
    if (!p.ok) return p.reply;
    const comment = store.comment(p.value.commentId);
    if (comment === undefined) return noComment(p.value.commentId);
    store.unlikeComment(viewer, comment);
    return okText('true');
  }),

  signedIn('GET', '/v1/notification/unreadNumber', ({ store, viewer }) =>
    ok({
      awesome: store.unread(viewer.id, 'AWESOME'),
      evaluationReview: store.unread(viewer.id, 'EVALUATION_REVIEW'),
      comment: store.unread(viewer.id, 'COMMENT'),
    }),
  ),

  signedIn('GET', '/v1/notification/list', ({ params, store, views, viewer }) => {
    const p = readParams(params, { group: oneOf(GROUPS), ...offsets });
    if (!p.ok) return p.reply;
    const items = store.notificationsOf(viewer.id, p.value.group);
    const page = offsetPage(items, p.value.offset, p.value.limit, (n) => views.notification(n));
    const { moreCount, offset, limit, hasMore, nextOffset, totalCount, content } = page;
    return ok({ moreCount, offset, hasMore, limit, nextOffset, totalCount, content });
  }),

  signedIn('POST', '/v1/notification/markRead', ({ params, store, viewer }) => {
    const p = readParams(params, { group: oneOf(GROUPS) });
    if (!p.ok) return p.reply;
    store.markRead(viewer.id, p.value.group);
    return okText('true');
  }),
];
