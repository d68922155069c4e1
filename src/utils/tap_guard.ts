import { useState } from 'react';

import { showToast } from '@/components/toast';
import { errorKind } from '@/utils/log';

/** The answer to a tap that comes while the same action's request still runs. */
export const BUSY = '请稍后再试';

/**
 * Keeps one run of an action at a time. A tap while a run goes on meets the guard's refusal instead and starts
 * nothing; the guard is free again however the run ends (an answer, a failure value, a throw). A tap has no one
 * to hand a throw to, so the guard logs it by its kind and the run ends with nothing.
 */
export interface TapGuard {
  /** A run goes on. */
  readonly busy: boolean;
  /** Runs `action` unless a run goes on; its result, or nothing when refused or when it threw. */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>;
}

/** A guard whose refusal is `refuse` (by default, nothing at all). */
export function tapGuard(refuse: () => void = () => {}): TapGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
      if (busy) {
        refuse();
        return undefined;
      }
      busy = true;
      try {
        return await action();
      } catch (error) {
        console.warn(`a tap's action failed (${errorKind(error)})`);
        return undefined;
      } finally {
        busy = false;
      }
    },
  };
}

/** A view's guard that ignores a tap while its run goes on. */
export function useIgnoreWhileBusy(): TapGuard {
  return useState(() => tapGuard())[0];
}

/** A view's guard that answers a tap while its run goes on with the toast "请稍后再试". */
export function useToastWhileBusy(): TapGuard {
  return useState(() => tapGuard(() => showToast(BUSY)))[0];
}
