/*
 * Checks the order of the start-up jobs and the paths through the first-run consent, using fakes
 * that write each step into one log. The consent fakes answer dialogs from a prepared list, and
 * the start-up fakes build on them and share their log, so a single array shows how the version
 * check, the update dialog and the consent follow one another. Fake timers let a test pass an hour
 * of waiting at once.
 */
import { CheckVersion } from '@/model/check_version';
import { ErrorEntity } from '@/model/error_entity';

import { _showTip, initState, NEW_USER_KEY, type ConsentJobs, type StartUpJobs } from '../start_up';

type Answer = boolean | undefined;

/**
 * Reads are not logged, only dialogs, writes and exits. Answers are taken off the front of the
 * given array, which is therefore used up.
 */
function consentFakes(answers: Answer[], { canExit, stored }: { canExit: boolean; stored?: string }) {
  const log: string[] = [];
  const values = new Map<string, string>(stored === undefined ? [] : [[NEW_USER_KEY, stored]]);
  const jobs: ConsentJobs = {
    getString: (key) => values.get(key),
    setString: (key, value) => {
      log.push(`store ${key}=${value}`);
      values.set(key, value);
    },
    ask: async (which) => {
      log.push(which);
      // An answer list that runs out stands for a dialog removed by a reset.
      return answers.shift();
    },
    // Returning false plays a platform that cannot end the app, which sends the consent loop back
    // to its first dialog.
    exitApp: () => {
      log.push('exit');
      return canExit;
    },
  };
  return { jobs, log };
}

function startFakes(version: CheckVersion | ErrorEntity, answers: Answer[] = [true]) {
  const consent = consentFakes(answers, { canExit: true });
  const log = consent.log;
  let closeUpdate: () => void = () => {};
  const jobs: StartUpJobs = {
    getTopicCategoryData: async () => {
      log.push('categories');
      // Should start-up ever wait for the categories, the tests awaiting initState would hang
      // here.
      await new Promise(() => {}); // never answers: nothing waits for it
    },
    initPlatformStateForStringUniLinks: async () => {
      log.push('links');
    },
    setContext: () => log.push('context'),
    initAccount: () => log.push('account'),
    checkVersion: async () => {
      log.push('version');
      return version;
    },
    showUpdate: (answer) => {
      log.push(`update forced=${answer.forceUpdate === true}`);
      // A compulsory update gets a promise that never settles. For an optional one the resolver is
      // kept, so that the test decides when the dialog closes.
      return answer.forceUpdate === true ? new Promise(() => {}) : new Promise((r) => (closeUpdate = r));
    },
    consent: consent.jobs,
  };
  // The wrapper looks up closeUpdate when it is called; handing out the variable itself would give
  // the initial empty function, since the resolver arrives only with the dialog.
  return { jobs, log, closeUpdate: () => closeUpdate() };
}

beforeAll(() => jest.useFakeTimers());

const newer = (forceUpdate: boolean) => new CheckVersion({ hasNewerVersion: true, forceUpdate });

describe('consent', () => {
  // In the fourth row two refusals lead to an exit that returns false, so the loop asks "first"
  // again and the third answer, true, stores the value.
  it.each([
    ['agree', [true], true, ['first', 'store newUser=1']],
    ['refuse, agree', [false, true], true, ['first', 'again', 'store newUser=1']],
    ['refuse, refuse on Android', [false, false], true, ['first', 'again', 'exit']],
    [
      'refuse, refuse, then agree where the app cannot end',
      [false, false, true],
      false,
      ['first', 'again', 'exit', 'first', 'store newUser=1'],
    ],
    ['a dialog removed by a reset', [], true, ['first']],
  ] as const)('%s', async (_case, answers, canExit, expected) => {
    // The copy keeps the fakes from emptying the table's own array.
    const { jobs, log } = consentFakes([...answers], { canExit });
    await _showTip(jobs);
    expect(log).toEqual(expected);
  });

  it('asks nothing once "newUser" is "1", and asks again after a double refusal', async () => {
    const accepted = consentFakes([], { canExit: true, stored: '1' });
    await _showTip(accepted.jobs);
    expect(accepted.log).toEqual([]);
    const refused = consentFakes([false, false], { canExit: true });
    await _showTip(refused.jobs);
    // Nothing was stored on the way out, so the next start finds no value and asks again.
    expect(refused.jobs.getString(NEW_USER_KEY)).toBeUndefined();
  });
});

describe('start-up jobs', () => {
  it('start in order, and the consent follows a failed or current version check', async () => {
    // An error answer is no CheckVersion, and the other two do not have hasNewerVersion equal to
    // true, so each skips the update dialog.
    for (const version of [new ErrorEntity(), new CheckVersion({ hasNewerVersion: false }), new CheckVersion()]) {
      const { jobs, log } = startFakes(version);
      await initState(jobs);
      expect(log).toEqual(['categories', 'links', 'context', 'account', 'version', 'first', 'store newUser=1']);
    }
  });

  it('shows an optional update first and the consent after it closes', async () => {
    const { jobs, log, closeUpdate } = startFakes(newer(false));
    // Not awaited yet: the promise cannot complete until the dialog is closed below.
    const done = initState(jobs);
    // Advancing by zero runs the waiting promise steps, which brings the start-up as far as the
    // open dialog.
    await jest.advanceTimersByTimeAsync(0);
    expect(log.slice(-1)).toEqual(['update forced=false']);
    closeUpdate();
    await done;
    expect(log.slice(-3)).toEqual(['update forced=false', 'first', 'store newUser=1']);
  });

  it('never reaches the consent behind a compulsory update', async () => {
    const { jobs, log } = startFakes(newer(true));
    // This promise never settles, so awaiting it would block the test.
    void initState(jobs);
    // However long the update stays open.
    await jest.advanceTimersByTimeAsync(60 * 60 * 1000);
    expect(log.slice(-1)).toEqual(['update forced=true']);
  });
});
