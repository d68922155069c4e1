import { isErrorEntity } from '@/model/error_entity';
import type { ArticleListEntity } from '@/model/article/article_list_entity';
import type { TopicEntity } from '@/model/topic/topic_list_entity';
import type { UserEntity } from '@/model/user/user_entity';
import * as recommend_service from '@/service/recommend/recommend_service';
import * as topic_service from '@/service/topic/topic_service';
import { FAILED, pageRule, type Fetched, type PageQuery } from '@/utils/paging';

import { recommendParams } from './recommend';

/**
 * One answer of the recommended feed: the article page, and with it the hot topics (absent when not asked for)
 * and the random users (absent when not asked for or when the service sent no body).
 */
export interface FeedPage {
  articles: ArticleListEntity;
  topics?: TopicEntity[] | null;
  users?: UserEntity[] | null;
}

export const feedRule = pageRule((page: FeedPage) => page.articles.totalCount);

/** The services the feed asks; tests hand in fakes. */
export interface FeedServices {
  getHotTopicList: typeof topic_service.getHotTopicList;
  getArticleByRecommendList: typeof recommend_service.getArticleByRecommendList;
  getRandomUserList: typeof recommend_service.getRandomUserList;
}

export const feedServices: FeedServices = {
  getHotTopicList: (o) => topic_service.getHotTopicList(o),
  getArticleByRecommendList: (p) => recommend_service.getArticleByRecommendList(p),
  getRandomUserList: () => recommend_service.getRandomUserList(),
};

/** The page of a refresh: hot topics, articles and users together; one failed answer fails all three. */
export async function fetchFirst(
  services: FeedServices,
  query: PageQuery,
  categoryId: number | undefined,
): Promise<Fetched<FeedPage>> {
  const [topics, articles, users] = await Promise.all([
    services.getHotTopicList(),
    services.getArticleByRecommendList(recommendParams(query.pageNum, query.pageSize, categoryId)),
    services.getRandomUserList(),
  ]);
  if (isErrorEntity(topics) || isErrorEntity(articles) || isErrorEntity(users)) return FAILED;
  return { ok: true, value: { articles, topics: topics.xList, users: users ?? undefined } };
}

/** The page of a pull-up: hot topics fetched again with the next article page. */
export async function fetchNext(
  services: FeedServices,
  query: PageQuery,
  categoryId: number | undefined,
): Promise<Fetched<FeedPage>> {
  const [topics, articles] = await Promise.all([
    services.getHotTopicList(),
    services.getArticleByRecommendList(recommendParams(query.pageNum, query.pageSize, categoryId)),
  ]);
  if (isErrorEntity(topics) || isErrorEntity(articles)) return FAILED;
  return { ok: true, value: { articles, topics: topics.xList } };
}

/** The first page of a chosen category: only the articles. */
export async function fetchCategory(
  services: FeedServices,
  query: PageQuery,
  categoryId: number | undefined,
): Promise<Fetched<FeedPage>> {
  const articles = await services.getArticleByRecommendList(recommendParams(query.pageNum, query.pageSize, categoryId));
  return isErrorEntity(articles) ? FAILED : { ok: true, value: { articles } };
}
