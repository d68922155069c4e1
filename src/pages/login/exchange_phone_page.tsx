/*
 * Leads the user through two steps on one screen, switched by `isNewPhoneStep`. First a code sent
 * to the current number is checked, then a new number is bound with a code of its own. The code of
 * the first step is kept, because the bind request sends it again together with the new one. Each
 * step has its own countdown in the shared `TimerProvider`, and a successful bind closes the
 * screen with the new number as its result.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/components/app_text';
import { showToast } from '@/components/toast';
import { useCloseScreen } from '@/router/use_close_screen';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { TimerProvider } from '@/store/timer_provider';
import { useNotifier } from '@/store/use_notifier';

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
import {
  bindOpacity,
  bindProblem,
  maskCurrentPhone,
  newCodeProblem,
  nextOpacity,
  nextStepProblem,
} from './logic/phone';
import { bindNewPhone } from './logic/phone_change';
import { ACTIVE } from './logic/sign_in';
import { sendCode } from './logic/use_code_request';

const _textArr = [
  '为了保证您的账号安全，请验证当前手机号，验证成功后进行下一步操作',
  '请输入新手机号进行绑定，绑定完成后，下次登录可使用新手机号',
] as const;

/** Changes the bound phone number: the current number proven by a code, then the new one bound with its own. */
export function ExchangePhonePage() {
  const timerProvider = Store.value(TimerProvider, { listen: false });
  const appInfo = Store.value(AppInfo, { listen: false });
  // The screen shows only the current number of the app's state.
  const phone = useNotifier(appInfo, (s) => s.phone);
  const { close, isOpen } = useCloseScreen();
  const [isNewPhoneStep, setIsNewPhoneStep] = useState(false);
  const [oldCode, setOldCode] = useState('');
  const [newPhone, setNewPhone] = useState('');
  const [newCode, setNewCode] = useState('');

  const notice = _textArr[isNewPhoneStep ? 1 : 0];
  // The opacity is also the gate: the handlers return silently while it is below `ACTIVE`, so a
  // button reacts only when it is drawn at full strength.
  const next = nextOpacity(oldCode);
  const bind = bindOpacity(newPhone);

  const _getIdCode = () => sendCode(user.sendExchangeMobileCode, () => timerProvider.setOldCodeTime());

  const _nextStep = async () => {
    if (next < ACTIVE) return;
    const problem = nextStepProblem(oldCode);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // The number comes from the app's state at the time of the tap, so the user cannot type
    // another one in this step.
    const answer = await user.checkVerificationCode({ mobile: appInfo.phone, verificationCode: oldCode });
    // Compared strictly, because the answer can be something other than true or false. In that
    // case the screen stays on this step and does not call the code wrong.
    if (answer === true) setIsNewPhoneStep(true);
    else if (answer === false) showToast(WRONG_CODE);
  };

  const _getNewIdCode = async () => {
    // A number that fails the check ends here with a message, before a request is made or a
    // countdown started.
    const problem = newCodeProblem(newPhone);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    await sendCode(
      () => user.sendNewMobileCode(newPhone),
      () => timerProvider.setNewCodeTime(),
    );
  };

  const _bindPhone = async () => {
    // Fixes the three values at the tap. Typing during the request then changes neither what is
    // sent nor the number the screen closes with.
    const sent = { newMobile: newPhone, oldMobileCode: oldCode, newMobileCode: newCode };
    if (bind < ACTIVE) return;
    const problem = bindProblem(sent.newMobile, sent.newMobileCode);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    // The user may leave while the request runs, so `isOpen` is asked after the wait; the bind
    // still counts, but there is no screen left to close.
    if ((await bindNewPhone(sent, appInfo, timerProvider)) && isOpen()) close(sent.newMobile);
  };

  return (
    <FormScreen>
      <Heading text="更换绑定手机号" />
      <AppText style={formStyles.notice} numberOfLines={2}>
        {notice}
      </AppText>
      {isNewPhoneStep ? (
        <View style={formStyles.form}>
          <InputRow
            kind="phone"
            value={newPhone}
            placeholder="请输入手机号"
            onChangeText={setNewPhone}
            trailing={<CodeControl kind="new" phoneFilled={newPhone.trim() !== ''} onPress={_getNewIdCode} />}
          />
          <InputRow
            kind="code"
            value={newCode}
            placeholder="请输入验证码"
            onChangeText={setNewCode}
            trailing={<RowSpacer />}
          />
          <MainButton text="绑 定" opacity={bind} onPress={() => void _bindPhone()} />
        </View>
      ) : (
        <View style={formStyles.form}>
          <AppText style={formStyles.line}>{`当前绑定手机： ${maskCurrentPhone(phone)}`}</AppText>
          <InputRow
            kind="code"
            value={oldCode}
            placeholder="请输入验证码"
            onChangeText={setOldCode}
            trailing={<CodeControl kind="old" phoneFilled onPress={_getIdCode} />}
          />
          <MainButton text="下一步" opacity={next} onPress={() => void _nextStep()} />
        </View>
      )}
    </FormScreen>
  );
}
