import { createElement, type ReactElement } from 'react';

import { WebView } from '@/components/webview';
import { ChildEntity } from '@/model/user/child_entity';
import { Notify } from '@/model/notify/notify';
import { ContentDetail } from '@/pages/h5/content_detail';
import { EditEvalPage } from '@/pages/h5/edit_eval_page';
import { TopicDesc } from '@/pages/h5/topic_desc';
import { TopicDetail } from '@/pages/h5/topic_detail';
import { EvalProPage } from '@/pages/evaluate/eval_pro_page';
import { EvaluatePage } from '@/pages/evaluate/evaluate_page';
import { HomePage } from '@/pages/home/home_page';
import { topicListpage } from '@/pages/home/topic_list_page';
import { IndexPage } from '@/pages/index_page';
import { AccountBindPage } from '@/pages/login/account_bind_page';
import { ExchangePhonePage } from '@/pages/login/exchange_phone_page';
import { ForgetCipherPage } from '@/pages/login/forget_cipher_page';
import { LoginPage } from '@/pages/login/login_page';
import { ModifyCipherPage } from '@/pages/login/modify_cipher_page';
import { SetCipherPage } from '@/pages/login/set_cipher_page';
import { SuggestionPage } from '@/pages/login/suggestion_page';
import { AboutUsPage } from '@/pages/me/about_us_page';
import { AuthorManagePage } from '@/pages/me/author_manage_page';
import { ChildAddPage } from '@/pages/me/child_add_page';
import { ChildEditPage } from '@/pages/me/child_edit_page';
import { ChildSeePage } from '@/pages/me/child_see_page';
import { CollectPage } from '@/pages/me/collect_page';
import { CommentPage } from '@/pages/me/comment_page';
import { EditInformationPage } from '@/pages/me/edit_information_page';
import { FansPage } from '@/pages/me/fans_page';
import { HistoryPage } from '@/pages/me/history_page';
import { LegalPrivacy } from '@/pages/me/legal_privacy';
import { LikePage } from '@/pages/me/like_page';
import { ManageUserinfoPage } from '@/pages/me/manage_userinfo_page';
import { MePage } from '@/pages/me/me_page';
import { MessageAnswerPage } from '@/pages/me/message_answer_page';
import { MessagePage } from '@/pages/me/message_page';
import { MessagePraisePage } from '@/pages/me/message_praise_page';
import { MyReleasePage } from '@/pages/me/my_release_page';
import { PersonHomePage } from '@/pages/me/person_home_page';
import { PersonManage } from '@/pages/me/person_manage';
import { RecommendUserListPage } from '@/pages/me/recommend_user_list_page';
import { RulePage } from '@/pages/me/rule_page';
import { SettingPage } from '@/pages/me/setting_page';
import { VisitUserinfoPage } from '@/pages/me/visit_userinfo_page';
import { Config } from '@/targets/config';
import { PersonType, UserLisType } from '@/utils/util';

import { navigationRef, type RouteArgs } from './navigator';
import { argsOf, readBool, readEnum, readIdText, readInstance, readInt, readMarker, readText } from './route_args';

/** Builds one screen from the route's argument map (missing or not a map: read as empty). */
export type RouteBuilder = (args?: RouteArgs) => ReactElement;

const h5 = Config.H5BaseUrl;
const st = Config.StaticBaseUrl;

/** The navigator's ref and the addresses of the service's web pages and static legal pages. */
export const Router = {
  /** Lets code outside views navigate; the application hands it to its navigation container. */
  navigatorKey: navigationRef,
  h5,
  st,
  h5ContentDetail: `${h5}/index.html#/`,
  h5TopicDetail: `${h5}/index.html#/topic`,
  h5EvalProPage: `${h5}/index.html#/product`,
  h5UserPage: `${h5}/index.html#/user`,
  h5WebViewEditorPage: `${h5}/index.html#/edit`,
  h5UserServicePage: `${st}/treaty/service.html`,
  h5UserSecretPage: `${st}/treaty/secret.html`,
  h5UserRulePage: `${st}/treaty/rule.html`,
  h5UserCookiesPage: `${st}/treaty/cookies.html`,
  h5UserQuanXianPage: `${st}/treaty/quanxian.html`,
  h5UserStandardPage: `${st}/treaty/standard.html`,
  h5UserTouSuPage: `${st}/treaty/tousu.html`,
  h5UserTouSuBookPage: `${st}/treaty/tousubook.html`,
} as const;

const none =
  (screen: () => ReactElement): RouteBuilder =>
  () =>
    screen();

const el = createElement;

/**
 * Every named screen of the app. Builders only read their keys (values of another type count as absent, ids
 * may also come as decimal text) and construct a new screen; screens load their data themselves.
 */
