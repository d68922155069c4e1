/*
 * Lets the user choose a province, city and district on three wheels and hands the choice back
 * through a promise. One RegionResult in state drives all the columns: the city and district lists
 * follow from its codes, and turning a wheel replaces that state, from which the later columns are
 * built again. Cancelling closes the sheet with no result, and confirming passes the state as it
 * stands.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { px } from '@/components/sizes';
import { showDialog } from '@/router/dialog_route';

import {
  citiesOf,
  districtsOf,
  provinceList,
  selectionAt,
  withCity,
  withProvince,
  type Area,
  type RegionResult,
} from '../logic/city_names';
import { Wheel, WheelSheet, type WheelItem } from './wheel_sheet';

function itemsOf(areas: readonly Area[]): WheelItem<string>[] {
  return areas.map((area) => ({ value: area.code, label: area.name }));
}

const ROW = 100;
const LABEL = 28;

function RegionPicker({ startCode, close }: { startCode: string | undefined; close: (result?: RegionResult) => void }) {
  // The start code is read once, when the sheet opens; from then on the wheels own the selection.
  const [selection, setSelection] = useState<RegionResult>(() => selectionAt(startCode));
  const provinces = useMemo(() => itemsOf(provinceList()), []);
  const provinceCode = selection.province?.code ?? '';
  const cityCode = selection.city?.code ?? '';
  const cities = useMemo(() => itemsOf(citiesOf(provinceCode)), [provinceCode]);
  // With no city chosen the column is empty, without a lookup.
  const districts = useMemo(() => (cityCode === '' ? [] : itemsOf(districtsOf(cityCode))), [cityCode]);

  // Looks the code up among the districts of the city held at the moment of the update, so a code
  // from another city's list gives no district instead of a mismatched one.
  const onDistrict = (code: string) =>
    setSelection((s) => ({ ...s, district: districtsOf(s.city?.code ?? '').find((a) => a.code === code) }));

  return (
    <WheelSheet onCancel={() => close()} onConfirm={() => close(selection)}>
      <View style={styles.body}>
        <Wheel
          testID="region-province"
          items={provinces}
          value={provinceCode}
          onChanged={(code) => code !== provinceCode && setSelection(withProvince(code))}
          itemHeight={px(ROW)}
          fontSize={LABEL}
        />
        {/* A new list starts a new wheel, so that it opens at its first place. */}
        <Wheel
          key={`c${provinceCode}`}
          testID="region-city"
          items={cities}
          value={cityCode}
          onChanged={(code) => code !== cityCode && setSelection((s) => withCity(s, code))}
          itemHeight={px(ROW)}
          fontSize={LABEL}
        />
        <Wheel
          key={`d${cityCode}`}
          testID="region-district"
          items={districts}
          value={selection.district?.code ?? ''}
          onChanged={onDistrict}
          itemHeight={px(ROW)}
          fontSize={LABEL}
        />
      </View>
    </WheelSheet>
  );
}

/**
 * The three-column region picker (province, city, district) in a bottom sheet that only its own buttons close.
 * Opens at `startCode` (its first places when there is none); resolves with the chosen places, or nothing.
 */
export function showRegionPicker(startCode: string | undefined): Promise<RegionResult | undefined> {
  return showDialog<RegionResult>((close) => <RegionPicker startCode={startCode} close={close} />, {
    align: 'bottom',
    dismissible: false,
  });
}

/**
 * Five rows of 100 make 500, matching the five rows a Wheel shows by default; change them
 * together.
 */
const styles = StyleSheet.create({
  body: { height: px(ROW * 5), flexDirection: 'row' },
});
