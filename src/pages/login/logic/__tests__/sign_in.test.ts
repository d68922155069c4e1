/*
 * Pins down the rules behind the sign-in, password and phone number screens: button opacity, field
 * filtering, validation messages, the request map, the stored account and the exit taken. The
 * tested functions are called with plain values and their results compared, without rendering a
 * screen. Most cases sit in tables whose rows are chosen at the edge of a rule. Opacity and
 * validation are tested apart because a button can be at full strength while its form still fails
 * the check.
 */
import { LoginEntity } from '@/model/user/login_entity';

import { accountFromLogin } from '../account_values';
import { modifyCipherOpacity, modifyCipherProblem, setCipherCheck, setCipherOpacity } from '../cipher';
import {
  bindOpacity,
  bindProblem,
  maskBoundPhone,
  maskCurrentPhone,
  newCodeProblem,
  nextOpacity,
  nextStepProblem,
} from '../phone';
import {
  deviceType,
  fieldText,
  getCodeProblem,
  loginExit,
  loginOpacity,
  loginParams,
  loginProblem,
  type LoginForm,
} from '../sign_in';

/**
 * A form that passes every login check in code mode; each case overrides just the fields it is
 * about.
 */
const form = (over: Partial<LoginForm>): LoginForm => ({
  isCodeLogin: true,
  phone: '13800138000',
  code: '123456',
  password: 'secret',
  ...over,
});

describe('the login button', () => {
  // 1 is the full strength and 0.48 the dimmed one. Texts of spaces count as blank here, and the
  // field of the other mode has no influence.
  it.each([
    ['code mode, both filled', form({}), 1],
    ['code mode, blank code', form({ code: '   ' }), 0.48],
    ['code mode, blank phone', form({ phone: ' ' }), 0.48],
    ['code mode ignores the password', form({ password: '' }), 1],
    ['password mode, both filled', form({ isCodeLogin: false }), 1],
    ['password mode, password of spaces', form({ isCodeLogin: false, password: '   ' }), 0.48],
    ['password mode ignores the code', form({ isCodeLogin: false, code: '' }), 1],
  ])('%s', (_label, given, opacity) => {
    expect(loginOpacity(given)).toBe(opacity);
  });
});

describe('what a field keeps of typed or pasted text', () => {
  const phone = { digits: true, maxLength: 11 };
  const code = { digits: true, maxLength: 6 };
  // Filtering has to come before cutting: 'abc13800138000' cut to 11 characters first would keep
  // just eight digits. In the code row the digits are 1234565, and the cut to six drops the 5 that
  // belongs to the minutes.
  it.each([
    ['a pasted number with letters before it', phone, 'abc13800138000', '13800138000'],
    ['a number with spaces and dashes', phone, '138-0013 8000', '13800138000'],
    ['one digit too many', phone, '138001380009', '13800138000'],
    ['a pasted code with a label', code, '验证码：123456，5分钟内有效', '123456'],
    ['a password, as typed', { digits: false }, ' ab 12 ', ' ab 12 '],
  ])('%s', (_name, rule, typed, kept) => {
    expect(fieldText(typed, rule)).toBe(kept);
  });
});

describe('login validation, the first failing rule wins', () => {
  // '12800138000' has the right length and fails on its second digit; '1380013800' starts well and
  // is one digit short.
  it.each([
    ['blank phone asks for one', ' ', '您未输入手机号'],
    ['bad pattern', '12800138000', '手机号输入不合法，请重新输入'],
    ['ten digits', '1380013800', '手机号输入不合法，请重新输入'],
    ['good number', '13800138000', null],
  ])('code request: %s', (_label, phone, toast) => {
    expect(getCodeProblem(phone)).toBe(toast);
  });

  // The first row breaks both rules and expects the phone message, which fixes the order of the
  // checks.
  it.each([
    ['bad phone before a bad code', form({ phone: '1380013800', code: '12' }), '手机号输入不合法，请重新输入'],
    ['short code', form({ code: '12345' }), '验证码有误,请检查'],
    ['code with a letter', form({ code: '12345a' }), '验证码有误,请检查'],
    ['password mode does not check a code', form({ isCodeLogin: false, code: '' }), null],
    ['good code', form({}), null],
  ])('sign-in: %s', (_label, given, toast) => {
    expect(loginProblem(given)).toBe(toast);
  });
});

