/*
 * Checks the route table as plain data: its names and order, the props each builder derives from
 * an argument map, and the check that tells a route name from any other text. Builders are called
 * directly and the elements they return are inspected without being rendered, so no navigator is
 * needed. Most argument rows probe values that are missing or of the wrong type, where the screen
 * must get its default or `undefined` instead of the raw value.
 */
import { isValidElement, type ReactElement } from 'react';

import { WebView } from '@/components/webview';
import { Notify } from '@/model/notify/notify';
import { ChildEntity } from '@/model/user/child_entity';
import { ContentDetail } from '@/pages/h5/content_detail';
import { IndexPage } from '@/pages/index_page';
import { EditInformationPage } from '@/pages/me/edit_information_page';
import { RecommendUserListPage } from '@/pages/me/recommend_user_list_page';
import { PersonType, UserLisType } from '@/utils/util';

import { screenType } from '../../../test/screen_type';
import { isRouteName, routes } from '../router';

/**
 * Serves twice: as the expected key list, where position counts, and as the rows of the test that
 * builds every screen. A route added to the table must be added here at the same place, spelled
 * letter for letter as its key.
 */
const ROUTE_NAMES = [
  '/root',
  '/homePage',
  '/topicListPage',
  '/aboutUsPage',
  '/childAddPage',
  '/childEditPage',
  '/childSeePage',
  '/collectPage',
  '/commentPage',
  '/editInformationPage',
  '/fansPage',
  '/historyPage',
  '/likePage',
  '/mePage',
  '/messageAnswerPage',
  '/messagePage',
  '/messagePraisePage',
  '/myReleasePage',
  '/personHomePage',
  '/recommendUserListPage',
  '/settingPage',
  '/legalPrivacyPage',
  '/personManagePage',
  '/visitUserinfoPage',
  '/manageUserinfoPage',
  '/authorManagePage',
  '/rulePage',
  '/evalProPage',
  '/evlauatePage',
  '/accountBindPage',
  '/exchangePhonePage',
  '/forgetCipherPage',
  '/loginPage',
  '/modifyCipherPage',
  '/setCipherPage',
  '/suggestionPage',
  '/contentDetail',
  '/topicDesc',
  '/topicDetail',
  '/editEvalPage',
  '/webView',
];

/**
 * The cast opens the props for reading by name. Creating an element does not run its component, so
 * the screens' hooks and effects stay out of these tests.
 */
function build(name: string, args?: Record<string, unknown>): ReactElement<Record<string, unknown>> {
  return routes[name](args) as ReactElement<Record<string, unknown>>;
}

