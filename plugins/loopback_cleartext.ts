// Plain http is for development alone. A release build allows no cleartext host at all, so that a release built
// without a service host reaches nothing rather than whatever listens on the phone's loopback. The debug builds
// (debug and debugOptimized) carry a config of their own under the same name, which Android's resource merging
// takes in place of the main one: cleartext to the loopback hosts (the stand-in service and the bundler, through
// `adb reverse`) and to 10.0.2.2, where the Android emulator reaches the machine that runs it. iOS keeps transport
// security on, with local hosts excepted in every build: one Info.plist serves every build configuration.
import { promises as fs } from 'fs';
import path from 'path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type InfoPlist = Record<string, unknown>;

export const SECURITY_CONFIG = 'network_security_config';
export const DEBUG_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'] as const;
/** The source sets of the template's debuggable build types. */
export const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'] as const;

/** Android's network security config: no cleartext but to `hosts` (none at all when it is empty). */
export function networkSecurityConfigXml(hosts: readonly string[]): string {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  const exceptions =
    hosts.length === 0 ? '' : `  <domain-config cleartextTrafficPermitted="true">\n${domains}\n  </domain-config>\n`;
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
${exceptions}</network-security-config>
`;
}

async function writeConfig(androidProjectRoot: string, sourceSet: string, hosts: readonly string[]): Promise<void> {
  const directory = path.join(androidProjectRoot, 'app', 'src', sourceSet, 'res', 'xml');
  await fs.mkdir(directory, { recursive: true });
  await fs.writeFile(path.join(directory, `${SECURITY_CONFIG}.xml`), networkSecurityConfigXml(hosts));
}

/** The release config in the main resources, and the debug builds' own beside it. */
export async function writeNetworkSecurityConfigs(androidProjectRoot: string): Promise<void> {
  await writeConfig(androidProjectRoot, 'main', []);
  for (const sourceSet of DEBUG_SOURCE_SETS) await writeConfig(androidProjectRoot, sourceSet, DEBUG_CLEARTEXT_HOSTS);
}

/**
 * The application names the config. With one in place Android ignores `usesCleartextTraffic` (the template's
 * debug manifests still set it), so the flag goes from the main manifest.
 */
export function useNetworkSecurityConfig(manifest: Manifest): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const { 'android:usesCleartextTraffic': _ignored, ...attributes } = application.$;
  application.$ = { ...attributes, 'android:networkSecurityConfig': `@xml/${SECURITY_CONFIG}` };
  return manifest;
}

/** iOS transport security: on for every host, local ones (loopback, the local network) excepted. */
export function localNetworkingOnly(infoPlist: InfoPlist): InfoPlist {
  return { ...infoPlist, NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true } };
}

const withLoopbackCleartext: ConfigPlugin = (config) => {
  let next = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = useNetworkSecurityConfig(modConfig.modResults);
    return modConfig;
  });
  next = withDangerousMod(next, [
    'android',
    async (modConfig) => {
      await writeNetworkSecurityConfigs(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
  return withInfoPlist(next, (modConfig) => {
    modConfig.modResults = localNetworkingOnly(modConfig.modResults) as typeof modConfig.modResults;
    return modConfig;
  });
};

export default withLoopbackCleartext;
