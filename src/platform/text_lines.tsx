import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export type LineCounterProps = {
  text: string;
  /** The style the text is shown with: font, size and line height must be the same. */
  style: StyleProp<TextStyle>;
  /** The width the text is shown in, in logical pixels. */
  width: number;
  /** How many lines the whole text takes at that width. */
  onLines: (lines: number) => void;
};

/** Lays a text out unseen, without a line limit, and reports how many lines it takes. */
export function LineCounter({ text, style, width, onLines }: LineCounterProps) {
  return (
    <Text
      allowFontScaling={false}
      style={[style, styles.unseen, { width }]}
      onTextLayout={(e) => onLines(e.nativeEvent.lines.length)}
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
