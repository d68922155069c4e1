/*
 * Checks the rules for the editor's draft and for leaving the editor, with plain values and no web
 * view. Saving tags a draft with the stored user id, and reading withholds one whose tag belongs
 * to another account; one test joins both directions. The last table shows that only the boolean
 * true from the page keeps the user in the editor.
 */
import { draftToStore, readDraft, shouldStay } from '../edit_eval';

/**
 * Shapes the arguments like a save call from the page: save({ a: 1 }) gives one text,
 * {"data":{"a":1}}.
 */
const save = (data: unknown) => [JSON.stringify({ data })];

describe('the stored draft', () => {
  it.each<[string, string | undefined, string | undefined, ReturnType<typeof readDraft>]>([
    ['never saved', undefined, '42', { answer: null, clear: false }],
    ['cleared', '', '42', { answer: '', clear: false }],
    ['saved by this account', '{"a":1,"userId":"42"}', '42', { answer: '{"a":1,"userId":"42"}', clear: false }],
    ['saved by another account', '{"a":1,"userId":"42"}', '43', { answer: null, clear: true }],
    ['saved by an account, read signed out', '{"a":1,"userId":"42"}', undefined, { answer: null, clear: true }],
    ['saved signed out, read signed out', '{"a":1,"userId":""}', '', { answer: '{"a":1,"userId":""}', clear: false }],
    ['saved before any sign-in', '{"a":1,"userId":null}', undefined, { answer: '{"a":1,"userId":null}', clear: false }],
    ['a numeric owner never matches a text', '{"userId":42}', '42', { answer: null, clear: true }],
    ['a text that is no JSON object', '[1,2]', '42', { answer: '[1,2]', clear: false }],
  ])('%s', (_case, stored, userId, read) => {
    // clear is set just where an owner is found that does not match. The comparison is strict, so
    // the number 42 is not the text "42", while a null owner fits a missing user id. The list
    // [1,2] has no owner to compare and comes back as stored.
    expect(readDraft(stored, userId)).toEqual(read);
  });

  it.each<[string, unknown[], string | undefined, string | undefined]>([
    ['tags the draft last', save({ a: 1, b: '好' }), '42', '{"a":1,"b":"好","userId":"42"}'],
    ['replaces a numeric owner in place', save({ userId: 7, a: 1 }), '42', '{"userId":"42","a":1}'],
    ['tags null when no account is stored', save({ a: 1 }), undefined, '{"a":1,"userId":null}'],
    [
      'keeps quotes, "</script>" and U+2028',
      save({ t: '"</script>\u2028' }),
      '1',
      '{"t":"\\"</script>\u2028","userId":"1"}',
    ],
    ['refuses no argument', [], '42', undefined],
    ['refuses a text that is not JSON', ['{a:'], '42', undefined],
    ['refuses a list as data', save([1]), '42', undefined],
    ['refuses a text as data', save('x'), '42', undefined],
    ['refuses a missing data', ['{}'], '42', undefined],
  ])('a save %s', (_case, args, userId, stored) => {
    // The whole text is compared, so key order matters: a new userId lands at the end, an existing
    // one changes its value but keeps its place, as an assignment to an object does.
    expect(draftToStore(args, userId)).toBe(stored);
  });

  it('reads back a saved draft for the same account', () => {
    const stored = draftToStore(save({ title: '好书' }), '42');
    // No literal is used, so this fails as soon as the two functions disagree about the tag.
    expect(readDraft(stored, '42').answer).toBe(stored);
  });
});

describe('leaving the editor', () => {
  it.each<[string, (() => Promise<unknown>) | undefined, boolean]>([
    ['the page says true', async () => true, true],
    ['the page says false', async () => false, false],
    ['the page says null', async () => null, false],
    ['the page says "true"', async () => 'true', false],
    ['the page says 1', async () => 1, false],
    ['the script fails', async () => Promise.reject(new Error('no _dsf')), false],
    ['the page never answers', () => new Promise<unknown>(() => undefined), false],
    ['no web view yet', undefined, false],
  ])('%s: stays %s', async (_case, ask, stays) => {
    // The 20 bounds the wait; without a bound the row whose promise never settles could not
    // resolve to false. The text "true" and the number 1 are truthy but do not count as a yes.
    await expect(shouldStay(ask, 20)).resolves.toBe(stays);
  });
});
