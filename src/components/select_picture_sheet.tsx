import React, { createContext, useContext, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/router/dialog_route';

import { AppText } from './app_text';
import { BLACK_8A, INK, PAGE_GREY, WHITE } from './palette';
import { fontStyle, px } from './sizes';

/** One position of the sheet's generated list. */
export type SheetRow =
  | { kind: 'item'; position: number; index: number }
  | { kind: 'spacer'; position: number }
  | { kind: 'band'; position: number }
  | { kind: 'cancel'; position: number };

/**
 * The sheet's 2 × items + 1 positions: items at even positions (so a row reports twice its index),
 * empty rows between them, the grey band after the last item and "取消" last.
 */
export function sheetRows(itemCount: number): SheetRow[] {
  const rowCount = 2 * Math.max(0, Math.floor(itemCount)) + 1;
  const rows: SheetRow[] = [];
  for (let position = 0; position < rowCount; position++) {
    if (position === rowCount - 1) rows.push({ kind: 'cancel', position });
    else if (position % 2 === 0) rows.push({ kind: 'item', position, index: position / 2 });
    else if (position === rowCount - 2) rows.push({ kind: 'band', position });
    else rows.push({ kind: 'spacer', position });
  }
  return rows;
}

// The sheet's own way out: "取消" closes the route it is shown in.
const SheetClose = createContext<() => void>(() => undefined);

export type SelectPictureSheetProps = {
  /** Row texts, top to bottom. */
  items: readonly string[];
  /** Runs with the tapped row's position (twice the item's index); the sheet stays open. */
  onTap?: (position: number) => void;
};

/** The bottom choice sheet: text rows, a grey band and "取消". */
export function SelectPictureSheet(props: SelectPictureSheetProps) {
  // The action given when the sheet appeared stays its action.
  const [onTap] = useState(() => props.onTap);
  const close = useContext(SheetClose);
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const sheetWidth = height >= width ? width : height;
  const rowHeight = px(112);
  const cornerRadius = px(24);

  const getItemContainer = (row: SheetRow): ReactElement => {
    switch (row.kind) {
      case 'item':
        return (
          <Pressable
            key={row.position}
            style={[
              styles.row,
              { height: rowHeight },
              row.position === 0 && { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius },
            ]}
            onPress={() => onTap?.(row.position)}
            accessibilityRole="button"
            testID={`sheet-item-${row.position}`}
          >
            <AppText style={styles.text}>{props.items[row.index]}</AppText>
          </Pressable>
        );
      case 'band':
        return <View key={row.position} style={styles.band} testID="sheet-band" />;
      case 'spacer':
        return <View key={row.position} />;
      case 'cancel':
        return (
          <Pressable
            key={row.position}
            style={[styles.cancel, { height: rowHeight + bottom, paddingBottom: bottom }]}
            onPress={close}
            accessibilityRole="button"
            testID="sheet-cancel"
          >
            <View style={[styles.row, { height: rowHeight }]}>
              <AppText style={styles.text}>取消</AppText>
            </View>
          </Pressable>
        );
    }
  };

  return (
    <View style={[styles.sheet, { width: sheetWidth }]}>{sheetRows(props.items.length).map(getItemContainer)}</View>
  );
}

/**
 * Shows a sheet at the very bottom of the screen (no safe-area inset around it) over a dimmed layer that a tap
 * dismisses. Resolves with what `builder`'s `close` is given, or nothing for "取消", a tap outside or back.
 */
export function showUnSafeAreaDialog<T = unknown>(
  builder: (close: (value?: T) => void) => ReactElement,
): Promise<T | undefined> {
  return showDialog<T>((close) => <SheetClose.Provider value={() => close()}>{builder(close)}</SheetClose.Provider>, {
    dismissible: true,
    align: 'bottom',
    barrierColor: BLACK_8A,
  });
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'center' },
  row: { backgroundColor: WHITE, justifyContent: 'center', alignItems: 'center' },
  text: { ...fontStyle(34, 48), fontWeight: '700', color: INK, textAlign: 'center' },
  band: { height: px(16), backgroundColor: PAGE_GREY },
  cancel: { backgroundColor: WHITE },
});
