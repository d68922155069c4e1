/*
 * Builds blue headers and footers and checks the fields their constructors fill in, once with bare
 * sizes for the defaults and once with texts and the infinite flag given.
 */
import { BRAND_GRADIENT_47, WHITE } from '@/components/palette';

import { BlueFooter } from '../../blue_footer';
import { BlueHeader } from '../../blue_header';
import { FOOTER_TEXTS, HEADER_TEXTS } from '../indicator_status';

describe('blue indicators', () => {
  // The first column serves twice, as the test's name and as the expected `side`.
  it.each([
    ['header', new BlueHeader({ extent: 60, triggerDistance: 70 }), HEADER_TEXTS],
    ['footer', new BlueFooter({ extent: 60, triggerDistance: 70 }), FOOTER_TEXTS],
  ])('the %s falls back to its own texts and the shared defaults', (side, indicator, texts) => {
    expect(indicator).toMatchObject({
      side,
      extent: 60,
      triggerDistance: 70,
      float: false,
      completeDuration: 1000,
      infinite: false,
      enableHapticFeedback: true,
      texts,
      textColor: WHITE,
      headerDecoration: BRAND_GRADIENT_47,
    });
  });

  // Six different letters make a swapped pair of options show up, such as a ready text landing in
  // `idle`. Header and footer name their options differently, yet both must end in the same six
  // keys.
  it.each([
    [
      'header',
      new BlueHeader({
        extent: 1,
        triggerDistance: 2,
        enableInfiniteRefresh: true,
        refreshText: 'a',
        refreshReadyText: 'b',
        refreshingText: 'c',
        refreshedText: 'd',
        refreshFailedText: 'e',
        noMoreText: 'f',
      }),
    ],
    [
      'footer',
      new BlueFooter({
        extent: 1,
        triggerDistance: 2,
        enableInfiniteLoad: true,
        loadText: 'a',
        loadReadyText: 'b',
        loadingText: 'c',
        loadedText: 'd',
        loadFailedText: 'e',
        noMoreText: 'f',
      }),
    ],
  ])('the %s puts each of its text options in its own place', (_side, indicator) => {
    // `enableInfiniteRefresh` and `enableInfiniteLoad` both arrive as `infinite`.
    expect(indicator.infinite).toBe(true);
    expect(indicator.texts).toEqual({
      idle: 'a',
      ready: 'b',
      processing: 'c',
      processed: 'd',
      failed: 'e',
      noMore: 'f',
    });
  });
});
