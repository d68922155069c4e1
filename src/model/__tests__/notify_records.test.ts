/*
 * Checks notice records: which parts are kept or left out, the order in which keys are written,
 * and the value types some fields accept. Key order is compared through Object.keys on the result
 * of toJson, since toEqual on two objects would not notice a change of order.
 */
import { isJsonReadError, readRecord, type JsonRecord, type JsonRecordClass } from '../json';
import { Notify } from '../notify/notify';
import { ContentAwesome, ContentComment, NotifyContent, NotifyList } from '../notify/notify_list';
import { Content, ContentUser } from '../reply/comment_entity';
import { checkRecordTables, read } from '../__fixtures__/record_tables';

checkRecordTables(['Notify', 'NotifyList', 'NotifyContent', 'ContentComment', 'ContentAwesome', 'EvaluationReview']);

describe('NotifyContent', () => {
  it('has its three parts absent when only the event is given', () => {
    const notice = read(
      NotifyContent,
      '{"eventType": "COMMENT_ARTICLE", "read": false, "id": 3, "time": "2026-12-01"}',
    );
    expect([notice.evaluationReview, notice.awesome, notice.comment]).toEqual([null, null, null]);
    // The three absent parts are null on the record but have no key in the output.
    expect(Object.keys(notice.toJson())).toEqual(['eventType', 'read', 'id', 'time']);
  });

  it('writes the parts present first, each read into its own record', () => {
    const notice = read(
      NotifyContent,
      '{"time": "t", "awesome": {"id": 2, "user": {"id": 8, "nickname": "八"}}, "eventType": "AWESOME_COMMENT"}',
    );
    expect(notice.awesome).toBeInstanceOf(ContentAwesome);
    expect(notice.awesome?.user).toBeInstanceOf(ContentUser);
    // The input order has no effect. The keys read and id were missing and are still written,
    // while the absent comment and evaluationReview are left out.
    expect(Object.keys(notice.toJson())).toEqual(['awesome', 'eventType', 'read', 'id', 'time']);
  });

  // One key can follow different rules in different types: replyToCommentId refuses text in
  // ContentComment but accepts it in Content, so the two readers are not interchangeable.
  it.each<[string, JsonRecordClass<JsonRecord>, string, boolean]>([
    ['a comment notice, text as "replyToCommentId"', ContentComment, '{"replyToCommentId": "5"}', false],
    ['a comment notice, an integer as "replyToCommentId"', ContentComment, '{"replyToCommentId": 5}', true],
    ['a comment, text as "replyToCommentId"', Content, '{"replyToCommentId": "5"}', true],
    ['a notice, "no" as "read"', NotifyContent, '{"read": "no"}', false],
  ])('reads %s: %s', (_, type, body, readable) => {
    expect(isJsonReadError(readRecord(type, body))).toBe(!readable);
  });
});

describe('NotifyList', () => {
  it('writes its keys in its own order', () => {
    const page = read(NotifyList, '{"content": [], "totalCount": 0, "limit": 20, "hasMore": false}');
    // Four keys were given in another order; moreCount, offset and nextOffset were not given and
    // are written all the same.
    expect(Object.keys(page.toJson())).toEqual([
      'moreCount',
      'offset',
      'hasMore',
      'limit',
      'nextOffset',
      'totalCount',
      'content',
    ]);
  });
});

describe('Notify', () => {
  it('reads an empty object as three absent counts, all written as null', () => {
    // Unlike the parts of the same names in NotifyContent, these keep their keys when absent.
    expect(read(Notify, '{}').toJson()).toEqual({ awesome: null, evaluationReview: null, comment: null });
  });
});
