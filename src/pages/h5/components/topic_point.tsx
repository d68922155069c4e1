/*
 * Draws a topic's standpoint card from props alone, without any state of its own. pointRows turns
 * the topic into one row per side and a single flag telling whether the user supports a side, and
 * that flag switches all rows together between the form with a support button and the form with
 * results. A tap on the button only reports the side's id through onSupport. The rows change form
 * once the parent passes a topicDetail that includes the support.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { CONTROL_GREY, INK, INK_51, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { TopicDetailEntity, TopicDetailResultArgumants } from '@/model/topic/topic_detail_entity';
import { Util } from '@/utils/util';

import { percent, type PointType } from '../logic/point_type';
import { pointRows } from '../logic/topic_point';

/**
 * Without a topic the card is still drawn, with a read count of 0.
 */
export type TopicPointProps = {
  topicDetail?: TopicDetailEntity | null;
  /** Runs with the id of the side whose support button was tapped. */
  onSupport: (id: number) => void;
};

/**
 * hasSupported speaks of the whole topic and is the same for every row; argument.supported marks
 * the chosen side itself.
 */
type ItemProps = {
  argument: TopicDetailResultArgumants;
  pointType: PointType;
  onSupport: (id: number) => void;
  hasSupported: boolean;
};

/**
 * Runs a gradient from left to right at mid height. The name bar, the support button and the
 * result track share it, so their colours run the same way.
 */
const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

/** A colour at 32 % opacity (0x52 of 0xFF). */
function faded(color: string): string {
  // The cut at seven characters keeps "#RRGGBB" and drops an alpha that is already there:
  // "#3366CCFF" becomes "#3366CC52". The colour must therefore be written with six hex digits; the
  // short form "#36C" would turn into the invalid "#36C52".
  return `${color.slice(0, 7)}52`;
}

/** A side the user can still support: its name on the side's bar and the round support button. */
function _OnTopicPointItem({ argument, pointType, onSupport }: Omit<ItemProps, 'hasSupported'>) {
  // The button is placed absolutely at the row's right end, over the name bar. The bar stops 40
  // before that end, which is half of 80, so the button's centre lies on the bar's edge. The bar's
  // right padding of 56 covers the 40 under the button and leaves 16 between name and button.
  // Change these sizes together.
  const button = px(80);
  return (
    <View style={styles.onRow}>
      <LinearGradient
        colors={pointType.linearGradient}
        {...HORIZONTAL}
        style={[
          styles.nameBar,
          { height: px(64), marginTop: px(9), marginBottom: px(8), marginRight: px(40), borderRadius: px(12) },
          { paddingLeft: px(32), paddingRight: px(56) },
        ]}
      >
        <AppText style={[fontStyle(32), styles.white]} numberOfLines={1} ellipsizeMode="tail">
          {boundedText(argument.name, 1)}
        </AppText>
      </LinearGradient>
      <Pressable
        onPress={() => {
          // A side without an id can't be reported, so its tap does nothing. An id of 0 still
          // counts as an id.
          if (argument.id !== null) onSupport(argument.id);
        }}
        accessibilityRole="button"
        accessibilityLabel={`支持${boundedText(argument.name, 1)}`}
        style={[
          styles.button,
          { width: button, height: button, borderRadius: button / 2, boxShadow: [...pointType.boxShadow] },
        ]}
      >
        <LinearGradient
          colors={pointType.linearGradient}
          {...HORIZONTAL}
          style={[styles.buttonFace, { borderRadius: button / 2 }]}
        >
          <Image source={PICTURES['assets/img/ic-lv-zhichi.png']} style={{ width: px(40), height: px(40) }} />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** A side once the user supports one: name, share bar, count and percentage, and "已支持" on the chosen side. */
function _OffTopicPointItem({ argument, pointType }: Pick<ItemProps, 'argument' | 'pointType'>) {
  const num = pointType.num ?? 0;
  // A missing total reads as 1, so a side without counts gives 0 / 1 and an empty bar.
  const totalNum = pointType.totalNum ?? 1;
  // The first colour paints the texts and the filled part; the second appears only in the faded
  // track.
  const [first, second] = pointType.linearGradient;
  // Kept within 0 and 1 so that the fill never outgrows its track: 3 of 4 gives a width of 75%,
  // and 5 of 4 stops at 100%. The written percentage takes its own path through percent().
  const share = Math.min(1, Math.max(0, num / totalNum));
  const line = [fontStyle(24, 33), { color: first }];
  return (
    <View style={styles.offColumn}>
      <AppText style={[fontStyle(26, 37), styles.bold, { color: first }]} numberOfLines={1} ellipsizeMode="tail">
        {boundedText(argument.name, 1)}
      </AppText>
      <LinearGradient
        colors={[faded(first), faded(second)]}
        {...HORIZONTAL}
        style={[styles.track, { borderRadius: px(10) }]}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent(num, totalNum) }}
      >
        <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: first, borderRadius: px(10) }]} />
      </LinearGradient>
      <View style={styles.counts}>
        <AppText style={line} numberOfLines={1} ellipsizeMode="tail">
          {`${Util.formatNum(num)}人支持${percent(num, totalNum)}%`}
        </AppText>
        <AppText style={line} numberOfLines={1}>
          {argument.supported === true ? '已支持' : ''}
        </AppText>
      </View>
    </View>
  );
}

