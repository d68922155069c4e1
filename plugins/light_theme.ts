// The app has the light look alone (`userInterfaceStyle: "light"`). The template's theme is a DayNight one, which
// follows the phone's dark mode unless the night mode is turned off at run time (expo-system-ui does so as the
// activity starts); on the light theme nothing hangs on that moment. The status bar's icons are dark from the
// first frame: the start screen's theme and the app's theme both ask for them, before start-up sets them again.
// app.json lists this plugin before ./plugins/start_screen.ts: mods run in the reverse order of their plugins, so
// the start screen's theme is there when this one adds to it.
import { AndroidConfig, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

type Styles = AndroidConfig.Resources.ResourceXML;

export const LIGHT_APP_THEME = AndroidConfig.Styles.getAppThemeLightNoActionBarGroup();
/** The theme of the start screen (expo-splash-screen's), which the launcher shows until the app's own is set. */
export const START_THEME = { name: 'Theme.App.SplashScreen' } as const;

const LIGHT_STATUS_BAR = 'android:windowLightStatusBar';

/** The app's theme on the light parent, its items kept. */
export function lightAppTheme(styles: Styles): Styles {
  const theme = styles.resources.style?.find((style) => style.$.name === LIGHT_APP_THEME.name);
  if (theme === undefined) {
    styles.resources.style = [...(styles.resources.style ?? []), { $: { ...LIGHT_APP_THEME }, item: [] }];
  } else {
    theme.$ = { ...theme.$, parent: LIGHT_APP_THEME.parent };
  }
  return styles;
}

/** Dark status bar icons in the app's theme and, where there is one, the start screen's. */
export function darkStatusBarIcons(styles: Styles): Styles {
  let next = styles;
  for (const name of [LIGHT_APP_THEME.name, START_THEME.name]) {
    const theme = next.resources.style?.find((style) => style.$.name === name);
    if (theme === undefined) continue;
    next = AndroidConfig.Styles.assignStylesValue(next, {
      add: true,
      parent: theme.$,
      name: LIGHT_STATUS_BAR,
      value: 'true',
    });
  }
  return next;
}

const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = darkStatusBarIcons(lightAppTheme(modConfig.modResults));
    return modConfig;
  });

export default withLightTheme;
