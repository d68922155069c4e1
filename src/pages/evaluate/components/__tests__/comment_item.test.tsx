/*
 * Drives CommentItem through its drawing, its likes and the paging of its replies, with the three
 * reply services and the router's push replaced by mocks. A test builds a comment with commentWith
 * and replyOf, sets the answers, taps, and then checks the screen together with the record it
 * passed in, since the item writes likes and loaded replies into that record. Deferred answers
 * keep a request open while a second tap arrives. The paging tests tap the link again after a load
 * to see which offset is asked for next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorEntity } from '@/model/error_entity';
import { CommentEntity, Content, ContentUser, SubCommentEntity } from '@/model/reply/comment_entity';
import { UserComment } from '@/model/reply/user_comment';
import { push } from '@/router/navigator';
import * as reply from '@/service/reply/reply';
import { DioUtil } from '@/utils/request/dio_util';

import { deferred } from '../../../../../test/deferred';
import { CommentItem } from '../comment_item';

// The rest of the navigator stays real; push is replaced so that a tap on a user can be read from
// its arguments.
jest.mock('@/router/navigator', () => ({
  ...jest.requireActual('@/router/navigator'),
  push: jest.fn(async () => undefined),
}));
// None of these has an answer of its own: a test that taps sets one first, or the call gives
// undefined instead of a promise.
jest.mock('@/service/reply/reply', () => ({
  awesomeComment: jest.fn(),
  unawesomeComment: jest.fn(),
  getCommentList: jest.fn(),
}));

const awesome = jest.mocked(reply.awesomeComment);
const unawesome = jest.mocked(reply.unawesomeComment);
const list = jest.mocked(reply.getCommentList);

/**
 * The author carries the "楼主" tag and the reader does not, so counting tags tells where each user
 * was drawn.
 */
const author = new ContentUser({ id: 10002, nickname: '豆豆妈', pic: '', articleAuthor: true });
const reader = new ContentUser({ id: 10003, nickname: '乐乐爸', pic: '', articleAuthor: false });

/**
 * The extra fields come last and win over the defaults. Without a replyToUser among them the reply
 * is drawn as addressed to nobody.
 */
function replyOf(id: number, extra: Partial<Content> = {}): Content {
  return new Content({
    id,
    content: `回复${id}`,
    publishTime: '2026-12-26 10:00:00',
    awesome: 1,
    awesomed: false,
    user: reader,
    ...extra,
  });
}

/**
 * A null page stands for a comment that came without replies, and a partial one is made into a
 * real SubCommentEntity, so a test names just the paging fields it is about.
 */
function commentWith(page: Partial<SubCommentEntity> | null, extra: Partial<UserComment> = {}): UserComment {
  return new UserComment({
    id: 7013,
    articleId: 3001,
    content: '请问孩子几岁开始的？',
    floor: 3,
    publishTime: '2026-12-26 10:00:00',
    awesome: 0,
    awesomed: false,
    user: author,
    subcomment: page === null ? null : new SubCommentEntity(page),
    ...extra,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
});
// Undoes the spy that one paging case puts on the prototype of DioUtil, which would otherwise stay
// in place for the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('CommentItem drawing', () => {
  it('shows the author with the "楼主" tag, floor and time, and "回复 …" only for replies to someone', () => {
    const replies = [replyOf(1), replyOf(2, { replyToUser: author })];
    render(<CommentItem comment={commentWith({ content: replies, totalCount: 2, nextOffset: 2, hasMore: false })} />);
    // The author above, and again as the user replied to.
    expect(screen.getAllByText('豆豆妈')).toHaveLength(2);
    // The author's tag, and the tag of the user replied to in the second reply.
    expect(screen.getAllByText('楼主')).toHaveLength(2);
    // Anchored at the start: the floor and the separator are checked, the wording of the time
    // after them is left open.
    expect(screen.queryByText(/^3楼 · /)).toBeOnTheScreen();
    expect(screen.getAllByText('回复 ')).toHaveLength(1);
    // Of 2 replies the next offset is already 2, so nothing remains and no link is drawn.
    expect(screen.queryByText(/展开剩余/)).toBeNull();
  });

  it('waits for the comment and sets its paging up from the first one it gets', () => {
    // Drawn first without a comment, then again with one, so the same mounted item has to cope
    // with the record arriving late.
    const view = render(<CommentItem comment={undefined} />);
    expect(screen.queryByTestId('comment-item')).toBeNull();
    view.rerender(
      <CommentItem comment={commentWith({ content: [replyOf(1)], totalCount: 7, nextOffset: 5, hasMore: true })} />,
    );
    // 7 in total less the next offset of 5 leaves 2. One reply is held, so counting held replies
    // would have said 6.
    expect(screen.queryByText('展开剩余2条回复')).toBeOnTheScreen();
  });

  it('opens the home page of a tapped user', () => {
    render(<CommentItem comment={commentWith(null)} />);
    fireEvent.press(screen.getByText('豆豆妈'));
    expect(push).toHaveBeenCalledWith('/personHomePage', { id: 10002 });
  });
});

