import { ArticleListEntity } from '@/model/article/article_list_entity';
import type { ErrorEntity } from '@/model/error_entity';
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';

import { listOf, recordOf, requestRecord } from '../answer';
import type { Id, PageParams } from '../params';

/** A page of the recommended articles, of one category only when the feed has one set. */
export type RecommendArticleParams = PageParams & { categoryId?: Id };

/** A page of the recommended users; the users' list names whose, the followed feed does not. */
export type RecommendedUserParams = PageParams & { followerId?: Id };

export function getArticleByRecommendList(params: RecommendArticleParams): Promise<ArticleListEntity | ErrorEntity> {
  return requestRecord('/v1/article/listHot', { params }, recordOf(ArticleListEntity));
}

export function getArticleFollowList(params: PageParams): Promise<ArticleListEntity | ErrorEntity> {
  return requestRecord('/v1/article/listFollowed', { params }, recordOf(ArticleListEntity));
}

export function getRecommendedList(params: RecommendedUserParams): Promise<UserRecommendListEntity | ErrorEntity> {
  return requestRecord('/v1/user/recommended', { params }, recordOf(UserRecommendListEntity));
}

export function getRandomUserList(): Promise<UserEntity[] | ErrorEntity> {
  return requestRecord('/v1/user/randomRecommended', {}, listOf(UserEntity));
}
