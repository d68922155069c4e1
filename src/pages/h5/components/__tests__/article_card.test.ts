/*
 * Checks the pure functions behind the article card: which route a tap on the author, the body or
 * the product opens, and how the summary and the counts are written. A target is a route name with
 * its arguments, or undefined when the tap should open nothing.
 */
import { ArticleEntity, UserResult } from '@/model/article/article_entity';

import { countText, detailTarget, personTarget, productTarget, summaryText } from '../article_card';

const user = new UserResult({ id: 7, nickname: '小雨妈妈' });

describe('the card opens', () => {
  // Each target depends on its own id: the author's, the article's or the product's. Without it
  // the result is undefined, not a route with an empty argument. A missing type falls back to
  // "ARTICLE", and the title is passed on as it is, markup and null included.
  it.each([
    {
      name: 'a review',
      article: new ArticleEntity({ id: 3, type: 'EVALUATION', title: '<b>点读笔</b>测评', user, productId: 9 }),
      person: { name: '/personHomePage', args: { id: 7 } },
      detail: { name: '/contentDetail', args: { articleType: 'EVALUATION', title: '<b>点读笔</b>测评', id: 3 } },
      product: { name: '/evalProPage', args: { productId: 9 } },
    },
    {
      name: 'an article',
      article: new ArticleEntity({ id: 4, type: 'ARTICLE', title: '早教', user }),
      person: { name: '/personHomePage', args: { id: 7 } },
      detail: { name: '/contentDetail', args: { articleType: 'ARTICLE', title: '早教', id: 4 } },
      product: undefined,
    },
    {
      name: 'an article without a type',
      article: new ArticleEntity({ id: 5, title: null }),
      person: undefined,
      detail: { name: '/contentDetail', args: { articleType: 'ARTICLE', title: null, id: 5 } },
      product: undefined,
    },
    {
      name: 'an article without an id, an author without one and a review without a product id',
      article: new ArticleEntity({ type: 'EVALUATION', user: new UserResult({ nickname: 'x' }) }),
      person: undefined,
      detail: undefined,
      product: undefined,
    },
  ])('for $name', ({ article, person, detail, product }) => {
    expect(personTarget(article)).toEqual(person);
    expect(detailTarget(article)).toEqual(detail);
    expect(productTarget(article)).toEqual(product);
  });

  it('opens nothing for a missing article', () => {
    expect([personTarget(undefined), detailTarget(null), productTarget(undefined)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('summaryText', () => {
  // A "\r\n" pair becomes one space, but "\n\n" becomes two, so breaks are not merged. A trailing
  // "\r" leaves nothing behind, and a style element goes together with its content.
  it.each([
    ['第一段\r\n第二段', '第一段 第二段'],
    ['a\n\nb', 'a  b'],
    ['<p>孩子&amp;家长</p>\r', '孩子&家长'],
    ['<style>p{}</style>正文', '正文'],
    [null, ''],
  ])('%j reads %j', (summary, expected) => {
    expect(summaryText(summary)).toBe(expected);
  });
});

describe('countText', () => {
  // A missing count reads as zero. From the ten thousands on the unit is 万: 12345 / 10000 =
  // 1.2345, shown with two decimals as 1.23万.
  it.each([
    [null, '0'],
    [undefined, '0'],
    [12, '12'],
    [12345, '1.23万'],
  ])('%s reads %s', (count, expected) => {
    expect(countText(count)).toBe(expected);
  });
});