describe('the sign-in request map', () => {
  // Comparing entries instead of objects makes the order of the keys part of the test, which
  // `toEqual` on two objects would ignore.
  it('sends the code by code and the password untrimmed by password, after mobile and device', () => {
    expect(Object.entries(loginParams(form({}), 'android'))).toEqual([
      ['mobile', '13800138000'],
      ['deviceType', 'ANDROID'],
      ['verificationCode', '123456'],
    ]);
    expect(Object.entries(loginParams(form({ isCodeLogin: false, password: ' a b ' }), 'ios'))).toEqual([
      ['mobile', '13800138000'],
      ['deviceType', 'IOS'],
      ['password', ' a b '],
    ]);
  });

  // The two rows besides Android and iOS show the fallback to 'PC'.
  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
    ['web', 'PC'],
    ['windows', 'PC'],
  ])('device type on %s', (os, kind) => {
    expect(deviceType(os)).toBe(kind);
  });
});

describe('the stored account', () => {
  // Absent values are written as empty texts so that they overwrite those of an earlier account.
  // The numeric id 10001 is stored as '10001', and the phone comes from the argument, not from the
  // answer.
  it('writes every value, the empty text for an absent one, and the phone that was sent', () => {
    const answer = new LoginEntity({ token: 'tk', id: 10001, nickname: '禾苗妈妈', firstLogin: false });
    expect(accountFromLogin(answer, '13800138000')).toEqual({
      token: 'tk',
      nickname: '禾苗妈妈',
      gender: '',
      pic: '',
      summary: '',
      city: '',
      userId: '10001',
      phone: '13800138000',
    });
  });

  it('keeps the values it is given', () => {
    const answer = new LoginEntity({ token: 't', id: 7, gender: 'MALE', pic: 'p', summary: 's', city: '110101' });
    expect(accountFromLogin(answer, '13900139000')).toMatchObject({ gender: 'MALE', city: '110101', userId: '7' });
  });

  // A null account tells the caller that there is nothing to store, even though the answer has an
  // id.
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('an answer whose token is %s stores nothing', (_label, token) => {
    expect(accountFromLogin(new LoginEntity({ token, id: 1 }), '13800138000')).toBeNull();
  });
});

describe('where a sign-in leads', () => {
  // The recommendations need both flags to be true; an unknown `firstLogin` (null) is treated like
  // false.
  it.each([
    [true, true, 'recommendUsers'],
    [true, false, 'closeWithTrue'],
    [true, null, 'closeWithTrue'],
    [false, true, 'closeWithTrue'],
    [false, false, 'closeWithTrue'],
    [false, null, 'closeWithTrue'],
  ] as const)('isFromIndex %s, firstLogin %s', (isFromIndex, firstLogin, exit) => {
    expect(loginExit(isFromIndex, firstLogin)).toBe(exit);
  });
});

describe('password recovery, step 2', () => {
  // Unlike the login button, this one does not trim: a single space in both entries is enough for
  // full strength.
  it.each([
    ['empty entry is dimmed', '', 'a', 0.48],
    ['spaces count as text', ' ', ' ', 1],
  ])('%s', (_label, a, b, opacity) => {
    expect(setCipherOpacity(a, b)).toBe(opacity);
  });

  // The first row also has two different passwords, yet the dimmed opacity wins and no toast
  // appears. The second differs by a trailing space alone, so the comparison must not trim.
  it.each([
    ['dimmed comes first', 0.48, 'a', 'b', { kind: 'ignore' }],
    ['a mismatch', 1, 'abc123', 'abc123 ', { kind: 'toast', text: '两次密码输入不一致' }],
    ['send', 1, 'abc123', 'abc123', { kind: 'send' }],
  ] as const)('%s', (_label, opacity, a, b, outcome) => {
    expect(setCipherCheck(opacity, a, b)).toEqual(outcome);
  });
});

