import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingWidget } from './loading_widget';
import { WHITE_CC } from './palette';

export type LoadingLayerProps = {
  show: boolean;
  testID?: string;
  /** Drawn in the layer's centre in place of `LoadingWidget`, which fills the layer. */
  indicator?: ReactNode;
};

/**
 * The modal layer, white at 0.8, over what its parent holds while a screen's first load runs: it takes every
 * touch and is not dismissed. It covers its parent whole, so a screen places it over the part it is to cover.
 */
export function LoadingLayer({ show, testID = 'loading-layer', indicator }: LoadingLayerProps) {
  if (!show) return null;
  if (indicator !== undefined) {
    return (
      <View style={[styles.layer, styles.centred]} testID={testID}>
        {indicator}
      </View>
    );
  }
  return (
    <View style={[styles.layer, styles.faded]} testID={testID}>
      <LoadingWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: WHITE_CC },
  // The light grey of the loading view lets the page show through it.
  faded: { opacity: 0.8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
