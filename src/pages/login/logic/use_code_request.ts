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
      await sendCode(() => send(phone), startCountdown);
    });
}

/**
 * Asks the service to send a code; once it has (a failed request, the answer of a sign-in ended meanwhile
 * among them, is no code sent), the countdown starts and "验证码发送成功" shows.
 */
export async function sendCode(send: () => Promise<boolean>, startCountdown: () => void): Promise<void> {
  if (!(await send())) return;
  startCountdown();
  showToast(CODE_SENT);
}
