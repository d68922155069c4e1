import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
  View,
} from 'react-native';

import { keyboardOverlap, useKeyboardFrame } from '@/platform/keyboard_frame';
import { useLatest } from '@/utils/use_latest';

/** Room kept between a focused field and the keyboard's top edge. */
export const FIELD_MARGIN = 16;

/**
 * A body that ends at the on-screen keyboard's top edge while the keyboard is open, on both platforms, and
 * follows the keyboard when it changes its height. Android draws edge to edge, so the window no longer shrinks
 * above the keyboard by itself. It measures itself against its parent, so it belongs in a screen that starts at
 * the top of the window.
 */
export function KeyboardAvoidingBody({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const keyboard = useKeyboardFrame();
  // The body's lower edge: its padding only moves its content, so the edge stays where the layout put it.
  const [bottom, setBottom] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setBottom(y + height);
  }, []);
  return (
    <View style={[styles.fill, style, { paddingBottom: keyboardOverlap(keyboard, bottom) }]} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** Where the focused field and the scroll view stand, in window coordinates, and how far the view scrolls. */
export type RevealInput = {
  fieldTop: number;
  fieldBottom: number;
  /** The part of the scroll view on screen: its top, and the lower of its bottom and the keyboard's top. */
  visibleTop: number;
  visibleBottom: number;
  offset: number;
  maxOffset: number;
};

/**
 * The scroll offset that brings the focused field's bottom (and the margin under it) above the keyboard, without
 * pushing its top out of view; undefined when it is visible already or the view cannot scroll further.
 */
export function revealOffset({ fieldTop, fieldBottom, visibleTop, visibleBottom, offset, maxOffset }: RevealInput) {
  const below = fieldBottom + FIELD_MARGIN - visibleBottom;
  if (below <= 0) return undefined;
  const next = Math.min(offset + below, offset + Math.max(0, fieldTop - visibleTop), maxOffset);
  return next > offset ? next : undefined;
}

type Box = { top: number; bottom: number };

function measure(view: { measureInWindow?: unknown } | null | undefined): Promise<Box | undefined> {
  return new Promise((resolve) => {
    if (view == null || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    (view.measureInWindow as (callback: (x: number, y: number, w: number, h: number) => void) => void)(
      (_x, y, _w, height) =>
        resolve(Number.isFinite(y) && Number.isFinite(height) ? { top: y, bottom: y + height } : undefined),
    );
  });
}

/**
 * A form's scrolling body that keeps the focused field above the on-screen keyboard on both platforms: the body
 * ends at the keyboard, and once the keyboard is up (or the body has shrunk) the view scrolls the focused field
 * into sight. Everything else is a plain scroll view's.
 */
export function KeyboardAwareScrollView({ onScroll, onLayout, onContentSizeChange, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  // Both platforms report the keyboard once it is up; iOS reports it again when another field takes focus.
  const keyboard = useKeyboardFrame('up');
  const keyboardTopRef = useLatest(keyboard?.screenY);

  const reveal = useCallback(async () => {
    const top = keyboardTopRef.current;
    if (top === undefined) return;
    const focused =
      typeof TextInput.State?.currentlyFocusedInput === 'function' ? TextInput.State.currentlyFocusedInput() : null;
    const [field, view] = await Promise.all([
      measure(focused as { measureInWindow?: unknown } | null),
      measure(scroll.current as unknown as { measureInWindow?: unknown } | null),
    ]);
    if (field === undefined || view === undefined || keyboardTopRef.current === undefined) return;
    const next = revealOffset({
      fieldTop: field.top,
      fieldBottom: field.bottom,
      visibleTop: view.top,
      visibleBottom: Math.min(view.bottom, keyboardTopRef.current),
      offset: offset.current,
      maxOffset: Math.max(0, content.current - viewport.current),
    });
    if (next !== undefined) scroll.current?.scrollTo({ y: next, animated: true });
  }, [keyboardTopRef]);

  useEffect(() => {
    if (keyboard !== undefined) void reveal();
  }, [keyboard, reveal]);

  return (
    <KeyboardAvoidingBody>
      <ScrollView
        scrollEventThrottle={16}
        {...props}
        ref={scroll}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
        onLayout={(event: LayoutChangeEvent) => {
          viewport.current = event.nativeEvent.layout.height;
          onLayout?.(event);
          // The body has just shrunk above the keyboard: the field may be under its new edge.
          void reveal();
        }}
        onContentSizeChange={(width: number, height: number) => {
          content.current = height;
          onContentSizeChange?.(width, height);
        }}
      />
    </KeyboardAvoidingBody>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
