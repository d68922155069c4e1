import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ColorValue } from 'react-native';

import { showDialog } from '@/router/dialog_route';

import { AppText } from './app_text';
import { BLACK_42, BLUE, INK, PAGE_GREY, WHITE } from './palette';
import { fontStyle, px } from './sizes';
import { errorKind } from '@/utils/log';

export type CustomDialogProps = {
  /** Kept for the callers' wording; the card shows `content`. */
  title: string;
  content: string;
  confirmText?: string;
  confirmTextColor?: ColorValue;
  confirmColor?: ColorValue;
  cancelColor?: ColorValue;
  cancelTextColor?: ColorValue;
  /** Runs after the dialog has closed by "确认"; may return a promise. */
  onConfirm?: () => unknown;
  /** Runs after the dialog has closed by "取消". */
  onCancel?: () => unknown;
};

// A screen's follow-up fails on its own: the dialog is already gone and must not take the app down with it.
function reportFailure(error: unknown): void {
  console.warn(`dialog action failed (${errorKind(error)})`);
}

/** Runs a follow-up and waits for it; a failure is reported, never thrown. */
export async function runAction(action: (() => unknown) | undefined): Promise<void> {
  if (action === undefined) return;
  try {
    await action();
  } catch (error) {
    reportFailure(error);
  }
}

/** The yes-or-no question: "取消" on the left, the confirm label on the right. Either closes it first. */
export function CustomDialog({
  content,
  confirmText = '确认',
  confirmTextColor = BLUE,
  confirmColor = WHITE,
  cancelColor = WHITE,
  cancelTextColor = INK,
  onConfirm,
  onCancel,
  close,
}: CustomDialogProps & { close: () => void }) {
  const { width } = useWindowDimensions();

  const _dismissDialog = () => {
    close();
    void runAction(onCancel);
  };
  const _confirmDialog = async () => {
    close();
    await runAction(onConfirm);
  };

  return (
    <View style={[styles.card, { width: width - px(190) }]}>
      <View style={styles.contentArea}>
        <AppText style={styles.content}>{content}</AppText>
      </View>
      <View style={styles.bar}>
        <View style={[styles.cell, styles.leftCell, { backgroundColor: cancelColor }]}>
          <Pressable
            style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
            onPress={_dismissDialog}
            accessibilityRole="button"
          >
            <AppText style={[styles.label, { color: cancelTextColor }]}>取消</AppText>
          </Pressable>
        </View>
        <View style={[styles.cell, { backgroundColor: confirmColor }]}>
          <Pressable
            style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
            onPress={() => void _confirmDialog()}
            accessibilityRole="button"
          >
            <AppText style={[styles.label, { color: confirmTextColor }]}>{confirmText}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Shows the question; resolves once it has closed, by a button, a tap outside or the back key. */
export function showCustomDialog(props: CustomDialogProps): Promise<void> {
  return showDialog<void>((close) => <CustomDialog {...props} close={() => close()} />).then(() => undefined);
}

const styles = StyleSheet.create({
  card: {
    height: px(256),
    borderRadius: px(24),
    overflow: 'hidden',
    backgroundColor: WHITE,
    justifyContent: 'space-between',
  },
  contentArea: { flex: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  content: { ...fontStyle(34, 48), fontWeight: '700', color: INK, textAlign: 'center' },
  bar: { flexDirection: 'row', borderTopWidth: px(2), borderTopColor: PAGE_GREY },
  cell: { flex: 1, height: px(112) },
  leftCell: { borderRightWidth: px(2), borderRightColor: PAGE_GREY },
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  pressed: { backgroundColor: BLACK_42 },
  label: { ...fontStyle(34, 48), fontWeight: '700' },
});
