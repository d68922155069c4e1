/*
 * Checks comment records, which nest in themselves: a CommentEntity holds Content items, and a
 * Content can hold a SubCommentEntity whose items are Content again. The suite follows such a
 * thread through reading and writing, then covers changes made in place and the value types that
 * differ between similar records.
 */
import { isJsonReadError, readRecord, type JsonRecord, type JsonRecordClass } from '../json';
import { CommentEntity, Content, ContentUser, SubCommentEntity } from '../reply/comment_entity';
import { UserComment } from '../reply/user_comment';
import { checkRecordTables, read, text } from '../__fixtures__/record_tables';

checkRecordTables(['Content', 'ContentUser', 'CommentEntity', 'SubCommentEntity', 'UserComment']);

describe('Content', () => {
  it('has no replies page without "subcomment", and writes none', () => {
    const comment = read(Content, '{"id": 1, "content": "同意"}');
    expect(comment.subcomment).toBeNull();
    expect('subcomment' in comment.toJson()).toBe(false);
  });

  it('reads a thread of replies under replies, and writes it back the same', () => {
    // The two helpers are called from the inside out: reply 3 has a null subcomment and ends the
    // thread, a page around it becomes the subcomment of reply 2, and a page around that the
    // subcomment of reply 1.
    const reply = (id: number, inner: string) =>
      `{"id": ${id}, "depth": ${id}, "user": {"id": ${id}, "nickname": "u${id}"}, "subcomment": ${inner}}`;
    const page = (items: string) => `{"hasMore": false, "offset": 0, "limit": 3, "content": [${items}]}`;
    const body = `{"content": [${reply(1, page(reply(2, page(reply(3, 'null')))))}]}`;
    const comments = read(CommentEntity, body);
    // Index 0 of the outer list is comment 1, so this is comment 2.
    const second = comments.content?.[0]?.subcomment?.content?.[0];
    expect(comments.content?.[0]?.subcomment).toBeInstanceOf(SubCommentEntity);
    expect(second?.user).toBeInstanceOf(ContentUser);
    expect(second?.subcomment?.content?.[0]?.id).toBe(3);
    // Two writes are compared with each other, not with body, since a record may write keys that
    // the body did not have.
    expect(text(read(CommentEntity, text(comments.toJson())).toJson())).toBe(text(comments.toJson()));
  });

  it('writes back a like changed in place', () => {
    const comment = read(Content, '{"id": 1, "awesome": 4, "awesomed": false}');
    comment.awesomed = true;
    comment.awesome = 5;
    // toJson takes the current field values, not the ones that were read.
    expect(comment.toJson()).toMatchObject({ awesome: 5, awesomed: true });
  });

  // The value 1 for awesomed passes in Content but is refused in UserComment, although both accept
  // text in replyToCommentId. Sharing one awesomed reader would change what one of them accepts.
  it.each<[string, JsonRecordClass<JsonRecord>, string, boolean]>([
    ['a comment, 1 as "awesomed"', Content, '{"awesomed": 1}', true],
    [
      'a comment, text ids of the answered comments',
      Content,
      '{"replyToCommentId": "5", "replyToRootCommentId": "1"}',
      true,
    ],
    ['a comment with its article, 1 as "awesomed"', UserComment, '{"awesomed": 1}', false],
    ['a comment with its article, text as "replyToCommentId"', UserComment, '{"replyToCommentId": "5"}', true],
    ['a comment user, a number as "pic"', ContentUser, '{"pic": 0}', true],
    ['a comment user, "yes" as "articleAuthor"', ContentUser, '{"articleAuthor": "yes"}', false],
  ])('reads %s: %s', (_, type, body, readable) => {
    expect(isJsonReadError(readRecord(type, body))).toBe(!readable);
  });
});
