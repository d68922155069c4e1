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
 * Dark status-bar icons over the always transparent status bar (the app draws edge to edge), and light
 * navigation buttons: the navigation bar area is the black strip that the application view draws.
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
