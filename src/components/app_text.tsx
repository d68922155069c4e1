import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { setLineHeight } from '@/utils/util';
import { px } from '@/utils/screen';

/** The colour of text that sets none of its own (black at 87 %, the look's body text). */
export const defaultTextColor = 'rgba(0,0,0,0.87)';

/**
 * The app's text: sizes come from the 750-wide design and never follow the system's font scale,
 * so every text of the app goes through here rather than React Native's `Text`.
 */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} allowFontScaling={false} style={[styles.base, style]} />;
}

/**
 * Font size and line height given in design pixels, as a text style. React Native takes an absolute line
 * height, so the height factor of `setLineHeight` is applied to the scaled size.
 */
export function fontStyle(fontSize: number, lineHeight?: number): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  const size = px(fontSize);
  return lineHeight === undefined
    ? { fontSize: size }
    : { fontSize: size, lineHeight: size * setLineHeight(fontSize, lineHeight) };
}

const styles = StyleSheet.create({
  base: { color: defaultTextColor },
});