describe('CommentItem likes', () => {
  it('two quick taps on a like send one request and add one', async () => {
    // The answer stays open until the test resolves it, so the second tap falls while the first
    // request is still under way.
    const answer = deferred<boolean>();
    awesome.mockReturnValueOnce(answer.promise);
    render(<CommentItem comment={commentWith(null, { awesome: 4 })} />);
    const [like] = screen.getAllByTestId('comment-like');
    fireEvent.press(like);
    fireEvent.press(like);
    // Not optimistic: nothing changes before the answer.
    expect(screen.queryByText('4')).toBeOnTheScreen();
    await act(async () => answer.resolve(true));
    expect(awesome).toHaveBeenCalledTimes(1);
    // 4 + 1 = 5; a second request that got through would have made it 6.
    expect(screen.queryByText('5')).toBeOnTheScreen();
  });

  it.each([
    { name: 'answer false still counts as done', answer: false, count: '1', liked: true },
    { name: 'an error changes nothing', answer: new ErrorEntity(), count: '0', liked: false },
  ])('$name', async ({ answer, count, liked }) => {
    // Both outcomes arrive as values, not as rejections: false is an answer and counts as a like,
    // an ErrorEntity is a failure.
    awesome.mockResolvedValueOnce(answer);
    const comment = commentWith(null);
    render(<CommentItem comment={comment} />);
    await act(async () => fireEvent.press(screen.getByTestId('comment-like')));
    expect(screen.queryByText(count)).toBeOnTheScreen();
    // Reads the record and not the screen, because the item has to leave the like in the caller's
    // comment.
    expect(comment.awesomed === true).toBe(liked);
  });

  it("liking the second reply changes only that reply, in the caller's record", async () => {
    unawesome.mockResolvedValueOnce(true);
    // This reply is already liked, so the tap takes the like back: unawesome is the service
    // called, and the count goes from 6 to 5.
    const replies = [replyOf(1), replyOf(2, { awesome: 6, awesomed: true })];
    const comment = commentWith({ content: replies, totalCount: 2, nextOffset: 2 }, { awesome: 9 });
    render(<CommentItem comment={comment} />);
    // The comment's own like control is drawn first and those of the replies follow, so index 2 is
    // the second reply.
    await act(async () => fireEvent.press(screen.getAllByTestId('comment-like')[2]));
    expect(unawesome).toHaveBeenCalledWith(2);
    expect(replies[1]).toMatchObject({ awesome: 5, awesomed: false });
    // The comment's count has to stay at 9, which shows that the change went to the tapped record
    // and not to its parent.
    expect(comment.awesome).toBe(9);
  });
});

