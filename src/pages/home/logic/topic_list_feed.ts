/*
 * Fetches one page of topics for a paged list, choosing the service by the order asked for and
 * passing its answer through `fetched` to get the paging result.
 */
import type { TopicListEntity } from '@/model/topic/topic_list_entity';
import * as topic_service from '@/service/topic/topic_service';
import { fetched, pageRule, type Fetched, type PageQuery } from '@/utils/paging';

export const topicListRule = pageRule((page: TopicListEntity) => page.totalCount);

export interface TopicListServices {
  getHotTopicList: typeof topic_service.getHotTopicList;
  getNewTopicList: typeof topic_service.getNewTopicList;
}

export const topicListServices: TopicListServices = {
  getHotTopicList: (o) => topic_service.getHotTopicList(o),
  getNewTopicList: (p) => topic_service.getNewTopicList(p),
};

/** One page of topics, newest first when `isNew`, else hottest first. */
export async function fetchTopics(
  services: TopicListServices,
  q: PageQuery,
  isNew: boolean,
): Promise<Fetched<TopicListEntity>> {
  const params = { pageSize: q.pageSize, pageNum: q.pageNum };
  // The newest list takes the page fields directly, while the hottest list takes them under a
  // `params` key.
  return fetched(isNew ? await services.getNewTopicList(params) : await services.getHotTopicList({ params }));
}
