/*
 * Checks how Paging moves its cursor, reports outcomes and ends the list's indicators, under both
 * the page-number and the offset rule. Each test builds a Paging over a fake controller, passes it
 * fetch functions with scripted answers, and compares the requests sent, the items applied and the
 * cursor reached. The sequential tables await one step before starting the next. The overlapping
 * tests instead hold answers back and release them in a chosen order, to show which request wins.
 * The last group covers a refresh with the restart option, which gives up the old position even
 * when it fails.
 */
import type { RefreshHandle } from '@/components/refresh_list/controller';
import {
  FAILED,
  offsetRule,
  pageRule,
  Paging,
  type Fetched,
  type OffsetQuery,
  type PageCursor,
  type PageQuery,
} from '@/utils/paging';

import { deferred } from '../../../test/deferred';

/**
 * The total is typed unknown because a reply may carry anything there; the tests feed text, a
 * negative number, a fraction and nothing at all.
 */
interface Page {
  total?: unknown;
  items: string[];
}

/**
 * Using satisfies checks the fake against RefreshHandle yet keeps the jest.fn types, so tests can
 * still read mock.calls and call mockClear.
 */
function fakeController() {
  return {
    finishRefresh: jest.fn(),
    finishLoad: jest.fn(),
    resetLoadState: jest.fn(),
  } satisfies RefreshHandle;
}

const ok = <A>(value: A): Fetched<A> => ({ ok: true, value });

// The no-more footer ends on a timer: fake time keeps it from outliving the file and holding its worker.
beforeAll(() => jest.useFakeTimers());

/**
 * A list over the page rule whose fetches answer at once. The returned functions share the shown
 * and asked arrays, so a test runs steps and then reads both.
 */
function pageList() {
  const controller = fakeController();
  const paging = new Paging(
    pageRule((p: Page) => p.total),
    controller,
  );
  const shown: string[] = [];
  const asked: number[] = [];
  // The page number is recorded before the answer is chosen, so failed requests appear in asked
  // too. A wrong page size makes the fetch reject, which surfaces as a 'failed' outcome where
  // another was expected.
  const answer = (result: number | 'fail' | 'throw') => async (q: PageQuery) => {
    asked.push(q.pageNum);
    expect(q.pageSize).toBe(20);
    if (result === 'fail') return FAILED;
    if (result === 'throw') throw new Error('unreadable reply');
    return ok({ total: result, items: [`p${q.pageNum}`] });
  };
  // A refresh replaces the items and a load appends them. The splice works in place because the
  // caller holds this same array; assigning a new one would leave the test looking at old items.
  const refresh = (r: number | 'fail' | 'throw') =>
    paging.refresh(answer(r), (p) => shown.splice(0, shown.length, ...p.items));
  const load = (r: number | 'fail' | 'throw') => paging.loadMore(answer(r), (p) => shown.push(...p.items));
  return { paging, controller, shown, asked, refresh, load };
}

/**
 * The operation, then the reply (a total, a returned failure or a thrown error), then the outcome
 * expected from Paging.
 */
type Step = ['refresh' | 'load', number | 'fail' | 'throw', string];

