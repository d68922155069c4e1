import { renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { BRAND_GRADIENT_47, WHITE } from '@/components/palette';

import { BlueIndicatorView } from '../blue_indicator';
import type { IndicatorReport, IndicatorSide } from '../indicator';
import { FOOTER_TEXTS, HEADER_TEXTS } from '../indicator_status';

function report(pulled: number): IndicatorReport {
  return {
    mode: 'drag',
    overTrigger: false,
    pulled: makeMutable(pulled),
    triggerDistance: 72,
    extent: 72,
    reversed: false,
    float: false,
    completeDuration: 1000,
    infinite: false,
    success: true,
    noMore: false,
  };
}

describe('the indicator box', () => {
  // A box pinned to the near edge would put the whole band, text and all, into the first pixels of a short pull.
  // Drawn and settled: the icon's font loads after the first draw.
  it.each<IndicatorSide>(['header', 'footer'])('of the %s sits on the bottom of its area', async (side) => {
    await renderAsync(
      <BlueIndicatorView
        side={side}
        report={report(10)}
        texts={side === 'header' ? HEADER_TEXTS : FOOTER_TEXTS}
        textColor={WHITE}
        colors={BRAND_GRADIENT_47}
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('indicator-box').props.style);
    expect(style).toMatchObject({ position: 'absolute', bottom: 0 });
    expect(style.top).toBeUndefined();
  });
});
