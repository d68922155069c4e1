/*
 * Draws a white card with one pressable row per entry of LIST_ENTRIES. Pressing a row builds a
 * route target from that entry and the user id held in AppInfo, pushes it, and calls onRefresh
 * once the push has settled. The pictures come from a table keyed by entry type.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { buildTarget, pushTarget } from '@/router/route_target';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import type { ListType } from '@/utils/util';

import { LIST_ENTRIES } from '../logic/me';

/**
 * Typed as a Record over ListType, so a new list type does not compile until it has a picture
 * here.
 */
const LIST_ICONS: Readonly<Record<ListType, ImageSourcePropType>> = {
  test: PICTURES['assets/img/lv-test.png'],
  follow: PICTURES['assets/img/lv-follow.png'],
  fans: PICTURES['assets/img/lv-fans.png'],
};

export type ListCardProps = { type: ListType; title: string };

/** One entry: its picture, its title and the arrow. */
export function ListCard({ type, title }: ListCardProps) {
  return (
    <View style={styles.row}>
      <Image source={LIST_ICONS[type]} style={styles.icon} />
      <AppText style={styles.title}>{title}</AppText>
      <Image source={PICTURES['assets/img/ic-me-more.png']} style={styles.arrow} />
    </View>
  );
}

export type MeHaveListProps = {
  /** Runs after a screen opened from the block has closed. */
  onRefresh: () => unknown;
};

/** The block of the own reviews, the followed users and the fans. */
export function MeHaveList({ onRefresh }: MeHaveListProps) {
  // Read without listening, since only the press handler uses it and nothing drawn here depends on
  // it.
  const appInfo = Store.value(AppInfo, { listen: false });

  const itemPressed = async (index: number) => {
    const entry = LIST_ENTRIES[index];
    // Awaiting the push keeps the refresh behind it; without the await, onRefresh would run while
    // the opened screen is still showing and miss whatever is changed there.
    await pushTarget(buildTarget(entry, appInfo.userId));
    await onRefresh();
  };

  return (
    <View style={styles.card}>
      {LIST_ENTRIES.map((entry, index) => (
        <Pressable key={entry.type} accessibilityRole="button" onPress={() => void itemPressed(index)}>
          <ListCard type={entry.type} title={entry.title} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title's flex of 1 takes the width left over, which holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: px(32), marginTop: px(24), borderRadius: px(16), backgroundColor: WHITE },
  row: { flexDirection: 'row', alignItems: 'center', height: px(112), paddingHorizontal: px(32) },
  icon: { width: px(40), height: px(40), marginRight: px(20) },
  title: { ...fontStyle(30), flex: 1, color: INK },
  arrow: { width: px(24), height: px(24) },
});
