import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { layoutKey, type LineCounterProps } from './line_count';

export type { LineCounterProps } from './line_count';

/**
 * Lays a text out unseen, without a line limit, and reports how many lines it takes. A text under a hidden
 * view (a tab out of sight) is not laid out, so no report comes until it is shown; a report without lines is
 * no count either, nor is a box without width laid out at all.
 */
export function LineCounter({ text, style, width, onLines }: LineCounterProps) {
  if (!(width > 0)) return null;
  return (
    <Text
      key={layoutKey(text, width)}
      allowFontScaling={false}
      style={[style, styles.unseen, { width }]}
      onTextLayout={(e) => {
        const lines = e.nativeEvent.lines.length;
        if (lines > 0) onLines(lines);
      }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="line-counter"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
