import React, { useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';

import { AppText, fontStyle } from '@/components/app_text';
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
 * The city row's name. The fit test lays the name out unseen at the row's width, in the same style, and reads
 * its own line count, so the look follows the real font rather than an estimate.
 */
export function CitySummary({ text }: { text: string }) {
  const [measured, setMeasured] = useState<{ text: string; expand: boolean }>({ text: '', expand: false });
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const expand = isExpansion(event.nativeEvent.lines.length);
    if (measured.text !== text || measured.expand !== expand) setMeasured({ text, expand });
  };
  const expand = measured.text === text && measured.expand;
  return (
    <View style={styles.box}>
      <View style={styles.probe} pointerEvents="none" aria-hidden>
        <AppText style={styles.text} onTextLayout={onTextLayout}>
          {text}
        </AppText>
      </View>
      {pointSummary(text, expand)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: px(490) },
  probe: { position: 'absolute', width: px(490), opacity: 0, left: 0, top: 0 },
  text: { ...fontStyle(32, 45), color: '#33394C' },
});
