/*
 * Drives EvaluateHome through first load, refresh, load-more and category change against fake
 * services, then checks the rows built from its lists. A test queues answers in the order the
 * requests will be sent, calls the object, and reads its public state, the recorded calls and the
 * controller's log. To make operations overlap, it queues a deferred promise, starts one operation
 * without awaiting it, runs the other, and then resolves the promise. The log matters as much as
 * the lists: it shows that the pull header or load footer was closed, and how.
 */
import type { RefreshHandle } from '@/components/refresh_list/controller';
import { ArticleEntity } from '@/model/article/article_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { ErrorEntity } from '@/model/error_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { EvalProductListEntity } from '@/model/evaluate/eval_product_list_entity';
import type { Params } from '@/utils/request/dio_util';

import { deferred } from '../../../../../test/deferred';
import { EvaluateHome, evaluateRows, type EvaluateServices } from '../evaluate_home';

/**
 * A failure is an ErrorEntity delivered as a normal answer, not a rejection. A promise lets a test
 * hold an answer back.
 */
type Answer<T> = T | ErrorEntity | Promise<T | ErrorEntity>;

/**
 * "全部" is not among the service's categories; EvaluateHome puts it in front itself.
 */
const categories = [
  new EvalCategoryEntity({ id: 1, name: '英语启蒙' }),
  new EvalCategoryEntity({ id: 6, name: '科学实验' }),
];
/**
 * The category is built into the ids, so a test can tell whose products arrived: `products(1, 6)`
 * gives id 360 and `products(2, 1)` gives 310 and 311.
 */
const products = (n: number, category = 0) =>
  new EvalProductListEntity({
    xList: Array.from(
      { length: n },
      (_, i) => new EvalProductEntity({ id: 300 + category * 10 + i, name: `产品${i}` }),
    ),
  });
/**
 * The total is independent of the number of ids, so two reviews can stand for the first page of
 * 45.
 */
const reviews = (ids: number[], totalCount: number) =>
  new ArticleListEntity({ xList: ids.map((id) => new ArticleEntity({ id, type: 'EVALUATION' })), totalCount });

/** Fake services whose answers a test queues; each call is recorded with its parameters. */
function fakes() {
  const calls: { op: string; params?: Params }[] = [];
  const queues = {
    categories: [] as Answer<EvalCategoryEntity[]>[],
    products: [] as Answer<EvalProductListEntity>[],
    reviews: [] as Answer<ArticleListEntity>[],
  };
  // Answers are handed out in request order. A request the test did not plan for throws at once
  // instead of waiting forever.
  const next = <T>(q: Answer<T>[], op: string): Promise<T | ErrorEntity> => {
    const a = q.shift();
    if (a === undefined) throw new Error(`no answer queued for ${op}`);
    return Promise.resolve(a);
  };
  // The call is recorded before its answer is taken, so it appears in `calls` even when the queue
  // is empty.
  const services: EvaluateServices = {
    getEvalCategoryList: () => (calls.push({ op: 'categories' }), next(queues.categories, 'categories')),
    getEvalProductList: (params) => (calls.push({ op: 'products', params }), next(queues.products, 'products')),
    getEvaluationList: (params) => (calls.push({ op: 'reviews', params }), next(queues.reviews, 'reviews')),
  };
  // Writes each ending as a short text, so one comparison covers its kind, its result and how
  // often it happened. A call without arguments counts as a success.
  const controller: RefreshHandle & { log: string[] } = {
    log: [],
    finishRefresh(success = true) {
      this.log.push(`refresh ${success ? 'ok' : 'failed'}`);
    },
    finishLoad(success = true, noMore = false) {
      this.log.push(`load ${success ? 'ok' : 'failed'}${noMore ? ' noMore' : ''}`);
    },
    resetLoadState() {
      this.log.push('load reset');
    },
  };
  // The scroll resolves at once here, so a category change does not wait for the page's one-second
  // timer.
  const view = { redraw: jest.fn(), scrollToTop: jest.fn(async () => {}) };
  const home = new EvaluateHome(services, controller, view.scrollToTop);
  home.addListener(view.redraw);
  return { home, calls, queues, controller, view };
}

const ids = (list: ArticleEntity[] | null) => (list ?? []).map((a) => a.id);

