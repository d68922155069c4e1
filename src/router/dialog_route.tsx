import { usePreventRemove, useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BLACK_8A } from '@/components/palette';

import { DIALOG_ROUTE, popRoute, push, type RouteParams } from './navigator';

// A dialog is a route of the stack, so that a screen pushed from one opens above it.
export { DIALOG_ROUTE };

export type DialogOptions = {
  /** A tap outside or the back key closes it with no value; false: only its own buttons close it. */
  dismissible?: boolean;
  /** Where the card sits: centred (dialogs) or at the bottom edge (sheets). */
  align?: 'center' | 'bottom';
  /** Colour of the layer behind the card. */
  barrierColor?: string;
};

type Entry = { render: (close: (value?: unknown) => void) => ReactElement; options: Required<DialogOptions> };

const dialogs = new Map<string, Entry>();
let sequence = 0;

/**
 * Shows a dialog as a transparent route and resolves with the value its `close` is given, or with nothing
 * when it is dismissed (tap outside, back key) or removed by a navigation reset.
 */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactElement,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const dialogId = `d${++sequence}`;
  dialogs.set(dialogId, {
    render: render as Entry['render'],
    options: { dismissible: true, align: 'center', barrierColor: BLACK_8A, ...options },
  });
  // The entry goes with the route's screen (see DialogScreen), so the card is still drawn while it fades out.
  return push<typeof DIALOG_ROUTE, T>(DIALOG_ROUTE, { dialogId });
}

export const dialogScreenOptions: NativeStackNavigationOptions = {
  // Contained: on iOS a plain transparent modal is a native window above the toast layer.
  presentation: 'containedTransparentModal',
  animation: 'fade',
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

/** The screen of `DIALOG_ROUTE`: the barrier and the card of the dialog named by its params. */
export function DialogScreen({ route }: { route: RouteProp<Record<string, RouteParams | undefined>, string> }) {
  const navigation = useNavigation();
  const dialogId = route.params?.dialogId;
  const entry = typeof dialogId === 'string' ? dialogs.get(dialogId) : undefined;
  const dismissible = entry?.options.dismissible ?? true;
  const closing = useRef(false);
  const routeKey = route.key;

  useEffect(
    () => () => {
      if (typeof dialogId === 'string') dialogs.delete(dialogId);
    },
    [dialogId],
  );

  // Refuses every close but the dialog's own buttons; a reset of the whole stack still goes through.
  usePreventRemove(!dismissible, ({ data }) => {
    if (closing.current || data.action.type === 'RESET') navigation.dispatch(data.action);
  });

  const close = useCallback(
    (value?: unknown) => {
      if (closing.current) return;
      closing.current = true;
      // Its own route, not the top one: the dialog may have pushed a screen that is still open above it.
      popRoute(routeKey, value);
    },
    [routeKey],
  );

  if (entry === undefined) return null;
  const { options } = entry;
  return (
    <View style={[styles.fill, options.align === 'bottom' ? styles.bottom : styles.center]}>
      <Pressable
        testID="dialog-barrier"
        accessibilityLabel="关闭"
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor }]}
        onPress={dismissible ? () => close() : undefined}
      />
      <DialogBody entry={entry} close={close} />
    </View>
  );
}

function DialogBody({ entry, close }: { entry: Entry; close: (value?: unknown) => void }) {
  return entry.render(close);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
});
