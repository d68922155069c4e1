// The app's own service operations against the running stand-in: each answers with the record it reads.
import '../../test/request/road_mocks';

import { ArticleListAboutMeEntity } from '@/model/article/article_list_about_me_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { ArticleListRelaseEntity } from '@/model/article/article_list_relase_entity';
import { UserContentListEntity } from '@/model/article/user_content_list_entity';
import { CheckVersion } from '@/model/check_version';
import { ErrorEntity } from '@/model/error_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { EvalProductListEntity } from '@/model/evaluate/eval_product_list_entity';
import { Notify } from '@/model/notify/notify';
import { NotifyList } from '@/model/notify/notify_list';
import { CommentEntity } from '@/model/reply/comment_entity';
import { UserComment } from '@/model/reply/user_comment';
import { TopicCategoryEntity } from '@/model/topic/topic_category_entity';
import { TopicDetailEntity } from '@/model/topic/topic_detail_entity';
import { TopicListEntity } from '@/model/topic/topic_list_entity';
import { UploadFileEntity } from '@/model/upload_file_entity';
import { ChildEntity } from '@/model/user/child_entity';
import { FeedbackEntity } from '@/model/user/feedback_entity';
import { LoginEntity } from '@/model/user/login_entity';
import { UserEntity } from '@/model/user/user_entity';
import { UserRecommendListEntity } from '@/model/user/user_recommend_list_entity';
import * as app from '@/service/app/app';
import * as articles_service from '@/service/articles/articles_service';
import * as history_service from '@/service/articles/history_service';
import * as evaluate from '@/service/evaluate/evaluate';
import * as recommend_service from '@/service/recommend/recommend_service';
import * as reply from '@/service/reply/reply';
import * as topic_service from '@/service/topic/topic_service';
import * as child from '@/service/user/child';
import * as user from '@/service/user/user';

import { startMockServer, type MockServer } from '../server';
import { DEMO_USER } from '../store/seed';
import { navigatorFake, resetFakes, state, target, toastFake } from '../../test/request/road_fakes';

/**
 * beforeAll starts the server with this same code, so each row that sends a verification code is
 * answered as correct. The refusal test sends '000000' because it differs from this value.
 */
const SMS = '135790';
/**
 * First page of twenty, spread into or passed whole to the paged calls. Rows that page by offset
 * and limit, and evaluate.getEvalProductList with its own keys, spell theirs out instead.
 */
const page = { pageSize: 20, pageNum: 1 };
const file = { uri: 'file:///cache/image/a.png', name: 'evaluation-image.png' };

/**
 * `never[]` parameters let a class with any constructor signature fit, and `abstract` admits
 * classes that cannot be constructed. That is enough here, because the records are only used for
 * instanceof checks and never built by the test.
 */
type RecordType = abstract new (...args: never[]) => object;
/**
 * A class means the result must be an instance of it, and `listOf` means an array whose items are
 * all instances. The literals are compared by identity, so the boolean true and the text 'true' do
 * not stand in for each other.
 */
type Expect = RecordType | { listOf: RecordType } | true | false | 'true';

