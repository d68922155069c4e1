import { Platform } from 'react-native';

import type { CodeLoginParams, PasswordLoginParams } from '@/service/user/user';
import { Util } from '@/utils/util';

/** The opacity of a main button whose fields are not all filled; taps on it do nothing. */
export const DIMMED = 0.48;
export const ACTIVE = 1.0;

export const NO_PHONE = '您未输入手机号';
export const BAD_PHONE = '手机号输入不合法，请重新输入';
export const BAD_LOGIN_CODE = '验证码有误,请检查';
export const CODE_SENT = '验证码发送成功';

/** The device kind the sign-in and set-password requests name. */
export function deviceType(os: string = Platform.OS): 'ANDROID' | 'IOS' | 'PC' {
  if (os === 'android') return 'ANDROID';
  if (os === 'ios') return 'IOS';
  return 'PC';
}

/** What a form field takes: digits only (phone number, SMS code) up to a length, or any text (password). */
export type FieldRule = { digits: boolean; maxLength?: number };

/**
 * What a field keeps of a typed or pasted text: a digits-only field drops every other character first and then
 * cuts to its length, so that pasting "abc13800138000" leaves the whole number.
 */
export function fieldText(text: string, rule: FieldRule): string {
  const kept = rule.digits ? text.replace(/\D/g, '') : text;
  return rule.maxLength === undefined ? kept : kept.slice(0, rule.maxLength);
}

/** Active when every given text holds more than blanks. */
export function opacityWhenFilled(...texts: string[]): number {
  return texts.every((text) => text.trim() !== '') ? ACTIVE : DIMMED;
}

export type LoginForm = {
  isCodeLogin: boolean;
  phone: string;
  code: string;
  password: string;
};

/** "登 录" is active when the phone and the field of the present mode hold more than blanks. */
export function loginOpacity({ isCodeLogin, phone, code, password }: LoginForm): number {
  return opacityWhenFilled(phone, isCodeLogin ? code : password);
}

/** Why a code cannot be asked for this phone text, or null. */
export function getCodeProblem(phone: string): string | null {
  if (phone.trim() === '') return NO_PHONE;
  if (!Util.phoneFormat.test(phone)) return BAD_PHONE;
  return null;
}

/** Why the sign-in cannot be sent: the phone first, then (by code) the code. */
export function loginProblem({ isCodeLogin, phone, code }: LoginForm): string | null {
  if (!Util.phoneFormat.test(phone)) return BAD_PHONE;
  if (isCodeLogin && !Util.codeFormat.test(code)) return BAD_LOGIN_CODE;
  return null;
}

/** The sign-in's form parameters, in the order the service is sent them; the password goes as typed. */
export function loginParams(
  { isCodeLogin, phone, code, password }: LoginForm,
  os?: string,
): CodeLoginParams | PasswordLoginParams {
  const account = { mobile: phone, deviceType: deviceType(os) };
  return isCodeLogin ? { ...account, verificationCode: code } : { ...account, password };
}

/** Where a successful sign-in on the login screen leads. */
export type LoginExit = 'recommendUsers' | 'closeWithTrue';

/**
 * Only an account's first sign-in from the root screen's personal tab goes on to the recommended users; an
 * answer that does not say "firstLogin" counts as a returning account, so the screen closes with true.
 */
export function loginExit(isFromIndex: boolean, firstLogin: boolean | null | undefined): LoginExit {
  return isFromIndex && firstLogin === true ? 'recommendUsers' : 'closeWithTrue';
}
