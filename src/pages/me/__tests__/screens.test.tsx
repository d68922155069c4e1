// The mocks go in first, so that the modules imported below get them.
import '../../../../test/mocks/toast';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Notify } from '@/model/notify/notify';
import { ErrorEntity } from '@/model/error_entity';
import { NotifyList } from '@/model/notify/notify_list';
import { UserComment } from '@/model/reply/user_comment';
import { push } from '@/router/navigator';
import * as reply from '@/service/reply/reply';

import { CommentPage } from '../comment_page';
import { MessageAnswerPage } from '../message_answer_page';
import { MessagePage } from '../message_page';

// markRead has a default answer because the pages call it on their own. Clearing the mocks keeps
// that default, while the other two get their answers from the tests.
jest.mock('@/service/reply/reply', () => ({
  getNotifyList: jest.fn(),
  markRead: jest.fn(async () => true),
  getComment: jest.fn(),
}));
// Only push is replaced, so the pages can be rendered without a navigation container and the tests
// read the route from the call.
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));

const getNotifyList = jest.mocked(reply.getNotifyList);
const markRead = jest.mocked(reply.markRead);
const getComment = jest.mocked(reply.getComment);

/**
 * One read and one unread verdict, the second with a reason, so that both wordings can be checked
 * on one page.
 */
const verdicts = NotifyList.fromJson({
  nextOffset: 2,
  hasMore: false,
  content: [
    { eventType: 'EVALUATION_REVIEW_PASS', read: true, evaluationReview: { articleTitle: '点读笔测评' } },
    {
      eventType: 'EVALUATION_REVIEW_UNPASS',
      read: false,
      evaluationReview: { articleTitle: '闪卡测评', remarks: '图片无关' },
    },
  ],
}) as NotifyList;

/**
 * An empty async act lets promises that have already resolved run their handlers and the resulting
 * redraw happen.
 */
const settle = () => act(async () => {});

// The lists lay out their further rows on timers: on a fake clock none of them runs after its test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the notification centre', () => {
  // Counts the calls for the verdicts alone, because tapping another group sends its mark-read
  // through the same mock.
  const reviewMarks = () => markRead.mock.calls.filter(([g]) => g === 'EVALUATION_REVIEW').length;

  it('marks the verdicts read on opening and after the first page, not at every redraw', async () => {
    getNotifyList.mockResolvedValue(verdicts);
    const notify = new Notify({ comment: 0, awesome: 3, evaluationReview: 2 });
    const view = render(<MessagePage notify={notify} />);
    await settle();
    expect(screen.queryByText('您发布的测评审核通过')).toBeOnTheScreen();
    expect(screen.queryByText('您发布的测评审核未通过，原因：图片无关')).toBeOnTheScreen();
    // One call comes from opening the page and one from the arrival of the first page of verdicts.
    expect(reviewMarks()).toBe(2);

    fireEvent.press(screen.getByText('点赞我的'));
    await settle();
    // The tap sets the count from 3 to 0 on the object passed in, so whoever shares that object
    // sees the change.
    expect(notify.awesome).toBe(0);
    expect(markRead).toHaveBeenLastCalledWith('AWESOME');
    expect(push).toHaveBeenLastCalledWith('/messagePraisePage');
    view.rerender(<MessagePage notify={notify} />);
    await settle();
    // Still 2 after a redraw with the same counts. Sending the mark during rendering would make
    // this number grow.
    expect(reviewMarks()).toBe(2);

    fireEvent.press(screen.getByText('闪卡测评'));
    expect(notify.evaluationReview).toBe(0);
    expect(push).toHaveBeenLastCalledWith('/myReleasePage');
  });

  it('takes the red point off a tapped verdict at the next redraw, and off no other', async () => {
    // A page of its own: the tap marks the very notice it shows.
    getNotifyList.mockResolvedValue(
      NotifyList.fromJson({
        hasMore: false,
        content: [
          { eventType: 'EVALUATION_REVIEW_PASS', read: false, evaluationReview: { articleTitle: '点读笔测评' } },
          { eventType: 'EVALUATION_REVIEW_UNPASS', read: false, evaluationReview: { articleTitle: '闪卡测评' } },
        ],
      }) as NotifyList,
    );
    const notify = new Notify({ evaluationReview: 2 });
    const view = render(<MessagePage notify={notify} />);
    await settle();
    // Gives the number of red points per card in screen order, so [1, 0] means that the second
    // card has lost its point.
    const dots = () =>
      screen.getAllByTestId('review-card').map((card) => within(card).queryAllByTestId('red-point').length);
    expect(dots()).toEqual([1, 1]);
    fireEvent.press(screen.getByText('闪卡测评'));
    expect(push).toHaveBeenLastCalledWith('/myReleasePage');
    // The tap changes the notice itself, and the redraw makes that visible. The first card keeps
    // its point, so the mark applies to the tapped notice and not to the group.
    view.rerender(<MessagePage notify={notify} />);
    await settle();
    expect(dots()).toEqual([1, 0]);
  });

  it('without counts shows no dots and sends no mark-read', async () => {
    getNotifyList.mockResolvedValue(new NotifyList({ content: [], hasMore: false, nextOffset: 0 }));
    render(<MessagePage />);
    await settle();
    expect(screen.queryAllByTestId('red-point')).toHaveLength(0);
    // The first page did load, so it is the absence of counts that holds back both calls.
    expect(markRead).not.toHaveBeenCalled();
  });

  it('after a failed first page still marks read once, for the opening', async () => {
    getNotifyList.mockResolvedValue(new ErrorEntity());
    render(<MessagePage notify={new Notify({ evaluationReview: 1 })} />);
    await settle();
    // A successful load gives 2 calls. Here the one that follows the first page is missing and the
    // one for opening remains.
    expect(reviewMarks()).toBe(1);
  });
});

