/*
 * Runs `expo prebuild` once in a scratch copy of the project and reads back the Android and iOS
 * files it wrote, to check network security, permissions, themes and orientation. The first suite
 * shares the copy's folder and the printed output, both set before its tests, which only read
 * them. The last two suites call the plugins' functions directly and need no prebuild.
 */
import plist from '@expo/plist';
import { execFile } from 'child_process';
import { existsSync, promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { DEBUG_SOURCE_SETS, useNetworkSecurityConfig } from '../loopback_cleartext';
import { loopbackServiceWarning } from '../service_host_warning';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Styles = AndroidConfig.Resources.ResourceXML;
/**
 * The shape the XML parser gives: attributes under `$`, text under `_`, and child elements in
 * arrays even when there is just one. `domain-config` is optional because the release file has
 * none.
 */
type SecurityConfig = {
  'network-security-config': {
    'base-config': { $: { cleartextTrafficPermitted: string } }[];
    'domain-config'?: { $: { cleartextTrafficPermitted: string }; domain: { _: string; $: object }[] }[];
  };
};

const ROOT = path.resolve(__dirname, '..', '..');
/** What the scratch copy leaves out: installed packages, history, and what builds and runs write. */
const NOT_COPIED = [
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'test-results',
  path.join('mock-server', 'uploads'),
];

/**
 * Only paths counted from the project root are left out, and the separator keeps the match to
 * whole names: 'android' and 'android/app' are skipped, while 'plugins/android' or 'android-notes'
 * would be copied. A folder refused here is not entered at all, so its contents cost nothing.
 */
function copied(source: string): boolean {
  const relative = path.relative(ROOT, source);
  return !NOT_COPIED.some((left) => relative === left || relative.startsWith(left + path.sep));
}

/**
 * Runs `expo prebuild` for both platforms, offline, in a scratch copy of the project (the repository is not
 * touched), with the app config as it stands and no service host set. Gives the copy's folder and what prebuild
 * printed.
 */
async function prebuild(): Promise<{ project: string; output: string }> {
  const project = await fs.mkdtemp(path.join(os.tmpdir(), 'prebuild-'));
  await fs.cp(ROOT, project, { recursive: true, filter: copied });
  // The copy needs the installed packages to run its config and plugins, and a link saves copying
  // them. Removing the scratch folder later deletes the link, not the packages it points to.
  await fs.symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // The app config alone: no service host from a developer's own .env file.
    EXPO_NO_DOTENV: '1',
    CI: '1',
    FORCE_COLOR: '0',
  };
  delete env.EXPO_PUBLIC_SERVICE_HOST;
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // A non-zero exit rejects the promise, and so does output beyond the 16 MiB buffer, which is set
  // well above Node's default because prebuild's whole output is collected.
  const { stdout, stderr } = await promisify(execFile)(process.execPath, [cli, 'prebuild', '--no-install'], {
    cwd: project,
    maxBuffer: 16 * 1024 * 1024,
    env,
  });
  // The two streams are joined one after the other, so the text is not in the order it was
  // printed. It suits a search for a line, whichever stream that went to.
  return { project, output: stdout + stderr };
}

async function readXml<T>(file: string): Promise<T> {
  return (await XML.parseXMLAsync(await fs.readFile(file, 'utf8'))) as T;
}

/**
 * Flattens a style to its parent and a name-to-text map; if an item name occurs twice, the last
 * one wins. Undefined means that no style has this name.
 */
function styleOf(styles: Styles, name: string): { parent?: string; items: Record<string, string> } | undefined {
  const style = styles.resources.style?.find((group) => group.$.name === name);
  if (style === undefined) return undefined;
  const items = Object.fromEntries((style.item ?? []).map((item) => [item.$.name, String(item._)]));
  return { parent: style.$.parent, items };
}

