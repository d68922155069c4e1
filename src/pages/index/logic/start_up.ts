import { CheckVersion } from '@/model/check_version';
import type { ErrorEntity } from '@/model/error_entity';
import { errorKind } from '@/utils/log';

/** The stored value that says the first-run consent was given. */
export const NEW_USER_KEY = 'newUser';

/** What the start-up jobs of a root screen need; the screen gives the real ones, tests give fakes. */
export type StartUpJobs = {
  getTopicCategoryData: () => Promise<void>;
  initPlatformStateForStringUniLinks: () => Promise<void>;
  /** Makes this root screen the one that code outside views navigates through. */
  setContext: () => void;
  initAccount: () => void;
  /** The version check against the service, failures silent. */
  checkVersion: () => Promise<CheckVersion | ErrorEntity>;
  /** Shows the update dialog and completes when it closes (never, for a compulsory update). */
  showUpdate: (answer: CheckVersion) => Promise<void>;
  consent: ConsentJobs;
};

export type ConsentJobs = {
  getString: (key: string) => string | undefined;
  setString: (key: string, value: string) => void;
  /** The first ("first") or second ("again") consent dialog: true agrees, false refuses, nothing when removed. */
  ask: (which: 'first' | 'again') => Promise<boolean | undefined>;
  /** Ends the app where the platform allows it; false where it cannot. */
  exitApp: () => boolean;
};

function report(job: string) {
  return (error: unknown) => console.warn(`start-up: ${job} failed (${errorKind(error)})`);
}

/**
 * The first-run consent. Agreeing to either dialog stores "newUser" "1". A second refusal ends the app where it
 * can be ended; elsewhere the consent starts again from the first dialog, so the app is never used without it.
 * A dialog removed by a reset of the screens ends the run: the fresh root screen asks again.
 */
export async function _showTip(jobs: ConsentJobs): Promise<void> {
  if (jobs.getString(NEW_USER_KEY) === '1') return;
  for (;;) {
    const first = await jobs.ask('first');
    if (first === undefined) return;
    if (first) {
      jobs.setString(NEW_USER_KEY, '1');
      return;
    }
    const again = await jobs.ask('again');
    if (again === undefined) return;
    if (again) {
      jobs.setString(NEW_USER_KEY, '1');
      return;
    }
    if (jobs.exitApp()) return;
  }
}

/** The version check, the update dialog when a newer version exists, and then the consent. */
export async function _checkUpdate(jobs: StartUpJobs): Promise<void> {
  const answer = await jobs.checkVersion();
  if (answer instanceof CheckVersion && answer.hasNewerVersion === true) await jobs.showUpdate(answer);
  await _showTip(jobs.consent);
}

/**
 * A fresh root screen's jobs, in order and without waiting for one another: the categories, the link listener,
 * the navigation context, the account, then the version check that leads to the consent. Completes when the
 * version check and the consent are over (tests wait for it; the screen does not).
 */
export function initState(jobs: StartUpJobs): Promise<void> {
  jobs.getTopicCategoryData().catch(report('loading the categories'));
  jobs.initPlatformStateForStringUniLinks().catch(report('listening for links'));
  jobs.setContext();
  jobs.initAccount();
  return _checkUpdate(jobs).catch(report('the version check'));
}
