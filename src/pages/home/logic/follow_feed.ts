import type { ArticleListEntity } from '@/model/article/article_list_entity';
import { isErrorEntity } from '@/model/error_entity';
import type { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import * as recommend_service from '@/service/recommend/recommend_service';
import { FAILED, pageRule, type Fetched, type PageQuery } from '@/utils/paging';

/** The recommended users come with every refresh, always page 1 of 10. */
export const USER_PAGE = { pageSize: 10, pageNum: 1 } as const;

/** One answer of the follow feed: the followed articles, and with a refresh the recommended users. */
export interface FollowPageAnswer {
  articles: ArticleListEntity;
  users?: UserRecommendListEntity;
}

export const followRule = pageRule((page: FollowPageAnswer) => page.articles.totalCount);

export interface FollowServices {
  getRecommendedList: typeof recommend_service.getRecommendedList;
  getArticleFollowList: typeof recommend_service.getArticleFollowList;
}

export const followServices: FollowServices = {
  getRecommendedList: (p) => recommend_service.getRecommendedList(p),
  getArticleFollowList: (p) => recommend_service.getArticleFollowList(p),
};

/** A refresh: users and the first article page together; either failing fails both. */
export async function fetchFollowFirst(services: FollowServices, q: PageQuery): Promise<Fetched<FollowPageAnswer>> {
  const [users, articles] = await Promise.all([
    services.getRecommendedList({ ...USER_PAGE }),
    services.getArticleFollowList({ pageSize: q.pageSize, pageNum: q.pageNum }),
  ]);
  if (isErrorEntity(users) || isErrorEntity(articles)) return FAILED;
  return { ok: true, value: { users, articles } };
}

/** A pull-up: the next article page only. */
export async function fetchFollowNext(services: FollowServices, q: PageQuery): Promise<Fetched<FollowPageAnswer>> {
  const articles = await services.getArticleFollowList({ pageSize: q.pageSize, pageNum: q.pageNum });
  return isErrorEntity(articles) ? FAILED : { ok: true, value: { articles } };
}
