import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { LineCounter } from '@/platform/text_lines';

/** The lines a city name is shown in: the whole name, or up to three pieces split at "-" when expanded. */
export function summaryPieces(text: string, expand: boolean): string[] {
  if (!expand) return [text];
  return text
    .split('-')
    .slice(0, 3)
    .map((piece) => piece.trim());
}

/** Whether a name laid out on its own took more than one line. */
export function isExpansion(lineCount: number): boolean {
  return lineCount > 1;
}

/** The city name as the row shows it: one line, or stacked pieces. */
export function pointSummary(text: string, expand: boolean) {
  return (
    <View>
      {summaryPieces(text, expand).map((piece, index) => (
        <AppText key={index} numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
          {piece}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The city row's name. The fit test lays the name out unseen in the same style at the width it is shown in (490
 * design pixels, or less where the row leaves less before its arrow) and counts its lines with the platform's
 * line counter (the browser build reports no text lines of its own), so the look follows the real font rather
 * than an estimate.
 */
export function CitySummary({ text }: { text: string }) {
  const [width, setWidth] = useState(px(FIT_WIDTH));
  const [measured, setMeasured] = useState({ text: '', width: 0, expand: false });
  const onLines = (lines: number) => {
    const expand = isExpansion(lines);
    if (measured.text !== text || measured.width !== width || measured.expand !== expand) {
      setMeasured({ text, width, expand });
    }
  };
  const expand = measured.text === text && measured.width === width && measured.expand;
  return (
    <View
      style={styles.box}
      onLayout={(e) => {
        // A row without width (under a hidden view) is not where the name is shown: its last fit stands.
        const laidOut = e.nativeEvent.layout.width;
        if (laidOut > 0) setWidth(Math.min(px(FIT_WIDTH), laidOut));
      }}
    >
      <LineCounter text={text} style={styles.text} width={width} onLines={onLines} />
      {pointSummary(text, expand)}
    </View>
  );
}

const FIT_WIDTH = 490;

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: px(FIT_WIDTH) },
  text: { ...fontStyle(32, 45), color: INK },
});
