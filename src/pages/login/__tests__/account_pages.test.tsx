// The mocks go in first, so that the modules imported below get them.
import '../../../../test/mocks/secure_store';
import '../../../../test/mocks/toast';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { showToast } from '@/components/toast';
import { ErrorEntity } from '@/model/error_entity';
import { LoginEntity } from '@/model/user/login_entity';
import { UserEntity } from '@/model/user/user_entity';
import { pop } from '@/router/navigator';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { TimerProvider } from '@/store/timer_provider';
import { Util } from '@/utils/util';

import { ExchangePhonePage } from '../exchange_phone_page';
import { open, renderScreens, routeNames, setUpScreenTests } from '../../../../test/screen_harness';

// Automocked: every function of the service module returns undefined until a test gives it an
// answer, so each test sets up just the calls its path reaches.
jest.mock('@/service/user/user');

const service = jest.mocked(user);
const toast = jest.mocked(showToast);

setUpScreenTests();

/**
 * The async `act` lets the promise callbacks started by the tap run before it returns, so an
 * already resolved service answer is on screen by then. `getByText` throws unless exactly one
 * element matches, so each press also checks that its button is there once.
 */
const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Several fields can carry the same placeholder, where a single-match query would throw; `at`
 * picks one in tree order, the first by default.
 */
const type = (placeholder: string, text: string, at = 0) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder)[at], text);

describe('the password change', () => {
  it('closes 300 ms after "密码修改成功", and leaving first ends it once', async () => {
    service.updatePassword.mockResolvedValue(true);
    renderScreens();
    await open('/modifyCipherPage', { hasPassword: true });
    type('请输入原密码', 'old-pw1');
    type('请输入新密码', 'new-pw1');
    type('请确认新密码', 'new-pw1');
    await press('完 成');
    expect(toast).toHaveBeenCalledWith('密码修改成功');
    expect(service.updatePassword).toHaveBeenCalledWith({ oldPassword: 'old-pw1', newPassword: 'new-pw1' });
    // The success message comes first and the screen stays until its timer fires, so the route
    // must still be here before the clock moves.
    expect(routeNames()).toEqual(['/home', '/modifyCipherPage']);
    await act(async () => jest.advanceTimersByTime(300));
    expect(routeNames()).toEqual(['/home']);

    // Without an existing password the old-password field is left out, and the request carries an
    // empty `oldPassword`. Covering the screen with another one and coming back first must not
    // stop the submit from working.
    await open('/modifyCipherPage', { hasPassword: false });
    await open('/accountBindPage');
    await act(async () => pop());
    type('请输入新密码', 'a1b2c3');
    type('请确认新密码', 'a1b2c3');
    await press('完 成');
    expect(service.updatePassword).toHaveBeenLastCalledWith({ oldPassword: '', newPassword: 'a1b2c3' });
    // Leaves by hand inside the 300 ms delay. The account screen opened next gives a leftover
    // timer something to close: a second pop would take it off and the route list below would show
    // it.
    await act(async () => pop());
    await open('/accountBindPage');
    await act(async () => jest.advanceTimersByTime(300));
    // The timer of the screen that was left closes nothing else.
    expect(routeNames()).toEqual(['/home', '/accountBindPage']);
  });

  it('ignores taps while its request runs', async () => {
    let answer: (value: true | ErrorEntity) => void = () => {};
    // The executor runs at once, so `answer` is the real resolver from here on, and the request
    // stays open until the test calls it.
    service.updatePassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreens();
    await open('/modifyCipherPage', { hasPassword: false });
    type('请输入新密码', 'a1b2c3');
    type('请确认新密码', 'a1b2c3');
    await press('完 成');
    // Typing the same text again fires the change handler in mid-request; an edit must not make
    // the button send a second time.
    type('请确认新密码', 'a1b2c3');
    await press('完 成');
    expect(service.updatePassword).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('main-button')).toHaveStyle({ opacity: 0.48 });
    // A failed request resolves with an `ErrorEntity` instead of rejecting. It brings the button
    // back to full opacity and leaves the screen open for another try.
    await act(async () => answer(new ErrorEntity()));
    expect(screen.getByTestId('main-button')).toHaveStyle({ opacity: 1 });
    expect(routeNames()).toEqual(['/home', '/modifyCipherPage']);
  });

  it.each([
    [true, '新密码、确认新密码输入不一致'],
    [false, '两次密码输入不一致'],
  ])('hasPassword %s: a mismatch says so and sends nothing', async (hasPassword, text) => {
    renderScreens();
    await open('/modifyCipherPage', { hasPassword });
    // Guarded because `type` throws when no field has the placeholder, and the old-password entry
    // belongs to the `hasPassword` case.
    if (hasPassword) type('请输入原密码', 'old-pw1');
    type('请输入新密码', 'new-pw1');
    // Differs from the new password only by the trailing blank, so the comparison has to be made
    // on the untrimmed entries.
    type('请确认新密码', 'new-pw1 ');
    await press('完 成');
    expect(toast).toHaveBeenCalledWith(text);
    expect(service.updatePassword).not.toHaveBeenCalled();
  });
});

