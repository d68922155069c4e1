import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';

export type MenuItemProps = {
  title: string;
  /** The view right of the title, before the arrow. */
  right?: ReactNode;
  /** The whole row is the tap target. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A row of the menu screens: the title at the left, an optional view, the arrow at the right. */
export function MenuItem({ title, right, onPress, style }: MenuItemProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, style]}>
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.right}>{right}</View>
      <Image source={PICTURES['assets/img/ic-arr.png']} style={styles.arrow} />
    </Pressable>
  );
}

/** A white card of rows on the menu screens' grey page. */
export function MenuCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: px(32),
    marginTop: px(24),
    paddingHorizontal: px(32),
    borderRadius: px(16),
    backgroundColor: WHITE,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(34) },
  title: { ...fontStyle(32, 44), fontWeight: '500', color: INK },
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  arrow: { width: px(32), height: px(32), marginLeft: px(8) },
});
