import { isErrorEntity } from '@/model/error_entity';
import type { PictureSource } from '@/utils/pick_image';
import { preparePicture, uploadPrepared } from '@/utils/picture_upload';
import * as user from '@/service/user/user';
import type { MeInfo } from '@/store/me_info';
import { logInfo } from '@/utils/log';

const AVATAR_PREFIX = 'image-head';

/**
 * Replaces the signed-in user's avatar: a picture from `source`, cropped to a square, compressed, uploaded as
 * "image-head" + its extension, then saved as the profile's "pic". `closeSheet` runs once the picture is
 * compressed; before that (cancelled, refused, unreadable) the sheet stays open. Each request stops the change
 * when it fails, and so when its answer belongs to a sign-in that has ended meanwhile: nothing of it reaches the
 * next account. Once saved, the profile record held then gets the new address and the store is notified, so every
 * view shows it without a reload.
 */
export async function changeAvatar(meInfo: MeInfo, source: PictureSource, closeSheet: () => void): Promise<void> {
  const prepared = await preparePicture(source, AVATAR_PREFIX, { crop: true, afterSized: closeSheet });
  if (prepared.kind === 'stopped') return;
  const uploaded = await uploadPrepared(prepared, user.uploadFile);
  if (isErrorEntity(uploaded)) {
    logInfo(`avatar not uploaded: ${uploaded.message ?? 'no message'}`);
    return;
  }
  const url = uploaded.url ?? '';
  const saved = await user.updateOwnInfo({ pic: url });
  if (isErrorEntity(saved)) return;
  // The record held now: the profile may have been loaded again while the picture went up.
  const record = meInfo.meInfo;
  if (record === null) return;
  record.pic = url;
  meInfo.updateMeInfo(record);
}
