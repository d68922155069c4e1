// The endpoints of the stand-in's content page and review editor, and the share report.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, obj, signIn, standIn, type Obj } from './helpers';

describe('the stand-in web pages', () => {
  const h = standIn();

  it('a comment made on the content page is stored, shown and can be deleted by its author', async () => {
    const token = await signIn(h.mock.origin);
    const made = await call(
      h.mock.origin,
      'POST',
      '/h5/api/comment',
      { articleId: 2002, content: '写得真好 a&b' },
      token,
    );
    assert.equal(made.status, 200);
    const id = obj(made.json).id as number;
    const shown = obj((await call(h.mock.origin, 'GET', '/h5/api/content', { id: 2002, order: 0 }, token)).json);
    const first = (shown.comments as Obj[])[0];
    // The new comment must come first on the page, and `mine` is true because this GET carried its
    // author's token. The "&" in the text also shows that form encoding kept it from splitting the
    // field.
    assert.deepEqual([first.id, first.content, first.mine], [id, '写得真好 a&b', true]);
    const mine = await call(h.mock.origin, 'GET', '/v1/comment/list', { articleId: 2002, offset: 0, limit: 50 });
    assert.ok((obj(mine.json).content as Obj[]).some((c) => c.id === id));
    assert.equal((await call(h.mock.origin, 'POST', '/h5/api/comment/delete', { id }, token)).status, 200);
    // The first deletion removed the comment, so repeating it finds nothing.
    assert.equal((await call(h.mock.origin, 'POST', '/h5/api/comment/delete', { id }, token)).status, 404);
  });

  it("refuses a comment signed out, and deleting another user's comment", async () => {
    const out = await call(h.mock.origin, 'POST', '/h5/api/comment', { articleId: 2002, content: '你好' });
    assert.equal(obj(out.json).code, 20502);
    const token = await signIn(h.mock.origin);
    const other = await call(h.mock.origin, 'POST', '/h5/api/comment/delete', { id: 7001 }, token);
    assert.equal(other.status, 403);
  });

  it('a published review appears in the review list', async () => {
    const token = await signIn(h.mock.origin);
    const made = await call(
      h.mock.origin,
      'POST',
      '/h5/api/evaluation',
      { title: '<b>积木</b>测评', content: '第一段\n第二段', productId: 301, pictures: 'https://elsewhere.cn/x.png' },
      token,
    );
    assert.equal(made.status, 200);
    const list = await call(h.mock.origin, 'GET', '/v1/evaluation/list', { productId: 301, pageSize: 50, pageNum: 1 });
    const review = (obj(list.json).list as Obj[]).find((a) => a.id === obj(made.json).id);
    assert.ok(review !== undefined);
    // Each line of the submitted text comes back as its own paragraph element.
    assert.equal(review.content, '<p>第一段</p><p>第二段</p>');
  });

  it('counts a share, signed in or not', async () => {
    // The count is compared with its earlier value, so the seeded number doesn't matter. Without
    // article 3001, `before` would be 0 and the later read undefined, which fails.
    const before = h.mock.store.article(3001)?.share ?? 0;
    const shared = await call(h.mock.origin, 'POST', '/v1/article/share', { id: 3001, sharingMethod: 'COPY_LINK' });
    assert.equal(shared.status, 200);
    assert.equal(h.mock.store.article(3001)?.share, before + 1);
    const missing = await call(h.mock.origin, 'POST', '/v1/article/share', { id: 999999, sharingMethod: 'COPY_LINK' });
    assert.equal(obj(missing.json).code, 20601);
  });
});
