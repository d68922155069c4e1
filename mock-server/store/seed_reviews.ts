/*
 * Grows an already built seed in place: one more category, thirty passed reviews of a single
 * product, and one question with a long run of replies. The reviews and the thread each hang on a
 * row looked up by id in the data, and are skipped when that row is absent. Every varying value
 * comes from a loop index by modulo and every time from `now`, so the same input gives the same
 * rows. The object passed in is also the one returned.
 */
import { minutesBefore } from './time';
import type { Article, Comment, SeedData } from './types';

/** A review category that has no products yet. */
export const EMPTY_CATEGORY = { id: 6, name: '科学实验' } as const;
/** The product with enough reviews for more than one page. */
export const BUSY_PRODUCT = 301;
/** A comment whose replies take more than one page of 50. */
export const LONG_THREAD = { id: 7501, articleId: 3001, replies: 120 } as const;

const TITLES = ['点读笔三个月使用报告', '和同类产品比了比', '孩子最爱的几个功能', '说说不足之处', '适合几岁的孩子'];
const TEXTS = [
  '发音标准，绘本资源也丰富，孩子每天睡前都要点一会儿。',
  '充电一次能用一周，就是书要单独买，算下来不便宜。',
  '录音功能很好玩，孩子喜欢录自己的声音再放出来听。',
  '音量最小档还是有点大，晚上用的时候要注意。',
  '三岁开始用正合适，再大一点可以换成分级读物。',
];
const REPLIES = [
  '同问，想知道后续效果',
  '我家也在用，感觉不错',
  '谢谢分享，已下单',
  '楼上说得对',
  '价格能再便宜点就好了',
];

/** Adds the review screens' data: an empty category, a product with several pages of reviews, a long thread. */
export function extendReviewSeed(data: SeedData, now: Date): SeedData {
  const t = (minutes: number): string => minutesBefore(now, minutes);
  data.evalCategories.push({ ...EMPTY_CATEGORY, sort: 6, createTime: t(60 * 24 * 90), updateTime: t(60 * 24 * 9) });

  const product = data.products.find((p) => p.id === BUSY_PRODUCT);
  // Both loops below pick from this list by modulo, so it needs at least one user besides 10001.
  const authors = data.users.filter((u) => u.id !== 10001).map((u) => u.id);
  if (product !== undefined) {
    for (let i = 0; i < 30; i++) {
      // Titles repeat after five, so later rounds get a number: i = 7 takes TITLES[2] and the
      // suffix （2）, while i = 0 to 4 get none. Times step back 97 minutes per review, which makes
      // i = 0 the newest.
      const review: Article = {
        id: 3101 + i,
        type: 'EVALUATION',
        title: `${product.name}：${TITLES[i % TITLES.length]}${i >= TITLES.length ? `（${Math.floor(i / TITLES.length) + 1}）` : ''}`,
        summary: TEXTS[i % TEXTS.length],
        content: `<p>${TEXTS[i % TEXTS.length]}</p><p>综合评分：${3 + (i % 3)} 分。</p>`,
        cover: i % 4 === 3 ? '' : product.cover,
        keyword: product.name,
        userId: authors[i % authors.length],
        subjectId: null,
        argumentId: null,
        categoryId: (i % 5) + 1,
        productId: product.id,
        relatedProductIds: [],
        awesome: (i * 19) % 200,
        collect: (i * 7) % 60,
        share: (i * 3) % 30,
        browse: 200 + ((i * 431) % 6000),
        review: 'REVIEW_PASS',
        reviewRemarks: null,
        publishTime: t(2000 + i * 97),
        createTime: t(2005 + i * 97),
        updateTime: t(1995 + i * 97),
      };
      data.articles.push(review);
    }
  }

  const article = data.articles.find((a) => a.id === LONG_THREAD.articleId);
  if (article !== undefined) {
    // Only top-level comments count here, because replies number their own floors from 1. The
    // leading 0 gives floor 1 when the article has no comments; Math.max of nothing would be
    // -Infinity.
    const floor =
      Math.max(0, ...data.comments.filter((c) => c.articleId === article.id && c.depth === 1).map((c) => c.floor)) + 1;
    const root: Comment = {
      id: LONG_THREAD.id,
      articleId: article.id,
      userId: 10003,
      content: '这款点读笔和别的牌子比，哪个更适合三岁的孩子？',
      replyToCommentId: null,
      replyToRootCommentId: null,
      replyToUserId: null,
      depth: 1,
      floor,
      awesome: 3,
      publishTime: t(3000),
    };
    data.comments.push(root);
    for (let r = 0; r < LONG_THREAD.replies; r++) {
      // Every seventh reply is the review's author answering the question.
      const userId = r % 7 === 0 ? article.userId : authors[(r + 2) % authors.length];
      // The test for 3 comes first: r = 6 names nobody although it is even, r = 2 answers the
      // asker and r = 1 the review's author.
      const replyTo = r % 3 === 0 ? null : r % 2 === 0 ? root.userId : article.userId;
      // Ids run from 7502 to 7621. Replies go from 2990 to 2871 minutes ago, all after the root at
      // 3000, so floor order is also time order.
      data.comments.push({
        id: LONG_THREAD.id + 1 + r,
        articleId: article.id,
        userId,
        content: `${REPLIES[r % REPLIES.length]}（${r + 1}）`,
        replyToCommentId: root.id,
        replyToRootCommentId: root.id,
        replyToUserId: replyTo,
        depth: 2,
        floor: r + 1,
        awesome: r % 4,
        publishTime: t(2990 - r),
      });
    }
  }
  return data;
}
