import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app where the platform allows it (Android) and says whether it did. iOS offers no sanctioned way for
 * an app to end itself, so there it does nothing and answers false.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
