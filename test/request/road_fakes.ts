/**
 * Fakes around the request road for tests that send real requests to a loopback server, or to the running
 * stand-in through `target`. road_mocks puts them in place through jest.mock factories that require this
 * module, so a test file and its mocks share one state; a test file imports road_mocks first and reaches the
 * fakes through this module.
 */
import { changeSignIn } from '@/utils/sign_in_session';

import { LoopbackServer } from './loopback_server';

export const server = new LoopbackServer();

export const state: {
  token: string | null;
  tokenWrites: string[];
  events: string[];
  network: 'WIFI' | 'NONE' | 'throws';
  /** The root screen is the only screen (a reset leaves it so). */
  rootAlone: boolean;
} = { token: null, tokenWrites: [], events: [], network: 'WIFI', rootAlone: false };

/** Where the road sends its requests: the loopback server, unless a test points it at the running stand-in. */
export const target: { origin?: string } = {};

/** The web page bases are read once, when the page addresses load, so they stay on a fixed service host. */
export const FAKE_SERVICE_ORIGIN = 'https://api.example.cn';

export const configFake = {
  Config: {
    get ApiBaseUrl() {
      return `${target.origin ?? server.origin}/`;
    },
    H5BaseUrl: `${FAKE_SERVICE_ORIGIN}/h5`,
    StaticBaseUrl: `${FAKE_SERVICE_ORIGIN}/static`,
    origin: FAKE_SERVICE_ORIGIN,
  },
};

export const tokenStoreFake = {
  readToken: jest.fn(async () => state.token),
  // Slow on purpose, so that a navigation that does not wait for the write shows up in the order of events. A
  // change of sign-in, as the real store's writes are.
  writeToken: jest.fn((token: string) =>
    changeSignIn(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      state.token = token;
      state.tokenWrites.push(token);
      state.events.push('token written');
    }),
  ),
};

export const toastFake = { showToast: jest.fn() };

export const navigatorFake = {
  ROOT_ROUTE: '/root',
  pushAndRemoveAll: jest.fn(() => {
    state.rootAlone = true;
    state.events.push('reset to root');
  }),
  rootAlone: jest.fn(() => state.rootAlone),
};

export const networkFake = {
  NetworkStateType: { NONE: 'NONE', WIFI: 'WIFI', UNKNOWN: 'UNKNOWN' },
  getNetworkStateAsync: jest.fn(async () => {
    if (state.network === 'throws') throw new Error('no network module');
    return { type: state.network, isConnected: state.network !== 'NONE' };
  }),
};

/** A 1×1 PNG header: enough for the stand-in to take a file part as a picture. */
export const PNG_BYTES = new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000', 'hex'));

// The native file part is a React Native form entry; node's FormData needs the bytes, as a browser's does.
export const uploadPartFake = {
  appendFilePart: jest.fn(async (form: FormData, key: string, part: { name: string; type?: string }) =>
    form.append(key, new Blob([PNG_BYTES], { type: part.type ?? 'application/octet-stream' }), part.name),
  ),
};

/** Resets the fakes before a test: a stored token, a screen above the root, the network present, no calls seen. */
export function resetFakes(): void {
  server.clear();
  state.token = 'stored-token-123';
  state.tokenWrites = [];
  state.events = [];
  state.network = 'WIFI';
  state.rootAlone = false;
  toastFake.showToast.mockClear();
  navigatorFake.pushAndRemoveAll.mockClear();
  tokenStoreFake.writeToken.mockClear();
}
