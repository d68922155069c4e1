/*
 * Checks the pure rules behind the product screen: the header's look by scroll position, when
 * another reviews page is asked for, and the link that is shared. The functions are called
 * directly with plain values, so nothing is rendered or requested.
 */
import { WHITE, WHITE_00 } from '@/components/palette';
import { px } from '@/components/sizes';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { Router } from '@/router/addresses';

import { headLook, productPageRule, shareLink } from '../eval_pro';

describe('product header look', () => {
  const bar = 24;
  // The same sum as the threshold in headLook. The comparison there is strict, so the look turns
  // solid exactly at this position, and half a unit short of it is still clear.
  const edge = -(px(88) + bar);
  it.each([
    { y: 0, theme: 'white', color: WHITE_00 },
    { y: edge + 0.5, theme: 'white', color: WHITE_00 },
    { y: edge, theme: 'black', color: WHITE },
    { y: edge - 300, theme: 'black', color: WHITE },
    { y: Number.NaN, theme: 'white', color: WHITE_00 },
    { y: undefined, theme: 'white', color: WHITE_00 },
  ])('top block at $y → $theme', ({ y, theme, color }) => {
    expect(headLook(y, bar)).toEqual({ headTheme: theme, headColor: color });
  });
});

// The next page is asked for while the total is at least page × 20: 19 stops after page 1, 20 goes
// on.
describe('product reviews paging', () => {
  it.each([
    { total: 0, pageNum: 1, next: undefined },
    { total: 19, pageNum: 1, next: undefined },
    { total: 20, pageNum: 1, next: { pageNum: 2, pageSize: 20 } },
    { total: 41, pageNum: 2, next: { pageNum: 3, pageSize: 20 } },
  ])('total $total after page $pageNum asks for $next', ({ total, pageNum, next }) => {
    expect(productPageRule.next({ total, pageNum })).toEqual(next);
  });

  it("keeps the first page's total through later pages; a refresh takes its own", () => {
    const answer = (totalCount: number) => ({ product: undefined, page: new ArticleListEntity({ totalCount }) });
    const q = (pageNum: number) => ({ pageNum, pageSize: 20 });
    const first = productPageRule.after(q(1), answer(41), productPageRule.start);
    expect(first).toEqual({ pageNum: 1, total: 41 });
    // The second answer says 5, but 41 is kept. Since 41 is not below 2 × 20, page 3 follows; with
    // 5 the paging would have stopped.
    const second = productPageRule.after(q(2), answer(5), first);
    expect(second).toEqual({ pageNum: 2, total: 41 });
    expect(productPageRule.next(second)).toEqual(q(3));
    expect(productPageRule.after(q(1), answer(5), second)).toEqual({ pageNum: 1, total: 5 });
  });
});

describe('sharing a product', () => {
  it('copies the product page link with the id in decimal', () => {
    expect(shareLink(301)).toBe(`${Router.h5EvalProPage}?productId=301`);
    // Spells out the route's ending, which the comparison above cannot check because both of its
    // sides use the same constant.
    expect(shareLink(301).endsWith('#/product?productId=301')).toBe(true);
  });
});
