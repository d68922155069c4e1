import { showToast } from '@/components/toast';
import { isErrorEntity, type ErrorEntity } from '@/model/error_entity';
import type { LoginEntity } from '@/model/user/login_entity';
import type { AppInfo } from '@/store/app_info';
import { REQUEST_FAILED_TOAST } from '@/utils/request/error_code';
import { shareDateSet } from '@/utils/util';

/** The eight account values a sign-in writes. */
export type SignedInValues = {
  token: string;
  nickname: string;
  gender: string;
  pic: string;
  summary: string;
  city: string;
  userId: string;
  phone: string;
};

/**
 * The values a sign-in answer leaves on the device, or null when it carries no token (nothing may then be
 * stored). Every value is written, an absent one as the empty text, so that nothing of an earlier account
 * stays behind; `phone` is the number the request was sent with.
 */
export function accountFromLogin(answer: LoginEntity, phone: string): SignedInValues | null {
  if (answer.token === null || answer.token === '') return null;
  return {
    token: answer.token,
    nickname: answer.nickname ?? '',
    gender: answer.gender ?? '',
    pic: answer.pic ?? '',
    summary: answer.summary ?? '',
    city: answer.city ?? '',
    userId: answer.id === null ? '' : String(answer.id),
    phone,
  };
}

/**
 * Stores a sign-in answer in the preferences, the credential storage and `appInfo`. False, with the toast
 * "请求失败", when the answer has no token or the token could not be stored: the caller then stays open.
 */
export async function storeSignIn(answer: LoginEntity, phone: string, appInfo: AppInfo): Promise<boolean> {
  const values = accountFromLogin(answer, phone);
  if (values === null) {
    showToast(REQUEST_FAILED_TOAST);
    return false;
  }
  if (!(await shareDateSet(values))) {
    showToast(REQUEST_FAILED_TOAST);
    return false;
  }
  appInfo.appAccountSet(values);
  return true;
}

/**
 * A sign-in made on a screen: the answer to `request` is stored (as `storeSignIn` does) only while that screen
 * is still open, since a user who left it gave this sign-in up. Gives the stored answer, or null when nothing
 * was stored: a failed request (its toast already shown), the answer of a sign-in ended meanwhile (another
 * sign-in since, which the request layer gives as a failure), a screen left, or a store that failed.
 */
export async function signIn(
  request: Promise<LoginEntity | ErrorEntity>,
  phone: string,
  appInfo: AppInfo,
  isOpen: () => boolean,
): Promise<LoginEntity | null> {
  const answer = await request;
  if (isErrorEntity(answer) || !isOpen()) return null;
  return (await storeSignIn(answer, phone, appInfo)) ? answer : null;
}
