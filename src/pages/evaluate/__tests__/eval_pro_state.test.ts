/*
 * Checks the helpers of the product screen by value, without rendering: the header's look for a
 * scroll position, the request for the next page of reviews, and the link to share.
 */
import { Router } from '@/router/router';
import { px } from '@/utils/screen';

import { headLook, productPageRule, shareLink } from '../eval_pro_state';

describe('product header look', () => {
  const bar = 24;
  // The look flips at this position, the edge included: `edge` gives the black theme, `edge + 0.5`
  // is still white and transparent. NaN and undefined get the same look as 0.
  const edge = -(px(88) + bar);
  it.each([
    { y: 0, theme: 'white', color: 'rgba(255,255,255,0)' },
    { y: edge + 0.5, theme: 'white', color: 'rgba(255,255,255,0)' },
    { y: edge, theme: 'black', color: 'rgba(255,255,255,1)' },
    { y: edge - 300, theme: 'black', color: 'rgba(255,255,255,1)' },
    { y: Number.NaN, theme: 'white', color: 'rgba(255,255,255,0)' },
    { y: undefined, theme: 'white', color: 'rgba(255,255,255,0)' },
  ])('top block at $y → $theme', ({ y, theme, color }) => {
    expect(headLook(y, bar)).toEqual({ headTheme: theme, headColor: color });
  });
});

describe('product reviews paging', () => {
  // The cases turn at 20 times the page number: 19 after page 1 stops, 20 goes on to page 2, and
  // 41 after page 2 is past 40 and goes on to page 3.
  it.each([
    { total: 0, pageNum: 1, next: undefined },
    { total: 19, pageNum: 1, next: undefined },
    { total: 20, pageNum: 1, next: { pageNum: 2, pageSize: 20 } },
    { total: 41, pageNum: 2, next: { pageNum: 3, pageSize: 20 } },
  ])('total $total after page $pageNum asks for $next', ({ total, pageNum, next }) => {
    expect(productPageRule.next({ total, pageNum })).toEqual(next);
  });
});

describe('sharing a product', () => {
  it('copies the product page link with the id in decimal', () => {
    expect(shareLink(301)).toBe(`${Router.h5EvalProPage}?productId=301`);
    expect(shareLink(301).endsWith('#/product?productId=301')).toBe(true);
  });
});
