/*
 * Pins the rules for paging through the replies of a comment and for changing a like count, as
 * plain functions without requests or timers. A replies page becomes a paging value, that value
 * becomes the next query or undefined, and the answer to the query yields the next paging value.
 * Like changes are checked apart from this, on records that are altered in place.
 */
import { CommentEntity, SubCommentEntity } from '@/model/reply/comment_entity';

import { applyLike, NO_REPLIES, replyPagingAfter, replyPagingOf, replyQuery, type LikeTarget } from '../comment_paging';

describe('replies paging set-up', () => {
  // `remaining` is the total less the next offset, 7 − 5 = 2 in the first row, while `more` is
  // taken from the service's flag. The two may disagree, as in the third row, where 9 − 2 = 7 are
  // left and `more` is still false.
  it.each([
    {
      name: 'more left',
      page: { hasMore: true, totalCount: 7, nextOffset: 5 },
      want: { nextOffset: 5, more: true, remaining: 2 },
    },
    {
      name: 'all shown',
      page: { hasMore: false, totalCount: 2, nextOffset: 2 },
      want: { nextOffset: 2, more: false, remaining: 0 },
    },
    {
      name: 'has-more false with more left',
      page: { hasMore: false, totalCount: 9, nextOffset: 2 },
      want: { nextOffset: 2, more: false, remaining: 7 },
    },
    { name: 'absent numbers count as 0', page: { hasMore: true }, want: { nextOffset: 0, more: true, remaining: 0 } },
  ])('$name', ({ page, want }) => {
    expect(replyPagingOf(new SubCommentEntity(page))).toEqual(want);
  });

  // An undefined query is the signal to send nothing.
  it('a comment without a replies page has nothing to load', () => {
    expect(replyPagingOf(null)).toEqual(NO_REPLIES);
    expect(replyQuery(NO_REPLIES, { articleId: 1, id: 2 })).toBeUndefined();
  });

  // The page size does not depend on what is left: 120 − 2 = 118 replies remain and the limit is
  // still 50.
  it('asks for 50 replies of the comment from the next offset', () => {
    const paging = replyPagingOf(new SubCommentEntity({ hasMore: true, totalCount: 120, nextOffset: 2 }));
    expect(replyQuery(paging, { articleId: 3001, id: 7013 })).toEqual({
      articleId: 3001,
      replyToRootCommentId: 7013,
      offset: 2,
      limit: 50,
    });
  });

  it('sends nothing when the service said there are no more, though the count says otherwise', () => {
    const paging = replyPagingOf(new SubCommentEntity({ hasMore: false, totalCount: 9, nextOffset: 2 }));
    // The count is kept although it is not used to decide, so a change that derives `more` from
    // `remaining` fails here.
    expect(paging.remaining).toBe(7);
    expect(replyQuery(paging, { articleId: 1, id: 2 })).toBeUndefined();
  });
});

describe('replies paging after a page', () => {
  // The state before each answer: 5 is the offset the request was sent with, and the answers below
  // are judged against it.
  const at5 = { nextOffset: 5, more: true, remaining: 2 };
  // `more` stays true only where the flag is true and the offset has moved on from 5; an absent
  // flag counts as false. An absent offset falls back to 5, so the remaining count is 7 − 5 = 2.
  // In the middle page it is 120 − 55 = 65.
  it.each([
    {
      name: 'last page',
      answer: { hasMore: false, totalCount: 7, nextOffset: 7 },
      want: { nextOffset: 7, more: false, remaining: 0 },
    },
    {
      name: 'a middle page',
      answer: { hasMore: true, totalCount: 120, nextOffset: 55 },
      want: { nextOffset: 55, more: true, remaining: 65 },
    },
    // An offset that stands still would fetch the same page for ever.
    {
      name: 'offset not moving',
      answer: { hasMore: true, totalCount: 7, nextOffset: 5 },
      want: { nextOffset: 5, more: false, remaining: 2 },
    },
    {
      name: 'offset absent',
      answer: { hasMore: true, totalCount: 7 },
      want: { nextOffset: 5, more: false, remaining: 2 },
    },
    {
      name: 'has-more absent',
      answer: { totalCount: 9, nextOffset: 7 },
      want: { nextOffset: 7, more: false, remaining: 2 },
    },
  ])('$name', ({ answer, want }) => {
    expect(replyPagingAfter(at5, new CommentEntity(answer))).toEqual(want);
  });
});

describe('applying a finished like', () => {
  // The count never ends below 0: an unlike at 0 stays at 0, and a null or negative count is taken
  // as 0 before the like adds 1, so −4 becomes 1 and not −3. The flag is set from `liked`,
  // whatever it held before.
  it.each([
    { name: 'like', before: { awesome: 3, awesomed: false }, liked: true, after: { awesome: 4, awesomed: true } },
    { name: 'unlike', before: { awesome: 3, awesomed: true }, liked: false, after: { awesome: 2, awesomed: false } },
    {
      name: 'unlike at count 0',
      before: { awesome: 0, awesomed: true },
      liked: false,
      after: { awesome: 0, awesomed: false },
    },
    {
      name: 'like with no count',
      before: { awesome: null, awesomed: null },
      liked: true,
      after: { awesome: 1, awesomed: true },
    },
    {
      name: 'like over a broken negative count',
      before: { awesome: -4, awesomed: 'yes' },
      liked: true,
      after: { awesome: 1, awesomed: true },
    },
  ])('$name', ({ before, liked, after }) => {
    // applyLike writes into its target, so it gets a copy and the table row stays as declared.
    const target: LikeTarget = { ...before };
    applyLike(target, liked);
    expect(target).toEqual(after);
  });
});
