/*
 * Reads four paged article lists from the service, each through `requestRecord`, so a failed
 * request or an unreadable body resolves to an `ErrorEntity` and callers must test for that before
 * using the page.
 */
import { ArticleListAboutMeEntity } from '@/model/article/article_list_about_me_entity';
import { ArticleListRelaseEntity } from '@/model/article/article_list_relase_entity';
import type { ErrorEntity } from '@/model/error_entity';

import { recordOf, requestRecord, reviewPageOf } from '../answer';
import type { PageParams } from '../params';

export function getCollectList(params: PageParams): Promise<ArticleListAboutMeEntity | ErrorEntity> {
  return requestRecord('/v1/collect/list', { params }, recordOf(ArticleListAboutMeEntity));
}

export function getHistoryList(params: PageParams): Promise<ArticleListAboutMeEntity | ErrorEntity> {
  return requestRecord('/v1/browsingHistory/list', { params }, recordOf(ArticleListAboutMeEntity));
}

export function getLikeList(params: PageParams): Promise<ArticleListAboutMeEntity | ErrorEntity> {
  return requestRecord('/v1/awesome/list', { params }, recordOf(ArticleListAboutMeEntity));
}

/** The user's own reviews; every item is marked "EVALUATION". */
export function getReleaseList(params: PageParams): Promise<ArticleListRelaseEntity | ErrorEntity> {
  // A page whose `xList` is null becomes an `ErrorEntity` here, with the failure toast, since
  // `isShowToast` is not given and then counts as true.
  return requestRecord('/v1/evaluation/listMe', { params }, reviewPageOf(ArticleListRelaseEntity));
}
