/*
 * Maps each route name to a builder that turns an untyped argument map into a React element for
 * that route's screen. A builder passes the map through `argsOf`, reads single keys with the
 * tolerant readers and hands the results to the screen as props, so a bad value becomes
 * `undefined` or a default instead of an exception. Four screens are imported directly; the others
 * are wrapped by `lazyScreen` and fetch their code when first mounted. The `satisfies` clause ties
 * the table to the route map: a name added to one without the other does not compile.
 */
import { createElement, type ReactElement } from 'react';

import { ChildEntity } from '@/model/user/child_entity';
import { Notify } from '@/model/notify/notify';
import { EvaluatePage } from '@/pages/evaluate/evaluate_page';
import { HomePage } from '@/pages/home/home_page';
import { IndexPage } from '@/pages/index_page';
import { MePage } from '@/pages/me/me_page';
import { PersonType, UserLisType } from '@/utils/util';

import { lazyScreen } from './lazy_screen';
import type { RouteArgs } from './navigator';
import type { TableRouteName } from './route_map';
import { argsOf, readBool, readEnum, readIdText, readInstance, readInt, readMarker, readText } from './route_args';

// The addresses live in their own module, which loads no screen; they are still reached here too.
export { Router } from './addresses';

/** Builds one screen from the route's argument map (missing or not a map: read as empty). */
export type RouteBuilder = (args?: RouteArgs) => ReactElement;

/**
 * Wraps a screen that takes no arguments; whatever map the caller passes is dropped. The inner
 * function runs at every call, so each opening gets its own element instead of one shared from the
 * time the table was built.
 */
const none =
  (screen: () => ReactElement): RouteBuilder =>
  () =>
    screen();

/**
 * A `.ts` file cannot hold JSX, so the rows create their elements through this short name.
 */
const el = createElement;

// Screens the root screen does not show: their code is fetched when their route is first opened.
const WebView = lazyScreen('WebView', () => import('@/components/webview').then((m) => m.WebView));
/**
 * These wrappers have to be created once, at module level. `lazyScreen` keeps the fetched
 * component in its closure, so a wrapper made inside a builder would be a new component type at
 * each call: React would remount the screen and the fetch state would start over.
 */
const ContentDetail = lazyScreen('ContentDetail', () =>
  import('@/pages/h5/content_detail').then((m) => m.ContentDetail),
);
const EditEvalPage = lazyScreen('EditEvalPage', () => import('@/pages/h5/edit_eval_page').then((m) => m.EditEvalPage));
/**
 * The first argument is only a label, shown in the component's display name and in the warning
 * after a failed load. It plays no part in finding the route or the module.
 */
const TopicDesc = lazyScreen('TopicDesc', () => import('@/pages/h5/topic_desc').then((m) => m.TopicDesc));
const TopicDetail = lazyScreen('TopicDetail', () => import('@/pages/h5/topic_detail').then((m) => m.TopicDetail));
const EvalProPage = lazyScreen('EvalProPage', () =>
  import('@/pages/evaluate/eval_pro_page').then((m) => m.EvalProPage),
);
/**
 * The lower-case name works because it is passed to `createElement` as a variable; as a JSX tag it
 * would be taken for a built-in element.
 */
const topicListpage = lazyScreen('topicListpage', () =>
  import('@/pages/home/topic_list_page').then((m) => m.topicListpage),
);
const AccountBindPage = lazyScreen('AccountBindPage', () =>
  import('@/pages/login/account_bind_page').then((m) => m.AccountBindPage),
);
/**
 * The path is spelled out in each `import()` because the bundler has to see a literal to find the
 * module; a path computed at run time could not replace these lines.
 */
const ExchangePhonePage = lazyScreen('ExchangePhonePage', () =>
  import('@/pages/login/exchange_phone_page').then((m) => m.ExchangePhonePage),
);
const ForgetCipherPage = lazyScreen('ForgetCipherPage', () =>
  import('@/pages/login/forget_cipher_page').then((m) => m.ForgetCipherPage),
);
/**
 * If the fetch fails, the mounted copy stays empty and a warning is logged. The failed promise is
 * forgotten, so the next copy to mount tries again.
 */
const LoginPage = lazyScreen('LoginPage', () => import('@/pages/login/login_page').then((m) => m.LoginPage));
const ModifyCipherPage = lazyScreen('ModifyCipherPage', () =>
  import('@/pages/login/modify_cipher_page').then((m) => m.ModifyCipherPage),
);
const SetCipherPage = lazyScreen('SetCipherPage', () =>
  import('@/pages/login/set_cipher_page').then((m) => m.SetCipherPage),
);
const SuggestionPage = lazyScreen('SuggestionPage', () =>
  import('@/pages/login/suggestion_page').then((m) => m.SuggestionPage),
);
const AboutUsPage = lazyScreen('AboutUsPage', () => import('@/pages/me/about_us_page').then((m) => m.AboutUsPage));
const AuthorManagePage = lazyScreen('AuthorManagePage', () =>
  import('@/pages/me/author_manage_page').then((m) => m.AuthorManagePage),
);
const ChildAddPage = lazyScreen('ChildAddPage', () => import('@/pages/me/child_add_page').then((m) => m.ChildAddPage));
/**
 * The props type is inferred from the imported component, so the table's `el` calls are checked
 * against the real screen although its code is not loaded yet.
 */
