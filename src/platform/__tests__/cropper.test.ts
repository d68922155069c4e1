import ImageCropPicker from 'react-native-image-crop-picker';

import { centreSquare } from '../crop_square';
import { cropSquare } from '../cropper';

describe('centreSquare', () => {
  it.each([
    [800, 600, { originX: 100, originY: 0, width: 600, height: 600 }],
    [600, 800, { originX: 0, originY: 100, width: 600, height: 600 }],
    [500, 500, { originX: 0, originY: 0, width: 500, height: 500 }],
    [801, 600, { originX: 100, originY: 0, width: 600, height: 600 }],
  ])('%p × %p', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});

describe('cropSquare', () => {
  const openCropper = ImageCropPicker.openCropper as jest.Mock;

  it('asks for a locked square with the circle frame and hands back the cropped file', async () => {
    openCropper.mockResolvedValueOnce({ path: 'file:///c/crop.jpg', width: 600, height: 600, mime: 'image/jpeg' });
    await expect(cropSquare('file:///p/photo.png')).resolves.toEqual({ kind: 'cropped', uri: 'file:///c/crop.jpg' });
    expect(openCropper).toHaveBeenLastCalledWith(
      expect.objectContaining({
        path: 'file:///p/photo.png',
        cropperCircleOverlay: true,
        freeStyleCropEnabled: false,
        hideBottomControls: true,
        cropperToolbarTitle: '',
        showCropGuidelines: false,
      }),
    );
  });

  it.each([
    [{ code: 'E_PICKER_CANCELLED' }, { kind: 'cancelled' }],
    [{ code: 'E_NO_IMAGE_DATA_FOUND' }, { kind: 'failed', code: 'E_NO_IMAGE_DATA_FOUND' }],
    [new Error('boom'), { kind: 'failed', code: 'unknown' }],
  ])('a refusal %p ends as %p', async (error, result) => {
    openCropper.mockRejectedValueOnce(error);
    await expect(cropSquare('file:///p/photo.jpg')).resolves.toEqual(result);
  });
});
