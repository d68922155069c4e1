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

import { BlueFooter } from '@/components/blue_footer';
import { BlueHeader } from '@/components/blue_header';
import { EmptyWidget } from '@/components/empty_widget';
import { LoadingWidget } from '@/components/loading_widget';
import { RefreshList, useRefreshController } from '@/components/refresh_list';
import { WithoutNetworkWidget } from '@/components/without_network_widget';
import type { ArticleEntity } from '@/model/article/article_entity';
import type { TopicEntity } from '@/model/topic/topic_list_entity';
import type { UserEntity } from '@/model/user/user_entity';
import type { MenuTabHandle, RecommendPageHandle } from '@/pages/handles';
import { TopicStandPoint } from '@/pages/h5/components/topic_stand_point';
import { Store } from '@/store';
import { AppInfo } from '@/store/app_info';
import { Paging } from '@/utils/paging';
import { px } from '@/utils/screen';
import { useLatest } from '@/utils/use_latest';

import { animateScroll, bounceOut, ease } from './animate_scroll';
import { BannerList } from './components/banner_list';
import { BigshotPeople } from './components/bigshot_people';
import { RecommendTop } from './components/recommend_top';
import { Topic } from './components/topic';
import { MenuTab } from './menu_tab';
import { feedRule, feedServices, fetchCategory, fetchFirst, fetchNext, type FeedPage, type FeedServices } from './recommend_feed';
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
} from './recommend_rules';

export type RecommendPageProps = {
  /** Reloads the category menu's categories; run, not awaited, with every refresh. */
  getTopicCategoryData?: () => unknown;
  /** The services asked and the random source of the users block; tests hand in their own. */
  services?: FeedServices;
  random?: () => number;
};

const EXTENT = 72;

