/*
 * Pins down how TopicDetailModel loads a topic with its articles, pages through them, changes tabs
 * and sends a support. The model tests build their model through one setup function, whose default
 * services write to a shared call log, and then read the state, the log or the controller mocks.
 * Deferred answers keep a request open, so a test can choose the order in which answers arrive. An
 * overridden service no longer writes to the log, which matters when reading the expected
 * sequences.
 */
import { ArticleEntity } from '@/model/article/article_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { ErrorEntity } from '@/model/error_entity';
import { TopicDetailEntity, TopicDetailResultArgumants } from '@/model/topic/topic_detail_entity';
import type { Params } from '@/utils/request/dio_util';

import { deferred } from '../../../../../test/deferred';
import { articleParams, TopicDetailModel, type TopicDetailServices, type TopicDetailView } from '../topic_detail';

// No test here advances the clock, so a timer started during a test does not fire; the tests move
// on by promises alone.
jest.useFakeTimers();

/**
 * The standpoint's id 11 is the value the tests pass to setTabs and _thumpsUp.
 */
const topic = (supported = false) =>
  new TopicDetailEntity({
    id: 1,
    title: '话题',
    arguments: [new TopicDetailResultArgumants({ id: 11, color: 1, support: 3, supported })],
  });

/**
 * The total is given apart from the ids, so a page with one article can still claim 45 and leave
 * further pages to ask for.
 */
const page = (ids: number[], totalCount: number) =>
  new ArticleListEntity({ totalCount, xList: ids.map((id) => new ArticleEntity({ id })) });

type Call = { op: string; params?: Params };

function setup(overrides: Partial<TopicDetailServices> = {}) {
  const calls: Call[] = [];
  const services: TopicDetailServices = {
    getTopicItem: jest.fn(async () => {
      calls.push({ op: 'topic' });
      return topic();
    }),
    getTopicArticles: jest.fn(async (params: Params) => {
      // The article's id tells which page it came from: page 1 gives 100, page 2 gives 200. With
      // 20 to a page, a total of 45 makes three pages.
      calls.push({ op: 'articles', params });
      return page([Number(params.pageNum) * 100], 45);
    }),
    supportArgument: jest.fn(async () => {
      calls.push({ op: 'support' });
      return true;
    }),
    isLogin: jest.fn(async () => {
      calls.push({ op: 'gate' });
      return true;
    }),
    ...overrides,
  };
  const controller = { finishRefresh: jest.fn(), finishLoad: jest.fn(), resetLoadState: jest.fn() };
  const scrollToTop = jest.fn(() => calls.push({ op: 'scroll' }));
  // The first argument is the topic's id, which comes back as subjectId 1 in the article requests.
  const model = new TopicDetailModel(1, services, controller, scrollToTop);
  // What a listening screen would draw at each notification.
  const drawn: TopicDetailView[] = [];
  // Keeps the state as it stood at each notification, so a test can check how often listeners were
  // told and what they saw.
  model.addListener(() => drawn.push(model.state));
  return { model, calls, services, controller, scrollToTop, drawn, ops: () => calls.map((c) => c.op) };
}

const ids = (model: TopicDetailModel) => model.state.articles.map((a) => a.id);

describe('articleParams', () => {
  // Tab 0 must leave argumentId out altogether, while any standpoint tab sends its own id.
  it.each([
    [0, { subjectId: 1, pageSize: 20, pageNum: 2 }],
    [37, { subjectId: 1, pageSize: 20, pageNum: 2, argumentId: 37 }],
  ])('for tab %s asks %j', (tab, expected) => {
    expect(articleParams(1, { pageNum: 2, pageSize: 20 }, tab)).toEqual(expected);
  });
});

