// The fakes go in first, so that the modules imported below get them.
import '../../../test/request/road_mocks';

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
import { setLogging } from '@/utils/log';

import type { Reply, Seen } from '../../../test/request/loopback_server';
import { resetFakes, server, toastFake } from '../../../test/request/road_fakes';

/**
 * Matches a class whatever its constructor takes, abstract ones included, since parameters typed
 * never accept each signature. The tests don't build anything through it; they hand it to
 * toBeInstanceOf.
 */
type RecordType = abstract new (...args: never[]) => object;
/** How an operation reads its answer. */
type Kind =
  | { record: RecordType }
  | { list: RecordType }
  | { listOrNull: RecordType }
  | { reviews: RecordType }
  | 'yesNo'
  | 'done'
  | 'flag'
  | 'codeCheck'
  | 'passwordCheck'
  | 'passwordOutcome'
  | 'upload';

/**
 * One row describes one operation twice over: method, path and sent say what must reach the
 * server, kind and toasts say how the answer must come back. Both test tables below are built from
 * these rows, so a new operation gets its request test and its answer tests by adding one entry to
 * OPS.
 */
type Op = {
  name: string;
  /**
   * Kept as a function so that nothing is sent while the table is built; each test case calls it
   * afresh, after the fakes are reset and the answer is set.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /**
   * Compared exactly, without the query string, which is checked through sent.
   */
  path: string;
  /** The parameters as sent (query or form body), in order; 'file' for the one multipart file part. */
  sent: [string, string][] | 'file';
  /**
   * Picks the rows of answers in answersOf. Two operations may share a path and still differ here,
   * as user.passwordAlreadySet and user.passwordCheck do.
   */
  kind: Kind;
  /**
   * Left out means that failed and unreadable answers must show a toast. With false the same
   * answers must show none, while the returned error stays the same.
   */
  toasts?: boolean;
};

/**
 * Spread into the parameters of many calls. Key order matters, because the pairs sent are compared
 * in order: pageSize has to stay ahead of pageNum here and in pageSent alike.
 */
const page = { pageSize: 20, pageNum: 2 };
/**
 * The wire form of page: numbers arrive as text, so 20 becomes '20'. Change both constants
 * together.
 */
const pageSent: [string, string][] = [
  ['pageSize', '20'],
  ['pageNum', '2'],
];
/**
 * The file name has to stay p.jpg, as the request test looks for it in the header of the multipart
 * part.
 */
const picture = { file: { uri: 'file:///cache/image/p.jpg', name: 'p.jpg', type: 'image/jpeg' } };

/**
 * The names serve as test titles, so a second row for the same operation says what differs, as in
 * "without toasts" or "with a page".
 */
