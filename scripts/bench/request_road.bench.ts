/**
 * One GET through the app's request road against the stand-in, beside a bare axios call that carries the same
 * per-request settings (text answer, no transform, every status accepted, no proxy, an abort signal, progress
 * callbacks and the token header). Interleaved rounds, medians per call. Run with `npm run bench`.
 */
import type { MockServer } from '../../mock-server/server';

/**
 * A type alone, gone at run time, so it loads nothing before the mocks are in place.
 */
type RoadFakes = typeof import('../../test/request/road_fakes');

// Jest hoists these calls above the imports, which is why the factories fetch their modules
// through requireActual. Naming axios's Node build makes both sides send real HTTP from Node,
// whichever build the preset would resolve.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/targets/config', () => jest.requireActual<RoadFakes>('../../test/request/road_fakes').configFake);
jest.mock('@/components/toast', () => jest.requireActual<RoadFakes>('../../test/request/road_fakes').toastFake);
jest.mock('expo-network', () => jest.requireActual<RoadFakes>('../../test/request/road_fakes').networkFake);
jest.mock('expo-secure-store', () =>
  jest.requireActual<typeof import('../../test/secure_store_fake')>('../../test/secure_store_fake').secureStoreFake(),
);

/* eslint-disable import/first */
import { create } from 'axios';

import { startMockServer } from '../../mock-server/server';
import { target } from '../../test/request/road_fakes';
import { DioUtil } from '@/utils/request/dio_util';
import { writeToken } from '@/utils/token_store';
/* eslint-enable import/first */

const ROUNDS = 7;
const CALLS = 100;
const PATH = 'v1/subject/listNew';

let mock: MockServer;
// Port 0 asks the system for a free port, so the origin is known only once the server runs. It is
// then written into the fakes' shared target, which has to happen before the first request.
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
afterAll(() => mock.close());

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Runs the calls one after another and gives the mean in milliseconds: 250 ms for the 100 calls is
 * 2.5 ms each. A rejected call ends the benchmark.
 */
async function perCall(run: () => Promise<unknown>): Promise<number> {
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < CALLS; i++) await run();
  return Number(process.hrtime.bigint() - t0) / 1e6 / CALLS;
}

it('the request road against a bare axios call', async () => {
  // Stored before the first call so that the road has a token to send; the bare call writes the
  // same value into its header by hand, so change the two together.
  await writeToken('bench-token');
  const road = new DioUtil();
  const bare = create({ baseURL: `${mock.origin}/` });
  const noop = () => undefined;
  const viaRoad = () => road.request(PATH, { params: { pageNum: 1, pageSize: 10 } });
  const viaBare = () =>
    bare.request({
      url: PATH,
      method: 'GET',
      params: { pageNum: 1, pageSize: 10 },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      // An error status counts as an answer here too, so a wrong path would be timed instead of
      // throwing.
      validateStatus: () => true,
      proxy: false,
      signal: new AbortController().signal,
      onUploadProgress: noop,
      onDownloadProgress: noop,
      headers: { 'Study-User-Token': 'bench-token' },
    });
  // One unrecorded batch of 100 calls on each side takes the start-up costs out of the rounds.
  await perCall(viaRoad);
  await perCall(viaBare);
  const ours: number[] = [];
  const base: number[] = [];
  // Alternating the two sides spreads any drift in the machine's speed over both. The median of 7
  // rounds is the fourth value.
  for (let r = 0; r < ROUNDS; r++) {
    ours.push(await perCall(viaRoad));
    base.push(await perCall(viaBare));
  }
  const a = median(ours);
  const b = median(base);
  process.stdout.write(
    `\nrequest road: ${a.toFixed(3)} ms per GET, bare axios ${b.toFixed(3)} ms, ratio ${(a / b).toFixed(2)}\n`,
  );
}, 120000);
