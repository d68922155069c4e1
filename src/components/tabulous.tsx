import React, { useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { CONTROL_GREY, INK_0A, WHITE } from './palette';
import { fontStyle, px } from './sizes';

const TRACK_HEIGHT = 56;
const TRACK_WIDTH = 280;
const RADIUS = 16;
const KNOB_HEIGHT = 48;
const KNOB_WIDTH = 132;
const KNOB_MARGIN = 4;
const GAP = TRACK_WIDTH - 2 * KNOB_WIDTH;
const SLIDE_MS = 200;

/** How long the knob takes from `from` to `to` (fractions of the slide): the full slide lasts 200 ms. */
export function slideDuration(from: number, to: number): number {
  return Math.abs(to - from) * SLIDE_MS;
}

export type TabulousProps = {
  /** false when "最热" is tapped, true when "最新" is tapped; reported at once, not at the slide's end. */
  onChange: (latest: boolean) => void;
};

/** The two-choice switch "最热" / "最新": a white knob slides under the chosen label. */
export function Tabulous({ onChange }: TabulousProps) {
  const [slide] = useState(() => new Animated.Value(0));

  // A turn mid-slide starts from where the knob stands and runs only the rest of the way.
  const runTo = (target: number) => {
    slide.stopAnimation((from) => {
      Animated.timing(slide, {
        toValue: target,
        duration: slideDuration(from, target),
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
  };

  const tabToLeft = () => {
    runTo(0);
    onChange(false);
  };
  const tabToRight = () => {
    runTo(1);
    onChange(true);
  };

  const offset = useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [0, px(TRACK_WIDTH / 2)] }),
    [slide],
  );

  return (
    <View style={styles.track}>
      <Animated.View style={[styles.knob, { transform: [{ translateX: offset }] }]} testID="tabulous-knob" />
      <View style={styles.labels}>
        <Pressable onPress={tabToLeft} style={styles.leftCell} accessibilityRole="tab">
          <AppText style={styles.label}>最热</AppText>
        </Pressable>
        <Pressable onPress={tabToRight} style={styles.rightCell} accessibilityRole="tab">
          <AppText style={styles.label}>最新</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: px(TRACK_WIDTH),
    height: px(TRACK_HEIGHT),
    borderRadius: px(RADIUS),
    backgroundColor: CONTROL_GREY,
    overflow: 'hidden',
  },
  knob: {
    position: 'absolute',
    top: px(KNOB_MARGIN),
    left: px(KNOB_MARGIN),
    width: px(KNOB_WIDTH),
    height: px(KNOB_HEIGHT),
    borderRadius: px(RADIUS),
    backgroundColor: WHITE,
    boxShadow: [{ offsetX: 0, offsetY: px(6), blurRadius: px(2), color: INK_0A }],
  },
  labels: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  leftCell: { width: px(KNOB_WIDTH), height: px(KNOB_HEIGHT), justifyContent: 'center', alignItems: 'center' },
  // The gap before "最新" belongs to its tap target.
  rightCell: {
    width: px(GAP + KNOB_WIDTH),
    height: px(KNOB_HEIGHT),
    paddingLeft: px(GAP),
    justifyContent: 'center',
    alignItems: 'center',
  },
  label: fontStyle(28),
});