export const routes: Readonly<Record<string, RouteBuilder>> = Object.freeze({
  '/root': none(() => el(IndexPage)),
  '/homePage': none(() => el(HomePage)),
  '/topicListPage': none(() => el(topicListpage)),
  '/aboutUsPage': none(() => el(AboutUsPage)),
  '/childAddPage': none(() => el(ChildAddPage)),
  '/childEditPage': (args) => el(ChildEditPage, { child: readInstance(argsOf(args), 'child', ChildEntity) }),
  '/childSeePage': (args) => el(ChildSeePage, { child: readInstance(argsOf(args), 'child', ChildEntity) }),
  '/collectPage': none(() => el(CollectPage)),
  '/commentPage': (args) => {
    const a = argsOf(args);
    return el(CommentPage, {
      type: readText(a, 'type'),
      articleId: readInt(a, 'articleId'),
      commentId: readInt(a, 'commentId'),
      articleTitle: readText(a, 'articleTitle'),
    });
  },
  '/editInformationPage': (args) =>
    el(EditInformationPage, { type: readEnum<PersonType>(argsOf(args), 'type', PersonType) ?? PersonType.parent }),
  '/fansPage': (args) => el(FansPage, { followedId: readIdText(argsOf(args), 'followedId') }),
  '/historyPage': none(() => el(HistoryPage)),
  '/likePage': none(() => el(LikePage)),
  '/mePage': none(() => el(MePage)),
  '/messageAnswerPage': none(() => el(MessageAnswerPage)),
  '/messagePage': (args) => el(MessagePage, { notify: readInstance(argsOf(args), 'notify', Notify) }),
  '/messagePraisePage': none(() => el(MessagePraisePage)),
  '/myReleasePage': none(() => el(MyReleasePage)),
  '/personHomePage': (args) => el(PersonHomePage, { id: readInt(argsOf(args), 'id') }),
  '/recommendUserListPage': (args) => {
    const a = argsOf(args);
    return el(RecommendUserListPage, {
      followerId: readIdText(a, 'followerId'),
      type: readEnum<UserLisType>(a, 'type', UserLisType),
      title: readText(a, 'title'),
      rightWidget: readMarker(a, 'rightWidget'),
      showBack: readBool(a, 'showBack') ?? true,
    });
  },
  '/settingPage': none(() => el(SettingPage)),
  '/legalPrivacyPage': none(() => el(LegalPrivacy)),
  '/personManagePage': none(() => el(PersonManage)),
  '/visitUserinfoPage': none(() => el(VisitUserinfoPage)),
  '/manageUserinfoPage': none(() => el(ManageUserinfoPage)),
  '/authorManagePage': none(() => el(AuthorManagePage)),
  '/rulePage': (args) => {
    const a = argsOf(args);
    return el(RulePage, { title: readText(a, 'title') ?? '', desc: readText(a, 'desc') ?? '' });
  },
  '/evalProPage': (args) => el(EvalProPage, { productId: readInt(argsOf(args), 'productId') }),
  '/evlauatePage': none(() => el(EvaluatePage)),
  '/accountBindPage': none(() => el(AccountBindPage)),
  '/exchangePhonePage': none(() => el(ExchangePhonePage)),
  '/forgetCipherPage': (args) => {
    const a = argsOf(args);
    return el(ForgetCipherPage, { phone: readText(a, 'phone') ?? '', code: readText(a, 'code') ?? '' });
  },
  '/loginPage': (args) => el(LoginPage, { isFromIndex: readBool(argsOf(args), 'isFromIndex') ?? false }),
  '/modifyCipherPage': (args) => el(ModifyCipherPage, { hasPassword: readBool(argsOf(args), 'hasPassword') ?? false }),
  '/setCipherPage': (args) => {
    const a = argsOf(args);
    return el(SetCipherPage, { phoneNum: readText(a, 'phoneNum'), codeNum: readText(a, 'codeNum') });
  },
  '/suggestionPage': (args) => el(SuggestionPage, { isCancel: readBool(argsOf(args), 'isCancel') ?? false }),
  '/contentDetail': (args) => {
    const a = argsOf(args);
    return el(ContentDetail, {
      articleType: readText(a, 'articleType'),
      title: readText(a, 'title'),
      id: readInt(a, 'id'),
      isMine: readBool(a, 'isMine'),
      isPass: readBool(a, 'isPass') ?? true,
    });
  },
  '/topicDesc': (args) => {
    const a = argsOf(args);
    return el(TopicDesc, { title: readText(a, 'title') ?? '', desc: readText(a, 'desc') ?? '' });
  },
  '/topicDetail': (args) => el(TopicDetail, { id: readInt(argsOf(args), 'id') }),
  '/editEvalPage': (args) => el(EditEvalPage, { url: readText(argsOf(args), 'url') }),
  '/webView': (args) => {
    const a = argsOf(args);
    return el(WebView, { title: readText(a, 'title'), url: readText(a, 'url') });
  },
});

/** Whether `name` is a route of the table: exact, case-sensitive, and never a name inherited by objects. */
export function isRouteName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(routes, name);
}
