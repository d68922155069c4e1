/*
 * Drives CommentReplies against services whose answers are held back, so that a test can look at
 * the state while a request is still running. Each request is noted under a short label at the
 * moment it is sent, and the test later answers it by its position. This shows which calls were
 * suppressed, what an answer changes in the record and when listeners are told.
 */
import { ErrorEntity } from '@/model/error_entity';
import { CommentEntity, Content, SubCommentEntity } from '@/model/reply/comment_entity';
import type { Params } from '@/utils/request/dio_util';

import { CommentReplies, type CommentServices, type RepliedComment } from '../comment_replies';

/** Requests the test answers itself, in the order they were sent. */
function services() {
  // Entries keep the sending order, so held[0] answers the first request sent.
  const held: { what: string; answer: (value: unknown) => void }[] = [];
  // A Promise<never> fits the result type of all three services, and the cast lets a test answer
  // with a value of its choice.
  const ask = (what: string) => new Promise<never>((resolve) => held.push({ what, answer: resolve as never }));
  const fake: CommentServices = {
    awesomeComment: (id) => ask(`like ${id}`),
    unawesomeComment: (id) => ask(`unlike ${id}`),
    getCommentList: (params: Params) => ask(`page ${String(params.offset)}`),
  };
  return { fake, held, sent: () => held.map((h) => h.what) };
}

/**
 * `page` is spread last, so a test may also replace the single default reply.
 */
const commentOf = (page: Partial<SubCommentEntity>): RepliedComment => ({
  id: 7013,
  articleId: 3001,
  subcomment: new SubCommentEntity({ content: [new Content({ id: 1 })], ...page }),
});

describe('CommentReplies', () => {
  it('takes its paging from the first comment and keeps it for a later record', () => {
    const replies = new CommentReplies(services().fake);
    expect(replies.pagingOf(commentOf({ totalCount: 7, nextOffset: 5, hasMore: true }))).toEqual({
      nextOffset: 5,
      more: true,
      remaining: 2,
    });
    // Read afresh, this record would give 1 − 1 = 0; the 2 shows that the paging of the first
    // record is kept for the comment.
    expect(replies.pagingOf(commentOf({ totalCount: 1, nextOffset: 1, hasMore: false })).remaining).toBe(2);
  });

  it('loads one page at a time, appends it to the record and notifies once it has ended, failed or not', async () => {
    const { fake, held, sent } = services();
    const replies = new CommentReplies(fake);
    const drawn = jest.fn();
    replies.addListener(drawn);
    const comment = commentOf({ totalCount: 60, nextOffset: 1, hasMore: true });
    const first = replies._loadMore(comment);
    // This await ends before any answer is given, which it can only do because the second call
    // sends nothing.
    await replies._loadMore(comment);
    expect(sent()).toEqual(['page 1']);
    // The answer has no has-more flag, so paging stops although 60 − 2 = 58 replies remain.
    held[0].answer(new CommentEntity({ content: [new Content({ id: 2 })], totalCount: 60, nextOffset: 2 }));
    await first;
    // One notification covers both calls: the suppressed one does not redraw.
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(comment.subcomment?.content?.map((c) => c.id)).toEqual([1, 2]);
    expect(replies.pagingOf(comment)).toEqual({ nextOffset: 2, more: false, remaining: 58 });
  });

  it('sends one like per comment or reply at a time, while another target may be liked meanwhile', async () => {
    const { fake, held, sent } = services();
    const replies = new CommentReplies(fake);
    const comment = new Content({ id: 7013, awesome: 4, awesomed: false });
    const other = new Content({ id: 2, awesome: 1, awesomed: true });
    // The taps start without waiting for each other, so the second meets the first still
    // unanswered on the same target.
    const taps = [
      replies._onPressedZan(comment, false),
      replies._onPressedZan(comment, false),
      replies._onPressedZan(other, true),
    ];
    expect(sent()).toEqual(['like 7013', 'unlike 2']);
    held[0].answer(true);
    held[1].answer(new ErrorEntity());
    await Promise.all(taps);
    // The accepted like takes 4 to 5; the failed unlike leaves the other reply's count and flag as
    // they were.
    expect([comment.awesome, comment.awesomed, other.awesome, other.awesomed]).toEqual([5, true, 1, true]);
    // Once answered, the same control sends again.
    void replies._onPressedZan(comment, true);
    // Checked without an await: the request must go out within the tap itself.
    expect(sent()).toEqual(['like 7013', 'unlike 2', 'unlike 7013']);
  });
});
