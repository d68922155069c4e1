import React, { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BLACK } from '@/components/palette';

/**
 * The frame of every screen of the stack. Android: the app draws edge to edge and the navigation bar is a black
 * band of the bottom inset's height under the screen, which ends above it and sees a bottom inset of 0. iOS (and
 * the web build) has no such bar: the screen runs to the bottom edge and keeps its own inset. Dialogs and sheets
 * are not framed, so they reach the screen's edge over the band.
 */
export function ScreenFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { top, left, right } = insets;
  const aboveBand = useMemo(() => ({ top, left, right, bottom: 0 }), [top, left, right]);
  if (Platform.OS !== 'android') return <>{children}</>;
  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={aboveBand}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      <View testID="navigation-bar" style={[styles.band, { height: insets.bottom }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { backgroundColor: BLACK },
});
