import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import type { FinishedIcon } from './indicator_status';

let fontRequested = false;

/**
 * Starts loading the icon font once, when the first list appears: the indicators are drawn only while a pull
 * runs, and their icons must not come up blank then.
 */
export function preloadGlyphs(): void {
  if (fontRequested) return;
  fontRequested = true;
  MaterialIcons.loadFont().catch(() => {
    fontRequested = false;
  });
}

/** Material icons at their standard size; the ring is 20 × 20. Logical px, not scaled to the design. */
const ICON_SIZE = 24;

const ICON_NAMES: Record<FinishedIcon, 'done' | 'error-outline' | 'hourglass-empty'> = {
  done: 'done',
  errorOutline: 'error-outline',
  hourglassEmpty: 'hourglass-empty',
};

/** One turn of the ring. */
const RING_TURN_MS = 1000;

/**
 * A spinning ring, 20 × 20 with a stroke of 2. Drawn here rather than with ActivityIndicator, which is a
 * petal spinner on iOS and has a stroke of its own choosing on Android.
 */
export function Ring({ color }: { color: string }) {
  const angle = useSharedValue(0);
  useEffect(() => {
    angle.set(withRepeat(withTiming(360, { duration: RING_TURN_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(angle);
  }, [angle]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
  return (
    <Animated.View
      testID="glyph-ring"
      accessibilityRole="progressbar"
      style={[styles.ring, { borderColor: color, borderTopColor: 'transparent' }, spin]}
    />
  );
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
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2 },
});
