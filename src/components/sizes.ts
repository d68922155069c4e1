import { Dimensions, PixelRatio, type TextStyle } from 'react-native';

import { setLineHeight } from '@/utils/util';

/*
 * The app's sizes, all given in design pixels of the 750-wide drafts. `px` reads the window's width when it is
 * called: a style sheet made when its module loads keeps the width of the start, which a portrait phone keeps;
 * a size that depends on a view's props is given inline.
 */

/** Width of the design drafts, in design pixels. */
export const DESIGN_WIDTH = 750;

/**
 * Design pixels to logical pixels: `n × screen width / 750`. Font sizes use the same scale and never follow
 * the system's font scale (text components pass `allowFontScaling={false}`).
 */
export function px(n: number): number {
  return PixelRatio.roundToNearestPixel((n * Dimensions.get('window').width) / DESIGN_WIDTH);
}

/**
 * Font size and line height given in design pixels, as a text style. React Native takes an absolute line
 * height, so the height factor of `setLineHeight` is applied to the scaled size.
 */
export function fontStyle(fontSize: number, lineHeight?: number): Pick<TextStyle, 'fontSize' | 'lineHeight'> {
  const size = px(fontSize);
  return lineHeight === undefined
    ? { fontSize: size }
    : { fontSize: size, lineHeight: size * setLineHeight(fontSize, lineHeight) };
}

/** A design length scaled like a font size: it shrinks as the system's text scale grows. */
export function fontScaled(n: number): number {
  return px(n) / PixelRatio.getFontScale();
}
