/**
 * One GET through the app's request road against the stand-in, beside a bare axios call that carries the same
 * per-request settings (text answer, no transform, every status accepted, no proxy, an abort signal, progress
 * callbacks and the token header). Interleaved rounds, medians per call. Run with `npm run bench`.
 */
// First: it puts the request road's fakes in place for all that is imported after it.
import { standInForFile } from './stand_in';

import { create } from 'axios';

import { DioUtil } from '@/utils/request/dio_util';
import { writeToken } from '@/utils/token_store';

const ROUNDS = 7;
const CALLS = 100;
const PATH = 'v1/subject/listNew';

const standIn = standInForFile();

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
  await writeToken('bench-token');
  const road = new DioUtil();
  const bare = create({ baseURL: `${standIn.origin()}/` });
  const noop = () => undefined;
  const viaRoad = () => road.request(PATH, { params: { pageNum: 1, pageSize: 10 } });
  const viaBare = () =>
    bare.request({
      url: PATH,
      method: 'GET',
      params: { pageNum: 1, pageSize: 10 },
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
      validateStatus: () => true,
      proxy: false,
      signal: new AbortController().signal,
      onUploadProgress: noop,
      onDownloadProgress: noop,
      headers: { 'Study-User-Token': 'bench-token' },
    });
  await perCall(viaRoad);
  await perCall(viaBare);
  const ours: number[] = [];
  const base: number[] = [];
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
