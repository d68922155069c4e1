/*
 * Shows the recommended feed as one paged list whose header holds the banners, the topic block and
 * the category button. Refreshes, pull-ups and category changes differ in which services they ask,
 * and `onPage` spreads what a page brings over the header and the users block. What is drawn sits
 * in state, while what asynchronous steps and scroll events read sits in refs. The category button
 * and a category change move the list by code behind a touch shield, then set the menu flag in
 * `AppInfo`, then lower the shield. A parent changes category and label through the ref handle.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyWidget } from '@/components/empty_widget';
import { px } from '@/components/sizes';
import { useNetworkViews } from '@/components/network_views';
import { NetworkBody } from '@/components/paged_list';
import { PAGE_GREY, WHITE } from '@/components/palette';
import { usePagedRows } from '@/components/use_paged_rows';
import type { ArticleEntity } from '@/model/article/article_entity';
import type { TopicEntity } from '@/model/topic/topic_list_entity';
import type { UserEntity } from '@/model/user/user_entity';
import type { MenuTabHandle, RecommendPageHandle } from '@/pages/index/logic/handles';
import { TopicStandPoint } from '@/pages/h5/components/topic_stand_point';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { useLatest } from '@/utils/use_latest';

import { animateScroll, bounceOut, ease } from './logic/animate_scroll';
import { BannerList } from './components/banner_list';
import { BigshotPeople } from './components/bigshot_people';
import { RecommendTop } from './components/recommend_top';
import { Topic } from './components/topic';
import { MenuTab } from './components/menu_tab';
import {
  feedRule,
  feedServices,
  fetchCategory,
  fetchFirst,
  fetchNext,
  type FeedPage,
  type FeedServices,
} from './logic/recommend_feed';
import {
  CATEGORY_SCROLL,
  CATEGORY_SCROLL_MS,
  categoryButtonScrolls,
  getThreeUser,
  HEADER_REACHED,
  HEADER_SCROLL,
  HEADER_SCROLL_MS,
  MENU_TAB_EDGE,
  menuTabShown,
  showsUsersAt,
} from './logic/recommend';

export type RecommendPageProps = {
  /** Reloads the category menu's categories; run, not awaited, with every refresh. */
  getTopicCategoryData?: () => unknown;
  /** The services asked and the random source of the users block; tests hand in their own. */
  services?: FeedServices;
  random?: () => number;
};

