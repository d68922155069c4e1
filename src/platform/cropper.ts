import ImageCropPicker from 'react-native-image-crop-picker';

import { codeOf, type CropResult } from './crop_square';

export type { CropResult } from './crop_square';

const CANCELLED = 'E_PICKER_CANCELLED';

/** Lets the user crop a picture to a square, framed by a circle; the cropper writes a JPEG. */
export async function cropSquare(path: string): Promise<CropResult> {
  try {
    const image = await ImageCropPicker.openCropper({
      path,
      mediaType: 'photo',
      width: 600,
      height: 600,
      cropperCircleOverlay: true,
      // Android's uCrop screen: no title, black controls, no grid, the square locked, no bottom bar.
      cropperToolbarTitle: '',
      cropperToolbarWidgetColor: '#000000',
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
