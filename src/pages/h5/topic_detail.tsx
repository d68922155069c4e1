/*
 * Draws a topic page around one `TopicDetailModel`: the model fetches, and the component renders
 * its `state` and hands taps, pulls and loads back to it. The scroll offset and layout positions
 * go into a `ScrollPositions` object outside React state; the two flags derived from them are
 * state, and turn the header opaque and show the pinned tabs. Cover, standpoints and in-list tabs
 * form the list's header and scroll with the articles, while the pinned tabs, page header and
 * loading layer lie over the list.
 */
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { PlaceholderText } from '@/components/empty_widget';
import { PICTURES } from '@/components/pictures';
import { px } from '@/components/sizes';
import { ListHolder } from '@/components/list_holder';
import { LoadingLayer } from '@/components/loading_layer';
import { PagedRefreshList } from '@/components/paged_list';
import { PAGE_GREY, WHITE } from '@/components/palette';
import { useRefreshController } from '@/components/refresh_list';
import type { ArticleEntity } from '@/model/article/article_entity';
import { Router } from '@/router/addresses';
import { push } from '@/router/navigator';
import * as articles_service from '@/service/articles/articles_service';
import * as topic_service from '@/service/topic/topic_service';
import { useNotifier } from '@/store/use_notifier';
import { copyLink } from '@/utils/copy_link';
import { isLogin, Util } from '@/utils/util';

import { TopicHead } from './components/topic_head';
import { TopicPoint } from './components/topic_point';
import { TopicStandPoint } from './components/topic_stand_point';
import { TopicTabs } from './components/topic_tabs';
import { TopicDetailModel, type TopicDetailServices } from './logic/topic_detail';
import { headLook, NOT_SCROLLED, ScrollPositions, type ScrollFlags } from './logic/topic_detail_scroll';

/**
 * Without an id the model fails each page request before it reaches the service, so no articles
 * are listed.
 */
export type TopicDetailProps = {
  id?: number;
};

const services: TopicDetailServices = {
  getTopicItem: (id) => topic_service.getTopicItem(id),
  getTopicArticles: (params) => topic_service.getTopicArticles(params),
  supportArgument: (id) => articles_service.supportArgument(id),
  isLogin: () => isLogin(),
};

// The stock cover's proportions, until the topic's own cover has loaded.
const COVER_RATIO = 420 / 750;

/** The screen's own empty view: the picture with "暂无内容", 80 above and below. */
function EmptyWidget() {
  const side = px(280);
  return (
    <View style={[styles.empty, { marginVertical: px(80) }]}>
      <Image source={PICTURES['assets/img/no-thing.png']} style={{ width: side, height: side }} />
      <PlaceholderText>暂无内容</PlaceholderText>
    </View>
  );
}

/** The copy-link entry 3: the topic's web link on the clipboard, with the toast once it is there. */
async function _shareItem(id: number | undefined, index: number): Promise<void> {
  if (index !== 3) return;
  // An absent id leaves the parameter empty (`?topicId=`) instead of writing "undefined" into the
  // link.
  await copyLink(`${Router.h5TopicDetail}?topicId=${id ?? ''}`);
}

