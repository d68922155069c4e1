/*
 * Renders a framed screen and an unframed sheet under the same device insets, and reads back as
 * text the insets each of them sees. On Android the frame draws a black band over the bottom inset
 * and reports that inset to its children as 0; on the other platforms it passes the insets on and
 * draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BLACK } from '@/components/palette';

import { onPlatform } from '../../../test/platform_os';
import { ScreenFrame } from '../screen_frame';

function Inset({ label }: { label: string }) {
  const { top, bottom } = useSafeAreaInsets();
  return <Text>{`${label} ${top}/${bottom}`}</Text>;
}

/**
 * The insets are given up front, so the provider renders its children at once instead of waiting
 * for a native measurement.
 */
function renderFramed() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
      }}
    >
      <ScreenFrame>
        <Inset label="screen" />
      </ScreenFrame>
      {/* A sheet is not framed: it reaches the edge and pads by the device's inset itself. */}
      <Inset label="sheet" />
    </SafeAreaProvider>,
  );
}

describe('ScreenFrame', () => {
  // On Android the 34 moves from the screen's inset into the band, so it is never padded twice;
  // the sheet keeps 47/34 everywhere.
  it.each<[string, string, number | undefined]>([
    // platform, what the screen and a sheet see (top/bottom), height of the black band
    ['android', 'screen 47/0', 34],
    ['ios', 'screen 47/34', undefined],
    ['web', 'screen 47/34', undefined],
  ])('on %s the screen sees %s', async (os, seen, band) => {
    await onPlatform(os as 'android' | 'ios' | 'web', () => {
      renderFramed();
      expect(screen.queryByText(seen)).toBeOnTheScreen();
      expect(screen.queryByText('sheet 47/34')).toBeOnTheScreen();
      const strip = screen.queryByTestId('navigation-bar');
      if (band === undefined) expect(strip).toBeNull();
      else expect(StyleSheet.flatten(strip!.props.style)).toMatchObject({ height: band, backgroundColor: BLACK });
      // Unmounted inside the callback, so the tree does not outlive its platform run.
      screen.unmount();
    });
  });
});