const OPS: Op[] = [
  {
    name: 'user.mobileLoginIn',
    call: () => user.mobileLoginIn({ mobile: '13800000000', deviceType: 'IOS', verificationCode: '1234' }),
    method: 'POST',
    path: '/v1/login/mobile',
    sent: [
      ['mobile', '13800000000'],
      ['deviceType', 'IOS'],
      ['verificationCode', '1234'],
    ],
    kind: { record: LoginEntity },
  },
  {
    name: 'user.passwordLoginIn',
    call: () => user.passwordLoginIn({ mobile: '13800000000', deviceType: 'PC', password: 'pw' }),
    method: 'POST',
    path: '/v1/login/password',
    sent: [
      ['mobile', '13800000000'],
      ['deviceType', 'PC'],
      ['password', 'pw'],
    ],
    kind: { record: LoginEntity },
  },
  {
    name: 'user.sendMobileCode',
    call: () => user.sendMobileCode('13800000000'),
    method: 'POST',
    path: '/v1/login/sendMobileCode',
    sent: [['mobile', '13800000000']],
    kind: 'yesNo',
  },
  {
    name: 'user.forgetPassword',
    call: () => user.forgetPassword('13800000000'),
    method: 'POST',
    path: '/v1/login/forgetPassword/sendMobileCode',
    sent: [['mobile', '13800000000']],
    kind: 'yesNo',
  },
  {
    name: 'user.checkVerificationCode',
    call: () => user.checkVerificationCode({ mobile: '13800000000', verificationCode: '1234' }),
    method: 'GET',
    path: '/v1/mobile/checkVerificationCode',
    sent: [
      ['mobile', '13800000000'],
      ['verificationCode', '1234'],
    ],
    kind: 'codeCheck',
  },
  {
    name: 'user.setPassword',
    // Short values that all differ, so that two swapped fields would show up in the comparison.
    call: () => user.setPassword({ mobile: '1', verificationCode: '2', password: '3', deviceType: 'ANDROID' }),
    method: 'POST',
    path: '/v1/login/forgetPassword/setPassword',
    sent: [
      ['mobile', '1'],
      ['verificationCode', '2'],
      ['password', '3'],
      ['deviceType', 'ANDROID'],
    ],
    kind: { record: LoginEntity },
  },
  {
    name: 'user.updatePassword',
    call: () => user.updatePassword({ oldPassword: 'a', newPassword: 'b' }),
    method: 'POST',
    path: '/v1/account/updatePassword',
    sent: [
      ['oldPassword', 'a'],
      ['newPassword', 'b'],
    ],
    kind: 'done',
  },
  {
    name: 'user.passwordAlreadySet',
    // Asks the same path as user.passwordCheck below, but here a failure reads as false instead of
    // coming back as an error.
    call: () => user.passwordAlreadySet(),
    method: 'GET',
    path: '/v1/account/passwordAlreadySet',
    sent: [],
    kind: 'passwordCheck',
  },
  {
    name: 'user.passwordCheck',
    // Same request as user.passwordAlreadySet, yet a failure stays an ErrorEntity, so a caller can
    // tell "no password" from "could not ask".
    call: () => user.passwordCheck(),
    method: 'GET',
    path: '/v1/account/passwordAlreadySet',
    sent: [],
    kind: 'passwordOutcome',
  },
  {
    name: 'user.sendExchangeMobileCode',
    call: () => user.sendExchangeMobileCode(),
    method: 'POST',
    path: '/v1/account/sendMobileCode',
    sent: [],
    kind: 'yesNo',
  },
  {
    name: 'user.sendNewMobileCode',
    call: () => user.sendNewMobileCode('13900000000'),
    method: 'POST',
    path: '/v1/account/sendMobileCode/newMobile',
    sent: [['mobile', '13900000000']],
    kind: 'yesNo',
  },
  {
    name: 'user.exchangeMobile',
    call: () => user.exchangeMobile({ newMobile: '139', oldMobileCode: '1', newMobileCode: '2' }),
    method: 'POST',
    path: '/v1/account/changeMobile',
    sent: [
      ['newMobile', '139'],
      ['oldMobileCode', '1'],
      ['newMobileCode', '2'],
    ],
    kind: { record: UserEntity },
  },
  { name: 'user.loginOut', call: () => user.loginOut(), method: 'POST', path: '/v1/logout', sent: [], kind: 'done' },
  {
    name: 'user.getOwninfo',
    call: () => user.getOwninfo(),
    method: 'GET',
    path: '/v1/account/profile',
    sent: [],
    kind: { record: UserEntity },
  },
  {
    name: 'user.getOwninfo without toasts',
    // The same request as the row above; the option changes only what the user sees when the
    // answer fails or can't be read, so this row repeats the answer cases with no toast expected.
    call: () => user.getOwninfo({ showToast: false }),
    method: 'GET',
    path: '/v1/account/profile',
    sent: [],
    kind: { record: UserEntity },
    toasts: false,
  },
  {
    name: 'user.updateOwnInfo',
    call: () => user.updateOwnInfo({ pic: 'http://127.0.0.1/a.png' }),
    method: 'POST',
    path: '/v1/account/updateProfile',
    sent: [['pic', 'http://127.0.0.1/a.png']],
    kind: { record: UserEntity },
  },
  {
    name: 'user.getUserInfo',
    call: () => user.getUserInfo(7),
    method: 'GET',
    path: '/v1/user/show',
    sent: [['id', '7']],
    kind: { record: UserEntity },
  },
  {
    name: 'user.getUserContentList',
    // userId comes before the spread and so leads the query; the two follow lists below put the
    // page first. Each sent list mirrors the order of its own call.
    call: () => user.getUserContentList({ userId: 7, ...page }),
    method: 'GET',
    path: '/v1/userContent/list',
    sent: [['userId', '7'], ...pageSent],
    kind: { record: UserContentListEntity },
  },
  {
    name: 'user.getUserFollowedList',
    call: () => user.getUserFollowedList({ ...page, followerId: '7' }),
    method: 'GET',
    path: '/v1/user/followed',
    sent: [...pageSent, ['followerId', '7']],
    kind: { record: UserRecommendListEntity },
  },
  {
    name: 'user.getUserFollowerList',
    call: () => user.getUserFollowerList({ ...page, followedId: '7' }),
    method: 'GET',
    path: '/v1/user/follower',
    sent: [...pageSent, ['followedId', '7']],
    kind: { record: UserRecommendListEntity },
  },
  {
    name: 'user.followOnePerson',
    call: () => user.followOnePerson(7),
    method: 'POST',
    path: '/v1/follow/follow',
    sent: [['followedId', '7']],
    kind: 'yesNo',
    toasts: false,
  },
  {
    name: 'user.cancelFollowOnePerson',
    // The id goes in as text here and as a number in followOnePerson; both must arrive as '7'.
    call: () => user.cancelFollowOnePerson('7'),
    method: 'POST',
    path: '/v1/follow/unfollow',
    sent: [['followedId', '7']],
    kind: 'yesNo',
    toasts: false,
  },
  {
    name: 'user.uploadFile',
    call: () => user.uploadFile(picture),
    method: 'POST',
    path: '/v1/upload/avatar',
    sent: 'file',
    kind: 'upload',
  },
  {
    name: 'user.uploadEvaluationImage',
    call: () => user.uploadEvaluationImage(picture),
    method: 'POST',
    path: '/v1/upload/evaluationImage',
    sent: 'file',
    kind: 'upload',
  },
  {
    name: 'user.uploadFeedbackImage',
    call: () => user.uploadFeedbackImage(picture),
    method: 'POST',
    path: '/v1/upload/feedbackImage',
    sent: 'file',
    kind: 'upload',
  },
  {
    name: 'user.feedback',
    // The brackets are part of the plain key, one key for each picture. They are escaped in the
    // form body and come back as 'images[0]' once sentPairs decodes it, as does the Chinese text.
    call: () =>
      user.feedback({ content: '建议', contact: 'a@b.cn', 'images[0]': 'http://x/1', 'images[1]': 'http://x/2' }),
    method: 'POST',
    path: '/v1/feedback/create',
    sent: [
      ['content', '建议'],
      ['contact', 'a@b.cn'],
      ['images[0]', 'http://x/1'],
      ['images[1]', 'http://x/2'],
    ],
    kind: { record: FeedbackEntity },
  },
  {
    name: 'child.createChild',
    call: () => child.createChild({ nickname: '小明', gender: 'MALE', birthyear: 2018 }),
    method: 'POST',
    path: '/v1/children/create',
    sent: [
      ['nickname', '小明'],
      ['gender', 'MALE'],
      ['birthyear', '2018'],
    ],
    kind: { record: ChildEntity },
  },
  {
    name: 'child.updateChild',
    // A map short of keys, as only a caller outside the types can send it: no key is filled in.
    call: () => child.updateChild({ id: 3, nickname: '小红' } as child.ChildUpdateParams),
    method: 'POST',
    path: '/v1/children/update',
    sent: [
      ['id', '3'],
      ['nickname', '小红'],
    ],
    kind: { record: ChildEntity },
  },
  {
    name: 'child.deleteChild',
    call: () => child.deleteChild(3),
    method: 'POST',
    path: '/v1/children/delete',
    sent: [['id', '3']],
    kind: { record: ChildEntity },
  },
  {
    name: 'child.getOwnChildren',
    // The one list that may also be null: that answer is handed on as null and is no error.
    call: () => child.getOwnChildren(),
    method: 'GET',
    path: '/v1/children/list',
    sent: [],
    kind: { listOrNull: ChildEntity },
  },
  {
    name: 'reply.getCommentList',
    // The offset of 0 has to be sent as '0'; dropping falsy values would lose it and fail this
    // row.
    call: () => reply.getCommentList({ articleId: 1, replyToRootCommentId: 2, offset: 0, limit: 10 }),
    method: 'GET',
    path: '/v1/comment/list',
    sent: [
      ['articleId', '1'],
      ['replyToRootCommentId', '2'],
      ['offset', '0'],
      ['limit', '10'],
    ],
    kind: { record: CommentEntity },
  },
  {
    name: 'reply.getComment',
    call: () => reply.getComment({ id: 5 }),
    method: 'GET',
    path: '/v1/comment/show',
    sent: [['id', '5']],
    kind: { record: UserComment },
  },
  {
    name: 'reply.awesomeComment',
    call: () => reply.awesomeComment(5),
    method: 'POST',
    path: '/v1/awesome/awesome/comment',
    sent: [['commentId', '5']],
    kind: 'flag',
  },
  {
    name: 'reply.unawesomeComment',
    call: () => reply.unawesomeComment(5),
    method: 'POST',
    path: '/v1/awesome/unawesome/comment',
    sent: [['commentId', '5']],
    kind: 'flag',
  },
  {
    name: 'reply.getNotifiction',
    call: () => reply.getNotifiction(),
    method: 'GET',
    path: '/v1/notification/unreadNumber',
    sent: [],
    kind: { record: Notify },
    toasts: false,
  },
  {
    name: 'reply.getNotifyList',
    call: () => reply.getNotifyList({ offset: 0, limit: 20, group: 'COMMENT' }),
    method: 'GET',
    path: '/v1/notification/list',
    sent: [
      ['offset', '0'],
      ['limit', '20'],
      ['group', 'COMMENT'],
    ],
    kind: { record: NotifyList },
  },
  {
    name: 'reply.markRead',
    call: () => reply.markRead('AWESOME'),
    method: 'POST',
    path: '/v1/notification/markRead',
    sent: [['group', 'AWESOME']],
    kind: 'flag',
  },
  {
    name: 'topic_service.getTopicItem',
    call: () => topic_service.getTopicItem(9),
    method: 'GET',
    path: '/v1/subject/show',
    sent: [['id', '9']],
    kind: { record: TopicDetailEntity },
  },
  {
    name: 'topic_service.getTopicCategory',
    call: () => topic_service.getTopicCategory(),
    method: 'GET',
    path: '/v1/recommendCategory/list',
    sent: [],
    kind: { record: TopicCategoryEntity },
  },
  {
    name: 'topic_service.getHotTopicList',
    // Called without an argument, it must send no parameters at all, not empty ones.
    call: () => topic_service.getHotTopicList(),
    method: 'GET',
    path: '/v1/subject/list',
    sent: [],
    kind: { record: TopicListEntity },
  },
  {
    name: 'topic_service.getHotTopicList with a page',
    // This operation takes its page wrapped in params, unlike getNewTopicList, which takes it
    // directly.
    call: () => topic_service.getHotTopicList({ params: page }),
    method: 'GET',
    path: '/v1/subject/list',
    sent: pageSent,
    kind: { record: TopicListEntity },
  },
  {
    name: 'topic_service.getNewTopicList',
    call: () => topic_service.getNewTopicList(page),
    method: 'GET',
    path: '/v1/subject/listNew',
    sent: pageSent,
    kind: { record: TopicListEntity },
  },
  {
    name: 'topic_service.getTopicArticles',
    call: () => topic_service.getTopicArticles({ subjectId: 9, ...page }),
    method: 'GET',
    path: '/v1/article/listNew',
    sent: [['subjectId', '9'], ...pageSent],
    kind: { record: ArticleListEntity },
  },
  {
    name: 'articles_service.supportArgument',
    call: () => articles_service.supportArgument(4),
    method: 'POST',
    path: '/v1/argument/support',
    sent: [['id', '4']],
    kind: 'yesNo',
  },
  {
    name: 'evaluate.getProduct',
    call: () => evaluate.getProduct(8),
    method: 'GET',
    path: '/v1/product/show',
    sent: [['id', '8']],
    kind: { record: EvalProductEntity },
  },
  {
    name: 'evaluate.getEvalCategoryList',
    call: () => evaluate.getEvalCategoryList(),
    method: 'GET',
    path: '/v1/category/list',
    sent: [],
    kind: { list: EvalCategoryEntity },
  },
  {
    name: 'evaluate.getEvalProductList',
    call: () => evaluate.getEvalProductList({ pageSize: 20, totalPage: 1, categoryId: 3 }),
    method: 'GET',
    path: '/v1/product/list',
    sent: [
      ['pageSize', '20'],
      ['totalPage', '1'],
      ['categoryId', '3'],
    ],
    kind: { record: EvalProductListEntity },
  },
  {
    name: 'evaluate.getEvaluationList',
    // Read as reviews, so each article of the page must come back marked EVALUATION, whatever type
    // the server gave it.
    call: () => evaluate.getEvaluationList({ productId: 8, ...page }),
    method: 'GET',
    path: '/v1/evaluation/list',
    sent: [['productId', '8'], ...pageSent],
    kind: { reviews: ArticleListEntity },
  },
  {
    name: 'recommend_service.getArticleByRecommendList',
    call: () => recommend_service.getArticleByRecommendList(page),
    method: 'GET',
    path: '/v1/article/listHot',
    sent: pageSent,
    kind: { record: ArticleListEntity },
  },
  {
    name: 'recommend_service.getArticleFollowList',
    call: () => recommend_service.getArticleFollowList(page),
    method: 'GET',
    path: '/v1/article/listFollowed',
    sent: pageSent,
    kind: { record: ArticleListEntity },
  },
  {
    name: 'recommend_service.getRecommendedList',
    call: () => recommend_service.getRecommendedList({ ...page, followerId: '7' }),
    method: 'GET',
    path: '/v1/user/recommended',
    sent: [...pageSent, ['followerId', '7']],
    kind: { record: UserRecommendListEntity },
  },
  {
    name: 'recommend_service.getRandomUserList',
    call: () => recommend_service.getRandomUserList(),
    method: 'GET',
    path: '/v1/user/randomRecommended',
    sent: [],
    kind: { list: UserEntity },
  },
  {
    name: 'history_service.getCollectList',
    call: () => history_service.getCollectList(page),
    method: 'GET',
    path: '/v1/collect/list',
    sent: pageSent,
    kind: { record: ArticleListAboutMeEntity },
  },
  {
    name: 'history_service.getHistoryList',
    call: () => history_service.getHistoryList(page),
    method: 'GET',
    path: '/v1/browsingHistory/list',
    sent: pageSent,
    kind: { record: ArticleListAboutMeEntity },
  },
  {
    name: 'history_service.getLikeList',
    call: () => history_service.getLikeList(page),
    method: 'GET',
    path: '/v1/awesome/list',
    sent: pageSent,
    kind: { record: ArticleListAboutMeEntity },
  },
  {
    name: 'history_service.getReleaseList',
    // Marks its articles like evaluate.getEvaluationList but returns another page class, which is
    // why the reviews kind carries the class.
    call: () => history_service.getReleaseList(page),
    method: 'GET',
    path: '/v1/evaluation/listMe',
    sent: pageSent,
    kind: { reviews: ArticleListRelaseEntity },
  },
  {
    name: 'app.checkVersion',
    call: () => app.checkVersion({ deviceType: 'ANDROID', version: '1.2.3' }),
    method: 'GET',
    path: '/v1/checkUpdate',
    sent: [
      ['deviceType', 'ANDROID'],
      ['version', '1.2.3'],
    ],
    kind: { record: CheckVersion },
    toasts: false,
  },
];

