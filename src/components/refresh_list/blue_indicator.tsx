import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { px } from '@/utils/screen';
import { setLineHeight } from '@/utils/util';

import { Arrow, Finished, Ring } from './glyphs';
import type { IndicatorReport, IndicatorSide } from './indicator';
import { arrowTurn, iconColumn, showText, type StatusTexts } from './indicator_status';

/** The two colours of the indicators' background, left to right. */
export type GradientColors = readonly [string, string];

/** The brand gradient at alpha 0x47. */
export const INDICATOR_GRADIENT: GradientColors = ['#178BFF47', '#303AFF47'];

/** Time the arrow takes to turn over. */
const TURN_MS = 200;

export interface BlueIndicatorViewProps {
  side: IndicatorSide;
  report: IndicatorReport;
  texts: StatusTexts;
  textColor: string;
  colors: GradientColors;
}

/**
 * The content of the pull-to-refresh header and of the load-more footer: the status text (and, in the
 * header, its icon) on the translucent gradient, filling the area the pull opens.
 */
export function BlueIndicatorView({ side, report, texts, textColor, colors }: BlueIndicatorViewProps) {
  const turn = useSharedValue(arrowTurn(report.overTrigger));
  useEffect(() => {
    turn.set(withTiming(arrowTurn(report.overTrigger), { duration: TURN_MS, easing: Easing.linear }));
  }, [report.overTrigger, turn]);

  const { pulled, extent } = report;
  const box = useAnimatedStyle(() => ({ height: Math.max(extent, pulled.get()) }));
  const header = side === 'header';
  const text = showText(texts, report);
  const column = iconColumn(report);
  const fontSize = px(28);

  return (
    <Animated.View style={[styles.box, header ? styles.pinBottom : styles.pinTop, box]}>
      <LinearGradient colors={colors} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      <View style={[styles.band, { height: extent }, header ? styles.bandBottom : styles.bandTop]}>
        <View style={[styles.part2, styles.iconPart]}>
          {header &&
            (column.kind === 'ring' ? (
              <Ring color={textColor} />
            ) : column.kind === 'finished' ? (
              <Finished icon={column.icon} color={textColor} />
            ) : (
              <Arrow color={textColor} turn={turn} />
            ))}
        </View>
        <View style={[styles.part3, header ? { height: px(72) } : null, styles.textPart]}>
          <Text
            allowFontScaling={false}
            style={[{ color: textColor, fontSize }, header ? { lineHeight: fontSize * setLineHeight(28, 40) } : null]}
          >
            {text}
          </Text>
        </View>
        <View style={styles.part2} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  pinBottom: { bottom: 0 },
  pinTop: { top: 0 },
  band: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  bandBottom: { bottom: 0 },
  bandTop: { top: 0 },
  part2: { flex: 2 },
  part3: { flex: 3 },
  iconPart: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  textPart: { alignItems: 'center', justifyContent: 'center' },
});
