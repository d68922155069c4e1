import { useCallback, useState } from 'react';

import { showCustomDialog } from '@/components/dialog';
import { showToast } from '@/components/toast';
import { EndedSignIn } from '@/model/error_entity';
import * as user from '@/service/user/user';
import { ChangeNotifier } from '@/store/change_notifier';
import { useNotifier } from '@/store/use_notifier';
import * as util from '@/utils/util';
import { BUSY, tapGuard, type TapGuard } from '@/utils/tap_guard';

/** The part of a user record the follow button reads and writes. */
export interface FollowTarget {
  id: number | null;
  following: boolean | null;
}

export const FOLLOW_FAILED_TOAST = '关注失败，请重试';
export const UNFOLLOWED_TOAST = '已取消关注';
export const UNFOLLOW_FAILED_TOAST = '取消关注失败';
export const UNFOLLOW_TITLE = '确定取消关注么？';
export const UNFOLLOW_QUESTION = '确定取消关注吗？';

/** What the follow action reaches outside itself; tests hand in fakes. */
export interface FollowDeps {
  /** The sign-in gate: true when signed in (or after signing in). */
  isLogin(): Promise<unknown>;
  /** true once done, false when refused or failed; the answer of a sign-in that ended meanwhile as such. */
  follow(id: number): Promise<boolean | EndedSignIn>;
  unfollow(id: number): Promise<boolean | EndedSignIn>;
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
 * The one follow toggle of a user card. Its guard belongs to one card: a tap while its request runs is refused
 * with a toast and sends nothing. The record's `following` is written in place and the action notifies; the
 * follower count is left as the service sent it.
 */
export class FollowAction extends ChangeNotifier {
  private readonly guard: TapGuard;
  private lastChanged: FollowTarget | null = null;

  constructor(private readonly deps: FollowDeps) {
    super();
    this.guard = tapGuard(() => deps.toast(BUSY));
  }

  /** A follow or unfollow request runs. */
  get busy(): boolean {
    return this.guard.busy;
  }

  /** The record whose flag changed last, for a listener that carries the change elsewhere. */
  get changed(): FollowTarget | null {
    return this.lastChanged;
  }

  /** The follow button's tap: follow at once, or unfollow after the question. */
  async attentionChange(target: FollowTarget): Promise<void> {
    const signedIn = await this.deps.isLogin();
    if (signedIn !== true) return;
    if (target.following === true && !this.guard.busy) {
      // The question's barrier keeps further taps away while it is open, so the guard is taken once it is answered.
      this.deps.confirm(async () => {
        await this.guard.run(() => this.send(target, false));
      });
      return;
    }
    // A follow, or any tap while a request runs, which the guard refuses.
    await this.guard.run(() => this.send(target, true));
  }

  private async send(target: FollowTarget, following: boolean): Promise<void> {
    const id = target.id;
    // A record without an id cannot be followed: it fails like a refused request, without sending.
    const request = id === null ? undefined : following ? this.deps.follow(id) : this.deps.unfollow(id);
    const ok = request === undefined ? false : await request.catch(() => false);
    // The account that tapped is gone: nothing of its follow is shown to the next one.
    if (ok instanceof EndedSignIn) return;
    if (!ok) {
      this.deps.toast(following ? FOLLOW_FAILED_TOAST : UNFOLLOW_FAILED_TOAST);
      return;
    }
    target.following = following;
    this.lastChanged = target;
    this.notifyListeners();
    if (!following) this.deps.toast(UNFOLLOWED_TOAST);
  }
}

/**
 * The follow action of one card, for any screen that shows a user with the follow button: the caller draws
 * again when the record's flag changes.
 */
export function useFollowAction(target: FollowTarget, deps: FollowDeps = defaultFollowDeps) {
  const [action] = useState(() => new FollowAction(deps));
  useNotifier(action);
  const attentionChange = useCallback(() => action.attentionChange(target), [action, target]);
  return { following: target.following === true, attentionChange };
}
