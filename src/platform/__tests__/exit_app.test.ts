/*
 * Checks that exitApp calls the native module on Android and answers false where it cannot end the
 * app. The tests share one mock of the native function, cleared before each test, and the last one
 * drives the real consent flow with jobs that write to a log.
 */
import { BackHandler } from 'react-native';

import { _showTip, type ConsentJobs } from '@/pages/index/logic/start_up';

import * as appExit from '../../../modules/app-exit';
import { onPlatform } from '../../../test/platform_os';
import { exitApp } from '../exit_app';

const nativeExit = appExit.AppExit!.exitApp as jest.Mock;

beforeEach(() => {
  nativeExit.mockClear();
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('exitApp', () => {
  it.each<[string, boolean, number]>([
    ['android', true, 1],
    ['ios', false, 0],
  ])('on %s ends the process: %p', async (os, ended, calls) => {
    await onPlatform(os as 'android' | 'ios', () => expect(exitApp()).toBe(ended));
    expect(nativeExit).toHaveBeenCalledTimes(calls);
    // The back key's way out only sends the app to the background.
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
  });

  it('says it cannot end the app when the build lacks its module', async () => {
    // nativeExit was read before this replacement, so its calls can still be checked; afterEach
    // puts the module back.
    jest.replaceProperty(appExit, 'AppExit', null);
    await onPlatform('android', () => expect(exitApp()).toBe(false));
    expect(nativeExit).not.toHaveBeenCalled();
  });

  it('ends the process at the second refusal of the consent on Android, and nothing follows', async () => {
    const log: string[] = [];
    // A third question would take the true and add a log entry, so the exact match below proves
    // that the flow stops after the second refusal, with nothing stored.
    const answers = [false, false, true];
    const jobs: ConsentJobs = {
      getString: () => undefined,
      setString: (key, value) => log.push(`store ${key}=${value}`),
      ask: async (which) => {
        log.push(which);
        return answers.shift();
      },
      exitApp: () => {
        const ended = exitApp();
        log.push(`exit ${ended}`);
        return ended;
      },
    };
    await onPlatform('android', () => _showTip(jobs));
    expect(log).toEqual(['first', 'again', 'exit true']);
    expect(nativeExit).toHaveBeenCalledTimes(1);
  });
});
