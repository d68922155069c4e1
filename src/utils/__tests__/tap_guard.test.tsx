// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/toast';

import { act, renderHook } from '@testing-library/react-native';

import { showToast } from '@/components/toast';
import { BUSY, tapGuard, useDrawnRuns, useIgnoreWhileBusy, useToastWhileBusy, type TapGuard } from '@/utils/tap_guard';

/** A run the test ends itself, the way its request ends. */
function held() {
  // The promise executor runs as soon as `run` is called, so `end` has a value from that moment.
  // Ending a run that was never started would call undefined and throw.
  let end!: (how: 'resolve' | 'failure' | 'reject') => void;
  const run = () =>
    new Promise<string>((resolve, reject) => {
      // Only `reject` makes the promise fail. A `failure` still resolves, because to the guard a
      // failure value is an ordinary result that it hands on unchanged.
      end = (how) => {
        if (how === 'resolve') resolve('answer');
        else if (how === 'failure') resolve('failure value');
        else reject(new Error('network'));
      };
    });
  // The arrow looks `end` up at call time. Returning `end` itself would hand out the undefined it
  // holds before `run` has been called.
  return { run, end: (how: 'resolve' | 'failure' | 'reject') => end(how) };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Silences the warning for a failed action, and lets a test read what was logged.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('tapGuard', () => {
  it.each([
    ['an answer', 'resolve', 'answer'],
    ['a failure value', 'failure', 'failure value'],
    ['a rejection', 'reject', undefined],
  ] as const)('is free again after a run that ends with %s', async (_case, how, result) => {
    const guard = tapGuard();
    const request = held();
    // Not awaited, because the request is still open. The guard has to be busy as soon as `run`
    // returns, before any promise callback has had a turn.
    const first = guard.run(request.run);
    expect(guard.busy).toBe(true);
    request.end(how);
    // `run` resolves even when the action rejects, so a caller gets undefined instead of an error
    // it would have to catch.
    await expect(first).resolves.toBe(result);
    expect(guard.busy).toBe(false);
    // A cleared flag alone would not show that work is accepted again, so a second action has to
    // run and give its own result.
    await expect(guard.run(async () => 'again')).resolves.toBe('again');
  });

  it('is free again after an action that throws before it awaits anything, and logs only the kind', async () => {
    const guard = tapGuard();
    await expect(
      guard.run(() => {
        // Thrown while the action is being called, so there is no promise to reject. The guard has
        // to catch this as well, or it would stay busy for good.
        throw new TypeError('token tk-123 refused');
      }),
    ).resolves.toBeUndefined();
    expect(guard.busy).toBe(false);
    // Comparing the whole call list demands exactly one warning with one argument. The error's
    // message, which carries a token here, may not be logged in either form.
    expect(jest.mocked(console.warn).mock.calls).toEqual([["a tap's action failed (TypeError)"]]);
  });

  it('refuses a second run while the first goes on, without starting it, and gives nothing for it', async () => {
    const refuse = jest.fn();
    const guard = tapGuard(refuse);
    const request = held();
    const second = jest.fn(async () => 'second');
    const first = guard.run(request.run);
    // Resolves while the first run is still open: a refused run is dropped, not queued behind the
    // first.
    await expect(guard.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    expect(refuse).toHaveBeenCalledTimes(1);
    request.end('resolve');
    await expect(first).resolves.toBe('answer');
  });
});

// The last column holds the toast texts expected for one refused tap, so an empty list means the
// tap is ignored silently.
describe.each<[string, () => TapGuard, string[]]>([
  ['useIgnoreWhileBusy', useIgnoreWhileBusy, []],
  ['useToastWhileBusy', useToastWhileBusy, [BUSY]],
])('%s', (_name, useGuard, toasts) => {
  it('keeps one guard for the life of the view and answers a tap while busy as it says', async () => {
    const { result, rerender } = renderHook(() => useGuard());
    const guard = result.current;
    rerender({});
    // The same object has to survive a render. A new guard per render would start out free and let
    // a second tap through while the first run goes on.
    expect(result.current).toBe(guard);
    const request = held();
    const first = guard.run(request.run);
    await result.current.run(async () => 'second');
    expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts);
    request.end('resolve');
    await first;
    await result.current.run(async () => 'third');
    // The third tap comes after the first run has ended, so it is accepted and the count of toasts
    // stays where the refused tap left it.
    expect(jest.mocked(showToast)).toHaveBeenCalledTimes(toasts.length);
  });
});

describe('busy as view state', () => {
  it.each<[string, () => TapGuard, string[]]>([
    ['useIgnoreWhileBusy', () => useIgnoreWhileBusy({ drawn: true }), []],
    ['useToastWhileBusy', () => useToastWhileBusy({ drawn: true }), [BUSY]],
  ])(
    '%s drawn: the view draws busy while a run goes on and free again however it ends',
    async (_n, useGuard, toasts) => {
      let draws = 0;
      const { result } = renderHook(() => {
        draws += 1;
        return useGuard();
      });
      for (const how of ['resolve', 'reject'] as const) {
        const request = held();
        let first!: Promise<unknown>;
        // The promise is stored, not awaited or returned: `act` would otherwise wait for a request
        // that is ended only further down, and the test would hang.
        await act(async () => {
          first = result.current.run(request.run);
        });
        expect(result.current.busy).toBe(true);
        // A tap in the drawn busy state is refused as the guard says, and draws nothing.
        const before = draws;
        await act(async () => {
          await result.current.run(async () => 'second');
        });
        expect(draws).toBe(before);
        await act(async () => {
          request.end(how);
          await first;
        });
        expect(result.current.busy).toBe(false);
      }
      // Each of the two rounds has one refused tap, so the toast row expects [BUSY, BUSY] and the
      // ignoring row an empty list.
      expect(jest.mocked(showToast).mock.calls.map(([text]) => text)).toEqual([...toasts, ...toasts]);
    },
  );

  it('useDrawnRuns refuses nothing and draws busy until the last run has ended', async () => {
    const { result } = renderHook(() => useDrawnRuns());
    const [a, b] = [held(), held()];
    let runs!: Promise<unknown>[];
    await act(async () => {
      // Both runs start in one go and both are accepted, unlike with a guard, which would refuse
      // the second.
      runs = [result.current.run(a.run), result.current.run(b.run)];
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      a.end('resolve');
      await runs[0];
    });
    // One run of two has ended. A plain flag cleared by whichever run ends first would already
    // read false here.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      b.end('reject');
      // The rejected run also resolves with undefined, and it still counts as ended, so busy can
      // go back to false.
      await expect(runs[1]).resolves.toBeUndefined();
    });
    expect(result.current.busy).toBe(false);
    await expect(runs[0]).resolves.toBe('answer');
  });
});
