// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/toast';

import { showToast } from '@/components/toast';
import { cropSquare, discardPictureFiles, pickForCrop } from '@/platform/cropper';
import { discardLostResult, pickFailureToast, pickImage } from '@/utils/pick_image';
import { preparePicture, uploadFileName } from '@/utils/picture_upload';
import { deleteSizedImage, sizeImage } from '@/utils/size_image';

// The whole cropper module is replaced, so no crop runs and no file is deleted; the tests read the
// deletions from the calls to discardPictureFiles.
jest.mock('@/platform/cropper', () => ({
  cropSquare: jest.fn(),
  pickForCrop: jest.fn(),
  discardPictureFiles: jest.fn(),
}));
jest.mock('@/utils/size_image', () => ({ sizeImage: jest.fn(), deleteSizedImage: jest.fn() }));
// Just the picker and the lost-result cleanup are faked here. The rest stays real, because
// pickFailureToast is tested directly and also supplies the messages expected from preparePicture.
jest.mock('@/utils/pick_image', () => {
  const actual = jest.requireActual('@/utils/pick_image');
  return { ...actual, pickImage: jest.fn(), discardLostResult: jest.fn() };
});

const pick = pickImage as jest.Mock;
const crop = cropSquare as jest.Mock;
const size = sizeImage as jest.Mock;
const discarded = discardPictureFiles as jest.Mock;

// Clearing removes recorded calls but not the answers set by an earlier test, so each test sets
// the answers it depends on.
beforeEach(() => {
  jest.clearAllMocks();
  // A picture to crop comes from the cropper's own choice of picker; here the same fake.
  (pickForCrop as jest.Mock).mockImplementation((source: string) => pick(source));
});

// The message depends on source and code together: an access code belonging to the other source
// gives no toast, while the crop library's code gives the message of whichever source was used.
describe('pickFailureToast', () => {
  it.each([
    ['camera', 'camera_access_denied', '请开启相机权限后重试'],
    ['album', 'photo_access_denied', '请开启相册权限后重试'],
    ['album', 'camera_access_denied', undefined],
    ['camera', 'photo_access_denied', undefined],
    ['camera', 'unknown', undefined],
    // The crop library's refusals, the storage one included (Android 10 asks for it at the crop).
    ['camera', 'E_NO_LIBRARY_PERMISSION', '请开启相机权限后重试'],
    ['album', 'E_NO_LIBRARY_PERMISSION', '请开启相册权限后重试'],
  ] as const)('%s failing with %s shows %p', (source, code, toast) => {
    expect(pickFailureToast(source, code)).toBe(toast);
  });
});

// The extension is matched without regard to case but appended as it came, so '.PNG' gives
// 'image.PNG'. One that is not accepted, empty or absent gives undefined, which preparePicture
// takes as a reason to stop.
describe('uploadFileName', () => {
  it.each([
    ['image-head', '.jpg', 'image-head.jpg'],
    ['image', '.PNG', 'image.PNG'],
    ['image', '.jpeg', 'image.jpeg'],
    ['image', '.gif', 'image.gif'],
    ['image', '.webp', undefined],
    ['image', '', undefined],
    ['image', undefined, undefined],
  ])('%s + %p is %p', (prefix, extension, name) => {
    expect(uploadFileName(prefix, extension)).toBe(name);
  });
});

