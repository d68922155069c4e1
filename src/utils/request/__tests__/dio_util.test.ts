// The fakes go in first, so that the modules imported below get them.
import '../../../../test/request/road_mocks';

import { EndedSignIn, ErrorEntity } from '@/model/error_entity';
import { showToast } from '@/components/toast';
import { pushAndRemoveAll } from '@/router/navigator';
import { DioUtil, setLoginExpiredHandler, type RequestOptions } from '@/utils/request/dio_util';
import { setLogging } from '@/utils/log';

import { deferred } from '../../../../test/deferred';
import type { Reply } from '../../../../test/request/loopback_server';
import { PNG_BYTES, resetFakes, server, state, tokenStoreFake } from '../../../../test/request/road_fakes';

/**
 * The casts only satisfy the type checker: `.mock` exists on these two because the fakes imported
 * first stand in for the toast and navigator modules.
 */
const toasts = showToast as jest.Mock;
const resets = pushAndRemoveAll as jest.Mock;
const forgetAccount = jest.fn();
/**
 * Reassigned before each test; the `console.log` spy pushes through the variable, so its lines
 * land in the current test's array.
 */
let logLines: string[] = [];

beforeAll(async () => {
  await server.start();
  // Registered once for the whole run. `mockClear` in `beforeEach` drops the recorded calls but
  // keeps the same function, so the handler needs no second registration.
  setLoginExpiredHandler(forgetAccount);
});
// The promise of `server.stop()` is returned so that Jest waits until the server is down.
afterAll(() => {
  setLogging(false);
  return server.stop();
});
// The tests compare whole lists of toasts, resets and token writes without clearing them first, so
// they depend on `resetFakes` running before each one. `forgetAccount` and `logLines` belong to
// this suite and are therefore cleared here.
beforeEach(() => {
  resetFakes();
  forgetAccount.mockClear();
  logLines = [];
  setLogging(true);
  // The spy records the line and prints nothing. Spying again on an already spied method reuses
  // the same mock, so repeating this before each test does not stack spies.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
});

/**
 * A JSON reply: `json(201, { code: 20007 })` gives status 201 with the body `{"code":20007}`.
 * Cases that need malformed or non-JSON text write the reply out by hand.
 */
const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });

/**
 * Turns either outcome into a plain object for `toEqual`. The `entity` or `body` tag keeps a
 * failure from passing for a success, and an empty body still shows as `{ body: '' }`.
 */
function shown(result: string | ErrorEntity): unknown {
  return result instanceof ErrorEntity ? { entity: result.toJson() } : { body: result };
}

/**
 * The result expected when nothing usable could be read: no answer at all, HTML, JSON that is not
 * an object, or a code of the wrong type.
 */
const EMPTY = { entity: { code: null, message: null, rejectedValue: null, status: null } };

// A request that gets no answer gives up after this silence here, not after the app's 5 s.
const SHORT_SILENCE = { receiveTimeout: 100 };

