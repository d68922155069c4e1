import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { logInfo } from '@/utils/log';

/** Locks the screen to portrait-up. A refusal is a value: the app starts anyway, in whatever orientation. */
export async function lockPortrait(): Promise<boolean> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    return true;
  } catch (error) {
    logInfo('orientation lock failed', error);
    return false;
  }
}

/**
 * Dark icons in both bars, as the start-up asks: over the always transparent status bar (the app draws edge to
 * edge), and on Android over the black band that each screen draws under the navigation bar (expo-navigation-bar's
 * "dark" style is its dark buttons, as the plugin's `style` in app.json).
 */
export function applySystemBars(): void {
  try {
    setStatusBarStyle('dark');
    // iOS has no navigation bar to style.
    if (Platform.OS === 'android') NavigationBar.setStyle('dark');
  } catch (error) {
    logInfo('system bar style failed', error);
  }
}
