// Malformed, unknown and unauthorised requests: always the error object, never a crash.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { allRoutes } from '../routes';
import { call, errorCode, isErrorObject, signIn, standIn, type Params } from './helpers';

describe('refused requests', () => {
  const h = standIn({ signedIn: true });

  // Worked out while the suite is being defined, because one test is registered for each route. A
  // route added to allRoutes with signedIn set is covered without a change here.
  const signedInRoutes = allRoutes.filter((r) => r.signedIn);

  for (const route of signedInRoutes) {
    it(`${route.method} ${route.path} without a live token answers 20502`, async () => {
      // No token, an empty one and one that was never issued must all end the same way: status 401
      // with code 20502. The parameters are empty too, so the sign-in check has to come before the
      // parameter check; otherwise a route with required parameters would answer 400.
      for (const given of [undefined, '', 'not-a-token']) {
        const answer = await call(h.mock.origin, route.method, route.path, {}, given);
        assert.equal(answer.status, 401, `${String(given)}: ${answer.text}`);
        assert.ok(isErrorObject(answer.json), answer.text);
        assert.equal(errorCode(answer), 20502);
      }
    });
  }

  it('every route answers a request without parameters with 200 or an error object, never 5xx', async () => {
    // A token of its own: the sign-out among the routes ends it.
    const own = await signIn(h.mock.origin);
    // The routes run one after another in the order of allRoutes, all with the same token. Those
    // after the sign-out are therefore called with a dead token, which still satisfies the test,
    // since a 401 with the error object is an accepted answer.
    for (const route of allRoutes) {
      const answer = await call(h.mock.origin, route.method, route.path, {}, own);
      assert.ok(answer.status < 500, `${route.method} ${route.path}: ${answer.status} ${answer.text}`);
      // Any status but 200 has to carry the error object, so a bare 404 or an empty 204 would fail
      // as well.
      if (answer.status !== 200) assert.ok(isErrorObject(answer.json), `${route.path}: ${answer.text}`);
    }
  });

  // Each row holds the test's name, method, path, parameters, expected status and expected code. A
  // row should break one rule only, or another check may answer first: the new-password rows send
  // the right old password, and 'wrong old password' sends an acceptable new one. For example,
  // 'ab12' has both letters and digits, so only its length of 4 can be refused, while 'abcdefg' is
  // long enough but has letters alone. In the picture gap row images[1] comes without images[0],
  // which counts as a malformed parameter (10001), not as a picture error.
  const BAD: [string, 'GET' | 'POST', string, Params, number, number][] = [
    ['missing id', 'GET', '/v1/user/show', {}, 400, 10001],
    ['text for an id', 'GET', '/v1/user/show', { id: 'abc' }, 400, 10001],
    ['fraction for an id', 'GET', '/v1/subject/show', { id: '1.5' }, 400, 10001],
    ['zero id', 'GET', '/v1/product/show', { id: 0 }, 400, 10001],
    ['page size over the limit', 'GET', '/v1/subject/listNew', { pageSize: 1000 }, 400, 10001],
    ['negative offset', 'GET', '/v1/comment/list', { articleId: 2001, offset: -1 }, 400, 10001],
    ['unknown group', 'GET', '/v1/notification/list', { group: 'OTHER' }, 400, 10001],
    ['unknown device type', 'GET', '/v1/checkUpdate', { deviceType: 'WEB', version: '1.0.0' }, 400, 10001],
    ['malformed version', 'GET', '/v1/checkUpdate', { deviceType: 'IOS', version: 'x.y' }, 400, 10001],
    ['unknown topic', 'GET', '/v1/subject/show', { id: 999 }, 404, 20902],
    ['unknown product', 'GET', '/v1/product/show', { id: 999 }, 404, 21201],
    ['unknown review category', 'GET', '/v1/product/list', { categoryId: 99 }, 404, 21301],
    ['unknown article of comments', 'GET', '/v1/comment/list', { articleId: 1 }, 404, 20601],
    ['unknown comment', 'GET', '/v1/comment/show', { id: 1 }, 404, 21001],
    ["someone else's child", 'POST', '/v1/children/delete', { id: 503 }, 404, 20404],
    [
      'wrong SMS code',
      'POST',
      '/v1/login/mobile',
      { mobile: '13800138000', deviceType: 'PC', verificationCode: '000000' },
      400,
      20007,
    ],
    ['malformed phone number', 'POST', '/v1/login/sendMobileCode', { mobile: '12800138000' }, 400, 20008],
    [
      'wrong password',
      'POST',
      '/v1/login/password',
      { mobile: '13800138000', deviceType: 'PC', password: 'nope12' },
      400,
      20501,
    ],
    [
      'password of an account without one',
      'POST',
      '/v1/login/password',
      { mobile: '13700137000', deviceType: 'PC', password: 'abc123' },
      400,
      20501,
    ],
    ['the other standpoint of a supported topic', 'POST', '/v1/argument/support', { id: 1002 }, 400, 20801],
    ['a taken nickname', 'POST', '/v1/account/updateProfile', { nickname: '小雨爸爸' }, 400, 20504],
    ['a blank nickname', 'POST', '/v1/account/updateProfile', { nickname: '  ' }, 400, 10013],
    ['an outside avatar', 'POST', '/v1/account/updateProfile', { pic: 'https://example.com/a.png' }, 400, 20010],
    ['an avatar that is no address', 'POST', '/v1/account/updateProfile', { pic: 'a.png' }, 400, 20011],
    [
      'sensitive text',
      'POST',
      '/v1/children/create',
      { nickname: '敏感词', gender: 'MALE', birthyear: 2020 },
      400,
      21101,
    ],
    ['a taken new phone number', 'POST', '/v1/account/sendMobileCode/newMobile', { mobile: '13900139000' }, 400, 20503],
    [
      'wrong old password',
      'POST',
      '/v1/account/updatePassword',
      { oldPassword: 'x', newPassword: 'abc123' },
      400,
      20506,
    ],
    [
      'a password with a blank',
      'POST',
      '/v1/account/updatePassword',
      { oldPassword: 'hemiao123', newPassword: 'abc 123' },
      400,
      20201,
    ],
    [
      'a password of one kind',
      'POST',
      '/v1/account/updatePassword',
      { oldPassword: 'hemiao123', newPassword: 'abcdefg' },
      400,
      20202,
    ],
    [
      'a short password',
      'POST',
      '/v1/account/updatePassword',
      { oldPassword: 'hemiao123', newPassword: 'ab12' },
      400,
      20203,
    ],
    [
      'a long password',
      'POST',
      '/v1/account/updatePassword',
      { oldPassword: 'hemiao123', newPassword: 'abc123abc123abc123' },
      400,
      20204,
    ],
    [
      'four feedback pictures',
      'POST',
      '/v1/feedback/create',
      {
        content: 'x',
        contact: '13800138000',
        'images[0]': 'http://a/1',
        'images[1]': 'http://a/2',
        'images[2]': 'http://a/3',
        'images[3]': 'http://a/4',
      },
      400,
      20301,
    ],
    [
      'a feedback picture that is not http',
      'POST',
      '/v1/feedback/create',
      { content: 'x', contact: '13800138000', 'images[0]': 'ftp://a/1' },
      400,
      20303,
    ],
    [
      'a gap in the feedback pictures',
      'POST',
      '/v1/feedback/create',
      { content: 'x', contact: '13800138000', 'images[1]': 'http://a/1' },
      400,
      10001,
    ],
    ['a malformed feedback mail', 'POST', '/v1/feedback/create', { content: 'x', contact: 'a@b' }, 400, 20009],
    ['an unknown path', 'GET', '/v1/nothing/here', {}, 404, 10004],
    ['the wrong method', 'GET', '/v1/login/mobile', {}, 405, 10008],
  ];

  // Every row is sent with the live token, so a route that needs sign-in gets past that check and
  // the refusal comes from the row's own fault. The rows share one account and expect to change
  // nothing in it; a row that was accepted by mistake could also upset the children count at the
  // end of the suite.
  for (const [what, method, route, params, status, code] of BAD) {
    it(`refuses ${what} with ${code}`, async () => {
      const answer = await call(h.mock.origin, method, route, params, h.token);
      // The status is compared before the code, and each check prints the raw answer, so a failing
      // row shows what the server really said.
      assert.equal(answer.status, status, answer.text);
      assert.ok(isErrorObject(answer.json), answer.text);
      assert.equal(errorCode(answer), code, answer.text);
    });
  }

  it('refuses a POST body of another content type', async () => {
    // Calls fetch directly because the request needs a JSON content type and body. The token is
    // live and the body is well-formed JSON, which leaves the content type as the reason for the
    // 400. Only the status and the shape of the error are fixed here, not its code.
    const res = await fetch(`${h.mock.origin}/v1/follow/follow`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Study-User-Token': h.token },
      body: JSON.stringify({ followedId: 10004 }),
    });
    assert.equal(res.status, 400);
    assert.ok(isErrorObject(await res.json()));
  });

  it('refuses a form body over the size limit', async () => {
    // 70 * 1024 gives 71,680 characters of content, one byte each. No token is passed, yet the
    // expected answer is 413 and not 401: the size has to decide before anything else about the
    // request does.
    const answer = await call(h.mock.origin, 'POST', '/v1/feedback/create', {
      content: 'x'.repeat(70 * 1024),
      contact: '13800138000',
    });
    assert.equal(answer.status, 413);
    assert.ok(isErrorObject(answer.json));
  });

  it('the children limit is five', async () => {
    // Collects 'ok' or the error code of each attempt in order, so a single comparison checks how
    // many succeed and also that the refusal comes last.
    const results: unknown[] = [];
    for (let i = 0; i < 4; i++) {
      // The nickname changes with i, so no two of these children share a name and the limit is the
      // only thing that can stop the fourth.
      const answer = await h.post('/v1/children/create', { nickname: `孩子${i}`, gender: 'FEMALE', birthyear: 2018 });
      results.push(answer.status === 200 ? 'ok' : errorCode(answer));
    }
    // The demo account starts with two children.
    assert.deepEqual(results, ['ok', 'ok', 'ok', 20412]);
  });
});
