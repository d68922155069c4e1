import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { setLineHeight } from '@/utils/util';
import { px } from '@/utils/screen';

import { BLACK_DE } from './palette';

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
  base: { color: BLACK_DE },
});
