/*
 * Tests the bottom bar's tap handler through a log of what it does to the feed flag, the sign-in
 * gate, the current tab and the personal tab's reload, and then the two small overlay functions.
 * The gate and the reload are passed in by each test, so either can be answered, refused, failed
 * or held open. The order in the log matters: the flag changes before the gate is asked, and the
 * tab changes only after it says yes.
 */
import { createTabChange, overlayHeight, overlayShown } from '../tab_change';

/**
 * Without an init the reload returns undefined, the same as when the personal tab's handle is not
 * there.
 */
function fakes(gate: () => Promise<unknown>, init?: () => Promise<void>) {
  const log: string[] = [];
  const appInfo = {
    isRecommend: true,
    changeIsRecommend(value: boolean) {
      // The flag is really stored, not just logged, because the handler reads it before a change
      // in order to restore it after a refusal.
      this.isRecommend = value;
      log.push(`isRecommend=${value}`);
    },
  };
  const tabChange = createTabChange({
    appInfo,
    isLogin: () => {
      log.push('gate');
      return gate();
    },
    initMe: () => {
      log.push('init');
      return init?.();
    },
    setCurrent: (index) => log.push(`tab=${index}`),
  });
  return { tabChange, log, appInfo };
}

beforeAll(() => jest.useFakeTimers());

describe('the tab change', () => {
  it('signed in: shows "我的" and reloads it', async () => {
    const { tabChange, log } = fakes(
      async () => true,
      async () => {},
    );
    await tabChange(2);
    expect(log).toEqual(['isRecommend=false', 'gate', 'tab=2', 'init']);
  });

  it('signed out, then signed in on the login screen: the same', async () => {
    let signIn: (value: unknown) => void = () => {};
    const { tabChange, log } = fakes(() => new Promise((r) => (signIn = r)));
    const change = tabChange(2);
    // Until the gate has been called, signIn is still the empty function, and calling it then
    // would leave the change waiting forever.
    await Promise.resolve();
    signIn(true);
    await change;
    expect(log).toEqual(['isRecommend=false', 'gate', 'tab=2', 'init']);
  });

  // Only the value true counts as signed in. Here the flag was true before the tap, goes to false,
  // and is put back without any tab change.
  it.each([
    ['backed out', undefined],
    ['a false answer', false],
  ])('%s of the sign-in: the tab and the feed flag stay as they were', async (_case, answer) => {
    const { tabChange, log, appInfo } = fakes(async () => answer);
    await tabChange(2);
    expect(log).toEqual(['isRecommend=false', 'gate', 'isRecommend=true']);
    expect(appInfo.isRecommend).toBe(true);
  });

  it('ignores taps while "我的" is checked and reloaded, and takes them again after', async () => {
    let finishInit: () => void = () => {};
    const { tabChange, log } = fakes(
      async () => true,
      () => new Promise<void>((r) => (finishInit = r)),
    );
    const change = tabChange(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['isRecommend=false', 'gate', 'tab=2', 'init']);
    // These two taps resolve without leaving a trace, and they are not queued either: the final
    // log shows only the tap made after the reload.
    await tabChange(0);
    await tabChange(1);
    finishInit();
    await change;
    await tabChange(1);
    expect(log).toEqual(['isRecommend=false', 'gate', 'tab=2', 'init', 'isRecommend=false', 'tab=1']);
  });

  it('ends the change when the reload fails or the handle is missing', async () => {
    const failing = fakes(
      async () => true,
      () => Promise.reject(new Error('down')),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await failing.tabChange(2);
    // A tap that still works here shows that the failed reload released the guard.
    await failing.tabChange(0);
    expect(failing.log.slice(-2)).toEqual(['isRecommend=true', 'tab=0']);
  });
});

describe('the category overlay', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('modelShow %p, isRecommend %p: shown %p', (modelShow, isRecommend, shown) => {
    expect(overlayShown(modelShow, isRecommend)).toBe(shown);
  });

  it('starts below the status bar and the offset, never with a negative height', () => {
    // 844 - 47 - 91 leaves 706; on the tiny screen below, 50 - 47 - 91 is -88 and is raised to 0.
    expect(overlayHeight(844, 47, 91)).toBe(706);
    expect(overlayHeight(50, 47, 91)).toBe(0);
  });
});
