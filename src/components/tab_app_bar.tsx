import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { px } from './sizes';
import { titleBarHeight, type PreferredSize } from './title_app_bar';

export type TabAppBarProps = {
  /** Defaults to the full width and the title bar's height, as every screen fills it. */
  preferredSize?: PreferredSize;
  /** Space above the content, left for the status bar; defaults to the top safe-area inset. */
  top?: number;
  color: ColorValue;
  /** The screen's own row, such as its tab labels. */
  child: ReactNode;
};

/** A bar of the title bar's size that holds a row of the screen's own instead of a title. */
export function TabAppBar({ preferredSize, top, color, child }: TabAppBarProps) {
  const insets = useSafeAreaInsets();
  const inset = top ?? insets.top;
  const size = preferredSize ?? { width: '100%', height: titleBarHeight(inset) };
  return (
    <View
      style={{ width: size.width, height: size.height, paddingTop: inset, backgroundColor: color }}
      testID="tab-app-bar"
    >
      <View style={styles.inner}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, marginHorizontal: px(32), justifyContent: 'center', alignItems: 'center' },
});