// In an order that keeps the seeded ids valid; the sign-in comes first and its token is used from then on.
const OPERATIONS: [string, () => Promise<unknown>, Expect][] = [
  ['user.sendMobileCode', () => user.sendMobileCode(DEMO_USER.mobile), true],
  [
    'user.mobileLoginIn',
    () => user.mobileLoginIn({ mobile: DEMO_USER.mobile, deviceType: 'PC', verificationCode: SMS }),
    LoginEntity,
  ],
  [
    'user.passwordLoginIn',
    () => user.passwordLoginIn({ mobile: DEMO_USER.mobile, deviceType: 'PC', password: DEMO_USER.password }),
    LoginEntity,
  ],
  ['user.forgetPassword', () => user.forgetPassword(DEMO_USER.mobile), true],
  [
    'user.checkVerificationCode',
    () => user.checkVerificationCode({ mobile: DEMO_USER.mobile, verificationCode: SMS }),
    true,
  ],
  [
    'user.setPassword',
    () =>
      user.setPassword({
        mobile: DEMO_USER.mobile,
        verificationCode: SMS,
        password: DEMO_USER.password,
        deviceType: 'PC',
      }),
    LoginEntity,
  ],
  [
    'user.updatePassword',
    () => user.updatePassword({ oldPassword: DEMO_USER.password, newPassword: DEMO_USER.password }),
    true,
  ],
  ['user.passwordAlreadySet', () => user.passwordAlreadySet(), true],
  ['user.passwordCheck', () => user.passwordCheck(), true],
  ['user.sendExchangeMobileCode', () => user.sendExchangeMobileCode(), true],
  ['user.sendNewMobileCode', () => user.sendNewMobileCode('13012345678'), true],
  ['user.getOwninfo', () => user.getOwninfo(), UserEntity],
  [
    'user.updateOwnInfo',
    () =>
      user.updateOwnInfo({
        nickname: '禾苗妈妈',
        gender: 'FEMALE',
        summary: '你好',
        city: '330100',
        cityName: '杭州',
        wish: '快乐',
      }),
    UserEntity,
  ],
  ['user.getUserInfo', () => user.getUserInfo(10002), UserEntity],
  ['user.getUserContentList', () => user.getUserContentList({ userId: 10001, ...page }), UserContentListEntity],
  ['user.getUserFollowedList', () => user.getUserFollowedList({ ...page, followerId: 10001 }), UserRecommendListEntity],
  ['user.getUserFollowerList', () => user.getUserFollowerList({ ...page, followedId: 10001 }), UserRecommendListEntity],
  ['user.followOnePerson', () => user.followOnePerson(10004), true],
  ['user.cancelFollowOnePerson', () => user.cancelFollowOnePerson(10004), true],
  ['user.uploadFile', () => user.uploadFile({ file }), UploadFileEntity],
  ['user.uploadEvaluationImage', () => user.uploadEvaluationImage({ file }), UploadFileEntity],
  ['user.uploadFeedbackImage', () => user.uploadFeedbackImage({ file }), UploadFileEntity],
  [
    'user.feedback',
    () => user.feedback({ content: '很好用', contact: DEMO_USER.mobile, 'images[0]': 'http://127.0.0.1/a.png' }),
    FeedbackEntity,
  ],
  ['child.createChild', () => child.createChild({ nickname: '小树', gender: 'MALE', birthyear: 2020 }), ChildEntity],
  [
    'child.updateChild',
    () => child.updateChild({ id: 501, nickname: '小禾', gender: 'MALE', birthyear: 2019 }),
    ChildEntity,
  ],
  ['child.deleteChild', () => child.deleteChild(502), ChildEntity],
  ['child.getOwnChildren', () => child.getOwnChildren(), { listOf: ChildEntity }],
  [
    'reply.getCommentList',
    () => reply.getCommentList({ articleId: 2001, replyToRootCommentId: 7001, offset: 0, limit: 10 }),
    CommentEntity,
  ],
  ['reply.getComment', () => reply.getComment({ id: 7002 }), UserComment],
  ['reply.awesomeComment', () => reply.awesomeComment(7003), true],
  ['reply.unawesomeComment', () => reply.unawesomeComment(7003), true],
  ['reply.getNotifiction', () => reply.getNotifiction(), Notify],
  ['reply.getNotifyList', () => reply.getNotifyList({ offset: 0, limit: 10, group: 'COMMENT' }), NotifyList],
  ['reply.markRead', () => reply.markRead('COMMENT'), true],
  ['topic_service.getTopicItem', () => topic_service.getTopicItem(101), TopicDetailEntity],
  ['topic_service.getTopicCategory', () => topic_service.getTopicCategory(), TopicCategoryEntity],
  ['topic_service.getHotTopicList', () => topic_service.getHotTopicList(), TopicListEntity],
  ['topic_service.getNewTopicList', () => topic_service.getNewTopicList(page), TopicListEntity],
  [
    'topic_service.getTopicArticles',
    () => topic_service.getTopicArticles({ subjectId: 101, ...page }),
    ArticleListEntity,
  ],
  ['articles_service.supportArgument', () => articles_service.supportArgument(1003), true],
  ['evaluate.getProduct', () => evaluate.getProduct(301), EvalProductEntity],
  ['evaluate.getEvalCategoryList', () => evaluate.getEvalCategoryList(), { listOf: EvalCategoryEntity }],
  [
    'evaluate.getEvalProductList',
    () => evaluate.getEvalProductList({ pageSize: 20, totalPage: 1, categoryId: 1 }),
    EvalProductListEntity,
  ],
  ['evaluate.getEvaluationList', () => evaluate.getEvaluationList({ productId: 301, ...page }), ArticleListEntity],
  [
    'recommend_service.getArticleByRecommendList',
    () => recommend_service.getArticleByRecommendList(page),
    ArticleListEntity,
  ],
  ['recommend_service.getArticleFollowList', () => recommend_service.getArticleFollowList(page), ArticleListEntity],
  [
    'recommend_service.getRecommendedList',
    () => recommend_service.getRecommendedList({ ...page, followerId: 10001 }),
    UserRecommendListEntity,
  ],
  ['recommend_service.getRandomUserList', () => recommend_service.getRandomUserList(), { listOf: UserEntity }],
  ['history_service.getCollectList', () => history_service.getCollectList(page), ArticleListAboutMeEntity],
  ['history_service.getHistoryList', () => history_service.getHistoryList(page), ArticleListAboutMeEntity],
  ['history_service.getLikeList', () => history_service.getLikeList(page), ArticleListAboutMeEntity],
  ['history_service.getReleaseList', () => history_service.getReleaseList(page), ArticleListRelaseEntity],
  ['app.checkVersion', () => app.checkVersion({ deviceType: 'ANDROID', version: '1.0.0' }), CheckVersion],
  [
    'user.exchangeMobile',
    () => user.exchangeMobile({ newMobile: '13012345678', oldMobileCode: SMS, newMobileCode: SMS }),
    UserEntity,
  ],
  ['user.loginOut', () => user.loginOut(), true],
];

