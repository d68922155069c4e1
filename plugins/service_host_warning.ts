// A release build needs the service's own host: the stand-in's loopback address is for development, and Android
// release builds allow no plain http at all. Prebuild says so when the configured host is a loopback one.
import { WarningAggregator, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { serviceOrigin } from '../src/targets/service_origin';

/**
 * The warning for a service setting that the app would reach over plain http on the phone itself: a loopback
 * host, or no usable host at all (the app then falls back to the stand-in's address). Nothing for a real host.
 */
export function loopbackServiceWarning(setting: unknown): string | undefined {
  const origin = serviceOrigin(setting);
  if (!origin.startsWith('http:')) return undefined;
  return (
    `the service host is ${origin}, the phone's own loopback address: a release build reaches no service there. ` +
    'Build releases with EXPO_PUBLIC_SERVICE_HOST set to the service host.'
  );
}

/** The setting as the app's bundle reads it: the build's variable first, then the app config's `extra`. */
function configuredSetting(extra: Record<string, unknown> | undefined): unknown {
  return process.env.EXPO_PUBLIC_SERVICE_HOST || extra?.serviceHost;
}

const withServiceHostWarning: ConfigPlugin = (config) => {
  let next = config;
  for (const platform of ['android', 'ios'] as const) {
    // A mod runs at prebuild alone, not whenever the app config is read (start, export).
    next = withDangerousMod(next, [
      platform,
      (modConfig) => {
        const warning = loopbackServiceWarning(configuredSetting(modConfig.extra));
        if (warning !== undefined) WarningAggregator.addWarningForPlatform(platform, 'serviceHost', warning);
        return Promise.resolve(modConfig);
      },
    ]);
  }
  return next;
};

export default withServiceHostWarning;
