import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, obj, standIn } from './helpers';

describe('the demo account’s social lists', () => {
  const h = standIn({ signedIn: true });

  it('has fans and followed users over more than one page', async () => {
    for (const [path, key] of [
      ['/v1/user/follower', 'followedId'],
      ['/v1/user/followed', 'followerId'],
    ] as const) {
      const page = obj((await h.get(path, { [key]: 10001, pageNum: 1, pageSize: 20 })).json);
      assert.ok((page.totalCount as number) > 20, path);
      assert.equal(list(page).length, 20, path);
    }
  });

  it('has more than a page of replies, some unread, and a refused review with its reason', async () => {
    const replies = obj((await h.get('/v1/notification/list', { offset: 0, limit: 20, group: 'COMMENT' })).json);
    assert.equal(replies.hasMore, true);
    const types = new Set(list(replies, 'content').map((n) => n.eventType));
    for (const type of ['COMMENT_COMMENT', 'COMMENT_ARTICLE']) assert.ok(types.has(type), type);
    const reviews = list(
      (await h.get('/v1/notification/list', { offset: 0, limit: 20, group: 'EVALUATION_REVIEW' })).json,
      'content',
    );
    const refused = reviews.find((n) => n.eventType === 'EVALUATION_REVIEW_UNPASS');
    assert.equal(obj(refused?.evaluationReview).remarks, '图片与产品无关，请修改后重新提交');
    const unread = obj((await h.get('/v1/notification/unreadNumber')).json);
    assert.ok((unread.comment as number) > 0 && (unread.evaluationReview as number) > 0);
  });

  it('lists collected topics as entries of type SUBJECT, and more than a page of favourites', async () => {
    const page = obj((await h.get('/v1/collect/list', { pageNum: 1, pageSize: 20 })).json);
    assert.ok((page.totalCount as number) > 20);
    const topics = list(page).filter((e) => obj(e.article).type === 'SUBJECT');
    // Only the first page of 20 is searched, so both topics must be among its entries. Sorting the
    // ids makes the order within the page irrelevant.
    assert.deepEqual(topics.map((e) => obj(e.article).id).sort(), [101, 103]);
  });
});
