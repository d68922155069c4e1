/*
 * Checks the follow toggle against fake dependencies that record what it sends, says and asks. A
 * table runs one tap for each outcome of the sign-in gate, the question and the request, and
 * compares the record's flag afterwards. Separate tests cover a second tap during a running
 * request, the order of redraw and toast, and requests that reject or have no id. They share the
 * setup helper or build their own deps where the order or a rejection matters.
 */
import { EndedSignIn } from '@/model/error_entity';
import { BUSY } from '@/utils/tap_guard';

import {
  FOLLOW_FAILED_TOAST,
  FollowAction,
  UNFOLLOW_FAILED_TOAST,
  UNFOLLOWED_TOAST,
  type FollowDeps,
  type FollowTarget,
} from '../follow_action';

type Answer = 'confirm' | 'cancel';

/**
 * EndedSignIn is an answer here, not a thrown error: the request resolves with it.
 */
type Outcome = boolean | EndedSignIn;

/**
 * The casts widen the defaults' types, so a case can pass null for the gate or an EndedSignIn for
 * a request.
 */
function setup({
  gate = true as unknown,
  followOk = true as Outcome,
  unfollowOk = true as Outcome,
  answer = 'confirm' as Answer,
} = {}) {
  const sent: string[] = [];
  const toasts: string[] = [];
  let redraws = 0;
  let asked = 0;
  // Filled when a slow request starts; releasing before that does nothing.
  let releaseRequest: (() => void) | null = null;
  // An object rather than a plain boolean, so a test can switch it on after setup has returned.
  const slow = { on: false };
  // The switch is read as the request is made, so it must be set before the tap. A slow answer
  // stays pending until release is called.
  const answerOf = (ok: Outcome) =>
    slow.on ? new Promise<Outcome>((resolve) => (releaseRequest = () => resolve(ok))) : Promise.resolve(ok);
  const deps: FollowDeps = {
    isLogin: async () => gate,
    follow: (id) => {
      sent.push(`follow ${id}`);
      return answerOf(followOk);
    },
    unfollow: (id) => {
      sent.push(`unfollow ${id}`);
      return answerOf(unfollowOk);
    },
    // Like the real question, this does not wait for onConfirm, so attentionChange can return
    // while the unfollow is still under way. Cancelling simply leaves onConfirm uncalled.
    confirm: (onConfirm) => {
      asked++;
      if (answer === 'confirm') void onConfirm();
    },
    toast: (text) => toasts.push(text),
  };
  const action = new FollowAction(deps);
  action.addListener(() => redraws++);
  // The two counters need getters: copied as plain properties they would stay at 0.
  return {
    action,
    sent,
    toasts,
    slow,
    release: () => releaseRequest?.(),
    get redraws() {
      return redraws;
    },
    get asked() {
      return asked;
    },
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets a chain
 * of already resolved fakes finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the follow button action', () => {
  // Here `following` is the flag before the tap and `after` the flag expected once it is handled;
  // `asked` counts how often the unfollow question opened.
  const cases: {
    name: string;
    options: Parameters<typeof setup>[0];
    following: boolean;
    sent: string[];
    toasts: string[];
    after: boolean;
    asked: number;
  }[] = [
    {
      name: 'signed out and backed out',
      options: { gate: null },
      following: false,
      sent: [],
      toasts: [],
      after: false,
      asked: 0,
    },
    {
      name: 'gate answers false',
      options: { gate: false },
      following: true,
      sent: [],
      toasts: [],
      after: true,
      asked: 0,
    },
    { name: 'follow succeeds', options: {}, following: false, sent: ['follow 7'], toasts: [], after: true, asked: 0 },
    {
      name: 'follow fails',
      options: { followOk: false },
      following: false,
      sent: ['follow 7'],
      toasts: [FOLLOW_FAILED_TOAST],
      after: false,
      asked: 0,
    },
    {
      name: 'unfollow confirmed and done',
      options: {},
      following: true,
      sent: ['unfollow 7'],
      toasts: [UNFOLLOWED_TOAST],
      after: false,
      asked: 1,
    },
    {
      name: 'unfollow confirmed and failing',
      options: { unfollowOk: false },
      following: true,
      sent: ['unfollow 7'],
      toasts: [UNFOLLOW_FAILED_TOAST],
      after: true,
      asked: 1,
    },
    {
      name: 'follow answered after the sign-in ended',
      options: { followOk: new EndedSignIn() },
      following: false,
      sent: ['follow 7'],
      toasts: [],
      after: false,
      asked: 0,
    },
    {
      name: 'unfollow answered after the sign-in ended',
      options: { unfollowOk: new EndedSignIn() },
      following: true,
      sent: ['unfollow 7'],
      toasts: [],
      after: true,
      asked: 1,
    },
    {
      name: 'unfollow cancelled',
      options: { answer: 'cancel' },
      following: true,
      sent: [],
      toasts: [],
      after: true,
      asked: 1,
    },
  ];

  it.each(cases)('$name', async ({ options, following, sent, toasts, after, asked }) => {
    const s = setup(options);
    const user: FollowTarget = { id: 7, following };
    await s.action.attentionChange(user);
    // Needed for the unfollow cases, whose request runs from the question and is not awaited by
    // attentionChange.
    await flush();
    expect(s.sent).toEqual(sent);
    expect(s.toasts).toEqual(toasts);
    expect(user.following).toBe(after);
    expect(s.asked).toBe(asked);
    // The guard must be free again on every path, whether the request succeeded, failed or was not
    // sent.
    expect(s.action.busy).toBe(false);
  });

  it('refuses a second tap while the request runs, then frees the card', async () => {
    const s = setup();
    s.slow.on = true;
    const user: FollowTarget = { id: 7, following: false };
    // Not awaited yet, because it cannot finish before the release below.
    const first = s.action.attentionChange(user);
    // Lets the sign-in check pass and the request start, so that the guard is taken and there is
    // something to release.
    await flush();
    // The flag is still false, so this tap goes straight to the guard, which refuses it: one busy
    // toast and no second request.
    await s.action.attentionChange(user);
    expect(s.toasts).toEqual([BUSY]);
    expect(s.sent).toEqual(['follow 7']);
    s.release();
    await first;
    expect(user.following).toBe(true);
    // One redraw for two taps: the refused one does not notify.
    expect(s.redraws).toBe(1);
    expect(s.action.busy).toBe(false);
  });

  it('shows the unfollow toast only after the redraw', async () => {
    const order: string[] = [];
    const deps: FollowDeps = {
      isLogin: async () => true,
      follow: async () => true,
      unfollow: async () => true,
      confirm: (go) => void go(),
      toast: (t) => order.push(`toast ${t}`),
    };
    const action = new FollowAction(deps);
    action.addListener(() => order.push('redraw'));
    await action.attentionChange({ id: 1, following: true });
    await flush();
    expect(order).toEqual(['redraw', `toast ${UNFOLLOWED_TOAST}`]);
  });

  it('leaves the follower count alone and treats a rejected or id-less request as failed', async () => {
    const deps: FollowDeps = {
      isLogin: async () => true,
      // The action turns this rejection into a plain failure, so attentionChange still resolves.
      follow: () => Promise.reject(new Error('unreadable')),
      unfollow: async () => true,
      confirm: (go) => void go(),
      toast: jest.fn(),
    };
    const action = new FollowAction(deps);
    const user = { id: 3, following: false, followerCount: 12 };
    await action.attentionChange(user);
    // Comparing the whole record shows that neither the flag nor the count of 12 moved.
    expect(user).toEqual({ id: 3, following: false, followerCount: 12 });
    const follow = jest.fn(async () => true);
    const noId = new FollowAction({ ...deps, follow });
    // Without an id the action skips the request and ends in the same failure toast as a refused
    // one.
    await noId.attentionChange({ id: null, following: false });
    expect(follow).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenLastCalledWith(FOLLOW_FAILED_TOAST);
    expect(action.busy).toBe(false);
  });
});
