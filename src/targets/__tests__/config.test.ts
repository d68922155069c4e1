/*
 * Checks which address the app talks to: first the rule that turns one host setting into an
 * origin, then the three base addresses that the config builds on it. The first table calls the
 * rule directly with usable and unusable settings. The second goes through a helper that loads the
 * config module anew for each row, because that module reads its settings once, while it loads.
 */
import { Config } from '../config';
import { serviceOrigin } from '../service_origin';

describe('serviceOrigin', () => {
  it.each<[string, unknown, string]>([
    ['a service host over https', 'api.example.cn', 'https://api.example.cn'],
    ['a service host with a port over https', 'api.example.cn:8443', 'https://api.example.cn:8443'],
    ['the loopback address over http', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['localhost over http, whatever its case', 'LocalHost:3000', 'http://LocalHost:3000'],
    ['another address of the 127 range over https', '127.0.0.2', 'https://127.0.0.2'],
    ['a host that only starts like localhost over https', 'localhost.example.cn', 'https://localhost.example.cn'],
    ['blanks around the setting trimmed', '  api.example.cn ', 'https://api.example.cn'],
    ['a setting with a scheme as the stand-in', 'http://api.example.cn', 'http://127.0.0.1:8080'],
    ['a setting with a path as the stand-in', 'api.example.cn/v1', 'http://127.0.0.1:8080'],
    ['a setting with a user part as the stand-in', 'me@api.example.cn', 'http://127.0.0.1:8080'],
    ['an empty setting as the stand-in', '', 'http://127.0.0.1:8080'],
    ['a missing setting as the stand-in', undefined, 'http://127.0.0.1:8080'],
    ['a setting that is not a text as the stand-in', 8080, 'http://127.0.0.1:8080'],
  ])('takes %s', (_name, setting, origin) => {
    // For "LocalHost:3000" the port is cut and the name lower-cased only to choose the scheme, so
    // the origin keeps its capitals; "localhost.example.cn" is compared whole and so stays on
    // https.
    expect(serviceOrigin(setting)).toBe(origin);
  });
});

/** The config a build makes from its setting (`env`, EXPO_PUBLIC_SERVICE_HOST) and the app config's `extra`. */
function configOf({ env, extra }: { env?: string; extra?: string }): typeof Config {
  const saved = process.env.EXPO_PUBLIC_SERVICE_HOST;
  if (env === undefined) delete process.env.EXPO_PUBLIC_SERVICE_HOST;
  else process.env.EXPO_PUBLIC_SERVICE_HOST = env;
  try {
    let config: typeof Config | undefined;
    jest.isolateModules(() => {
      // The mock has to be registered before the require below, as the config reads `extra` while
      // it loads; doMock is not hoisted, so its factory can use this call's `extra`.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { serviceHost: extra } } },
      }));
      config = jest.requireActual<typeof import('../config')>('../config').Config;
    });
    return config!;
  } finally {
    // Runs even when loading throws, so one row's setting cannot reach the next; a variable that
    // was unset is deleted again.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_SERVICE_HOST;
    else process.env.EXPO_PUBLIC_SERVICE_HOST = saved;
  }
}

describe('Config', () => {
  it.each<[string, { env?: string; extra?: string }, string]>([
    ['the build setting', { env: 'api.example.cn' }, 'https://api.example.cn'],
    ['the app config', { extra: 'api.example.cn:8443' }, 'https://api.example.cn:8443'],
    [
      'the build setting over the app config',
      { env: 'api.example.cn', extra: 'old.example.cn' },
      'https://api.example.cn',
    ],
    ['the app config under an empty build setting', { env: '', extra: '127.0.0.1:9000' }, 'http://127.0.0.1:9000'],
    ['the stand-in without either', {}, 'http://127.0.0.1:8080'],
  ])('builds the three bases on the origin of %s', (_name, settings, origin) => {
    expect(configOf(settings)).toEqual({
      ApiBaseUrl: `${origin}/`,
      H5BaseUrl: `${origin}/h5`,
      StaticBaseUrl: `${origin}/static`,
      origin,
    });
  });
});
