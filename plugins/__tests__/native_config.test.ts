import { execFile } from 'child_process';
import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { AndroidConfig, XML, type ExportedConfig } from 'expo/config-plugins';

import { CROP_ACTIVITY, themeCropActivity } from '../crop_screen_theme';
import withLoopbackCleartext, { useNetworkSecurityConfig } from '../loopback_cleartext';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Styles = AndroidConfig.Resources.ResourceXML;
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: Manifest; styles: Styles };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

const ROOT = path.resolve(__dirname, '..', '..');

/** What prebuild would write: the manifest, styles and Info.plist after every plugin of app.json has run. */
async function introspect(): Promise<Introspected['_internal']['modResults']> {
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const { stdout } = await promisify(execFile)(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1' },
  });
  return (JSON.parse(stdout) as Introspected)._internal.modResults;
}

function styleItems(styles: Styles, name: string): Record<string, string> | undefined {
  const style = styles.resources.style?.find((group) => group.$.name === name);
  return style === undefined
    ? undefined
    : Object.fromEntries((style.item ?? []).map((item) => [item.$.name, String(item._)]));
}

describe('the native projects as prebuild makes them', () => {
  let result: Awaited<ReturnType<typeof introspect>>;
  beforeAll(async () => {
    result = await introspect();
  }, 120_000);

  it('lets Android reach only the loopback hosts over plain http, in every build', () => {
    const application = result.android.manifest.manifest.application![0].$;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
  });

  it("gives the cropper's Android screen a theme that keeps it out of the system bars", () => {
    const manifest = result.android.manifest.manifest;
    const crop = manifest.application![0].activity!.filter((activity) => activity.$['android:name'] === CROP_ACTIVITY);
    expect(crop).toEqual([
      {
        $: expect.objectContaining({ 'android:theme': '@style/CropScreenTheme', 'tools:replace': 'android:theme' }),
      },
    ]);
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(styleItems(result.android.styles, 'CropScreenTheme')).toMatchObject({ 'android:fitsSystemWindows': 'true' });
  });

  it("keeps the app's own navigation bar as it was: no forced contrast, dark buttons", () => {
    expect(styleItems(result.android.styles, 'AppTheme')).toMatchObject({
      'android:enforceNavigationBarContrast': 'false',
      'android:windowLightNavigationBar': 'true',
    });
  });

  it('keeps iOS transport security on, local networking excepted, and the app portrait', () => {
    const plist = result.ios.infoPlist;
    expect(plist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
    expect(plist.UISupportedInterfaceOrientations).toEqual(
      expect.not.arrayContaining(['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']),
    );
  });
});

/** Runs the plugin's file-writing step as prebuild would, in an empty Android project. */
async function prebuildAndroidFiles(project: string): Promise<void> {
  const config: ExportedConfig = withLoopbackCleartext({ name: '禾苗圈', slug: 'hemiaoquan' });
  const dangerous = config.mods?.android?.dangerous as unknown as (c: object) => Promise<unknown>;
  await dangerous({ ...config, modRequest: { platform: 'android', platformProjectRoot: project, projectRoot: ROOT } });
}

describe('the network security config', () => {
  it('is written into the Android resources, allowing cleartext to 127.0.0.1 and localhost alone', async () => {
    const project = await fs.mkdtemp(path.join(os.tmpdir(), 'android-'));
    try {
      await prebuildAndroidFiles(project);
      const file = path.join(project, 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
      const xml = (await XML.parseXMLAsync(await fs.readFile(file, 'utf8'))) as {
        'network-security-config': {
          'base-config': { $: { cleartextTrafficPermitted: string } }[];
          'domain-config': { $: { cleartextTrafficPermitted: string }; domain: { _: string; $: object }[] }[];
        };
      };
      const config = xml['network-security-config'];
      expect(config['base-config'][0].$.cleartextTrafficPermitted).toBe('false');
      expect(config['domain-config']).toHaveLength(1);
      expect(config['domain-config'][0].$.cleartextTrafficPermitted).toBe('true');
      expect(config['domain-config'][0].domain.map((domain) => domain._)).toEqual(['127.0.0.1', 'localhost']);
      expect(config['domain-config'][0].domain.map((domain) => domain.$)).toEqual([
        { includeSubdomains: 'false' },
        { includeSubdomains: 'false' },
      ]);
    } finally {
      await fs.rm(project, { recursive: true, force: true });
    }
  });

  it("takes the place of a manifest's blanket cleartext flag", () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' as const } }],
      },
    } satisfies Manifest;
    expect(useNetworkSecurityConfig(manifest).manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });
});

describe("the cropper's activity", () => {
  it.each<[string, Manifest['manifest']['application']]>([
    ['not declared by the app', [{ $: { 'android:name': '.MainApplication' }, activity: [] }]],
    [
      'declared already (a second prebuild)',
      [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            { $: { 'android:name': CROP_ACTIVITY, 'android:theme': '@style/Theme.AppCompat.Light.NoActionBar' } },
          ],
        },
      ],
    ],
  ])('%s is declared once, with our theme', (_case, application) => {
    const manifest: Manifest = { manifest: { $: { 'xmlns:android': 'x' }, queries: [], application } };
    const themed = themeCropActivity(themeCropActivity(manifest));
    const crop = themed.manifest.application![0].activity!.filter((a) => a.$['android:name'] === CROP_ACTIVITY);
    expect(crop).toHaveLength(1);
    expect(crop[0].$['android:theme']).toBe('@style/CropScreenTheme');
  });
});
