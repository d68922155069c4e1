// Every REST operation answered by the stand-in, read with the app's own reply-record readers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ArticleListAboutMeEntity } from '@/model/article/article_list_about_me_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { ArticleListRelaseEntity } from '@/model/article/article_list_relase_entity';
import { UserContentListEntity } from '@/model/article/user_content_list_entity';
import { CheckVersion } from '@/model/check_version';
import { ErrorEntity } from '@/model/error_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { EvalProductListEntity } from '@/model/evaluate/eval_product_list_entity';
import { isJsonReadError, readRecord, readRecordList, type JsonRecord, type JsonRecordClass } from '@/model/json';
import { Notify } from '@/model/notify/notify';
import { NotifyList } from '@/model/notify/notify_list';
import { CommentEntity } from '@/model/reply/comment_entity';
import { UserComment } from '@/model/reply/user_comment';
import { TopicCategoryEntity } from '@/model/topic/topic_category_entity';
import { TopicDetailEntity } from '@/model/topic/topic_detail_entity';
import { TopicListEntity } from '@/model/topic/topic_list_entity';
import { ChildEntity } from '@/model/user/child_entity';
import { FeedbackEntity } from '@/model/user/feedback_entity';
import { LoginEntity } from '@/model/user/login_entity';
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';

import { DEMO_USER } from '../store/seed';
import { call, SMS_CODE, standIn, type Params } from './helpers';

/**
 * Says how the body of one operation is judged, with kind choosing the branch in the test's
 * switch. Status 200 is required before any of them is looked at. A new kind needs a branch there
 * too, since a kind without one would have its body go unread and still pass.
 */
type Expect =
  | { kind: 'record'; type: JsonRecordClass<JsonRecord> }
  | { kind: 'list'; type: JsonRecordClass<JsonRecord>; orNull?: boolean }
  /** Any status-200 body (yes/no and done operations read none). */
  | { kind: 'done' }
  /** The bare text "true" or "false". */
  | { kind: 'boolText'; value: boolean }
  /** A non-empty body (the like and mark-read operations count an empty one as failure). */
  | { kind: 'nonEmpty' };

/**
 * For operations whose body is one object. The paged lists use this as well, because their rows
 * sit inside a record together with the totals.
 */
const rec = (type: JsonRecordClass<JsonRecord>): Expect => ({ kind: 'record', type });
/**
 * For operations whose body is a bare JSON array, where the given type describes one element and
 * not the whole answer.
 */
const lst = (type: JsonRecordClass<JsonRecord>): Expect => ({ kind: 'list', type });
/**
 * One shared value is enough, as it carries no data of its own and the test does not change it.
 */
const done: Expect = { kind: 'done' };

/**
 * The first page of 20, spread into the parameters of routes that page by number. Its keys do not
 * overlap with the ones added beside it, so it may be spread before or after them.
 */
const page = { pageSize: 20, pageNum: 1 };

