// The review screens' data: every category's products at once, an empty category, pages of reviews, long threads.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EMPTY_CATEGORY, LONG_THREAD } from '../store/seed_reviews';
import { call, obj, signIn, standIn, type Obj } from './helpers';

describe('review screens data', () => {
  const h = standIn();

  it("serves the review home's request for 1000 products at once", async () => {
    // This route has to accept a page size of 1000, while /v1/subject/listNew refuses the same
    // value with 10001; one shared limit for all lists would break this screen. Comparing the
    // length with totalCount shows that nothing was cut off, without tying the test to the number
    // of seeded products.
    const answer = await call(h.mock.origin, 'GET', '/v1/product/list', { pageSize: 1000, totalPage: 1 });
    assert.equal(answer.status, 200);
    const page = obj(answer.json);
    assert.equal((page.list as Obj[]).length, page.totalCount);
  });

  it('has a category without products', async () => {
    const categories = (await call(h.mock.origin, 'GET', '/v1/category/list', {})).json as Obj[];
    assert.ok(categories.some((c) => c.id === EMPTY_CATEGORY.id && c.name === EMPTY_CATEGORY.name));
    const page = obj(
      (
        await call(h.mock.origin, 'GET', '/v1/product/list', {
          pageSize: 1000,
          totalPage: 1,
          categoryId: EMPTY_CATEGORY.id,
        })
      ).json,
    );
    // A known category without products answers with an empty list. That differs from an unknown
    // category, which is refused with 404 and 21301.
    assert.deepEqual(page.list, []);
  });

  // The const assertion keeps each row a pair of name and filter; without it the two would merge
  // into one union type and the filter could not be spread into the query.
  for (const [name, params] of [
    ['every category', {}],
    ['category 1', { categoryId: 1 }],
    ['product 301', { productId: 301 }],
  ] as const) {
    it(`${name} has more than one page of reviews`, async () => {
      const page = obj(
        (await call(h.mock.origin, 'GET', '/v1/evaluation/list', { ...params, pageSize: 20, pageNum: 1 })).json,
      );
      // With 20 reviews to a page, a total of 21 is the least that needs a second page.
      assert.ok((page.totalCount as number) > 20, `total ${String(page.totalCount)}`);
    });
  }

  it('a long thread pages its replies 50 at a time', async () => {
    const query = { articleId: LONG_THREAD.articleId, replyToRootCommentId: LONG_THREAD.id, limit: 50 };
    // Starting at offset 2 in steps of 50, the pages begin at 2, 52 and 102. The last one holds 18
    // replies, since 102 + 18 = 120, and has nothing after it. These numbers are written out, so
    // they must change along with the length of the seeded thread.
    const first = obj((await call(h.mock.origin, 'GET', '/v1/comment/list', { ...query, offset: 2 })).json);
    assert.deepEqual([first.totalCount, first.nextOffset, first.hasMore], [LONG_THREAD.replies, 52, true]);
    const last = obj((await call(h.mock.origin, 'GET', '/v1/comment/list', { ...query, offset: 102 })).json);
    assert.deepEqual([last.nextOffset, last.hasMore, (last.content as Obj[]).length], [120, false, 18]);
  });

  it('a like counts once per account and an unlike takes it back', async () => {
    const token = await signIn(h.mock.origin);
    // Reads the comment afresh with the account's token, because awesomed depends on who is
    // asking.
    const count = async () =>
      obj((await call(h.mock.origin, 'GET', '/v1/comment/show', { id: LONG_THREAD.id }, token)).json);
    // The starting count is read rather than assumed, but the account must not have liked this
    // comment yet, or the likes below would add nothing.
    const before = (await count()).awesome as number;
    await call(h.mock.origin, 'POST', '/v1/awesome/awesome/comment', { commentId: LONG_THREAD.id }, token);
    await call(h.mock.origin, 'POST', '/v1/awesome/awesome/comment', { commentId: LONG_THREAD.id }, token);
    const liked = await count();
    assert.deepEqual([liked.awesome, liked.awesomed], [before + 1, true]);
    // One unlike has to undo both likes sent above, which it can only do if the second was never
    // counted.
    await call(h.mock.origin, 'POST', '/v1/awesome/unawesome/comment', { commentId: LONG_THREAD.id }, token);
    assert.equal((await count()).awesome, before);
  });
});
