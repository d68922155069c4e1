/*
 * Supplies article lists and suggested users. The two article calls resolve to the same record
 * class, so one view can show either. The two user calls differ in shape: one gives a list record,
 * the other a plain array of `UserEntity`, so their results are not interchangeable.
 */
import { ArticleListEntity } from '@/model/article/article_list_entity';
import type { ErrorEntity } from '@/model/error_entity';
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import type { Params } from '@/utils/request/dio_util';

import { listOf, recordOf, requestRecord } from '../answer';

export function getArticleByRecommendList(params: Params): Promise<ArticleListEntity | ErrorEntity> {
  // Read with `recordOf`, not `reviewPageOf`, so nothing here marks the items as reviews.
  return requestRecord('/v1/article/listHot', { params }, recordOf(ArticleListEntity));
}

export function getArticleFollowList(params: Params): Promise<ArticleListEntity | ErrorEntity> {
  return requestRecord('/v1/article/listFollowed', { params }, recordOf(ArticleListEntity));
}

export function getRecommendedList(params: Params): Promise<UserRecommendListEntity | ErrorEntity> {
  return requestRecord('/v1/user/recommended', { params }, recordOf(UserRecommendListEntity));
}

export function getRandomUserList(): Promise<UserEntity[] | ErrorEntity> {
  return requestRecord('/v1/user/randomRecommended', {}, listOf(UserEntity));
}
