import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { FinishedIcon } from './indicator_status';

/** Material icons at their standard size; the ring is 20 × 20. Logical px, not scaled to the design. */
const ICON_SIZE = 24;

const ICON_NAMES: Record<FinishedIcon, 'done' | 'error-outline' | 'hourglass-empty'> = {
  done: 'done',
  errorOutline: 'error-outline',
  hourglassEmpty: 'hourglass-empty',
};

export function Ring({ color }: { color: string }) {
  return <ActivityIndicator testID="glyph-ring" color={color} style={styles.ring} />;
}

/** An arrow pointing down, turned by 2π × `turn`. */
export function Arrow({ color, turn }: { color: string; turn: SharedValue<number> }) {
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get() * 360}deg` }] }));
  return (
    <Animated.View testID="glyph-arrow" style={spin}>
      <MaterialIcons name="arrow-downward" size={ICON_SIZE} color={color} />
    </Animated.View>
  );
}

export function Finished({ icon, color }: { icon: FinishedIcon; color: string }) {
  return <MaterialIcons testID={`glyph-${icon}`} name={ICON_NAMES[icon]} size={ICON_SIZE} color={color} />;
}

const styles = StyleSheet.create({
  ring: { width: 20, height: 20 },
});
