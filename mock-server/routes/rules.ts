/*
 * Checks for submitted values, written so that null means accepted and a Reply is what the caller
 * returns. They keep no state, so callers decide the order of the checks and stop at the first
 * problem.
 */
import { Codes, fail, type Reply } from '../http/reply';

/** The phone number pattern the app itself checks. */
export const MOBILE = /^1(0|3|4|5|6|7|8|9)\d{9}$/;
export const MAIL = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/i;

const SENSITIVE = ['敏感词', '违禁词'];

export function mobileProblem(mobile: string): Reply | null {
  return MOBILE.test(mobile) ? null : fail(400, Codes.badMobile, '手机号格式错误', mobile);
}

export function codeProblem(code: string, expected: string): Reply | null {
  return code === expected ? null : fail(400, Codes.wrongCode, '验证码错误', code);
}

/** The service's password rules, checked in the order of their reply codes. */
export function passwordProblem(password: string): Reply | null {
  // The + also turns away an empty password here, before the length rules.
  if (!/^[\x21-\x7e]+$/.test(password)) return fail(400, Codes.passwordChars, '密码字符不合法');
  const kinds = [/\d/, /[a-zA-Z]/, /[^a-zA-Z\d]/].filter((re) => re.test(password)).length;
  // abc123 has digits and letters, so kinds is 2 and it passes; abcdef gives 1 and is refused.
  if (kinds < 2) return fail(400, Codes.passwordKinds, '密码类型不足');
  if (password.length < 6) return fail(400, Codes.passwordShort, '密码太短');
  if (password.length > 16) return fail(400, Codes.passwordLong, '密码太长');
  return null;
}

export function sensitiveProblem(...texts: (string | undefined)[]): Reply | null {
  const hit = texts.find((t) => t !== undefined && SENSITIVE.some((w) => t.includes(w)));
  return hit === undefined ? null : fail(400, Codes.sensitiveText, '内容包含敏感词', hit);
}
