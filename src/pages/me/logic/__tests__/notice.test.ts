/*
 * Covers the functions that turn a received notice into a sentence and a place to open. Tables
 * pair event types with expected texts, and unknown or null types pin down each fallback. Targets
 * are plain objects with a route and its arguments, or undefined when there is nothing to open.
 * The last test covers logging, which depends on a flag passed by the caller.
 */
import { ContentAwesome, ContentComment, EvaluationReview, NotifyContent } from '@/model/notify/notify_list';

import {
  commentContentTarget,
  likeTarget,
  likeVerb,
  logNotice,
  replyConcernsComment,
  replyTarget,
  replyVerb,
  verdictText,
} from '../notice';

describe('review verdicts', () => {
  // A pass ignores its remarks. Any other type here, null included, reads as a refusal with the
  // remarks appended untrimmed, and null remarks leave the reason empty.
  it.each([
    ['EVALUATION_REVIEW_PASS', '图片模糊', '您发布的测评审核通过'],
    ['EVALUATION_REVIEW_UNPASS', '图片与产品无关', '您发布的测评审核未通过，原因：图片与产品无关'],
    ['SOMETHING_NEW', '  原样  ', '您发布的测评审核未通过，原因：  原样  '],
    [null, null, '您发布的测评审核未通过，原因：'],
  ])('%s with remarks %j reads %s', (eventType, remarks, text) => {
    const notice = new NotifyContent({ eventType, evaluationReview: new EvaluationReview({ remarks }) });
    expect(verdictText(notice)).toBe(text);
  });

  it('reads a refusal without its review part as a reason left empty', () => {
    expect(verdictText(new NotifyContent({ eventType: 'X' }))).toBe('您发布的测评审核未通过，原因：');
  });
});

describe('replies received', () => {
  // An unknown or null type counts as a reply to a comment. Likes fall back the other way, to the
  // content wording.
  it.each([
    ['COMMENT_COMMENT', true, '回复了我的评论'],
    ['COMMENT_EVALUATION', false, '回复了我发布的内容'],
    ['COMMENT_ARTICLE', false, '回复了我发布的内容'],
    ['SOMETHING_NEW', true, '回复了我的评论'],
    [null, true, '回复了我的评论'],
  ])('%s: about a comment %s, verb %s', (type, aboutComment, verb) => {
    expect(replyConcernsComment(type)).toBe(aboutComment);
    expect(replyVerb(type)).toBe(verb);
  });

  // Only `EVALUATION` keeps its type; the other values become `ARTICLE`. The reply's own id, 7605,
  // becomes `commentId`, and the title keeps its markup.
  it.each([
    ['EVALUATION', 'EVALUATION'],
    ['ARTICLE', 'ARTICLE'],
    [null, 'ARTICLE'],
    ['SUBJECT', 'ARTICLE'],
  ])('a reply on a %s opens the comment screen on the reply with type %s', (articleType, type) => {
    const comment = new ContentComment({ articleType, articleId: 3021, id: 7605, articleTitle: '<b>标题</b>' });
    expect(replyTarget(comment)).toEqual({
      route: '/commentPage',
      args: { type, articleId: 3021, commentId: 7605, articleTitle: '<b>标题</b>' },
    });
  });

  it('a notice without its reply opens nothing', () => {
    expect(replyTarget(null)).toBeUndefined();
  });
});

describe('likes received', () => {
  const awesome = new ContentAwesome({
    articleType: 'EVALUATION',
    articleId: 3021,
    commentId: 7600,
    articleTitle: 'T',
  });

  // A liked comment is opened by `commentId` 7600 without the article's id or type; the other
  // types open the content itself, with `articleId` 3021 passed as `id`.
  it.each([
    ['AWESOME_COMMENT', '点赞了我的评论', { route: '/commentPage', args: { commentId: 7600, articleTitle: 'T' } }],
    [
      'AWESOME_EVALUATION',
      '点赞了我发布的内容',
      { route: '/contentDetail', args: { articleType: 'EVALUATION', id: 3021, title: 'T' } },
    ],
    [
      'SOMETHING_NEW',
      '点赞了我发布的内容',
      { route: '/contentDetail', args: { articleType: 'EVALUATION', id: 3021, title: 'T' } },
    ],
    [
      null,
      '点赞了我发布的内容',
      { route: '/contentDetail', args: { articleType: 'EVALUATION', id: 3021, title: 'T' } },
    ],
  ])('%s reads %s and opens %j', (type, verb, target) => {
    expect(likeVerb(type)).toBe(verb);
    expect(likeTarget(type, awesome)).toEqual(target);
  });

  it('a liked article of any other type opens as an article', () => {
    const like = new ContentAwesome({ articleType: 'SUBJECT', articleId: 5, articleTitle: 'T' });
    expect(likeTarget('AWESOME_ARTICLE', like)).toMatchObject({ args: { articleType: 'ARTICLE' } });
  });

  it('a notice without its like opens nothing', () => {
    expect(likeTarget('AWESOME_COMMENT', null)).toBeUndefined();
  });
});

describe('the content of a comment', () => {
  // A missing type falls back to `ARTICLE`, but without an article id there is no target at all.
  it.each([
    ['EVALUATION', 3021, { route: '/contentDetail', args: { articleType: 'EVALUATION', title: 'T', id: 3021 } }],
    [undefined, 2001, { route: '/contentDetail', args: { articleType: 'ARTICLE', title: 'T', id: 2001 } }],
    ['EVALUATION', undefined, undefined],
  ])('查看内容 of a comment on %s %s', (type, articleId, target) => {
    expect(commentContentTarget(type, articleId, 'T')).toEqual(target);
  });
});

describe('diagnostics of other users', () => {
  it('writes a notice with its nickname and text only in a development build', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const notice = NotifyContent.fromJson({
      eventType: 'AWESOME_COMMENT',
      awesome: { user: { nickname: '小雨爸爸' } },
    });
    // Narrows the type for the calls below and stops the test if the JSON did not parse into a
    // notice.
    if (!(notice instanceof NotifyContent)) throw new Error('unreadable fixture');
    // The silent case has to run first: the spy accumulates calls, so a logged notice before it
    // would break the `not.toHaveBeenCalled` check.
    logNotice(notice, false);
    expect(log).not.toHaveBeenCalled();
    logNotice(notice, true);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('小雨爸爸'));
    log.mockRestore();
  });
});
