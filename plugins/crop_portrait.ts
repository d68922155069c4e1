// The crop screen (react-native-image-crop-picker's uCrop activity, declared in the library's own manifest) turns
// with the phone, while the app is portrait. The app's manifest names the activity with the orientation alone:
// Android's manifest merger adds the attribute to the library's declaration, which keeps its theme and the rest.
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Activity = AndroidConfig.Manifest.ManifestActivity;

export const CROP_ACTIVITY = 'com.yalantis.ucrop.UCropActivity';

/** The crop activity locked to portrait, as the app's main activity is. */
export function portraitCropActivity(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.activity ?? []).filter((activity) => activity.$['android:name'] !== CROP_ACTIVITY);
  const crop: Activity = { $: { 'android:name': CROP_ACTIVITY, 'android:screenOrientation': 'portrait' } };
  application.activity = [...others, crop];
  return manifest;
}

const withCropPortrait: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = portraitCropActivity(modConfig.modResults);
    return modConfig;
  });

export default withCropPortrait;
