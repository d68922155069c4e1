import { CheckVersion } from '@/model/check_version';
import type { ErrorEntity } from '@/model/error_entity';

import { recordOf, requestRecord } from '../answer';

/** The device's platform and the installed version name. */
export type CheckVersionParams = { deviceType: 'ANDROID' | 'IOS'; version: string };

/** The update check. Silent on failure. */
export function checkVersion(params: CheckVersionParams): Promise<CheckVersion | ErrorEntity> {
  return requestRecord('/v1/checkUpdate', { params, isShowToast: false }, recordOf(CheckVersion));
}