// [method, path, parameters, signed in, what the app reads]; in an order that keeps the seeded ids valid.
const OPERATIONS: ['GET' | 'POST', string, Params, boolean, Expect][] = [
  ['POST', '/v1/login/sendMobileCode', { mobile: DEMO_USER.mobile }, false, done],
  [
    'POST',
    '/v1/login/mobile',
    { mobile: DEMO_USER.mobile, deviceType: 'ANDROID', verificationCode: SMS_CODE },
    false,
    rec(LoginEntity),
  ],
  [
    'POST',
    '/v1/login/password',
    { mobile: DEMO_USER.mobile, deviceType: 'IOS', password: DEMO_USER.password },
    false,
    rec(LoginEntity),
  ],
  ['POST', '/v1/login/forgetPassword/sendMobileCode', { mobile: DEMO_USER.mobile }, false, done],
  [
    'GET',
    '/v1/mobile/checkVerificationCode',
    { mobile: DEMO_USER.mobile, verificationCode: SMS_CODE },
    false,
    { kind: 'boolText', value: true },
  ],
  [
    'GET',
    '/v1/mobile/checkVerificationCode',
    { mobile: DEMO_USER.mobile, verificationCode: '000000' },
    false,
    { kind: 'boolText', value: false },
  ],
  [
    'POST',
    '/v1/login/forgetPassword/setPassword',
    { mobile: DEMO_USER.mobile, verificationCode: SMS_CODE, password: DEMO_USER.password, deviceType: 'PC' },
    false,
    rec(LoginEntity),
  ],
  [
    'POST',
    '/v1/account/updatePassword',
    { oldPassword: DEMO_USER.password, newPassword: DEMO_USER.password },
    true,
    done,
  ],
  ['GET', '/v1/account/passwordAlreadySet', {}, true, { kind: 'boolText', value: true }],
  ['POST', '/v1/account/sendMobileCode', {}, true, done],
  ['POST', '/v1/account/sendMobileCode/newMobile', { mobile: '13012345678' }, true, done],
  ['GET', '/v1/account/profile', {}, true, rec(UserEntity)],
  [
    'POST',
    '/v1/account/updateProfile',
    { nickname: '禾苗妈妈', gender: 'FEMALE', summary: '你好', city: '330100', cityName: '杭州', wish: '快乐' },
    true,
    rec(UserEntity),
  ],
  ['GET', '/v1/user/show', { id: 10002 }, false, rec(UserEntity)],
  ['GET', '/v1/userContent/list', { userId: 10001, ...page }, false, rec(UserContentListEntity)],
  ['GET', '/v1/user/followed', { ...page, followerId: 10001 }, false, rec(UserRecommendListEntity)],
  ['GET', '/v1/user/follower', { ...page, followedId: 10001 }, false, rec(UserRecommendListEntity)],
  ['POST', '/v1/follow/follow', { followedId: 10004 }, true, done],
  ['POST', '/v1/follow/unfollow', { followedId: 10004 }, true, done],
  [
    'POST',
    '/v1/feedback/create',
    { content: '很好用', contact: '13800138000', 'images[0]': 'http://127.0.0.1/a.png' },
    true,
    rec(FeedbackEntity),
  ],
  ['POST', '/v1/children/create', { nickname: '小树', gender: 'MALE', birthyear: 2020 }, true, rec(ChildEntity)],
  [
    'POST',
    '/v1/children/update',
    { id: 501, nickname: '小禾', gender: 'MALE', birthyear: 2019 },
    true,
    rec(ChildEntity),
  ],
  ['POST', '/v1/children/delete', { id: 502 }, true, rec(ChildEntity)],
  [
    'GET',
    '/v1/children/list',
    {},
    true,
    { kind: 'list', type: ChildEntity as JsonRecordClass<JsonRecord>, orNull: true },
  ],
  ['GET', '/v1/comment/list', { articleId: 2001, offset: 0, limit: 10 }, false, rec(CommentEntity)],
  [
    'GET',
    '/v1/comment/list',
    { articleId: 2001, replyToRootCommentId: 7001, offset: 0, limit: 10 },
    false,
    rec(CommentEntity),
  ],
  ['GET', '/v1/comment/show', { id: 7002 }, true, rec(UserComment)],
  ['POST', '/v1/awesome/awesome/comment', { commentId: 7003 }, true, { kind: 'nonEmpty' }],
  ['POST', '/v1/awesome/unawesome/comment', { commentId: 7003 }, true, { kind: 'nonEmpty' }],
  ['POST', '/v1/article/share', { id: 2001, sharingMethod: 'COPY_LINK' }, false, done],
  ['GET', '/v1/notification/unreadNumber', {}, true, rec(Notify)],
  ['GET', '/v1/notification/list', { offset: 0, limit: 10, group: 'COMMENT' }, true, rec(NotifyList)],
  ['GET', '/v1/notification/list', { offset: 0, limit: 10, group: 'AWESOME' }, true, rec(NotifyList)],
  ['GET', '/v1/notification/list', { offset: 0, limit: 10, group: 'EVALUATION_REVIEW' }, true, rec(NotifyList)],
  ['POST', '/v1/notification/markRead', { group: 'COMMENT' }, true, { kind: 'nonEmpty' }],
  ['GET', '/v1/subject/show', { id: 101 }, true, rec(TopicDetailEntity)],
  ['GET', '/v1/recommendCategory/list', {}, false, rec(TopicCategoryEntity)],
  ['GET', '/v1/subject/list', {}, false, rec(TopicListEntity)],
  ['GET', '/v1/subject/listNew', page, false, rec(TopicListEntity)],
  ['GET', '/v1/article/listNew', { subjectId: 101, ...page }, true, rec(ArticleListEntity)],
  ['GET', '/v1/article/listNew', { subjectId: 101, argumentId: 1002, ...page }, false, rec(ArticleListEntity)],
  ['POST', '/v1/argument/support', { id: 1003 }, true, done],
  ['GET', '/v1/product/show', { id: 301 }, false, rec(EvalProductEntity)],
  ['GET', '/v1/category/list', {}, false, lst(EvalCategoryEntity)],
  ['GET', '/v1/product/list', { pageSize: 20, totalPage: 1, categoryId: 1 }, false, rec(EvalProductListEntity)],
  ['GET', '/v1/evaluation/list', { productId: 301, ...page }, false, rec(ArticleListEntity)],
  ['GET', '/v1/evaluation/list', { categoryId: 2, ...page }, false, rec(ArticleListEntity)],
  ['GET', '/v1/article/listHot', page, true, rec(ArticleListEntity)],
  ['GET', '/v1/article/listHot', { ...page, categoryId: 2 }, false, rec(ArticleListEntity)],
  ['GET', '/v1/article/listFollowed', page, true, rec(ArticleListEntity)],
  ['GET', '/v1/user/recommended', { ...page, followerId: 10001 }, true, rec(UserRecommendListEntity)],
  ['GET', '/v1/user/randomRecommended', {}, false, lst(UserEntity)],
  ['GET', '/v1/collect/list', page, true, rec(ArticleListAboutMeEntity)],
  ['GET', '/v1/browsingHistory/list', page, true, rec(ArticleListAboutMeEntity)],
  ['GET', '/v1/awesome/list', page, true, rec(ArticleListAboutMeEntity)],
  ['GET', '/v1/evaluation/listMe', page, true, rec(ArticleListRelaseEntity)],
  ['GET', '/v1/checkUpdate', { deviceType: 'ANDROID', version: '1.0.0' }, false, rec(CheckVersion)],
  [
    'POST',
    '/v1/account/changeMobile',
    { newMobile: '13012345678', oldMobileCode: SMS_CODE, newMobileCode: SMS_CODE },
    true,
    rec(UserEntity),
  ],
  ['POST', '/v1/logout', {}, true, done],
];