describe('paging by page number', () => {
  // Each row gives the steps, the page numbers requested, the final cursor and the items shown.
  // With a total of 45, pages 1 and 2 cover 20 and 40, so page 3 is asked for; 45 is below 3 × 20
  // = 60, so the fourth step ends as 'noMore' and asked stays [1, 2, 3]. With a total of 40, page
  // 2 covers exactly 40, which is not below 40, so page 3 is still requested.
  it.each<[string, Step[], number[], PageCursor, string[]]>([
    [
      'pages until the total is below page × 20, then sends nothing',
      [
        ['refresh', 45, 'page'],
        ['load', 45, 'page'],
        ['load', 45, 'page'],
        ['load', 45, 'noMore'],
      ],
      [1, 2, 3],
      { pageNum: 3, total: 45 },
      ['p1', 'p2', 'p3'],
    ],
    [
      'a total of exactly page × 20 still asks for the next page',
      [
        ['refresh', 40, 'page'],
        ['load', 40, 'page'],
        ['load', 40, 'page'],
      ],
      [1, 2, 3],
      { pageNum: 3, total: 40 },
      ['p1', 'p2', 'p3'],
    ],
    [
      'a failed next page steps back, so the same page is asked again',
      [
        ['refresh', 45, 'page'],
        ['load', 'fail', 'failed'],
        ['load', 45, 'page'],
      ],
      [1, 2, 2],
      { pageNum: 2, total: 45 },
      ['p1', 'p2'],
    ],
    [
      'an unreadable next page counts as failed',
      [
        ['refresh', 45, 'page'],
        ['load', 'throw', 'failed'],
      ],
      [1, 2],
      { pageNum: 1, total: 45 },
      ['p1'],
    ],
    [
      'a failed refresh keeps the page number, so no page is shown twice',
      [
        ['refresh', 90, 'page'],
        ['load', 90, 'page'],
        ['load', 90, 'page'],
        ['refresh', 'fail', 'failed'],
        ['load', 90, 'page'],
      ],
      [1, 2, 3, 1, 4],
      { pageNum: 4, total: 90 },
      ['p1', 'p2', 'p3', 'p4'],
    ],
    [
      'a successful refresh starts over at page 1',
      [
        ['refresh', 90, 'page'],
        ['load', 90, 'page'],
        ['refresh', 90, 'page'],
        ['load', 90, 'page'],
      ],
      [1, 2, 1, 2],
      { pageNum: 2, total: 90 },
      ['p1', 'p2'],
    ],
    ['nothing is asked for before a first page', [['load', 45, 'noMore']], [], { pageNum: 1, total: 0 }, []],
  ])('%s', async (_name, steps, asked, cursor, shown) => {
    const list = pageList();
    // Each step finishes before the next begins; started together, a later one could come back as
    // 'busy' or 'stale'.
    for (const [op, result, outcome] of steps) {
      await expect(list[op](result)).resolves.toBe(outcome);
    }
    expect(list.asked).toEqual(asked);
    expect(list.paging.cursor).toEqual(cursor);
    expect(list.shown).toEqual(shown);
  });

  // A total read as 0 is below 1 × 20, so the pull after page 1 ends without a request, although
  // the fetch handed to it would have answered with 45.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['text', '45'],
    ['negative', -1],
    ['fraction', 2.5],
  ])('a total that is %s counts as 0: the next pull finds no more', async (_name, total) => {
    const list = pageList();
    await list.paging.refresh(
      async () => ok({ total, items: [] }),
      () => {},
    );
    await expect(list.load(45)).resolves.toBe('noMore');
  });

  // The last column lists the controller calls expected from the one step under test. The
  // arguments of finishLoad are success and then no-more: after page 2 of 45 it gets true and
  // false, since 45 is not below 40, while a first total of 10 is already below 20 and gives true
  // and true. A null first total means that no page is loaded beforehand.
  it.each<[string, number | null, Step, [string, ...unknown[]][]]>([
    ['refresh success', null, ['refresh', 45, 'page'], [['finishRefresh', true]]],
    ['refresh failure', null, ['refresh', 'fail', 'failed'], [['finishRefresh', false]]],
    ['load success', 45, ['load', 45, 'page'], [['finishLoad', true, false]]],
    ['load failure, ended once as failed', 45, ['load', 'fail', 'failed'], [['finishLoad', false, false]]],
    ['no more', 10, ['load', 10, 'noMore'], [['finishLoad', true, true]]],
  ])('ends the indicator on %s', async (_name, firstTotal, [op, result], calls) => {
    const list = pageList();
    if (firstTotal !== null) await list.refresh(firstTotal);
    // The preparing refresh ended its indicator as well; without this clear its call would be
    // counted with the step's own.
    list.controller.finishRefresh.mockClear();
    await list[op](result);
    // Calls of both methods go into one list, so a row naming a single call also proves that the
    // other method was left alone.
    const made = [
      ...list.controller.finishRefresh.mock.calls.map((c) => ['finishRefresh', ...c]),
      ...list.controller.finishLoad.mock.calls.map((c) => ['finishLoad', ...c]),
    ];
    expect(made).toEqual(calls);
    expect(list.controller.resetLoadState).not.toHaveBeenCalled();
  });
});