/** One debate topic: its cover and standpoints, the support buttons, the standpoint tabs and their articles. */
export function TopicDetail({ id }: TopicDetailProps) {
  const insets = useSafeAreaInsets();
  const refreshController = useRefreshController();
  // The list and the positions the scroll rules need; handlers record them, rendering never reads them.
  const [list] = useState(() => new ListHolder<ArticleEntity>());
  const [positions] = useState(() => new ScrollPositions());
  // State keeps the first model for the whole mount, and with it the first `id`; another topic
  // needs a new mount. `list` has to exist by now, because the model calls its `scrollToTop` after
  // a refresh.
  const [model] = useState(() => new TopicDetailModel(id, services, refreshController, list.scrollToTop));
  const { topic, articles, argumentId, loading } = useNotifier(model).state;
  const [flags, setFlags] = useState<ScrollFlags>(NOT_SCROLLED);
  const [coverRatio, setCoverRatio] = useState(COVER_RATIO);

  // The first load starts in an effect because rendering must not send requests; the cleanup
  // belongs to the same model, so its late answers are dropped with it.
  useEffect(() => {
    void model.init();
    return () => model.dispose();
  }, [model]);

  const look = headLook(flags, Util.htmlToString(topic?.title));

  // Runs at every scroll event, so equal flags return the `current` object and React skips the
  // render. The standpoint block starts 88 + 88 + 65 = 241 design pixels down, so `opaque` turns
  // true at an offset of 153, where 241 - 153 meets the line at 88.
  const updateFlags = useCallback(() => {
    const next = positions.flags(px(88));
    setFlags((current) =>
      current.opaque === next.opaque && current.showFixedTabs === next.showFixedTabs ? current : next,
    );
  }, [positions]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The offset is recorded first, since `updateFlags` reads it back from `positions`.
      positions.scrolled(e.nativeEvent.contentOffset.y);
      updateFlags();
    },
    [positions, updateFlags],
  );
  const onPointLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // This `y` is relative to the root view of `listTop`, and equals a position in the scrolled
      // content only while that view starts at the content's top. Padding above it would shift
      // both marks.
      positions.laidOut('pointY', e.nativeEvent.layout.y);
      updateFlags();
    },
    [positions, updateFlags],
  );
  const onTabsLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // The tabs move without any scrolling when the standpoints above them arrive or change
      // height, so the flags are worked out again here too.
      positions.laidOut('tabsY', e.nativeEvent.layout.y);
      updateFlags();
    },
    [positions, updateFlags],
  );

  const setTabs = useCallback((tab: number) => model.setTabs(tab), [model]);
  const _thumpsUp = useCallback((argument: number) => void model._thumpsUp(argument), [model]);
  const _share = useCallback(() => void _shareItem(id, 3), [id]);
  const openDesc = () => {
    // Until a topic has loaded there is nothing to describe, and a tap on the block does nothing.
    if (topic === undefined) return;
    void push('/topicDesc', { title: topic.title ?? '', desc: topic.summary ?? '' });
  };

  // A missing or null cover becomes '', so the memo below always has a string as its key.
  const coverUrl = typeof topic?.cover === 'string' ? topic.cover : '';
  // Memoised so that renders caused by flags or tab changes pass the same provider to the image.
  const cover = useMemo(() => getImageProvider('assets/img/bg-head.png', coverUrl), [coverUrl]);

  const width = px(750);
  // The cover is positioned absolutely and takes no room, so a change of its height never moves
  // the content; the empty spacer view sets where the standpoints begin. It also lets touches
  // through.
  const listTop = (
    <View>
      <View style={[styles.cover, { height: width * coverRatio }]} pointerEvents="none">
        <ProvidedImage
          provider={cover}
          style={{ width, height: width * coverRatio }}
          contentFit="cover"
          contentPosition="top center"
          onLoad={(e) => {
            const { width: w, height: h } = e.source;
            // A zero size would give a useless ratio, so the previous one stays. A 1500 by 1200
            // cover gives 0.8 and a height of about 600 design pixels, against 420 for the stock
            // ratio.
            if (w > 0 && h > 0) setCoverRatio(h / w);
          }}
        />
      </View>
      <View style={{ height: px(88), marginTop: px(88), marginBottom: px(65) }} />
      <View onLayout={onPointLayout}>
        <Pressable onPress={openDesc} accessible={false} testID="topic-point-area">
          <TopicPoint topicDetail={topic} onSupport={_thumpsUp} />
        </Pressable>
      </View>
      <View onLayout={onTabsLayout}>
        <TopicTabs onSelect={setTabs} topic={topic} selected={argumentId} />
      </View>
    </View>
  );

  // Later siblings draw over earlier ones, so this order keeps the page header above the pinned
  // tabs and the loading layer above both. The two tab rows share `argumentId` and `setTabs`, and
  // so show the same choice.
  return (
    <View style={styles.page} testID="topic-detail">
      <PagedRefreshList<ArticleEntity>
        list={{
          controller: refreshController,
          // `pulled` tells the model that a pull is open, which it must close itself when it skips
          // the refresh because other paging work is running.
          refresh: () => model._refreshData({ pulled: true }),
          loadMore: () => model._reloadData(),
        }}
        extent={60}
        trigger={70}
        listRef={list.set}
        data={articles}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={({ item }) => <TopicStandPoint article={item} showSide showTime={false} />}
        ListHeaderComponent={listTop}
        ListEmptyComponent={<EmptyWidget />}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
      />
      {flags.showFixedTabs ? (
        <View style={[styles.pinned, { top: insets.top + px(87) }]} testID="topic-fixed-tabs">
          <TopicTabs onSelect={setTabs} topic={topic} selected={argumentId} margin={{ bottom: 28 }} />
        </View>
      ) : null}
      <View
        style={[styles.head, { backgroundColor: look.headColor, paddingTop: insets.top, paddingHorizontal: px(32) }]}
      >
        <TopicHead onShare={_share} theme={look.headTheme} title={look.headTitle} />
      </View>
      <LoadingLayer show={loading} testID="topic-loading" />
    </View>
  );
}

/**
 * `head` sets no background because `headLook` supplies it at render; `flexGrow` lets a short list
 * still fill the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  content: { backgroundColor: PAGE_GREY, flexGrow: 1 },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, alignItems: 'center', overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  pinned: { position: 'absolute', left: 0, right: 0, backgroundColor: WHITE },
  head: { position: 'absolute', left: 0, right: 0, top: 0 },
});