const ChildEditPage = lazyScreen('ChildEditPage', () =>
  import('@/pages/me/child_edit_page').then((m) => m.ChildEditPage),
);
const ChildSeePage = lazyScreen('ChildSeePage', () => import('@/pages/me/child_see_page').then((m) => m.ChildSeePage));
const CollectPage = lazyScreen('CollectPage', () => import('@/pages/me/collect_page').then((m) => m.CollectPage));
const CommentPage = lazyScreen('CommentPage', () => import('@/pages/me/comment_page').then((m) => m.CommentPage));
const EditInformationPage = lazyScreen('EditInformationPage', () =>
  import('@/pages/me/edit_information_page').then((m) => m.EditInformationPage),
);
const FansPage = lazyScreen('FansPage', () => import('@/pages/me/fans_page').then((m) => m.FansPage));
const HistoryPage = lazyScreen('HistoryPage', () => import('@/pages/me/history_page').then((m) => m.HistoryPage));
const LegalPrivacy = lazyScreen('LegalPrivacy', () => import('@/pages/me/legal_privacy').then((m) => m.LegalPrivacy));
const LikePage = lazyScreen('LikePage', () => import('@/pages/me/like_page').then((m) => m.LikePage));
const ManageUserinfoPage = lazyScreen('ManageUserinfoPage', () =>
  import('@/pages/me/manage_userinfo_page').then((m) => m.ManageUserinfoPage),
);
const MessageAnswerPage = lazyScreen('MessageAnswerPage', () =>
  import('@/pages/me/message_answer_page').then((m) => m.MessageAnswerPage),
);
const MessagePage = lazyScreen('MessagePage', () => import('@/pages/me/message_page').then((m) => m.MessagePage));
const MessagePraisePage = lazyScreen('MessagePraisePage', () =>
  import('@/pages/me/message_praise_page').then((m) => m.MessagePraisePage),
);
const MyReleasePage = lazyScreen('MyReleasePage', () =>
  import('@/pages/me/my_release_page').then((m) => m.MyReleasePage),
);
const PersonHomePage = lazyScreen('PersonHomePage', () =>
  import('@/pages/me/person_home_page').then((m) => m.PersonHomePage),
);
const PersonManage = lazyScreen('PersonManage', () => import('@/pages/me/person_manage').then((m) => m.PersonManage));
const RecommendUserListPage = lazyScreen('RecommendUserListPage', () =>
  import('@/pages/me/recommend_user_list_page').then((m) => m.RecommendUserListPage),
);
const RulePage = lazyScreen('RulePage', () => import('@/pages/me/rule_page').then((m) => m.RulePage));
const SettingPage = lazyScreen('SettingPage', () => import('@/pages/me/setting_page').then((m) => m.SettingPage));
const VisitUserinfoPage = lazyScreen('VisitUserinfoPage', () =>
  import('@/pages/me/visit_userinfo_page').then((m) => m.VisitUserinfoPage),
);

/**
 * Every named screen of the app, one for each name of the route map. Builders only read their keys (values of
 * another type count as absent, ids may also come as decimal text) and construct a new screen; screens load their
 * data themselves.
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
    // `articleId` 42 and '42' both arrive as 42, while '4.2' and null arrive as `undefined`. The
    // route map lets callers send null for an id, so the screen has to cope with a missing one.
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
    // `followerId` is kept as text, so 15 becomes '15'. `rightWidget: true` becomes an empty view
    // and `false` counts as absent. `??` replaces only a missing `showBack`, so an explicit
    // `false` still hides it from the default of true.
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
    // Missing texts become empty strings here, so the screen gets a string in both props.
    const a = argsOf(args);
    return el(ForgetCipherPage, { phone: readText(a, 'phone') ?? '', code: readText(a, 'code') ?? '' });
  },
  '/loginPage': (args) => el(LoginPage, { isFromIndex: readBool(argsOf(args), 'isFromIndex') ?? false }),
  '/modifyCipherPage': (args) => el(ModifyCipherPage, { hasPassword: readBool(argsOf(args), 'hasPassword') ?? false }),
  '/setCipherPage': (args) => {
    // No default is filled in, unlike the row for `/forgetCipherPage`: a number sent as `phoneNum`
    // is not converted and reaches the screen as `undefined`.
    const a = argsOf(args);
    return el(SetCipherPage, { phoneNum: readText(a, 'phoneNum'), codeNum: readText(a, 'codeNum') });
  },
  '/suggestionPage': (args) => el(SuggestionPage, { isCancel: readBool(argsOf(args), 'isCancel') ?? false }),
  '/contentDetail': (args) => {
    const a = argsOf(args);
    // The two flags differ when left out: `isPass` becomes true, while `isMine` stays `undefined`.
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
} satisfies Record<TableRouteName, RouteBuilder>);

/** Whether `name` is a route of the table: exact, case-sensitive, and never a name inherited by objects. */
export function isRouteName(name: string): name is TableRouteName {
  // An `in` test or a plain lookup would also accept names such as 'toString', which objects
  // inherit. '/root' passes, '/Root' does not, and neither does '__dialog', which has no row in
  // the table.
  return Object.prototype.hasOwnProperty.call(routes, name);
}