describe('TopicDetailModel start and paging', () => {
  it('loads the topic and the first page of "全部" together, then drops the loading layer', async () => {
    const { model, calls, drawn } = setup();
    // Loading is already true before init runs, so a screen's first drawing has the layer.
    expect(model.state).toEqual({ topic: undefined, articles: [], argumentId: 0, loading: true });
    await model.init();
    // Sorted, because the two requests start together and their order is not part of the rule.
    expect(calls.map((c) => c.op).sort()).toEqual(['articles', 'topic']);
    expect(calls.find((c) => c.op === 'articles')?.params).toEqual({ subjectId: 1, pageSize: 20, pageNum: 1 });
    expect(model.state).toMatchObject({ loading: false, argumentId: 0, topic: { title: '话题' } });
    // Exactly one notification, already carrying the final state: topic, list and dropped layer
    // arrive in one drawing.
    expect(drawn).toEqual([model.state]);
    expect(model.total).toBe(45);
  });

  it('tells no one of an answer that comes after the screen was left', async () => {
    const held = deferred<TopicDetailEntity>();
    const { model, drawn } = setup({ getTopicItem: () => held.promise });
    const started = model.init();
    // The topic request is still open at this point, so its answer reaches a disposed model, which
    // must neither store it nor notify.
    model.dispose();
    held.resolve(topic());
    await started;
    expect(drawn).toEqual([]);
    expect(model.state.topic).toBeUndefined();
  });

  it('after a failed start stores nothing, drops the layer, and a pull-down loads the topic', async () => {
    let fail = true;
    // A failure is a returned ErrorEntity, not a throw. The article request succeeds here, yet the
    // list must stay empty: a start counts only when both halves arrive.
    const { model } = setup({ getTopicItem: async () => (fail ? new ErrorEntity() : topic()) });
    await model.init();
    expect(model.state).toMatchObject({ loading: false, topic: undefined, articles: [] });
    fail = false;
    await model._refreshData({ pulled: true });
    expect(model.state.topic?.title).toBe('话题');
  });

  it('asks for pages 2 and 3 of 45 articles, then ends with no more without a request', async () => {
    const { model, services, controller } = setup();
    await model.init();
    await model._reloadData();
    await model._reloadData();
    expect(ids(model)).toEqual([100, 200, 300]);
    // All three pages are in, so this fourth call sends nothing: the request count stays at 3 and
    // the load is closed as successful with no more to come.
    await model._reloadData();
    expect(services.getTopicArticles).toHaveBeenCalledTimes(3);
    expect(controller.finishLoad).toHaveBeenLastCalledWith(true, true);
  });

  it('after a failed load asks for the same page again', async () => {
    let fail = true;
    const asked: unknown[] = [];
    const { model } = setup({
      getTopicArticles: async (params) => {
        asked.push(params.pageNum);
        return params.pageNum === 2 && fail ? new ErrorEntity() : page([Number(params.pageNum)], 45);
      },
    });
    await model.init();
    await model._reloadData();
    fail = false;
    await model._reloadData();
    // The page number moves on only after a success, so the failed page 2 is asked for again
    // instead of being skipped for page 3.
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(model)).toEqual([1, 2]);
  });

  it('takes the total of a tab change with its list, so "全部" pages on after a small standpoint', async () => {
    const { model, services } = setup({
      // The standpoint holds 3 articles, a single page. If that total stayed after the return to
      // tab 0, the next load would end there; with 45 back in place it asks for page 2.
      getTopicArticles: async (params) =>
        params.argumentId === 11 ? page([5], 3) : page([Number(params.pageNum) * 100], 45),
    });
    await model.init();
    await model.setTabs(11);
    expect(model.state).toMatchObject({ argumentId: 11 });
    expect(model.total).toBe(3);
    await model.setTabs(0);
    await model._reloadData();
    expect(ids(model)).toEqual([100, 200]);
    // The one topic request is the one from init; changing tabs fetches articles only.
    expect(jest.mocked(services.getTopicItem)).toHaveBeenCalledTimes(1);
  });

  it('keeps the tab, the list and the total when a tab change fails', async () => {
    const { model } = setup({
      getTopicArticles: async (params) => (params.argumentId === 11 ? new ErrorEntity() : page([1], 45)),
    });
    await model.init();
    await model.setTabs(11);
    // The tab switches only together with its list, so after a failure the highlight still matches
    // the articles shown.
    expect(model.state).toMatchObject({ argumentId: 0 });
    expect(ids(model)).toEqual([1]);
    expect(model.total).toBe(45);
  });
});

