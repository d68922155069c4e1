import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { BLACK_DE } from './palette';

/**
 * The app's text: sizes come from the 750-wide design and never follow the system's font scale,
 * so every text of the app goes through here rather than React Native's `Text`.
 */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} allowFontScaling={false} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({
  base: { color: BLACK_DE },
});