describe('password recovery', () => {
  it('hands the result back through step 2, step 1 and the login screen', async () => {
    service.checkVerificationCode.mockResolvedValue(true);
    service.setPassword.mockResolvedValue(new LoginEntity({ token: 'tk-r', id: 10003 }));
    const appInfo = new AppInfo();
    renderScreens({ appInfo });
    const { result, settled } = await open('/loginPage', {});
    await press('密码登录');
    await press('忘记密码');
    type('请输入手机号', '13700137000');
    // Five digits are enough to reach the service: the expectation below shows the code being
    // passed on as typed, with no six-digit rule in front of it.
    type('请输入验证码', '12345');
    await press('下一步');
    expect(service.checkVerificationCode).toHaveBeenCalledWith({ mobile: '13700137000', verificationCode: '12345' });
    type('请输入新密码', 'Miao2025');
    type('请重复新密码', 'Miao2025');
    await press('完 成');
    // Step 2 sends the number and code typed in step 1 again along with the password, so both have
    // to travel with the route.
    expect(service.setPassword).toHaveBeenCalledWith({
      mobile: '13700137000',
      verificationCode: '12345',
      password: 'Miao2025',
      deviceType: 'IOS',
    });
    // Checked before awaiting `result`, so that a login screen that never hands back its answer
    // fails here with a clear message and not by running into the test's time limit.
    expect(await settled()).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(routeNames()).toEqual(['/home']);
    // The numeric id 10003 is stored as the string "10003", and the phone is the number typed in
    // step 1, since the answer built above holds only a token and an id.
    expect(appInfo).toMatchObject({ token: 'tk-r', phone: '13700137000', userId: '10003' });
  });

  it('step 2 ignores taps while its request runs, and after an edit checks the entries before saying 请稍后再试', async () => {
    let answer: (value: LoginEntity | ErrorEntity) => void = () => {};
    service.setPassword.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreens();
    await open('/setCipherPage', { phoneNum: '13700137000', codeNum: '123456' });
    type('请输入新密码', 'Miao2025');
    type('请重复新密码', 'Miao2025');
    await press('完 成');
    await press('完 成');
    // The second tap is dropped silently: with unchanged entries there is neither a message nor
    // another request.
    expect(toast).not.toHaveBeenCalled();
    // After an edit the button reacts again while the request is still open. The mismatch is
    // reported first; once the entries agree, the busy message follows, and still nothing is sent.
    type('请重复新密码', 'Miao2026');
    await press('完 成');
    type('请重复新密码', 'Miao2025');
    await press('完 成');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['两次密码输入不一致', '请稍后再试']);
    expect(service.setPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer(new ErrorEntity()));
    // The mock hands out the same promise, by now resolved, so this second request is answered at
    // once.
    await press('完 成');
    expect(service.setPassword).toHaveBeenCalledTimes(2);
  });

  it('a false code check says "验证码错误"; leaving step 2 closes step 1 too', async () => {
    // Answers are used up in order: the first tap on the next-step button gets false and stays,
    // the second, with the same entries, gets true and opens step 2.
    service.checkVerificationCode.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    renderScreens();
    await open('/loginPage', {});
    const { result, settled } = await open('/forgetCipherPage', {});
    type('请输入手机号', '13700137000');
    type('请输入验证码', '000000');
    await press('下一步');
    expect(toast).toHaveBeenCalledWith('验证码错误');
    await press('下一步');
    expect(routeNames()).toEqual(['/home', '/loginPage', '/forgetCipherPage', '/setCipherPage']);
    // One pop takes the stack from four routes to two. Step 1 closes itself when step 2 returns
    // without a result, and its own opener gets undefined, not true.
    await act(async () => pop());
    expect(routeNames()).toEqual(['/home', '/loginPage']);
    expect(await settled()).toBe(true);
    await expect(result).resolves.toBeUndefined();
  });

  it('the recovery countdown hides its link until it ends, apart from the login countdown', async () => {
    const timerProvider = new TimerProvider();
    service.forgetPassword.mockResolvedValue(true);
    renderScreens({ timerProvider });
    // Started before the recovery screen opens, so a link hidden by the wrong countdown would
    // already be missing when the test presses it.
    await act(async () => timerProvider.setLoginCodeTime());
    await open('/forgetCipherPage', {});
    type('请输入手机号', '13700137000');
    await press('获取验证码');
    expect(screen.queryByText('获取验证码')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('59S')).toBeOnTheScreen();
    // One second leaves both countdowns at 59, each having counted for itself.
    expect(timerProvider.loginCodeTime).toBe(59);
  });
});

