import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { fontStyle, AppText } from '@/components/app_text';
import { BRAND_GRADIENT } from '@/components/button';
import { showToast } from '@/components/toast';
import { showDialog } from '@/router/dialog_route';
import { px } from '@/utils/screen';
import { isLogin } from '@/utils/util';

import { checkReply, limitReplyInput, replyHint, sendOpacity } from '../reply_input';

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
};

/** The sheet's lower inset: the keyboard's height while it is shown. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(show, (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener(hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The native reply input: a growing text field and "发布". */
export function ReplySheet({ controller, hint, close }: ReplySheetProps) {
  const [text, setText] = useState(controller.text);
  const [opacity, setOpacity] = useState(() => sendOpacity(controller.text, 'open'));
  const keyboard = useKeyboardHeight();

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

  return (
    <View style={[styles.sheet, { paddingBottom: keyboard }]} testID="reply-sheet">
      <View style={styles.row}>
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor="rgba(51,57,76,0.4)"
          autoFocus
          multiline
          numberOfLines={3}
          allowFontScaling={false}
          accessibilityLabel={hint}
          testID="reply-input"
        />
        <Pressable onPress={() => void onSend()} accessibilityRole="button" style={{ opacity }} testID="reply-send">
          <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.send}>
            <AppText style={styles.sendText}>发布</AppText>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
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
    (close) => <ReplySheet controller={controller} hint={replyHint(userName)} close={(encoded) => close(encoded)} />,
    { dismissible: true, align: 'bottom', barrierColor: 'rgba(0,0,0,0.54)' },
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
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
    maxHeight: px(42) * 3 + px(16),
    color: '#33394C',
    padding: 0,
    textAlignVertical: 'top',
  },
  send: { borderRadius: px(8), paddingHorizontal: px(28), paddingVertical: px(8) },
  sendText: { ...fontStyle(28, 40), color: '#FFFFFF' },
});