/**
 * The common starting point: three products, reviews 1 and 2, page 1 and a total of 45, which
 * leaves room for pages 2 and 3. Calls and log are emptied in place, since the fakes keep writing
 * to the same arrays, so a test sees just what it causes itself.
 */
async function loaded() {
  const f = fakes();
  f.queues.categories.push(categories);
  f.queues.products.push(products(3));
  f.queues.reviews.push(reviews([1, 2], 45));
  await f.home.init();
  f.calls.length = 0;
  f.controller.log.length = 0;
  return f;
}

// The no-more footer ends on a timer: fake time keeps it from outliving the file and holding its worker.
beforeEach(() => jest.useFakeTimers());

describe('review home: first load and recovery', () => {
  it('loading → content with "全部" first and the service categories after it', async () => {
    const start = fakes().home;
    // Both flags are set before any request: the object starts as loading and without content.
    expect([start.isLoading, start.noNetwork]).toEqual([true, true]);
    const f = await loaded();
    expect(f.home.categoryList.map((c) => c.name)).toEqual(['全部', '英语启蒙', '科学实验']);
    expect([f.home.isLoading, f.home.noNetwork, f.home.totalCount]).toEqual([false, false, 45]);
    expect(ids(f.home.evaluationList)).toEqual([1, 2]);
  });

  it('sends "pageSize" 1000 and "totalPage" 1 for products and no "categoryId" for "全部"', async () => {
    const f = fakes();
    f.queues.categories.push(categories);
    f.queues.products.push(products(1));
    f.queues.reviews.push(reviews([], 0));
    await f.home.init();
    // The order of the calls is checked too. toEqual treats an undefined property like an absent
    // one, so this accepts "全部" with or without a `categoryId` key.
    expect(f.calls).toEqual([
      { op: 'categories' },
      { op: 'products', params: { pageSize: 1000, totalPage: 1, categoryId: undefined } },
      { op: 'reviews', params: { categoryId: undefined, pageSize: 20, pageNum: 1 } },
    ]);
  });

  it.each(['categories', 'products', 'reviews'] as const)(
    'a failed %s request → no network, then "重新加载" → content with the categories',
    async (failing) => {
      const f = fakes();
      f.queues.categories.push(failing === 'categories' ? new ErrorEntity() : categories);
      f.queues.products.push(failing === 'products' ? new ErrorEntity() : products(2));
      f.queues.reviews.push(failing === 'reviews' ? new ErrorEntity() : reviews([1], 1));
      await f.home.init();
      expect([f.home.isLoading, f.home.noNetwork]).toEqual([false, true]);
      // One entry is left even when the categories request itself succeeded: a failure of any of
      // the three requests keeps the service categories out.
      expect(f.home.categoryList).toHaveLength(1);
      f.controller.log.length = 0;

      // All three answers are queued again, because recovery has to ask for the categories as
      // well.
      f.queues.categories.push(categories);
      f.queues.products.push(products(2));
      f.queues.reviews.push(reviews([1, 2, 3], 3));
      // Not awaited yet, so that the loading flag can be read while the requests are still
      // running.
      const refresh = f.home._refreshData();
      // A refresh from the no-network view shows the loading view until its requests end.
      expect(f.home.isLoading).toBe(true);
      await refresh;
      expect([f.home.isLoading, f.home.noNetwork]).toEqual([false, false]);
      expect(f.home.categoryList.map((c) => c.name)).toEqual(['全部', '英语启蒙', '科学实验']);
      // This also shows that the first load sent its reviews request despite an earlier failure.
      // Otherwise the old answer with review 1 would still head the queue and be shown here.
      expect(ids(f.home.evaluationList)).toEqual([1, 2, 3]);
      expect(f.controller.log).toEqual(['refresh ok']);
    },
  );

  it('a failed refresh over content keeps the lists and does not ask for known categories again', async () => {
    const f = await loaded();
    // One failed half is enough to discard the refresh: review 9 arrives properly, yet reviews 1
    // and 2 stay. No categories answer is queued, so asking for them would throw.
    f.queues.products.push(new ErrorEntity());
    f.queues.reviews.push(reviews([9], 1));
    await f.home._refreshData();
    expect(f.calls.map((c) => c.op)).toEqual(['products', 'reviews']);
    expect(ids(f.home.evaluationList)).toEqual([1, 2]);
    expect([f.home.noNetwork, f.home.isRequesting, f.home.pageNum]).toEqual([false, false, 1]);
    expect(f.controller.log).toEqual(['refresh failed']);
  });

  it('a failed refresh keeps the page reached, so the next load shows no page twice', async () => {
    const f = await loaded();
    f.queues.reviews.push(reviews([3, 4], 45));
    await f.home._reloadData();
    f.queues.products.push(products(3));
    // The error goes to the refresh and review 5 to the load after it.
    f.queues.reviews.push(new ErrorEntity(), reviews([5], 45));
    await f.home._refreshData();
    f.calls.length = 0;
    await f.home._reloadData();
    // Page 2 had been reached and 45 is not below 40, so page 3 is next. Falling back to page 1
    // would fetch page 2 again and repeat reviews 3 and 4.
    expect(f.calls.map((c) => c.params?.pageNum)).toEqual([3]);
    expect(ids(f.home.evaluationList)).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed refresh when both lists are absent shows the no-network view', async () => {
    const f = await loaded();
    // The lists are cleared by hand to reach a state with nothing to keep; with content, the same
    // failure leaves the view as it is.
    f.home.productList = null;
    f.home.evaluationList = null;
    f.queues.products.push(new ErrorEntity());
    f.queues.reviews.push(new ErrorEntity());
    await f.home._refreshData();
    expect(f.home.noNetwork).toBe(true);
  });
});

