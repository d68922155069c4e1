// The start screen on Android: expo-splash-screen's, white with the app's own picture (drawn by
// scripts/make_images.mjs), in place of the template's placeholder that Android shows at a cold start. iOS keeps the
// template's plain white launch screen: given no picture, the plugin's iOS half takes the template's image view out
// of the storyboard but leaves its layout constraints behind, naming a view that no longer exists.
import { withPlugins, type ConfigPlugin, type ExportedConfig } from 'expo/config-plugins';
import type { Props } from 'expo-splash-screen/plugin';

export const START_SCREEN: Props = {
  backgroundColor: '#ffffff',
  // Android 12 and later cut the picture to a circle of 192 of the start screen's 288 units: it fits inside.
  android: { image: './assets/img/splash-icon.png', imageWidth: 160 },
};

/** expo-splash-screen's plugin, its iOS changes left out: the iOS mods are put back as they were before it. */
const withStartScreen: ConfigPlugin = (config: ExportedConfig) => {
  const iosMods = { ...config.mods?.ios };
  const next: ExportedConfig = withPlugins(config, [['expo-splash-screen', START_SCREEN]]);
  next.mods = { ...next.mods, ios: iosMods };
  return next;
};

export default withStartScreen;
