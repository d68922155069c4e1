import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { BLACK_8A, BRAND_GRADIENT, INK, INK_66, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { showToast } from '@/components/toast';
import { GrowingInput } from '@/platform/growing_input';
import { useKeyboardFrame } from '@/platform/keyboard_frame';
import { showDialog } from '@/router/dialog_route';
import { isLogin } from '@/utils/util';

import { checkReply, dragDismisses, limitReplyInput, replyHint, sendOpacity, sheetInset } from '../logic/reply_input';

/** The reply text of one content screen, shared by every reply sheet it opens; cleared only after a send. */
export class ReplyController {
  private value = '';

  get text(): string {
    return this.value;
  }

  set(text: string): void {
    this.value = text;
  }

  clear(): void {
    this.value = '';
  }
}

type ReplySheetProps = {
  controller: ReplyController;
  hint: string;
  close: (encoded: string) => void;
  /** Ends the sheet without a reply, as a tap above it does. */
  dismiss: () => void;
};

const LINE_HEIGHT = px(42);

/** The native reply input: a growing text field and "发布", dismissed by a drag down. */
export function ReplySheet({ controller, hint, close, dismiss }: ReplySheetProps) {
  const [text, setText] = useState(controller.text);
  const [opacity, setOpacity] = useState(() => sendOpacity(controller.text, 'open'));
  // The sheet's place in the dialog's area, which starts at the top of the window.
  const [place, setPlace] = useState<{ bottom: number; height: number } | undefined>(undefined);
  const [drag] = useState(() => new Animated.Value(0));
  // The sheet's area reaches the window's lower edge, over the navigation bar: it keeps the bar's inset itself.
  const inset = sheetInset(useKeyboardFrame(), place?.bottom, useSafeAreaInsets().bottom);

  const onChangeText = (next: string) => {
    const kept = limitReplyInput(text, next);
    controller.set(kept);
    setText(kept);
    setOpacity(sendOpacity(kept, 'edit'));
  };

  const _submitReply = () => {
    const checked = checkReply(controller.text);
    if (!checked.ok) {
      showToast(checked.toast);
      return;
    }
    controller.clear();
    close(checked.encoded);
  };

  const onSend = async () => {
    if (opacity < 1) return;
    if ((await isLogin()) === true) _submitReply();
    else showToast('请先登录');
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    setPlace((was) => (was?.bottom === y + height && was.height === height ? was : { bottom: y + height, height }));
  };

  // The sheet follows a downward drag; let go, it leaves when flung or dragged past half its height.
  const dragDown = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(10)
    .failOffsetX([-20, 20])
    .onUpdate((e) => drag.setValue(Math.max(0, e.translationY)))
    .onEnd((e) => {
      if (dragDismisses(e, place?.height ?? 0)) dismiss();
      else Animated.timing(drag, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    })
    .withTestId('reply-sheet-drag');

  return (
    <GestureDetector gesture={dragDown} userSelect="auto">
      <Animated.View
        style={[styles.sheet, { paddingBottom: inset, transform: [{ translateY: drag }] }]}
        onLayout={onLayout}
        testID="reply-sheet"
      >
        <View style={styles.row}>
          <GrowingInput
            style={styles.field}
            lineHeight={LINE_HEIGHT}
            maxLines={3}
            value={text}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={INK_66}
            autoFocus
            accessibilityLabel={hint}
            testID="reply-input"
          />
          <Pressable onPress={() => void onSend()} accessibilityRole="button" style={{ opacity }} testID="reply-send">
            <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.send}>
              <AppText style={styles.sendText}>发布</AppText>
            </LinearGradient>
          </Pressable>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Opens the reply sheet after the sign-in gate. Resolves with the encoded reply, or nothing when the user is not
 * signed in or dismisses the sheet (the unsent text stays in `controller`).
 */
export async function showReplyInput(
  controller: ReplyController,
  { userName }: { userName?: string } = {},
): Promise<string | undefined> {
  if ((await isLogin()) !== true) return undefined;
  return showDialog<string>(
    (close) => (
      <ReplySheet
        controller={controller}
        hint={replyHint(userName)}
        close={(encoded) => close(encoded)}
        dismiss={() => close()}
      />
    ),
    { dismissible: true, align: 'bottom', barrierColor: BLACK_8A },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: px(32),
    paddingVertical: px(21),
  },
  field: {
    flex: 1,
    marginRight: px(28),
    ...fontStyle(30, 42),
    color: INK,
    padding: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  send: { borderRadius: px(8), paddingHorizontal: px(28), paddingVertical: px(8) },
  sendText: { ...fontStyle(28, 40), color: WHITE },
});
