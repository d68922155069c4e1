import Constants from 'expo-constants';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

/** The host part of an authority such as "127.0.0.1:8080" or "api.example.cn". */
function hostName(authority: string): string {
  return authority.replace(/:\d+$/, '').toLowerCase();
}

/**
 * The service is reached over https; only a loopback host (the local stand-in service) is reached over plain
 * http. An unusable setting falls back to the stand-in's address so that nothing is ever sent to a guessed host.
 */
export function serviceOrigin(setting: unknown): string {
  const authority = typeof setting === 'string' ? setting.trim() : '';
  const valid = /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(authority);
  const host = valid ? authority : '127.0.0.1:8080';
  const scheme = LOOPBACK_HOSTS.has(hostName(host)) ? 'http' : 'https';
  return `${scheme}://${host}`;
}

// EXPO_PUBLIC_* is inlined at build time, so it must be read by its literal name.
const origin = serviceOrigin(process.env.EXPO_PUBLIC_SERVICE_HOST || Constants.expoConfig?.extra?.serviceHost);

/** The three base addresses of the service, all on the one service host. */
export const Config = {
  /** Root of the REST interface; every REST path ("/v1/...") is relative to it. */
  ApiBaseUrl: `${origin}/`,
  /** Root of the service's single-page web app. */
  H5BaseUrl: `${origin}/h5`,
  /** Root of the static legal pages. */
  StaticBaseUrl: `${origin}/static`,
  /** Scheme, host and port shared by the three bases: the only origin whose pages may use the script bridge. */
  origin,
} as const;
