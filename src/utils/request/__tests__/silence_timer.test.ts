/*
 * Runs a SilenceTimer on Jest's fake clock, so waits of up to a minute take no real time. The
 * table cases touch the timer at set moments, then compare the callback count and `expired` at one
 * check time; the last test covers touches that come after a stop or after the timer has fired.
 */
import { SilenceTimer } from '../silence_timer';

beforeAll(() => jest.useFakeTimers());

describe('SilenceTimer', () => {
  // Each case: when progress is seen (ms after the start), when the timer is checked, and whether it has fired.
  it.each([
    ['nothing happens for the whole wait', [], 5000, true],
    ['just under the wait', [], 4999, false],
    ['progress restarts the wait', [4000], 8999, false],
    ['the wait after the last progress runs out', [4000], 9000, true],
    ['steady progress keeps it alive far beyond one wait', [3000, 6000, 9000, 12000, 15000], 19999, false],
  ])('%s', (_name, touches, checkAt, fired) => {
    const onExpire = jest.fn();
    const timer = new SilenceTimer(5000, onExpire);
    timer.touch();
    // Touch times count from the start, but the fake clock moves by differences: [4000] checked at
    // 9000 advances 4000, then 5000, one full wait after the last touch.
    let now = 0;
    for (const at of touches) {
      jest.advanceTimersByTime(at - now);
      now = at;
      timer.touch();
    }
    jest.advanceTimersByTime(checkAt - now);
    expect(onExpire).toHaveBeenCalledTimes(fired ? 1 : 0);
    expect(timer.expired).toBe(fired);
    timer.stop();
  });

  it('never fires once stopped, and ignores progress after it fired', () => {
    const onExpire = jest.fn();
    const stopped = new SilenceTimer(5000, onExpire);
    stopped.touch();
    stopped.stop();
    stopped.touch();
    jest.advanceTimersByTime(60000);
    expect(onExpire).not.toHaveBeenCalled();

    const fired = new SilenceTimer(5000, onExpire);
    fired.touch();
    jest.advanceTimersByTime(5000);
    fired.touch();
    jest.advanceTimersByTime(60000);
    // Both timers share this mock, so a late firing by the stopped one or a second by the fired
    // one would make the count 2.
    expect(onExpire).toHaveBeenCalledTimes(1);
  });
});