/**
 * A 200 status does not make an answer readable: many cases send a broken body through this
 * helper.
 */
const ok = (body: string): Reply => ({ status: 200, body });
/**
 * Keep this a single shared object: the reading test recognises a refusal by comparing with it by
 * identity. The message 'm' must not reach the user, since the toast expected for code 20007 is
 * another text.
 */
const refused: Reply = { status: 400, body: JSON.stringify({ code: 20007, message: 'm' }) };

/** What came back: its kind and the part of it that matters. */
type Expected =
  | { record: RecordType; check?: (value: never) => void }
  | { list: RecordType; length: number }
  | { failed: 20007 }
  | { unreadable: string }
  | { value: unknown };

/**
 * Turns a kind into rows of title, server reply and expected result. The object kinds are tested
 * first, behind a typeof check, because the in operator throws on a plain string. What remains is
 * the union of text kinds, which the switch covers case by case.
 */
function answersOf(kind: Kind): [string, Reply, Expected][] {
  const failed: [string, Reply, Expected] = ['a failure', refused, { failed: 20007 }];
  // The body goes through JSON.stringify so that an empty one is still visible in the title: it
  // reads: the body "".
  const broken = (body: string): [string, Reply, Expected] => [
    `the body ${JSON.stringify(body)}`,
    ok(body),
    { unreadable: '请求失败' },
  ];
  // An unknown key such as extra must not spoil the reading. The bodies null and [] are valid JSON
  // but no object, so they count as unreadable just like an empty body or 'x'.
  if (typeof kind === 'object' && 'record' in kind) {
    return [
      ['an object', ok('{"id":1,"extra":true}'), { record: kind.record }],
      failed,
      broken(''),
      broken('x'),
      broken('null'),
      broken('[]'),
    ];
  }
  // An empty array is a good answer of length 0. One item that is no object, as in [1], makes the
  // entire list unreadable; it is not skipped.
  if (typeof kind === 'object' && 'list' in kind) {
    return [
      ['two items', ok('[{"id":1},{"id":2}]'), { list: kind.list, length: 2 }],
      ['no items', ok('[]'), { list: kind.list, length: 0 }],
      failed,
      broken(''),
      broken('null'),
      broken('{}'),
      broken('[1]'),
    ];
  }
  // Differs from a plain list in the null row: null is a value here, while an empty body still
  // counts as unreadable.
  if (typeof kind === 'object' && 'listOrNull' in kind) {
    return [
      ['two items', ok('[{"id":1},{"id":2}]'), { list: kind.listOrNull, length: 2 }],
      ['no items', ok('[]'), { list: kind.listOrNull, length: 0 }],
      ['null', ok('null'), { value: null }],
      failed,
      broken(''),
      broken('{}'),
    ];
  }
  if (typeof kind === 'object' && 'reviews' in kind) {
    // An article that came as ARTICLE, one without a type and one with a null type must all end as
    // EVALUATION. If xList is null the optional chain gives undefined, which fails the comparison.
    const marked = (page: { xList: { type: string | null }[] | null }) =>
      expect(page.xList?.map((a) => a.type)).toEqual(['EVALUATION', 'EVALUATION', 'EVALUATION']);
    // The list is required for this kind: {} and a null list are unreadable here, whereas a record
    // kind accepts an object that has no list.
    return [
      ['a page', ok('{"list":[{"type":"ARTICLE"},{},{"type":null}]}'), { record: kind.reviews, check: marked }],
      failed,
      broken(''),
      broken('{}'),
      broken('{"list":null}'),
    ];
  }
  switch (kind) {
    // Anything but the body 'false' means yes on a 200, an empty body and unrelated JSON included.
    // A failure gives false too, so these operations don't hand an ErrorEntity to the caller.
    case 'yesNo':
      return [
        ['empty', ok(''), { value: true }],
        ['JSON', ok('{"a":1}'), { value: true }],
        ['"true"', ok('true'), { value: true }],
        ['"false"', ok('false'), { value: false }],
        ['a failure', refused, { value: false }],
      ];
    // The body doesn't count: even 'false' gives true. Only the status decides, and a failure
    // comes back as an ErrorEntity.
    case 'done':
      return [['empty', ok(''), { value: true }], ['"false"', ok('false'), { value: true }], failed];
    // Unlike yesNo, an empty body means false here and a failure stays an error. Other text, such
    // as 'ok', counts as true.
    case 'flag':
      return [
        ['empty', ok(''), { value: false }],
        ['"false"', ok('false'), { value: false }],
        ['"true"', ok('true'), { value: true }],
        ['other text', ok('ok'), { value: true }],
        failed,
      ];
    // Only the exact texts 'true' and 'false' become booleans; other text passes through as it is.
    // '{}' is therefore a truthy string, and a caller has to compare the result with true instead
    // of testing its truth.
    case 'codeCheck':
      return [
        ['"true"', ok('true'), { value: true }],
        ['"false"', ok('false'), { value: false }],
        ['empty', ok(''), { value: '' }],
        ['other text', ok('{}'), { value: '{}' }],
        failed,
      ];
    // An empty body and a failure both read as false, so false doesn't prove that the server said
    // so.
    case 'passwordCheck':
      return [
        ['"true"', ok('true'), { value: true }],
        ['"false"', ok('false'), { value: false }],
        ['empty', ok(''), { value: false }],
        ['a failure', refused, { value: false }],
      ];
    // The quoted JSON text "true" counts as much as the bare true. Failures keep their
    // ErrorEntity, which sets this kind apart from passwordCheck.
    case 'passwordOutcome':
      return [
        ['true', ok('true'), { value: true }],
        ['the text "true"', ok('"true"'), { value: true }],
        ['false', ok('false'), { value: false }],
        ['empty', ok(''), { value: false }],
        failed,
      ];
    // Two different toasts: a missing, null or empty url gives the upload's own text, while a url
    // of the wrong type or a body that is no object gives the general one. On success only the url
    // is kept; the id 3 in the answer must not appear in the result.
    case 'upload':
      return [
        [
          'an address',
          ok('{"url":"http://127.0.0.1/p.jpg","id":3}'),
          { value: new UploadFileEntity('http://127.0.0.1/p.jpg') },
        ],
        ['no address', ok('{}'), { unreadable: '上传图片失败' }],
        ['a null address', ok('{"url":null}'), { unreadable: '上传图片失败' }],
        ['an empty address', ok('{"url":""}'), { unreadable: '上传图片失败' }],
        ['an address that is no text', ok('{"url":3}'), { unreadable: '请求失败' }],
        broken(''),
        broken('[]'),
        failed,
      ];
  }
}