describe('TopicDetailModel stale answers', () => {
  it('lets the last tab tapped win, whichever answer comes last', async () => {
    // Holds the open answer of each tab by its value. Tab 0 is answered at once so that init can
    // finish.
    const answers = new Map<number, ReturnType<typeof deferred<ArticleListEntity>>>();
    const { model } = setup({
      getTopicArticles: (params) => {
        const tab = Number(params.argumentId ?? 0);
        const d = deferred<ArticleListEntity>();
        answers.set(tab, d);
        return tab === 0 ? Promise.resolve(page([1], 45)) : d.promise;
      },
    });
    await model.init();
    const first = model.setTabs(11);
    const second = model.setTabs(12);
    // Tab 12 was tapped last but is answered first; the late answer for 11 must then be dropped,
    // not drawn over it.
    answers.get(12)?.resolve(page([12], 1));
    answers.get(11)?.resolve(page([11], 1));
    await Promise.all([first, second]);
    expect(model.state.argumentId).toBe(12);
    expect(ids(model)).toEqual([12]);
  });

  it('ends a load asked for during a tab change at once and drops the answer of a load that a tab change overtook', async () => {
    const slow = deferred<ArticleListEntity>();
    const { model, controller } = setup({
      getTopicArticles: (params) => {
        // Only page 2 is held back, so the tab change started after it finishes first and the
        // load's answer arrives for a tab already left.
        if (params.pageNum === 2) return slow.promise;
        return Promise.resolve(params.argumentId === 11 ? page([11], 30) : page([1], 45));
      },
    });
    await model.init();
    const load = model._reloadData();
    const tab = model.setTabs(11);
    await tab;
    slow.resolve(page([2], 45));
    await load;
    expect(ids(model)).toEqual([11]);
    // The dropped load must not count as a page, or the next load of tab 11 would skip its page 2.
    expect(model.pageNum).toBe(1);
    expect(controller.resetLoadState).toHaveBeenCalled();
  });

  it('skips a refresh while a load runs, closing a pulled header at once', async () => {
    const slow = deferred<ArticleListEntity>();
    const { model, services, controller } = setup({
      getTopicArticles: (params) => (params.pageNum === 2 ? slow.promise : Promise.resolve(page([1], 45))),
    });
    await model.init();
    const load = model._reloadData();
    await model._refreshData({ pulled: true });
    // The skipped refresh still has to close the pulled header. The topic count of 1 shows that it
    // sent no request, and the running load then finishes undisturbed.
    expect(controller.finishRefresh).toHaveBeenLastCalledWith(false);
    expect(services.getTopicItem).toHaveBeenCalledTimes(1);
    slow.resolve(page([2], 45));
    await load;
    expect(ids(model)).toEqual([1, 2]);
  });
});

describe('TopicDetailModel._thumpsUp', () => {
  it('signed in: gate, refresh, support, refresh again and scroll to the top', async () => {
    const { model, ops } = setup();
    await model.init();
    await model._thumpsUp(11);
    // The first two entries belong to init. The refresh after the gate comes before the support
    // request, and the second one follows only a successful support.
    expect(ops()).toEqual([
      'topic',
      'articles',
      'gate',
      'topic',
      'articles',
      'scroll',
      'support',
      'topic',
      'articles',
      'scroll',
    ]);
  });

  it.each([
    { name: 'backed out of the login screen', gate: undefined },
    { name: 'refused by a gate that could not read the sign-in', gate: 'throws' },
  ])('$name: one refresh and no support request', async ({ gate }) => {
    // This gate does not log itself, so no 'gate' entry is expected; slice(2) cuts off the two
    // requests of init. A throw and an undefined answer must lead to the same result.
    const { model, ops } = setup({
      isLogin: async () => {
        if (gate === 'throws') throw new Error('unreadable');
        return gate;
      },
    });
    await model.init();
    await model._thumpsUp(11);
    expect(ops().slice(2)).toEqual(['topic', 'articles', 'scroll']);
  });

  it('support refused: no second refresh', async () => {
    const { model, ops } = setup({ supportArgument: async () => false });
    await model.init();
    await model._thumpsUp(11);
    // The override leaves no 'support' entry; the point is that only one refresh and one scroll
    // follow the gate.
    expect(ops().slice(2)).toEqual(['gate', 'topic', 'articles', 'scroll']);
  });

  it('ignores a second tap while a support runs, and takes taps again after it', async () => {
    const gate = deferred<unknown>();
    const isLogin = jest.fn(() => gate.promise);
    const { model, services } = setup({ isLogin });
    await model.init();
    const first = model._thumpsUp(11);
    // Returns while the first call still waits at the gate. Were it not ignored, it would wait on
    // the same open promise and the test would hang here.
    await model._thumpsUp(11);
    gate.resolve(true);
    await first;
    expect(isLogin).toHaveBeenCalledTimes(1);
    expect(services.supportArgument).toHaveBeenCalledTimes(1);
    isLogin.mockResolvedValueOnce(true);
    // The block must be lifted once the first call has ended, so this tap brings the support count
    // to 2.
    await model._thumpsUp(11);
    expect(services.supportArgument).toHaveBeenCalledTimes(2);
  });
});
