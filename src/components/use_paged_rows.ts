import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshController, type RefreshController } from '@/components/refresh_list';
import { Paging, type Fetched, type PageOutcome, type PagingRule } from '@/utils/paging';
import { useLatest } from '@/utils/use_latest';

/** One page request of a list; a failed request is a value, not a thrown error. */
export type PageFetch<Q, A> = (query: Q) => Promise<Fetched<A>>;

export type PagedRowsOptions<Q, A, T> = {
  /** The request of a load, where it is not the refresh's. */
  next?: PageFetch<Q, A>;
  /** The first page is asked for when the screen starts, unless this is false (the screen starts it itself). */
  start?: boolean;
  /** Every page that came and was not overtaken, with what brought it: for what the screen takes beside the rows. */
  onPage?: (answer: A, by: 'refresh' | 'load') => void;
  /** Runs after every refresh that was not overtaken, the first one included. */
  onRefreshed?: (outcome: PageOutcome) => void;
  /** Keeps the rows elsewhere (a shared store) instead of in the screen. */
  store?: { set: (rows: T[]) => void; add: (rows: T[]) => void };
};

export type PagedRows<T, C, Q, A> = {
  controller: RefreshController;
  /** The rows shown; absent before the first page, after `clear`, and after a first page without a list. */
  rows: T[] | null;
  /** No answer to a refresh has come yet. */
  firstLoad: boolean;
  /** Loads the first page with the screen's request and replaces the rows. */
  refresh: () => Promise<PageOutcome>;
  /** A refresh with a request of its own (a new selection whose first page is asked for otherwise). */
  refreshWith: (request: PageFetch<Q, A>) => Promise<PageOutcome>;
  /** Loads the next page and appends it. */
  loadMore: () => Promise<PageOutcome>;
  /** Empties the rows at once, before the first page of a new selection has come. */
  clear: () => void;
  /** The rows as they stand now, for a step that runs after an answer was awaited. */
  shownRows: () => T[] | null;
  /** Where the list stands: the last page shown. */
  cursor: () => C | undefined;
  /** A refresh or a load runs. */
  busy: () => boolean;
};

/**
 * A screen's paged rows on the shared paging helper: the first page is asked for when the screen starts, a
 * refresh replaces the rows, a load appends to them, failures keep where the list stands, and answers that
 * arrive after the screen has gone are dropped. `fetch` and `rowsOf` say which request and which rows; a screen
 * whose list has rules of its own says them in `rule` and `options`.
 */
export function usePagedRows<A, T, C, Q>(
  rule: PagingRule<C, Q, A>,
  fetch: PageFetch<Q, A>,
  rowsOf: (answer: A) => T[] | null | undefined,
  options: PagedRowsOptions<Q, A, T> = {},
): PagedRows<T, C, Q, A> {
  const controller = useRefreshController();
  const paging = useRef<Paging<C, Q, A> | null>(null);
  const latestRef = useLatest({ ...options, fetch, rowsOf });
  const [rows, setRows] = useState<T[] | null>(null);
  const shown = useRef<T[] | null>(null);
  const [firstLoad, setFirstLoad] = useState(true);

  const show = useCallback((next: T[] | null) => {
    shown.current = next;
    setRows(next);
  }, []);

  const refreshWith = useCallback(
    async (request: PageFetch<Q, A>): Promise<PageOutcome> => {
      const p = paging.current;
      if (p === null) return 'stale';
      const outcome = await p.refresh(request, (answer) => {
        const next = latestRef.current.rowsOf(answer) ?? null;
        const store = latestRef.current.store;
        if (store) store.set(next ?? []);
        else show(next);
        latestRef.current.onPage?.(answer, 'refresh');
      });
      if (outcome !== 'stale') {
        setFirstLoad(false);
        latestRef.current.onRefreshed?.(outcome);
      }
      return outcome;
    },
    [latestRef, show],
  );

  const refresh = useCallback(() => refreshWith((q) => latestRef.current.fetch(q)), [latestRef, refreshWith]);

  const loadMore = useCallback(async (): Promise<PageOutcome> => {
    const p = paging.current;
    if (p === null) return 'stale';
    const request = latestRef.current.next ?? latestRef.current.fetch;
    return p.loadMore(request, (answer) => {
      const more = latestRef.current.rowsOf(answer) ?? [];
      const store = latestRef.current.store;
      if (store) store.add(more);
      else show([...(shown.current ?? []), ...more]);
      latestRef.current.onPage?.(answer, 'load');
    });
  }, [latestRef, show]);

  const clear = useCallback(() => show(null), [show]);

  useEffect(() => {
    const p = new Paging(rule, controller);
    paging.current = p;
    if (latestRef.current.start !== false) void refresh();
    return () => {
      p.dispose();
      if (paging.current === p) paging.current = null;
    };
    // The rule and controller live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    controller,
    rows,
    firstLoad,
    refresh,
    refreshWith,
    loadMore,
    clear,
    shownRows: () => shown.current,
    cursor: () => paging.current?.cursor,
    busy: () => paging.current?.busy ?? false,
  };
}