describe('CommentItem replies paging', () => {
  it('loads 50 more by offset, appends them and hides the link at the end', async () => {
    // One of three replies is held and the next offset is 1, so the link offers 3 - 1 = 2.
    const comment = commentWith({ content: [replyOf(1)], totalCount: 3, nextOffset: 1, hasMore: true });
    list.mockResolvedValueOnce(
      new CommentEntity({ content: [replyOf(2), replyOf(3)], totalCount: 3, nextOffset: 3, hasMore: false }),
    );
    render(<CommentItem comment={comment} />);
    await act(async () => fireEvent.press(screen.getByText('展开剩余2条回复')));
    // The page is asked for by the root comment and by the offset the service last gave.
    expect(list).toHaveBeenCalledWith({ articleId: 3001, replyToRootCommentId: 7013, offset: 1, limit: 50 });
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(3);
    // The loaded replies must be in the caller's record as well as on the screen; with the next
    // offset now 3 of 3, the link goes.
    expect(comment.subcomment?.content).toHaveLength(3);
    expect(screen.queryByText(/展开剩余/)).toBeNull();
  });

  it('ignores a tap while a page loads, and after a failure asks for the same offset again', async () => {
    const first = deferred<CommentEntity | ErrorEntity>();
    list.mockReturnValueOnce(first.promise);
    render(
      <CommentItem comment={commentWith({ content: [replyOf(1)], totalCount: 60, nextOffset: 1, hasMore: true })} />,
    );
    // 60 in total less the offset of 1 gives 59, and the same number after the failure shows that
    // the offset did not move.
    const link = screen.getByText('展开剩余59条回复');
    fireEvent.press(link);
    fireEvent.press(link);
    expect(list).toHaveBeenCalledTimes(1);
    // The failure has to end the loading state, or the next tap would be ignored like the second
    // one was.
    await act(async () => first.resolve(new ErrorEntity()));
    list.mockResolvedValueOnce(new ErrorEntity());
    await act(async () => fireEvent.press(screen.getByText('展开剩余59条回复')));
    expect(list).toHaveBeenCalledTimes(2);
    // Equal arguments mean that the failed page is asked for again and not skipped.
    expect(list.mock.calls[1][0]).toEqual(list.mock.calls[0][0]);
  });

  // However a load ends, the link answers the next tap: a page moves the offset on, anything else keeps it.
  it.each([
    {
      outcome: 'a page',
      load: () =>
        list.mockResolvedValueOnce(
          new CommentEntity({ content: [replyOf(2), replyOf(3)], totalCount: 60, nextOffset: 3, hasMore: true }),
        ),
      replies: 3,
      link: '展开剩余57条回复',
      nextOffset: 3,
    },
    { outcome: 'a failure value', load: () => list.mockResolvedValueOnce(new ErrorEntity()), replies: 1 },
    {
      outcome: 'an answer that cannot be read',
      // The one case that runs the real getCommentList, for a single call, over a spied request
      // whose body has a string where the list should be. The unreadable answer thus takes the
      // real path through the parsing.
      load: () => {
        // Through the real operation: the service answers 200 with a body that is no page of replies.
        jest.spyOn(DioUtil.prototype, 'request').mockResolvedValueOnce('{"content":"不是列表","nextOffset":"3"}');
        list.mockImplementationOnce(jest.requireActual<typeof reply>('@/service/reply/reply').getCommentList);
      },
      replies: 1,
    },
    { outcome: 'a thrown error', load: () => list.mockRejectedValueOnce(new TypeError('network')), replies: 1 },
  ])('after $outcome the link asks again', async ({ load, replies, link = '展开剩余59条回复', nextOffset = 1 }) => {
    // Queues the first answer before the tap. The three failing outcomes share the defaults, 59
    // left at offset 1; the page moves the offset to 3, so its link reads 60 - 3 = 57.
    load();
    const comment = commentWith({ content: [replyOf(1)], totalCount: 60, nextOffset: 1, hasMore: true });
    render(<CommentItem comment={comment} />);
    await act(async () => fireEvent.press(screen.getByText('展开剩余59条回复')));
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(replies);
    expect(comment.subcomment?.content).toHaveLength(replies);
    // The second tap is there for its arguments, so a failure is enough as its answer.
    list.mockResolvedValueOnce(new ErrorEntity());
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1][0]).toEqual({
      articleId: 3001,
      replyToRootCommentId: 7013,
      offset: nextOffset,
      limit: 50,
    });
  });

  it('shows the link but sends nothing when the service said there are no more', async () => {
    // The link goes by the counts, 9 - 2 = 7, while sending goes by hasMore; here the two
    // disagree, and no request may leave.
    render(<CommentItem comment={commentWith({ content: [], totalCount: 9, nextOffset: 2, hasMore: false })} />);
    await act(async () => fireEvent.press(screen.getByText('展开剩余7条回复')));
    expect(list).not.toHaveBeenCalled();
  });
});