describe('the phone number change and the account screen', () => {
  it('binds a new number in two steps and shows it masked on the account screen', async () => {
    const appInfo = new AppInfo();
    appInfo.appAccountSet({ phone: '13800138000' });
    // The number is put in both the store and the preferences because a successful change has to
    // replace it in both, as the last lines check.
    Util.sharedPreferences.setString('phone', '13800138000');
    const timerProvider = new TimerProvider();
    service.sendExchangeMobileCode.mockResolvedValue(true);
    service.checkVerificationCode.mockResolvedValue(true);
    service.sendNewMobileCode.mockResolvedValue(true);
    service.exchangeMobile.mockResolvedValue(new UserEntity());
    renderScreens({ appInfo, timerProvider });
    await open('/accountBindPage');
    expect(screen.queryByText('138******000')).toBeOnTheScreen();
    await press('138******000');
    // The two screens mask differently: the account row keeps the last three digits after six
    // stars, this one the last four after five stars.
    expect(screen.queryByText('当前绑定手机： 138*****8000')).toBeOnTheScreen();
    await press('获取验证码');
    expect(toast).toHaveBeenCalledWith('验证码发送成功');
    type('请输入验证码', '111111');
    await press('下一步');
    expect(service.checkVerificationCode).toHaveBeenCalledWith({ mobile: '13800138000', verificationCode: '111111' });
    expect(screen.queryByText('请输入新手机号进行绑定，绑定完成后，下次登录可使用新手机号')).toBeOnTheScreen();
    type('请输入手机号', '13911112222');
    await press('获取验证码');
    type('请输入验证码', '222222');
    await press('绑 定');
    // The code from the first step is kept and sent with the new number and its own code, so the
    // service gets proof of both numbers in one call.
    expect(service.exchangeMobile).toHaveBeenCalledWith({
      newMobile: '13911112222',
      oldMobileCode: '111111',
      newMobileCode: '222222',
    });
    expect(routeNames()).toEqual(['/home', '/accountBindPage']);
    expect(screen.queryByText('139******222')).toBeOnTheScreen();
    expect(appInfo.phone).toBe('13911112222');
    expect(Util.sharedPreferences.getString('phone')).toBe('13911112222');
    // No time has passed since the two codes were requested, so both countdowns would still be
    // running had the successful change not stopped them.
    expect([timerProvider.isRunning('old'), timerProvider.isRunning('new')]).toEqual([false, false]);
  });

  it('a refused change keeps the screen; without a stored number the row says "未绑定"', async () => {
    service.checkVerificationCode.mockResolvedValue(true);
    service.exchangeMobile.mockResolvedValue(new ErrorEntity());
    renderScreens();
    await open('/accountBindPage');
    await press('未绑定');
    expect(screen.queryByText('当前绑定手机： ')).toBeOnTheScreen();
    type('请输入验证码', '111111');
    await press('下一步');
    // Eleven digits, yet refused for the 128 prefix, so length alone does not pass. The checks run
    // in order: number format, then the empty code, then the request.
    type('请输入手机号', '12811112222');
    await press('绑 定');
    expect(toast).toHaveBeenLastCalledWith('手机号格式非法，请重新输入');
    type('请输入手机号', '13911112222');
    await press('绑 定');
    // The 111111 typed in step 1 does not carry over into this step's code field, which starts
    // empty.
    expect(toast).toHaveBeenLastCalledWith('您未输入验证码');
    type('请输入验证码', '222222');
    await press('绑 定');
    expect(routeNames()).toEqual(['/home', '/accountBindPage', '/exchangePhonePage']);
    await act(async () => pop());
    expect(screen.queryByText('未绑定')).toBeOnTheScreen();
  });
});

