import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Puts a wheel's list at its starting offset where the platform does not apply the list's initial content
 * offset by itself. Phones do, so this does nothing here.
 */
export function useWheelStart(_box: RefObject<View | null>, _offset: number): void {}
