import { useRef } from 'react';

import { showToast } from '@/components/toast';
import { logInfo } from '@/utils/log';

import { CODE_SENT, getCodeProblem } from './sign_in';

/**
 * The get-code tap of the sign-in and recovery screens: one request at a time (a tap meanwhile is ignored
 * without a message), the phone checked first, the countdown started and announced once the code is sent.
 */
export function useCodeRequest(send: (phone: string) => Promise<boolean>, startCountdown: () => void) {
  const codeBusy = useRef(false);
  return async (phone: string): Promise<void> => {
    if (codeBusy.current) return;
    codeBusy.current = true;
    logInfo('获取验证码');
    try {
      const problem = getCodeProblem(phone);
      if (problem !== null) {
        showToast(problem);
        return;
      }
      if (await send(phone)) {
        startCountdown();
        showToast(CODE_SENT);
      }
    } finally {
      codeBusy.current = false;
    }
  };
}