/** One side's row in the form that follows from whether the user supports any side. */
export function TopicPointItem({ argument, pointType, onSupport, hasSupported }: ItemProps) {
  // The result form gets no onSupport, so a second support can't be sent from here.
  return (
    <View style={{ marginBottom: px(24) }} testID="topic-point-item">
      {hasSupported ? (
        <_OffTopicPointItem argument={argument} pointType={pointType} />
      ) : (
        <_OnTopicPointItem argument={argument} pointType={pointType} onSupport={onSupport} />
      )}
    </View>
  );
}

/** The standpoint block of the topic screen: title, summary, read count and one row per side. */
export function TopicPoint({ topicDetail, onSupport }: TopicPointProps) {
  // Rows and flag come from the same call and so describe the same topic. The row count also
  // decides the gap below the read count, which is dropped when no side follows. A side without an
  // id takes its position as its key.
  const { rows, hasSupported } = pointRows(topicDetail);
  return (
    <View
      style={[styles.card, { marginHorizontal: px(32), borderRadius: px(24), padding: px(32) }]}
      testID="topic-point"
    >
      <AppText style={[fontStyle(44, 62), styles.title]} numberOfLines={1} ellipsizeMode="tail">
        {boundedText(Util.htmlToString(topicDetail?.title), 1)}
      </AppText>
      <AppText
        style={[fontStyle(32, 45), styles.ink, { marginVertical: px(16) }]}
        numberOfLines={3}
        ellipsizeMode="tail"
      >
        {boundedText(Util.htmlToString(topicDetail?.summary), 3)}
      </AppText>
      <AppText style={[fontStyle(26, 37), styles.grey, { marginBottom: rows.length > 0 ? px(40) : 0 }]}>
        {`阅读  ${Util.formatNum(topicDetail?.browseCount ?? 0)}`}
      </AppText>
      {rows.map(({ argument, pointType }, i) => (
        <TopicPointItem
          key={argument.id ?? `side-${i}`}
          argument={argument}
          pointType={pointType}
          onSupport={onSupport}
          hasSupported={hasSupported}
        />
      ))}
    </View>
  );
}

/**
 * Sizes that scale with the screen are set inline through px(); the track's height of 4 and the
 * borders are fixed. The track hides its overflow to keep the fill inside its rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderWidth: 1, borderColor: CONTROL_GREY },
  title: { color: INK, fontWeight: '700' },
  ink: { color: INK },
  grey: { color: INK_51 },
  white: { color: WHITE },
  bold: { fontWeight: '700' },
  onRow: { justifyContent: 'center' },
  nameBar: { justifyContent: 'center' },
  button: { position: 'absolute', right: 0, bottom: 0, borderWidth: 2, borderColor: WHITE },
  buttonFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offColumn: { alignItems: 'stretch' },
  track: { height: 4, marginVertical: 4, overflow: 'hidden' },
  fill: { height: '100%' },
  counts: { flexDirection: 'row', justifyContent: 'space-between' },
});