describe('preparePicture', () => {
  const sized = { uri: 'file:///cache/image/e-1.jpg', extension: '.jpg' };

  it('crops, compresses and names the picture, and runs the step after compressing', async () => {
    pick.mockResolvedValue({ kind: 'picked', uri: 'file:///p/photo.png' });
    crop.mockResolvedValue({ kind: 'cropped', uri: 'file:///c/crop.jpg' });
    size.mockResolvedValue(sized);
    const afterSized = jest.fn();
    await expect(preparePicture('camera', 'image-head', { crop: true, afterSized })).resolves.toEqual({
      kind: 'ready',
      image: sized,
      part: { uri: sized.uri, name: 'image-head.jpg' },
    });
    // The compression must receive the cropper's output; passing the picked file on would upload
    // the uncropped picture.
    expect(size).toHaveBeenCalledWith('file:///c/crop.jpg');
    expect(afterSized).toHaveBeenCalledTimes(1);
    // Only the compressed copy is left for the upload.
    expect(discarded.mock.calls).toEqual([['file:///p/photo.png', 'file:///c/crop.jpg']]);
  });

  // Each row gives the answers of picker, cropper and compression, then the toast, whether a lost
  // result is discarded, and the files to delete. An undefined answer belongs to a step the
  // attempt does not reach. Failures of the picker or the cropper discard a lost result;
  // cancelling or an unreadable picture does not.
  it.each([
    ['the picker cancelled', { kind: 'cancelled' }, undefined, undefined, undefined, false, []],
    [
      'camera refused',
      { kind: 'failed', code: 'camera_access_denied' },
      undefined,
      undefined,
      '请开启相机权限后重试',
      true,
      [],
    ],
    [
      'the cropper cancelled',
      { kind: 'picked', uri: 'a.jpg' },
      { kind: 'cancelled' },
      undefined,
      undefined,
      false,
      ['a.jpg'],
    ],
    [
      'the cropper failed',
      { kind: 'picked', uri: 'a.jpg' },
      { kind: 'failed', code: 'E_X' },
      undefined,
      undefined,
      true,
      ['a.jpg'],
    ],
    [
      'storage refused at the crop',
      { kind: 'picked', uri: 'a.jpg' },
      { kind: 'failed', code: 'E_NO_LIBRARY_PERMISSION' },
      undefined,
      '请开启相机权限后重试',
      true,
      ['a.jpg'],
    ],
    [
      'an unreadable picture',
      { kind: 'picked', uri: 'a.jpg' },
      { kind: 'cropped', uri: 'b.jpg' },
      null,
      '图片格式不支持',
      false,
      ['a.jpg', 'b.jpg'],
    ],
  ])('%s stops the attempt', async (_name, picked, cropped, image, toast, lost, files) => {
    pick.mockResolvedValue(picked);
    crop.mockResolvedValue(cropped);
    size.mockResolvedValue(image);
    const afterSized = jest.fn();
    await expect(preparePicture('camera', 'image-head', { crop: true, afterSized })).resolves.toEqual({
      kind: 'stopped',
    });
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    // Tells only whether the cleanup ran, not how many times.
    expect((discardLostResult as jest.Mock).mock.calls.length > 0).toBe(lost);
    expect(afterSized).not.toHaveBeenCalled();
    // Exactly one call is expected even when nothing was picked: an empty files list stands for a
    // call without arguments, not for no call.
    expect(discarded.mock.calls).toEqual([files]);
  });

  // Without the crop option the picture comes straight from pickImage and goes uncropped to the
  // compression. Since '.bmp' yields no upload name, the compressed copy is deleted as well as the
  // picked file.
  it('drops a picture without a known extension quietly and deletes its file', async () => {
    pick.mockResolvedValue({ kind: 'picked', uri: 'a.bmp' });
    size.mockResolvedValue({ uri: 'file:///cache/image/e-2.bmp', extension: '.bmp' });
    await expect(preparePicture('album', 'image')).resolves.toEqual({ kind: 'stopped' });
    expect(crop).not.toHaveBeenCalled();
    expect(pickForCrop).not.toHaveBeenCalled();
    expect(deleteSizedImage).toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(discarded.mock.calls).toEqual([['a.bmp']]);
  });

  // A compression error reaches the caller as a rejection, unlike the quiet 'stopped' results
  // above, and both temporary files have been handed over for deletion by the time it arrives.
  it("removes the picker's and the cropper's files however the compression ends", async () => {
    pick.mockResolvedValue({ kind: 'picked', uri: 'a.jpg' });
    crop.mockResolvedValue({ kind: 'cropped', uri: 'b.jpg' });
    size.mockRejectedValue(new Error('out of space'));
    await expect(preparePicture('album', 'image-head', { crop: true })).rejects.toThrow('out of space');
    expect(discarded.mock.calls).toEqual([['a.jpg', 'b.jpg']]);
  });
});
