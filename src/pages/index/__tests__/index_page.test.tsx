import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { CheckVersion } from '@/model/check_version';
import { TopicCategoryEntity, TopicCategoryList } from '@/model/topic/topic_category_entity';
import type { HomePageHandle, MePageHandle, MenuTabHandle, RecommendPageHandle } from '@/pages/index/logic/handles';
import { IndexPage } from '@/pages/index_page';
import * as app from '@/service/app/app';
import * as topic_service from '@/service/topic/topic_service';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { Preferences } from '@/utils/preferences';
import * as util from '@/utils/util';

/**
 * The namespace import stays in use beside this, because `jest.spyOn` needs the module object to
 * replace `isLogin`.
 */
const { Util } = util;

// Light tab pages that keep the real handles' shapes, record what reaches them and count their draws.
const mockReached: string[] = [];
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the names begin with `mock`. Both logs are touched when a page renders or a handle is
 * called, by which time they are initialised.
 */
const mockDrawn: string[] = [];
// React and React Native are required inside the factory, since it can run before this module's
// own imports are ready.
jest.mock('@/pages/home/home_page', () => {
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePage: forwardRef<HomePageHandle>(function HomePage(_props, ref) {
      // The prefixes `strip`, `feed` and `header` tell in the log which setter was reached, as the
      // strip and the header receive the same name.
      const menuTabKey = useRef<MenuTabHandle | null>({ setCategoryName: (n) => mockReached.push(`strip ${n}`) });
      const recommendKey = useRef<RecommendPageHandle | null>({
        updateDate: async (id) => void mockReached.push(`feed ${String(id)}`),
        setCategoryName: (n) => mockReached.push(`header ${n}`),
        menuTabKey,
      });
      useImperativeHandle(ref, () => ({ recommendKey }), []);
      mockDrawn.push('首页');
      return <Text>home tab</Text>;
    }),
  };
});
jest.mock('@/pages/evaluate/evaluate_page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EvaluatePage: () => {
      mockDrawn.push('测评');
      return <Text>review tab</Text>;
    },
  };
});
jest.mock('@/pages/me/me_page', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    MePage: forwardRef<MePageHandle>(function MePage(_props, ref) {
      // The log entry shows that the root called `init` through the ref, which drawing the tab
      // alone would not do.
      useImperativeHandle(ref, () => ({ init: async () => void mockReached.push('me init') }), []);
      mockDrawn.push('我的');
      return <Text>me tab</Text>;
    }),
  };
});
// These bare mocks return undefined until `beforeEach` gives them answers.
jest.mock('@/service/app/app', () => ({ checkVersion: jest.fn() }));
jest.mock('@/service/topic/topic_service', () => ({ getTopicCategory: jest.fn() }));

/**
 * The second name carries an HTML entity on purpose: the tests look for `科学&自然`, so they fail if
 * the label is not decoded.
 */
const categories = new TopicCategoryEntity({
  xList: [new TopicCategoryList({ id: 3, name: '亲子阅读' }), new TopicCategoryList({ id: 6, name: '科学&amp;自然' })],
});

/** Commits of the root screen's tree: none when a change draws nothing there. */
let rootCommits = 0;

/**
 * The empty asynchronous `act` lets the promises started on mounting settle, so tests begin from a
 * quiet screen. The store object is returned because tests change its flags directly.
 */
async function renderRoot(appInfo = new AppInfo()) {
  render(
    <Store.init stores={{ appInfo }}>
      <Profiler id="root" onRender={() => (rootCommits += 1)}>
        <IndexPage />
      </Profiler>
    </Store.init>,
  );
  await act(async () => {});
  return appInfo;
}

// Puts spied functions such as `isLogin` back, so that one test's answer does not leak into the
// next.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  mockReached.length = 0;
  mockDrawn.length = 0;
  Util.sharedPreferences = Preferences.empty();
  Util.sharedPreferences.setString('newUser', '1');
  Util.sharedPreferences.setString('nickname', '禾苗妈妈');
  jest.mocked(app.checkVersion).mockResolvedValue(new CheckVersion({ hasNewerVersion: false }));
  jest.mocked(topic_service.getTopicCategory).mockResolvedValue(categories);
});

