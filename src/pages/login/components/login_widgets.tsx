import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { AppTextInput } from '@/components/app_text_input';
import { KeyboardAwareScrollView } from '@/components/keyboard_avoiding';
import { BRAND_GRADIENT, INK, INK_52, INK_8F, SKY_BLUE, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { TitleAppBar, titleBarHeight } from '@/components/title_app_bar';
import { TimerProvider, type CountdownKind } from '@/store/timer_provider';
import { Store } from '@/store/index';
import { useNotifier } from '@/store/use_notifier';
import { useDrawnRuns } from '@/utils/tap_guard';

import { fieldText, type FieldRule } from '../logic/sign_in';

type FormScreenProps = {
  children: ReactNode;
  /** The page's own title; the form screens leave it empty. */
  title?: string;
  background?: string;
};

/**
 * The frame of the account forms: a transparent title bar with the back arrow over a scrolling body. A tap
 * outside the fields and controls drops the keyboard.
 */
export function FormScreen({ children, title = '', background = WHITE }: FormScreenProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <TitleAppBar color="transparent" title={title} showBack top={insets.top} />
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
          style={[styles.body, { minHeight: height - titleBarHeight(insets.top), paddingBottom: insets.bottom }]}
        >
          {children}
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

export function Heading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

/** What a field takes: the phone number, an SMS code or a password (hidden). */
export type FieldKind = 'phone' | 'code' | 'password';

const FIELD: Record<FieldKind, FieldRule & { keyboard: KeyboardTypeOptions }> = {
  phone: { keyboard: 'phone-pad', maxLength: 11, digits: true },
  code: { keyboard: 'number-pad', maxLength: 6, digits: true },
  password: { keyboard: 'default', digits: false },
};

type InputRowProps = {
  kind: FieldKind;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The view at the row's end: the code control, or a spacer so that the fields line up. */
  trailing?: ReactNode;
};

/** One field of a form, 112 design pixels high, with a line under it. */
export function InputRow({ kind, value, placeholder, onChangeText, trailing }: InputRowProps) {
  const field = FIELD[kind];
  return (
    // The row keeps the touch, so that a tap into the field is not taken for a tap outside the fields.
    <View style={styles.row} onStartShouldSetResponder={() => true}>
      <AppTextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={INK_52}
        keyboardType={field.keyboard}
        secureTextEntry={kind === 'password'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={kind === 'password' ? 'off' : undefined}
        returnKeyType="done"
        // The length is cut after filtering (not by the field's own limit), so pasted letters cost no digit.
        onChangeText={(text) => onChangeText(fieldText(text, field))}
      />
      {trailing}
    </View>
  );
}

/** The empty end of a row without a code control, as wide as the control. */
export function RowSpacer() {
  return <View style={styles.control} />;
}

type MainButtonProps = { text: string; opacity: number; onPress: () => void };

/** The form's main button: drawn at `opacity`; the handler itself ignores taps while it is dimmed. */
export function MainButton({ text, opacity, onPress }: MainButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { opacity }]} testID="main-button">
      <LinearGradient colors={BRAND_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.gradient}>
        <AppText style={styles.buttonText}>{text}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Whether a countdown's link is hidden: from the moment its code was sent (its timer `running`) until its
 * `count` has ended.
 */
export function countdownRuns(running: boolean, count: number): boolean {
  return running || count >= 1;
}

function countOf(timer: TimerProvider, kind: CountdownKind): number {
  switch (kind) {
    case 'login':
      return timer.loginCodeTime;
    case 'old':
      return timer.oldCodeTime;
    case 'new':
      return timer.newCodeTime;
    case 'forget':
      return timer.forgetCodeTime;
  }
}

/** What a code control reads of the countdown store: whether its own countdown's timer runs, and its count. */
export function countdownOf(timer: TimerProvider, kind: CountdownKind): [running: boolean, count: number] {
  return [timer.isRunning(kind), countOf(timer, kind)];
}

/** The count shown: the store's count, or the full minute during the first second, before the first tick. */
export function countdownText(count: number): string {
  return `${count >= 1 ? count : 60}S`;
}

type CodeControlProps = {
  kind: CountdownKind;
  /** Draws the link at full strength; it is tappable either way. */
  phoneFilled: boolean;
  /** Asks for a code; ends when the request has ended. Whether a tap meanwhile asks again is the screen's. */
  onPress: () => Promise<unknown>;
};

/**
 * "获取验证码" or the remaining seconds of its countdown. It reads only its own countdown of the store, so it draws
 * again at each tick of that countdown and not at the other three's; the count lives in the store and survives
 * the screen. Starting a countdown does not notify the store, so the link holds its requests' state as its own:
 * a request's end draws the control again, with the countdown the request may have started.
 */
export function CodeControl({ kind, phoneFilled, onPress }: CodeControlProps) {
  const timer = Store.value(TimerProvider, { listen: false });
  const [running, count] = useNotifier(timer, (t) => countdownOf(t, kind));
  const asking = useDrawnRuns();
  if (countdownRuns(running, count)) {
    return (
      <View style={styles.control}>
        <AppText style={[styles.link, styles.faded]}>{countdownText(count)}</AppText>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityState={{ busy: asking.busy }}
      onPress={() => void asking.run(onPress)}
      style={styles.control}
    >
      <AppText style={[styles.link, !phoneFilled && styles.faded]}>获取验证码</AppText>
    </Pressable>
  );
}

type TextLinkProps = { text: string; onPress: () => void };

export function TextLink({ text, onPress }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={px(16)}>
      <AppText style={styles.textLink}>{text}</AppText>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  form: { marginTop: px(64) },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(32) },
  notice: { ...fontStyle(28, 40), color: INK_8F, marginTop: px(16) },
  line: { ...fontStyle(32, 45), color: INK },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: px(64), paddingTop: px(40) },
  heading: { ...fontStyle(56, 78), fontWeight: '600', color: INK },
  row: {
    height: px(112),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EA',
  },
  input: { flex: 1, ...fontStyle(32), color: INK, paddingVertical: 0 },
  control: { minWidth: px(160), alignItems: 'flex-end', justifyContent: 'center' },
  link: { ...fontStyle(28, 40), fontWeight: '700', color: SKY_BLUE },
  faded: { opacity: 0.48 },
  button: { marginTop: px(64), height: px(96) },
  gradient: { flex: 1, borderRadius: px(48), alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...fontStyle(32, 45), fontWeight: '700', color: WHITE },
  textLink: { ...fontStyle(28, 40), color: INK_8F },
});
