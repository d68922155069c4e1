import type { RefreshHandle } from '@/components/refresh_list/controller';
import { isErrorEntity, type ErrorEntity } from '@/model/error_entity';
import { LoadData } from '@/utils/load_data';

/** Items asked for per page. */
export const PAGE_SIZE = 20;

/** The answer of a page request: a failed request carries nothing (its toast came from the request road). */
export type Fetched<A> = { ok: true; value: A } | { ok: false };

export const FAILED: Fetched<never> = { ok: false };

/** A service's answer as a page request's result: an `ErrorEntity` is a failed request. */
export function fetched<A>(answer: A | ErrorEntity): Fetched<Exclude<A, ErrorEntity>> {
  return isErrorEntity(answer) ? FAILED : { ok: true, value: answer as Exclude<A, ErrorEntity> };
}

/** How one kind of paged list asks for its pages and learns where it stands. */
export interface PagingRule<C, Q, A> {
  /** Where a list stands before its first page. */
  readonly start: C;
  /** The request of the first page. */
  first(): Q;
  /** The request of the page after `cursor`, or undefined when none is left. */
  next(cursor: C): Q | undefined;
  /** Where the list stands once the page asked by `query` has come, `was` being where it stood before. */
  after(query: Q, answer: A, was: C): C;
  /**
   * Whether a page that a load just brought, leaving the list at `cursor`, was the last one, so that the footer
   * ends in its no-more state at once. Without it a load ends with more possible and only the next pull-up
   * finds the end.
   */
  lastPage?(cursor: C): boolean;
}

export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

/** Page number of the last page shown (from 1) and the total the service reported with it. */
export interface PageCursor {
  pageNum: number;
  total: number;
}

/** Whether a list at `pageNum` with `total` items has a next page: none when the total is below page × 20. */
export function hasNextPage(cursor: PageCursor): boolean {
  return !(cursor.total < cursor.pageNum * PAGE_SIZE);
}

/** A count read from a reply; anything but a whole number of zero or more counts as 0 (no further page). */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** Paging by page number, 20 a page; `totalOf` reads the total count of an answer. */
export function pageRule<A>(totalOf: (answer: A) => unknown): PagingRule<PageCursor, PageQuery, A> {
  return {
    start: { pageNum: 1, total: 0 },
    first: () => ({ pageNum: 1, pageSize: PAGE_SIZE }),
    next: (c) => (hasNextPage(c) ? { pageNum: c.pageNum + 1, pageSize: PAGE_SIZE } : undefined),
    after: (q, answer) => ({ pageNum: q.pageNum, total: count(totalOf(answer)) }),
  };
}

export interface OffsetQuery {
  offset: number;
  limit: number;
}

/** Offset of the next page and whether the service has more. */
export interface OffsetCursor {
  offset: number;
  hasMore: boolean;
}

/** What an offset page answer says about the next one. */
export interface OffsetInfo {
  nextOffset?: unknown;
  hasMore?: unknown;
}

/** Paging by offset and limit, 20 a page; `infoOf` reads "nextOffset" and "hasMore" of an answer. */
export function offsetRule<A>(infoOf: (answer: A) => OffsetInfo): PagingRule<OffsetCursor, OffsetQuery, A> {
  return {
    start: { offset: 0, hasMore: false },
    first: () => ({ offset: 0, limit: PAGE_SIZE }),
    next: (c) => (c.hasMore ? { offset: c.offset, limit: PAGE_SIZE } : undefined),
    after: (q, answer) => {
      const info = infoOf(answer);
      const next = info.nextOffset;
      // An offset that does not move forward would ask for the same page for ever.
      const valid = typeof next === 'number' && Number.isInteger(next) && next > q.offset;
      return valid ? { offset: next, hasMore: info.hasMore === true } : { offset: q.offset, hasMore: false };
    },
    // The answer itself says whether more follow.
    lastPage: (c) => !c.hasMore,
  };
}

/** How a refresh or a load ended. */
export type PageOutcome =
  /** The page came and was handed to `apply`. */
  | 'page'
  /** The request failed; where the list stands is unchanged. */
  | 'failed'
  /** A later refresh began meanwhile; the answer was dropped. */
  | 'stale'
  /** The paging rule says no page is left; nothing was sent. */
  | 'noMore'
  /** Another request runs; nothing was sent. */
  | 'busy';

