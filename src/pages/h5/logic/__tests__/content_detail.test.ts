/*
 * Pins down the logic behind the content page: the address it loads, the rows of its comment sheet
 * and the reading of data sent by the web page. Nothing is rendered; the functions get plain
 * values. Refused inputs stand beside accepted ones, and a refusal shows as undefined for an
 * address and as ok: false for data.
 */
import { Router } from '@/router/addresses';

import { commentActionRows, contentAddress, readReplyId, readReplyName, sheetAnswer } from '../content_detail';

describe('the content address', () => {
  it.each<[string, Parameters<typeof contentAddress>[0], string | undefined]>([
    [
      'an article opened from a card',
      { articleType: 'ARTICLE', id: 12, isPass: true },
      '?type=ARTICLE&id=12&isMine=null&isPass=true',
    ],
    [
      'an own review that has not passed',
      { articleType: 'EVALUATION', id: 7, isMine: true, isPass: false },
      '?type=EVALUATION&id=7&isMine=true&isPass=false',
    ],
    ['a topic', { articleType: 'SUBJECT', id: 3, isPass: true }, undefined],
    ['no type', { id: 3, isPass: true }, undefined],
    ['a type in lower case', { articleType: 'article', id: 3, isPass: true }, undefined],
  ])('%s', (_case, args, query) => {
    // The rows hold only the query, so they do not depend on the host; an undefined query stands
    // for no address at all.
    expect(contentAddress(args)).toBe(query === undefined ? undefined : `${Router.h5ContentDetail}${query}`);
  });

  it('puts the query after "#/"', () => {
    // The table above takes its expectation from the same Router constant and would not notice a
    // change in it. The literal path here does, and it keeps the query inside the fragment.
    expect(contentAddress({ articleType: 'ARTICLE', id: 1, isPass: true })).toMatch(/\/h5\/index\.html#\/\?type=/);
  });
});

describe('the comment action rows', () => {
  it.each<[string, string | undefined, number | undefined, string[]]>([
    ['own comment', '42', 42, ['回复', '删除']],
    ['another user', '42', 43, ['回复']],
    ['signed out', '', 42, ['回复']],
    ['never signed in', undefined, 42, ['回复']],
    ['a stored id that is not a number', '4x', 4, ['回复']],
    ['no author id', '42', undefined, ['回复']],
  ])('%s', (_case, stored, replyId, rows) => {
    // The stored id is text and the author's id a number, yet "42" and 42 must match. "4x" must
    // not pass for 4, which a parseInt would allow.
    expect(commentActionRows(stored, replyId)).toEqual(rows);
  });

  it('answers the row index for the reported position', () => {
    expect([0, 2, 4].map(sheetAnswer)).toEqual([0, 1, 2]);
  });
});

describe('the data of "createReply" and "showReply"', () => {
  // Builds the argument list of a bridge call, whose first entry is a JSON text.
  const arg = (json: unknown) => [JSON.stringify(json)];
  it.each<[string, unknown[], ReturnType<typeof readReplyName>, ReturnType<typeof readReplyId>]>([
    ['no argument', [], { ok: false }, { ok: false }],
    ['an argument that is not JSON', ['{data:'], { ok: false }, { ok: false }],
    ['a JSON list', arg(['小明']), { ok: false }, { ok: false }],
    ['no "data"', arg({}), { ok: true, value: undefined }, { ok: true, value: undefined }],
    ['a name', arg({ data: '小明' }), { ok: true, value: '小明' }, { ok: false }],
    ['the empty name', arg({ data: '' }), { ok: true, value: '' }, { ok: false }],
    ['a whole number', arg({ data: 42 }), { ok: false }, { ok: true, value: 42 }],
    ['a fraction', arg({ data: 4.2 }), { ok: false }, { ok: false }],
    ['an object', arg({ data: { id: 1 } }), { ok: false }, { ok: false }],
  ])('%s', (_case, args, name, id) => {
    // Both readers get the same arguments, which shows where they part: 42 is a value for the id
    // and a refusal for the name. A missing "data" is accepted by both as undefined, unlike data
    // of the wrong type.
    expect(readReplyName(args)).toEqual(name);
    expect(readReplyId(args)).toEqual(id);
  });
});