// All rows run against one harness, in table order, so what a row changes stays in place for the
// rows after it. That is why the password update sets the same password again, why a follow is
// paired with an unfollow, and why the number change comes after the rows that sign in with the
// demo user's number. The sign-out has to stay last: it ends the shared token, and a row after it
// that needs one would be refused.
describe('every operation, read by the app', () => {
  const h = standIn({ signedIn: true });

  // Tests are registered while the suite is being set up and run later, so the loop body must not
  // depend on anything an earlier row has changed.
  for (const [method, route, params, needsToken, expected] of OPERATIONS) {
    // The parameters are part of the name because some routes appear more than once. The code
    // check, for example, is there with the right code and with a wrong one, and the two differ in
    // nothing else.
    it(`${method} ${route} ${JSON.stringify(params)}`, async () => {
      // The token is read when the test runs, not when the row is registered. Rows marked false
      // send none, which also proves that those operations answer without a session.
      const answer = await call(h.mock.origin, method, route, params, needsToken ? h.token : undefined);
      // The body is passed as the message, so a failing row shows the error object that was
      // returned and not just a status that differs from 200.
      assert.equal(answer.status, 200, answer.text);
      switch (expected.kind) {
        case 'record': {
          // The reader reports a bad body by returning an error value, so the result has to be
          // tested with isJsonReadError; nothing would be noticed by waiting for an exception.
          // This proves that the app can read the shape. The values themselves are checked in the
          // behaviour tests.
          const read = readRecord(expected.type, answer.text);
          assert.ok(!isJsonReadError(read), `unreadable ${expected.type.name}: ${JSON.stringify(read)}`);
          break;
        }
        case 'list': {
          const read = readRecordList(expected.type, answer.text);
          // The message names the element type and prints the read error, which is what tells a
          // maintainer which record no longer matches the answer.
          assert.ok(!isJsonReadError(read), `unreadable list of ${expected.type.name}: ${JSON.stringify(read)}`);
          break;
        }
        case 'boolText':
          // The raw text is compared, so the body must be exactly true or false without quotes or
          // an object around it. Turning the expected value into a string makes the boolean true
          // match the text "true".
          assert.equal(answer.text, String(expected.value));
          break;
        case 'nonEmpty':
          // What the body says does not matter here, just that there is one: an answer of status
          // 200 with an empty body would look like a failure to the app.
          assert.notEqual(answer.text, '');
          break;
        case 'done':
          // Nothing is left to check, since the status was compared before the switch.
          break;
      }
    });
  }

  it('covers every route of the stand-in', async () => {
    const { allRoutes } = await import('../routes');
    // Keyed by method and path alone, so several rows for one route count once, and a GET row does
    // not cover a POST on the same path.
    const covered = new Set(OPERATIONS.map(([m, p]) => `${m} ${p}`));
    // Uploads are tested on their own; "/h5/api/" belongs to the stand-in's web pages, not to the app.
    const uploads = allRoutes
      .filter((r) => r.path.startsWith('/v1/upload/') || r.path.startsWith('/h5/api/'))
      .map((r) => `${r.method} ${r.path}`);
    // Keeps the routes that are neither in the table nor excluded. Comparing the list with an
    // empty one, and not just its length with 0, makes the failure print the names of the routes
    // that need a row.
    const missing = allRoutes
      .map((r) => `${r.method} ${r.path}`)
      .filter((r) => !covered.has(r) && !uploads.includes(r));
    assert.deepEqual(missing, []);
  });

  // Sends no token at all, so it does not matter that the last row of the table has already signed
  // the shared session out.
  it('refusals are error objects the app reads as an ErrorEntity', async () => {
    const answer = await call(h.mock.origin, 'GET', '/v1/account/profile');
    const read = readRecord(ErrorEntity as JsonRecordClass<JsonRecord>, answer.text);
    // Must come before the cast below: the reader may return an error value instead of a record,
    // and the cast would hide that from the compiler.
    assert.ok(!isJsonReadError(read));
    // The code reaches the app as a number, and it is the same one a token gets after sign-out.
    assert.equal((read as ErrorEntity).code, 20502);
  });
});