// One server serves the whole suite; the reset before each test keeps the cases apart. The arrow
// returns the result of start, so Jest waits for it if it is a promise.
beforeAll(() => server.start());
afterAll(() => server.stop());
afterAll(() => setLogging(false));
beforeEach(() => {
  resetFakes();
  // Some cases check the log lines of the request road.
  setLogging(true);
  // Spying again on an already spied method returns the same spy with its recorded calls, so
  // mockClear is needed to start each test with an empty log. The empty implementation keeps the
  // output quiet while the calls are still recorded.
  jest
    .spyOn(console, 'log')
    .mockImplementation(() => {})
    .mockClear();
});

/**
 * Reads the parameters from the query for GET and from the body for POST. They stay a list of
 * pairs, because an object would hide a repeated key, and URLSearchParams undoes the escaping, so
 * rows can hold plain text.
 */
function sentPairs(seen: Seen): [string, string][] {
  return [...new URLSearchParams(seen.method === 'GET' ? seen.query : seen.body)];
}

describe('what each operation sends', () => {
  it.each(OPS.map((op) => [op.name, op] as const))('%s', async (_name, op) => {
    // The result is dropped on purpose: this test looks at the request alone.
    await op.call();
    // Exactly one request per call, so a retry or a second lookup would fail here.
    expect(server.seen).toHaveLength(1);
    const [seen] = server.seen;
    expect([seen.method, seen.path]).toEqual([op.method, op.path]);
    if (op.sent === 'file') {
      // Finds the header of each multipart part. The file name is optional in the pattern, so a
      // stray text field would be caught as well, as [name, undefined], and break the comparison
      // below.
      const parts = [...seen.body.matchAll(/form-data; name="([^"]+)"(?:; filename="([^"]+)")?/g)];
      expect(parts.map((p) => [p[1], p[2]])).toEqual([['file', 'p.jpg']]);
      // The checks below expect a form-encoded body and can't be applied to a multipart one.
      return;
    }
    // A GET has to carry its parameters in the query alone. A POST must be declared as a form even
    // when it has none, as with user.loginOut, and the exact match leaves no room for a charset
    // suffix.
    if (op.method === 'GET') expect(seen.body).toBe('');
    else expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Compares order as well as content, and thereby catches extra parameters and missing ones.
    expect(sentPairs(seen)).toEqual(op.sent);
  });
});

