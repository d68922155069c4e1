import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { LineCounterProps } from './text_lines';

export type { LineCounterProps } from './text_lines';

/**
 * The browser reports no text lines, so the unseen text's height is divided by its line height, which the
 * shown text has too.
 */
export function LineCounter({ text, style, width, onLines }: LineCounterProps) {
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  return (
    <Text
      allowFontScaling={false}
      style={[style, styles.unseen, { width }]}
      onLayout={(e) => {
        if (lineHeight === undefined || lineHeight <= 0) return;
        onLines(Math.round(e.nativeEvent.layout.height / lineHeight));
      }}
      aria-hidden
      testID="line-counter"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none' },
});
