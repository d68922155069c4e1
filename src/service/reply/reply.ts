/*
 * Covers comments, likes on comments, and notifications. Reads go through `requestRecord` and give
 * a record or an `ErrorEntity`. Likes and mark-read go through `requestFlag`, which has three
 * outcomes: true, false or an `ErrorEntity`.
 */
import type { ErrorEntity } from '@/model/error_entity';
import { Notify } from '@/model/notify/notify';
import { NotifyList } from '@/model/notify/notify_list';
import { CommentEntity } from '@/model/reply/comment_entity';
import { UserComment } from '@/model/reply/user_comment';
import type { Params } from '@/utils/request/dio_util';

import { recordOf, requestFlag, requestRecord } from '../answer';

export function getCommentList(params: Params): Promise<CommentEntity | ErrorEntity> {
  return requestRecord('/v1/comment/list', { params }, recordOf(CommentEntity));
}

export function getComment(params: Params): Promise<UserComment | ErrorEntity> {
  return requestRecord('/v1/comment/show', { params }, recordOf(UserComment));
}

/**
 * A failure resolves to an `ErrorEntity`, which is an object and so truthy: compare with `===
 * true` instead of testing the bare result. For example, the body "" gives false, "true" gives
 * true, and a failed request gives the entity.
 */
export function awesomeComment(commentId: number | string): Promise<boolean | ErrorEntity> {
  return requestFlag('/v1/awesome/awesome/comment', { method: 'POST', params: { commentId } }, true);
}

export function unawesomeComment(commentId: number | string): Promise<boolean | ErrorEntity> {
  // The last argument turns on the result log line, as for the like above; `markRead` leaves it
  // off.
  return requestFlag('/v1/awesome/unawesome/comment', { method: 'POST', params: { commentId } }, true);
}

/** The unread counts; silent on failure. */
export function getNotifiction(): Promise<Notify | ErrorEntity> {
  return requestRecord('/v1/notification/unreadNumber', { isShowToast: false }, recordOf(Notify));
}

export function getNotifyList(params: Params): Promise<NotifyList | ErrorEntity> {
  return requestRecord('/v1/notification/list', { params }, recordOf(NotifyList));
}

/** `group`: "COMMENT", "AWESOME" or "EVALUATION_REVIEW". */
export function markRead(group: string): Promise<boolean | ErrorEntity> {
  return requestFlag('/v1/notification/markRead', { method: 'POST', params: { group } });
}
