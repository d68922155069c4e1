import { isErrorEntity } from '@/model/error_entity';
import type { PictureSource } from '@/utils/pick_image';
import { preparePicture, uploadPrepared } from '@/utils/picture_upload';
import * as user from '@/service/user/user';
import type { MeInfo } from '@/store/me_info';

const AVATAR_PREFIX = 'image-head';

/**
 * Replaces the signed-in user's avatar: a picture from `source`, cropped to a square, compressed, uploaded as
 * "image-head" + its extension, then saved as the profile's "pic". `closeSheet` runs once the picture is
 * compressed; before that (cancelled, refused, unreadable) the sheet stays open. The record held when the change
 * started gets the new address and the store is notified, so every view shows it without a reload.
 */
export async function changeAvatar(meInfo: MeInfo, source: PictureSource, closeSheet: () => void): Promise<void> {
  const record = meInfo.meInfo;
  const prepared = await preparePicture(source, AVATAR_PREFIX, { crop: true, afterSized: closeSheet });
  if (prepared.kind === 'stopped') return;
  const uploaded = await uploadPrepared(prepared, user.uploadFile);
  if (isErrorEntity(uploaded)) {
    console.log(uploaded.message);
    return;
  }
  const url = uploaded.url ?? '';
  const saved = await user.updateOwnInfo({ pic: url });
  if (isErrorEntity(saved)) return;
  if (record === null) return;
  record.pic = url;
  meInfo.updateMeInfo(record);
}
