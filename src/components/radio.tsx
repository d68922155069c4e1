import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BRAND_GRADIENT, CONTROL_GREY } from './palette';
import { px } from './sizes';

type Point = { x: number; y: number };

/**
 * Start and end of a left-to-right gradient over a square turned by `radians` about its centre
 * (clockwise on screen, y pointing down), as fractions of the box.
 */
export function turnedGradient(radians: number): { start: Point; end: Point } {
  const dx = Math.cos(radians) / 2;
  const dy = Math.sin(radians) / 2;
  return { start: { x: 0.5 - dx, y: 0.5 - dy }, end: { x: 0.5 + dx, y: 0.5 + dy } };
}

// The chosen disc's gradient is turned by 360 radians (not degrees): about 106.5° once whole turns are dropped.
const DISC_GRADIENT = turnedGradient(360);

export type RadioProps<T> = {
  /** The value this mark stands for. */
  value: T;
  /** The value chosen in the group; the mark is chosen when it equals `value`. */
  groupValue?: T;
  /** Runs with `value` on every tap, also when already chosen. */
  onChanged: (value: T) => void;
};

/** The app's round radio mark; the screen puts the label beside it. */
export function Radio<T>({ value, groupValue, onChanged }: RadioProps<T>) {
  const chosen = groupValue !== undefined && Object.is(groupValue, value);
  return (
    <Pressable
      onPress={() => onChanged(value)}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      style={styles.space}
    >
      {chosen ? (
        <View style={styles.ring} testID="radio-chosen">
          <LinearGradient
            colors={BRAND_GRADIENT}
            start={DISC_GRADIENT.start}
            end={DISC_GRADIENT.end}
            style={styles.disc}
          />
        </View>
      ) : (
        <View style={styles.blank} testID="radio-unchosen" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  space: { marginRight: px(12) },
  ring: {
    width: px(40),
    height: px(40),
    borderRadius: px(20),
    borderWidth: px(6),
    borderColor: CONTROL_GREY,
    justifyContent: 'center',
    alignItems: 'center',
  },
  disc: { width: px(28), height: px(28), borderRadius: px(14) },
  blank: { width: px(40), height: px(40), borderRadius: px(20), backgroundColor: CONTROL_GREY },
});
