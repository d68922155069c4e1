/*
 * Draws the sign-in form and runs its submission. Each draw derives a form object and the button's
 * opacity from the typed fields, and that opacity also decides whether a tap counts. A tap then
 * passes the format check, the request of the present mode and `signIn`, which stores the account,
 * before the screen closes with true or gives way to the recommended users.
 */
import React, { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { showToast } from '@/components/toast';
import { push, pushReplacement } from '@/router/navigator';
import { useCloseScreen } from '@/router/use_close_screen';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { TimerProvider } from '@/store/timer_provider';
import { useToastWhileBusy } from '@/utils/tap_guard';

import { signIn } from './logic/account_values';
import {
  CodeControl,
  FormScreen,
  Heading,
  InputRow,
  MainButton,
  RowSpacer,
  TextLink,
  formStyles,
} from './components/login_widgets';
import { ACTIVE, loginExit, loginOpacity, loginParams, loginProblem, type LoginForm } from './logic/sign_in';
import { useCodeRequest } from './logic/use_code_request';

export type LoginPageProps = {
  /**
   * Passed to `loginExit`: only with true can a first sign-in lead on to the recommended users.
   */
  isFromIndex: boolean;
};

/** Sign-in by SMS code (at start) or by password; the gate of every action that needs an account. */
export function LoginPage({ isFromIndex }: LoginPageProps) {
  const timerProvider = Store.value(TimerProvider, { listen: false });
  const appInfo = Store.value(AppInfo, { listen: false });
  const { close, isOpen } = useCloseScreen();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [isCodeLogin, setIsCodeLogin] = useState(true);
  const loginGuard = useToastWhileBusy();

  const form: LoginForm = { isCodeLogin, phone, code, password };
  const buttonOpacity = loginOpacity(form);

  // Only the mode flips. Phone, code and password keep their text, so switching back finds them as
  // they were.
  const _exchangeLoginType = () => {
    Keyboard.dismiss();
    setIsCodeLogin((value) => !value);
  };

  // The code request has a guard of its own, apart from `loginGuard`, so a code still being sent
  // does not hold back the sign-in tap.
  const getCode = useCodeRequest(user.sendMobileCode, () => timerProvider.setLoginCodeTime());
  const _getCode = () => getCode(phone);

  const _login = async () => {
    // A filled phone with a blank code gives 0.48, below 1.0, so the tap ends here without a
    // toast.
    if (buttonOpacity < ACTIVE) return;
    await loginGuard.run(async () => {
      const problem = loginProblem(form);
      if (problem !== null) {
        showToast(problem);
        return;
      }
      // The number stored is the one this request signs in, whatever the field holds when the answer comes.
      const sentPhone = phone;
      const params = loginParams(form);
      // `loginParams` adds "verificationCode" only in code mode, so its presence both picks the
      // request and narrows the type.
      const request = 'verificationCode' in params ? user.mobileLoginIn(params) : user.passwordLoginIn(params);
      const answer = await signIn(request, sentPhone, appInfo, isOpen);
      if (answer === null) return;
      timerProvider.cancelLoginCodeTime();
      // Asked again because `signIn` waits for the storage after its own check. The account is
      // stored by now, but a screen left in that time must not navigate.
      if (!isOpen()) return;
      if (loginExit(isFromIndex, answer.firstLogin) === 'recommendUsers') {
        void pushReplacement('/recommendUserListPage', {
          followerId: answer.id === null ? '' : String(answer.id),
          title: '推荐关注',
          // An empty view at the right; the route reads any present value as one, so the params stay plain.
          rightWidget: true,
          showBack: false,
        });
      } else {
        close(true);
      }
    });
  };

  const _forgetCipher = async () => {
    const result = await push('/forgetCipherPage', {});
    // A value from the recovery closes this screen with the same value; undefined or null leaves
    // the form open.
    if (result !== undefined && result !== null) close(result);
  };

  return (
    <FormScreen>
      <Heading text={isCodeLogin ? '手机号验证码登录' : '密码登录'} />
      <View style={formStyles.form}>
        <InputRow
          kind="phone"
          value={phone}
          placeholder="请输入手机号"
          onChangeText={setPhone}
          trailing={
            isCodeLogin ? (
              <CodeControl kind="login" phoneFilled={phone.trim() !== ''} onPress={_getCode} />
            ) : (
              <RowSpacer />
            )
          }
        />
        {isCodeLogin ? (
          <InputRow
            kind="code"
            value={code}
            placeholder="请输入验证码"
            onChangeText={setCode}
            trailing={<RowSpacer />}
          />
        ) : (
          <InputRow
            kind="password"
            value={password}
            placeholder="请输入密码"
            onChangeText={setPassword}
            trailing={<RowSpacer />}
          />
        )}
        <MainButton text="登 录" opacity={buttonOpacity} onPress={() => void _login()} />
        <View style={formStyles.links}>
          {isCodeLogin ? <View /> : <TextLink text="验证码登录" onPress={_exchangeLoginType} />}
          {isCodeLogin ? (
            <TextLink text="密码登录" onPress={_exchangeLoginType} />
          ) : (
            <TextLink text="忘记密码" onPress={() => void _forgetCipher()} />
          )}
        </View>
      </View>
    </FormScreen>
  );
}