describe('password change', () => {
  // The old password counts just for an account that has one: blank dims the button in the second
  // row and is ignored in the third.
  it.each([
    [true, 'old', 'new1', 'new1', 1],
    [true, '  ', 'new1', 'new1', 0.48],
    [false, '', 'new1', 'new1', 1],
    [false, '', ' ', 'new1', 0.48],
  ])('hasPassword %s, fields %j %j %j', (hasPassword, old, next, confirm, opacity) => {
    expect(modifyCipherOpacity(hasPassword, old, next, confirm)).toBe(opacity);
  });

  // The wording of the mismatch depends on `hasPassword`, since an account without a password is
  // setting its first one.
  it.each([
    [true, 'abc123', 'abc123', null],
    [true, 'abc123', 'abc123 ', '新密码、确认新密码输入不一致'],
    [false, 'abc123', 'abc12', '两次密码输入不一致'],
  ])('hasPassword %s: %j vs %j', (hasPassword, next, confirm, toast) => {
    expect(modifyCipherProblem(hasPassword, next, confirm)).toBe(toast);
  });
});

describe('phone masks', () => {
  // The current-number mask needs all 11 digits and is empty for the shorter numbers. The bound
  // mask starts at eight digits: the first three, six stars, then whatever follows the eighth
  // digit, so ten digits end in '00' and eleven in '000'. The stars stand for five digits, so the
  // masked text is one character longer than the number.
  it.each([
    ['1380013', '', '未绑定'],
    ['13800138', '', '138******'],
    ['1380013800', '', '138******00'],
    ['13800138000', '138*****8000', '138******000'],
  ])('%s', (phone, current, bound) => {
    expect(maskCurrentPhone(phone)).toBe(current);
    expect(maskBoundPhone(phone)).toBe(bound);
  });
});

describe('phone change', () => {
  it.each([
    ['12345', 0.48],
    ['123456', 1],
  ])('"下一步" with code %s', (code, opacity) => {
    expect(nextOpacity(code)).toBe(opacity);
  });

  // The number's pattern plays no part in the opacity: '12800138000' lights the button and is
  // refused later by `bindProblem`.
  it.each([
    ['1380013800', 0.48],
    ['12800138000', 1],
  ])('"绑 定" with new number %s, whatever the codes', (phone, opacity) => {
    expect(bindOpacity(phone)).toBe(opacity);
  });

  it.each([
    ['12345', '验证码输入不合法，请重新输入'],
    ['123456', null],
  ])('step 1 code %s', (code, toast) => {
    expect(nextStepProblem(code)).toBe(toast);
  });

  // The same wrong number gets another wording here than in the login check, so the messages
  // cannot be shared.
  it.each([
    ['  ', '您未输入手机号'],
    ['12800138000', '手机号输入不正确，请重新输入'],
    ['13900139001', null],
  ])('new number code request %j', (phone, toast) => {
    expect(newCodeProblem(phone)).toBe(toast);
  });

  // The first row has a bad number and no code and expects the number's message. A code of one
  // space counts as missing, while five digits count as malformed.
  it.each([
    ['12800138000', '', '手机号格式非法，请重新输入'],
    ['13900139001', ' ', '您未输入验证码'],
    ['13900139001', '12345', '验证码格式非法，请重新输入'],
    ['13900139001', '123456', null],
  ])('bind %s with code %j', (phone, code, toast) => {
    expect(bindProblem(phone, code)).toBe(toast);
  });
});
