/*
 * Handles what a signed-in user can read or change about the own account. Each changing route
 * reads its parameters first, then runs its checks and returns the first failing reply, and writes
 * to the viewer only after all of them have passed, so a refused request leaves the account
 * untouched. The viewer is the stored account object itself as far as these routes are concerned:
 * they assign to its fields directly and stamp updateTime from the store's clock.
 */
import { optOneOf, optText, readParams, text } from '../http/params';
import { Codes, fail, ok, okText } from '../http/reply';
import { signedIn, type Route } from './route';
import { codeProblem, mobileProblem, passwordProblem, sensitiveProblem } from './rules';

/** The signed-in account: profile, password, phone change. */
export const accountRoutes: Route[] = [
  signedIn('GET', '/v1/account/profile', ({ viewer, views }) => ok(views.user(viewer, viewer, true))),

  signedIn('POST', '/v1/account/updateProfile', ({ params, viewer, store, views }) => {
    // These fields are optional: one that comes out undefined means "leave as it is", which the
    // checks and the final assignment below both rely on.
    const p = readParams(params, {
      nickname: optText(20),
      gender: optOneOf(['MALE', 'FEMALE'] as const),
      summary: optText(200),
      city: optText(50),
      cityName: optText(50),
      wish: optText(200),
      pic: optText(500),
    });
    if (!p.ok) return p.reply;
    const v = p.value;
    const sensitive = sensitiveProblem(v.nickname, v.summary, v.wish);
    if (sensitive !== null) return sensitive;
    if (v.nickname !== undefined) {
      if (v.nickname.trim() === '') return fail(400, Codes.nicknameUnavailable, '昵称不可用', v.nickname);
      // The viewer is left out of the comparison, so sending the current nickname again along with
      // other changes is not refused as taken.
      if (store.data.users.some((u) => u.id !== viewer.id && u.nickname === v.nickname)) {
        return fail(400, Codes.nicknameTaken, '昵称已存在', v.nickname);
      }
    }
    // An empty string skips the address checks and is still assigned below, because only undefined
    // is filtered out.
    if (v.pic !== undefined && v.pic !== '') {
      let url: URL;
      try {
        url = new URL(v.pic);
      } catch {
        return fail(400, Codes.badPictureUrl, '图片链接无效', v.pic);
      }
      // Only pictures this service stores may become an avatar.
      if (
        !['/uploads/', '/img/'].some((prefix) => url.pathname.startsWith(prefix)) ||
        views.absolute('/') !== `${url.origin}/`
      ) {
        return fail(400, Codes.outsidePicture, '不能使用外部网站图片', v.pic);
      }
    }
    // Object.assign copies undefined values too, so without the filter a request that sends only
    // city would wipe the nickname and the other absent fields.
    Object.assign(viewer, Object.fromEntries(Object.entries(v).filter(([, value]) => value !== undefined)), {
      updateTime: store.now(),
    });
    return ok(views.user(viewer, viewer, true));
  }),

  signedIn('POST', '/v1/account/updatePassword', ({ params, viewer, store }) => {
    const p = readParams(params, { oldPassword: optText(64), newPassword: text(64) });
    if (!p.ok) return p.reply;
    // An account without a password yet sets its first one without the old one.
    if (viewer.password !== null && viewer.password !== p.value.oldPassword) {
      return fail(400, Codes.wrongOldPassword, '原密码错误');
    }
    // Runs after the old password has been accepted, so a request wrong in both ways reports the
    // old password.
    const problem = passwordProblem(p.value.newPassword);
    if (problem !== null) return problem;
    viewer.password = p.value.newPassword;
    viewer.updateTime = store.now();
    return okText('');
  }),

  signedIn('GET', '/v1/account/passwordAlreadySet', ({ viewer }) => okText(String(viewer.password !== null))),

  // The code goes to the account's current phone number.
  signedIn('POST', '/v1/account/sendMobileCode', () => okText('')),

  signedIn('POST', '/v1/account/sendMobileCode/newMobile', ({ params, store }) => {
    const p = readParams(params, { mobile: text(20) });
    if (!p.ok) return p.reply;
    const problem = mobileProblem(p.value.mobile);
    if (problem !== null) return problem;
    // Nothing is recorded for the number here; changeMobile later compares the submitted code with
    // the one from the settings.
    return store.userByMobile(p.value.mobile) !== undefined
      ? fail(400, Codes.mobileTaken, '手机号已被注册', p.value.mobile)
      : okText('');
  }),

  signedIn('POST', '/v1/account/changeMobile', ({ params, viewer, store, views, settings }) => {
    const p = readParams(params, { newMobile: text(20), oldMobileCode: text(10), newMobileCode: text(10) });
    if (!p.ok) return p.reply;
    // The ?? chain stops at the first problem: the number's format, then the old phone's code,
    // then the new one's. Both codes are checked against the same configured value.
    const problem =
      mobileProblem(p.value.newMobile) ??
      codeProblem(p.value.oldMobileCode, settings.smsCode) ??
      codeProblem(p.value.newMobileCode, settings.smsCode);
    if (problem !== null) return problem;
    const owner = store.userByMobile(p.value.newMobile);
    // Finding the viewer as owner is no conflict; only another account holding the number blocks
    // the change.
    if (owner !== undefined && owner.id !== viewer.id) {
      return fail(400, Codes.mobileTaken, '手机号已被注册', p.value.newMobile);
    }
    viewer.mobile = p.value.newMobile;
    viewer.updateTime = store.now();
    return ok(views.user(viewer, viewer, true));
  }),
];
