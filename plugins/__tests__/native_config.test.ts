/*
 * Runs the project's config plugins through a real prebuild and checks the native files that come
 * out, then tests a few plugin functions directly. One prebuild in a scratch copy, started before
 * the first test of the opening suite, feeds that whole suite; its tests only read the generated
 * folder, the captured output and an unpacked template, so they don't depend on each other's
 * order. XML is parsed into plain objects, and styles are flattened by name before they are
 * compared. The later suites need no prebuild: they pass settings or small in-memory manifests
 * straight to the plugin functions.
 */
import plist from '@expo/plist';
import { execFile } from 'child_process';
import { existsSync, promises as fs } from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { CROP_ACTIVITY, portraitCropActivity } from '../crop_portrait';
import { DEBUG_SOURCE_SETS, useNetworkSecurityConfig } from '../loopback_cleartext';
import { loopbackServiceWarning } from '../service_host_warning';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Styles = AndroidConfig.Resources.ResourceXML;
/**
 * The shape the XML parser gives: child elements become arrays even when there is one, attributes
 * sit under `$` and text under `_`. `domain-config` is optional because a config written for no
 * hosts leaves the element out.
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
 * Filter for `fs.cp`. Returning false for a folder skips everything below it, and the root itself
 * gives an empty relative path, which matches no entry, so the copy can start.
 */
function copied(source: string): boolean {
  const relative = path.relative(ROOT, source);
  // Entries match from the project root only: `android/app` is left out, while
  // `modules/app-exit/android` is copied, and autolinking needs a local module's native folder.
  // Adding the separator keeps a sibling such as `android-notes` from matching `android`.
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
  // The copy leaves the installed packages out, yet the CLI and the plugins have to resolve them
  // from the project folder. A link to the real folder provides them without copying it.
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
  // The spread above may carry this variable in from the shell, where the dotenv switch has no
  // effect. It goes from the copied environment only, and the loopback warning test relies on its
  // absence.
  delete env.EXPO_PUBLIC_SERVICE_HOST;
  // Resolved from the project root and started with the Node binary that runs the tests, so
  // neither a global install nor the PATH decides which CLI is used.
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // `execFile` kills a child whose output outgrows its buffer, hence the 16 MiB limit. A non-zero
  // exit rejects the promise, so a failed prebuild fails the setup instead of leaving half-written
  // files to be tested.
  const { stdout, stderr } = await run(process.execPath, [cli, 'prebuild', '--no-install'], {
    cwd: project,
    maxBuffer: 16 * 1024 * 1024,
    env,
  });
  // The two streams are joined so that a test can look for a message without knowing which one
  // carried it. Their relative order is lost, so check for single lines, not for a sequence across
  // both.
  return { project, output: stdout + stderr };
}

/**
 * Declared below its first use, which works because the helpers are called from hooks and tests,
 * after the module has been evaluated. The promisified form resolves to both `stdout` and
 * `stderr`.
 */
const run = promisify(execFile);

/** The files of Expo's project template, unpacked from the copy that prebuild itself starts from. */
async function templateFiles(): Promise<string> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'template-'));
  await run('tar', ['-xzf', require.resolve('expo/template.tgz', { paths: [ROOT] }), '-C', folder]);
  // An npm tarball keeps its contents under a top folder called `package`.
  return path.join(folder, 'package');
}

/** What expo's autolinking links into one platform's build of a project, by package name. */
async function linkedModules(project: string, platform: 'android' | 'apple'): Promise<Map<string, string[]>> {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [ROOT] });
  const { stdout } = await run(process.execPath, [cli, 'resolve', '--platform', platform, '--json'], {
    cwd: project,
    maxBuffer: 16 * 1024 * 1024,
  });
  const resolved = JSON.parse(stdout) as {
    modules: {
      packageName: string;
      projects?: { sourceDir: string; modules: ({ classifier: string } | string)[] }[];
    }[];
  };
  // Flattens the JSON to package name and linked module names. A module may be given as a plain
  // string or as an object with a `classifier`; both end up as the string. A package without
  // `projects` still gets an entry, with an empty list, so `has` tells whether it is linked at
  // all.
  return new Map(
    resolved.modules.map((module) => [
      module.packageName,
      (module.projects ?? []).flatMap((project) =>
        project.modules.map((linked) => (typeof linked === 'string' ? linked : linked.classifier)),
      ),
    ]),
  );
}

