import { Platform } from 'react-native';
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';

import { BLACK } from '@/components/palette';

import { codeOf, type CropResult } from './crop_square';

export type { CropResult } from './crop_square';

const CANCELLED = 'E_PICKER_CANCELLED';

/**
 * iOS answers from the system picker before its closing animation ends, and a cropper opened while the picker is
 * still closing is never shown (nor does it ever answer): it is opened once the picker has gone. Nothing tells
 * the app whether the cropper is on screen, so no time limit ends a crop: a person may take as long as they like.
 */
export const PICKER_CLOSING_MS = 700;

/** The crop screen's texts, in the app's language (the library's own are English). */
export const CROP_TEXTS = { title: '裁剪图片', choose: '完成', cancel: '取消' } as const;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function openCropper(path: string): Promise<CropResult> {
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
    return typeof image?.path === 'string' && image.path !== ''
      ? { kind: 'cropped', uri: image.path }
      : { kind: 'cancelled' };
  } catch (error) {
    const code = codeOf(error);
    return code === CANCELLED ? { kind: 'cancelled' } : { kind: 'failed', code };
  }
}

/** Lets the user crop a picture to a square, framed by a circle; the cropper writes a JPEG. */
export async function cropSquare(path: string): Promise<CropResult> {
  if (Platform.OS === 'ios') await wait(PICKER_CLOSING_MS);
  return openCropper(path);
}
