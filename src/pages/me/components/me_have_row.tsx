/*
 * Draws a white card of counters side by side, one for each entry of ROW_ENTRIES. The counts are
 * derived from the profile in MeInfo at render, each through its entry's own count function and
 * then rowCount, which gives the text to show. A press pushes the entry's plain route and runs
 * onRefresh after it, so that the numbers can be brought up to date.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { push } from '@/router/navigator';
import type { PlainRouteName } from '@/router/route_map';
import { MeInfo } from '@/store/me_info';
import { Store } from '@/store/index';
import type { RowType } from '@/utils/util';

import { ROW_ENTRIES, rowCount } from '../logic/me';

/**
 * Keyed by RowType, so the compiler asks for a picture as soon as a type is added.
 */
const ROW_ICONS: Readonly<Record<RowType, ImageSourcePropType>> = {
  collect: PICTURES['assets/img/ic-w-shoucang.png'],
  like: PICTURES['assets/img/ic-w-zan.png'],
  history: PICTURES['assets/img/ic-w-liulan.png'],
};

export type RowCardProps = { type: RowType; title: string; count: string };

/** One counter: its picture over its title and count. */
export function RowCard({ type, title, count }: RowCardProps) {
  return (
    <View style={styles.cell}>
      <Image source={ROW_ICONS[type]} style={styles.icon} />
      <AppText style={styles.title}>{`${title} ${count}`}</AppText>
    </View>
  );
}

export type MeHaveRowProps = {
  /** Runs after a screen opened from the row has closed. */
  onRefresh: () => unknown;
};

/** The row of favourites, likes and reading history with their counts. */
export function MeHaveRow({ onRefresh }: MeHaveRowProps) {
  // Taken without the listen: false used for AppInfo elsewhere, because the drawn counts depend on
  // it. The value goes to each entry's count function unchecked, so those functions have to accept
  // whatever the store holds, a profile not yet loaded included.
  const meInfo = Store.value(MeInfo).meInfo;

  const itemPressed = async (route: PlainRouteName) => {
    await push(route);
    await onRefresh();
  };

  return (
    <View style={styles.card}>
      {ROW_ENTRIES.map((entry) => (
        <Pressable
          key={entry.type}
          style={styles.press}
          accessibilityRole="button"
          onPress={() => void itemPressed(entry.route)}
        >
          <RowCard type={entry.type} title={entry.title} count={rowCount(entry.count(meInfo))} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex 1 on each pressable the cells share the card's inner width equally: three entries get
 * a third each, however long their counts are.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: px(32),
    paddingVertical: px(32),
    borderRadius: px(16),
    backgroundColor: WHITE,
  },
  press: { flex: 1 },
  cell: { alignItems: 'center' },
  icon: { width: px(48), height: px(48), marginBottom: px(12) },
  title: { ...fontStyle(26), color: INK },
});