/**
 * The type parameter is only a cast: nothing checks the parsed file against it.
 */
async function readXml<T>(file: string): Promise<T> {
  return (await XML.parseXMLAsync(await fs.readFile(file, 'utf8'))) as T;
}

/**
 * Turns one style group into its parent and a name-to-value record, so tests can compare items
 * regardless of their order in the file. If an item name occurs twice, the last one wins. Gives
 * undefined when no style has that name.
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
  let template = '';
  // A function rather than a fixed path, because `project` is set only once `beforeAll` has run,
  // after this line.
  const android = (...parts: string[]) => path.join(project, 'android', 'app', 'src', ...parts);
  const securityConfig = (sourceSet: string) =>
    readXml<SecurityConfig>(android(sourceSet, 'res', 'xml', 'network_security_config.xml'));

  // Two minutes for the prebuild and the unpacking, which would overrun Jest's default limit of
  // five seconds.
  beforeAll(async () => {
    ({ project, output } = await prebuild());
    template = await templateFiles();
  }, 120_000);

  afterAll(async () => {
    // Removing the scratch project deletes the `node_modules` link itself and does not follow it
    // into the real packages.
    for (const folder of [project, template]) if (folder !== '') await fs.rm(folder, { recursive: true, force: true });
  });

  it('lets a release build speak plain http to no host at all', async () => {
    const manifest = await readXml<Manifest>(android('main', 'AndroidManifest.xml'));
    const application = manifest.manifest.application![0].$;
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    // `main` is written with an empty host list, so the XML holds the base rule and no
    // `domain-config` element at all.
    const config = (await securityConfig('main'))['network-security-config'];
    expect(config['base-config'][0].$.cleartextTrafficPermitted).toBe('false');
    expect(config['domain-config']).toBeUndefined();
  });

  it.each(DEBUG_SOURCE_SETS)(
    'lets the %s build reach the loopback hosts and the emulator host alone over plain http',
    async (sourceSet) => {
      // A source set the template itself uses, so its resources do replace the main ones in that build.
      expect(existsSync(android(sourceSet, 'AndroidManifest.xml'))).toBe(true);
      // For `debugOptimized` this reads
      // `android/app/src/debugOptimized/res/xml/network_security_config.xml`. It has the same file
      // name as the main config, which is what lets it replace that one.
      const config = (await securityConfig(sourceSet))['network-security-config'];
      expect(config['base-config'][0].$.cleartextTrafficPermitted).toBe('false');
      expect(config['domain-config']).toHaveLength(1);
      const [exceptions] = config['domain-config']!;
      expect(exceptions.$.cleartextTrafficPermitted).toBe('true');
      expect(exceptions.domain.map((domain) => domain._)).toEqual(['127.0.0.1', 'localhost', '10.0.2.2']);
      // Compares the complete attribute set of the three domains, so one that also opened its
      // subdomains would fail.
      expect(exceptions.domain.map((domain) => domain.$)).toEqual(
        Array(3).fill({ includeSubdomains: 'false' }) as object[],
      );
    },
  );

  // The overlay permission comes from the template, the Wi-Fi state from expo-network, whose network state the
  // app reads through the connectivity service alone.
  it.each(['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.ACCESS_WIFI_STATE'])(
    'removes %s from the merged manifest',
    async (name) => {
      const manifest = await readXml<Manifest>(android('main', 'AndroidManifest.xml'));
      const declared = (manifest.manifest['uses-permission'] ?? []).filter(
        (permission) => permission.$['android:name'] === name,
      );
      // The entry has to stay, marked `remove`: that tells the manifest merger to drop the
      // permission when a library declares it. Deleting the entry here would let the library's own
      // declaration through. The exact array also rejects a second, plain declaration of the same
      // name.
      expect(declared).toEqual([{ $: expect.objectContaining({ 'tools:node': 'remove' }) }]);
    },
  );

  it("draws the app light whatever the phone's dark mode, its navigation bar kept as it was", async () => {
    const styles = await readXml<Styles>(android('main', 'res', 'values', 'styles.xml'));
    // `lightAppTheme` swaps the parent and keeps the items, so the parent is compared exactly
    // while other template items are tolerated.
    expect(styleOf(styles, 'AppTheme')).toEqual({
      parent: 'Theme.AppCompat.Light.NoActionBar',
      items: expect.objectContaining({
        'android:enforceNavigationBarContrast': 'false',
        'android:windowLightNavigationBar': 'true',
        'android:windowLightStatusBar': 'true',
      }),
    });
    // Looks at the parents of all styles in the file, not just the app theme's; a style without a
    // parent passes.
    expect(styles.resources.style?.filter((style) => /DayNight/.test(style.$.parent ?? ''))).toEqual([]);
    // expo-system-ui reads this as the activity starts and turns the night mode off.
    const strings = await readXml<Styles>(android('main', 'res', 'values', 'strings.xml'));
    const style = strings.resources.string?.find((item) => item.$.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('light');
  });

  it("keeps the cropper's screen portrait, on the library's own light theme, which fits the system bars itself", async () => {
    const manifest = await readXml<Manifest>(android('main', 'AndroidManifest.xml'));
    // Matches on part of the name, so a second entry spelled differently would show up and break
    // the exact comparison below.
    const crop = (manifest.manifest.application![0].activity ?? []).filter((activity) =>
      activity.$['android:name'].includes('UCropActivity'),
    );
    // The orientation alone: the manifest merger adds it to the library's declaration, whose theme stays.
    expect(crop).toEqual([
      { $: { 'android:name': 'com.yalantis.ucrop.UCropActivity', 'android:screenOrientation': 'portrait' } },
    ]);
    const styles = await readXml<Styles>(android('main', 'res', 'values', 'styles.xml'));
    const fits = (styles.resources.style ?? []).filter((style) =>
      (style.item ?? []).some((item) => item.$.name === 'android:fitsSystemWindows'),
    );
    // A style like the one `addCropTheme` writes would land in this list.
    expect(fits).toEqual([]);
    // Read from the installed package, since the app's manifest names no theme for the activity
    // and so depends on the library's. An upgrade that changes that theme fails here.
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

  it("starts on Android with the app's own white screen, the status bar's icons dark from the first frame", async () => {
    const styles = await readXml<Styles>(android('main', 'res', 'values', 'styles.xml'));
    // The status bar item also proves the plugin order: `darkStatusBarIcons` skips a theme that
    // does not exist yet, so it would be missing here if the start screen's theme were added
    // later.
    expect(styleOf(styles, 'Theme.App.SplashScreen')).toEqual({
      parent: 'Theme.SplashScreen',
      items: expect.objectContaining({
        windowSplashScreenBackground: '@color/splashscreen_background',
        windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
        postSplashScreenTheme: '@style/AppTheme',
        'android:windowLightStatusBar': 'true',
      }),
    });
    // No theme draws the template's placeholder as its window.
    const windows = (styles.resources.style ?? []).flatMap((style) =>
      (style.item ?? []).filter((item) => item.$.name === 'android:windowBackground').map((item) => item._),
    );
    expect(windows).not.toContain('@drawable/splashscreen_logo');
    const colors = await readXml<Styles>(android('main', 'res', 'values', 'colors.xml'));
    const background = colors.resources.color?.find((color) => color.$.name === 'splashscreen_background');
    // Lower-cased so that `#FFFFFF` passes too; a missing colour gives undefined and fails.
    expect(background?._?.toLowerCase()).toBe('#ffffff');
    const manifest = await readXml<Manifest>(android('main', 'AndroidManifest.xml'));
    const main = manifest.manifest.application![0].activity!.find((a) => a.$['android:name'] === '.MainActivity');
    expect(main?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const activity = await fs.readFile(android('main', 'java', 'com', 'hemiaoquan', 'app', 'MainActivity.kt'), 'utf8');
    expect(activity).toContain('SplashScreenManager.registerOnActivity(this)');
  });

  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])(
    "draws the app's own start picture at %s, not the template's placeholder",
    async (density) => {
      const file = path.join('app', 'src', 'main', 'res', `drawable-${density}`, 'splashscreen_logo.png');
      const ours = await fs.readFile(path.join(project, 'android', file));
      const placeholder = await fs.readFile(path.join(template, 'android', file));
      // An empty file would also differ from the placeholder, so the size is checked before the
      // bytes.
      expect(ours.length).toBeGreaterThan(0);
      expect(ours.equals(placeholder)).toBe(false);
    },
  );

  it("keeps iOS's plain white launch screen as the template has it", async () => {
    // The folder under `ios` is named after the app, so it is found by the `Info.plist` it holds.
    // The template's folder has its own name and is found by its storyboard.
    const [app] = (await fs.readdir(path.join(project, 'ios'))).filter((name) =>
      existsSync(path.join(project, 'ios', name, 'Info.plist')),
    );
    const storyboard = await fs.readFile(path.join(project, 'ios', app, 'SplashScreen.storyboard'), 'utf8');
    const [templateApp] = (await fs.readdir(path.join(template, 'ios'))).filter((name) =>
      existsSync(path.join(template, 'ios', name, 'SplashScreen.storyboard')),
    );
    expect(storyboard).toBe(
      await fs.readFile(path.join(template, 'ios', templateApp, 'SplashScreen.storyboard'), 'utf8'),
    );
    // The list is exact: an image set added for a launch picture would fail here.
    expect(await fs.readdir(path.join(project, 'ios', app, 'Images.xcassets'))).toEqual([
      'AppIcon.appiconset',
      'Contents.json',
    ]);
  });

  it("links the app's own module that ends the process into the Android build alone", async () => {
    // Inside this test `android` is the map of linked modules and hides the path helper of the
    // same name.
    const android = await linkedModules(project, 'android');
    expect(android.get('app-exit')).toEqual(['expo.modules.appexit.AppExitModule']);
    // Asks for the package itself, not its modules, so an entry with an empty list would fail as
    // well.
    expect((await linkedModules(project, 'apple')).has('app-exit')).toBe(false);
  });

  it('keeps iOS transport security on, local networking excepted, and the app portrait', async () => {
    const [app] = (await fs.readdir(path.join(project, 'ios'))).filter((name) =>
      existsSync(path.join(project, 'ios', name, 'Info.plist')),
    );
    const info = plist.parse(await fs.readFile(path.join(project, 'ios', app, 'Info.plist'), 'utf8')) as Record<
      string,
      unknown
    >;
    // Compares the whole dictionary, so an extra exception domain would fail, not just a changed
    // flag.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true });
    expect(info.UISupportedInterfaceOrientations).toEqual(
      expect.not.arrayContaining(['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight']),
    );
  });

  it('warns on both platforms that the loopback service host is for development', () => {
    for (const platform of ['android', 'ios']) {
      // The setting was removed from the prebuild's environment, so the warning has to name the
      // fallback host, once for each platform.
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
    // No warning is expressed as undefined, so the check is on that and not on the text.
    expect(warning !== undefined).toBe(warned);
    if (warned) expect(warning).toContain('EXPO_PUBLIC_SERVICE_HOST');
  });
});

describe('portraitCropActivity', () => {
  it("replaces an earlier declaration of the crop activity and leaves the app's own activities", () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [
              { $: { 'android:name': '.MainActivity' } },
              { $: { 'android:name': CROP_ACTIVITY, 'android:screenOrientation': 'sensor' } },
            ],
          },
        ],
      },
    } satisfies Manifest;
    // The old entry with `sensor` is filtered out by name and a new one is appended, so the crop
    // activity appears once and comes last. The comparison depends on that order.
    expect(portraitCropActivity(manifest).manifest.application?.[0].activity).toEqual([
      { $: { 'android:name': '.MainActivity' } },
      { $: { 'android:name': CROP_ACTIVITY, 'android:screenOrientation': 'portrait' } },
    ]);
  });
});

describe('useNetworkSecurityConfig', () => {
  it("takes the place of a manifest's blanket cleartext flag", () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:usesCleartextTraffic': 'true' as const } }],
      },
    } satisfies Manifest;
    // The function edits the manifest it is given and returns the same object. The cleartext flag
    // is dropped, the config reference is added, and unrelated attributes such as the name stay.
    expect(useNetworkSecurityConfig(manifest).manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });
});
