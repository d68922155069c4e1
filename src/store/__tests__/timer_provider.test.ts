/*
 * Tests the countdown store on a clock and timers that the test moves. The store takes its time
 * from an injected function while its interval runs on jest's fake timers, so the two can move
 * together or apart: together for normal seconds, apart for a suspended app or a changed device
 * clock. One table runs the shared behaviour for the four kinds, and the later tests pick a single
 * kind for restarts, clock jumps and dispose.
 */
import { TimerProvider, type CountdownKind } from '../timer_provider';
import { setLogging } from '@/utils/log';

type Field = 'loginCodeTime' | 'oldCodeTime' | 'newCodeTime' | 'forgetCodeTime';

/**
 * Each row ties a kind to the field that holds its count and to its start and cancel methods, so a
 * method wired to the wrong kind fails in its own row.
 */
const KINDS: [CountdownKind, Field, (t: TimerProvider) => void, (t: TimerProvider) => void][] = [
  ['login', 'loginCodeTime', (t) => t.setLoginCodeTime(), (t) => t.cancelLoginCodeTime()],
  ['old', 'oldCodeTime', (t) => t.setOldCodeTime(), (t) => t.cancelOldCodeTime()],
  ['new', 'newCodeTime', (t) => t.setNewCodeTime(), (t) => t.cancelNewCodeTime()],
  ['forget', 'forgetCodeTime', (t) => t.setForgetCodeTime(), (t) => t.cancelForgetCodeTime()],
];

/** A store on a clock the test moves; the fake timers fire the ticks. */
function setup() {
  let now = 1_700_000_000_000;
  const timers = new TimerProvider(() => now);
  const listener = jest.fn();
  timers.addListener(listener);
  return {
    timers,
    listener,
    /** Moves the clock and the timers by the same amount. */
    advance(ms: number) {
      // The clock moves first, so each tick fired by one call reads the final time. After
      // `advance(3000)` from the start, three ticks run and each stores 57; to see every count, a
      // test must advance one second at a time.
      now += ms;
      jest.advanceTimersByTime(ms);
    },
    /** Sets the device clock without time passing. */
    setClock(delta: number) {
      // No tick fires here, so the jump is noticed only at the next `advance`.
      now += delta;
    },
  };
}

beforeAll(() => {
  jest.useFakeTimers();
  // Logging is switched on because the dispose test looks for its message in `console.log`; the
  // spy below keeps the output quiet.
  setLogging(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterAll(() => setLogging(false));

describe.each(KINDS)('the %s countdown', (kind, field, start, cancel) => {
  it('keeps its old count during the first second, then counts 59 … 1 and stops at 0', () => {
    const { timers, advance, listener } = setup();
    start(timers);
    expect(timers[field]).toBe(0);
    expect(timers.isRunning(kind)).toBe(true);
    advance(999);
    expect(timers[field]).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      // The first round adds only the 1 ms left after the 999, so the sixty rounds end on whole
      // seconds and each fires one tick.
      advance(1000 - (i === 0 ? 999 : 0));
      seen.push(timers[field]);
    }
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    expect(seen.slice(57)).toEqual([2, 1, 0]);
    expect(timers.isRunning(kind)).toBe(false);
    expect(listener).toHaveBeenCalledTimes(60);
    advance(5000);
    expect(listener).toHaveBeenCalledTimes(60);
  });

  it('cancel sets 0, stops the timer and does not notify', () => {
    const { timers, advance, listener } = setup();
    start(timers);
    advance(3000);
    expect(timers[field]).toBe(57);
    // Forgets the notifications of the three ticks, so that any call counted from here on would
    // come from the cancel.
    listener.mockClear();
    cancel(timers);
    expect([timers[field], timers.isRunning(kind), listener.mock.calls.length]).toEqual([0, false, 0]);
    advance(3000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('leaves the other countdowns alone', () => {
    const { timers, advance } = setup();
    for (const [, , startOther] of KINDS) startOther(timers);
    advance(2000);
    cancel(timers);
    advance(1000);
    // The uncancelled kinds have run for 2 + 1 seconds and show 60 - 3 = 57; the cancelled one
    // stays at 0.
    for (const [otherKind, otherField] of KINDS) {
      expect([otherKind, timers[otherField]]).toEqual([otherKind, otherKind === kind ? 0 : 57]);
    }
  });
});

describe('TimerProvider', () => {
  it('restarting a running countdown stops the earlier timer', () => {
    const { timers, advance, listener } = setup();
    timers.setLoginCodeTime();
    advance(10_000);
    listener.mockClear();
    timers.setLoginCodeTime();
    advance(1000);
    // One timer, so one notification a second, counted from the new start.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(timers.loginCodeTime).toBe(59);
  });

  it('a late tick stores a count below 0 and stops, then runs the callback once', () => {
    const { timers, setClock, advance } = setup();
    const callback = jest.fn();
    timers.setForgetCodeTime({ callback });
    // With the second advanced below, the first tick sees 100 s elapsed and stores 60 - 100 = -40.
    // The count has no lower bound, and any value below 1 ends the countdown.
    setClock(99_000); // the app was suspended for 99 s
    advance(1000);
    expect(timers.forgetCodeTime).toBe(-40);
    expect(timers.isRunning('forget')).toBe(false);
    advance(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // At 50 the start lies 10 s back. A minute forward plus one tick makes 71 s, so 60 - 71 = -11.
  // Two seconds back, the next tick reads 1 s less than the last one; the start moves back by that
  // second plus one interval, 2 s in all, so 11 s have elapsed and the count is 49.
  it.each([
    ['forward by a minute ends the countdown at its next tick', 60_000, [-11], false],
    ['back by an hour goes on counting down from where it was', -3_600_000, [49, 48, 47], true],
    ['back by two seconds goes on counting down from where it was', -2000, [49, 48, 47], true],
  ])('setting the clock %s', (_name, delta, expected, running) => {
    const { timers, setClock, advance } = setup();
    timers.setLoginCodeTime();
    advance(10_000);
    expect(timers.loginCodeTime).toBe(50);
    setClock(delta);
    const seen = expected.map(() => {
      advance(1000);
      return timers.loginCodeTime;
    });
    expect(seen).toEqual(expected);
    expect(timers.isRunning('login')).toBe(running);
  });

  it('never counts above 60 when the clock goes back before the first tick', () => {
    const { timers, setClock, advance } = setup();
    timers.setNewCodeTime();
    // The next tick reads 29 s before the start, so the start moves back by 29 + 1 s. One second
    // has then elapsed, giving 59.
    setClock(-30_000);
    advance(1000);
    expect(timers.newCodeTime).toBe(59);
    advance(1000);
    expect(timers.newCodeTime).toBe(58);
  });

  it('cancelling an idle countdown sets 0 and does nothing else', () => {
    const { timers, listener } = setup();
    timers.cancelOldCodeTime();
    expect([timers.oldCodeTime, timers.isRunning('old'), listener.mock.calls.length]).toEqual([0, false, 0]);
  });

  it('after dispose no countdown ticks and notify does nothing', () => {
    const { timers, advance, listener } = setup();
    for (const [, , start] of KINDS) start(timers);
    advance(2000);
    listener.mockClear();
    timers.dispose();
    advance(5000);
    timers.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(KINDS.map(([kind]) => timers.isRunning(kind))).toEqual([false, false, false, false]);
    // Dispose stops the timers but leaves the counts, so the value after two seconds, 60 - 2, is
    // still there.
    expect(timers.loginCodeTime).toBe(58);
    expect(console.log).toHaveBeenCalledWith('调用了定时器的dispose方法');
  });
});
