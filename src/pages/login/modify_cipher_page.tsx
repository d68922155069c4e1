/*
 * Takes a new password twice, plus the current one when the account has one, and sends the change.
 * Each draw derives the button's opacity from the entries and the guard, and the submit handler
 * reads that same value, so look and behaviour agree. Only a successful change starts the short
 * timer that closes the screen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { showToast } from '@/components/toast';
import { useCloseScreen } from '@/router/use_close_screen';
import { useIgnoreWhileBusy } from '@/utils/tap_guard';

import { changePassword, modifyCipherOpacity, modifyCipherProblem } from './logic/cipher';
import { FormScreen, Heading, InputRow, MainButton, formStyles } from './components/login_widgets';
import { ACTIVE, DIMMED } from './logic/sign_in';

export type ModifyCipherPageProps = {
  /**
   * False hides the current password's field and selects the other mismatch message.
   */
  hasPassword: boolean;
};

/**
 * Milliseconds between the success, whose toast is already showing, and the closing.
 */
const LEAVE_MS = 300;

/** Sets a first password, or changes the current one; closes shortly after a success. */
export function ModifyCipherPage({ hasPassword }: ModifyCipherPageProps) {
  const { close } = useCloseScreen();
  const [old, setOld] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // One change at a time: taps while it runs are ignored and the button stays dimmed.
  const guard = useIgnoreWhileBusy({ drawn: true });
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Someone may leave within the 300 ms; without this, `close` would still run for a screen
      // already gone.
      if (leaveTimer.current !== null) clearTimeout(leaveTimer.current);
    },
    [],
  );

  const filled = modifyCipherOpacity(hasPassword, hasPassword ? old : '', next, confirm);
  const buttonOpacity = guard.busy ? DIMMED : filled;

  const _submit = async () => {
    if (buttonOpacity < ACTIVE) return;
    const problem = modifyCipherProblem(hasPassword, next, confirm);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    await guard.run(async () => {
      // Without a current password the empty text is sent in its place.
      if (await changePassword(hasPassword ? old : '', next)) {
        leaveTimer.current = setTimeout(() => close(), LEAVE_MS);
      }
    });
  };

  return (
    <FormScreen>
      <Heading text="修改密码" />
      <View style={formStyles.form}>
        {hasPassword ? <InputRow kind="password" value={old} placeholder="请输入原密码" onChangeText={setOld} /> : null}
        <InputRow kind="password" value={next} placeholder="请输入新密码" onChangeText={setNext} />
        <InputRow kind="password" value={confirm} placeholder="请确认新密码" onChangeText={setConfirm} />
        <MainButton text="完 成" opacity={buttonOpacity} onPress={() => void _submit()} />
      </View>
    </FormScreen>
  );
}
