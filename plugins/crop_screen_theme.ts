// The picture cropper's Android screen (uCrop) draws under the system bars once Android enforces edge to edge
// (API 35 and later): its toolbar lies under the status bar and its confirm button cannot be tapped. Its activity
// gets a theme of ours that fits the system windows.
import { AndroidConfig, withAndroidManifest, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Styles = AndroidConfig.Resources.ResourceXML;

export const CROP_ACTIVITY = 'com.yalantis.ucrop.UCropActivity';
export const CROP_THEME = 'CropScreenTheme';
const THEME = { name: CROP_THEME, parent: 'Theme.AppCompat.Light.NoActionBar' };

/** The theme: the library's own (a light one without an action bar) that keeps its views out of the bars. */
export function addCropTheme(styles: Styles): Styles {
  let xml = AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent: THEME,
    name: 'android:fitsSystemWindows',
    value: 'true',
  });
  // Dark status bar icons over the light toolbar.
  xml = AndroidConfig.Styles.assignStylesValue(xml, {
    add: true,
    parent: THEME,
    name: 'android:windowLightStatusBar',
    value: 'true',
  });
  return xml;
}

/** The crop activity as the app declares it: the library's declaration, with our theme in place of its own. */
export function themeCropActivity(manifest: Manifest): Manifest {
  const withTools = AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(withTools);
  const activities = application.activity ?? [];
  const declared = activities.find((activity) => activity.$['android:name'] === CROP_ACTIVITY);
  const attributes = {
    'android:name': CROP_ACTIVITY,
    'android:theme': `@style/${CROP_THEME}`,
    'android:exported': 'false' as const,
    // The library's manifest names a theme too; the app's wins when the manifests are merged.
    'tools:replace': 'android:theme',
  };
  if (declared === undefined) activities.push({ $: attributes });
  else declared.$ = { ...declared.$, ...attributes };
  application.activity = activities;
  return withTools;
}

const withCropScreenTheme: ConfigPlugin = (config) => {
  const styled = withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = addCropTheme(modConfig.modResults);
    return modConfig;
  });
  return withAndroidManifest(styled, (modConfig) => {
    modConfig.modResults = themeCropActivity(modConfig.modResults);
    return modConfig;
  });
};

export default withCropScreenTheme;
