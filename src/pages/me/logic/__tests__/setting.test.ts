/*
 * Checks two flows of the settings screen: opening a row and signing out. Both take their
 * navigation and service calls as arguments, so plain fakes record what happens. A row's jump
 * stays busy until the opened screen closes, and other taps are dropped meanwhile. Sign-out has a
 * fixed order of steps, and a failed request stops it before the first of them.
 */
import { ErrorEntity } from '@/model/error_entity';

import { _loginOut, _PageType, createJumpToPage, type SignOutDeps } from '../setting';

// `advanceTimersByTimeAsync` below works only with fake timers.
beforeAll(() => jest.useFakeTimers());

describe('the settings rows', () => {
  it.each([
    [_PageType.bind_account, '/accountBindPage'],
    [_PageType.suggestion, '/suggestionPage'],
    [_PageType.about_us, '/aboutUsPage'],
  ])('%s opens %s without arguments', async (page, route) => {
    const push = jest.fn(async () => undefined);
    await createJumpToPage({ push, passwordCheck: jest.fn() })(page);
    expect(push.mock.calls).toEqual([[route]]);
  });

  // The answer of the check travels on as `hasPassword`. An error is neither yes nor no, so no
  // screen opens.
  it.each([
    ['has a password', true, [['/modifyCipherPage', { hasPassword: true }]]],
    ['has none', false, [['/modifyCipherPage', { hasPassword: false }]]],
    ['the check failed', new ErrorEntity(), []],
  ])('修改密码 when the account %s', async (_case, answer, pushes) => {
    const push = jest.fn(async () => undefined);
    await createJumpToPage({ push, passwordCheck: async () => answer })(_PageType.modify_cipher);
    expect(push.mock.calls).toEqual(pushes);
  });

  it('ignores every row while the password check and its screen run, and takes them after', async () => {
    let closeForm: () => void = () => {};
    // For the password screen the promise stays open until `closeForm` runs, like a screen the
    // user has not left yet; other routes finish at once.
    const push = jest.fn((name: string) =>
      name === '/modifyCipherPage'
        ? new Promise<undefined>((r) => (closeForm = () => r(undefined)))
        : Promise.resolve(),
    );
    const jump = createJumpToPage({ push, passwordCheck: async () => true });
    const cipher = jump(_PageType.modify_cipher);
    // Lets the awaited password check settle, so that `push` has been called and `closeForm` holds
    // the real resolver.
    await jest.advanceTimersByTimeAsync(0);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/modifyCipherPage']);
    // Both taps come while the password screen is open and leave no trace in `push`, whether they
    // name another row or the same one.
    await jump(_PageType.about_us);
    await jump(_PageType.modify_cipher);
    closeForm();
    // The rows are free again only after the first jump has finished, so it is awaited before the
    // last tap.
    await cipher;
    await jump(_PageType.about_us);
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/modifyCipherPage', '/aboutUsPage']);
  });
});

describe('sign-out', () => {
  // All fakes write to one log, which makes the order across different dependencies comparable as
  // a single array.
  function fakes(answer: unknown, cleared = true) {
    const log: string[] = [];
    const deps: SignOutDeps = {
      loginOut: async () => {
        log.push('logout');
        return answer;
      },
      updateMeInfo: () => log.push('profile forgotten'),
      clearShareDate: async () => {
        log.push('stored token and id emptied');
        return cleared;
      },
      clearAccount: () => log.push('account emptied'),
      clearUserLists: () => log.push('user lists emptied'),
      showToast: (text) => log.push(`toast ${text}`),
      resetToRoot: () => log.push('root'),
    };
    return { deps, log };
  }

  it('tells the service, forgets the account and the kept lists, then starts at a fresh root', async () => {
    const { deps, log } = fakes(true);
    expect(await _loginOut(deps)).toBe(true);
    expect(log).toEqual([
      'logout',
      'profile forgotten',
      'stored token and id emptied',
      'account emptied',
      'user lists emptied',
      'toast 账号已成功退出',
      'root',
    ]);
  });

  it('clears nothing when the request fails', async () => {
    const { deps, log } = fakes(new ErrorEntity());
    expect(await _loginOut(deps)).toBe(false);
    // An error answer leaves the profile, the stored token and the lists in place, and neither a
    // toast nor a change of screen follows.
    expect(log).toEqual(['logout']);
  });
});
