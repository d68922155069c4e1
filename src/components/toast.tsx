import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { useKeyboardFrame } from '@/platform/keyboard_frame';

import { BLACK_DD, WHITE } from './palette';

/** How long a toast stays when the caller gives no time. */
export const TOAST_MS = 2300;
const FADE_MS = 250;
const RAISE = 30;
/** The most of a text a toast shows, in characters and in lines: a toast covers part of a screen at most. */
const MAX_CHARS = 200;
const MAX_LINES = 8;

type ToastItem = { id: number; text: string; ms: number };

let items: readonly ToastItem[] = [];
let sequence = 0;
const listeners = new Set<() => void>();

function setItems(next: readonly ToastItem[]): void {
  items = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => items;

/** `text` cut to what a toast shows, so that no text, however long (a web page may send any), is laid out whole. */
function shownText(text: string): string {
  if (text.length <= MAX_CHARS) return text;
  const code = text.charCodeAt(MAX_CHARS - 1);
  // A character written as two UTF-16 units is never cut in half.
  const end = code >= 0xd800 && code <= 0xdbff ? MAX_CHARS - 1 : MAX_CHARS;
  return `${text.slice(0, end)}…`;
}

/**
 * Shows `text` at the bottom centre from anywhere in the app: it fades in over the first 250 ms of its `ms`,
 * and when `ms` is up it fades out over 250 ms more. A new toast does not dismiss the one on screen: it is laid
 * over it. A long text shows its first 200 characters and 8 lines at most.
 */
export function showToast(text: string, ms: number = TOAST_MS): void {
  const time = Number.isFinite(ms) && ms > 0 ? ms : TOAST_MS;
  setItems([...items, { id: ++sequence, text: shownText(String(text)), ms: time }]);
}

function remove(id: number): void {
  setItems(items.filter((item) => item.id !== id));
}

function Toast({ item, bottom }: { item: ToastItem; bottom: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, easing: Easing.in(Easing.ease), useNativeDriver: false });
    const hold = Math.max(0, item.ms - FADE_MS);
    const animation = Animated.sequence([fade(1), Animated.delay(hold), fade(0)]);
    // The toast leaves once it has faded out, whether or not the animation frames kept pace.
    const timer = setTimeout(() => remove(item.id), Math.max(item.ms, FADE_MS) + FADE_MS);
    animation.start();
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [item, opacity]);
  return (
    <Animated.View testID="toast" style={[styles.position, { bottom, opacity }]}>
      <View style={styles.box}>
        <Text allowFontScaling={false} numberOfLines={MAX_LINES} style={styles.text}>
          {item.text}
        </Text>
      </View>
    </Animated.View>
  );
}

/** The one toast layer, above everything in `children` (dialogs included); touches pass through it. */
export function ToastHost({ children }: { children?: ReactNode }) {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const keyboard = useKeyboardFrame()?.height ?? 0;
  return (
    <View style={styles.fill}>
      {children}
      <View style={styles.layer} testID="toast-layer">
        {shown.map((item) => (
          <Toast key={item.id} item={item} bottom={RAISE + keyboard} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Touches pass through the toasts to the screen below.
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
  position: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  box: {
    margin: 50,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    // Black at 87 %.
    backgroundColor: BLACK_DD,
    overflow: 'hidden',
  },
  text: { color: WHITE, fontSize: 15, fontWeight: '400', textAlign: 'center', writingDirection: 'ltr' },
});