describe('routes', () => {
  it('holds the 41 names in their order', () => {
    // String keys such as these keep their insertion order, so comparing arrays also fails when
    // two routes merely swap places.
    expect(Object.keys(routes)).toEqual(ROUTE_NAMES);
  });

  it.each(ROUTE_NAMES)('%s builds a screen with no argument map and with an empty one', (name) => {
    // A push without arguments and one with an empty map are different inputs: reading a key
    // straight from `undefined` would throw, so both must build.
    expect(isValidElement(build(name))).toBe(true);
    expect(isValidElement(build(name, {}))).toBe(true);
  });

  it('builds a new screen each time', () => {
    // `toBe` compares identity, so a builder that kept and returned an earlier element would fail
    // even though the props are equal.
    expect(build('/topicDetail', { id: 1 })).not.toBe(build('/topicDetail', { id: 1 }));
  });

  // Each row holds a name, a route, the arguments and the props that must result. Ids show the
  // conversion both ways: '15' becomes 15 for the content page, while the fans page turns 7 into
  // '7' because it keeps its id as text. Unusable values fall back per prop: the kind 'dog' gives
  // the parent editor, but the id 'abc' gives `undefined`. An absent `isPass` counts as true, and
  // a given false must survive, so a default applied with `||` would break the link row.
  it.each<[string, string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['suggestion page without a map', '/suggestionPage', undefined, { isCancel: false }],
    ['suggestion page in cancel mode', '/suggestionPage', { isCancel: true }, { isCancel: true }],
    ['profile editor without a map', '/editInformationPage', undefined, { type: PersonType.parent }],
    ['profile editor for a child', '/editInformationPage', { type: PersonType.child }, { type: PersonType.child }],
    ['profile editor with an unknown kind', '/editInformationPage', { type: 'dog' }, { type: PersonType.parent }],
    ['login page', '/loginPage', {}, { isFromIndex: false }],
    ['login page from the root screen', '/loginPage', { isFromIndex: true }, { isFromIndex: true }],
    ['password change', '/modifyCipherPage', {}, { hasPassword: false }],
    ['forgotten password', '/forgetCipherPage', {}, { phone: '', code: '' }],
    [
      'set password',
      '/setCipherPage',
      { phoneNum: '13800000000', codeNum: '123456' },
      { phoneNum: '13800000000', codeNum: '123456' },
    ],
    ['set password without values', '/setCipherPage', {}, { phoneNum: undefined, codeNum: undefined }],
    ['rule page', '/rulePage', {}, { title: '', desc: '' }],
    ['topic description', '/topicDesc', { title: 'T' }, { title: 'T', desc: '' }],
    [
      'content without flags',
      '/contentDetail',
      { articleType: 'ARTICLE', title: 't', id: 3 },
      { articleType: 'ARTICLE', title: 't', id: 3, isMine: undefined, isPass: true },
    ],
    [
      'content from a link',
      '/contentDetail',
      { id: '15', isPass: false, isMine: true },
      { id: 15, isPass: false, isMine: true },
    ],
    ['content with a broken id', '/contentDetail', { id: 'abc' }, { id: undefined, isPass: true }],
    ['topic with a text id', '/topicDetail', { id: '9' }, { id: 9 }],
    ['topic with a fractional id', '/topicDetail', { id: 9.5 }, { id: undefined }],
    ['person home with a text id', '/personHomePage', { id: '21' }, { id: 21 }],
    ['product with a text id', '/evalProPage', { productId: '4' }, { productId: 4 }],
    ['product with a list for an id', '/evalProPage', { productId: [4] }, { productId: undefined }],
    [
      'comment page',
      '/commentPage',
      { type: 'ARTICLE', articleId: '1', commentId: 2, articleTitle: 'x' },
      { type: 'ARTICLE', articleId: 1, commentId: 2, articleTitle: 'x' },
    ],
    ['fans page with a numeric id', '/fansPage', { followedId: 7 }, { followedId: '7' }],
    ['fans page with a text id', '/fansPage', { followedId: '7' }, { followedId: '7' }],
    [
      'user list without flags',
      '/recommendUserListPage',
      { followerId: '3', title: '推荐关注', type: UserLisType.RECOMMEND },
      { followerId: '3', title: '推荐关注', type: UserLisType.RECOMMEND, rightWidget: undefined, showBack: true },
    ],
    [
      'user list with a bad kind',
      '/recommendUserListPage',
      { type: 'ALL', showBack: false },
      { type: undefined, showBack: false },
    ],
    ['web view', '/webView', { title: '隐私政策', url: 'https://x/a' }, { title: '隐私政策', url: 'https://x/a' }],
    ['review editor', '/editEvalPage', { url: 5 }, { url: undefined }],
    ['child editor with a plain object', '/childEditPage', { child: { id: 1 } }, { child: undefined }],
    ['message page with a plain object', '/messagePage', { notify: { comment: 1 } }, { notify: undefined }],
  ])('%s', (_name, route, args, expected) => {
    // `toMatchObject` ignores props the row leaves out, so a row names just the ones it is about;
    // the broken content id, for example, says nothing of `title`.
    expect(build(route, args).props).toMatchObject(expected);
    // Goes through the listed keys one by one, each on a newly built element, so a failure names
    // the prop that differs.
    for (const key of Object.keys(expected)) expect(build(route, args).props).toHaveProperty(key, expected[key]);
  });

  it('hands records of the right class on as they are', () => {
    const child = new ChildEntity({ id: 2 });
    const notify = new Notify();
    // The same object must arrive, not an equal copy. The rows above show the other side: a plain
    // `{ id: 1 }` under `child` is dropped, since it is no instance of the class.
    expect(build('/childSeePage', { child }).props.child).toBe(child);
    expect(build('/messagePage', { notify }).props.notify).toBe(notify);
  });

  it('marks the user list with a right-hand view for any given marker', () => {
    // The marker `true` is not an element itself, yet the prop must be one; `readMarker` gives an
    // empty `View` for such a value.
    expect(isValidElement(build('/recommendUserListPage', { rightWidget: true }).props.rightWidget)).toBe(true);
  });

  it.each([
    ['/root', IndexPage],
    ['/contentDetail', ContentDetail],
    ['/editInformationPage', EditInformationPage],
    ['/recommendUserListPage', RecommendUserListPage],
    ['/webView', WebView],
  ])('%s builds its screen', async (name, type) => {
    // The type is asked of an awaited helper instead of being read from the element: a screen
    // wrapped by `lazyScreen` has the wrapper as its type, which is never identical to the page
    // component.
    expect(await screenType(build(name))).toBe(type);
  });

  // Names match exactly, with their case and leading slash. 'toString', 'constructor' and
  // '__proto__' are reachable on any ordinary object through its prototype, so a check by `in` or
  // by plain lookup would accept them; only the table's own keys may count.
  it.each([
    ['/root', true],
    ['/loginPage', true],
    ['/LoginPage', false],
    ['/loginpage', false],
    ['loginPage', false],
    ['toString', false],
    ['constructor', false],
    ['__proto__', false],
    ['', false],
  ])('isRouteName(%p) is %p', (name, expected) => {
    expect(isRouteName(name)).toBe(expected);
  });
});
