import { showToast } from '@/components/toast';
import { logInfo } from '@/utils/log';
import { useIgnoreWhileBusy } from '@/utils/tap_guard';

import { CODE_SENT, getCodeProblem } from './sign_in';

/**
 * The get-code tap of the sign-in and recovery screens: one request at a time (a tap meanwhile is ignored
 * without a message), the phone checked first, the countdown started and announced once the code is sent.
 */
export function useCodeRequest(send: (phone: string) => Promise<boolean>, startCountdown: () => void) {
  const codeGuard = useIgnoreWhileBusy();
  return (phone: string): Promise<void> =>
    codeGuard.run(async () => {
      logInfo('获取验证码');
      const problem = getCodeProblem(phone);
      if (problem !== null) {
        showToast(problem);
        return;
      }
      if (await send(phone)) {
        startCountdown();
        showToast(CODE_SENT);
      }
    });
}
