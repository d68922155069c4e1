import { isErrorEntity } from '@/model/error_entity';
import type { ArgsOf, PlainRouteName } from '@/router/route_map';
import { tapGuard } from '@/utils/tap_guard';

/** The rows of the settings screen. */
export enum _PageType {
  bind_account = 'bind_account',
  modify_cipher = 'modify_cipher',
  suggestion = 'suggestion',
  about_us = 'about_us',
}

/** The screens the rows other than "修改密码" open, without arguments and without waiting. */
export const SETTING_ROUTES: Readonly<Record<Exclude<_PageType, _PageType.modify_cipher>, PlainRouteName>> = {
  [_PageType.bind_account]: '/accountBindPage',
  [_PageType.suggestion]: '/suggestionPage',
  [_PageType.about_us]: '/aboutUsPage',
};

export type SettingDeps = {
  push: (name: PlainRouteName | '/modifyCipherPage', args?: ArgsOf<'/modifyCipherPage'>) => Promise<unknown>;
  /** Whether the account has a password, or the failure of the check (its toast already shown). */
  passwordCheck: () => Promise<unknown>;
};

/**
 * The rows' action. "修改密码" checks for a password first and opens the password form with the answer; while
 * that runs, every row is ignored. A failed check leaves the user here rather than offering the form for an
 * account without a password, which would refuse the account's real password.
 */
export function createJumpToPage(deps: SettingDeps): (page: _PageType) => Promise<void> {
  const guard = tapGuard();
  return async function _jumpToPage(page: _PageType): Promise<void> {
    if (guard.busy) return;
    if (page !== _PageType.modify_cipher) {
      void deps.push(SETTING_ROUTES[page]);
      return;
    }
    await guard.run(async () => {
      const hasPassword = await deps.passwordCheck();
      if (typeof hasPassword !== 'boolean') return;
      await deps.push('/modifyCipherPage', { hasPassword });
    });
  };
}

export type SignOutDeps = {
  loginOut: () => Promise<unknown>;
  updateMeInfo: (user: null) => void;
  clearShareDate: () => Promise<boolean>;
  clearAccount: () => void;
  /** Empties the kept lists of fans and followed users, so the next account never sees them. */
  clearUserLists: () => void;
  showToast: (text: string) => void;
  resetToRoot: () => void;
};

/**
 * Sign-out: tells the service first; when that fails nothing is cleared and the user stays signed in here.
 * Otherwise it forgets the profile, the stored token and id, the account in memory and the kept user lists,
 * says so and starts again at a fresh root screen.
 */
export async function _loginOut(deps: SignOutDeps): Promise<boolean> {
  const answer = await deps.loginOut();
  if (isErrorEntity(answer)) return false;
  deps.updateMeInfo(null);
  if (!(await deps.clearShareDate())) return false;
  deps.clearAccount();
  deps.clearUserLists();
  deps.showToast('账号已成功退出');
  deps.resetToRoot();
  return true;
}
