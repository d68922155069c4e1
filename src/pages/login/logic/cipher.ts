import { showToast } from '@/components/toast';
import * as user from '@/service/user/user';

import { ACTIVE, DIMMED } from './sign_in';

export const PASSWORDS_DIFFER = '两次密码输入不一致';
export const NEW_PASSWORDS_DIFFER = '新密码、确认新密码输入不一致';
export const WRONG_CODE = '验证码错误';
export const PASSWORD_CHANGED = '密码修改成功';

/** Step 2 of the recovery: active when neither entry is empty (blanks count as text here). */
export function setCipherOpacity(password: string, repeat: string): number {
  return password === '' || repeat === '' ? DIMMED : ACTIVE;
}

export type SetCipherCheck = { kind: 'ignore' } | { kind: 'toast'; text: string } | { kind: 'send' };

/** Step 2's checks before its guard, in their order: the dimmed button, then the two entries compared exactly. */
export function setCipherCheck(opacity: number, password: string, repeat: string): SetCipherCheck {
  if (opacity < ACTIVE) return { kind: 'ignore' };
  if (password !== repeat) return { kind: 'toast', text: PASSWORDS_DIFFER };
  return { kind: 'send' };
}

/** The change form: all shown fields must hold more than blanks; the old one is shown only with a password. */
export function modifyCipherOpacity(hasPassword: boolean, old: string, next: string, confirm: string): number {
  const shown = hasPassword ? [old, next, confirm] : [next, confirm];
  return shown.every((text) => text.trim() !== '') ? ACTIVE : DIMMED;
}

/** The mismatch message of the change form, or null when the entries agree exactly. */
export function modifyCipherProblem(hasPassword: boolean, next: string, confirm: string): string | null {
  if (confirm === next) return null;
  return hasPassword ? NEW_PASSWORDS_DIFFER : PASSWORDS_DIFFER;
}

/**
 * Sends a password change; once the service has made it, "密码修改成功" shows: true. False for a failed request
 * (the request layer's toast, "原密码错误" for a wrong current password), and for the answer of a sign-in that
 * ended meanwhile, which speaks of an account no longer on the device.
 */
export async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  if ((await user.updatePassword({ oldPassword, newPassword })) !== true) return false;
  showToast(PASSWORD_CHANGED);
  return true;
}
