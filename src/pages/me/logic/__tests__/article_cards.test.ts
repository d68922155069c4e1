/*
 * Pins down the helpers behind the content cards and the user's own reviews: where a tap leads,
 * which counters appear, and how a review state is worded and coloured. Table rows feed one input
 * to a helper and compare the complete result, so an added route argument fails as well as a wrong
 * one. Nothing is rendered and no navigation happens; targets are compared as plain data.
 */
import { AMBER, GREEN, RED } from '@/components/palette';
import { ArticleEntity, UserResult } from '@/model/article/article_entity';
import { Router } from '@/router/addresses';

import { articleTarget, cardCounters, editorAddress, ownReviewTarget, remarksText, reviewLook } from '../article_cards';

describe('the content card', () => {
  it.each([
    ['SUBJECT', { route: '/topicDetail', args: { id: 7 } }],
    ['EVALUATION', { route: '/contentDetail', args: { articleType: 'EVALUATION', title: '<p>标题</p>', id: 7 } }],
    ['ARTICLE', { route: '/contentDetail', args: { articleType: 'ARTICLE', title: '<p>标题</p>', id: 7 } }],
    [null, { route: '/contentDetail', args: { articleType: 'ARTICLE', title: '<p>标题</p>', id: 7 } }],
  ])('a tap on a %s opens %j', (type, target) => {
    expect(articleTarget(new ArticleEntity({ id: 7, type, title: '<p>标题</p>' }))).toEqual(target);
  });

  it('opens nothing without an article or an id', () => {
    expect(articleTarget(null)).toBeUndefined();
    expect(articleTarget(new ArticleEntity({ type: 'SUBJECT' }))).toBeUndefined();
  });

  // From 10000 up, counts are shown in units of 万 without trailing zeros: 12345 gives 1.23万 and
  // 20050 gives 2万, while 9999 stays as it is. The flag picks the pair, and a missing count reads
  // 0.
  it.each([
    [true, { comment: 12345, awesome: 20050 }, ['回复 1.23万', '赞 2万']],
    [false, { browse: 9999, comment: 10000 }, ['阅读 9999', '回复 1万']],
    [true, {}, ['回复 0', '赞 0']],
  ])('counters with showAwesome %s of %j', (showAwesome, counts, shown) => {
    expect(cardCounters(new ArticleEntity(counts), showAwesome)).toEqual(shown);
  });
});

describe('the own-review card', () => {
  // Unknown states and null share the label and colour of a rejected review but get no resubmit.
  // `toString` is among them because a bare lookup in a plain object would find the inherited
  // method.
  it.each([
    ['REVIEWING', '审核中...', AMBER, false],
    ['REVIEW_PASS', '已发布', GREEN, false],
    ['REVIEW_UNPASS', '审核未通过', RED, true],
    ['SOMETHING_ELSE', '审核未通过', RED, false],
    ['toString', '审核未通过', RED, false],
    [null, '审核未通过', RED, false],
  ])('%s reads %s in %s, resubmit %s', (review, label, color, resubmit) => {
    expect(reviewLook(review)).toEqual({ label, color, resubmit });
  });

  // Text passes through unquoted, while other values take their JSON form, so a structured reason
  // stays readable.
  it.each([
    [null, ''],
    ['图片与产品无关', '图片与产品无关'],
    [42, '42'],
    [{ reason: '重复' }, '{"reason":"重复"}'],
    [['a', 'b'], '["a","b"]'],
  ])('the reason %j shows as %j', (remarks, text) => {
    expect(remarksText(remarks)).toBe(text);
  });

  it('reopens the editor on the review', () => {
    expect(editorAddress(3022)).toBe(`${Router.h5WebViewEditorPage}?id=3022&type=true`);
  });

  it.each([
    ['REVIEW_PASS', true],
    ['REVIEWING', false],
    ['REVIEW_UNPASS', false],
  ])('opens a %s review as its own, isPass %s', (review, isPass) => {
    const article = new ArticleEntity({ id: 3, type: 'EVALUATION', title: 'T', review, user: new UserResult({}) });
    expect(ownReviewTarget(article)).toEqual({
      route: '/contentDetail',
      args: { articleType: 'EVALUATION', title: 'T', id: 3, isMine: true, isPass },
    });
  });
});
