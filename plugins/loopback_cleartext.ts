// Plain http is for the local stand-in service alone: Android allows cleartext to 127.0.0.1 and localhost only
// (in debug builds too, which otherwise allow it everywhere), and iOS keeps transport security on, with loads
// of local hosts allowed in place of the template's arbitrary loads.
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

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'] as const;
export const SECURITY_CONFIG = 'network_security_config';

/** Android's network security config: no cleartext but to the loopback hosts. */
function networkSecurityConfigXml(): string {
  const domains = LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

/** Writes the config where the Android project's resources are. */
async function writeNetworkSecurityConfig(androidProjectRoot: string): Promise<string> {
  const directory = path.join(androidProjectRoot, 'app', 'src', 'main', 'res', 'xml');
  await fs.mkdir(directory, { recursive: true });
  const file = path.join(directory, `${SECURITY_CONFIG}.xml`);
  await fs.writeFile(file, networkSecurityConfigXml());
  return file;
}

/** The application names the config; with one in place Android ignores `usesCleartextTraffic`. */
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
      await writeNetworkSecurityConfig(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
  return withInfoPlist(next, (modConfig) => {
    modConfig.modResults = localNetworkingOnly(modConfig.modResults) as typeof modConfig.modResults;
    return modConfig;
  });
};

export default withLoopbackCleartext;
