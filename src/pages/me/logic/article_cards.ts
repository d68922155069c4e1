import { cardCount } from '@/components/card_text';
import { AMBER, GREEN, RED } from '@/components/palette';
import type { ArticleEntity } from '@/model/article/article_entity';
import { Router } from '@/router/addresses';
import type { RouteTarget } from '@/router/route_target';

import { contentType } from './notice';

/** Where a content card leads: the topic screen for a topic, the content screen for anything else. */
export function articleTarget(article: ArticleEntity | null | undefined): RouteTarget | undefined {
  if (article === null || article === undefined || article.id === null) return undefined;
  if (article.type === 'SUBJECT') return { route: '/topicDetail', args: { id: article.id } };
  return {
    route: '/contentDetail',
    args: { articleType: contentType(article.type), title: article.title, id: article.id },
  };
}

/** The two counters of a content card: replies and likes, or reads and replies. */
export function cardCounters(article: ArticleEntity, showAwesome: boolean): [string, string] {
  return showAwesome
    ? [`回复 ${cardCount(article.comment)}`, `赞 ${cardCount(article.awesome)}`]
    : [`阅读 ${cardCount(article.browse)}`, `回复 ${cardCount(article.comment)}`];
}

export type ReviewLook = { label: string; color: string; resubmit: boolean };

const REVIEW_LOOKS: Readonly<Record<string, ReviewLook>> = {
  REVIEWING: { label: '审核中...', color: AMBER, resubmit: false },
  REVIEW_PASS: { label: '已发布', color: GREEN, resubmit: false },
  REVIEW_UNPASS: { label: '审核未通过', color: RED, resubmit: true },
};

const OTHER_REVIEW: ReviewLook = { label: '审核未通过', color: RED, resubmit: false };

/** The review-state label of an own review; an unknown or absent state reads as refused, without resubmit. */
export function reviewLook(review: string | null | undefined): ReviewLook {
  return (
    (review !== null && review !== undefined && Object.hasOwn(REVIEW_LOOKS, review) && REVIEW_LOOKS[review]) ||
    OTHER_REVIEW
  );
}

/** The reviewer's reason as text, whatever JSON value it came as. */
export function remarksText(remarks: unknown): string {
  if (remarks === null || remarks === undefined) return '';
  if (typeof remarks === 'string') return remarks;
  return JSON.stringify(remarks);
}

/** The review editor on one own review. */
export function editorAddress(id: number | null): string {
  return `${Router.h5WebViewEditorPage}?id=${id ?? ''}&type=true`;
}

/** The content screen on an own review, told whether it is published. */
export function ownReviewTarget(article: ArticleEntity): RouteTarget {
  return {
    route: '/contentDetail',
    args: {
      articleType: contentType(article.type),
      title: article.title,
      id: article.id,
      isMine: true,
      isPass: article.review === 'REVIEW_PASS',
    },
  };
}