describe('the outcome of a request', () => {
  // One row of the table. 'refused' is no server reply but tells the test to stop the server
  // first; a `toast` of null means that no toast may appear; `reset` stands for the navigation,
  // the emptied token and the account handler together.
  type Case = [
    name: string,
    reply: Reply | 'refused',
    network: typeof state.network,
    options: RequestOptions,
    result: unknown,
    toast: string | null,
    reset: boolean,
  ];
  // Neighbouring rows mostly differ in one input, so a failing row points at one rule. Code 20506
  // with a `replaceToast` entry for it shows that entry's text; with an entry for 20007 only, it
  // falls back to the table's text; 20302 is in neither and gets the general "请求失败". A code sent
  // as the text '20502' makes the whole entity empty and causes no reset, while the number 20502
  // resets even with toasts off.
  const cases: Case[] = [
    ['200 with an empty body', { status: 200, body: '' }, 'WIFI', {}, { body: '' }, null, false],
    ['200 with a body', { status: 200, body: '{"id":1}' }, 'WIFI', {}, { body: '{"id":1}' }, null, false],
    [
      '400 with a known code',
      json(400, { code: 20007, message: 'bad code', status: 400 }),
      'WIFI',
      {},
      { entity: { code: 20007, message: 'bad code', rejectedValue: null, status: 400 } },
      '验证码错误',
      false,
    ],
    [
      '201 counts as a failure',
      json(201, { code: 20007 }),
      'WIFI',
      {},
      { entity: { code: 20007, message: null, rejectedValue: null, status: null } },
      '验证码错误',
      false,
    ],
    [
      'replaceToast wins over the table',
      json(400, { code: 20506 }),
      'WIFI',
      { replaceToast: { '20506': '原密码错误' } },
      { entity: { code: 20506, message: null, rejectedValue: null, status: null } },
      '原密码错误',
      false,
    ],
    [
      'a replaceToast without the code falls back to the table',
      json(400, { code: 20506 }),
      'WIFI',
      { replaceToast: { '20007': 'x' } },
      { entity: { code: 20506, message: null, rejectedValue: null, status: null } },
      '账号或密码错误',
      false,
    ],
    [
      'a code in neither map',
      json(400, { code: 20302, rejectedValue: [1, 'a'] }),
      'WIFI',
      {},
      { entity: { code: 20302, message: null, rejectedValue: [1, 'a'], status: null } },
      '请求失败',
      false,
    ],
    [
      'an error object without a code',
      json(500, { message: 'm' }),
      'WIFI',
      {},
      { entity: { code: null, message: 'm', rejectedValue: null, status: null } },
      null,
      false,
    ],
    [
      'a known code with toasts off',
      json(400, { code: 20007 }),
      'WIFI',
      { isShowToast: false },
      { entity: { code: 20007, message: null, rejectedValue: null, status: null } },
      null,
      false,
    ],
    [
      '20502 with toasts on',
      json(401, { code: 20502 }),
      'WIFI',
      {},
      { entity: { code: 20502, message: null, rejectedValue: null, status: null } },
      '用户未登录',
      true,
    ],
    [
      '20502 with toasts off still resets',
      json(401, { code: 20502 }),
      'WIFI',
      { isShowToast: false },
      { entity: { code: 20502, message: null, rejectedValue: null, status: null } },
      null,
      true,
    ],
    ['a code written as text is unreadable', json(401, { code: '20502' }), 'WIFI', {}, EMPTY, null, false],
    ['a fractional code is unreadable', { status: 400, body: '{"code":20007.5}' }, 'WIFI', {}, EMPTY, null, false],
    ['JSON null', { status: 400, body: 'null' }, 'WIFI', {}, EMPTY, null, false],
    ['a JSON array', { status: 400, body: '[1]' }, 'WIFI', {}, EMPTY, null, false],
    [
      'an HTML 502, network present',
      { status: 502, body: '<html>Bad gateway</html>', type: 'text/html' },
      'WIFI',
      {},
      EMPTY,
      null,
      false,
    ],
    [
      'an HTML 502, no network',
      { status: 502, body: '<html>Bad gateway</html>', type: 'text/html' },
      'NONE',
      {},
      EMPTY,
      '网络似乎断开连接，请连接后重试',
      false,
    ],
    ['an HTML 502, the network check fails', { status: 502, body: '<html></html>' }, 'throws', {}, EMPTY, null, false],
    ['a dropped connection, network present', 'drop', 'WIFI', {}, EMPTY, null, false],
    ['a refused connection, network present', 'refused', 'WIFI', {}, EMPTY, null, false],
    ['a refused connection, no network', 'refused', 'NONE', {}, EMPTY, '网络似乎断开连接，请连接后重试', false],
    ['a refused connection, no network, toasts off', 'refused', 'NONE', { isShowToast: false }, EMPTY, null, false],
    ['a receive time-out, network present', 'hang', 'WIFI', {}, EMPTY, '请求失败', false],
    ['a receive time-out, no network', 'hang', 'NONE', {}, EMPTY, '网络似乎断开连接，请连接后重试', false],
  ];

  it.each(cases)('%s', async (_name, reply, network, options, result, toast, reset) => {
    state.network = network;
    // With the server stopped, the connection itself is refused, which differs from 'drop' and
    // 'hang', where a running server takes the request.
    if (reply === 'refused') await server.stop();
    else server.answer = () => reply;
    // The `finally` restarts the server even when the request or the assertion throws; otherwise
    // the tests after a 'refused' row would find no server.
    try {
      // Only the 'hang' rows shorten the time-out, so the other rows run with the default
      // settings.
      const value = await new DioUtil(reply === 'hang' ? SHORT_SILENCE : {}).request('/v1/user/show', options);
      expect(shown(value)).toEqual(result);
    } finally {
      if (reply === 'refused') await server.start();
    }
    // The full call lists are compared, so a second toast or a repeated navigation fails as surely
    // as a missing one.
    expect(toasts.mock.calls).toEqual(toast === null ? [] : [[toast]]);
    expect(resets.mock.calls).toEqual(reset ? [['/root']] : []);
    // A reset writes the empty text exactly once; without a reset the token store must not be
    // written at all.
    expect(state.tokenWrites).toEqual(reset ? [''] : []);
    expect(forgetAccount).toHaveBeenCalledTimes(reset ? 1 : 0);
  });
});

