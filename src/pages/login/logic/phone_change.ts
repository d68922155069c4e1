import { isErrorEntity } from '@/model/error_entity';
import * as user from '@/service/user/user';
import type { AppInfo } from '@/store/app_info';
import type { TimerProvider } from '@/store/timer_provider';
import { shareDateSet } from '@/utils/util';

/**
 * Binds the new number. Once the service has changed it, the number is stored for the account (the
 * preferences without waiting, and `appInfo`) and both countdowns end: true. False, with nothing stored, for a
 * failed request, the answer of a sign-in that ended meanwhile among them.
 */
export async function bindNewPhone(
  sent: user.ExchangeMobileParams,
  appInfo: AppInfo,
  timerProvider: TimerProvider,
): Promise<boolean> {
  const answer = await user.exchangeMobile(sent);
  if (isErrorEntity(answer)) return false;
  void shareDateSet({ phone: sent.newMobile });
  timerProvider.cancelNewCodeTime();
  timerProvider.cancelOldCodeTime();
  appInfo.appAccountSet({ phone: sent.newMobile });
  return true;
}
