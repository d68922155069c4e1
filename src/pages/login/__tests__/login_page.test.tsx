// The mocks go in first, so that the modules imported below get them.
import '../../../../test/mocks/secure_store';
import '../../../../test/mocks/toast';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppText } from '@/components/app_text';
import { showToast } from '@/components/toast';
import { ErrorEntity } from '@/model/error_entity';
import { LoginEntity } from '@/model/user/login_entity';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { TimerProvider } from '@/store/timer_provider';
import { readToken } from '@/utils/token_store';
import { Util } from '@/utils/util';

import { open, renderScreens, routeNames, setUpScreenTests } from '../../../../test/screen_harness';

// With no factory given, Jest replaces each function of the module by a mock that returns
// undefined, so a test has to give an answer to the request it triggers.
jest.mock('@/service/user/user');

const service = jest.mocked(user);
const toast = jest.mocked(showToast);

setUpScreenTests();

/**
 * Moves the fake clock inside an async `act`, so that the state changes made by the ticks, and the
 * promises behind them, are drawn before the next expectation reads the screen.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the login code link', () => {
  it('hides from the tap until the countdown ends, then returns', async () => {
    let answer: (sent: boolean) => void = () => {};
    // The Promise constructor runs its callback at once, so `answer` already points to the real
    // `resolve` when this line ends. The request then stays open until the test calls it.
    service.sendMobileCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreens();
    await open('/loginPage', { isFromIndex: false });
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    // The answer comes after the tap has been drawn, as it does over a network.
    await act(async () => answer(true));

    expect(toast).toHaveBeenCalledWith('验证码发送成功');
    // During the first second the count is not written yet: the link must not come back for a second tap.
    expect(screen.queryByText('获取验证码')).toBeNull();
    // The first tick comes after one full second and takes the count from 60 to 59.
    await advance(1000);
    expect(screen.queryByText('59S')).toBeOnTheScreen();
    // 58 further ticks bring 59 down to 1, the last value that is drawn as a count.
    await advance(58_000);
    expect(screen.queryByText('1S')).toBeOnTheScreen();
    // The 60th second ends the countdown. A count of 0 no longer hides the link, so "0S" must
    // never show. A string query matches the whole text, so "10S" could not be mistaken for it.
    await advance(1000);
    expect(screen.queryByText('0S')).toBeNull();
    expect(screen.queryByText('获取验证码')).toBeOnTheScreen();
    expect(service.sendMobileCode).toHaveBeenCalledTimes(1);
  });

  it('shows a running count when the screen opens again', async () => {
    // The test keeps its own provider, so that it can start the countdown while the login screen
    // does not exist yet. Five seconds later the screen opens and must read 60 - 5 = 55 from the
    // store, not begin a count of its own.
    const timerProvider = new TimerProvider();
    renderScreens({ timerProvider });
    await act(async () => timerProvider.setLoginCodeTime());
    await advance(5000);
    await open('/loginPage', {});
    expect(screen.queryByText('55S')).toBeOnTheScreen();
    expect(screen.queryByText('获取验证码')).toBeNull();
  });

  it('a failed code request leaves the link', async () => {
    // An answer of false means that no code was sent: no countdown may start, so the link stays
    // where it was and the success toast is not shown.
    service.sendMobileCode.mockResolvedValue(false);
    renderScreens();
    await open('/loginPage', {});
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await act(async () => fireEvent.press(screen.getByText('获取验证码')));
    expect(screen.queryByText('获取验证码')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalledWith('验证码发送成功');
  });
});

async function fillCodeForm(phone = '13800138000', code = '123456') {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), code);
}

describe('signing in', () => {
  it('keeps all three texts when switching modes', async () => {
    renderScreens();
    await open('/loginPage', {});
    // Both texts are shorter than a full number and code, as switching modes must keep half-typed
    // input too.
    await fillCodeForm('138', '12');
    fireEvent.press(screen.getByText('密码登录'));
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), 'pw');
    fireEvent.press(screen.getByText('验证码登录'));
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('138');
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('12');
    fireEvent.press(screen.getByText('密码登录'));
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('pw');
  });

  it('stores the account with the number that was sent and closes with true', async () => {
    const appInfo = new AppInfo();
    // Gender and city stand for what an earlier account left behind. The answer below has neither,
    // so both must end up empty instead of passing to the new account.
    appInfo.appAccountSet({ gender: 'MALE', city: '310101' });
    let answer: (value: LoginEntity) => void = () => {};
    service.mobileLoginIn.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreens({ appInfo });
    const { result, settled } = await open('/loginPage', { isFromIndex: true });
    await fillCodeForm();
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(service.mobileLoginIn).toHaveBeenCalledWith({
      mobile: '13800138000',
      deviceType: 'IOS',
      verificationCode: '123456',
    });
    // Typing during the request changes nothing of what is stored.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13900139000');
    await act(async () => answer(new LoginEntity({ token: 'tk-1', id: 10001, nickname: '禾苗妈妈' })));

    // Checked before `result` is awaited: if the screen stayed open, awaiting `result` would only
    // run into the time limit, while this line fails at once.
    expect(await settled()).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(await readToken()).toBe('tk-1');
    // The number stored is 13800138000, which went out with the request, not 13900139000, which
    // stood in the field when the answer came.
    expect(Util.sharedPreferences.getString('phone')).toBe('13800138000');
    expect(Util.sharedPreferences.getString('gender')).toBe('');
    // The id arrives as the number 10001 and is held in the app's state as a string.
    expect(appInfo).toMatchObject({ phone: '13800138000', userId: '10001', gender: '', city: '', token: 'tk-1' });
  });

  it('an answer without a token stores nothing, stays and says so', async () => {
    // The answer is a LoginEntity with an id, so its type alone does not make the sign-in a
    // success; the token decides.
    service.mobileLoginIn.mockResolvedValue(new LoginEntity({ id: 10001, nickname: '禾苗妈妈' }));
    renderScreens();
    const { settled } = await open('/loginPage', {});
    await fillCodeForm();
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(toast).toHaveBeenCalledWith('请求失败');
    expect(routeNames()).toEqual(['/home', '/loginPage']);
    // The promise of the opened route is still pending, which fits the route list above: the
    // screen was not closed.
    expect(await settled()).toBe(false);
    expect(Util.sharedPreferences.getString('userId')).toBeUndefined();
  });

  it('a refused sign-in keeps the screen and lets the user try again', async () => {
    service.mobileLoginIn.mockResolvedValue(new ErrorEntity());
    renderScreens();
    await open('/loginPage', {});
    await fillCodeForm();
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    // The first request has ended by now, so this tap must send a second one. A guard that was not
    // released after a refusal would leave the count at 1.
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(service.mobileLoginIn).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['/home', '/loginPage']);
  });

  // Each row holds the case name, the button tapped twice, the toasts expected, and the calls
  // expected as [sign-ins, code requests]. Both buttons send once, but only the sign-in button
  // tells the user to wait.
  it.each([
    ['"登 录" says 请稍后再试', '登 录', ['请稍后再试'], [1, 0]],
    ['"获取验证码" is ignored', '获取验证码', [], [0, 1]],
  ])('a second tap while its request runs: %s', async (_case, button, toasts, sent) => {
    // Both requests are held until the end of the test.
    const ends: (() => void)[] = [];
    // Both promises are made here, before any tap, so `ends` holds two entries whichever button
    // the row uses.
    service.mobileLoginIn.mockReturnValue(new Promise((resolve) => ends.push(() => resolve(new ErrorEntity()))));
    service.sendMobileCode.mockReturnValue(new Promise((resolve) => ends.push(() => resolve(false))));
    renderScreens();
    await open('/loginPage', {});
    await fillCodeForm();
    await act(async () => fireEvent.press(screen.getByText(button)));
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect([service.mobileLoginIn.mock.calls.length, service.sendMobileCode.mock.calls.length]).toEqual(sent);
    // Ending the requests inside `act` lets the screen draw their results before the test is over.
    await act(async () => ends.forEach((end) => end()));
  });

  it('a first sign-in from the root road replaces the screen by the recommended users and gives no result', async () => {
    service.mobileLoginIn.mockResolvedValue(new LoginEntity({ token: 'tk', id: 10099, firstLogin: true }));
    // A plain text stands in for the real page, as only the change of route matters here.
    renderScreens({}, { standIns: { '/recommendUserListPage': () => <AppText>recommended users</AppText> } });
    const { result, settled } = await open('/loginPage', { isFromIndex: true });
    await fillCodeForm();
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(routeNames()).toEqual(['/home', '/recommendUserListPage']);
    expect(await settled()).toBe(true);
    // An ordinary sign-in closes with true. Here the login route is replaced, so its promise does
    // end, but with undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('the dimmed button sends nothing; a bad code is refused before sending', async () => {
    renderScreens();
    await open('/loginPage', {});
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    // The code is still empty, so the tap on the dimmed button ends silently, without even a
    // message.
    expect(toast).not.toHaveBeenCalled();
    // Now both fields have text, so the tap gets as far as the check of the code, which answers
    // with a toast instead of a request.
    fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '12a45');
    await act(async () => fireEvent.press(screen.getByText('登 录')));
    expect(toast).toHaveBeenCalledWith('验证码有误,请检查');
    expect(service.mobileLoginIn).not.toHaveBeenCalled();
  });
});