describe('the silence time-out', () => {
  it('gives up on a request after 5 s without an answer, and not before', async () => {
    // Only the timers are faked: the request and the server still talk over the loopback.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Real timers must return even after a failed assertion, or later tests that wait on time
    // would hang.
    try {
      server.answer = () => 'hang';
      let ended = false;
      // `finally` sets the flag whichever way the request ends and passes its value on, so
      // `result` can still be awaited for the entity below.
      const result = new DioUtil().request('/v1/user/show').finally(() => (ended = true));
      // `setImmediate` is left real, so five turns let pending callbacks and loopback traffic run
      // while the faked clock stands still.
      const settle = async () => {
        for (let turn = 0; turn < 5; turn++) await new Promise(setImmediate);
      };
      // Advancing the clock fires only timers that are already set, so it may not move before the
      // request has reached the server.
      await server.received(1);
      // 4999 ms must leave the request open, and the single millisecond after it makes the 5000 ms
      // at which it ends.
      jest.advanceTimersByTime(4999);
      await settle();
      expect(ended).toBe(false);
      jest.advanceTimersByTime(1);
      await settle();
      expect(ended).toBe(true);
      expect(shown(await result)).toEqual(EMPTY);
      expect(toasts.mock.calls).toEqual([['请求失败']]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets an answer that keeps arriving run longer than the time-out', async () => {
    // Eight pieces 150 ms apart: 1.2 s in all against a silence of 1 s.
    server.answer = () => ({ status: 200, chunks: [...'abcdefgh'], gapMs: 150 });
    // A limit on the total time would cut this off at 1000 ms with pieces still to come. Measured
    // as silence, the longest wait is about 150 ms, so all eight pieces arrive and are joined in
    // order.
    expect(await new DioUtil({ receiveTimeout: 1000 }).request('/v1/slow')).toBe('abcdefgh');
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('the login-expiry reset', () => {
  it('empties the stored token before it navigates', async () => {
    server.answer = () => json(401, { code: 20502 });
    await new DioUtil().request('/v1/account/profile');
    // The order matters because the root screen sends requests as it starts; navigating first
    // would let them read the expired token.
    expect(state.events).toEqual(['token written', 'reset to root']);
    expect(state.token).toBe('');
  });

  // Every answer is 20502. A step sends requests in flight together, signs in anew, or opens a screen above the
  // root; a reset leaves the token empty and the root alone, as the app's does.
  type Step = number | 'sign in' | 'open a screen';
  // Each row has the starting state, the steps and the number of resets expected. In [2, 2, 'sign
  // in', 2, 2] the first pair resets once and leaves an empty token with the root alone, so the
  // second pair does nothing; after the sign-in the third pair resets again and the fourth does
  // not, which makes 2. In the last row a newly opened screen is enough for a second reset
  // although the token is already empty.
  it.each<[string, { token: string | null; rootAlone: boolean }, Step[], number]>([
    ['expired once with several requests in flight', { token: 'stored', rootAlone: false }, [3], 1],
    [
      'expired on every answer, the fresh root asking again and again',
      { token: 'stored', rootAlone: true },
      [3, 3, 3],
      1,
    ],
    ['expired after a new sign-in', { token: 'stored', rootAlone: true }, [2, 2, 'sign in', 2, 2], 2],
    ['signed out on a deeper screen', { token: null, rootAlone: false }, [2, 2], 1],
    ['signed out with the root alone', { token: null, rootAlone: true }, [3, 3], 0],
    [
      'expired, then signed out on a screen opened from the fresh root',
      { token: 'stored', rootAlone: false },
      [1, 1, 'open a screen', 1],
      2,
    ],
  ])('%s', async (_name, start, steps, times) => {
    server.answer = () => json(401, { code: 20502 });
    state.token = start.token;
    state.rootAlone = start.rootAlone;
    for (const step of steps) {
      // Sets the token directly instead of through `writeToken`, so that `state.tokenWrites`
      // counts the resets' writes alone when it is compared with `times`.
      if (step === 'sign in') state.token = 'new-token';
      else if (step === 'open a screen') state.rootAlone = false;
      else {
        // Each request has a `DioUtil` of its own, so a single reset for three answers cannot rest
        // on something kept in one instance. `Promise.all` finishes the step before the next one
        // changes the state.
        const results = await Promise.all(Array.from({ length: step }, (_, n) => new DioUtil().request(`/v1/a/${n}`)));
        // The answers that came after a reset are of the sign-in it ended: failures with nothing in them.
        expect(results.every((r) => r instanceof EndedSignIn || (r instanceof ErrorEntity && r.code === 20502))).toBe(
          true,
        );
      }
    }
    expect(resets).toHaveBeenCalledTimes(times);
    expect(state.tokenWrites).toHaveLength(times);
    expect(toasts.mock.calls).toEqual(Array.from({ length: times }, () => ['用户未登录']));
  });

  // Each batch of two requests is sent under the sign-in stored at the time and held at the server until it is
  // answered 20502; between them accounts sign out and in as the settings and login screens do (a token write).
  // After every answer, the resets so far: only an answer of the sign-in stored now may end it.
  type Timeline = ({ send: string } | { answer: string; resets: number } | { signIn: string } | 'sign out')[];
  // `resets` is a running total: in the row where `b` is answered first, `b` brings it to 1 and
  // the late `a` leaves it at 1. Where 'demo' signs out and in again, the token text is the same
  // at sending and at answering, yet 0 resets are expected, so comparing token texts cannot tell
  // the two sign-ins apart. The last field is the token left at the end, null for signed out.
  it.each<[string, { token: string | null; rootAlone: boolean }, Timeline, string | null]>([
    [
      'a sign-out then a sign-in of another account',
      { token: 'demo', rootAlone: false },
      [{ send: 'a' }, 'sign out', { signIn: 'other' }, { answer: 'a', resets: 0 }],
      'other',
    ],
    [
      'the same account signed in again',
      { token: 'demo', rootAlone: false },
      [{ send: 'a' }, 'sign out', { signIn: 'demo' }, { answer: 'a', resets: 0 }],
      'demo',
    ],
    [
      'a sign-in without a sign-out',
      { token: 'demo', rootAlone: false },
      [{ send: 'a' }, { signIn: 'other' }, { answer: 'a', resets: 0 }],
      'other',
    ],
    [
      'a signed-out request on a deeper screen, then a sign-in',
      { token: null, rootAlone: false },
      [{ send: 'a' }, { signIn: 'other' }, { answer: 'a', resets: 0 }],
      'other',
    ],
    [
      "an expiry of the new account while the earlier one's answers are on their way",
      { token: 'demo', rootAlone: false },
      [
        { send: 'a' },
        'sign out',
        { signIn: 'other' },
        { send: 'b' },
        { answer: 'a', resets: 0 },
        { answer: 'b', resets: 1 },
      ],
      null,
    ],
    [
      'the earlier answers after the expiry of the new account',
      { token: 'demo', rootAlone: false },
      [{ send: 'a' }, { signIn: 'other' }, { send: 'b' }, { answer: 'b', resets: 1 }, { answer: 'a', resets: 1 }],
      null,
    ],
    [
      'an answer of the sign-in stored now',
      { token: 'demo', rootAlone: false },
      [{ send: 'a' }, { answer: 'a', resets: 1 }],
      null,
    ],
  ])('%s', async (_name, start, timeline, finalToken) => {
    state.token = start.token;
    state.rootAlone = start.rootAlone;
    // A batch's answers wait until its step opens them.
    const open = new Map<string, () => void>();
    // `opened` holds the promise the server waits on for a batch and `open` the function that
    // resolves it, both under the batch's name.
    const opened = new Map<string, Promise<void>>();
    server.answer = async (seen) => {
      // The batch name is the third piece of the path: '/v1/a/0' splits into '', 'v1', 'a' and
      // '0'.
      await opened.get(seen.path.split('/')[2]);
      return json(401, { code: 20502, message: '用户未登录', rejectedValue: null, status: 401 });
    };
    const inFlight = new Map<string, Promise<(string | ErrorEntity)[]>>();
    for (const step of timeline) {
      // Here sign-outs and sign-ins go through the store's `writeToken`, because the write is what
      // marks the end of a sign-in.
      if (step === 'sign out') await tokenStoreFake.writeToken('');
      else if ('signIn' in step) await tokenStoreFake.writeToken(step.signIn);
      else if ('send' in step) {
        // The gate must exist before the requests go out; without it the server would await
        // undefined and answer at once.
        opened.set(step.send, new Promise<void>((resolve) => open.set(step.send, resolve)));
        // `server.seen` keeps growing through the test, so the target is a total: 2 for the first
        // batch, 4 for a second one.
        const arrived = server.seen.length + 2;
        inFlight.set(step.send, Promise.all([0, 1].map((n) => new DioUtil().request(`/v1/${step.send}/${n}`))));
        // Waiting until both requests have arrived ties them to the present sign-in; otherwise the
        // next step could change the token before they had read it.
        await server.received(arrived);
      } else {
        // The count before this batch is answered, needed below to tell whether this very step
        // caused a reset.
        const before = resets.mock.calls.length;
        open.get(step.answer)?.();
        const results = (await inFlight.get(step.answer)) ?? [];
        // The batch name stands beside the count only so that a failure message shows which step
        // went wrong.
        expect([step.answer, resets.mock.calls.length]).toEqual([step.answer, step.resets]);
        // An answer of the sign-in stored now resets, and its twin is then of an ended one; a batch whose
        // sign-in ended before its answers came gives two failures with nothing in them.
        const kinds = results.map((r) => (r instanceof EndedSignIn ? 'ended' : r instanceof ErrorEntity ? r.code : r));
        // Either twin may be the one that resets, so the results are sorted. The default sort
        // compares as text and puts 20502 before 'ended', whichever came first.
        expect([step.answer, kinds.sort()]).toEqual([
          step.answer,
          step.resets > before ? [20502, 'ended'] : ['ended', 'ended'],
        ]);
      }
    }
    // Whatever the timeline, toasts and account-handler calls must match the number of resets one
    // to one.
    const times = resets.mock.calls.length;
    expect(toasts.mock.calls).toEqual(Array.from({ length: times }, () => ['用户未登录']));
    expect(forgetAccount).toHaveBeenCalledTimes(times);
    // A reset or sign-out leaves the empty text in the store, which the table writes as null.
    expect(state.token === '' ? null : state.token).toBe(finalToken);
  });

  it("sends the fresh root's own requests, of the signed-out state the reset leaves", async () => {
    server.answer = (seen) =>
      seen.path === '/v1/checkUpdate' ? json(200, { version: '1.0.0' }) : json(401, { code: 20502 });
    let rootStarts: Promise<string | ErrorEntity> | undefined;
    // Stands in for the navigation once and sends the root's first request from inside it, while
    // the reset is still running. That request must count as part of the new signed-out state and
    // get its answer, not be discarded with the ended sign-in.
    resets.mockImplementationOnce(() => {
      state.rootAlone = true;
      rootStarts = new DioUtil().request('/v1/checkUpdate');
    });
    await new DioUtil().request('/v1/account/profile');
    // Had the navigation not run, `rootStarts` would be undefined and this would fail, so no
    // separate check is needed.
    expect(await rootStarts).toBe('{"version":"1.0.0"}');
    expect(server.seen.map((seen) => seen.path)).toEqual(['/v1/account/profile', '/v1/checkUpdate']);
  });

  it('still navigates when the token cannot be written', async () => {
    // Only the next write fails. The request must still resolve, since a rejection from it would
    // fail the test at the `await`.
    tokenStoreFake.writeToken.mockRejectedValueOnce(new Error('keychain locked'));
    server.answer = () => json(401, { code: 20502 });
    await new DioUtil().request('/v1/account/profile');
    expect(resets.mock.calls).toEqual([['/root']]);
    expect(forgetAccount).toHaveBeenCalledTimes(1);
  });
});

describe('a request of a sign-in that has ended', () => {
  // Each change of sign-in comes while the request is under way; another request meets the expiry.
  const CHANGES: [string, () => Promise<unknown>][] = [
    ['a sign-out', () => tokenStoreFake.writeToken('')],
    ['a sign-in of another account', () => tokenStoreFake.writeToken('other-token')],
    ['the same account signed in again', () => tokenStoreFake.writeToken('stored-token-123')],
    ['an expiry met by another request', () => new DioUtil().request('/v1/other')],
  ];
  const REPLIES: [string, Reply, typeof state.network][] = [
    ['a 200 with a body', { status: 200, body: '{"id":1,"pic":"a.png"}' }, 'WIFI'],
    ['a refusal with a known code', json(400, { code: 20007 }), 'WIFI'],
    ['"not signed in"', json(401, { code: 20502 }), 'WIFI'],
    ['an unreadable failure without a network', { status: 502, body: '<html></html>', type: 'text/html' }, 'NONE'],
  ];
  // Pairs 4 changes with 4 replies, 16 cases in all. The two names come first because the test
  // title fills its `%s` places from the front of the row.
  const ANSWERED = CHANGES.flatMap(([change, run]) =>
    REPLIES.map(([reply, answer, network]) => [change, reply, run, answer, network] as const),
  );

  it.each(ANSWERED)('after %s, %s comes back as a failure that changes and shows nothing', async (...c) => {
    const [, , change, reply, network] = c;
    const release = deferred<void>();
    server.answer = async (seen) => {
      // Only the held path waits. The change that sends '/v1/other' awaits its own answer before
      // the gate is opened, so holding that one too would block the test for good.
      if (seen.path !== '/v1/held') return json(401, { code: 20502 });
      await release.promise;
      return reply;
    };
    const held = new DioUtil().request('/v1/held');
    // The change may start only when the held request is at the server, and so already sent under
    // the earlier sign-in.
    await server.received(1);
    await change();
    // Taken after the change, because an expiry met by the other request rightly shows a toast and
    // resets. Only what the held answer adds on top would be an error.
    const after = { token: state.token, toasts: toasts.mock.calls.length, resets: resets.mock.calls.length };
    // Set after the change so that the other request still runs with the usual network; 'NONE' is
    // meant for the held failure alone.
    state.network = network;
    release.resolve();
    expect(await held).toBeInstanceOf(EndedSignIn);
    expect({ token: state.token, toasts: toasts.mock.calls.length, resets: resets.mock.calls.length }).toEqual(after);
  });

  it.each(CHANGES)('is not sent when %s came while it read the token', async (_name, change) => {
    server.answer = () => json(401, { code: 20502 });
    const asked = deferred<void>();
    const reading = deferred<string | null>();
    // Parks the first token read only. `asked` reports that the request has got that far, and
    // reads after it behave as usual, which the change that sends a request of its own needs.
    tokenStoreFake.readToken.mockImplementationOnce(() => {
      asked.resolve();
      return reading.promise;
    });
    const save = new DioUtil().request('/v1/account/updateProfile', { method: 'POST', params: { pic: 'a.png' } });
    await asked.promise;
    await change();
    // The token read is the one stored by then: the next sign-in's, which this request must not carry.
    reading.resolve(state.token);
    expect(await save).toBeInstanceOf(EndedSignIn);
    // Checks for the one path instead of an empty list, since the expiry change does send
    // '/v1/other'.
    expect(server.seen.map((seen) => seen.path)).not.toContain('/v1/account/updateProfile');
  });
});

describe('what a request sends', () => {
  it('a GET carries its parameters in the query string and has no body', async () => {
    await new DioUtil().request('/v1/user/show', { params: { id: 7, name: 'a b&c' } });
    const [seen] = server.seen;
    // The space turns into '+' and the '&' into '%26', so the text stays one value and cannot
    // start another parameter.
    expect(seen).toMatchObject({ method: 'GET', path: '/v1/user/show', query: 'id=7&name=a+b%26c', body: '' });
  });

  it('a GET without parameters has no query string', async () => {
    await new DioUtil().request('/v1/recommendCategory/list');
    expect(server.seen[0]).toMatchObject({ method: 'GET', query: '' });
  });

  // The method's case does not matter, and 'PUT' too reaches the server as a POST.
  it.each([['POST'], ['post'], ['PUT']])(
    'method %s sends a form-encoded POST in the order of the map',
    async (method) => {
      await new DioUtil().request('/v1/feedback/create', {
        method,
        params: { content: '很好', contact: 'a@b.cn', 'images[0]': 'http://x/1.png', 'images[1]': 'http://x/2.png' },
      });
      const [seen] = server.seen;
      expect(seen.method).toBe('POST');
      expect(seen.query).toBe('');
      expect(seen.headers['content-type']).toBe('application/x-www-form-urlencoded');
      // Parsing the body back into pairs keeps their order and any duplicates, which a comparison
      // of plain objects would not show.
      expect([...new URLSearchParams(seen.body)]).toEqual([
        ['content', '很好'],
        ['contact', 'a@b.cn'],
        ['images[0]', 'http://x/1.png'],
        ['images[1]', 'http://x/2.png'],
      ]);
    },
  );

  it('a POST without parameters sends an empty form body', async () => {
    await new DioUtil().request('/v1/logout', { method: 'POST' });
    expect(server.seen[0]).toMatchObject({ method: 'POST', body: '' });
    expect(server.seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  it('an upload is a multipart POST with the one file part "file"', async () => {
    await new DioUtil().request('/v1/upload/avatar', {
      method: 'POST',
      contentType: 'multipart/form-data',
      params: { file: { uri: 'file:///cache/image/a.jpg', name: 'a.jpg', type: 'image/jpeg' } },
    });
    const [seen] = server.seen;
    expect(seen.method).toBe('POST');
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name is optional in the pattern, so a plain form field would also be listed, with
    // an undefined name, and break the expected single pair.
    const parts = [...seen.body.matchAll(/Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]+)")?/g)];
    expect(parts.map((p) => [p[1], p[2]])).toEqual([['file', 'a.jpg']]);
    expect(seen.body).toContain('Content-Type: image/jpeg');
    // The request names only a file address; finding the picture's content in the body shows that
    // the file was read and not just its address sent.
    expect(seen.body).toContain(Buffer.from(PNG_BYTES).toString('utf8'));
  });

  // An empty token and a missing one differ: '' still sends the header with an empty value, while
  // null sends no header.
  it.each([
    ['a stored token', 'stored-token-123', 'stored-token-123'],
    ['the empty token', '', ''],
    ['no token ever stored', null, undefined],
  ])('sends the sign-in header with %s', async (_name, stored, header) => {
    state.token = stored;
    await new DioUtil().request('/v1/user/show');
    expect(server.seen[0].headers['study-user-token']).toBe(header);
  });

  it('sends the User-Agent with the product and toolkit tokens', async () => {
    await new DioUtil().request('/v1/user/show');
    expect(server.seen[0].headers['user-agent']).toMatch(/^miaoquan_app\/1\.0\.0 ReactNative\/\d+\.\d+\.\d+ /);
  });

  it('requests in flight together each keep their own method and content type', async () => {
    server.answer = () => ({ status: 200, body: 'ok' });
    // One shared instance on purpose: a method or content type kept on it by one call would show
    // up in the others, which start before any has finished.
    const road = new DioUtil();
    const sent = Promise.all([
      road.request('/v1/a', { method: 'POST', params: { x: 1 } }),
      road.request('/v1/b', { params: { y: 2 } }),
      road.request('/v1/c', {
        method: 'POST',
        contentType: 'multipart/form-data',
        params: { file: { uri: 'file:///p.jpg', name: 'p.jpg' } },
      }),
      road.request('/v1/d', { method: 'POST', contentType: 'application/json', params: { z: 3 } }),
    ]);
    await sent;
    // The four may arrive in any order, so they are looked up by path instead of by position.
    const byPath = Object.fromEntries(server.seen.map((s) => [s.path, s]));
    expect(byPath['/v1/a']).toMatchObject({ method: 'POST', body: 'x=1' });
    expect(byPath['/v1/a'].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(byPath['/v1/b']).toMatchObject({ method: 'GET', query: 'y=2', body: '' });
    expect(byPath['/v1/b'].headers['content-type']).toBeUndefined();
    expect(byPath['/v1/c'].headers['content-type']).toMatch(/^multipart\/form-data/);
    // The JSON body keeps 3 as a number, where the form body of '/v1/a' has only text.
    expect(byPath['/v1/d']).toMatchObject({ method: 'POST', body: '{"z":3}' });
    expect(byPath['/v1/d'].headers['content-type']).toBe('application/json');
  });

  it('never leaves the service host, even for an absolute address', async () => {
    await new DioUtil().request('http://example.invalid/v1/x');
    // The absolute address is appended to the service's own origin and arrives there as an odd
    // path; the host named in it is not contacted.
    expect(server.seen.map((s) => s.path)).toEqual(['/http://example.invalid/v1/x']);
  });
});

describe('the log line', () => {
  it('is the address without the query, and holds no token, parameter or body', async () => {
    server.answer = () => json(200, { token: 'answer-token-456' });
    await new DioUtil().request('/v1/login/password', {
      method: 'POST',
      params: { mobile: '13800000000', password: 'secret-pass' },
    });
    await new DioUtil().request('/v1/mobile/checkVerificationCode', {
      params: { mobile: '13800000000', verificationCode: '246810' },
    });
    // The exact list also fixes the count at one line per request, and the second address stops
    // before the query its GET carries.
    expect(logLines).toEqual([
      `url ${server.origin}/v1/login/password`,
      `url ${server.origin}/v1/mobile/checkVerificationCode`,
    ]);
    const all = logLines.join('\n');
    // The list covers the stored token, the one in the answer and the parameters sent; the '?'
    // catches a query string of whatever content.
    for (const secret of ['stored-token-123', 'answer-token-456', 'secret-pass', '246810', '13800000000', '?']) {
      expect(all).not.toContain(secret);
    }
  });
});
