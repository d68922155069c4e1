import type { ReactElement } from 'react';

import type { Notify } from '@/model/notify/notify';
import type { ChildEntity } from '@/model/user/child_entity';
import type { PersonType, UserLisType } from '@/utils/util';

/**
 * What the app's own code hands each route: the route names and, for each, the keys its screen reads. `undefined`
 * alone: the route reads nothing; `| undefined`: the map itself may be left out. A key without `?` is one the
 * screen cannot do without; values a record may lack come as `null`, which the screen reads as absent.
 * Type-only, so that building a link loads no screen. Pushes from outside the app's code (the browser tests'
 * hook) are not checked; the builders read every key tolerantly for them.
 */
export type RouteArgMap = {
  '/root': undefined;
  '/homePage': undefined;
  '/topicListPage': undefined;
  '/aboutUsPage': undefined;
  '/childAddPage': undefined;
  '/childEditPage': { child: ChildEntity };
  '/childSeePage': { child: ChildEntity };
  '/collectPage': undefined;
  '/commentPage': {
    type?: string;
    articleId?: number | null;
    commentId: number | null;
    articleTitle?: string | null;
  };
  '/editInformationPage': { type?: PersonType } | undefined;
  '/fansPage': { followedId: string };
  '/historyPage': undefined;
  '/likePage': undefined;
  '/mePage': undefined;
  '/messageAnswerPage': undefined;
  '/messagePage': { notify?: Notify };
  '/messagePraisePage': undefined;
  '/myReleasePage': undefined;
  '/personHomePage': { id: number };
  '/recommendUserListPage': {
    followerId: string;
    type?: UserLisType;
    title?: string;
    /** Any present value shows the "进入首页" link; `true` keeps the params plain. */
    rightWidget?: ReactElement | true;
    showBack?: boolean;
  };
  '/settingPage': undefined;
  '/legalPrivacyPage': undefined;
  '/personManagePage': undefined;
  '/visitUserinfoPage': undefined;
  '/manageUserinfoPage': undefined;
  '/authorManagePage': undefined;
  '/rulePage': { title?: string; desc?: string };
  '/evalProPage': { productId: number | null };
  '/evlauatePage': undefined;
  '/accountBindPage': undefined;
  '/exchangePhonePage': undefined;
  '/forgetCipherPage': { phone?: string; code?: string };
  '/loginPage': { isFromIndex?: boolean };
  '/modifyCipherPage': { hasPassword?: boolean };
  '/setCipherPage': { phoneNum: string; codeNum: string };
  '/suggestionPage': { isCancel?: boolean } | undefined;
  '/contentDetail': {
    articleType?: string;
    title?: string | null;
    id: number | null;
    isMine?: boolean;
    isPass?: boolean;
  };
  '/topicDesc': { title?: string; desc?: string };
  '/topicDetail': { id: number | null };
  '/editEvalPage': { url: string };
  '/webView': { title?: string; url: string };
  /** The stack's own route of every dialog and sheet: the id its card is kept under. */
  __dialog: { dialogId: string };
};

export type RouteName = keyof RouteArgMap;

/** The names of the route table: every route but the dialogs' own. */
export type TableRouteName = Exclude<RouteName, '__dialog'>;

/** A route's argument map itself, for code that builds one up before the push. */
export type ArgsOf<N extends RouteName> = NonNullable<RouteArgMap[N]>;

/** The rest parameter of a push of `N`: left out where the route allows it, required where it does not. */
export type ArgsParam<N extends RouteName> = undefined extends RouteArgMap[N]
  ? [args?: RouteArgMap[N]]
  : [args: RouteArgMap[N]];

/** Routes pushed without arguments: those whose map may be left out. */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteArgMap[N] ? N : never }[RouteName];

/** A screen a tap leads to: a route name with the arguments that route takes. */
export type RouteTarget = {
  [N in TableRouteName]: undefined extends RouteArgMap[N]
    ? { route: N; args?: RouteArgMap[N] }
    : { route: N; args: RouteArgMap[N] };
}[TableRouteName];

/**
 * A table row that opens a route with arguments built afresh at each tap from `P` (a fresh map each time, so
 * that no screen keeps another's); `buildTarget` turns it into the push's target.
 */
export type RouteBuild<P extends unknown[]> = {
  [N in TableRouteName]: undefined extends RouteArgMap[N]
    ? { route: N; args?: (...values: P) => RouteArgMap[N] }
    : { route: N; args: (...values: P) => RouteArgMap[N] };
}[TableRouteName];
