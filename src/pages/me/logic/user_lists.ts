import type { ErrorEntity } from '@/model/error_entity';
import type { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import * as recommend_service from '@/service/recommend/recommend_service';
import * as user from '@/service/user/user';
import type { PageQuery } from '@/utils/paging';
import { UserLisType } from '@/utils/util';

export type UserPage = UserRecommendListEntity | ErrorEntity;

/** Which users the user-list screen asks for: the followed ones, or the recommended ones for any other type. */
export function userListSource(type: UserLisType | undefined): (params: user.FollowedUserParams) => Promise<UserPage> {
  return type === UserLisType.FOLLOW ? user.getUserFollowedList : recommend_service.getRecommendedList;
}

/** One page of the users that `followerId` follows, or of those recommended to them. */
export function userListPage(type: UserLisType | undefined, followerId: string | undefined, q: PageQuery) {
  return userListSource(type)({ pageSize: q.pageSize, pageNum: q.pageNum, followerId });
}

/** One page of the fans of `followedId`; the key goes out also without a value. */
export function fansPage(followedId: string | undefined, q: PageQuery): Promise<UserPage> {
  return user.getUserFollowerList({ pageSize: q.pageSize, pageNum: q.pageNum, followedId: followedId ?? '' });
}

/**
 * Whose rows a kept list holds: the mode, the user whose list it is, and the signed-in account that saw it, so
 * that rows of one mode, user or account never show (or grow) under another.
 */
export function listOwner(mode: 'FANS' | UserLisType | undefined, subjectId: string | undefined, viewerId: string) {
  return `${mode ?? UserLisType.RECOMMEND}|${subjectId ?? ''}|${viewerId}`;
}
