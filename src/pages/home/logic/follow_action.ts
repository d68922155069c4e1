import { useCallback, useRef, useState } from 'react';

import { showCustomDialog } from '@/components/dialog';
import { showToast } from '@/components/toast';
import * as user from '@/service/user/user';
import * as util from '@/utils/util';

/** The part of a user record the follow button reads and writes. */
export interface FollowTarget {
  id: number | null;
  following: boolean | null;
}

export const BUSY_TOAST = '请稍后再试';
export const FOLLOW_FAILED_TOAST = '关注失败，请重试';
export const UNFOLLOWED_TOAST = '已取消关注';
export const UNFOLLOW_FAILED_TOAST = '取消关注失败';
export const UNFOLLOW_TITLE = '确定取消关注么？';
export const UNFOLLOW_QUESTION = '确定取消关注吗？';

/** What the follow action reaches outside itself; tests hand in fakes. */
export interface FollowDeps {
  /** The sign-in gate: true when signed in (or after signing in). */
  isLogin(): Promise<unknown>;
  follow(id: number): Promise<boolean>;
  unfollow(id: number): Promise<boolean>;
  /** Opens the unfollow question and does not wait for it; `onConfirm` runs after "确认" closed it. */
  confirm(onConfirm: () => Promise<void>): void;
  toast(text: string): void;
}

export const defaultFollowDeps: FollowDeps = {
  isLogin: () => util.isLogin(),
  follow: (id) => user.followOnePerson(id),
  unfollow: (id) => user.cancelFollowOnePerson(id),
  confirm: (onConfirm) => {
    void showCustomDialog({
      title: UNFOLLOW_TITLE,
      content: UNFOLLOW_QUESTION,
      confirmText: '确认',
      onConfirm,
    });
  },
  toast: (text) => showToast(text),
};

/**
 * The one follow toggle of a user card. `busy` belongs to one card: a tap while its request runs is refused with
 * a toast and sends nothing. The record's `following` is written in place and `redraw` is called; the follower
 * count is left as the service sent it.
 */
export class FollowAction {
  busy = false;

  constructor(
    private readonly deps: FollowDeps,
    private readonly redraw: () => void,
  ) {}

  /** The follow button's tap: follow at once, or unfollow after the question. */
  async attentionChange(target: FollowTarget): Promise<void> {
    const signedIn = await this.deps.isLogin();
    if (signedIn !== true) return;
    if (this.busy) {
      this.deps.toast(BUSY_TOAST);
      return;
    }
    if (target.following !== true) {
      await this.run(
        target,
        (id) => this.deps.follow(id),
        () => {
          target.following = true;
          this.redraw();
        },
        FOLLOW_FAILED_TOAST,
      );
      return;
    }
    // The question's barrier keeps further taps away while it is open, so busy is set only once it is answered.
    this.deps.confirm(() =>
      this.run(
        target,
        (id) => this.deps.unfollow(id),
        () => {
          target.following = false;
          this.redraw();
          this.deps.toast(UNFOLLOWED_TOAST);
        },
        UNFOLLOW_FAILED_TOAST,
      ),
    );
  }

  private async run(
    target: FollowTarget,
    send: (id: number) => Promise<boolean>,
    done: () => void,
    failedToast: string,
  ): Promise<void> {
    this.busy = true;
    try {
      // A record without an id cannot be followed: it fails like a refused request, without sending.
      const ok = target.id === null ? false : await send(target.id).catch(() => false);
      if (ok) done();
      else this.deps.toast(failedToast);
    } finally {
      this.busy = false;
    }
  }
}

/**
 * The follow action of one card, for any screen that shows a user with the follow button: it redraws the caller
 * when the record's flag changes.
 */
export function useFollowAction(target: FollowTarget, deps: FollowDeps = defaultFollowDeps) {
  const [, setTick] = useState(0);
  const redraw = useCallback(() => setTick((t) => t + 1), []);
  const action = useRef<FollowAction | null>(null);
  if (action.current === null) action.current = new FollowAction(deps, redraw);
  const current = action.current;
  const attentionChange = useCallback(() => current.attentionChange(target), [current, target]);
  return { following: target.following === true, attentionChange };
}
