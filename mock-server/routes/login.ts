/*
 * Signs users in by SMS code or password, resets passwords and signs out. Handlers read the
 * parameters, then run the rule checks, where null means no problem, and only then touch the
 * store. A successful sign-in or reset passes the result of store.signIn to views.login to build
 * the reply. SMS codes are compared with the single value in settings.smsCode, so no code is kept
 * per number.
 */
import { readParams, text, oneOf } from '../http/params';
import { Codes, fail, ok, okText } from '../http/reply';
import { open, type Route } from './route';
import { codeProblem, mobileProblem, passwordProblem } from './rules';

const DEVICE = ['ANDROID', 'IOS', 'PC'] as const;

/** Sign-in by SMS code or password, SMS codes, the code check and password recovery. */
export const loginRoutes: Route[] = [
  open('POST', '/v1/login/mobile', ({ params, store, views, settings }) => {
    const p = readParams(params, { mobile: text(20), deviceType: oneOf(DEVICE), verificationCode: text(10) });
    if (!p.ok) return p.reply;
    // A null from mobileProblem lets the code check run; otherwise the first problem is the reply
    // and the second check is skipped.
    const problem = mobileProblem(p.value.mobile) ?? codeProblem(p.value.verificationCode, settings.smsCode);
    if (problem !== null) return problem;
    // The lookup result is kept apart from user because the reply also reports whether the account
    // was created by this very request.
    const known = store.userByMobile(p.value.mobile);
    const user = known ?? store.createUser(p.value.mobile);
    return ok(views.login(user, store.signIn(user.id), known === undefined));
  }),

  open('POST', '/v1/login/password', ({ params, store, views }) => {
    const p = readParams(params, { mobile: text(20), deviceType: oneOf(DEVICE), password: text(64) });
    if (!p.ok) return p.reply;
    const problem = mobileProblem(p.value.mobile);
    if (problem !== null) return problem;
    const user = store.userByMobile(p.value.mobile);
    // An unknown number, an account that has no password yet and a wrong password all get the same
    // reply.
    if (user === undefined || user.password === null || user.password !== p.value.password) {
      return fail(400, Codes.wrongPassword, '账号或密码错误');
    }
    return ok(views.login(user, store.signIn(user.id), false));
  }),

  open('POST', '/v1/login/sendMobileCode', ({ params }) => {
    const p = readParams(params, { mobile: text(20) });
    if (!p.ok) return p.reply;
    // Nothing is sent or stored: a number that passes the check gets an empty success reply.
    return mobileProblem(p.value.mobile) ?? okText('');
  }),

  open('POST', '/v1/login/forgetPassword/sendMobileCode', ({ params, store }) => {
    const p = readParams(params, { mobile: text(20) });
    if (!p.ok) return p.reply;
    const problem = mobileProblem(p.value.mobile);
    if (problem !== null) return problem;
    // Unlike the sign-in by code, recovery does not create an account, so an unregistered number
    // is refused already at this step.
    return store.userByMobile(p.value.mobile) === undefined
      ? fail(400, Codes.userNotFound, '该手机号未注册', p.value.mobile)
      : okText('');
  }),

  // The body is the bare text "true" or "false".
  open('GET', '/v1/mobile/checkVerificationCode', ({ params, settings }) => {
    const p = readParams(params, { mobile: text(20), verificationCode: text(10) });
    if (!p.ok) return p.reply;
    // A wrong code is a normal answer, "false"; only a problem with the number gives an error
    // reply.
    return mobileProblem(p.value.mobile) ?? okText(String(p.value.verificationCode === settings.smsCode));
  }),

  open('POST', '/v1/login/forgetPassword/setPassword', ({ params, store, views, settings }) => {
    const p = readParams(params, {
      mobile: text(20),
      verificationCode: text(10),
      password: text(64),
      deviceType: oneOf(DEVICE),
    });
    if (!p.ok) return p.reply;
    // The checks run in this order and the first problem is returned, so a bad password is
    // reported only once the number and the code are accepted.
    const problem =
      mobileProblem(p.value.mobile) ??
      codeProblem(p.value.verificationCode, settings.smsCode) ??
      passwordProblem(p.value.password);
    if (problem !== null) return problem;
    const user = store.userByMobile(p.value.mobile);
    if (user === undefined) return fail(400, Codes.userNotFound, '该手机号未注册', p.value.mobile);
    // Changes the stored user directly, and also works for an account whose password was null. The
    // same request then signs the user in, so no separate login is needed.
    user.password = p.value.password;
    user.updateTime = store.now();
    return ok(views.login(user, store.signIn(user.id), false));
  }),

  // Signing out always succeeds; a live token stops working.
  open('POST', '/v1/logout', ({ store, token }) => {
    // The route is open, so the token may be missing; the reply is the same either way.
    if (token !== undefined) store.signOut(token);
    return okText('');
  }),
];
