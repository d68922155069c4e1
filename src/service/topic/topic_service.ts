/*
 * Reads topics, their categories and their articles, each answer being one record or an
 * `ErrorEntity`. Nothing is kept between calls: a caller that pages through a list counts
 * `pageNum` itself.
 */
import { ArticleListEntity } from '@/model/article/article_list_entity';
import type { ErrorEntity } from '@/model/error_entity';
import { TopicCategoryEntity } from '@/model/topic/topic_category_entity';
import { TopicDetailEntity } from '@/model/topic/topic_detail_entity';
import { TopicListEntity } from '@/model/topic/topic_list_entity';

import { recordOf, requestRecord } from '../answer';
import type { Id, NoParams, PageParams } from '../params';

/** A page of a topic's articles, of one standpoint only when `argumentId` is given. */
export type TopicArticleParams = { subjectId: Id } & PageParams & { argumentId?: Id };

export function getTopicItem(id: number | string): Promise<TopicDetailEntity | ErrorEntity> {
  return requestRecord('/v1/subject/show', { params: { id } }, recordOf(TopicDetailEntity));
}

/**
 * Both defaults are needed: the outer one allows a call with no argument at all, the inner one a
 * call with `{}`. Either way an empty map is sent.
 */
export function getTopicCategory({ params = {} }: { params?: NoParams } = {}): Promise<
  TopicCategoryEntity | ErrorEntity
> {
  return requestRecord('/v1/recommendCategory/list', { params }, recordOf(TopicCategoryEntity));
}

export function getHotTopicList({ params = {} }: { params?: PageParams | NoParams } = {}): Promise<
  TopicListEntity | ErrorEntity
> {
  return requestRecord('/v1/subject/list', { params }, recordOf(TopicListEntity));
}

export function getNewTopicList(params: PageParams): Promise<TopicListEntity | ErrorEntity> {
  return requestRecord('/v1/subject/listNew', { params }, recordOf(TopicListEntity));
}

/**
 * An undefined `argumentId` is left out of the request, so one call serves both the whole topic
 * and a single standpoint.
 */
export function getTopicArticles(params: TopicArticleParams): Promise<ArticleListEntity | ErrorEntity> {
  return requestRecord('/v1/article/listNew', { params }, recordOf(ArticleListEntity));
}
