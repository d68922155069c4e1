/*
 * Sends the new password with the phone and code handed over as props, and stores the returned
 * sign-in through `signIn`. Two things hold back a second tap: a ref that makes the check see a
 * dimmed button, and the guard around the request. The screen closes with true only once the
 * account is stored.
 */
import React, { useRef, useState } from 'react';
import { View } from 'react-native';

import { showToast } from '@/components/toast';
import { useCloseScreen } from '@/router/use_close_screen';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { useToastWhileBusy } from '@/utils/tap_guard';

import { signIn } from './logic/account_values';
import { setCipherCheck, setCipherOpacity } from './logic/cipher';
import { FormScreen, Heading, InputRow, MainButton, formStyles } from './components/login_widgets';
import { DIMMED, deviceType } from './logic/sign_in';

export type SetCipherPageProps = {
  phoneNum?: string;
  codeNum?: string;
};

/** Password recovery, step 2: the new password twice; the service sets it and signs the account in. */
export function SetCipherPage({ phoneNum, codeNum }: SetCipherPageProps) {
  const appInfo = Store.value(AppInfo, { listen: false });
  const { close, isOpen } = useCloseScreen();
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const submitGuard = useToastWhileBusy();
  // While the request runs the button counts as dimmed until a field is edited (the look is not redrawn).
  const dimmedWhileSending = useRef(false);

  const buttonOpacity = setCipherOpacity(password, repeat);

  const edit = (set: (text: string) => void) => (text: string) => {
    // After an edit during the request, a tap with matching entries gets through to `submitGuard`
    // instead of being dropped by the check.
    dimmedWhileSending.current = false;
    set(text);
  };

  const _submit = async () => {
    // Read at tap time, so the ref works without a redraw: with both entries filled and a request
    // running, the check gets 0.48 and ignores the tap.
    const opacity = dimmedWhileSending.current ? DIMMED : buttonOpacity;
    const check = setCipherCheck(opacity, password, repeat);
    if (check.kind === 'ignore') return;
    if (check.kind === 'toast') {
      showToast(check.text);
      return;
    }
    await submitGuard.run(async () => {
      dimmedWhileSending.current = true;
      // One value serves both the request and the stored account, so the two cannot differ.
      const phone = phoneNum ?? '';
      try {
        const request = user.setPassword({
          mobile: phone,
          verificationCode: codeNum ?? '',
          password,
          deviceType: deviceType(),
        });
        // On null the screen stays open with both entries kept, ready for another try.
        if ((await signIn(request, phone, appInfo, isOpen)) !== null) close(true);
      } finally {
        // Runs after a throw as well; otherwise taps would stay ignored until a field is edited.
        dimmedWhileSending.current = false;
      }
    });
  };

  return (
    <FormScreen>
      <Heading text="忘记密码" />
      <View style={formStyles.form}>
        <InputRow kind="password" value={password} placeholder="请输入新密码" onChangeText={edit(setPassword)} />
        <InputRow kind="password" value={repeat} placeholder="请重复新密码" onChangeText={edit(setRepeat)} />
        <MainButton text="完 成" opacity={buttonOpacity} onPress={() => void _submit()} />
      </View>
    </FormScreen>
  );
}
