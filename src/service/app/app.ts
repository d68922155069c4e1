import { CheckVersion } from '@/model/check_version';
import type { ErrorEntity } from '@/model/error_entity';
import type { Params } from '@/utils/request/dio_util';

import { recordOf, requestRecord } from '../answer';

/** The update check: `params` holds "deviceType" and "version". Silent on failure. */
export function checkVersion(params: Params): Promise<CheckVersion | ErrorEntity> {
  return requestRecord('/v1/checkUpdate', { params, isShowToast: false }, recordOf(CheckVersion));
}