/**
 * One server runs for the whole file and both describe blocks talk to it. What one row changes
 * there is still changed for the rows after it, which is why the order of OPERATIONS matters.
 */
let mock: MockServer;

beforeAll(async () => {
  mock = await startMockServer({ port: 0, smsCode: SMS, webRoot: null, latestVersion: '1.0.0', forceUpdate: false });
  // The origin contains the port that was picked, so it can be copied only after the start has
  // resolved.
  target.origin = mock.origin;
  resetFakes();
  // The table begins signed out: user.sendMobileCode and the first sign-in run without a token,
  // and the sign-in rows then fill it in.
  state.token = null;
});

afterAll(async () => {
  await mock.close();
});

describe('the service operations against the stand-in', () => {
  // The first element of a row becomes the test's title. The call is wrapped in a function so that
  // it runs inside its own test, after beforeAll, and not while the table is being built. Running
  // a single row by a name filter skips the sign-in rows and leaves the token null, so a row that
  // needs a signed-in user is then refused.
  it.each(OPERATIONS)('%s', async (name, run, expected) => {
    // Drops the calls recorded by earlier rows, so that the toast check below speaks for this
    // operation alone.
    toastFake.showToast.mockClear();
    const result = await run();
    // Three rows answer with a LoginEntity: mobileLoginIn, passwordLoginIn and setPassword. Each
    // replaces the token, so the rows after setPassword run with the token it returned. The type
    // check keeps an absent token from overwriting a good one.
    if (result instanceof LoginEntity && typeof result.token === 'string') state.token = result.token;
    // A class is a function at run time, so this picks out the record types. The only object left
    // for the next branch is `{ listOf }`, and the literals fall through to the last one.
    if (typeof expected === 'function') expect(result).toBeInstanceOf(expected);
    else if (typeof expected === 'object') {
      // Checked before the loop so that an ErrorEntity in place of the list fails here with a
      // plain message, not as something that cannot be iterated.
      expect(Array.isArray(result)).toBe(true);
      // An empty list passes, since there is no item to check.
      for (const item of result as unknown[]) expect(item).toBeInstanceOf(expected.listOf);
    } else expect(result).toBe(expected);
    // A refused request does not reject: it resolves to an ErrorEntity and shows a toast, as the
    // refusal tests below prove. A silent screen is therefore part of what counts as success.
    expect(toastFake.showToast).not.toHaveBeenCalled();
    if (name === 'user.uploadEvaluationImage') {
      // A missing url becomes the empty text, so the next line fails as an assertion and not as a
      // TypeError.
      const url = (result as UploadFileEntity).url ?? '';
      // The url must be absolute and carry the port picked for this run, with the picture under
      // /uploads/.
      expect(url.startsWith(`${mock.origin}/uploads/`)).toBe(true);
    }
  });

  // Fails when a function is added to one of these service files without a row in OPERATIONS.
  it('covers every operation of every service file', () => {
    // The keys must match the prefixes used in OPERATIONS: key `user` and function `loginOut` give
    // 'user.loginOut'. A new service file has to be imported and listed here by hand before its
    // functions are compared.
    const modules = {
      app,
      articles_service,
      history_service,
      evaluate,
      recommend_service,
      reply,
      topic_service,
      child,
      user,
    };
    // A namespace import lists what the module exports at run time. Types are gone by then, and
    // constants are dropped by the typeof filter.
    const exported = Object.entries(modules).flatMap(([file, mod]) =>
      Object.entries(mod)
        .filter(([, value]) => typeof value === 'function')
        .map(([fn]) => `${file}.${fn}`),
    );
    const called = new Set(OPERATIONS.map(([name]) => name));
    // Comparing the leftover names with an empty list, and not just their count, makes a failure
    // print which operations have no row.
    expect(exported.filter((name) => !called.has(name))).toEqual([]);
  });
});

