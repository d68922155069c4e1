import { useCallback, useEffect, useRef, useState } from 'react';

import { useRefreshController, type RefreshController } from '@/components/refresh_list';
import { isErrorEntity, type ErrorEntity } from '@/model/error_entity';
import { FAILED, Paging, type Fetched, type PageOutcome, type PagingRule } from '@/utils/paging';
import { useLatest } from '@/utils/use_latest';

export type PagedRows<T, C> = {
  controller: RefreshController;
  rows: T[];
  /** No answer to the first page has come yet. */
  firstLoad: boolean;
  refresh: () => Promise<PageOutcome>;
  loadMore: () => Promise<PageOutcome>;
  cursor: () => C | undefined;
};

/**
 * A screen's paged rows on the shared paging helper: the first page is asked for when the screen starts, a
 * refresh replaces the rows, a load appends to them, failures keep where the list stands, and answers that
 * arrive after the screen has gone are dropped. `fetch` and `rowsOf` say which request and which rows.
 */
export function usePagedRows<A, T, C, Q>(
  rule: PagingRule<C, Q, A>,
  fetch: (query: Q) => Promise<A | ErrorEntity>,
  rowsOf: (answer: A) => T[],
  options: {
    /** Keeps the rows elsewhere (a shared store) instead of in the screen. */
    store?: { set: (rows: T[]) => void; add: (rows: T[]) => void };
    /** Runs after every refresh that was not overtaken, the first one included. */
    onRefreshed?: (outcome: PageOutcome) => void;
  } = {},
): PagedRows<T, C> {
  const { store, onRefreshed } = options;
  const controller = useRefreshController();
  const paging = useRef<Paging<C, Q, A> | null>(null);
  const latest = useLatest({ fetch, rowsOf, store, onRefreshed });
  const [rows, setRows] = useState<T[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);

  const ask = useCallback(async (query: Q): Promise<Fetched<A>> => {
    const answer = await latest.current.fetch(query);
    return isErrorEntity(answer) ? FAILED : { ok: true, value: answer };
  }, [latest]);

  const refresh = useCallback(async (): Promise<PageOutcome> => {
    const p = paging.current;
    if (p === null) return 'stale';
    const outcome = await p.refresh(ask, (answer) => {
      const next = latest.current.rowsOf(answer);
      if (latest.current.store) latest.current.store.set(next);
      else setRows(next);
    });
    if (outcome !== 'stale') {
      setFirstLoad(false);
      latest.current.onRefreshed?.(outcome);
    }
    return outcome;
  }, [ask, latest]);

  const loadMore = useCallback(async (): Promise<PageOutcome> => {
    const p = paging.current;
    if (p === null) return 'stale';
    return p.loadMore(ask, (answer) => {
      const more = latest.current.rowsOf(answer);
      if (latest.current.store) latest.current.store.add(more);
      else setRows((shown) => [...shown, ...more]);
    });
  }, [ask, latest]);

  useEffect(() => {
    const p = new Paging(rule, controller);
    paging.current = p;
    void refresh();
    return () => {
      p.dispose();
      if (paging.current === p) paging.current = null;
    };
    // The rule and controller live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { controller, rows, firstLoad, refresh, loadMore, cursor: () => paging.current?.cursor };
}
