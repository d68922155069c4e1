/*
 * Covers the list of the user's own reviews, both as a whole page and as a single item. The page
 * is rendered directly, with its list request mocked, and `settle` lets the pending answer reach
 * the screen. The item is rendered alone to follow the trip to the editor, with `push` replaced by
 * a mock so that the test decides when the editor closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ArticleEntity } from '@/model/article/article_entity';
import { ArticleListRelaseEntity } from '@/model/article/article_list_relase_entity';
import { ErrorEntity } from '@/model/error_entity';
import { Router } from '@/router/addresses';
import { push } from '@/router/navigator';
import * as history_service from '@/service/articles/history_service';

import { ReleaseArticleItem } from '../components/release_article_item';
import { MyReleasePage } from '../my_release_page';

jest.mock('@/service/articles/history_service', () => ({ getReleaseList: jest.fn() }));
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));

const getReleaseList = jest.mocked(history_service.getReleaseList);
/**
 * An empty asynchronous `act`: it lets settled promises run their callbacks and the redraws that
 * follow, without moving the fake clock.
 */
const settle = () => act(async () => {});

/**
 * `init` is spread last, so a case can override any of the defaults.
 */
const review = (init: ConstructorParameters<typeof ArticleEntity>[0]) =>
  new ArticleEntity({ type: 'EVALUATION', title: '点读笔测评', summary: '好用', ...init });

// The lists lay out their further rows on timers: on a fake clock none of them runs after its test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('own reviews', () => {
  it('shows the reason and the resubmit button of a refused review only', async () => {
    // One review for each state. The one still under review carries remarks too, to show that the
    // state decides whether they appear, not their presence.
    getReleaseList.mockResolvedValue(
      new ArticleListRelaseEntity({
        totalCount: 3,
        xList: [
          review({ id: 1, review: 'REVIEWING', reviewRemarks: '不应显示' }),
          review({ id: 2, review: 'REVIEW_PASS' }),
          review({ id: 3, review: 'REVIEW_UNPASS', reviewRemarks: { 原因: '图片无关' } }),
        ],
      }),
    );
    render(<MyReleasePage />);
    await settle();
    expect(screen.queryByText('审核中...')).toBeOnTheScreen();
    expect(screen.queryByText('已发布')).toBeOnTheScreen();
    // Remarks that are an object rather than a string are shown as their JSON text.
    expect(screen.queryByText('原因：{"原因":"图片无关"}')).toBeOnTheScreen();
    expect(screen.getAllByText('编辑并重新提交')).toHaveLength(1);
    expect(screen.queryByText('原因：不应显示')).toBeNull();
  });

  it('reopens a refused review in the editor and reloads the list once the editor is closed', async () => {
    // Only a placeholder: the real function is put here when the item calls `push`, so it must not
    // be used before the press.
    let closeEditor: () => void = () => {};
    // The editor stays open until the test closes it.
    jest.mocked(push).mockImplementation(() => new Promise((resolve) => (closeEditor = () => resolve(undefined))));
    const onRefresh = jest.fn();
    render(<ReleaseArticleItem article={review({ id: 3022, review: 'REVIEW_UNPASS' })} onRefresh={onRefresh} />);
    fireEvent.press(screen.getByText('编辑并重新提交'));
    expect(push).toHaveBeenCalledWith('/editEvalPage', { url: `${Router.h5WebViewEditorPage}?id=3022&type=true` });
    // Still zero while the editor is open. Reloading on the press itself would fetch the list
    // before the review could have been changed.
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => closeEditor());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a failed first page leaves the empty view, not the loading layer', async () => {
    getReleaseList.mockResolvedValue(new ErrorEntity());
    render(<MyReleasePage />);
    // Checked before `settle`, while the request is unanswered; afterwards the loading layer has
    // to be gone although the request failed.
    expect(screen.queryByTestId('loading-layer')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(screen.queryByText('暂无内容')).toBeOnTheScreen();
  });
});
