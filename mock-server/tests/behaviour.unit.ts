// The stand-in's data changes as the app acts, pages count right, and sessions start and end.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { call, list, obj, signIn, SMS_CODE, standIn, startHarness, type Obj } from './helpers';

// The tests here sign in and pass tokens by hand through call, because they check how a token is
// handed out and when it stops working.
describe('sessions', () => {
  const h = standIn();

  // The number must not belong to an account when the test starts, or the first answer would
  // already say firstLogin false. The second sign-in has to find the account the first one made,
  // so its id must be the same.
  it('a new phone number signs in as a first login, a known one not', async () => {
    const first = await call(h.mock.origin, 'POST', '/v1/login/mobile', {
      mobile: '15912345678',
      deviceType: 'IOS',
      verificationCode: SMS_CODE,
    });
    assert.equal(obj(first.json).firstLogin, true);
    const again = await call(h.mock.origin, 'POST', '/v1/login/mobile', {
      mobile: '15912345678',
      deviceType: 'IOS',
      verificationCode: SMS_CODE,
    });
    assert.equal(obj(again.json).firstLogin, false);
    assert.equal(obj(again.json).id, obj(first.json).id);
    // A token belongs to a sign-in and not to the account: the same user gets a different one the
    // second time.
    assert.notEqual(obj(again.json).token, obj(first.json).token);
  });

  // The profile is read once before the sign-out, so the refusal afterwards can only come from the
  // token having ended and not from a token that never worked.
  it('a token works until sign-out, then answers 20502', async () => {
    const token = await signIn(h.mock.origin);
    assert.equal((await call(h.mock.origin, 'GET', '/v1/account/profile', {}, token)).status, 200);
    assert.equal((await call(h.mock.origin, 'POST', '/v1/logout', {}, token)).status, 200);
    const after = await call(h.mock.origin, 'GET', '/v1/account/profile', {}, token);
    // The refusal is recognised by the code in the body. It is the same code that a request with
    // no token gets in the contract tests.
    assert.equal(obj(after.json).code, 20502);
  });

  // The wrong code is tried first, while the account still has its old password. The closing
  // password sign-in then proves that the recovery stored the new password.
  it('a password set after recovery signs in; the recovery needs the right code', async () => {
    const wrong = await call(h.mock.origin, 'POST', '/v1/login/forgetPassword/setPassword', {
      mobile: '13700137000',
      verificationCode: '111111',
      password: 'new2pass',
      deviceType: 'PC',
    });
    // This holds as long as SMS_CODE is something other than 111111.
    assert.equal(obj(wrong.json).code, 20007);
    const set = await call(h.mock.origin, 'POST', '/v1/login/forgetPassword/setPassword', {
      mobile: '13700137000',
      verificationCode: SMS_CODE,
      password: 'new2pass',
      deviceType: 'PC',
    });
    assert.equal(set.status, 200);
    const login = await call(h.mock.origin, 'POST', '/v1/login/password', {
      mobile: '13700137000',
      deviceType: 'PC',
      password: 'new2pass',
    });
    // The id shows that the password landed on the existing account of this number and that
    // recovery did not open a new account.
    assert.equal(obj(login.json).id, 10003);
  });

  // The account behind this number must start without a password; the first passwordAlreadySet
  // call checks that. The update then sends newPassword alone, and the last call must see the
  // change. Both answers are compared as bare text, since the body is the word itself and not an
  // object.
  it('an account without a password sets its first one without the old one', async () => {
    const token = await signIn(h.mock.origin, '13600136000');
    assert.equal((await call(h.mock.origin, 'GET', '/v1/account/passwordAlreadySet', {}, token)).text, 'false');
    assert.equal(
      (await call(h.mock.origin, 'POST', '/v1/account/updatePassword', { newPassword: 'first1pw' }, token)).status,
      200,
    );
    assert.equal((await call(h.mock.origin, 'GET', '/v1/account/passwordAlreadySet', {}, token)).text, 'true');
  });

  it("the own profile carries the phone number; another user's does not", async () => {
    const token = await signIn(h.mock.origin);
    const own = await call(h.mock.origin, 'GET', '/v1/account/profile', {}, token);
    assert.equal(obj(own.json).mobile, '13800138000');
    const other = await call(h.mock.origin, 'GET', '/v1/user/show', { id: 10002 }, token);
    // The comparison is strict, so the key has to be there with the value null; a profile that
    // merely left mobile out would give undefined and fail.
    assert.equal(obj(other.json).mobile, null);
  });
});

