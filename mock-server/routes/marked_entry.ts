import type { MockStore } from '../store/store';
import type { User } from '../store/types';
import type { Views } from '../store/views';

/**
 * What a personal list entry shows: its article, or a collected or read topic in the article's shape with the
 * type "SUBJECT"; undefined when neither exists any more.
 */
export function markedEntry(
  store: MockStore,
  views: Views,
  articleId: number,
  viewer: User,
): Record<string, unknown> | undefined {
  const article = store.article(articleId);
  if (article !== undefined) return views.article(article, viewer);
  const topic = store.data.topics.find((t) => t.id === articleId);
  if (topic === undefined) return undefined;
  const author = store.user(topic.userId);
  return {
    ...views.topic(topic),
    type: 'SUBJECT',
    publishTime: topic.createTime,
    browse: topic.browseCount,
    comment: 0,
    awesome: 0,
    ...(author === undefined
      ? {}
      : { user: { id: author.id, nickname: author.nickname, pic: views.absolute(author.pic) } }),
  };
}