/**
 * Keeps where a paged list stands and ends its refreshes and loads on the list's controller.
 *
 * - A refresh (also the way to start over after a tab, category or sort change) always runs, and every answer
 *   of a request begun before it is dropped, so the last selection wins.
 * - Where the list stands changes only when a page comes (or a refresh is asked to restart it): a failed refresh
 *   keeps the page number or offset it had, a failed load keeps the one before the load.
 * - One load at a time, and none while a refresh runs: such a load sends nothing and its footer is closed at
 *   once.
 *
 * Screens page through it with `usePagedRows` and draw the list with `PagedRefreshList` (components/); a logic
 * class that keeps a screen's state holds one of its own:
 *
 * ```ts
 * const paging = new Paging(pageRule((p: ArticleListEntity) => p.totalCount), controller);
 * const fetchPage = async (q: PageQuery) => fetched(await getList(q));
 * await paging.refresh(fetchPage, (p) => (rows = p.xList ?? []));
 * await paging.loadMore(fetchPage, (p) => (rows = [...rows, ...(p.xList ?? [])]));
 * paging.dispose(); // when the screen is left
 * ```
 */
export class Paging<C, Q, A> {
  private at: C;
  private generation = 0;
  private refreshing: number | null = null;
  private loading: number | null = null;
  private disposed = false;

  constructor(
    private readonly rule: PagingRule<C, Q, A>,
    private readonly controller: RefreshHandle,
  ) {
    this.at = rule.start;
  }

  /** Where the list stands: the last page shown. */
  get cursor(): C {
    return this.at;
  }

  get busy(): boolean {
    return this.refreshing !== null || this.loading !== null;
  }

  /**
   * Loads the first page; `apply` gets it to replace what the list shows. With `restart` (a selection whose lists
   * were emptied at once) the list stands at the rule's start from now on, so a failed first page does not leave
   * it where the previous selection stood.
   */
  async refresh(
    fetch: (query: Q) => Promise<Fetched<A>>,
    apply: (answer: A) => void,
    { restart = false }: { restart?: boolean } = {},
  ): Promise<PageOutcome> {
    const mine = ++this.generation;
    if (restart) this.at = this.rule.start;
    if (this.loading !== null) {
      // The running load belongs to the old list: its answer will be dropped, so its footer closes now.
      this.loading = null;
      this.controller.resetLoadState();
    }
    this.refreshing = mine;
    const query = this.rule.first();
    const answer = await settle(fetch, query);
    if (mine !== this.generation || this.disposed) return 'stale';
    this.refreshing = null;
    if (!answer.ok) {
      void LoadData.refreshFail(this.controller, false);
      return 'failed';
    }
    this.at = this.rule.after(query, answer.value, this.at);
    apply(answer.value);
    void LoadData.refresh(this.controller, false);
    return 'page';
  }

  /** Loads the next page; `apply` gets it to append to what the list shows. */
  async loadMore(fetch: (query: Q) => Promise<Fetched<A>>, apply: (answer: A) => void): Promise<PageOutcome> {
    if (this.disposed) return 'stale';
    if (this.loading !== null || this.refreshing !== null) {
      // The running request answers for the list; the footer of this one closes at once instead of spinning.
      this.controller.resetLoadState();
      return 'busy';
    }
    const query = this.rule.next(this.at);
    if (query === undefined) {
      void LoadData.reload(this.controller, true);
      return 'noMore';
    }
    const mine = this.generation;
    this.loading = mine;
    const answer = await settle(fetch, query);
    if (mine !== this.generation || this.disposed) return 'stale';
    this.loading = null;
    if (!answer.ok) {
      void LoadData.reloadFail(this.controller, false);
      return 'failed';
    }
    this.at = this.rule.after(query, answer.value, this.at);
    apply(answer.value);
    void LoadData.reload(this.controller, this.rule.lastPage?.(this.at) ?? false);
    return 'page';
  }

  /** The screen was left: every answer still to come is dropped. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.refreshing = null;
    this.loading = null;
  }
}

/** A request that rejects (a reply that could not be read) counts as failed, like an error reply. */
async function settle<Q, A>(fetch: (query: Q) => Promise<Fetched<A>>, query: Q): Promise<Fetched<A>> {
  try {
    return await fetch(query);
  } catch {
    return FAILED;
  }
}
