/*
 * Checks which routes and arguments an article card leads to for its author, its content and its
 * product. One table runs each article through all three target functions, where undefined means
 * that nothing opens. A separate case covers the absent article.
 */
import { ArticleEntity, UserResult } from '@/model/article/article_entity';
import { personTarget } from '@/router/route_target';

import { detailTarget, productTarget } from '../article_card';

const user = new UserResult({ id: 7, nickname: '小雨妈妈' });

describe('the card opens', () => {
  it.each([
    {
      name: 'a review',
      article: new ArticleEntity({ id: 3, type: 'EVALUATION', title: '<b>点读笔</b>测评', user, productId: 9 }),
      person: { route: '/personHomePage', args: { id: 7 } },
      detail: { route: '/contentDetail', args: { articleType: 'EVALUATION', title: '<b>点读笔</b>测评', id: 3 } },
      product: { route: '/evalProPage', args: { productId: 9 } },
    },
    {
      name: 'an article',
      article: new ArticleEntity({ id: 4, type: 'ARTICLE', title: '早教', user }),
      person: { route: '/personHomePage', args: { id: 7 } },
      detail: { route: '/contentDetail', args: { articleType: 'ARTICLE', title: '早教', id: 4 } },
      product: undefined,
    },
    {
      name: 'an article without a type',
      article: new ArticleEntity({ id: 5, title: null }),
      person: undefined,
      detail: { route: '/contentDetail', args: { articleType: 'ARTICLE', title: null, id: 5 } },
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
    // An article without a user and a user without an id both hand over no id, so the last two
    // rows expect the same.
    expect(personTarget(article.user?.id)).toEqual(person);
    // The title passes unchanged, markup included, and a missing type becomes "ARTICLE". A missing
    // id gives no target, even when the type is known.
    expect(detailTarget(article)).toEqual(detail);
    // Only the first row carries a productId; the last is a review without one and gets no target.
    expect(productTarget(article)).toEqual(product);
  });

  it('opens nothing for a missing article', () => {
    expect([detailTarget(null), productTarget(undefined)]).toEqual([undefined, undefined]);
  });
});
