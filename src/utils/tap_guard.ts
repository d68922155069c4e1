import { useCallback, useMemo, useState } from 'react';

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

/** Runs a tap's action: its result, or nothing, logged by its kind, when it threw. */
async function runLogged<T>(action: () => T | Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    console.warn(`a tap's action failed (${errorKind(error)})`);
    return undefined;
  }
}

/** A guard whose refusal is `refuse` (by default, nothing at all); `onBusy` hears each start and end of a run. */
export function tapGuard(refuse: () => void = () => {}, onBusy: (busy: boolean) => void = () => {}): TapGuard {
  let busy = false;
  const set = (value: boolean) => {
    busy = value;
    onBusy(value);
  };
  return {
    get busy() {
      return busy;
    },
    async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
      if (busy) {
        refuse();
        return undefined;
      }
      set(true);
      try {
        return await runLogged(action);
      } finally {
        set(false);
      }
    },
  };
}

/** How a view holds its guard's `busy`. */
export type GuardForm = {
  /**
   * As the view's state: the view draws again when a run starts and when it ends, and `busy` is the value it
   * drew with (the refusal itself never waits for a draw). Without it, `busy` draws nothing and the guard stays
   * the same object for the life of the view.
   */
  drawn?: boolean;
};

function useGuard(refuse: () => void, { drawn = false }: GuardForm): TapGuard {
  const [busy, setBusy] = useState(false);
  const [guard] = useState(() => tapGuard(refuse, drawn ? setBusy : undefined));
  return useMemo(
    () => (drawn ? { busy, run: <T>(action: () => T | Promise<T>) => guard.run(action) } : guard),
    [drawn, busy, guard],
  );
}

/** A view's guard that ignores a tap while its run goes on. */
export function useIgnoreWhileBusy(form: GuardForm = {}): TapGuard {
  return useGuard(() => {}, form);
}

/** A view's guard that answers a tap while its run goes on with the toast "请稍后再试". */
export function useToastWhileBusy(form: GuardForm = {}): TapGuard {
  return useGuard(() => showToast(BUSY), form);
}

/**
 * For a control whose screen lets a tap run again while a run goes on: nothing is refused, and whether a run
 * goes on is the view's state, as with a drawn guard (the view draws again when a run starts and when one ends).
 * A throw ends its run as a guard's does.
 */
export function useDrawnRuns(): TapGuard {
  const [runs, setRuns] = useState(0);
  const run = useCallback(async <T>(action: () => T | Promise<T>): Promise<T | undefined> => {
    setRuns((n) => n + 1);
    try {
      return await runLogged(action);
    } finally {
      setRuns((n) => n - 1);
    }
  }, []);
  return useMemo(() => ({ busy: runs > 0, run }), [runs, run]);
}
