import type { TopicCategory } from './types';

/**
 * Topic categories whose names the service sends HTML-escaped, as its editors type them; the category menu
 * shows them decoded. They follow the plain categories and hold no contents yet.
 */
export function escapedTopicCategories(firstId: number, t: (minutesAgo: number) => string): TopicCategory[] {
  return ['科学&amp;自然', '&lt;小小&gt;艺术家'].map((name, i) => ({
    id: firstId + i,
    name,
    createTime: t(60 * 24 * 30),
    updateTime: t(60 * 24 * 3),
  }));
}