/** The "推荐" feed: banners, hot topics, the header with the category button, and the recommended articles. */
export const RecommendPage = forwardRef<RecommendPageHandle, RecommendPageProps>(function RecommendPage(
  { getTopicCategoryData, services = feedServices, random = Math.random },
  ref,
) {
  // Read without listening: the page uses `modelShow` inside press handlers and never draws from
  // it, so a change of the flag needs no redraw here.
  const appInfo = Store.value(AppInfo, { listen: false });
  const { height } = useWindowDimensions();
  const listRef = useRef<FlatList<ArticleEntity> | null>(null);
  const frameRef = useRef<View | null>(null);
  const menuTabKey = useRef<MenuTabHandle | null>(null);

  const [showMenuTab, setShowMenuTab] = useState(false);
  const [autoScrolling, setAutoScrolling] = useState(false);
  const [userList, setUserList] = useState<UserEntity[] | null>(null);
  const [bannerTopics, setBannerTopics] = useState<TopicEntity[] | null>(null);
  const [topicList, setTopicList] = useState<TopicEntity[] | null>(null);
  const [categoryName, setCategoryName] = useState('全部');
  const views = useNetworkViews();

  // What the asynchronous steps read: the newest values, not those of the render that started them.
  const categoryId = useRef<number | undefined>(undefined);
  // The last offset reported by `onScroll`; automatic scrolls start from it, so the list does not
  // jump before it moves.
  const scrollOffset = useRef(0);
  // The header row's top inside the list's content; undefined until its first layout, which
  // `menuTabShown` takes as a reason to show the strip.
  const headerTop = useRef<number | undefined>(undefined);
  const frameTop = useRef(0);
  // The same list as `topicList`, kept in a ref so that `_refreshData` can test for an empty
  // screen without depending on a render.
  const shownTopics = useRef<TopicEntity[] | null>(null);
  // Mirrors `showMenuTab` so that `onScroll` can tell a real flip from a repeated value.
  const menuShown = useRef(false);
  /** Automatic scrolls under way; the touch shield stays up while any runs. */
  const autoScrolls = useRef(0);

  const setTopics = (list: TopicEntity[] | null) => {
    shownTopics.current = list;
    setBannerTopics(list);
    setTopicList(list);
  };
  // Three users are kept, drawn from the first three of the answer. With follower counts 5, 9, 9,
  // 40 the fourth user is not considered and the block shows 9, 9, 5, the two nines in random
  // order.
  const applyUsers = (users: UserEntity[] | null | undefined) => {
    // An absent users answer keeps the users of the previous refresh.
    if (users !== null && users !== undefined) setUserList(getThreeUser(users, random));
  };

  const list = usePagedRows(
    feedRule,
    (q) => fetchFirst(services, q, categoryId.current),
    (page: FeedPage) => page.articles.xList,
    {
      // A pull-up asks for no users, so `page.users` is undefined there and the block keeps its
      // users and their order.
      next: (q) => fetchNext(services, q, categoryId.current),
      // `_refreshData` starts the feed: it also reloads the categories.
      start: false,
      // Undefined topics mean "not asked for" and leave the header alone; null is an answer and
      // empties the banners and the topic block.
      onPage: (page) => {
        // A category's first page brings only its articles.
        if (page.topics !== undefined) setTopics(page.topics);
        applyUsers(page.users);
      },
    },
  );
  const articleList = list.rows;

  // The check handed to `views.refresh` is true only while neither articles nor topics are there
  // to show. It is a function reading live values, so its answer does not go stale while the
  // refresh runs.
  const _refreshData = async () => {
    void getTopicCategoryData?.();
    await views.refresh(list.refresh, () => list.shownRows() === null && shownTopics.current === null);
  };

  const _reloadData = async () => {
    // After a category change whose page has not come, there is nothing to add to.
    if (list.shownRows() === null && !list.busy()) {
      list.controller.resetLoadState();
      return;
    }
    await list.loadMore();
  };

  /**
   * Scrolls the list by itself behind the touch shield, which is down again only when no such scroll runs: a
   * tap on the category button while the list moves would otherwise open the menu over a feed that is about
   * to close it.
   */
  const scrollListTo = async (to: number, ms: number, curve: (t: number) => number) => {
    // A count rather than a flag, because scrolls can overlap: with two running, the first to end
    // leaves 1 and `lowerShield` does nothing; the second leaves 0 and the shield may go.
    autoScrolls.current += 1;
    setAutoScrolling(true);
    try {
      await animateScroll(
        (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
        scrollOffset.current,
        to,
        ms,
        curve,
      );
    } finally {
      // Runs even when the scroll throws; a count stuck above zero would keep every later
      // `lowerShield` from working. The shield itself is left to the callers, who change the menu
      // flag first.
      autoScrolls.current -= 1;
    }
  };
  const lowerShield = () => {
    if (autoScrolls.current === 0) setAutoScrolling(false);
  };

  // The id is stored before anything else so that later refreshes and pull-ups stay in the
  // category; undefined means all of them. The request goes out only after the scroll has ended
  // and the menu is closed. It uses the `id` of this call, not the ref, so a newer choice cannot
  // alter what this call asks for.
  const updateDate = async (id?: number) => {
    categoryId.current = id;
    list.clear();
    await list.refreshWith(async (q) => {
      await scrollListTo(px(CATEGORY_SCROLL), CATEGORY_SCROLL_MS, bounceOut);
      appInfo.changeModelShow(false);
      lowerShield();
      return fetchCategory(services, q, id);
    });
  };

  // The scroll target 787 lies past the threshold 777, so once the list has got there a second
  // press toggles at once. A category change stops at 776, short of the threshold, so the next
  // press scrolls first.
  const _btnPress = async () => {
    if (!categoryButtonScrolls(scrollOffset.current, px(HEADER_REACHED))) {
      appInfo.changeModelShow(!appInfo.modelShow);
      return;
    }
    await scrollListTo(px(HEADER_SCROLL), HEADER_SCROLL_MS, ease);
    // The flag is read after the scroll, so the toggle starts from its value at that moment and
    // not from the one at the press.
    appInfo.changeModelShow(!appInfo.modelShow);
    lowerShield();
  };

  const latest = useLatest({ updateDate, _refreshData });

  // The handle's `updateDate` goes through `latest`, so a caller that keeps the handle still runs
  // the newest closure. `setCategoryName` changes the header's label alone; the pinned strip has
  // its own setter behind `menuTabKey`.
  useImperativeHandle(
    ref,
    () => ({
      updateDate: (id?: number) => latest.current.updateDate(id),
      setCategoryName,
      menuTabKey,
    }),
    [latest],
  );

  // With `start: false` above, this is what begins the first load.
  useEffect(() => {
    void latest.current._refreshData();
  }, [latest]);

  // Turns the header's place in the content into a screen position: with the frame at 0, the
  // header at 900 and an offset of 860 it stands at 40, which is within an edge of 44, so the
  // strip shows. State is set only on a flip, since a redraw of the page for every scroll event
  // would be costly.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
    const top =
      headerTop.current === undefined ? undefined : frameTop.current + headerTop.current - scrollOffset.current;
    const next = menuTabShown(top, px(MENU_TAB_EDGE));
    if (next !== menuShown.current) {
      menuShown.current = next;
      setShowMenuTab(next);
    }
  };

  const onFrameLayout = () => {
    // A measurement that is not a finite number is dropped, as it would spoil the comparison in
    // `onScroll`; the earlier value stays.
    frameRef.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) frameTop.current = y;
    });
  };

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    headerTop.current = e.nativeEvent.layout.y;
  };

  const n = articleList?.length ?? 0;
  const header = (
    <View>
      {bannerTopics === null || bannerTopics.length === 0 ? (
        <EmptyWidget marginTop={0} marginBottom={0} text="暂无内容" />
      ) : (
        <BannerList topics={bannerTopics} />
      )}
      <Topic topics={topicList} />
      <RecommendTop categoryName={categoryName} onTap={() => void _btnPress()} onLayout={onHeaderLayout} />
    </View>
  );

  // The full window height below the header leaves room to scroll the header away even without
  // cards, which the automatic scrolls rely on.
  const noArticles = (
    <View style={{ marginTop: px(20), minHeight: height }}>
      {userList !== null ? (
        <BigshotPeople users={userList} />
      ) : (
        <EmptyWidget marginTop={300} marginBottom={0} text="暂无内容" />
      )}
    </View>
  );

  // A single card gets the window's height for the same reason. The users block goes above index 0
  // with one card, index 1 with two and index 2 from three on.
  const renderItem = ({ item, index }: { item: ArticleEntity; index: number }) => {
    const card = <TopicStandPoint article={item} showSide={false} showTime={false} />;
    const boxed = n === 1 ? <View style={{ minHeight: height }}>{card}</View> : card;
    if (!showsUsersAt(index, n, userList)) return boxed;
    return (
      <View>
        <BigshotPeople users={userList} />
        {boxed}
      </View>
    );
  };

  // The pinned strip is hidden by style and stays mounted, so its handle can take a new category
  // name while out of sight. The shield comes last in the tree and so lies over the list and the
  // strip.
  return (
    <View style={styles.page} ref={frameRef} onLayout={onFrameLayout} testID="recommend-page">
      <NetworkBody<ArticleEntity>
        loading={views.loading}
        noData={views.noData}
        list={{ controller: list.controller, refresh: _refreshData, loadMore: _reloadData }}
        listRef={listRef}
        onScroll={onScroll}
        data={articleList ?? []}
        keyExtractor={(a, i) => `${a.id ?? 'x'}-${i}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={noArticles}
        initialNumToRender={6}
        windowSize={7}
        testID="recommend-list"
      />
      <View style={[styles.pinned, !showMenuTab && styles.hidden]} testID="pinned-menu-tab">
        <MenuTab ref={menuTabKey} onTap={() => void _btnPress()} />
      </View>
      {autoScrolling && <View style={styles.shield} testID="touch-shield" />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: WHITE },
  hidden: { display: 'none' },
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
