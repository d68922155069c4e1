/*
 * Checks user records and some smaller ones read beside them. The largest part concerns defaults
 * and the nickname, which takes the id as text when it has nothing of its own; since the fallback
 * is already in the record, it is also what toJson writes. Other cases cover the children list, an
 * answer that is a bare array of users, and unknown keys.
 */
import { CheckVersion } from '../check_version';
import { isJsonReadError, readRecord, readRecordList } from '../json';
import { ChildEntity } from '../user/child_entity';
import { FeedbackEntity } from '../user/feedback_entity';
import { UserEntity } from '../user/user_entity';
import { checkRecordTables, read, text } from '../__fixtures__/record_tables';

checkRecordTables([
  'UserEntity',
  'ChildEntity',
  'LoginEntity',
  'FeedbackEntity',
  'UserRecommendListEntity',
  'CheckVersion',
]);

describe('UserEntity', () => {
  it('reads an empty object with its defaults and writes every key but "children"', () => {
    const user = read(UserEntity, '{}');
    // The defaults are of three kinds: empty text, false for the two follow flags, and null for
    // the rest.
    expect(user.toJson()).toEqual({
      summary: '',
      gender: '',
      city: '',
      updateTime: '',
      articleCount: null,
      pic: '',
      wish: '',
      evaluationCount: null,
      createTime: '',
      followedCount: null,
      nickname: '',
      id: null,
      mobile: null,
      mail: null,
      source: null,
      contentCount: null,
      following: false,
      followedBy: false,
      followerCount: null,
      obtainAwesomeCount: null,
      collectCount: null,
      awesomeCount: null,
      browseCount: null,
    });
    // The output has no key for children, so its null has to be checked on the record itself.
    expect(user.children).toBeNull();
  });

  // Only a missing, null or empty nickname falls back to the id. A single blank and "0" are kept
  // as they are, so trimming the text first would break a row. With no id to fall back on, the
  // result is the empty text.
  it.each([
    ['the empty text', '"nickname": "", "id": 12', '12'],
    ['a missing nickname', '"id": 12', '12'],
    ['a null nickname', '"nickname": null, "id": 12', '12'],
    ['a nickname', '"nickname": "小禾", "id": 12', '小禾'],
    ['a blank nickname', '"nickname": " ", "id": 12', ' '],
    ['the nickname "0"', '"nickname": "0", "id": 12', '0'],
    ['neither nickname nor id', '', ''],
    ['an empty nickname and a null id', '"nickname": "", "id": null', ''],
  ])('shows %s as %j', (_, keys, shown) => {
    const user = read(UserEntity, `{${keys}}`);
    expect(user.nickname).toBe(shown);
    // What was shown is what is written, and it reads back the same.
    expect(read(UserEntity, text(user.toJson())).nickname).toBe(shown);
  });

  // The fallback does not loosen the checks: a number is not turned into a nickname, and an id
  // that would stand in for one must still be an integer. The id 12.0 fails because of its written
  // point.
  it.each([
    ['a number as nickname', '{"nickname": 12, "id": 12}', '$.nickname'],
    ['an id as text behind an empty nickname', '{"nickname": "", "id": "12"}', '$.id'],
    ['an id with a fraction behind a missing nickname', '{"id": 12.0}', '$.id'],
  ])('refuses %s', (_, body, path) => {
    const out = readRecord(UserEntity, body);
    expect(isJsonReadError(out) && out.path).toBe(path);
  });

  it('lets present values win over the defaults', () => {
    const user = read(UserEntity, '{"summary": "家有二宝", "following": true, "followedBy": true, "wish": 3}');
    // The default of wish is an empty text, yet a number sent for it is kept as a number.
    expect([user.summary, user.following, user.followedBy, user.wish]).toEqual(['家有二宝', true, true, 3]);
  });

  it('writes back a follow flag changed in place', () => {
    const user = read(UserEntity, '{"id": 5, "following": false}');
    user.following = true;
    expect(user.toJson().following).toBe(true);
  });

  // The last column says whether children is written back. A null list is not echoed as null but
  // left out, while an empty one is written.
  it.each([
    ['missing', '{}', null, false],
    ['null', '{"children": null}', null, false],
    ['empty', '{"children": []}', [], true],
    ['filled', '{"children": [{"id": 1, "gender": "MALE", "birthyear": 2018}]}', [1], true],
  ])('reads a %s children list', (_, body, ids, written) => {
    const user = read(UserEntity, body);
    expect(user.children?.map((c) => c.id) ?? null).toEqual(ids);
    user.children?.forEach((c) => expect(c).toBeInstanceOf(ChildEntity));
    expect('children' in user.toJson()).toBe(written);
  });

  it('reads a bare array of users, and refuses the whole array for one bad user', () => {
    const users = readRecordList(UserEntity, '[{"id": 1}, {"id": 2, "nickname": "二"}]');
    // The first user has no nickname and so shows its id.
    expect(isJsonReadError(users) ? users : users.map((u) => u.nickname)).toEqual(['1', '二']);

    const bad = readRecordList(UserEntity, '[{"id": 1}, {"id": "2"}]');
    // For a bare array the path begins with the index, here that of the second user. The valid
    // first user is not returned on its own.
    expect(isJsonReadError(bad) && bad.path).toBe('$[1].id');
    // A single object is not taken as a list of one; the error points at the root.
    const notList = readRecordList(UserEntity, '{"id": 1}');
    expect(isJsonReadError(notList) && notList.path).toBe('$');
  });
});

describe('FeedbackEntity', () => {
  it('writes "images" back as the array it read', () => {
    const body = '{"images": ["https://a/1.png", "https://a/2.png"], "content": "希望增加夜间模式"}';
    expect(read(FeedbackEntity, body).toJson().images).toEqual(['https://a/1.png', 'https://a/2.png']);
  });
});

describe('CheckVersion', () => {
  it('reads a short answer with the other fields absent and ignores unknown keys', () => {
    const answer = read(CheckVersion, '{"hasNewerVersion": false, "channel": "store"}');
    // The unknown channel is dropped, and the four fields that were not sent are written as null.
    expect(answer.toJson()).toEqual({
      latestVersionNumber: null,
      latestVersionUrl: null,
      forceUpdate: null,
      hasNewerVersion: false,
      latestVersionDescription: null,
    });
  });
});
