import { showToast } from '@/components/toast';
import { cropSquare, discardPictureFiles, pickForCrop, type CropResult } from '@/platform/cropper';
import type { UploadPart } from '@/utils/request/dio_util';

import { discardLostResult, pickFailureToast, pickImage, type PictureSource } from './pick_image';
import { deleteSizedImage, sizeImage, type SizedImage } from './size_image';
import { Util } from './util';

export const UNSUPPORTED_PICTURE = '图片格式不支持';

/** The upload's file name: the screen's prefix and the picture's extension; none for an extension we do not know. */
export function uploadFileName(prefix: string, extension: string | undefined): string | undefined {
  if (extension === undefined || !Util.pictureFormat.test(extension)) return undefined;
  return prefix + extension;
}

/** A compressed picture ready to upload, or the end of the attempt (already told to the user where it says so). */
export type PreparedPicture = { kind: 'ready'; image: SizedImage; part: UploadPart } | { kind: 'stopped' };

function failed(source: PictureSource, code: string): PreparedPicture {
  const toast = pickFailureToast(source, code);
  if (toast !== undefined) showToast(toast);
  discardLostResult();
  return { kind: 'stopped' };
}

type PrepareOptions = { crop?: boolean; afterSized?: () => void };

/**
 * One picture from the camera or the album, optionally cropped to a square, compressed into a file of its own
 * and named `prefix` + its extension. Refused access shows the source's text, an unreadable picture
 * "图片格式不支持"; cancelling ends quietly. The caller deletes `image` once the upload is done; the picker's and
 * the cropper's files are gone by then, removed as soon as the compressed copy exists or the attempt stops.
 */
export async function preparePicture(
  source: PictureSource,
  prefix: string,
  options: PrepareOptions = {},
): Promise<PreparedPicture> {
  const used: string[] = [];
  try {
    return await prepare(source, prefix, options, used);
  } finally {
    discardPictureFiles(...used);
  }
}

/** `preparePicture`, listing in `used` the picker's and the cropper's files as they come. */
async function prepare(
  source: PictureSource,
  prefix: string,
  { crop = false, afterSized }: PrepareOptions,
  used: string[],
): Promise<PreparedPicture> {
  const picked = crop ? await pickForCrop(source) : await pickImage(source);
  if (picked.kind === 'failed') return failed(source, picked.code);
  if (picked.kind === 'cancelled') return { kind: 'stopped' };
  used.push(picked.uri);
  let uri = picked.uri;
  if (crop) {
    const cropped: CropResult = await cropSquare(uri);
    if (cropped.kind === 'failed') return failed(source, cropped.code);
    if (cropped.kind === 'cancelled') return { kind: 'stopped' };
    uri = cropped.uri;
    used.push(uri);
  }
  const image = await sizeImage(uri);
  if (image === null) {
    showToast(UNSUPPORTED_PICTURE);
    return { kind: 'stopped' };
  }
  const name = uploadFileName(prefix, image.extension);
  if (name === undefined) {
    deleteSizedImage(image);
    return { kind: 'stopped' };
  }
  afterSized?.();
  return { kind: 'ready', image, part: { uri: image.uri, name } };
}

/** Uploads a prepared picture as the part "file" and deletes its compressed file, whatever the answer. */
export async function uploadPrepared<T>(
  prepared: Extract<PreparedPicture, { kind: 'ready' }>,
  upload: (params: { file: UploadPart }) => Promise<T>,
): Promise<T> {
  try {
    return await upload({ file: prepared.part });
  } finally {
    deleteSizedImage(prepared.image);
  }
}