/**
 * Crosses each operation with the answers of its kind: reply.markRead is a flag and gives five
 * cases, user.loginOut is done and gives three. The first two entries of a row fill the title; the
 * others are there for the test body.
 */
const READING = OPS.flatMap((op) =>
  answersOf(op.kind).map(([answer, reply, expected]) => [op.name, answer, op, reply, expected] as const),
);

describe('how each operation reads its answer', () => {
  it.each(READING)('%s: %s', async (_name, _answer, op, reply, expected) => {
    // Has to be set before the call, since the reply is fetched while the request is served.
    server.answer = () => reply;
    const result = await op.call();
    const toasts = toastFake.showToast.mock.calls.map((c) => c[0]);
    // An operation without the field counts as showing toasts, hence the comparison with false and
    // not a truth test.
    const toastsOn = op.toasts !== false;
    if ('record' in expected) {
      expect(result).toBeInstanceOf(expected.record);
      // check is typed to take never, so that a function for any page shape fits; the cast to
      // never is what lets the result through.
      expected.check?.(result as never);
      expect(toasts).toEqual([]);
    } else if ('list' in expected) {
      expect(Array.isArray(result)).toBe(true);
      // Without the length check an empty result would pass, as the loop below would then have
      // nothing to test.
      expect(result).toHaveLength(expected.length);
      for (const item of result as unknown[]) expect(item).toBeInstanceOf(expected.list);
    } else if ('failed' in expected) {
      expect(result).toBeInstanceOf(ErrorEntity);
      expect((result as ErrorEntity).code).toBe(20007);
      // The toast is the text for the code, not the server's message 'm'.
      expect(toasts).toEqual(toastsOn ? ['验证码错误'] : []);
    } else if ('unreadable' in expected) {
      expect(result).toBeInstanceOf(ErrorEntity);
      // An unreadable answer gives an error equal to a blank one, so nothing from the body leaks
      // into it. The wording for the user is seen only in the toast.
      expect((result as ErrorEntity).toJson()).toEqual(new ErrorEntity().toJson());
      expect(toasts).toEqual(toastsOn ? [expected.unreadable] : []);
    } else {
      expect(result).toEqual(expected.value);
      // Where a refusal is turned into false, this test makes no statement about toasts; for the
      // other plain values none may appear.
      if (reply !== refused) expect(toasts).toEqual([]);
    }
  });
});

