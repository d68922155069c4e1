import WheelPicker, { type RenderItemProps } from '@quidone/react-native-wheel-picker';
import React, { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { BLUE, INK, INK_8E, PAGE_GREY, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import { useWheelStart } from '@/platform/wheel_start';

export type WheelItem<T> = { value: T; label: string };

type WheelSheetProps = {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
};

/** The bottom sheet of a wheel: "取消" and "确认" above the wheels, a white strip over the bottom inset. */
export function WheelSheet({ onCancel, onConfirm, children }: WheelSheetProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.sheet} testID="wheel-sheet">
      <View style={styles.header}>
        <Pressable onPress={onCancel} accessibilityRole="button" style={styles.headerButton}>
          <AppText style={styles.cancel}>取消</AppText>
        </Pressable>
        <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.headerButton}>
          <AppText style={styles.confirm}>确认</AppText>
        </Pressable>
      </View>
      {children}
      <View style={{ height: bottom }} />
    </View>
  );
}

type WheelProps<T> = {
  items: readonly WheelItem<T>[];
  value: T;
  onChanged: (value: T) => void;
  itemHeight: number;
  fontSize: number;
  visibleItemCount?: number;
  testID?: string;
};

/**
 * One wheel column; a tap on a row turns the wheel to it. It opens with `value` in its band and tells the value
 * it holds to assistive technology (and to the browser tests, which wait on it).
 */
export function Wheel<T>({
  items,
  value,
  onChanged,
  itemHeight,
  fontSize,
  visibleItemCount = 5,
  testID,
}: WheelProps<T>) {
  const box = useRef<View>(null);
  // The wheel stands at its value, or at its first row when the value is not among its rows.
  const index = useMemo(
    () =>
      Math.max(
        0,
        items.findIndex((item) => item.value === value),
      ),
    [items, value],
  );
  useWheelStart(box, index * itemHeight);
  const renderItem = useCallback(
    ({ item }: RenderItemProps<WheelItem<T>>) => (
      <AppText numberOfLines={1} style={[styles.item, { ...fontStyle(fontSize), lineHeight: itemHeight }]}>
        {item.label}
      </AppText>
    ),
    [fontSize, itemHeight],
  );
  return (
    <View
      ref={box}
      style={styles.column}
      testID={testID}
      accessibilityRole="adjustable"
      aria-valuetext={items[index]?.label ?? ''}
    >
      <WheelPicker<WheelItem<T>>
        data={items}
        value={value}
        itemHeight={itemHeight}
        visibleItemCount={visibleItemCount}
        enableScrollByTapOnItem
        renderItem={renderItem}
        onValueChanged={({ item }) => onChanged(item.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: WHITE, borderTopLeftRadius: px(24), borderTopRightRadius: px(24) },
  header: {
    height: px(96),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: px(2),
    borderBottomColor: PAGE_GREY,
  },
  headerButton: { paddingHorizontal: px(32), alignSelf: 'stretch', justifyContent: 'center' },
  cancel: { ...fontStyle(30, 42), color: INK_8E },
  confirm: { ...fontStyle(30, 42), color: BLUE, fontWeight: '700' },
  column: { flex: 1, overflow: 'hidden' },
  item: { textAlign: 'center', color: INK, paddingHorizontal: px(8) },
});
