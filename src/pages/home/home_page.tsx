/*
 * Holds the two home feeds under a tab bar and shows one at a time. A tap on a label goes to a
 * HomeTabs object, which gets callbacks to set the shown tab, change the app state and reach the
 * follow feed's handle. Both feeds stay mounted, and the page hands the recommended feed's ref on
 * to its own owner.
 */
import React, { forwardRef, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, INK_AD, PAGE_GREY } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { TabAppBar } from '@/components/tab_app_bar';
import type { FollowPageHandle, HomePageHandle, RecommendPageHandle } from '@/pages/index/logic/handles';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';

import { FollowPage } from './follow_page';
import { FOLLOW_TAB, HomeTabs, RECOMMEND_TAB } from './logic/home_tab';
import { RecommendPage } from './recommend_page';

/**
 * Pass a function that stays the same between renders: a new one rebuilds the memoized feed
 * elements, and both feeds draw again.
 */
export type HomePageProps = {
  /** Reloads the topic categories of the category menu; the recommended feed calls it on every refresh. */
  getTopicCategoryData?: () => Promise<void>;
};

/**
 * The position of a label is its tab number: it is passed to tabChange and compared with
 * currentTab, so the order must agree with FOLLOW_TAB and RECOMMEND_TAB.
 */
const LABELS = ['关注', '推荐'] as const;

/** 首页: the "关注" and "推荐" feeds under one tab bar, both kept alive. */
export const HomePage = forwardRef<HomePageHandle, HomePageProps>(function HomePage({ getTopicCategoryData }, ref) {
  const appInfo = Store.value(AppInfo, { listen: false });
  const recommendKey = useRef<RecommendPageHandle | null>(null);
  const followKey = useRef<FollowPageHandle | null>(null);
  const [currentTab, setCurrentTab] = useState(RECOMMEND_TAB);
  // The initializer runs once per mounted page, so whatever HomeTabs keeps survives redraws.
  const [tabs] = useState(
    () =>
      new HomeTabs({
        changeModelShow: (show) => appInfo.changeModelShow(show),
        changeIsRecommend: (is) => appInfo.changeIsRecommend(is),
        // A function rather than the handle itself, since the ref is still null while this object
        // is built and is filled when the feed mounts.
        follow: () => followKey.current,
        setTab: setCurrentTab,
      }),
  );
  // The owner gets the ref object, not the feed's handle, so it reads current when needed and must
  // expect null before the feed has mounted.
  useImperativeHandle(ref, () => ({ recommendKey }), []);
  // The same elements at every draw: the switch between the feeds draws the labels, not the feeds.
  const feeds = useMemo(
    () => ({
      follow: <FollowPage ref={followKey} />,
      recommend: <RecommendPage ref={recommendKey} getTopicCategoryData={getTopicCategoryData} />,
    }),
    [getTopicCategoryData],
  );

  // The feed that is not chosen is hidden with display none instead of being removed, which keeps
  // its state and loaded rows.
  return (
    <View style={styles.page} testID="home-page">
      <TabAppBar
        color={PAGE_GREY}
        child={
          <View style={styles.labels} accessibilityRole="tablist">
            {LABELS.map((label, index) => {
              // The tap does not set the tab here; the highlight moves once HomeTabs calls setTab.
              const active = index === currentTab;
              return (
                <Pressable
                  key={label}
                  style={styles.tab}
                  accessibilityRole="tab"
                  aria-selected={active}
                  onPress={() => void tabs.tabChange(index)}
                >
                  <AppText style={[styles.label, active ? styles.active : styles.inactive]}>{label}</AppText>
                  {active && <View style={styles.bar} />}
                </Pressable>
              );
            })}
          </View>
        }
      />
      <View style={styles.body}>
        <View style={[styles.fill, currentTab !== FOLLOW_TAB && styles.hidden]}>{feeds.follow}</View>
        <View style={[styles.fill, currentTab !== RECOMMEND_TAB && styles.hidden]}>{feeds.recommend}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  labels: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  tab: { height: px(88), alignItems: 'center', justifyContent: 'center' },
  label: { ...fontStyle(36, 50) },
  active: { color: INK, fontWeight: '700' },
  inactive: { color: INK_AD, fontWeight: '400' },
  bar: { position: 'absolute', bottom: 0, width: px(60), height: px(8), backgroundColor: INK },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
