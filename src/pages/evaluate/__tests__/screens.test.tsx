/*
 * Renders the review home and the product screen against a mocked review service and checks what
 * stands on screen and which calls went out. `beforeEach` gives the service working default
 * answers, and a test overrides just the one it is about before it renders. An empty async `act`
 * then lets the promised answers arrive, so assertions on loaded content have to come after it.
 * The clock is fake throughout, so rows laid out by timers appear when a test advances it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ArticleEntity, UserResult } from '@/model/article/article_entity';
import { ArticleListEntity } from '@/model/article/article_list_entity';
import { ErrorEntity } from '@/model/error_entity';
import { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';
import { EvalProductEntity } from '@/model/evaluate/eval_product_entity';
import { EvalProductListEntity } from '@/model/evaluate/eval_product_list_entity';
import { Router } from '@/router/addresses';
import { push } from '@/router/navigator';
import * as evaluate from '@/service/evaluate/evaluate';
import { readToken } from '@/utils/token_store';

import { EvalProPage } from '../eval_pro_page';
import { EvaluatePage } from '../evaluate_page';

// Spreading the real module keeps its other exports working; `push` alone is replaced, so
// navigation is recorded instead of carried out.
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));
// These four functions replace the whole module. Until a test or `beforeEach` gives one an answer,
// it returns undefined.
jest.mock('@/service/evaluate/evaluate', () => ({
  getEvalCategoryList: jest.fn(),
  getEvalProductList: jest.fn(),
  getEvaluationList: jest.fn(),
  getProduct: jest.fn(),
}));
// A null token stands for a signed-out user, which is the state unless a test sets another.
jest.mock('@/utils/token_store', () => ({ readToken: jest.fn(async () => null), writeToken: jest.fn() }));

const svc = jest.mocked(evaluate);
/**
 * `extra` is spread last, so a test can add or override fields, such as the read count 12345
 * further down.
 */
const product = (id: number, name: string, extra: Partial<EvalProductEntity> = {}) =>
  new EvalProductEntity({ id, name, cover: '', ...extra });
const review = (id: number, title: string) =>
  new ArticleEntity({
    id,
    title,
    type: 'EVALUATION',
    summary: '',
    user: new UserResult({ id: 10002, nickname: '小雨爸爸' }),
  });
/**
 * The total defaults to the number of rows given: one review makes a list with `totalCount` 1.
 */
const reviews = (list: ArticleEntity[], totalCount = list.length) => new ArticleListEntity({ xList: list, totalCount });

// The lists lay out their further rows on timers: on a fake clock none of them runs after its test.
beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops recorded calls but keeps implementations, so `push` and `readToken` still
  // answer as their factories set them up.
  jest.clearAllMocks();
  svc.getEvalCategoryList.mockResolvedValue([
    new EvalCategoryEntity({ id: 1, name: '英语启蒙' }),
    new EvalCategoryEntity({ id: 6, name: '科学实验' }),
  ]);
  // Category 6 has no products; a request with another id, or with none, gets product 301.
  svc.getEvalProductList.mockImplementation(async (params) =>
    params.categoryId === 6
      ? new EvalProductListEntity({ xList: [] })
      : new EvalProductListEntity({ xList: [product(301, '小象英语点读笔')] }),
  );
  svc.getEvaluationList.mockResolvedValue(reviews([review(3001, '点读笔测评：值得入手')]));
});
afterEach(() => {
  // Real timers come back so that the fake clock does not outlast the test.
  jest.useRealTimers();
});

