import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { INK_8E } from './palette';
import { PICTURES } from './pictures';
import { fontScaled, fontStyle, px } from './sizes';

const noThingPicture = PICTURES['assets/img/no-thing.png'];

/** The placeholders' line of grey text. */
export function PlaceholderText({ children }: { children: string }) {
  return (
    <Text allowFontScaling={false} style={[styles.text, fontStyle(28, 36), { marginTop: fontScaled(30) }]}>
      {children}
    </Text>
  );
}

export interface EmptyWidgetProps {
  /** Space above the picture (design px). */
  marginTop: number;
  /** Space below the text (design px). */
  marginBottom: number;
  text: string;
}

/** Says that a list or a section has no items. */
export function EmptyWidget({ marginTop, marginBottom, text }: EmptyWidgetProps) {
  const side = px(280);
  return (
    <View style={[styles.outer, { marginTop: px(marginTop), marginBottom: px(marginBottom) }]}>
      <View style={styles.column}>
        <Image source={noThingPicture} style={{ width: side, height: side }} contentFit="contain" />
        <PlaceholderText>{text}</PlaceholderText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  text: { color: INK_8E, textAlign: 'center' },
});