describe('what the phone change screen draws again for', () => {
  type World = { appInfo: AppInfo; timerProvider: TimerProvider };
  // Each row gives the change, the commits expected, the countdown text to look for (null for
  // none) and the action. The title uses the first two values.
  it.each<[string, number, string | null, (world: World) => void]>([
    ['a tick of another countdown', 0, null, ({ timerProvider }) => timerProvider.setLoginCodeTime()],
    ['a tick of its own countdown', 1, '59S', ({ timerProvider }) => timerProvider.setOldCodeTime()],
    ['the category menu opening', 0, null, ({ appInfo }) => appInfo.changeModelShow(true)],
    ['the feed switch', 0, null, ({ appInfo }) => appInfo.changeIsRecommend(false)],
  ])('%s: %i draws', async (_change, draws, shown, change) => {
    let commits = 0;
    const world = { appInfo: new AppInfo(), timerProvider: new TimerProvider() };
    world.appInfo.appAccountSet({ phone: '13800138000' });
    renderScreens(world, {
      standIns: {
        '/exchangePhonePage': () => (
          <Profiler id="exchange" onRender={() => (commits += 1)}>
            <ExchangePhonePage />
          </Profiler>
        ),
      },
    });
    await open('/exchangePhonePage');
    // Drops the commits of mounting and opening, so that only those caused by the change are
    // counted.
    commits = 0;
    // The change and the first tick share one `act`, so starting at 60 and falling to 59 reach the
    // screen as a single commit.
    await act(async () => {
      change(world);
      jest.advanceTimersByTime(1000);
    });
    expect(commits).toBe(draws);
    if (shown !== null) expect(screen.queryByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('当前绑定手机： 138*****8000')).toBeOnTheScreen();
  });

  it('an end of the countdowns in their first second, before any tick, brings the link back', async () => {
    service.sendExchangeMobileCode.mockResolvedValue(true);
    const timerProvider = new TimerProvider();
    renderScreens({ timerProvider });
    await open('/exchangePhonePage');
    await press('获取验证码');
    expect(screen.queryByText('60S')).toBeOnTheScreen();
    // The clock has not moved, so no tick can cause a redraw: cancelling must itself notify the
    // screen, or "60S" would stay in place of the link.
    await act(async () => timerProvider.cancelAll());
    expect(screen.queryByText('获取验证码')).toBeOnTheScreen();
  });
});
