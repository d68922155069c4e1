import { Platform } from 'react-native';
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

import { BLACK } from '@/components/palette';
import { discardPicked, pickImage, type PickResult, type PictureSource } from '@/utils/pick_image';

import { codeOf, type CropResult } from './crop_square';

export type { CropResult } from './crop_square';

const CANCELLED = 'E_PICKER_CANCELLED';

/** The crop screen's texts, in the app's language (the library's own are English). */
export const CROP_TEXTS = { title: '裁剪图片', choose: '完成', cancel: '取消' } as const;

/** The label of the crop library's album while it reads the chosen picture (its own is English). */
export const LOADING_TEXT = '正在处理…';

/** The files the crop library has handed out and the app has not removed yet. */
const handedOut = new Set<string>();

function handOut(image: Image | undefined): string | undefined {
  const path = typeof image?.path === 'string' && image.path !== '' ? image.path : undefined;
  if (path !== undefined) handedOut.add(path);
  return path;
}

/**
 * iOS: the crop library's own camera or album, without its cropping. It answers only once its screen has been
 * dismissed, so the cropper that follows is presented over nothing that is still closing (the system picker of
 * expo-image-picker answers before its closing animation ends, and a cropper presented then is never shown and
 * never answers). One picture at full quality, written as a JPEG into the library's temporary folder.
 */
async function cropLibraryPicture(source: PictureSource): Promise<string | undefined> {
  const options = { mediaType: 'photo', compressImageQuality: 1, loadingLabelText: LOADING_TEXT } as const;
  try {
    const image =
      source === 'camera'
        ? await ImageCropPicker.openCamera(options)
        : await ImageCropPicker.openPicker({ ...options, multiple: false });
    return handOut(image);
  } catch (error) {
    if (codeOf(error) === CANCELLED) return undefined;
    throw error;
  }
}

/**
 * The picture an attempt crops, once the source's access is granted: on iOS from the crop library's own camera or
 * album (see `cropLibraryPicture`), elsewhere from expo-image-picker, whose screens are activities of their own
 * that have ended when it answers.
 */
export function pickForCrop(source: PictureSource): Promise<PickResult> {
  return Platform.OS === 'ios' ? pickImage(source, cropLibraryPicture) : pickImage(source);
}

/**
 * Lets the user crop a picture to a square, framed by a circle; the cropper writes a JPEG. Nothing tells the app
 * whether the cropper is on screen, so no time limit ends a crop: a person may take as long as they like.
 */
export async function cropSquare(path: string): Promise<CropResult> {
  try {
    const image: Image | undefined = await ImageCropPicker.openCropper({
      path,
      mediaType: 'photo',
      width: 600,
      height: 600,
      cropperCircleOverlay: true,
      cropperChooseText: CROP_TEXTS.choose,
      cropperCancelText: CROP_TEXTS.cancel,
      // Android's uCrop screen: its title (iOS's cropper shows none), black controls, no grid, the square
      // locked, no bottom bar.
      ...(Platform.OS === 'android' ? { cropperToolbarTitle: CROP_TEXTS.title } : {}),
      cropperToolbarWidgetColor: BLACK,
      showCropGuidelines: false,
      freeStyleCropEnabled: false,
      hideBottomControls: true,
    });
    const uri = handOut(image);
    return uri !== undefined ? { kind: 'cropped', uri } : { kind: 'cancelled' };
  } catch (error) {
    const code = codeOf(error);
    return code === CANCELLED ? { kind: 'cancelled' } : { kind: 'failed', code };
  }
}

/**
 * Removes the files an attempt's picker and cropper left: the crop library's with its own clean calls, a picker's
 * copy as the picker's. Once no file of the library is held any more, its temporary folder is emptied too
 * (Android's cropper leaves its full-size output there and hands out a resized copy stored elsewhere). The library
 * is asked only after it has handed out a file: on Android 10 its clean calls check the storage permission, which
 * the crop already had.
 */
export function discardPictureFiles(...uris: string[]): void {
  let released = false;
  for (const uri of uris) {
    if (!handedOut.delete(uri)) {
      discardPicked(uri);
      continue;
    }
    released = true;
    ImageCropPicker.cleanSingle(uri).catch(() => undefined);
  }
  if (released && handedOut.size === 0) ImageCropPicker.clean().catch(() => undefined);
}
