/**
 * The app's request road, sending to a stand-in that the bench file starts for itself. A bench file imports this
 * module before anything that reaches the road: jest.mock here registers the mocks in the file's module registry,
 * as test/request/road_mocks does for the tests, with the navigator and the token store left real.
 */
import type { MockServer } from '../../mock-server/server';

type RoadFakes = typeof import('../../test/request/road_fakes');

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/targets/config', () => jest.requireActual<RoadFakes>('../../test/request/road_fakes').configFake);
jest.mock('@/components/toast', () => jest.requireActual<RoadFakes>('../../test/request/road_fakes').toastFake);
jest.mock('expo-network', () => jest.requireActual<RoadFakes>('../../test/request/road_fakes').networkFake);

/* eslint-disable import/first */
import '../../test/mocks/secure_store';

import { startMockServer } from '../../mock-server/server';
import { target } from '../../test/request/road_fakes';
/* eslint-enable import/first */

/** Starts the stand-in before the file's benchmarks and stops it after them; `origin` is its address. */
export function standInForFile(): { origin: () => string } {
  let mock: MockServer | null = null;
  beforeAll(async () => {
    mock = await startMockServer({
      port: 0,
      smsCode: '123456',
      webRoot: null,
      latestVersion: '1.0.0',
      forceUpdate: false,
    });
    target.origin = mock.origin;
  });
  afterAll(() => mock?.close());
  return {
    origin: () => {
      if (mock === null) throw new Error('the stand-in has not started');
      return mock.origin;
    },
  };
}
