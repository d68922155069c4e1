/*
 * Runs usePagedRows without a screen, with page requests that answer at once, fail, or are held
 * back by a deferred promise. Requests pass through the paging rule into rows, the first-load flag
 * and the cursor, and the tests check what happens when answers arrive late. The last block checks
 * the two functions that switch the loading and no-network views, called in pairs around a
 * refresh.
 */
import { act, renderHook } from '@testing-library/react-native';

import { refreshEnded, refreshStarted, NOTHING_YET, type NetworkViews } from '@/components/network_views';
import { usePagedRows, type PageFetch, type PagedRowsOptions } from '@/components/use_paged_rows';
import { FAILED, pageRule, type Fetched, type PageQuery, type PageOutcome } from '@/utils/paging';

import { deferred } from '../../../test/deferred';

/**
 * items may be null, so a page can arrive without a list.
 */
interface Page {
  total: number;
  items: string[] | null;
}

const rule = pageRule((p: Page) => p.total);

/** Pages whose only item names the request and the page: "first 1", "next 2". */
const pages = (name: string, total = 45): PageFetch<PageQuery, Page> =>
  jest.fn(async (q: PageQuery) => ({ ok: true as const, value: { total, items: [`${name} ${q.pageNum}`] } }));

function mount(fetch: PageFetch<PageQuery, Page>, options: PagedRowsOptions<PageQuery, Page, string> = {}) {
  return renderHook(() => usePagedRows(rule, fetch, (p: Page) => p.items, options));
}

/**
 * An empty async act lets promises that have already resolved deliver their answers and applies
 * the state updates they cause.
 */
const settle = () => act(async () => {});

describe('usePagedRows', () => {
  it('asks for the first page on start, loads with its own request and tells the screen what brought each page', async () => {
    const first = pages('first');
    const next = pages('next');
    const seen: [string | undefined, string][] = [];
    const { result } = mount(first, { next, onPage: (p, by) => seen.push([p.items?.[0], by]) });
    expect(result.current.firstLoad).toBe(true);
    await settle();
    expect(result.current.rows).toEqual(['first 1']);
    expect(result.current.firstLoad).toBe(false);

    await act(() => result.current.loadMore());
    expect(result.current.rows).toEqual(['first 1', 'next 2']);
    // A refresh replaces the rows with page 1 and takes the cursor back from page 2, where
    // loadMore would have added to them.
    await act(() => result.current.refresh());
    expect(result.current.rows).toEqual(['first 1']);
    expect(seen).toEqual([
      ['first 1', 'refresh'],
      ['next 2', 'load'],
      ['first 1', 'refresh'],
    ]);
    expect(result.current.cursor()).toEqual({ pageNum: 1, total: 45 });
  });

  it('waits to be started when told so, and a failed first answer still ends the first load', async () => {
    const fetch = jest.fn(async () => FAILED);
    const { result } = mount(fetch, { start: false });
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    // firstLoad stays true while nothing has been asked, so it means that no first answer has
    // come, not that a request is running.
    expect(result.current.firstLoad).toBe(true);
    await act(() => result.current.refresh());
    expect(result.current.firstLoad).toBe(false);
    expect(result.current.rows).toBeNull();
  });

  it('a new selection empties the rows at once and its own request wins over an older refresh', async () => {
    const slow = deferred<Fetched<Page>>();
    const fetch = jest.fn(async (): Promise<Fetched<Page>> => ({ ok: true, value: { total: 1, items: ['全部'] } }));
    const { result } = mount(fetch);
    await settle();
    // Holds back just the next request. The order matters: the refresh starts, clear empties the
    // rows, refreshWith answers, and only then does the old request resolve.
    fetch.mockReturnValueOnce(slow.promise);
    let older: Promise<PageOutcome> | undefined;
    act(() => {
      older = result.current.refresh();
    });
    act(() => result.current.clear());
    expect(result.current.rows).toBeNull();
    expect(result.current.shownRows()).toBeNull();
    await act(() => result.current.refreshWith(async () => ({ ok: true, value: { total: 1, items: ['类目'] } })));
    await act(async () => slow.resolve({ ok: true, value: { total: 1, items: ['迟到的全部'] } }));
    // The overtaken refresh still resolves, with 'stale', so whoever awaits it is not left
    // hanging, and its late row does not replace "类目".
    await expect(older).resolves.toBe('stale');
    expect(result.current.rows).toEqual(['类目']);
  });

  it('drops what answers after the screen has gone', async () => {
    const slow = deferred<{ ok: true; value: Page }>();
    const onPage = jest.fn();
    const { unmount } = mount(() => slow.promise, { onPage });
    // Unmounts while the request is still pending, so its answer finds no screen and must not
    // reach onPage.
    unmount();
    await act(async () => slow.resolve({ ok: true, value: { total: 1, items: ['太晚了'] } }));
    expect(onPage).not.toHaveBeenCalled();
  });
});

describe('loading and no-network views around a refresh', () => {
  const shown: NetworkViews = { loading: false, noData: false };
  const failedFirst: NetworkViews = { loading: false, noData: true };

  // The columns are the views before, the outcome, whether nothing is left to show, and the views
  // after. A failure over shown views gives noData false while rows remain and true when none do.
  it.each<[string, NetworkViews, PageOutcome, boolean, NetworkViews]>([
    ['the first page shows the list', NOTHING_YET, 'page', true, shown],
    ['a failed first load shows the no-network view', NOTHING_YET, 'failed', true, failedFirst],
    ['a retry that comes shows the list', failedFirst, 'page', true, shown],
    ['a failure over a list with rows keeps the list', shown, 'failed', false, shown],
    ['a failure with nothing left to show brings the no-network view back', shown, 'failed', true, failedFirst],
  ])('%s', (_, before, outcome, nothingShown, after) => {
    // Starts and ends in sequence, as one refresh would: failedFirst first turns loading on, then
    // a 'page' outcome clears both flags.
    expect(refreshEnded(refreshStarted(before), outcome, nothingShown)).toEqual(after);
  });

  it.each<[string, NetworkViews, boolean]>([
    ['a retry from the no-network view shows the loading view', failedFirst, true],
    ['a pull over the list keeps the list', shown, false],
  ])('%s', (_, before, loading) => {
    expect(refreshStarted(before).loading).toBe(loading);
  });
});