/** The "推荐" feed: banners, hot topics, the header with the category button, and the recommended articles. */
export const RecommendPage = forwardRef<RecommendPageHandle, RecommendPageProps>(function RecommendPage(
  { getTopicCategoryData, services = feedServices, random = Math.random },
  ref,
) {
  const appInfo = Store.value(AppInfo, { listen: false });
  const { height } = useWindowDimensions();
  const refreshController = useRefreshController();
  const [paging] = useState(() => new Paging(feedRule, refreshController));
  const listRef = useRef<FlatList<ArticleEntity> | null>(null);
  const frameRef = useRef<View | null>(null);
  const menuTabKey = useRef<MenuTabHandle | null>(null);

  const [showMenuTab, setShowMenuTab] = useState(false);
  const [autoScrolling, setAutoScrolling] = useState(false);
  const [userList, setUserList] = useState<UserEntity[] | null>(null);
  const [bannerTopics, setBannerTopics] = useState<TopicEntity[] | null>(null);
  const [topicList, setTopicList] = useState<TopicEntity[] | null>(null);
  const [articleList, setArticleList] = useState<ArticleEntity[] | null>(null);
  const [categoryName, setCategoryName] = useState('全部');
  const [noData, setNoData] = useState(true);
  const [loading, setLoading] = useState(true);

  // What the asynchronous steps read: the newest values, not those of the render that started them.
  const categoryId = useRef<number | undefined>(undefined);
  const scrollOffset = useRef(0);
  const headerTop = useRef<number | undefined>(undefined);
  const frameTop = useRef(0);
  const shown = useRef({ noData: true, articles: false, topics: false });
  const menuShown = useRef(false);
  /** Automatic scrolls under way; the touch shield stays up while any runs. */
  const autoScrolls = useRef(0);

  const setArticles = (list: ArticleEntity[] | null) => {
    shown.current.articles = list !== null;
    setArticleList(list);
  };
  const setTopics = (list: TopicEntity[] | null) => {
    shown.current.topics = list !== null;
    setBannerTopics(list);
    setTopicList(list);
  };
  const applyUsers = (users: UserEntity[] | null | undefined) => {
    // An absent users answer keeps the users of the previous refresh.
    if (users !== null && users !== undefined) setUserList(getThreeUser(users, random));
  };

  const _refreshData = async () => {
    void getTopicCategoryData?.();
    const wasShown = !shown.current.noData;
    setLoading(shown.current.noData);
    const outcome = await paging.refresh(
      (q) => fetchFirst(services, q, categoryId.current),
      (page: FeedPage) => {
        setTopics(page.topics ?? null);
        setArticles(page.articles.xList);
        applyUsers(page.users);
        shown.current.noData = false;
        setNoData(false);
      },
    );
    if (outcome === 'stale') return;
    setLoading(false);
    if (outcome === 'failed' && !shown.current.articles && !shown.current.topics && !wasShown) {
      shown.current.noData = true;
      setNoData(true);
    }
  };

  const _reloadData = async () => {
    // After a category change whose page has not come, there is nothing to add to.
    if (!shown.current.articles && !paging.busy) {
      refreshController.resetLoadState();
      return;
    }
    await paging.loadMore(
      (q) => fetchNext(services, q, categoryId.current),
      (page: FeedPage) => {
        if (page.topics !== undefined) setTopics(page.topics);
        setArticleList((old) => [...(old ?? []), ...(page.articles.xList ?? [])]);
      },
    );
  };

  /**
   * Scrolls the list by itself behind the touch shield, which is down again only when no such scroll runs: a
   * tap on the category button while the list moves would otherwise open the menu over a feed that is about
   * to close it.
   */
  const scrollListTo = async (to: number, ms: number, curve: (t: number) => number) => {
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
      autoScrolls.current -= 1;
    }
  };
  const lowerShield = () => {
    if (autoScrolls.current === 0) setAutoScrolling(false);
  };

  const updateDate = async (id?: number) => {
    categoryId.current = id;
    setArticles(null);
    await paging.refresh(
      async (q) => {
        await scrollListTo(px(CATEGORY_SCROLL), CATEGORY_SCROLL_MS, bounceOut);
        appInfo.changeModelShow(false);
        lowerShield();
        return fetchCategory(services, q, id);
      },
      (page: FeedPage) => setArticles(page.articles.xList),
    );
  };

  const _btnPress = async () => {
    if (!categoryButtonScrolls(scrollOffset.current, px(HEADER_REACHED))) {
      appInfo.changeModelShow(!appInfo.modelShow);
      return;
    }
    await scrollListTo(px(HEADER_SCROLL), HEADER_SCROLL_MS, ease);
    appInfo.changeModelShow(!appInfo.modelShow);
    lowerShield();
  };

  const latest = useLatest({ updateDate, _refreshData });

  useImperativeHandle(
    ref,
    () => ({
      updateDate: (id?: number) => latest.current.updateDate(id),
      setCategoryName,
      menuTabKey,
    }),
    [latest],
  );

  useEffect(() => {
    void latest.current._refreshData();
    return () => paging.dispose();
  }, [paging, latest]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.current = e.nativeEvent.contentOffset.y;
    const top = headerTop.current === undefined ? undefined : frameTop.current + headerTop.current - scrollOffset.current;
    const next = menuTabShown(top, px(MENU_TAB_EDGE));
    if (next !== menuShown.current) {
      menuShown.current = next;
      setShowMenuTab(next);
    }
  };

  const onFrameLayout = () => {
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

  const noArticles = (
    <View style={{ marginTop: px(20), minHeight: height }}>
      {userList !== null ? (
        <BigshotPeople users={userList} />
      ) : (
        <EmptyWidget marginTop={300} marginBottom={0} text="暂无内容" />
      )}
    </View>
  );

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

  let content;
  if (loading) content = <LoadingWidget />;
  else if (noData) content = <WithoutNetworkWidget marginTop={300} onReload={() => void _refreshData()} />;
  else
    content = (
      <RefreshList<ArticleEntity>
        controller={refreshController}
        listRef={listRef}
        header={new BlueHeader({ extent: px(EXTENT), triggerDistance: px(EXTENT) })}
        footer={new BlueFooter({ extent: px(EXTENT), triggerDistance: px(EXTENT) })}
        onRefresh={() => void _refreshData()}
        onLoad={() => void _reloadData()}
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
    );

  return (
    <View style={styles.page} ref={frameRef} onLayout={onFrameLayout} testID="recommend-page">
      {content}
      <View style={[styles.pinned, !showMenuTab && styles.hidden]} testID="pinned-menu-tab">
        <MenuTab ref={menuTabKey} onTap={() => void _btnPress()} />
      </View>
      {autoScrolling && <View style={styles.shield} testID="touch-shield" />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#FFFFFF' },
  hidden: { display: 'none' },
  shield: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
