import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, fontStyle } from '@/components/app_text';
import { LineCounter } from '@/platform/text_lines';
import { px } from '@/utils/screen';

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
 * The city row's name. The fit test lays the name out unseen at the row's width, in the same style, and counts
 * its lines with the platform's line counter (the browser build reports no text lines of its own), so the look
 * follows the real font rather than an estimate.
 */
export function CitySummary({ text }: { text: string }) {
  const [measured, setMeasured] = useState<{ text: string; expand: boolean }>({ text: '', expand: false });
  const onLines = (lines: number) => {
    const expand = isExpansion(lines);
    if (measured.text !== text || measured.expand !== expand) setMeasured({ text, expand });
  };
  const expand = measured.text === text && measured.expand;
  return (
    <View style={styles.box}>
      <LineCounter text={text} style={styles.text} width={px(FIT_WIDTH)} onLines={onLines} />
      {pointSummary(text, expand)}
    </View>
  );
}

const FIT_WIDTH = 490;

const styles = StyleSheet.create({
  box: { width: px(FIT_WIDTH) },
  text: { ...fontStyle(32, 45), color: '#33394C' },
});
