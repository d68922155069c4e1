import { Platform } from 'react-native';

import { AppExit } from '../../modules/app-exit';

/**
 * Ends the app where the platform allows it (Android) and says whether it did: the app's own native module removes
 * its task and ends the process, which the back key's way out would leave running in the background. iOS offers
 * no sanctioned way for an app to end itself, and a build without the module (Expo Go) cannot: there it does
 * nothing and answers false.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android' || AppExit === null) return false;
  AppExit.exitApp().catch(() => undefined);
  return true;
}
