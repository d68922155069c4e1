import type { ArticleListEntity } from '@/model/article/article_list_entity';
import type { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { Router } from '@/router/router';
import { pageRule } from '@/utils/paging';
import { px } from '@/utils/screen';

/** Height of the floating header without the status bar (design px). */
export const HEAD_HEIGHT = 88;

export type HeadTheme = 'white' | 'black';

export interface HeadLook {
  headColor: string;
  headTheme: HeadTheme;
}

const CLEAR: HeadLook = { headColor: 'rgba(255,255,255,0)', headTheme: 'white' };
const SOLID: HeadLook = { headColor: 'rgba(255,255,255,1)', headTheme: 'black' };

/**
 * The header's look from the top block's screen position `y` (its upper margin included, so 0 at rest):
 * transparent with white icons until the block has gone up by more than the header and the status bar, opaque
 * white with black icons beyond. A position that is not a number counts as at rest.
 */
export function headLook(y: number | undefined, statusBar: number): HeadLook {
  const threshold = -(px(HEAD_HEIGHT) + statusBar);
  if (y === undefined || !Number.isFinite(y) || y > threshold) return CLEAR;
  return SOLID;
}

/** The link of the service's product page. */
export function shareLink(productId: number): string {
  return `${Router.h5EvalProPage}?productId=${productId}`;
}

/** One answer of the product screen's list: the reviews page and, with a refresh, the product. */
export interface ProductPage {
  product: EvalProductEntity | undefined;
  page: ArticleListEntity;
  /** The total that decides the no-more rule: the first page's, kept by every later page. */
  total: number;
}

/** A total of an answer; anything but a whole number of zero or more counts as 0 (no further page). */
export function totalOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** Reviews 20 a page; the next is asked for unless the total is below page × 20. */
export const productPageRule = pageRule<ProductPage>((answer) => answer.total);
