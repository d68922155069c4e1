import { Util } from '@/utils/util';

import { ACTIVE, DIMMED, NO_PHONE } from './sign_in';

export const UNBOUND = '未绑定';
export const BAD_STEP_CODE = '验证码输入不合法，请重新输入';
export const BAD_NEW_PHONE_FOR_CODE = '手机号输入不正确，请重新输入';
export const BAD_NEW_PHONE = '手机号格式非法，请重新输入';
export const NO_CODE = '您未输入验证码';
export const BAD_CODE_FORMAT = '验证码格式非法，请重新输入';

/** The current number on the phone change: four middle digits hidden; shorter than 11 characters shows nothing. */
export function maskCurrentPhone(phone: string): string {
  if (phone.length < 11) return '';
  return `${phone.slice(0, 3)}*****${phone.slice(7)}`;
}

/** The bound number on the account screen: five middle characters hidden; shorter than 8 is "未绑定". */
export function maskBoundPhone(phone: string): string {
  if (phone.length < 8) return UNBOUND;
  return `${phone.slice(0, 3)}******${phone.slice(8)}`;
}

/** "下一步" becomes active with six characters in the code field. */
export function nextOpacity(code: string): number {
  return code.length >= 6 ? ACTIVE : DIMMED;
}

/** "绑 定" becomes active with eleven characters in the new number's field, whatever the codes hold. */
export function bindOpacity(phone: string): number {
  return phone.length >= 11 ? ACTIVE : DIMMED;
}

/** Why the current number's code cannot be checked, or null. */
export function nextStepProblem(code: string): string | null {
  return Util.codeFormat.test(code) ? null : BAD_STEP_CODE;
}

/** Why no code can be sent to the new number, or null. */
export function newCodeProblem(phone: string): string | null {
  if (phone.trim() === '') return NO_PHONE;
  if (!Util.phoneFormat.test(phone)) return BAD_NEW_PHONE_FOR_CODE;
  return null;
}

/** Why the change cannot be sent, the first failing rule first, or null. */
export function bindProblem(newPhone: string, newCode: string): string | null {
  if (!Util.phoneFormat.test(newPhone)) return BAD_NEW_PHONE;
  if (newCode.trim() === '') return NO_CODE;
  if (!Util.codeFormat.test(newCode)) return BAD_CODE_FORMAT;
  return null;
}
