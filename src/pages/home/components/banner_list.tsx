/*
 * Shows the leading hot topics as a swipeable carousel with pagination bars laid over its top
 * right corner. BannerList picks the topics and ProductImgswiper draws them, holding the current
 * page index that the carousel reports and the bars read. A press on any page goes to the topic
 * list route.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { INK_28, INK_8E, PAGE_GREY, WHITE, WHITE_7A } from '@/components/palette';
import { DefaultImage } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { TopicEntity } from '@/model/topic/topic_list_entity';
import { push } from '@/router/navigator';

import { bannerTopics, carouselFlags } from '../logic/recommend';

/** The banners of the first three hot topics; the feed gives it at least one. */
export function BannerList({ topics }: { topics: TopicEntity[] }) {
  // The cap on the number of banners is applied here through bannerTopics; ProductImgswiper draws
  // every topic it is handed.
  return (
    <View style={styles.block} testID="banner-list">
      <ProductImgswiper topics={bannerTopics(topics)} />
    </View>
  );
}

/** The carousel of one to three topic banners, each opening the topic list. */
export function ProductImgswiper({ topics }: { topics: TopicEntity[] }) {
  const { width } = useWindowDimensions();
  // Changes when the carousel snaps to a page, so the bars move at the end of a swipe, not during
  // it.
  const [index, setIndex] = useState(0);
  const { autoplay, loop } = carouselFlags(topics.length);
  // On a window 375 wide a page takes 337.5 with 18.75 left at each side. The carousel lets
  // neighbours overflow into those margins and this outer box clips them. The bars ignore touches,
  // so a swipe that starts on them still reaches the carousel.
  return (
    <View style={{ width: px(750), height: px(338), overflow: 'hidden' }}>
      <Carousel
        data={topics}
        // Each page takes 0.9 of the width, centred, so that the neighbouring pages show at both sides.
        style={{ width: width * 0.9, height: px(338), marginLeft: width * 0.05, overflow: 'visible' }}
        contentContainerStyle={{ overflow: 'visible' }}
        autoplay={autoplay}
        loop={loop}
        autoplayInterval={3000}
        onSnapToItem={setIndex}
        renderItem={({ item }) => <BannerPage topic={item} />}
      />
      <View style={styles.pagination} pointerEvents="none">
        {getLinePagiationList(topics.length, index)}
      </View>
    </View>
  );
}

/**
 * The horizontal padding of a page forms the gap between neighbouring cards.
 */
function BannerPage({ topic }: { topic: TopicEntity }) {
  // Banners lead to the list of all topics, not to the topic itself.
  return (
    <Pressable style={styles.page} onPress={() => void push('/topicListPage')} accessibilityRole="button">
      <View style={styles.card}>
        <ProvidedImage
          provider={getImageProvider(DefaultImage.productImage, topic.cover)}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={styles.titleBox}>
          <AppText style={styles.title} numberOfLines={3} ellipsizeMode="tail">
            {boundedText(topic.title, 3)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** The pagination bars: the current one long and opaque, the others short and translucent. */
export function getLinePagiationList(count: number, activeIndex: number) {
  // With three topics and index 1 the bars are short, long, short. One bar is long at a time, so
  // the row keeps its width as the index moves: 24 + 2 × 12 plus 3 × 12 of margins is 84 design
  // px. Bars have no identity beyond position, so the index serves as key.
  return Array.from({ length: count }, (_, i) => (
    <View
      key={i}
      testID={i === activeIndex ? 'banner-bar-active' : 'banner-bar'}
      style={[styles.bar, i === activeIndex ? styles.barActive : styles.barIdle]}
    />
  ));
}

/**
 * A title line is 44 × 1.4 = 61.6 high, so the title box's 62 to 186 holds one to three lines,
 * matching the three-line limit; change them together. The box is anchored at the bottom, so
 * longer titles grow upwards.
 */
const styles = StyleSheet.create({
  block: { width: px(750), height: px(400), marginTop: px(30), backgroundColor: PAGE_GREY },
  page: { flex: 1, paddingHorizontal: px(12) },
  card: {
    flex: 1,
    borderRadius: px(24),
    overflow: 'hidden',
    backgroundColor: INK_28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: px(670), height: px(338) },
  titleBox: {
    position: 'absolute',
    left: px(40),
    bottom: px(40),
    width: px(310),
    minHeight: px(62),
    maxHeight: px(186),
  },
  title: {
    ...fontStyle(44, 44 * 1.4),
    fontWeight: '700',
    color: WHITE,
    textShadowColor: INK_8E,
    textShadowOffset: { width: 0, height: px(2) },
    textShadowRadius: px(2),
  },
  pagination: { position: 'absolute', top: px(24), right: px(68), flexDirection: 'row', justifyContent: 'flex-end' },
  bar: { height: px(8), borderRadius: px(4), marginHorizontal: px(6) },
  barActive: { width: px(24), backgroundColor: WHITE },
  barIdle: { width: px(12), backgroundColor: WHITE_7A },
});
