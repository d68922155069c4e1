import { Dimensions, PixelRatio } from 'react-native';

/** Width of the design drafts, in design pixels. */
export const DESIGN_WIDTH = 750;

/**
 * Design pixels to logical pixels: `n × screen width / 750`. Font sizes use the same scale and never follow
 * the system's font scale (text components pass `allowFontScaling={false}`).
 */
export function px(n: number): number {
  return PixelRatio.roundToNearestPixel((n * Dimensions.get('window').width) / DESIGN_WIDTH);
}
