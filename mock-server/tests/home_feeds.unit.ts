// The home tab's data: several recommended pages per category, hot topics, users to recommend, follow feeds.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FRESH_USER } from '../store/home_seed';
import { call, list, obj, signIn, standIn, type Obj } from './helpers';

describe('home feeds', () => {
  const h = standIn();

  it('has more than one page of recommended articles in two categories', async () => {
    for (const categoryId of [1, 2]) {
      const page = await call(h.mock.origin, 'GET', '/v1/article/listHot', { pageSize: 20, pageNum: 1, categoryId });
      // With 20 articles to a page, a total above 20 means a second page exists. The category
      // check below covers the first page only.
      assert.ok((obj(page.json).totalCount as number) > 20, `category ${categoryId}`);
      assert.ok(list(page.json).every((a) => a.categoryId === categoryId || a.categoryID === categoryId));
    }
  });

  it('lists more than six hot topics, some without a cover, and over ten random users', async () => {
    const topics = list((await call(h.mock.origin, 'GET', '/v1/subject/list', {})).json);
    assert.ok(topics.length > 6);
    assert.ok(topics.some((t) => t.cover === '' || t.cover === undefined || t.cover === null));
    const users = (await call(h.mock.origin, 'GET', '/v1/user/randomRecommended')).json as Obj[];
    assert.ok(users.length > 10);
  });

  it('a fresh account follows nobody until it follows a user, whose articles then show', async () => {
    const token = await signIn(h.mock.origin, FRESH_USER.mobile);
    const before = await call(h.mock.origin, 'GET', '/v1/article/listFollowed', { pageSize: 20, pageNum: 1 }, token);
    assert.equal(list(before.json).length, 0);
    await call(h.mock.origin, 'POST', '/v1/follow/follow', { followedId: 10012 }, token);
    const afterFollow = await call(
      h.mock.origin,
      'GET',
      '/v1/article/listFollowed',
      { pageSize: 20, pageNum: 1 },
      token,
    );
    const authors = list(afterFollow.json).map((a) => (a.user as Obj).id);
    // `every` is true of an empty list, so the length is checked too.
    assert.ok(authors.length > 0 && authors.every((id) => id === 10012));
  });
});
