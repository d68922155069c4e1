import { useCallback, useRef, useState } from 'react';

import type { PageOutcome } from '@/utils/paging';

/** Which view stands in for a list that depends on the network: the loading view, the no-network view, or none. */
export interface NetworkViews {
  loading: boolean;
  /** Nothing has come yet, or a refresh failed with nothing to show: the no-network view with its retry. */
  noData: boolean;
}

/** Before the first refresh: the loading view. */
export const NOTHING_YET: NetworkViews = { loading: true, noData: true };

/** As a refresh starts: with nothing on show the loading view replaces the no-network view; a list stays. */
export function refreshStarted(views: NetworkViews): NetworkViews {
  return { loading: views.noData, noData: views.noData };
}

/**
 * As a refresh ends (one that was not overtaken): a page shows the list; a failure keeps what was shown, and
 * brings the no-network view back only when the screen has nothing to show.
 */
export function refreshEnded(views: NetworkViews, outcome: PageOutcome, nothingShown: boolean): NetworkViews {
  if (outcome === 'page') return { loading: false, noData: false };
  return { loading: false, noData: views.noData || (outcome === 'failed' && nothingShown) };
}

/**
 * The loading and no-network views of a screen around its refreshes. `refresh` runs one refresh under them;
 * `nothingShown` is asked once it has failed, so that it sees what the screen holds by then.
 */
export function useNetworkViews() {
  const [views, setViews] = useState(NOTHING_YET);
  const current = useRef(views);
  const set = useCallback((next: NetworkViews) => {
    current.current = next;
    setViews(next);
  }, []);

  const refresh = useCallback(
    async (run: () => Promise<PageOutcome>, nothingShown: () => boolean): Promise<PageOutcome> => {
      set(refreshStarted(current.current));
      const outcome = await run();
      if (outcome !== 'stale') set(refreshEnded(current.current, outcome, nothingShown()));
      return outcome;
    },
    [set],
  );

  return { ...views, refresh };
}
