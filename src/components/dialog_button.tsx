import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app_text';
import { CONTROL_GREY, INK_8E, WHITE } from './palette';
import { fontStyle, px } from './sizes';

/** The kind of a dialog button. */
export enum ButtonType {
  cancle = 'cancle',
  confirm = 'confirm',
}

/** The confirm button's fill; without start and end it runs from top to bottom. */
export type DialogGradient = Pick<LinearGradientProps, 'colors' | 'start' | 'end'>;

export type DialogButtonProps = {
  label: string;
  type: ButtonType;
  onPress: () => void;
  /** The cell the button fills in its dialog's row. */
  style: StyleProp<ViewStyle>;
  gradient: DialogGradient;
};

/** A dialog's button: white on the gradient to confirm, grey on grey to cancel; a long label ends in "…". */
export function DialogButton({ label, type, onPress, style, gradient }: DialogButtonProps) {
  const confirm = type === ButtonType.confirm;
  const labelView = (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { color: confirm ? WHITE : INK_8E }]}>
      {label}
    </AppText>
  );
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button">
      {confirm ? (
        <LinearGradient {...gradient} style={styles.button}>
          {labelView}
        </LinearGradient>
      ) : (
        <View style={[styles.button, styles.cancel]}>{labelView}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: px(12), paddingVertical: px(12), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: CONTROL_GREY },
  label: { ...fontStyle(28), fontWeight: '700' },
});
