/*
 * Checks a phone number and its SMS code, then hands both to the screen that sets the new
 * password. The two fields start from the route's values, and `edit` wraps their setters to record
 * that the user has changed something. Control runs from `_submit` through the service check to
 * `/setCipherPage`; once that screen ends, this one closes with the same result, so its opener
 * receives the outcome of the whole recovery.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { showToast } from '@/components/toast';
import { push } from '@/router/navigator';
import { useCloseScreen } from '@/router/use_close_screen';
import * as user from '@/service/user/user';
import { Store } from '@/store/index';
import { TimerProvider } from '@/store/timer_provider';
import { useToastWhileBusy } from '@/utils/tap_guard';

import { WRONG_CODE } from './logic/cipher';
import {
  CodeControl,
  FormScreen,
  Heading,
  InputRow,
  MainButton,
  RowSpacer,
  formStyles,
} from './components/login_widgets';
import { opacityWhenFilled } from './logic/sign_in';
import { useCodeRequest } from './logic/use_code_request';

export type ForgetCipherPageProps = {
  phone: string;
  code: string;
};

/** Password recovery, step 1: the phone number and the SMS code sent to it, which the service checks. */
export function ForgetCipherPage({ phone: startPhone, code: startCode }: ForgetCipherPageProps) {
  const timerProvider = Store.value(TimerProvider, { listen: false });
  const { close, isOpen } = useCloseScreen();
  const [phone, setPhone] = useState(startPhone);
  const [code, setCode] = useState(startCode);
  // Fields filled from the route leave the button dimmed until one of them changes.
  const [changed, setChanged] = useState(false);
  const submitGuard = useToastWhileBusy();

  // Passing a single empty text yields the dimmed value, which keeps that number in
  // `opacityWhenFilled` instead of repeating it here.
  const buttonOpacity = changed ? opacityWhenFilled(phone, code) : opacityWhenFilled('');

  const getCode = useCodeRequest(user.forgetPassword, () => timerProvider.setForgetCodeTime());
  const _getCode = () => getCode(phone);

  const _submit = async () => {
    // The dimmed button still receives taps, so its opacity doubles as the permission to submit.
    if (buttonOpacity <= 0.5) return;
    // The guard spans the check and the whole stay on the next screen, because the awaited `push`
    // is inside it.
    await submitGuard.run(async () => {
      const answer = await user.checkVerificationCode({ mobile: phone, verificationCode: code });
      if (answer === true) {
        timerProvider.cancelForgetCodeTime();
        // The user may have left during the check; without this test the next screen would open
        // over an unrelated one.
        if (!isOpen()) return;
        // The verified code travels only as an argument of the next screen, kept in memory.
        const result = await push('/setCipherPage', { phoneNum: phone, codeNum: code });
        // Runs whatever step 2 returned, so leaving that screen also ends this one.
        close(result);
      } else if (answer === false) {
        showToast(WRONG_CODE);
      }
    });
  };

  // Takes a setter and returns the change handler for its field, so that an edit to either field
  // lifts the initial dimming.
  const edit = (set: (text: string) => void) => (text: string) => {
    set(text);
    setChanged(true);
  };

  return (
    <FormScreen>
      <Heading text="忘记密码" />
      <View style={formStyles.form}>
        <InputRow
          kind="phone"
          value={phone}
          placeholder="请输入手机号"
          onChangeText={edit(setPhone)}
          trailing={<CodeControl kind="forget" phoneFilled={phone.trim() !== ''} onPress={_getCode} />}
        />
        <InputRow
          kind="code"
          value={code}
          placeholder="请输入验证码"
          onChangeText={edit(setCode)}
          trailing={<RowSpacer />}
        />
        <MainButton text="下一步" opacity={buttonOpacity} onPress={() => void _submit()} />
      </View>
    </FormScreen>
  );
}
