import { WHITE, WHITE_00 } from '@/components/palette';
import { px } from '@/components/sizes';
import type { ArticleListEntity } from '@/model/article/article_list_entity';
import type { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { Router } from '@/router/addresses';
import { pageRule, type PageCursor, type PageQuery, type PagingRule } from '@/utils/paging';

/** Height of the floating header without the status bar (design px). */
export const HEAD_HEIGHT = 88;

export type HeadTheme = 'white' | 'black';

export interface HeadLook {
  headColor: string;
  headTheme: HeadTheme;
}

const CLEAR: HeadLook = { headColor: WHITE_00, headTheme: 'white' };
const SOLID: HeadLook = { headColor: WHITE, headTheme: 'black' };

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
}

const byPage = pageRule((answer: ProductPage) => answer.page.totalCount);

/**
 * Reviews 20 a page; the next is asked for unless the total is below page × 20. The total is the first page's:
 * a later page keeps it, whatever that page says.
 */
export const productPageRule: PagingRule<PageCursor, PageQuery, ProductPage> = {
  ...byPage,
  after: (query, answer, was) =>
    query.pageNum === 1 ? byPage.after(query, answer, was) : { pageNum: query.pageNum, total: was.total },
};
