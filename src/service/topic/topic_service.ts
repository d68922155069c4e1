/*
 * Fetches topics, their categories and the articles listed under them, each as one record or an
 * `ErrorEntity`. Filters travel in `params` as the caller built them. Two of the calls can be made
 * with no argument at all, while the others require one.
 */
import { ArticleListEntity } from '@/model/article/article_list_entity';
import type { ErrorEntity } from '@/model/error_entity';
import { TopicCategoryEntity } from '@/model/topic/topic_category_entity';
import { TopicDetailEntity } from '@/model/topic/topic_detail_entity';
import { TopicListEntity } from '@/model/topic/topic_list_entity';
import type { Params } from '@/utils/request/dio_util';

import { recordOf, requestRecord } from '../answer';

export function getTopicItem(id: number | string): Promise<TopicDetailEntity | ErrorEntity> {
  return requestRecord('/v1/subject/show', { params: { id } }, recordOf(TopicDetailEntity));
}

/**
 * The parameters sit inside an options object, so the call is `getTopicCategory({ params })`,
 * unlike `getNewTopicList(params)`. Both defaults are needed: the outer one allows a call with no
 * argument, the inner one a call with `{}`.
 */
export function getTopicCategory({ params = {} }: { params?: Params } = {}): Promise<
  TopicCategoryEntity | ErrorEntity
> {
  return requestRecord('/v1/recommendCategory/list', { params }, recordOf(TopicCategoryEntity));
}

export function getHotTopicList({ params = {} }: { params?: Params } = {}): Promise<TopicListEntity | ErrorEntity> {
  return requestRecord('/v1/subject/list', { params }, recordOf(TopicListEntity));
}

export function getNewTopicList(params: Params): Promise<TopicListEntity | ErrorEntity> {
  return requestRecord('/v1/subject/listNew', { params }, recordOf(TopicListEntity));
}

/**
 * No topic id is taken separately; whatever selects the topic must already be in `params`.
 */
export function getTopicArticles(params: Params): Promise<ArticleListEntity | ErrorEntity> {
  return requestRecord('/v1/article/listNew', { params }, recordOf(ArticleListEntity));
}
