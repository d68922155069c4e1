/*
 * Lays out one received notification as a card: a header with the person, the verb and the time,
 * an optional quoted line, and one or two bands of text below. The caller decides the wording, the
 * widths and the tap target, so the same layout serves different kinds of notice. A tap on the
 * person opens that user's page, and a tap elsewhere on the card opens the given target.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { HeadImage } from '@/components/head_image';
import { INK, INK_2E, INK_52, INK_8F, PAGE_GREY, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { ContentUser } from '@/model/reply/comment_entity';
import type { NotifyContent } from '@/model/notify/notify_list';
import { openTarget, personTarget, type RouteTarget } from '@/router/route_target';
import { Util } from '@/utils/util';

export type NoticeCardProps = {
  /**
   * Only its time is read here; the other texts arrive as separate props.
   */
  notice: NotifyContent;
  /**
   * May be missing: the picture then falls back, and the nickname and id are passed on as
   * undefined.
   */
  user: ContentUser | null | undefined;
  verb: string;
  /**
   * Greatest width of the nickname in design pixels; px is applied here, so pass the unscaled
   * number.
   */
  nameWidth: number;
  /**
   * Margin above the card, also in unscaled design pixels.
   */
  top: number;
  /** The quoted line under the header; absent for none. */
  quote?: string;
  /** The replied comment's band over the title band; absent for none. */
  band?: string;
  articleTitle: string | null | undefined;
  /**
   * Handed to openTarget as it is, undefined included; the card stays pressable either way.
   */
  target: RouteTarget | undefined;
};

/** The card of one reply or like received: who did what and when, what it was about, and where a tap leads. */
export function NoticeCard({ notice, user, verb, nameWidth, top, quote, band, articleTitle, target }: NoticeCardProps) {
  // The typeof test lets through strings only, so any other value in the field counts as no
  // picture.
  const pic = typeof user?.pic === 'string' ? user.pic : '';
  // The person's Pressable lies inside the card's, and the innermost one takes the touch, so a tap
  // there does not also open the card's target. The quote and the band are compared with
  // undefined, not tested for truth: an empty text still draws its row, so callers must omit the
  // prop to leave it out.
  return (
    <Pressable style={[styles.card, { marginTop: px(top) }]} onPress={() => openTarget(target)} testID="notice-card">
      <View style={styles.header}>
        <Pressable
          style={styles.who}
          onPress={() => openTarget(personTarget(user?.id))}
          accessibilityRole="button"
          accessibilityLabel="用户主页"
        >
          <View style={styles.avatar}>
            <HeadImage radius={32} url={pic} />
          </View>
          <AppText style={[styles.name, { maxWidth: px(nameWidth) }]} numberOfLines={1}>
            {boundedText(user?.nickname, 1)}
          </AppText>
        </Pressable>
        <AppText style={styles.verb} numberOfLines={1}>
          {verb}
        </AppText>
        <AppText style={styles.time} numberOfLines={1}>
          {Util.showTextByTime(notice.time)}
        </AppText>
      </View>
      {quote !== undefined ? (
        <AppText style={styles.quote} numberOfLines={1}>
          {boundedText(quote, 1)}
        </AppText>
      ) : null}
      <View style={styles.bands}>
        {band !== undefined ? (
          <View style={styles.commentBand}>
            <AppText style={styles.bandText} numberOfLines={1}>
              {boundedText(band, 1)}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.titleBand, band !== undefined ? styles.joined : null]}>
          <AppText style={styles.bandText} numberOfLines={1}>
            {boundedText(articleTitle, 1)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * With a comment band present, joined squares the title band's top corners, so the two read as one
 * block rounded at 12 on the outside only. It must follow titleBand in the style array, and its
 * corner values win over the general borderRadius. In the header the verb alone may shrink, and
 * the automatic left margin pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: px(24), marginHorizontal: px(32), padding: px(32) },
  header: { flexDirection: 'row', alignItems: 'center' },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: px(64), height: px(64), marginRight: px(16) },
  name: { ...fontStyle(28, 40), fontWeight: 'bold', color: INK },
  verb: { ...fontStyle(26, 37), color: INK_52, marginLeft: px(12), flexShrink: 1 },
  time: { ...fontStyle(24, 33), color: INK_52, marginLeft: 'auto', paddingLeft: px(12) },
  quote: { ...fontStyle(28, 40), color: INK, marginTop: px(20) },
  bands: { marginTop: px(20) },
  commentBand: {
    backgroundColor: PAGE_GREY,
    borderTopLeftRadius: px(12),
    borderTopRightRadius: px(12),
    paddingHorizontal: px(20),
    paddingVertical: px(14),
  },
  titleBand: {
    backgroundColor: INK_2E,
    borderRadius: px(12),
    paddingHorizontal: px(20),
    paddingVertical: px(14),
  },
  joined: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  bandText: { ...fontStyle(26, 37), color: INK_8F },
});