describe('the native projects as prebuild writes them', () => {
  let project = '';
  let output = '';
  // Both path helpers read `project` when they are called, so they can be defined before beforeAll
  // has set it.
  const android = (...parts: string[]) => path.join(project, 'android', 'app', 'src', ...parts);
  const securityConfig = (sourceSet: string) =>
    readXml<SecurityConfig>(android(sourceSet, 'res', 'xml', 'network_security_config.xml'));

  // Prebuild takes far longer than Jest's default of five seconds for a hook, hence the limit of
  // two minutes.
  beforeAll(async () => {
    ({ project, output } = await prebuild());
  }, 120_000);

  afterAll(async () => {
    if (project !== '') await fs.rm(project, { recursive: true, force: true });
  });

  it('lets a release build speak plain http to no host at all', async () => {
    const manifest = await readXml<Manifest>(android('main', 'AndroidManifest.xml'));
    const application = manifest.manifest.application![0].$;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // Android ignores this flag from API 24 on when a security config is named, so the rule is
    // kept in one place, the XML file.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    const config = (await securityConfig('main'))['network-security-config'];
    expect(config['base-config'][0].$.cleartextTrafficPermitted).toBe('false');
    // A domain-config would be an exception to the base rule, so its absence is what makes the
    // refusal hold for every host.
    expect(config['domain-config']).toBeUndefined();
  });

  it.each(DEBUG_SOURCE_SETS)(
    'lets the %s build reach the loopback hosts and the emulator host alone over plain http',
    async (sourceSet) => {
      // A source set the template itself uses, so its resources do replace the main ones in that build.
      expect(existsSync(android(sourceSet, 'AndroidManifest.xml'))).toBe(true);
      // A resource file in a build's own source set replaces the main one whole, with no merging
      // of contents. The debug file therefore has to repeat the refusing base-config beside its
      // exceptions.
      const config = (await securityConfig(sourceSet))['network-security-config'];
      expect(config['base-config'][0].$.cleartextTrafficPermitted).toBe('false');
      expect(config['domain-config']).toHaveLength(1);
      const [exceptions] = config['domain-config']!;
      expect(exceptions.$.cleartextTrafficPermitted).toBe('true');
      expect(exceptions.domain.map((domain) => domain._)).toEqual(['127.0.0.1', 'localhost', '10.0.2.2']);
      expect(exceptions.domain.map((domain) => domain.$)).toEqual(
        Array(3).fill({ includeSubdomains: 'false' }) as object[],
      );
    },
  );

  it('removes the overlay permission from the merged release manifest', async () => {
    const manifest = await readXml<Manifest>(android('main', 'AndroidManifest.xml'));
    const overlay = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] === 'android.permission.SYSTEM_ALERT_WINDOW',
    );
    // The entry has to be present and marked for removal. Were it merely missing, a library's
    // manifest could bring the permission back in the merge. Exactly one entry is allowed.
    expect(overlay).toEqual([{ $: expect.objectContaining({ 'tools:node': 'remove' }) }]);
  });

  it("draws the app light whatever the phone's dark mode, its navigation bar kept as it was", async () => {
    const styles = await readXml<Styles>(android('main', 'res', 'values', 'styles.xml'));
    // The parent must match exactly, while the items may include others besides the two named.
    expect(styleOf(styles, 'AppTheme')).toEqual({
      parent: 'Theme.AppCompat.Light.NoActionBar',
      items: expect.objectContaining({
        'android:enforceNavigationBarContrast': 'false',
        'android:windowLightNavigationBar': 'true',
      }),
    });
    // A DayNight parent follows the phone's dark mode, so no style may have one, not just
    // AppTheme.
    expect(styles.resources.style?.filter((style) => /DayNight/.test(style.$.parent ?? ''))).toEqual([]);
    // expo-system-ui reads this as the activity starts and turns the night mode off.
    const strings = await readXml<Styles>(android('main', 'res', 'values', 'strings.xml'));
    const style = strings.resources.string?.find((item) => item.$.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('light');
  });

  it("leaves the cropper's screen to the library's own light theme, which fits the system bars itself", async () => {
    const manifest = await readXml<Manifest>(android('main', 'AndroidManifest.xml'));
    const crop = (manifest.manifest.application![0].activity ?? []).filter((activity) =>
      activity.$['android:name'].includes('UCropActivity'),
    );
    // With no entry for the activity in the app's manifest, nothing there overrides the library's
    // declaration in the merge. That is why the theme is then read from the library's own
    // manifest.
    expect(crop).toEqual([]);
    const styles = await readXml<Styles>(android('main', 'res', 'values', 'styles.xml'));
    const fits = (styles.resources.style ?? []).filter((style) =>
      (style.item ?? []).some((item) => item.$.name === 'android:fitsSystemWindows'),
    );
    expect(fits).toEqual([]);
    const library = await readXml<Manifest>(
      path.join(
        ROOT,
        'node_modules',
        'react-native-image-crop-picker',
        'android',
        'src',
        'main',
        'AndroidManifest.xml',
      ),
    );
    const declared = library.manifest.application![0].activity!.find((activity) =>
      activity.$['android:name'].endsWith('UCropActivity'),
    );
    expect(declared?.$['android:theme']).toBe('@style/Theme.AppCompat.Light.NoActionBar');
  });

  it('keeps iOS transport security on, local networking excepted, and the app portrait', async () => {
    // The folder under ios is named after the app, so it is found by the Info.plist inside it and
    // not by a fixed name.
    const [app] = (await fs.readdir(path.join(project, 'ios'))).filter((name) =>
      existsSync(path.join(project, 'ios', name, 'Info.plist')),
    );
    const info = plist.parse(await fs.readFile(path.join(project, 'ios', app, 'Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
    // The whole dictionary is compared, so an added key, such as an exception for a domain, fails
    // too.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
    expect(info.UISupportedInterfaceOrientations).toEqual(
      expect.not.arrayContaining(['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']),
    );
  });

  it('warns on both platforms that the loopback service host is for development', () => {
    for (const platform of ['android', 'ios']) {
      // The message comes from the plugin's own function, so its wording can change without
      // breaking this test; the platform and property prefix cannot.
      expect(output).toContain(`» ${platform}: serviceHost: ${loopbackServiceWarning('127.0.0.1:8080')}`);
    }
  });
});

describe('loopbackServiceWarning', () => {
  it.each<[string, unknown, boolean]>([
    ['the stand-in', '127.0.0.1:8080', true],
    ['localhost in any case', 'LocalHost:3000', true],
    ['no setting (the app falls back to the stand-in)', undefined, true],
    ['an unusable setting (the same fallback)', 'http://api.example.cn', true],
    ['a service host', 'api.example.cn', false],
    ['a service host with a port', 'api.example.cn:8443', false],
  ])('%s: warned %p', (_case, setting, warned) => {
    const warning = loopbackServiceWarning(setting);
    expect(warning !== undefined).toBe(warned);
    if (warned) expect(warning).toContain('EXPO_PUBLIC_SERVICE_HOST');
  });
});

describe('useNetworkSecurityConfig', () => {
  it("takes the place of a manifest's blanket cleartext flag", () => {
    // `satisfies` checks the object against the manifest type yet keeps its literal types, and `as
    // const` keeps 'true' from widening to string, which the attribute's type would refuse.
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' as const } }],
      },
    } satisfies Manifest;
    // The old flag must be gone and the unrelated name attribute kept. toEqual treats a key set to
    // undefined like a missing one, so either way of dropping the flag passes.
    expect(useNetworkSecurityConfig(manifest).manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });
});
