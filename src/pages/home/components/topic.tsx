/*
 * Draws the topic block as a title row above a horizontal strip of cards. The given topics go
 * through topicBlock once, and its two results steer the parts: showMore goes to the title row,
 * cards to the strip. Nothing is kept between renders, so the block follows its prop. Taps leave
 * through push, either to the list of all topics or to one topic's detail page with its id.
 */
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { BLUE, INK, INK_51, INK_7F, WHITE } from '@/components/palette';
import { DefaultImage, PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { TopicEntity } from '@/model/topic/topic_list_entity';
import { EmptyWidget } from '@/pages/evaluate/eval_pro_page';
import { push } from '@/router/navigator';
import { Util } from '@/utils/util';

import { topicBlock } from '../logic/recommend';

const moreArrow = PICTURES['assets/img/ic-you-lan.png'];

/** The hot-topic block "话题": up to six topic cards, and "更多" to all topics when there are more than five. */
export function Topic({ topics }: { topics: TopicEntity[] | null | undefined }) {
  const { showMore, cards } = topicBlock(topics);
  // Both helpers are called as plain functions, not mounted as components, so a hook added to
  // either would count as a hook of Topic.
  return (
    <View>
      {topicTitle(showMore)}
      {topicListView(cards)}
    </View>
  );
}

function topicTitle(showMore: boolean) {
  return (
    <View style={styles.titleRow}>
      <AppText style={styles.heading}>话题</AppText>
      {showMore && (
        <Pressable style={styles.more} onPress={() => void push('/topicListPage')} accessibilityRole="button">
          <AppText style={styles.moreText}>更多</AppText>
          <Image source={moreArrow} style={styles.moreArrow} contentFit="contain" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Null cards give the empty widget in place of the strip. An empty array would instead draw a
 * strip of full height with nothing in it.
 */
function topicListView(cards: TopicEntity[] | null) {
  if (cards === null) return <EmptyWidget />;
  // The position in the key keeps it unique when ids are missing or repeated: two topics without
  // an id at 0 and 3 get "x-0" and "x-3".
  return (
    <View style={styles.strip}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={cards}
        keyExtractor={(t, i) => `${t.id ?? 'x'}-${i}`}
        renderItem={({ item }) => listItemWidget(item)}
      />
    </View>
  );
}

/**
 * The order of the layers matters: the cover fills the card, the veil lies over it, and the title
 * sits on the veil. The title is turned from HTML into text before it is bounded, and the 2 given
 * to boundedText matches numberOfLines, so change both together.
 */
function listItemWidget(topic: TopicEntity) {
  return (
    <Pressable
      onPress={() => void push('/topicDetail', { id: topic.id })}
      accessibilityRole="button"
      testID="topic-card"
    >
      <View style={styles.card}>
        <ProvidedImage
          provider={getImageProvider(DefaultImage.topicImage, topic.cover)}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
        <View style={styles.veil}>
          <AppText style={styles.cardTitle} numberOfLines={2} ellipsizeMode="tail">
            {boundedText(Util.htmlToString(topic.title), 2)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The strip and the card share the height px(160), so a taller card needs a taller strip. The
 * card's overflow clips the stretched cover to the rounded corners.
 */
const styles = StyleSheet.create({
  titleRow: {
    marginLeft: px(32),
    marginTop: px(30),
    marginRight: px(32),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  heading: { ...fontStyle(48, 67), fontWeight: '700', color: INK },
  more: { width: px(84), flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  moreText: { ...fontStyle(30, 42), color: BLUE },
  moreArrow: { width: px(16), height: px(40) },
  strip: { height: px(160), marginLeft: px(32), marginTop: px(20), marginRight: px(32), alignItems: 'flex-start' },
  card: {
    width: px(320),
    height: px(160),
    marginRight: px(24),
    borderRadius: px(12),
    overflow: 'hidden',
    backgroundColor: INK_7F,
  },
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: px(12),
    backgroundColor: INK_51,
    paddingHorizontal: px(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...fontStyle(32), lineHeight: px(32) * 1.4, fontWeight: '700', color: WHITE, textAlign: 'center' },
});