// These tests read a value, act, and read it again. Counts are compared with the earlier reading
// and not with fixed numbers, so the seed's totals can change without breaking them.
describe('what the app changes', () => {
  const h = standIn({ signedIn: true, each: true });

  it('a follow follows and an unfollow undoes it', async () => {
    const before = obj((await h.get('/v1/user/show', { id: 10004 })).json);
    // The demo user must not follow 10004 yet, otherwise the follow would add nothing and the
    // follower count below would not go up by one.
    assert.equal(before.following, false);
    await h.post('/v1/follow/follow', { followedId: 10004 });
    const followed = obj((await h.get('/v1/user/show', { id: 10004 })).json);
    assert.equal(followed.following, true);
    // followedBy is the opposite direction to following: it comes from a follow already in the
    // seed, not from the post above.
    assert.equal(followed.followedBy, true, 'user 10004 follows the demo user in the seed');
    assert.equal(followed.followerCount, (before.followerCount as number) + 1);
    // With followerId the list holds the users that 10001 follows, so the new follow must show up
    // here as well as on the profile of 10004.
    const mine = list((await h.get('/v1/user/followed', { followerId: 10001 })).json).map((u) => u.id);
    assert.ok(mine.includes(10004));
    await h.post('/v1/follow/unfollow', { followedId: 10004 });
    assert.equal(obj((await h.get('/v1/user/show', { id: 10004 })).json).following, false);
  });

  it('a support is counted once and shows as supported', async () => {
    // Fetches topic 102 anew at each call and takes its first side, so before and after compare
    // the same side as long as the topic keeps its sides in order.
    const side = () => h.get('/v1/subject/show', { id: 102 }).then((a) => (obj(a.json).arguments as Obj[])[0]);
    const before = await side();
    assert.equal((await h.post('/v1/argument/support', { id: before.id as number })).status, 200);
    // The repeat is answered with 200 like the first one but must not count: a side with 10
    // supports ends at 11, not 12.
    assert.equal((await h.post('/v1/argument/support', { id: before.id as number })).status, 200);
    const after = await side();
    assert.equal(after.support, (before.support as number) + 1);
    assert.equal(after.supported, true);
  });

  // The like is sent twice on purpose. The count may rise by one and the author may get one
  // notification, and the unlike must then bring the count back to the first reading.
  it('a comment like counts, notifies its author once, and an unlike takes it back', async () => {
    const comment = () => h.get('/v1/comment/show', { id: 7003 }).then((a) => obj(a.json));
    const before = await comment();
    await h.post('/v1/awesome/awesome/comment', { commentId: 7003 });
    await h.post('/v1/awesome/awesome/comment', { commentId: 7003 });
    const liked = await comment();
    assert.equal(liked.awesome, (before.awesome as number) + 1);
    assert.equal(liked.awesomed, true);
    const author = (before.user as Obj).id as number;
    // The notifications are read straight from the store because they belong to the comment's
    // author, while the harness is signed in as the demo user. The filter takes any notification
    // to that author about comment 7003, so the seed must not hold one already, or the length
    // would be 2.
    const authorNotes = h.mock.store.data.notifications.filter((n) => n.userId === author && n.commentId === 7003);
    assert.equal(authorNotes.length, 1);
    await h.post('/v1/awesome/unawesome/comment', { commentId: 7003 });
    assert.equal((await comment()).awesome, before.awesome);
  });

  it('marking a group read clears its unread count only', async () => {
    const before = obj((await h.get('/v1/notification/unreadNumber')).json);
    // Both groups need unread entries beforehand. With comment at 0 there would be nothing to
    // clear, and with awesome at 0 a call that wrongly cleared all groups would go unnoticed.
    assert.ok((before.comment as number) > 0 && (before.awesome as number) > 0);
    assert.equal((await h.post('/v1/notification/markRead', { group: 'COMMENT' })).text, 'true');
    const after = obj((await h.get('/v1/notification/unreadNumber')).json);
    // Comparing the whole object makes every other counter part of the check: { comment: 3,
    // awesome: 2 } must become { comment: 0, awesome: 2 }.
    assert.deepEqual(after, { ...before, comment: 0 });
  });

  // The id given by the create call drives the update and the delete, so the test never needs to
  // know which id comes next.
  it('children are created, changed, listed and removed', async () => {
    const created = obj(
      (await h.post('/v1/children/create', { nickname: '小树', gender: 'MALE', birthyear: 2021 })).json,
    );
    const updated = obj(
      (
        await h.post('/v1/children/update', {
          id: created.id as number,
          nickname: '大树',
          gender: 'MALE',
          birthyear: 2020,
        })
      ).json,
    );
    assert.equal(updated.nickname, '大树');
    assert.equal(updated.birthyear, 2020);
    const names = () => h.get('/v1/children/list').then((a) => (a.json as Obj[]).map((c) => c.nickname));
    // The order counts here. The two seeded children come first, and the new child keeps its place
    // at the end after its name changes. A change to the demo user's seeded children has to be
    // repeated in both lists.
    assert.deepEqual(await names(), ['小禾', '小苗', '大树']);
    await h.post('/v1/children/delete', { id: created.id as number });
    assert.deepEqual(await names(), ['小禾', '小苗']);
  });

  it('a profile change is kept and shown to others', async () => {
    await h.post('/v1/account/updateProfile', { nickname: '新昵称', summary: '新的简介' });
    // This goes through call without a token, so it sees the stored row as any visitor would and
    // not something kept for the signed-in session.
    const seen = obj((await call(h.mock.origin, 'GET', '/v1/user/show', { id: 10001 })).json);
    assert.equal(seen.nickname, '新昵称');
    assert.equal(seen.summary, '新的简介');
  });
});