describe('refusals of the stand-in on the request road', () => {
  it('a wrong SMS code comes back as the error record with its toast', async () => {
    toastFake.showToast.mockClear();
    // Only the code is wrong; the number is the demo account's, so the refusal can be put down to
    // the code.
    const result = await user.mobileLoginIn({ mobile: DEMO_USER.mobile, deviceType: 'PC', verificationCode: '000000' });
    expect(result).toBeInstanceOf(ErrorEntity);
    // 20007 is `wrongCode` in ServiceCodes.
    expect((result as ErrorEntity).code).toBe(20007);
    expect(toastFake.showToast).toHaveBeenCalledWith('验证码错误');
  });

  it('a dead token resets the app to the root screen', async () => {
    // A text the server never handed out as a token. The table's last row has signed out by now,
    // so no later row depends on the token replaced here.
    state.token = 'expired';
    // Only the navigator is cleared. The toast fake still holds the previous test's call, but the
    // check below asks for a different text and so cannot be met by it.
    navigatorFake.pushAndRemoveAll.mockClear();
    const result = await user.getOwninfo();
    // 20502 is `notSignedIn` in ServiceCodes; the reply built under that name carries the toast
    // text checked next.
    expect((result as ErrorEntity).code).toBe(20502);
    expect(toastFake.showToast).toHaveBeenCalledWith('用户未登录');
    expect(navigatorFake.pushAndRemoveAll).toHaveBeenCalledWith('/root');
  });
});
