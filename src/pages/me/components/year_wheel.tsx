/*
 * Shows one wheel of years in a bottom sheet and resolves with the year on which the user
 * confirms; cancelling resolves with nothing.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { px } from '@/components/sizes';
import { showDialog } from '@/router/dialog_route';

import { Wheel, WheelSheet, type WheelItem } from './wheel_sheet';

type YearWheelProps = {
  years: readonly number[];
  startIndex: number;
  close: (year?: number) => void;
};

function YearWheel({ years, startIndex, close }: YearWheelProps) {
  // Built once, so the wheel gets the same array on every draw and does not search its start row
  // again.
  const [items] = useState<WheelItem<number>[]>(() => years.map((year) => ({ value: year, label: String(year) })));
  // An index outside the list falls back to the first year: with 1980 to 1982 and index 5 it
  // starts at 1980.
  const [year, setYear] = useState(years[startIndex] ?? years[0]);
  return (
    <WheelSheet onCancel={() => close()} onConfirm={() => close(year)}>
      <View style={styles.body}>
        <Wheel items={items} value={year} onChanged={setYear} itemHeight={px(70)} fontSize={32} testID="year-wheel" />
      </View>
    </WheelSheet>
  );
}

/** The birth-year wheel in a bottom sheet; resolves with the confirmed year, or nothing. */
export function showYearWheel(years: readonly number[], startIndex: number): Promise<number | undefined> {
  return showDialog<number>((close) => <YearWheel years={years} startIndex={startIndex} close={close} />, {
    align: 'bottom',
  });
}

const styles = StyleSheet.create({
  body: { height: px(350), flexDirection: 'row' },
});
