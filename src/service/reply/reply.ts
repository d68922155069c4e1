/*
 * Reads comments and notifications and changes their like and read state. The reads go through
 * `requestRecord` and resolve to a record or an `ErrorEntity`; the changes are POSTs through
 * `requestFlag` and resolve to a boolean or an `ErrorEntity`. An `ErrorEntity` is an object and so
 * truthy: callers must compare a flag with `true` or test for the error first, or a failure passes
 * for success.
 */
import type { ErrorEntity } from '@/model/error_entity';
import { Notify } from '@/model/notify/notify';
import { NotifyList } from '@/model/notify/notify_list';
import { CommentEntity } from '@/model/reply/comment_entity';
import { UserComment } from '@/model/reply/user_comment';

import { recordOf, requestFlag, requestRecord } from '../answer';
import type { Id, OffsetParams } from '../params';

/** The notification groups: replies, likes and review results. */
export type NotifyGroupName = 'COMMENT' | 'AWESOME' | 'EVALUATION_REVIEW';

/** A page of the replies under one root comment of an article. */
export type CommentListParams = { articleId: Id; replyToRootCommentId: Id } & OffsetParams;

/** A page of one group's notifications. */
export type NotifyListParams = OffsetParams & { group: NotifyGroupName };

export function getCommentList(params: CommentListParams): Promise<CommentEntity | ErrorEntity> {
  return requestRecord('/v1/comment/list', { params }, recordOf(CommentEntity));
}

/**
 * With `id` undefined the request still goes out, but without the key.
 */
export function getComment(params: { id: Id | undefined }): Promise<UserComment | ErrorEntity> {
  return requestRecord('/v1/comment/show', { params }, recordOf(UserComment));
}

/**
 * An empty body gives false here, as "false" does. The last argument logs the result line, for a
 * failed request too.
 */
export function awesomeComment(commentId: number | string): Promise<boolean | ErrorEntity> {
  return requestFlag('/v1/awesome/awesome/comment', { method: 'POST', params: { commentId } }, true);
}

export function unawesomeComment(commentId: number | string): Promise<boolean | ErrorEntity> {
  return requestFlag('/v1/awesome/unawesome/comment', { method: 'POST', params: { commentId } }, true);
}

/** The unread counts; silent on failure. */
export function getNotifiction(): Promise<Notify | ErrorEntity> {
  return requestRecord('/v1/notification/unreadNumber', { isShowToast: false }, recordOf(Notify));
}

export function getNotifyList(params: NotifyListParams): Promise<NotifyList | ErrorEntity> {
  return requestRecord('/v1/notification/list', { params }, recordOf(NotifyList));
}

export function markRead(group: NotifyGroupName): Promise<boolean | ErrorEntity> {
  return requestFlag('/v1/notification/markRead', { method: 'POST', params: { group } });
}