describe('the replies received', () => {
  it('shows 暂无内容 for an empty first page and still marks the group read', async () => {
    // An empty list is still a successful answer, so the group gets marked; the ErrorEntity in the
    // next test is what prevents it.
    getNotifyList.mockResolvedValue(new NotifyList({ content: [], hasMore: false, nextOffset: 0 }));
    render(<MessageAnswerPage />);
    await settle();
    expect(screen.queryByText('暂无内容')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    expect(markRead).toHaveBeenCalledWith('COMMENT');
  });

  it('does not mark the group read after a failed first page', async () => {
    getNotifyList.mockResolvedValue(new ErrorEntity());
    render(<MessageAnswerPage />);
    await settle();
    expect(markRead).not.toHaveBeenCalled();
    // A failure ends in the same empty text as a page without replies, not in a lasting loading
    // state.
    expect(screen.queryByText('暂无内容')).toBeOnTheScreen();
  });
});

describe('my comment', () => {
  it('says 文章不存在或已下线 before the comment has come', async () => {
    // Fetches the mocked toast module that the import at the top installed, so the assertion sees
    // the function the page calls.
    const { showToast } = jest.requireMock('@/components/toast') as { showToast: jest.Mock };
    // The comment never arrives, so the button is tapped while nothing is loaded. The route does
    // name an article, but that is not enough to open it.
    getComment.mockReturnValue(new Promise(() => {}));
    render(<CommentPage commentId={7605} articleId={1} type="EVALUATION" articleTitle="T" />);
    fireEvent.press(screen.getByText('查看内容'));
    expect(showToast).toHaveBeenCalledWith('文章不存在或已下线');
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the content of the loaded comment, not the one the route named', async () => {
    getComment.mockResolvedValue(
      new UserComment({ id: 7605, articleId: 3021, articleType: 'EVALUATION', content: '同意' }),
    );
    // No article is passed here: the id 3021 and the type in the expected push can only come from
    // the loaded comment, while the title comes from the route.
    render(<CommentPage commentId={7605} articleTitle="闪卡测评" />);
    await settle();
    fireEvent.press(screen.getByText('查看内容'));
    expect(push).toHaveBeenCalledWith('/contentDetail', { articleType: 'EVALUATION', title: '闪卡测评', id: 3021 });
  });

  it('opens nothing for a loaded comment without its content, whatever the route said', async () => {
    // The loaded comment has neither article id nor type. The route offers article 2001, and the
    // page must not fall back to it.
    getComment.mockResolvedValue(new UserComment({ id: 7605, content: '同意' }));
    render(<CommentPage commentId={7605} articleId={2001} type="ARTICLE" />);
    await settle();
    fireEvent.press(screen.getByText('查看内容'));
    expect(push).not.toHaveBeenCalled();
  });
});