describe('review home: load-more', () => {
  // Another page is asked for while the total is at least page × 20. At page 2, 40 still asks and
  // 39 does not.
  it.each([
    { total: 40, pageNum: 2, asks: true },
    { total: 39, pageNum: 2, asks: false },
    { total: 20, pageNum: 1, asks: true },
    { total: 0, pageNum: 1, asks: false },
  ])('total $total at page $pageNum asks for the next page: $asks', async ({ total, pageNum, asks }) => {
    const f = fakes();
    f.queues.categories.push(categories);
    f.queues.products.push(products(3));
    // For the page 2 cases the first total is 45, so that the second page is allowed; the total
    // under test then comes with that page.
    f.queues.reviews.push(reviews([1], pageNum === 1 ? total : 45));
    await f.home.init();
    if (pageNum === 2) {
      f.queues.reviews.push(reviews([2], total));
      await f.home._reloadData();
    }
    expect([f.home.pageNum, f.home.totalCount]).toEqual([pageNum, total]);
    f.calls.length = 0;
    f.controller.log.length = 0;
    // Queued even where no request is expected, so a wrong request shows up in `calls` rather than
    // as a missing answer.
    f.queues.reviews.push(reviews([7], total));
    await f.home._reloadData();
    expect(f.calls.map((c) => c.params?.pageNum)).toEqual(asks ? [pageNum + 1] : []);
    // Just the first entry is compared, since this case is about how the load itself ended.
    expect(f.controller.log[0]).toBe(asks ? 'load ok' : 'load ok noMore');
  });

  it('appends a page and takes its total', async () => {
    const f = await loaded();
    f.queues.reviews.push(reviews([3, 4], 50));
    await f.home._reloadData();
    expect(f.calls[0].params).toEqual({ categoryId: undefined, pageSize: 20, pageNum: 2 });
    expect(ids(f.home.evaluationList)).toEqual([1, 2, 3, 4]);
    // A later page replaces the total here, 45 becoming 50, unlike on the product screen, which
    // keeps the first page's.
    expect([f.home.pageNum, f.home.totalCount]).toEqual([2, 50]);
  });

  it('a failed page ends the load once, as failed, and steps the page back', async () => {
    const f = await loaded();
    f.queues.reviews.push(new ErrorEntity());
    await f.home._reloadData();
    expect(f.controller.log).toEqual(['load failed']);
    // Back at page 1, a retry asks for page 2 again instead of skipping it.
    expect([f.home.pageNum, f.home.isRequesting]).toEqual([1, false]);
    expect(ids(f.home.evaluationList)).toEqual([1, 2]);
  });

  it('a load asked for while a refresh runs sends nothing and closes its footer at once', async () => {
    const f = await loaded();
    const held = deferred<ArticleListEntity>();
    f.queues.products.push(products(1));
    f.queues.reviews.push(held.promise);
    const refresh = f.home._refreshData();
    // This load finishes while the refresh is still held, so the log below shows what it did on
    // its own: a reset, neither a success nor a failure.
    await f.home._reloadData();
    expect(f.controller.log).toEqual(['load reset']);
    held.resolve(reviews([5], 1));
    await refresh;
    expect(f.calls.map((c) => c.op)).toEqual(['products', 'reviews']);
  });

  it('a refresh asked for while a load runs sends nothing and closes its header at once', async () => {
    const f = await loaded();
    const held = deferred<ArticleListEntity>();
    f.queues.reviews.push(held.promise);
    const load = f.home._reloadData();
    await f.home._refreshData();
    // The header has to be closed although nothing was sent, and it is closed as failed. The
    // running load is not disturbed and still appends review 3.
    expect(f.controller.log).toEqual(['refresh failed']);
    held.resolve(reviews([3], 45));
    await load;
    expect(ids(f.home.evaluationList)).toEqual([1, 2, 3]);
    expect(f.calls.map((c) => c.op)).toEqual(['reviews']);
  });
});