describe('overlapping requests', () => {
  // A list whose requests stay open until the test answers them. Entries in pending stand in the
  // order the requests were sent, so an index names a request whichever one is answered first.
  function slowList() {
    const controller = fakeController();
    const paging = new Paging(
      pageRule((p: Page) => p.total),
      controller,
    );
    const shown: string[] = [];
    const pending: { query: PageQuery; answer: ReturnType<typeof deferred<Fetched<Page>>> }[] = [];
    const fetch = (q: PageQuery) => {
      const answer = deferred<Fetched<Page>>();
      pending.push({ query: q, answer });
      return answer.promise;
    };
    const refresh = () => paging.refresh(fetch, (p) => shown.splice(0, shown.length, ...p.items));
    const load = () => paging.loadMore(fetch, (p) => shown.push(...p.items));
    return { paging, controller, shown, pending, refresh, load };
  }

  // Uses up pending[0] for page 1, so a test's own requests start at pending[1]. The total of 100
  // leaves further pages to load, and the clear makes the test's finishRefresh counts start at
  // zero.
  async function withFirstPage() {
    const list = slowList();
    const first = list.refresh();
    list.pending[0].answer.resolve(ok({ total: 100, items: ['a1'] }));
    await first;
    list.controller.finishRefresh.mockClear();
    return list;
  }

  it('a load begun before a refresh is dropped, its page step not applied, and its footer closed at once', async () => {
    const list = await withFirstPage();
    const load = list.load();
    const refresh = list.refresh();
    // Checked before any answer arrives: the refresh itself closes the footer of the load it
    // overtakes.
    expect(list.controller.resetLoadState).toHaveBeenCalledTimes(1);
    list.pending[2].answer.resolve(ok({ total: 100, items: ['b1'] }));
    await expect(refresh).resolves.toBe('page');
    // The overtaken load answers last. Had it been applied, 'a2' would follow 'b1' and the cursor
    // would stand at page 2.
    list.pending[1].answer.resolve(ok({ total: 100, items: ['a2'] }));
    await expect(load).resolves.toBe('stale');
    expect(list.shown).toEqual(['b1']);
    expect(list.paging.cursor).toEqual({ pageNum: 1, total: 100 });
    expect(list.controller.finishLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['the newer answers first', [1, 2]],
    ['the older answers first', [2, 1]],
  ])('the last selection wins when %s', async (_name, order) => {
    // Here pending[1] is the older refresh and pending[2] the newer. Their totals differ, 10
    // against 60, so the cursor shows whose answer was kept as clearly as the items do.
    const list = await withFirstPage();
    const older = list.refresh();
    const newer = list.refresh();
    const answers = { 1: ok({ total: 10, items: ['old'] }), 2: ok({ total: 60, items: ['new'] }) };
    for (const i of order) list.pending[i].answer.resolve(answers[i as 1 | 2]);
    await expect(older).resolves.toBe('stale');
    await expect(newer).resolves.toBe('page');
    expect(list.shown).toEqual(['new']);
    expect(list.paging.cursor).toEqual({ pageNum: 1, total: 60 });
    // The overtaken refresh must not end the indicator, since that belongs to the newer one,
    // whichever answers first.
    expect(list.controller.finishRefresh).toHaveBeenCalledTimes(1);
  });

  it('a load asked for during a refresh sends nothing and closes its footer at once', async () => {
    const list = await withFirstPage();
    const refresh = list.refresh();
    await expect(list.load()).resolves.toBe('busy');
    // The two entries are the first page and the refresh; the refused load added none.
    expect(list.pending).toHaveLength(2);
    expect(list.controller.resetLoadState).toHaveBeenCalledTimes(1);
    list.pending[1].answer.resolve(ok({ total: 100, items: ['b1'] }));
    await refresh;
  });

  it('a load asked for during another load sends nothing and closes its footer at once', async () => {
    const list = await withFirstPage();
    const first = list.load();
    await expect(list.load()).resolves.toBe('busy');
    expect(list.pending).toHaveLength(2);
    expect(list.controller.resetLoadState).toHaveBeenCalledTimes(1);
    // The first load is made to fail after the second was refused, which shows that the refusal
    // neither took over its footer nor left the list marked busy.
    list.pending[1].answer.resolve(FAILED);
    await expect(first).resolves.toBe('failed');
    expect(list.controller.finishLoad.mock.calls).toEqual([[false, false]]);
    expect(list.paging.busy).toBe(false);
  });

  it('answers that come after the screen was left are dropped', async () => {
    const list = await withFirstPage();
    const load = list.load();
    // Disposing while the load is open turns its later answer into 'stale': no item is added and
    // the controller is not called.
    list.paging.dispose();
    list.pending[1].answer.resolve(ok({ total: 100, items: ['a2'] }));
    await expect(load).resolves.toBe('stale');
    expect(list.shown).toEqual(['a1']);
    expect(list.controller.finishLoad).not.toHaveBeenCalled();
  });
});

describe('paging by offset', () => {
  interface Notes {
    nextOffset?: unknown;
    hasMore?: unknown;
  }

  // Each row: the answers, the requests sent (and where a pull-up sent none), and whether each load's footer
  // ended in the no-more state: at once when the page that came says nothing follows.
  it.each<[string, Notes[], (OffsetQuery | 'noMore')[], boolean[]]>([
    [
      'follows the next offset while more follow, and ends with the page that says no more follow',
      [
        { nextOffset: 20, hasMore: true },
        { nextOffset: 40, hasMore: true },
        { nextOffset: 45, hasMore: false },
      ],
      [{ offset: 0, limit: 20 }, { offset: 20, limit: 20 }, { offset: 40, limit: 20 }, 'noMore'],
      [false, true, true],
    ],
    ['stops when the next offset is absent', [{ hasMore: true }], [{ offset: 0, limit: 20 }, 'noMore'], [true]],
    [
      'stops when the next offset does not move forward',
      [
        { nextOffset: 20, hasMore: true },
        { nextOffset: 20, hasMore: true },
      ],
      [{ offset: 0, limit: 20 }, { offset: 20, limit: 20 }, 'noMore'],
      [true, true],
    ],
    [
      'stops unless more is plainly true',
      [{ nextOffset: 20, hasMore: 'true' }],
      [{ offset: 0, limit: 20 }, 'noMore'],
      [true],
    ],
  ])('%s', async (_name, answers, expected, footerNoMore) => {
    const controller = fakeController();
    const paging = new Paging(
      offsetRule((n: Notes) => n),
      controller,
    );
    const asked: (OffsetQuery | 'noMore')[] = [];
    // A copy, because shift empties the queue and the row's own array should stay whole.
    const queue = [...answers];
    const fetch = async (q: OffsetQuery) => {
      asked.push(q);
      // An exhausted queue answers with an empty page, so a request too many shows up as a
      // difference in asked.
      return ok(queue.shift() ?? {});
    };
    await paging.refresh(fetch, () => {});
    // The bound stops a rule that would never report 'noMore' from looping forever. In the first
    // row the refresh asks for offset 0, two loads ask for 20 and 40, and the third load ends the
    // loop without a request.
    for (let i = 0; i < expected.length; i++) {
      if ((await paging.loadMore(fetch, () => {})) === 'noMore') {
        asked.push('noMore');
        break;
      }
    }
    expect(asked).toEqual(expected);
    // The refresh makes no finishLoad call, so the flags start with the first load. In the first
    // row the page leading to 40 leaves the footer open, the one with hasMore false closes it, and
    // the pull that sends nothing closes it again: false, true, true.
    expect(controller.finishLoad.mock.calls.map(([success, noMore]) => [success, noMore])).toEqual(
      footerNoMore.map((noMore) => [true, noMore]),
    );
  });

  it('a failed refresh keeps the offset reached', async () => {
    const paging = new Paging(
      offsetRule((n: Notes) => n),
      fakeController(),
    );
    await paging.refresh(
      async () => ok({ nextOffset: 20, hasMore: true }),
      () => {},
    );
    await paging.loadMore(
      async () => ok({ nextOffset: 40, hasMore: true }),
      () => {},
    );
    await paging.refresh(
      async () => FAILED,
      () => {},
    );
    // The refresh reached 20 and the load 40; the failed refresh changes neither the offset nor
    // hasMore, so a later load goes on from 40.
    expect(paging.cursor).toEqual({ offset: 40, hasMore: true });
  });
});

// An ordinary failed refresh keeps the page reached. With restart the old position is given up
// even on failure: after pages 1 to 3 of 90 the cursor is back at page 1 with total 0, from where
// a load would find no more.
describe('a refresh that restarts the list', () => {
  it.each<[string, number | 'fail', PageCursor, number[]]>([
    [
      "a failed first page leaves it at the rule's start, not at the old selection's page 3",
      'fail',
      { pageNum: 1, total: 0 },
      [1, 2, 3, 1],
    ],
    ['a first page that comes sets it as usual', 10, { pageNum: 1, total: 10 }, [1, 2, 3, 1]],
  ])('%s', async (_name, first, cursor, asked) => {
    const list = pageList();
    await list.refresh(90);
    await list.load(90);
    await list.load(90);
    // Calls Paging directly because the helper's refresh passes no options. The comma expression
    // records the page number first and then gives the answer.
    await list.paging.refresh(
      async (q) => (list.asked.push(q.pageNum), first === 'fail' ? FAILED : ok({ total: first, items: [] })),
      () => {},
      { restart: true },
    );
    expect(list.asked).toEqual(asked);
    expect(list.paging.cursor).toEqual(cursor);
  });
});
