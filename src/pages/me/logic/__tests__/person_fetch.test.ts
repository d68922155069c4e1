/*
 * Checks which requests the person page sends and what the screen receives when either of them
 * fails. `personFetch` gives one function for all pages, and its treatment of page 1 depends on
 * whether that function has loaded before: a first load tolerates a missing user, a later
 * pull-down does not. The service is mocked, and `yielded` turns an answer into a short word that
 * the table can compare.
 */
import { UserContentListEntity } from '@/model/article/user_content_list_entity';
import { ErrorEntity } from '@/model/error_entity';
import { UserEntity } from '@/model/user/user_entity';
import * as user from '@/service/user/user';

import { personFetch, type PersonAnswer } from '../person_paging';

// Jest lifts this call above the imports, so `person_paging` also receives the fake service
// functions.
jest.mock('@/service/user/user', () => ({ getUserInfo: jest.fn(), getUserContentList: jest.fn() }));

const getUserInfo = jest.mocked(user.getUserInfo);
const getUserContentList = jest.mocked(user.getUserContentList);

/**
 * These four objects are recognised by identity, so an answer has to hand them on rather than
 * rebuild them.
 */
const WHO = new UserEntity({ id: 7, nickname: '果果妈妈' });
const PAGE = new UserContentListEntity({ totalCount: 25, xList: [] });
const WHO_FAILED = new ErrorEntity({ code: 1, message: 'user' });
const PAGE_FAILED = new ErrorEntity({ code: 2, message: 'contents' });

type Answer = 'ok' | 'fail';
/** What a call yields: the user with the page, the page alone, or which of the two errors. */
type Yield = 'user+page' | 'page' | 'user error' | 'contents error';

/**
 * The two errors are ruled out first, which leaves an answer for the cast. A page other than
 * `PAGE` throws, so a wrong page can't pass as "page".
 */
function yielded(answer: PersonAnswer | ErrorEntity): Yield {
  if (answer === WHO_FAILED) return 'user error';
  if (answer === PAGE_FAILED) return 'contents error';
  const { user: who, page } = answer as PersonAnswer;
  if (page !== PAGE) throw new Error('another page came back');
  return who === WHO ? 'user+page' : 'page';
}

beforeEach(() => {
  // A reset also drops answers that were queued but not used. The next-page rows leave a user
  // answer behind, which would otherwise be served to the following row.
  getUserInfo.mockReset();
  getUserContentList.mockReset();
});

describe("the person page's requests", () => {
  // Each row: which call of the page (the first load, a later pull-down, a next page), how the user and the
  // contents requests answer, what the screen gets, whether the user came on its own (`onUser`), what was asked.
  it.each<[string, 'first' | 'refresh' | 'next', Answer, Answer, Yield, boolean, string[]]>([
    ['first load: both come', 'first', 'ok', 'ok', 'user+page', false, ['user 7', 'contents 1']],
    [
      'first load: the user without contents still shows',
      'first',
      'ok',
      'fail',
      'contents error',
      true,
      ['user 7', 'contents 1'],
    ],
    ['first load: the contents without the user', 'first', 'fail', 'ok', 'page', false, ['user 7', 'contents 1']],
    ['first load: neither', 'first', 'fail', 'fail', 'contents error', false, ['user 7', 'contents 1']],
    ['pull-down: both come', 'refresh', 'ok', 'ok', 'user+page', false, ['user 7', 'contents 1']],
    ['pull-down: a failed user fails it all', 'refresh', 'fail', 'ok', 'user error', false, ['user 7', 'contents 1']],
    [
      'pull-down: failed contents fail it all',
      'refresh',
      'ok',
      'fail',
      'contents error',
      false,
      ['user 7', 'contents 1'],
    ],
    ['next page: the contents alone', 'next', 'ok', 'ok', 'page', false, ['contents 2']],
    ['next page: failed', 'next', 'ok', 'fail', 'contents error', false, ['contents 2']],
  ])('%s', async (_name, call, who, contents, expected, userAlone, asked) => {
    const onUser = jest.fn();
    const fetch = personFetch(7, onUser);
    // A pull-down is a second request for page 1 through the same `fetch`, so a successful first
    // load runs beforehand. Its calls are then cleared to keep them out of `asked`; `onUser` needs
    // no clearing, because it stays silent when both answers come.
    if (call === 'refresh') {
      getUserInfo.mockResolvedValueOnce(WHO);
      getUserContentList.mockResolvedValueOnce(PAGE);
      await fetch({ pageNum: 1, pageSize: 20 });
      getUserInfo.mockClear();
      getUserContentList.mockClear();
    }
    // Queued for next-page rows too, where it stays unused because those ask for the contents
    // alone.
    getUserInfo.mockResolvedValueOnce(who === 'ok' ? WHO : WHO_FAILED);
    getUserContentList.mockResolvedValueOnce(contents === 'ok' ? PAGE : PAGE_FAILED);

    const answer = await fetch({ pageNum: call === 'next' ? 2 : 1, pageSize: 20 });

    expect(yielded(answer)).toBe(expected);
    // The callback fires in one row: a first load whose contents fail, where the user would
    // otherwise be lost behind the error.
    expect(onUser.mock.calls).toEqual(userAlone ? [[WHO]] : []);
    // User calls are listed before contents calls, so this shows what was sent but not the order
    // between the two.
    const sent = [
      ...getUserInfo.mock.calls.map(([id]) => `user ${String(id)}`),
      ...getUserContentList.mock.calls.map(([p]) => `contents ${String(p.pageNum)}`),
    ];
    expect(sent).toEqual(asked);
    for (const [p] of getUserContentList.mock.calls) expect(p).toMatchObject({ userId: 7, pageSize: 20 });
  });
});
