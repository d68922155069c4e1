import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './app_text';
import { BRAND_GRADIENT, WHITE } from './palette';
import { fontStyle, px } from './sizes';

export type ButtonProps = {
  /** Runs on every tap: the button has no busy state of its own. */
  onTap: () => void;
  text: string;
};

/** The gradient text button at the right end of a title bar ("提交", "完成"). */
export function Button({ onTap, text }: ButtonProps) {
  const editCompleted = () => onTap();
  return (
    <Pressable onPress={editCompleted} accessibilityRole="button">
      <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.box}>
        <AppText style={styles.text}>{text}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: px(8), paddingHorizontal: px(28), paddingVertical: px(8) },
  text: { ...fontStyle(28, 40), color: WHITE },
});
