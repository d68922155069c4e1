import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { layoutKey, type LineCounterProps } from './line_count';

export type { LineCounterProps } from './line_count';

/**
 * The browser reports no text lines, so the unseen text's height is divided by its line height, which the
 * shown text has too. The browser reports a layout only when a size changes: each text and width gets an element
 * of its own. A hidden element (a tab under `display: none`) is laid out without a size, which is no count;
 * its size arrives when it is shown.
 */
export function LineCounter({ text, style, width, onLines }: LineCounterProps) {
  const lineHeight = StyleSheet.flatten(style)?.lineHeight;
  if (!(width > 0)) return null;
  return (
    <Text
      key={layoutKey(text, width)}
      allowFontScaling={false}
      style={[style, styles.unseen, { width }]}
      onLayout={(e) => {
        const laid = e.nativeEvent.layout;
        if (lineHeight === undefined || lineHeight <= 0 || !(laid.width > 0) || !(laid.height > 0)) return;
        onLines(Math.round(laid.height / lineHeight));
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
