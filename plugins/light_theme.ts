// The app has the light look alone (`userInterfaceStyle: "light"`). The template's theme is a DayNight one, which
// follows the phone's dark mode unless the night mode is turned off at run time (expo-system-ui does so as the
// activity starts); on the light theme nothing hangs on that moment.
import { AndroidConfig, withAndroidStyles, type ConfigPlugin } from 'expo/config-plugins';

type Styles = AndroidConfig.Resources.ResourceXML;

export const LIGHT_APP_THEME = AndroidConfig.Styles.getAppThemeLightNoActionBarGroup();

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

const withLightTheme: ConfigPlugin = (config) =>
  withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = lightAppTheme(modConfig.modResults);
    return modConfig;
  });

export default withLightTheme;
