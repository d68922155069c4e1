/*
 * Checks how the list helper ends a refresh or load indicator: which calls it makes on the list's
 * handle, in what order and at what moment. A recorder stands in for the handle, and fake timers
 * let the tests step through the half second for which the no-more state is shown. The last test
 * uses a real controller whose list goes away during that wait.
 */
import { RefreshController, type RefreshHandle } from '@/components/refresh_list/controller';
import { LoadData } from '@/utils/load_data';

type Call = ['finishRefresh', boolean] | ['finishLoad', boolean, boolean] | ['resetLoadState'];

/**
 * The three methods write to one list, so a comparison covers the order between them as well as
 * their arguments; omitted arguments are recorded with their defaults.
 */
function recorder(): { handle: RefreshHandle; calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    handle: {
      finishRefresh: (success = true) => void calls.push(['finishRefresh', success]),
      finishLoad: (success = true, noMore = false) => void calls.push(['finishLoad', success, noMore]),
      resetLoadState: () => void calls.push(['resetLoadState']),
    },
  };
}

beforeAll(() => {
  jest.useFakeTimers();
});

describe('LoadData', () => {
  it.each<[string, (h: RefreshHandle) => Promise<void>, Call[]]>([
    ['refresh finishes the refresh as a success', (h) => LoadData.refresh(h, false), [['finishRefresh', true]]],
    [
      'refreshFail finishes the refresh as a failure',
      (h) => LoadData.refreshFail(h, false),
      [['finishRefresh', false]],
    ],
    ['reloadFail finishes the load as failed', (h) => LoadData.reloadFail(h, false), [['finishLoad', false, false]]],
    ['reloadFail ignores a no-more flag', (h) => LoadData.reloadFail(h, true), [['finishLoad', false, false]]],
    ['reload with more to come finishes once', (h) => LoadData.reload(h, false), [['finishLoad', true, false]]],
  ])('%s', async (_name, op, expected) => {
    const { handle, calls } = recorder();
    const done = op(handle);
    // Time moves before the await: a pending fake timer would not fire by itself, and a second,
    // delayed call would show up in the comparison.
    jest.advanceTimersByTime(5000);
    await done;
    expect(calls).toEqual(expected);
  });

  it('reload with no more shows it for 500 ms, then resets and finishes again', async () => {
    const { handle, calls } = recorder();
    const done = LoadData.reload(handle, true);
    expect(calls).toEqual([['finishLoad', true, true]]);
    jest.advanceTimersByTime(499);
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await done;
    expect(calls).toEqual([['finishLoad', true, true], ['resetLoadState'], ['finishLoad', true, false]]);
  });

  it('a controller whose list is gone takes the late calls without an error', async () => {
    const controller = new RefreshController();
    const target = { finishRefresh: jest.fn(), finishLoad: jest.fn(), resetLoadState: jest.fn() };
    const detach = controller.attach(target);
    const done = LoadData.reload(controller, true);
    // Detached after the first finishLoad and before the 500 ms are over, so the reset and the
    // second finishLoad find no list.
    detach();
    jest.advanceTimersByTime(500);
    await expect(done).resolves.toBeUndefined();
    expect(target.finishLoad).toHaveBeenCalledTimes(1);
    expect(target.resetLoadState).not.toHaveBeenCalled();
  });
});
