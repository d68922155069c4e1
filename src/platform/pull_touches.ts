import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * What a list's pull needs from the platform besides its gesture. On phones nothing: the gesture handler takes
 * the finger from the list's scroll and cancels the press of what lies under it once the pull begins.
 *
 * `pulls(dy)` says whether a finger step of `dy` (positive: down) would open or close one of the list's areas.
 */
export function usePullTouches(_frame: RefObject<View | null>, _pulls: (dy: number) => boolean): void {}
