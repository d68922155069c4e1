import type { TopicEntity } from '@/model/topic/topic_list_entity';
import type { RecommendArticleParams } from '@/service/recommend/recommend_service';

/** The feed's category-button scroll: where the header's title row reaches the list's top edge (design px). */
export const HEADER_SCROLL = 787;
/** Past this offset the category button opens the overlay without scrolling first (design px). */
export const HEADER_REACHED = 777;
/** Where a category change scrolls the list (design px). */
export const CATEGORY_SCROLL = 776;
export const HEADER_SCROLL_MS = 500;
export const CATEGORY_SCROLL_MS = 300;
/** The pinned strip shows once the header's top is this close to the screen's top (design px). */
export const MENU_TAB_EDGE = 88;

/** The users block stands above the third card, or above the last one when there are fewer; -1 without cards. */
export function usersInsertIndex(articleCount: number): number {
  if (articleCount <= 0) return -1;
  return articleCount < 3 ? articleCount - 1 : 2;
}

/** What the feed's item `index` shows: the users block above the card, or the card alone. */
export function showsUsersAt(
  index: number,
  articleCount: number,
  users: readonly unknown[] | null | undefined,
): boolean {
  return index === usersInsertIndex(articleCount) && users !== null && users !== undefined && users.length > 0;
}

/**
 * The users of the feed's block: the first three of the answer (or all when fewer) in a random order, then
 * ordered by follower count, highest first; equal counts keep their random order.
 */
export function getThreeUser<U extends { followerCount: number | null }>(
  users: readonly U[],
  random: () => number = Math.random,
): U[] {
  const k = Math.min(users.length, 3);
  const pool = users.slice(0, k);
  const picked: U[] = [];
  while (picked.length < k) {
    const at = Math.min(Math.floor(random() * pool.length), pool.length - 1);
    picked.push(pool.splice(at, 1)[0]);
  }
  // Array.prototype.sort is stable.
  return picked.sort((a, b) => (b.followerCount ?? 0) - (a.followerCount ?? 0));
}

/** The article page's query: page size and number, and the category only when one is chosen. */
export function recommendParams(
  pageNum: number,
  pageSize: number,
  categoryId: number | undefined,
): RecommendArticleParams {
  return categoryId === undefined ? { pageSize, pageNum } : { pageSize, pageNum, categoryId };
}

/** The banners: the first three hot topics. */
export function bannerTopics(topics: readonly TopicEntity[]): TopicEntity[] {
  return topics.slice(0, 3);
}

/** The carousel plays and loops only with more than one page. */
export function carouselFlags(count: number): { autoplay: boolean; loop: boolean } {
  const many = count > 1;
  return { autoplay: many, loop: many };
}

/** The topic block: "更多" with more than five topics, and at most six cards; absent topics give the empty view. */
export function topicBlock(topics: readonly TopicEntity[] | null | undefined): {
  showMore: boolean;
  cards: TopicEntity[] | null;
} {
  if (topics === null || topics === undefined) return { showMore: false, cards: null };
  return { showMore: topics.length > 5, cards: topics.slice(0, 6) };
}

/** The users strip: "加载中..." without a list, else up to ten cards and "查看更多" with ten or more users. */
export function stripCells(users: readonly unknown[] | null | undefined): { cards: number; more: boolean } | null {
  if (users === null || users === undefined) return null;
  return users.length < 10 ? { cards: users.length, more: false } : { cards: 10, more: true };
}

/**
 * Whether the pinned strip shows: once the header's top edge, in screen coordinates, is `edge` or less from the
 * screen's top; also when the header is not laid out.
 */
export function menuTabShown(headerScreenTop: number | undefined, edge: number): boolean {
  return headerScreenTop === undefined || !(headerScreenTop > edge);
}

/** The category button: past `reached` the overlay toggles at once, otherwise the list scrolls first. */
export function categoryButtonScrolls(scrollOffset: number, reached: number): boolean {
  return !(scrollOffset > reached);
}
