import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The on-screen keyboard as reported: its height and its top edge on the screen. */
export type KeyboardFrame = { height: number; screenY: number };

/**
 * When the keyboard is reported: `moving` as early as the platform tells (iOS as the keyboard starts to move,
 * Android only once it is up), `up` once it is up on both.
 */
export type KeyboardMoment = 'moving' | 'up';

/**
 * The keyboard while it is open, undefined while it is closed. Every report gives a new frame, also one of the
 * same size (iOS reports the keyboard again when another field takes the focus).
 */
export function useKeyboardFrame(moment: KeyboardMoment = 'moving'): KeyboardFrame | undefined {
  const [frame, setFrame] = useState<KeyboardFrame | undefined>(undefined);
  useEffect(() => {
    const early = moment === 'moving' && Platform.OS === 'ios';
    const shown = Keyboard.addListener(early ? 'keyboardWillShow' : 'keyboardDidShow', ({ endCoordinates }) =>
      setFrame({ height: endCoordinates.height, screenY: endCoordinates.screenY }),
    );
    const hidden = Keyboard.addListener(early ? 'keyboardWillHide' : 'keyboardDidHide', () => setFrame(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [moment]);
  return frame;
}