describe('the root screen', () => {
  it('restores the stored account and keeps every tab mounted', async () => {
    const appInfo = await renderRoot();
    expect(appInfo.nickname).toBe('禾苗妈妈');
    fireEvent.press(screen.getByRole('tab', { name: '测评' }));
    await act(async () => {});
    // The search includes hidden elements, so a tab that is mounted but out of sight counts as
    // present. The plain queries below skip hidden ones and so tell which tab is in front.
    const unmounted = ['home tab', 'review tab', 'me tab'].filter(
      (tab) => screen.queryByText(tab, { includeHiddenElements: true }) === null,
    );
    expect(unmounted).toEqual([]);
    expect(screen.queryByText('home tab')).toBeNull();
    expect(screen.queryByText('review tab')).toBeOnTheScreen();
    expect(screen.queryByRole('tab', { name: '测评', selected: true })).toBeOnTheScreen();
  });

  it('opens 我的 after the sign-in check and reloads it', async () => {
    jest.spyOn(util, 'isLogin').mockResolvedValueOnce(true);
    await renderRoot();
    // The asynchronous `act` is awaited so that the sign-in check can finish; the tab opens after
    // it, not at the press.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: '我的' })));
    expect(mockReached).toEqual(['me init']);
    expect(screen.queryByRole('tab', { name: '我的', selected: true })).toBeOnTheScreen();
  });

  it('draws the overlay only while both flags are set, and a chosen category reaches the feed and the strip', async () => {
    const appInfo = await renderRoot();
    expect(screen.queryByTestId('category-overlay')).toBeNull();
    act(() => appInfo.changeModelShow(true));
    expect(screen.queryByTestId('category-overlay')).toBeOnTheScreen();
    act(() => appInfo.changeIsRecommend(false));
    expect(screen.queryByTestId('category-overlay')).toBeNull();
    act(() => appInfo.changeIsRecommend(true));
    await act(async () => fireEvent.press(screen.getByText('科学&自然')));
    expect(screen.queryByTestId('category-overlay')).toBeNull();
    // The order is part of the check: the feed gets the id first, then the header and the strip
    // get the decoded name.
    expect(mockReached).toEqual(['feed 6', 'header 科学&自然', 'strip 科学&自然']);
  });
});

describe('what a change of the app state draws again', () => {
  // Repeated draws of one tab collapse to one name, so a failure lists which tabs were drawn.
  const tabs = () => [...new Set(mockDrawn)];
  const open = (a: AppInfo) => a.changeModelShow(true);
  const toFollow = (a: AppInfo) => a.changeIsRecommend(false);

  const none = () => {};
  // `before` brings the app into the starting state and is not counted; `run` is the change under
  // test; `root` says whether the root should commit.
  type Row = { change: string; before: (a: AppInfo) => void; run: (a: AppInfo) => void; root: boolean };
  // The overlay needs both flags, so a change to one of them matters only if the other is set.
  // With the menu closed, switching to 关注 and back leaves the overlay absent throughout, and so
  // does asking for the menu while 关注 is in front; the root must not commit in these rows.
  it.each<Row>([
    { change: 'opening the category menu', before: none, run: open, root: true },
    { change: 'closing it', before: open, run: (a) => a.changeModelShow(false), root: true },
    {
      change: 'choosing a category in it',
      before: open,
      // The category can be pressed because `before` has opened the menu; without that its text is
      // not on the screen.
      run: () => fireEvent.press(screen.getByText('亲子阅读')),
      root: true,
    },
    { change: 'the switch to 关注', before: none, run: toFollow, root: false },
    { change: 'the switch back to 推荐', before: toFollow, run: (a) => a.changeIsRecommend(true), root: false },
    { change: 'the menu asked for while 关注 is in front', before: toFollow, run: open, root: false },
    { change: 'a notification that leaves both flags', before: none, run: (a) => a.notifyListeners(), root: false },
    {
      change: 'a tap on 测评',
      before: none,
      run: () => fireEvent.press(screen.getByRole('tab', { name: '测评' })),
      root: true,
    },
  ])('$change draws the root again: $root, and no tab', async ({ before, run, root }) => {
    const appInfo = await renderRoot();
    act(() => before(appInfo));
    // Both counters are cleared after the first render and `before`, so what is left comes from
    // `run` alone.
    rootCommits = 0;
    mockDrawn.length = 0;
    await act(async () => run(appInfo));
    // Both results are compared as one object, so a failure shows them together. The list of tabs
    // must be empty in every row, including the tap on 测评, where the pages are already mounted.
    expect({ root: rootCommits > 0, tabs: tabs() }).toEqual({ root, tabs: [] });
  });
});
