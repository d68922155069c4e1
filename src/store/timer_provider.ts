import { ChangeNotifier } from './change_notifier';
import { logInfo } from '@/utils/log';

/** The four SMS-code countdowns: sign-in, current phone, new phone, forgotten password. */
export type CountdownKind = 'login' | 'old' | 'new' | 'forget';

/** Milliseconds since the epoch; injectable so that tests can move the clock. */
export type Clock = () => number;

const KINDS: readonly CountdownKind[] = ['login', 'old', 'new', 'forget'];
const SECONDS = 60;
const TICK_MS = 1000;

type Countdown = {
  /** Start time in epoch milliseconds, moved back when the clock is set back (see tick). */
  start: number | null;
  /** The last time a tick read the clock, to notice the clock being set back. */
  lastSeen: number | null;
  timer: ReturnType<typeof setInterval> | null;
  callback: (() => void) | null;
};

/**
 * The countdowns live above every screen, so a count goes on while its screen is closed. Each count is
 * recomputed from the start time at every tick (missed ticks while the app was suspended do not stretch it);
 * a count below 1 means idle.
 */
export class TimerProvider extends ChangeNotifier {
  loginCodeTime = 0;
  oldCodeTime = 0;
  newCodeTime = 0;
  forgetCodeTime = 0;

  private readonly countdowns: Record<CountdownKind, Countdown> = {
    login: { start: null, lastSeen: null, timer: null, callback: null },
    old: { start: null, lastSeen: null, timer: null, callback: null },
    new: { start: null, lastSeen: null, timer: null, callback: null },
    forget: { start: null, lastSeen: null, timer: null, callback: null },
  };

  constructor(private readonly now: Clock = Date.now) {
    super();
  }

  setLoginCodeTime(options: { callback?: () => void } = {}): void {
    this.start('login', options.callback);
  }
  setOldCodeTime(options: { callback?: () => void } = {}): void {
    this.start('old', options.callback);
  }
  setNewCodeTime(options: { callback?: () => void } = {}): void {
    this.start('new', options.callback);
  }
  setForgetCodeTime(options: { callback?: () => void } = {}): void {
    this.start('forget', options.callback);
  }

  cancelLoginCodeTime(): void {
    this.cancel('login');
  }
  cancelOldCodeTime(): void {
    this.cancel('old');
  }
  cancelNewCodeTime(): void {
    this.cancel('new');
  }
  cancelForgetCodeTime(): void {
    this.cancel('forget');
  }

  /**
   * Ends every countdown and redraws the code screens when one ran: a code is asked for by or for the account
   * signed in then, so a count outlives its screen but not the account (another account must be able to ask
   * at once).
   */
  cancelAll(): void {
    const running = KINDS.some((kind) => this.isRunning(kind));
    for (const kind of KINDS) this.cancel(kind);
    if (running) this.notifyListeners();
  }

  /**
   * Whether the countdown's timer runs. True from the start on, so a code screen can keep its get-code link
   * hidden during the first second too, when the count still holds its old value.
   */
  isRunning(kind: CountdownKind): boolean {
    return this.countdowns[kind].timer !== null;
  }

  override dispose(): void {
    logInfo('调用了定时器的dispose方法');
    for (const kind of ['forget', 'login', 'old', 'new'] as const) this.stop(kind);
    super.dispose();
  }

  private setCount(kind: CountdownKind, value: number): void {
    switch (kind) {
      case 'login':
        this.loginCodeTime = value;
        break;
      case 'old':
        this.oldCodeTime = value;
        break;
      case 'new':
        this.newCodeTime = value;
        break;
      case 'forget':
        this.forgetCodeTime = value;
        break;
    }
  }

  private start(kind: CountdownKind, callback: (() => void) | undefined): void {
    if (this.isDisposed) return;
    // A restart replaces the countdown: the earlier timer must not go on ticking beside the new one.
    this.stop(kind);
    const countdown = this.countdowns[kind];
    const start = this.now();
    countdown.start = start;
    countdown.lastSeen = start;
    countdown.callback = callback ?? null;
    logInfo(new Date(start).toString());
    countdown.timer = setInterval(() => this.tick(kind), TICK_MS);
  }

  private tick(kind: CountdownKind): void {
    const countdown = this.countdowns[kind];
    if (countdown.start === null || countdown.lastSeen === null) return;
    const now = Math.trunc(this.now());
    // The clock was set back: move the start back by as much (this tick counting as one interval), so the
    // count goes on from where it was instead of rising above 60 and hiding the get-code link for longer.
    if (now < countdown.lastSeen) countdown.start -= countdown.lastSeen - now + TICK_MS;
    countdown.lastSeen = now;
    const elapsed = Math.trunc((now - Math.trunc(countdown.start)) / 1000);
    const count = Math.min(SECONDS, SECONDS - elapsed);
    this.setCount(kind, count);
    this.notifyListeners();
    if (count < 1) {
      this.stop(kind);
      countdown.callback?.();
    }
  }

  private cancel(kind: CountdownKind): void {
    this.setCount(kind, 0);
    this.stop(kind);
  }

  private stop(kind: CountdownKind): void {
    const countdown = this.countdowns[kind];
    if (countdown.timer !== null) clearInterval(countdown.timer);
    countdown.timer = null;
  }
}
