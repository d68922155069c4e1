/*
 * Checks the square calculation on plain numbers, and the cropper call against a mocked native
 * module. Each cropSquare test runs under a chosen platform, and some first queue a single answer
 * or refusal for openCropper. The tests then look at the options the mock received and the result
 * that came back. The iOS group runs on fake time, because there the cropper opens only after
 * PICKER_CLOSING_MS, so time must be advanced before awaiting the result.
 */
import ImageCropPicker from 'react-native-image-crop-picker';

import { onPlatform } from '../../../test/platform_os';
import { centreSquare } from '../crop_square';
import { cropSquare, PICKER_CLOSING_MS } from '../cropper';

describe('centreSquare', () => {
  // The longer side loses the surplus equally at both ends: 800 × 600 leaves 200, so originX is
  // 100. In the 801 row half the surplus is 100.5, and the origin must come out as the whole
  // number 100.
  it.each([
    [800, 600, { originX: 100, originY: 0, width: 600, height: 600 }],
    [600, 800, { originX: 0, originY: 100, width: 600, height: 600 }],
    [500, 500, { originX: 0, originY: 0, width: 500, height: 500 }],
    [801, 600, { originX: 100, originY: 0, width: 600, height: 600 }],
  ])('%p × %p', (width, height, square) => {
    expect(centreSquare(width, height)).toEqual(square);
  });
});

const openCropper = ImageCropPicker.openCropper as jest.Mock;

describe('cropSquare', () => {
  it('asks for a locked square with the circle frame and Chinese texts, and hands back the cropped file', async () => {
    // Only the path reaches the result; toEqual would fail if the width, height or mime were
    // passed on too.
    openCropper.mockResolvedValueOnce({ path: 'file:///c/crop.jpg', width: 600, height: 600, mime: 'image/jpeg' });
    await onPlatform('android', async () => {
      await expect(cropSquare('file:///p/photo.png')).resolves.toEqual({ kind: 'cropped', uri: 'file:///c/crop.jpg' });
    });
    expect(openCropper).toHaveBeenLastCalledWith(
      expect.objectContaining({
        path: 'file:///p/photo.png',
        cropperCircleOverlay: true,
        freeStyleCropEnabled: false,
        hideBottomControls: true,
        showCropGuidelines: false,
        // Android's toolbar title, iOS's two buttons.
        cropperToolbarTitle: '裁剪图片',
        cropperChooseText: '完成',
        cropperCancelText: '取消',
      }),
    );
  });

  // The native module rejects for a cancel as well, so the code tells the two apart. Another code
  // is passed through, and an error without one becomes 'unknown'. The promise resolves in all
  // three rows, so callers need no catch.
  it.each([
    [{ code: 'E_PICKER_CANCELLED' }, { kind: 'cancelled' }],
    [{ code: 'E_NO_IMAGE_DATA_FOUND' }, { kind: 'failed', code: 'E_NO_IMAGE_DATA_FOUND' }],
    [new Error('boom'), { kind: 'failed', code: 'unknown' }],
  ])('a refusal %p ends as %p', async (error, result) => {
    openCropper.mockRejectedValueOnce(error);
    await onPlatform('android', async () => {
      await expect(cropSquare('file:///p/photo.jpg')).resolves.toEqual(result);
    });
  });

  describe('on iOS', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens the cropper only once the picker has finished closing', async () => {
      // Drops the calls recorded by earlier tests, which would break the checks below, but keeps
      // the mock's default answer.
      openCropper.mockClear();
      await onPlatform('ios', async () => {
        const result = cropSquare('file:///p/photo.jpg');
        // One millisecond short of the delay nothing may have opened; the single millisecond after
        // it must open the cropper. The async variant also lets pending promise steps run between
        // timers.
        await jest.advanceTimersByTimeAsync(PICKER_CLOSING_MS - 1);
        expect(openCropper).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(openCropper).toHaveBeenCalledTimes(1);
        // No answer was queued here, so the mock's default applies, which gives back the path it
        // was asked to crop.
        await expect(result).resolves.toEqual({ kind: 'cropped', uri: 'file:///p/photo.jpg' });
      });
    });

    it("shows the cropper's own screen without Android's toolbar title", async () => {
      openCropper.mockClear();
      await onPlatform('ios', async () => {
        const result = cropSquare('file:///p/photo.jpg');
        await jest.advanceTimersByTimeAsync(PICKER_CLOSING_MS);
        await result;
      });
      // Index 0 is this test's own call only because of the mockClear above.
      const options = openCropper.mock.calls[0][0] as Record<string, unknown>;
      expect(options).not.toHaveProperty('cropperToolbarTitle');
      expect(options).toMatchObject({ cropperChooseText: '完成', cropperCancelText: '取消' });
    });

    it('keeps a crop however long the person takes over it', async () => {
      const tenMinutes = 10 * 60_000;
      // The ten-minute timer is created only when the cropper opens, after the closing delay. The
      // clock must therefore advance by the sum of both, or the promise would still be pending.
      openCropper.mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve({ path: 'file:///c/slow.jpg' }), tenMinutes)),
      );
      await onPlatform('ios', async () => {
        const result = cropSquare('file:///p/photo.jpg');
        await jest.advanceTimersByTimeAsync(PICKER_CLOSING_MS + tenMinutes);
        await expect(result).resolves.toEqual({ kind: 'cropped', uri: 'file:///c/slow.jpg' });
      });
    });
  });
});
