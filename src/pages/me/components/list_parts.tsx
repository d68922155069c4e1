import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BlueFooter } from '@/components/blue_footer';
import { BlueHeader } from '@/components/blue_header';
import { LoadingWidget } from '@/components/loading_widget';
import { px } from '@/utils/screen';

/** The text colour of the social screens (dark slate), and faded forms of it. */
export const TEXT_COLOR = '#33394C';
export const faded = (opacity: number): string => `rgba(51,57,76,${opacity})`;
export const PAGE_GREY = '#F4F5F7';

/** Pull-down and pull-up indicators of the lists: extent and trigger distance in design pixels. */
export function listIndicators(size = 72): { header: BlueHeader; footer: BlueFooter } {
  return {
    header: new BlueHeader({ extent: px(size), triggerDistance: px(size) }),
    footer: new BlueFooter({ extent: px(size), triggerDistance: px(size) }),
  };
}

/** The modal layer over a screen's body while its first load runs: it blocks touches and is not dismissed. */
export function LoadingLayer({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <View style={styles.layer} testID="loading-layer">
      <LoadingWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.8)', opacity: 0.8 },
});