describe('pages of lists', () => {
  const h = standIn({ signedIn: true });

  // Walks the whole hot list and one page beyond it. With 45 articles there are ceil(45 / 20) = 3
  // pages, and the sizes must be 20, 20, 5 and 0.
  it('counted pages split the list and report its totals', async () => {
    const pageOf = (pageNum: number) =>
      call(h.mock.origin, 'GET', '/v1/article/listHot', { pageSize: 20, pageNum }).then((a) => obj(a.json));
    const first = await pageOf(1);
    const total = first.totalCount as number;
    const count = Math.ceil(total / 20);
    // A list that fits on one page would prove nothing about splitting, so the seed must hold more
    // than 20 articles for this feed.
    assert.ok(count >= 2, `the seed fills ${count} page(s)`);
    assert.equal(first.totalPage, count);
    // The index starts at 0, so i + 2 gives pages 2 to count + 1. The last of these lies past the
    // end and must answer with an empty list, not an error.
    const pages = [first, ...(await Promise.all(Array.from({ length: count }, (_, i) => pageOf(i + 2))))];
    const sizes = pages.map((p) => (p.list as Obj[]).length);
    // The last filled page takes what is left over, which is a full 20 when the total divides
    // evenly: 40 articles give 20, 20 and 0.
    assert.deepEqual(sizes, [...Array(count - 1).fill(20), total - 20 * (count - 1), 0]);
    // The answer repeats the page number it was asked for, even for the empty page past the end.
    // This list writes it under "page", though the request calls it pageNum.
    assert.deepEqual(
      pages.map((p) => p.page),
      Array.from({ length: count + 1 }, (_, i) => i + 1),
    );
    const ids = pages.flatMap((p) => (p.list as Obj[]).map((a) => a.id));
    // Together with the sizes above, which add up to the total, this shows that no article is
    // repeated or left out between pages.
    assert.equal(new Set(ids).size, total, 'no article on two pages');
  });

  it('lists with "pageNum" write it under that key', async () => {
    const answer = obj((await h.get('/v1/collect/list', { pageSize: 2, pageNum: 2 })).json);
    // Object.keys keeps the order in which the keys were written, so this fixes the order of the
    // keys as well as their names, with pageNum at the end.
    assert.deepEqual(Object.keys(answer), ['totalPage', 'pageSize', 'totalCount', 'list', 'pageNum']);
    assert.equal(answer.pageNum, 2);
  });

  // In this request totalPage says which page is wanted. If it were ignored, both calls would
  // return the same products; the answer gives the number back as pageNum.
  it('the review tab\'s "totalPage" serves as its page number', async () => {
    const first = obj((await call(h.mock.origin, 'GET', '/v1/product/list', { pageSize: 3, totalPage: 1 })).json);
    const second = obj((await call(h.mock.origin, 'GET', '/v1/product/list', { pageSize: 3, totalPage: 2 })).json);
    assert.notDeepEqual(
      list(first).map((p) => p.id),
      list(second).map((p) => p.id),
    );
    assert.equal(second.pageNum, 2);
  });

  it('offset pages tell whether more follow', async () => {
    // Each row is offset, limit, hasMore, nextOffset for a thread of 6 replies. The next offset is
    // offset + limit but stops at the total: 2 + 2 gives 4 with more to come, 4 + 2 gives 6 and
    // the end. Offset 10 is past the end, yet it still answers 6 and not 12.
    const CASES: [number, number, boolean, number][] = [
      [0, 2, true, 2],
      [2, 2, true, 4],
      [4, 2, false, 6],
      [10, 2, false, 6],
    ];
    for (const [offset, limit, hasMore, nextOffset] of CASES) {
      const replies = obj(
        (
          await call(h.mock.origin, 'GET', '/v1/comment/list', {
            articleId: 2001,
            replyToRootCommentId: 7001,
            offset,
            limit,
          })
        ).json,
      );
      // The total stays 6 at every offset, including the one past the end.
      assert.equal(replies.totalCount, 6);
      assert.equal(replies.hasMore, hasMore, `offset ${offset}`);
      assert.equal(replies.nextOffset, nextOffset, `offset ${offset}`);
    }
  });

  it('top comments carry the first page of their replies', async () => {
    const page = obj(
      (await call(h.mock.origin, 'GET', '/v1/comment/list', { articleId: 2001, offset: 0, limit: 10 })).json,
    );
    const first = (page.content as Obj[])[0];
    const sub = obj(first.subcomment);
    assert.equal(sub.totalCount, 6);
    // Two of the six replies come along; the remaining four have to be fetched through the list.
    assert.equal((sub.content as Obj[]).length, 2);
    assert.equal((sub.content as Obj[])[0].replyToRootCommentId, first.id);
  });

  // The comment screen shows one comment by "/v1/comment/show" and pages on with "/v1/comment/list" by its id.
  const THREADS: [what: string, articleId: number, commentId: number][] = [
    ['a top comment', 2001, 7001],
    ['a reply in a thread', 2001, 7004],
    ['a reply notified to the demo user', 2011, 17601],
  ];
  // Registers one test per row. A reply is sent as replyToRootCommentId just like a top comment,
  // so the list must work out its thread in the same way as the show operation does.
  for (const [what, articleId, commentId] of THREADS) {
    it(`the replies shown with ${what} are the ones its list pages through`, async () => {
      const shown = obj(obj((await call(h.mock.origin, 'GET', '/v1/comment/show', { id: commentId })).json).subcomment);
      const ids = (page: Obj) => (page.content as Obj[]).map((c) => c.id);
      const pageAt = async (offset: number, limit: number) =>
        obj(
          (
            await call(h.mock.origin, 'GET', '/v1/comment/list', {
              articleId,
              replyToRootCommentId: commentId,
              offset,
              limit,
            })
          ).json,
        );
      // The limit is the length of the shown page, so both pages cover the same replies whatever
      // size the show operation uses.
      const first = await pageAt(0, (shown.content as Obj[]).length);
      assert.deepEqual(ids(first), ids(shown));
      assert.equal(first.totalCount, shown.totalCount);
      // Continues at the offset that the show operation gave, as the screen would. A limit of 50
      // must reach the end of the thread, which hasMore then confirms.
      const rest = await pageAt(shown.nextOffset as number, 50);
      assert.equal(rest.hasMore, false);
      assert.ok(ids(rest).length > 0, 'the thread has more than its first page');
      const all = [...ids(shown), ...ids(rest)];
      assert.equal(all.length, shown.totalCount);
      assert.equal(new Set(all).size, all.length, 'no reply on two pages');
      // For a reply this matters most: it belongs to the thread itself, but must be left out when
      // the thread is shown beneath it.
      assert.ok(!all.includes(commentId), 'the comment is not among its own replies');
    });
  }

  // Comment 7004 exists, but under article 2001, as the threads above use it. Asking for it with
  // article 2002 must be refused and not answered with an empty page.
  it("a comment's replies are listed only under its own article", async () => {
    const answer = await call(h.mock.origin, 'GET', '/v1/comment/list', {
      articleId: 2002,
      replyToRootCommentId: 7004,
      offset: 0,
      limit: 10,
    });
    assert.equal(answer.status, 404);
    assert.equal(obj(answer.json).code, 21001);
  });

  it('the own reviews list every moderation state; public lists only passed reviews', async () => {
    const own = list((await h.get('/v1/evaluation/listMe')).json);
    // Comparing sets ignores order and repeats, so the demo user needs at least one review in each
    // of the three states on the default page.
    assert.deepEqual(new Set(own.map((a) => a.review)), new Set(['REVIEWING', 'REVIEW_PASS', 'REVIEW_UNPASS']));
    const all = list((await call(h.mock.origin, 'GET', '/v1/evaluation/list', { pageSize: 100 })).json);
    assert.ok(all.every((a) => a.review === 'REVIEW_PASS' && a.type === 'EVALUATION'));
  });

  it('the followed feed holds only followed authors', async () => {
    const feed = list((await h.get('/v1/article/listFollowed', { pageSize: 100 })).json);
    // Needed because every is true for an empty list, so the next check would pass without looking
    // at anything.
    assert.ok(feed.length > 0);
    // These are the users the demo user follows in the seed. The recommendation test below
    // excludes the same three, so a change to the seeded follows touches both.
    assert.ok(feed.every((a) => [10002, 10003, 10006].includes((a.user as Obj).id as number)));
  });

  it('recommended users leave out the user and whom the user follows', async () => {
    // No token is sent: followerId alone says for whom the list is made. The large page size is
    // there to bring the candidates into one answer.
    const users = list(
      (await call(h.mock.origin, 'GET', '/v1/user/recommended', { followerId: 10001, pageSize: 100 })).json,
    );
    const ids = users.map((u) => u.id);
    for (const excluded of [10001, 10002, 10003, 10006]) assert.ok(!ids.includes(excluded), `${excluded} recommended`);
  });
});