describe('details of single operations', () => {
  // The same code 20506 must give two texts: the wrong old password when changing it, and the
  // wrong account or password when logging in. The calls are compared as one list, so each text
  // must appear once, in that order.
  it('updatePassword shows its own text for a wrong current password', async () => {
    server.answer = () => ({ status: 400, body: '{"code":20506}' });
    expect(await user.updatePassword({ oldPassword: 'a', newPassword: 'b' })).toBeInstanceOf(ErrorEntity);
    server.answer = () => ({ status: 400, body: '{"code":20506}' });
    await user.passwordLoginIn({ mobile: '1', deviceType: 'PC', password: 'x' });
    expect(toastFake.showToast.mock.calls).toEqual([['原密码错误'], ['账号或密码错误']]);
  });

  // The first word of the printed line is true only for an empty body, and the second is false in
  // all three cases. It is not the returned value: for the body 'true' the operation returns true
  // while the line says false.
  it.each([
    ['an empty body', '', '点赞接口返回结果true-----false'],
    ['a body', 'true', '点赞接口返回结果false-----false'],
    ['a failure', '{"code":20007}', '点赞接口返回结果false-----false'],
  ])('the like operations print their result line for %s', async (_name, body, line) => {
    const log = console.log as jest.Mock;
    for (const like of [reply.awesomeComment, reply.unawesomeComment]) {
      // Cleared for each operation, or the second one would also find the line of the first.
      log.mockClear();
      // The status follows from the body: the one starting with a brace is the error and gets 400,
      // while '' and 'true' get 200.
      server.answer = () => ({ status: body.startsWith('{') ? 400 : 200, body });
      await like(5);
      // Request lines start with 'url ' and are left out, so exactly one further line may remain.
      expect(log.mock.calls.map((c) => c[0]).filter((l) => !String(l).startsWith('url '))).toEqual([line]);
    }
  });

  // markRead reads its answer as a flag, just like the like operations, but must not print a
  // result line of its own.
  it('markRead prints nothing but the request line', async () => {
    const log = console.log as jest.Mock;
    await reply.markRead('COMMENT');
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => !l.startsWith('url '))).toEqual([]);
  });

  it('an unreadable answer is logged by path and kind, without the body', async () => {
    const log = console.log as jest.Mock;
    // The id is text where a number is expected, which makes the answer unreadable although it is
    // valid JSON. The token beside it is the marker to look for in the log.
    server.answer = () => ok('{"token":"answer-token-456","id":"not a number"}');
    await user.passwordLoginIn({ mobile: '1', deviceType: 'PC', password: 'x' });
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.filter((l) => !l.startsWith('url '))).toEqual(['unreadable answer /v1/login/password: type error']);
    // Searches the request lines too, not just the ones left by the filter above.
    expect(lines.join('\n')).not.toContain('answer-token-456');
  });

  it('the random users and the children keep the order of the array', async () => {
    // The ids 3, 1, 2 are in no sorted order, so sorting in either direction would show. A missing
    // nickname and an empty one are both replaced by the id as text: id 1 reads as '1' and id 2 as
    // '2'.
    server.answer = () => ok('[{"id":3,"nickname":"c"},{"id":1},{"id":2,"nickname":""}]');
    const users = (await recommend_service.getRandomUserList()) as UserEntity[];
    expect(users.map((u) => [u.id, u.nickname])).toEqual([
      [3, 'c'],
      [1, '1'],
      [2, '2'],
    ]);
    server.answer = () => ok('[{"id":3},{"id":1}]');
    const children = (await child.getOwnChildren()) as ChildEntity[];
    expect(children.map((c) => c.id)).toEqual([3, 1]);
  });

  // With no id either, there is nothing to fall back on, and the nickname must be '' and not a
  // text such as 'null' or 'undefined'.
  it('a user without nickname and id reads as the empty text', async () => {
    server.answer = () => ok('{}');
    expect(((await user.getUserInfo(1)) as UserEntity).nickname).toBe('');
  });

  // The counterpart of the reviews kind: here ARTICLE stays, and a missing type reads as null
  // instead of being filled with EVALUATION.
  it('the other page reads keep the type of each article', async () => {
    server.answer = () => ok('{"list":[{"type":"ARTICLE"},{}]}');
    const pageRead = (await topic_service.getTopicArticles({ subjectId: 1, ...page })) as ArticleListEntity;
    expect(pageRead.xList?.map((a) => a.type)).toEqual(['ARTICLE', null]);
  });
});
