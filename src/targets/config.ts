import Constants from 'expo-constants';

import { serviceOrigin } from './service_origin';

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