describe('update check', () => {
  // Each row is the app's version, the latest version, whether that is newer, and whether the
  // update is forced. The third row catches a comparison as text, where "1.10.0" sorts before
  // "1.9.0"; compared by number, 10 is above 9 and there is nothing newer.
  const CASES: [string, string, boolean, boolean][] = [
    ['1.0.0', '1.2.0', true, false],
    ['1.2.0', '1.2.0', false, false],
    ['1.10.0', '1.9.0', false, false],
    ['1.0.0', '1.2.0', true, true],
  ];
  for (const [version, latest, newer, force] of CASES) {
    it(`version ${version} against ${latest}${force ? ' (forced)' : ''}`, async () => {
      // The latest version and the force flag are given when the harness starts, so each case
      // starts its own instead of sharing one.
      const h = await startHarness({ latestVersion: latest, forceUpdate: force });
      try {
        const answer = obj((await call(h.mock.origin, 'GET', '/v1/checkUpdate', { deviceType: 'IOS', version })).json);
        assert.equal(answer.hasNewerVersion, newer);
        // Forcing counts only together with a newer version; the flag alone must not make the
        // answer say so.
        assert.equal(answer.forceUpdate, newer && force);
        assert.equal(answer.latestVersionNumber, latest);
      } finally {
        // Runs even when an assertion above throws, so a failed case does not leave its harness
        // running beside the next ones.
        await h.stop();
      }
    });
  }
});
