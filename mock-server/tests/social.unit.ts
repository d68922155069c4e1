/*
 * Checks over HTTP that the demo account's lists hold enough data to fill more than one page and
 * show the notable cases. One harness is started and one sign-in made before the tests; each test
 * then sends GET requests with that token and reads the JSON reply through two casting helpers.
 * The tests share nothing but the harness and the token, so none needs another to run first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, startHarness, type Harness } from './helpers';

type Obj = Record<string, unknown>;
const obj = (v: unknown): Obj => v as Obj;
/**
 * The casts check nothing: a reply without the key gives undefined, and the test then fails on its
 * first use. Notification replies keep their entries under 'content', not 'list'.
 */
const items = (v: unknown, key = 'list'): Obj[] => obj(v)[key] as Obj[];

describe('the demo account’s social lists', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await startHarness();
    token = await signIn(h.mock.origin);
  });
  after(() => h.stop());

  it('has fans and followed users over more than one page', async () => {
    for (const [path, key] of [
      ['/v1/user/follower', 'followedId'],
      ['/v1/user/followed', 'followerId'],
    ] as const) {
      // The account is named by its side of the relation: its fans are the rows where 10001 is the
      // followed one.
      const page = obj(
        (await call(h.mock.origin, 'GET', path, { [key]: 10001, pageNum: 1, pageSize: 20 }, token)).json,
      );
      assert.ok((page.totalCount as number) > 20, path);
      assert.equal(items(page).length, 20, path);
    }
  });

  it('has more than a page of replies, some unread, and a refused review with its reason', async () => {
    const replies = obj(
      (await call(h.mock.origin, 'GET', '/v1/notification/list', { offset: 0, limit: 20, group: 'COMMENT' }, token))
        .json,
    );
    assert.equal(replies.hasMore, true);
    const types = new Set(items(replies, 'content').map((n) => n.eventType));
    for (const type of ['COMMENT_COMMENT', 'COMMENT_ARTICLE']) assert.ok(types.has(type), type);
    const reviews = items(
      (
        await call(
          h.mock.origin,
          'GET',
          '/v1/notification/list',
          { offset: 0, limit: 20, group: 'EVALUATION_REVIEW' },
          token,
        )
      ).json,
      'content',
    );
    const refused = reviews.find((n) => n.eventType === 'EVALUATION_REVIEW_UNPASS');
    assert.equal(obj(refused?.evaluationReview).remarks, '图片与产品无关，请修改后重新提交');
    const unread = obj((await call(h.mock.origin, 'GET', '/v1/notification/unreadNumber', {}, token)).json);
    assert.ok((unread.comment as number) > 0 && (unread.evaluationReview as number) > 0);
  });

  it('lists collected topics as entries of type SUBJECT, and more than a page of favourites', async () => {
    const page = obj((await call(h.mock.origin, 'GET', '/v1/collect/list', { pageNum: 1, pageSize: 20 }, token)).json);
    assert.ok((page.totalCount as number) > 20);
    const topics = items(page).filter((e) => obj(e.article).type === 'SUBJECT');
    // Ids are sorted as strings, which matches number order here because both have three digits.
    assert.deepEqual(topics.map((e) => obj(e.article).id).sort(), [101, 103]);
  });
});