describe('review home: category change', () => {
  it('loads products then reviews of the chosen category, keeps the total at 20 and scrolls to the top', async () => {
    const f = await loaded();
    f.queues.products.push(products(2, 1));
    f.queues.reviews.push(reviews([11, 12], 3));
    await f.home.setProductTab(1);
    expect(f.calls).toEqual([
      { op: 'products', params: { pageSize: 1000, totalPage: 1, categoryId: 1 } },
      { op: 'reviews', params: { categoryId: 1, pageSize: 20, pageNum: 1 } },
    ]);
    expect(ids(f.home.evaluationList)).toEqual([11, 12]);
    // The answer's total was 3, yet 20 is kept. As 20 is not below 1 × 20, the next load will ask
    // for page 2 of the category.
    expect([f.home.totalCount, f.home.pageNum]).toEqual([20, 1]);
    expect(f.view.scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('a failed change leaves the reset lists and does not redraw', async () => {
    const f = await loaded();
    // Forgets the redraws of the first load, so that the last check counts those of the change
    // alone.
    f.view.redraw.mockClear();
    f.queues.products.push(new ErrorEntity());
    f.queues.reviews.push(reviews([11], 1));
    await f.home.setProductTab(6);
    expect(f.calls.map((c) => c.op)).toEqual(['products', 'reviews']);
    // The old category's lists are gone and the review that did arrive is not shown, because the
    // products request failed.
    expect([f.home.productList, ids(f.home.evaluationList)]).toEqual([null, []]);
    expect(f.view.redraw).not.toHaveBeenCalled();
  });

  it('the last category tapped wins when the answers of an earlier one come late', async () => {
    const f = await loaded();
    const slow = deferred<EvalProductListEntity>();
    f.queues.products.push(slow.promise, products(1, 6));
    // Category 6 comes first in this queue: the change to category 1 is still waiting for its
    // products and asks for reviews after the other has finished.
    f.queues.reviews.push(reviews([61], 1), reviews([11], 1));
    const first = f.home.setProductTab(1);
    await f.home.setProductTab(6);
    slow.resolve(products(4, 1));
    await first;
    expect(f.home.categoryId).toBe(6);
    expect(f.home.productList?.map((p) => p.id)).toEqual([360]);
    expect(ids(f.home.evaluationList)).toEqual([61]);
    // The earlier tap's requests all asked for its own category, and their answers were dropped.
    expect(f.calls.filter((c) => c.op === 'reviews').map((c) => c.params?.categoryId)).toEqual([6, 1]);
  });

  it('a refresh begun before a change never lands in the new category', async () => {
    const f = await loaded();
    const held = deferred<ArticleListEntity>();
    f.queues.products.push(products(3), products(1, 6));
    // The refresh reaches its reviews request before the change does, so it takes the held answer
    // and the change gets review 61.
    f.queues.reviews.push(held.promise, reviews([61], 1));
    const refresh = f.home._refreshData();
    await f.home.setProductTab(6);
    held.resolve(reviews([1, 2, 3], 3));
    await refresh;
    expect(ids(f.home.evaluationList)).toEqual([61]);
    // The late answer carried a total of 3. The 20 set by the change stands, and the dropped
    // refresh leaves no request marked as running.
    expect([f.home.totalCount, f.home.isRequesting]).toEqual([20, false]);
    expect(f.controller.log).toEqual(['refresh ok']);
  });

  it('a load begun before a change never lands in the new category, and neither steps its page', async () => {
    const f = await loaded();
    const held = deferred<ArticleListEntity | ErrorEntity>();
    f.queues.reviews.push(held.promise, reviews([61], 1));
    f.queues.products.push(products(1, 6));
    const load = f.home._reloadData();
    await f.home.setProductTab(6);
    // A failed load normally steps the page back. Applied to the new category, that would turn its
    // page 1 into 0.
    held.resolve(new ErrorEntity());
    await load;
    expect(ids(f.home.evaluationList)).toEqual([61]);
    expect([f.home.pageNum, f.home.isRequesting]).toEqual([1, false]);
    // The change closed the load's footer; the load's late failure ended nothing.
    expect(f.controller.log).toEqual(['load reset', 'refresh ok']);
  });

  it.each([
    { change: 'succeeds with a total of 3', answer: reviews([61], 3) },
    { change: 'fails', answer: new ErrorEntity() },
  ])(
    'after page 2 of "全部", a change that $change makes the next load ask for page 2 of the new category',
    async ({ answer }) => {
      const f = await loaded();
      f.queues.reviews.push(reviews([3], 45));
      await f.home._reloadData();
      f.queues.products.push(products(1, 6));
      // The first answer belongs to the change, the second to the load that follows it.
      f.queues.reviews.push(answer, reviews([62], 30));
      await f.home.setProductTab(6);
      // Page 2 of "全部" must not carry over, or the load would ask for page 3 of the new category.
      // Page and total are reset whether or not the change succeeds.
      expect([f.home.pageNum, f.home.totalCount]).toEqual([1, 20]);
      f.calls.length = 0;
      await f.home._reloadData();
      expect(f.calls).toEqual([{ op: 'reviews', params: { categoryId: 6, pageSize: 20, pageNum: 2 } }]);
      expect([f.home.pageNum, f.home.totalCount]).toEqual([2, 30]);
    },
  );

  it('a pull while a change runs sends nothing and closes its header at once', async () => {
    const f = await loaded();
    const held = deferred<EvalProductListEntity>();
    // A single products answer is queued, so a pull that sent its own request would throw.
    f.queues.products.push(held.promise);
    f.queues.reviews.push(reviews([61], 1));
    const change = f.home.setProductTab(6);
    await f.home._refreshData();
    expect(f.controller.log).toEqual(['refresh failed']);
    held.resolve(products(1, 6));
    await change;
    expect(f.calls.map((c) => c.op)).toEqual(['products', 'reviews']);
    expect(ids(f.home.evaluationList)).toEqual([61]);
  });

  it('a load asked for while a change runs closes its footer at once', async () => {
    const f = await loaded();
    const held = deferred<EvalProductListEntity>();
    f.queues.products.push(held.promise);
    f.queues.reviews.push(reviews([61], 1));
    const change = f.home.setProductTab(6);
    await f.home._reloadData();
    // The footer is reset rather than marked as finished, so this does not count as the end of the
    // list.
    expect(f.controller.log).toEqual(['load reset']);
    held.resolve(products(1, 6));
    await change;
    expect(f.calls.map((c) => c.op)).toEqual(['products', 'reviews']);
  });
});

describe("the review tab's rows", () => {
  const review = new ArticleEntity({ id: 7, type: 'EVALUATION' });
  // The products row is present in every case. Reviews, or the note that there are none, follow it
  // when at least one product is held; null and empty product lists give the same rows.
  it.each<[string, EvalProductEntity[] | null, ArticleEntity[] | null, string[]]>([
    ['no products: the product card alone, whatever reviews are held', [], [review], ['products']],
    ['products not loaded yet', null, null, ['products']],
    [
      'products without reviews: the note that there are none',
      [new EvalProductEntity({ id: 1 })],
      [],
      ['products', 'noReviews'],
    ],
    ['products and reviews', [new EvalProductEntity({ id: 1 })], [review], ['products', 'review']],
  ])('%s', (_case, productList, evaluationList, kinds) => {
    expect(evaluateRows({ productList, evaluationList }).map((row) => row.kind)).toEqual(kinds);
  });
});
