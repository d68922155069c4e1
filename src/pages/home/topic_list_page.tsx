/*
 * Shows the list of all topics under a header with their total, and a switch between two orders.
 * The switch stores its choice in a ref and refreshes; the fetch reads that ref, and the answer
 * fills the rows and the total. A refresh also scrolls the list back to its top, while a pull-up
 * leaves it where it is. Pressing a row opens the topic's page by its id.
 */
import { Image } from 'expo-image';
import React, { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { LoadingLayer } from '@/components/loading_layer';
import { PagedRefreshList } from '@/components/paged_list';
import { INK, INK_51, INK_8E, INK_8F, PAGE_GREY, WHITE } from '@/components/palette';
import { DefaultImage, PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { Tabulous } from '@/components/tabulous';
import { usePagedRows } from '@/components/use_paged_rows';
import type { TopicEntity, TopicListEntity } from '@/model/topic/topic_list_entity';
import { TopicHead } from '@/pages/h5/components/topic_head';
import { push } from '@/router/navigator';
import { Util } from '@/utils/util';

import { animateScroll, bounceOut } from './logic/animate_scroll';
import { fetchTopics, topicListRule, topicListServices, type TopicListServices } from './logic/topic_list_feed';

const background = PICTURES['assets/img/topic-list-bg.png'];
const nextArrow = PICTURES['assets/img/ic-next.png'];

/** 全部话题: every topic, hottest or newest first, each row opening its topic. */
export function topicListpage({ services = topicListServices }: { services?: TopicListServices } = {}) {
  // No hook runs in this wrapper; they all live in `TopicListScreen`. The default argument lets it
  // be called with nothing at all.
  return <TopicListScreen services={services} />;
}

function TopicListScreen({ services }: { services: TopicListServices }) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const listRef = useRef<FlatList<TopicEntity> | null>(null);
  // Kept in a ref because nothing is drawn from it; it is the starting point of the scroll back to
  // the top.
  const scrollOffset = useRef(0);
  // A ref and not state: `changeType` sets it and refreshes in the same step, when a state value
  // seen by the fetch would still be the old one.
  const isNew = useRef(false);
  const [total, setTotal] = useState(0);
  const list = usePagedRows(
    topicListRule,
    (q) => fetchTopics(services, q, isNew.current),
    (page: TopicListEntity) => page.xList ?? [],
    {
      // The scroll is not awaited, so the total changes at once while the list is still moving.
      // When the empty text stands in place of the list, `listRef` is null and the scroll moves
      // nothing. A missing total counts as 0.
      onPage: (page, by) => {
        if (by === 'refresh') {
          void animateScroll(
            (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
            scrollOffset.current,
            0,
            300,
            bounceOut,
          );
        }
        setTotal(page.totalCount ?? 0);
      },
    },
  );
  // Null rows, before an answer has come, become an empty array, so the empty text is drawn then
  // too, with the loading layer shown during the first load.
  const topicList = list.rows ?? [];

  // The order matters: the choice must be stored before the refresh builds its query.
  const changeType = (choice: boolean) => {
    isNew.current = choice;
    void list.refresh();
  };

  // The list needs a fixed height, taken from what the parts around it leave. If `px(554)` came to
  // 277, a window 844 high with a bottom inset of 34 would leave 533.
  const listHeight = height - px(554) - insets.bottom;

  // The background keeps the proportions 750 to 560 at any window width: 375 wide gives 280 high.
  return (
    <View style={styles.page} testID="topic-list-page">
      <Image source={background} style={{ position: 'absolute', top: 0, width, height: (width * 560) / 750 }} />
      <View style={{ marginTop: insets.top, paddingHorizontal: px(32) }}>
        <TopicHead theme="white" />
      </View>
      <AppText style={styles.invite} numberOfLines={2} ellipsizeMode="tail">
        {`${Util.formatNum(total)} 个话题正在邀请您快来参加吧`}
      </AppText>
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <AppText style={styles.heading}>话题</AppText>
          <Tabulous onChange={changeType} />
        </View>
        <View style={[styles.listBox, { height: listHeight }]}>
          {topicList.length === 0 ? (
            <AppText style={styles.lost}>话题走丢了</AppText>
          ) : (
            <PagedRefreshList<TopicEntity>
              list={list}
              extent={60}
              trigger={70}
              listRef={listRef}
              onScroll={(e) => {
                scrollOffset.current = e.nativeEvent.contentOffset.y;
              }}
              data={topicList}
              keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
              renderItem={({ item }) => <TopicListItem topic={item} />}
              testID="topic-list"
            />
          )}
        </View>
      </View>
      <LoadingLayer show={list.firstLoad} testID="topic-list-loading" />
    </View>
  );
}

/** One topic row: cover, title, summary and read count. */
export function TopicListItem({ topic }: { topic: TopicEntity }) {
  // The id may be null and is passed on as it is. The navigation is not awaited, so the press
  // handler returns at once.
  const seeDetail = (id: number | null) => void push('/topicDetail', { id });
  // Title and summary lose their HTML before they are cut, so markup does not count towards the
  // length. The line limits given to `boundedText`, 1 and 2, match the `numberOfLines` of their
  // texts and must change together with them. A missing read count is shown as zero.
  return (
    <Pressable style={styles.row} onPress={() => seeDetail(topic.id)} accessibilityRole="button" testID="topic-row">
      <View style={styles.cover}>
        <ProvidedImage provider={getImageProvider(DefaultImage.topicHeadImage, topic.cover)} contentFit="fill" />
      </View>
      <View style={styles.texts}>
        <AppText style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {boundedText(Util.htmlToString(topic.title), 1)}
        </AppText>
        <AppText style={styles.summary} numberOfLines={2} ellipsizeMode="tail">
          {boundedText(Util.htmlToString(topic.summary), 2)}
        </AppText>
        <AppText style={styles.reads} numberOfLines={1} ellipsizeMode="tail">
          {`阅读  ${Util.formatNum(topic.browseCount ?? 0)}`}
        </AppText>
      </View>
      <Image source={nextArrow} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The automatic top and bottom margins of `lost` centre it in the fixed height of the list box. In
 * a row, `texts` grows up to its maximum width, and the arrow's automatic left margin takes up the
 * space beyond that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  invite: {
    ...fontStyle(44, 62),
    fontWeight: '700',
    color: WHITE,
    marginLeft: px(56),
    marginRight: px(256),
    marginTop: px(32),
    marginBottom: px(49),
  },
  panel: { marginHorizontal: px(32), backgroundColor: WHITE, borderRadius: px(24), overflow: 'hidden' },
  titleRow: {
    height: px(128),
    marginHorizontal: px(32),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { ...fontStyle(44, 62), fontWeight: '700', color: INK },
  listBox: { paddingHorizontal: px(32), paddingTop: px(26) },
  lost: {
    ...fontStyle(26, 44),
    color: INK_8F,
    textAlign: 'center',
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingBottom: px(40) },
  cover: { width: px(121), height: px(121), borderRadius: 10, overflow: 'hidden', backgroundColor: PAGE_GREY },
  texts: { maxWidth: px(436), marginLeft: px(24), flex: 1, justifyContent: 'center' },
  rowTitle: { ...fontStyle(32, 45), fontWeight: '700', color: INK },
  summary: { ...fontStyle(26, 37), color: INK_8E },
  reads: { ...fontStyle(26, 37), color: INK_51 },
  arrow: { width: px(20), height: px(40), marginLeft: 'auto' },
});