describe('EvaluatePage', () => {
  it('shows categories, products and reviews; a category without products shows only its empty view', async () => {
    render(<EvaluatePage />);
    // Nothing is pressed here: the empty `act` just flushes the resolved requests and the state
    // updates they cause.
    await act(async () => {});
    expect(screen.queryByText('全部')).toBeOnTheScreen();
    expect(screen.queryByText('测评产品')).toBeOnTheScreen();
    expect(screen.queryByText('点读笔测评：值得入手')).toBeOnTheScreen();

    // Category 6 answers with an empty product list, while the review request would still return
    // its row.
    fireEvent.press(screen.getByText('科学实验'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Exactly one: a second placeholder for the reviews would make it two. The review title must
    // go although its mock still answers.
    expect(screen.getAllByText('暂无内容')).toHaveLength(1);
    expect(screen.queryByText('点读笔测评：值得入手')).toBeNull();
  });

  it('shows the no-network view after a failed first load and recovers with "重新加载"', async () => {
    // `Once` fails the first review request alone; the retry falls through to the default answer
    // from `beforeEach`.
    svc.getEvaluationList.mockResolvedValueOnce(new ErrorEntity());
    render(<EvaluatePage />);
    await act(async () => {});
    expect(screen.queryByText('无法连接到网络')).toBeOnTheScreen();
    // The category request succeeded, yet its tabs stay hidden: one failed part is enough for the
    // no-network view.
    expect(screen.queryByText('全部')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.queryByText('全部')).toBeOnTheScreen();
    expect(screen.queryByText('英语启蒙')).toBeOnTheScreen();
    expect(screen.queryByText('点读笔测评：值得入手')).toBeOnTheScreen();
  });

  it.each([
    { token: 'a-token', opens: true },
    { token: null, opens: false },
  ])('"+" with the token $token opens the editor: $opens', async ({ token, opens }) => {
    // This answer outlives the test because clearing keeps implementations; the last row of the
    // table puts null back.
    jest.mocked(readToken).mockResolvedValue(token);
    render(<EvaluatePage />);
    await act(async () => {});
    // The async `act` waits for the token to be read, since navigation happens only after that
    // promise. Comparing the whole call list also catches a second navigation.
    await act(async () => fireEvent.press(screen.getByTestId('evaluate-write')));
    // Signed out, the gate opens the login screen, which is left without signing in.
    expect(jest.mocked(push).mock.calls).toEqual(
      opens ? [['/editEvalPage', { url: Router.h5WebViewEditorPage }]] : [['/loginPage', { isFromIndex: false }]],
    );
  });
});

describe('EvalProPage', () => {
  it('shows the product with its read count and its reviews once the first pair answers', async () => {
    // 12345 reads are shown in units of ten thousand with two decimals, hence 1.23万.
    svc.getProduct.mockResolvedValue(product(301, '小象英语点读笔', { evaluationBrowse: 12345 }));
    render(<EvalProPage productId={301} />);
    // Checked before the promises get a turn, so the first load is still open.
    expect(screen.queryByTestId('eval-pro-progress')).toBeOnTheScreen();
    await act(async () => {});
    expect(screen.queryByTestId('eval-pro-progress')).toBeNull();
    expect(screen.queryByText('小象英语点读笔')).toBeOnTheScreen();
    expect(screen.queryByText('阅读 1.23万')).toBeOnTheScreen();
    expect(screen.queryByText('点读笔测评：值得入手')).toBeOnTheScreen();
    // Pages count from 1 and hold 20 reviews.
    expect(svc.getEvaluationList).toHaveBeenCalledWith({ productId: 301, pageSize: 20, pageNum: 1 });
  });

  it('a failed product request leaves an empty top block with 0 reads, the reviews still show', async () => {
    // The product stays undefined, so the count falls back to 0, while the review request keeps
    // its default answer.
    svc.getProduct.mockResolvedValue(new ErrorEntity());
    render(<EvalProPage productId={301} />);
    await act(async () => {});
    expect(within(screen.getByTestId('eval-pro-top')).queryByText('阅读 0')).toBeOnTheScreen();
    expect(screen.queryByText('点读笔测评：值得入手')).toBeOnTheScreen();
  });

  it('opened without a readable id asks for nothing and does not crash', async () => {
    render(<EvalProPage productId={undefined} />);
    await act(async () => {});
    // The page answers with an `ErrorEntity` of its own instead of calling the service with an
    // undefined id.
    expect(svc.getProduct).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('eval-pro-top')).queryByText('阅读 0')).toBeOnTheScreen();
  });
});
