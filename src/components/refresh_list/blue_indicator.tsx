import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BRAND_GRADIENT_47, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';

import { Arrow, Finished, Ring } from './glyphs';
import type { Indicator, IndicatorReport, IndicatorSide } from './indicator';
import { arrowTurn, iconColumn, showText, type StatusTexts } from './indicator_status';

/** The two colours of the indicators' background, left to right. */
export type GradientColors = readonly [string, string];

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

  return (
    // Both boxes sit on the far edge of their area, so a short pull opens only the band's outer part and the
    // text shows once the band has mostly come into view.
    <Animated.View style={[styles.box, styles.pinBottom, box]} testID="indicator-box">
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
          <Text allowFontScaling={false} style={[{ color: textColor }, header ? fontStyle(28, 40) : fontStyle(28)]}>
            {text}
          </Text>
        </View>
        <View style={styles.part2} />
      </View>
    </Animated.View>
  );
}

/** The options the header and the footer take under the same names. */
export interface BlueIndicatorOptions {
  /** Height of the area while the refresh or load runs (logical px). */
  extent: number;
  /** Pull distance at or past which releasing starts the refresh or load (logical px). */
  triggerDistance: number;
  float?: boolean;
  /** How long the finished state stays on show (ms). */
  completeDuration?: number;
  enableHapticFeedback?: boolean;
  noMoreText?: string;
  textColor?: string;
  /** Background gradient, left to right (the footer's goes by the same name). */
  headerDecoration?: GradientColors;
  /** Taken and not shown: the indicators have no info line. */
  showInfo?: boolean;
  infoText?: string;
  /** Taken and not used: the gradient is the background, and icons and ring are drawn in `textColor`. */
  bgColor?: string;
  infoColor?: string;
}

/** The option that names each of the six texts of one side. */
export type TextOptionNames<N extends string> = Readonly<Record<keyof StatusTexts, N>>;

/** The six texts as the options give them, each absent one from `defaults`. */
export function optionTexts<N extends string>(
  options: Partial<Record<N, string>>,
  names: TextOptionNames<N>,
  defaults: StatusTexts,
): StatusTexts {
  const text = (key: keyof StatusTexts) => options[names[key]] ?? defaults[key];
  return {
    idle: text('idle'),
    ready: text('ready'),
    processing: text('processing'),
    processed: text('processed'),
    failed: text('failed'),
    noMore: text('noMore'),
  };
}

/** What the header and the footer have in common: their settings, texts and colours, and their content. */
export abstract class BlueIndicator implements Indicator {
  abstract readonly side: IndicatorSide;
  readonly extent: number;
  readonly triggerDistance: number;
  readonly float: boolean;
  readonly completeDuration: number;
  readonly infinite: boolean;
  readonly enableHapticFeedback: boolean;
  readonly texts: StatusTexts;
  readonly textColor: string;
  readonly headerDecoration: GradientColors;

  protected constructor(o: BlueIndicatorOptions, infinite: boolean | undefined, texts: StatusTexts) {
    this.extent = o.extent;
    this.triggerDistance = o.triggerDistance;
    this.float = o.float ?? false;
    this.completeDuration = o.completeDuration ?? 1000;
    this.infinite = infinite ?? false;
    this.enableHapticFeedback = o.enableHapticFeedback ?? true;
    this.texts = texts;
    this.textColor = o.textColor ?? WHITE;
    this.headerDecoration = o.headerDecoration ?? BRAND_GRADIENT_47;
  }

  contentBuilder(report: IndicatorReport) {
    return <BlueIndicatorWidget indicator={this} report={report} />;
  }
}

export function BlueIndicatorWidget({ indicator, report }: { indicator: BlueIndicator; report: IndicatorReport }) {
  return (
    <BlueIndicatorView
      side={indicator.side}
      report={report}
      texts={indicator.texts}
      textColor={indicator.textColor}
      colors={indicator.headerDecoration}
    />
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  pinBottom: { bottom: 0 },
  band: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  bandBottom: { bottom: 0 },
  bandTop: { top: 0 },
  part2: { flex: 2 },
  part3: { flex: 3 },
  iconPart: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: 10 },
  textPart: { alignItems: 'center', justifyContent: 'center' },
});
