// The mocks go in first, so that the modules imported below get them.
import '../../../test/mocks/toast';

import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import ImageCropPicker from 'react-native-image-crop-picker';

import { showToast } from '@/components/toast';
import { pickFailureToast, type PictureSource } from '@/utils/pick_image';
import { preparePicture } from '@/utils/picture_upload';
import { sizeImage } from '@/utils/size_image';

import { deferred } from '../../../test/deferred';
import { onPlatform } from '../../../test/platform_os';
import { centreSquare } from '../crop_square';
import { cropSquare as cropSquareOf, discardPictureFiles, type CropResult } from '../cropper';

// The compress step gives whatever a case arranges, without touching a real picture.
jest.mock('@/utils/size_image', () => ({ sizeImage: jest.fn(), deleteSizedImage: jest.fn() }));
// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the fake by itself.
jest.mock('expo-image-picker', () =>
  jest
    .requireActual<typeof import('../../../test/image_picker_fake')>('../../../test/image_picker_fake')
    .imagePickerFake(),
);

/**
 * These are casts for the types alone; the modules behind them are already mocks.
 */
const library = ImageCropPicker as jest.Mocked<typeof ImageCropPicker>;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const openCropper = library.openCropper as jest.Mock;

// The side is the shorter edge, and the offset is half of what is left over, rounded down to whole
// pixels: 801 × 600 leaves 201, so the square starts at 100.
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
  // What the library hands out is the app's to remove: each case removes what it got.
  const got: string[] = [];
  // Wraps the function under test to note each cropped file; cancelled and failed attempts hand
  // out none.
  const cropSquare = async (path: string): Promise<CropResult> => {
    const result = await cropSquareOf(path);
    if (result.kind === 'cropped') got.push(result.uri);
    return result;
  };
  // `splice(0)` passes on the noted files and empties the list in one go, so the next case starts
  // with none.
  afterEach(() => discardPictureFiles(...got.splice(0)));

  it('asks for a locked square with the circle frame and Chinese texts, and hands back the cropped file', async () => {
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

  // The codes of react-native-image-crop-picker's cropper (ImageCropPicker.java, ImageCropPicker.mm), and what
  // the attempt tells the user on each source. Its refusals have the source's own text.
  it.each<[string, { kind: string; code?: string }, string | undefined, string | undefined]>([
    ['E_PICKER_CANCELLED', { kind: 'cancelled' }, undefined, undefined],
    ['E_NO_LIBRARY_PERMISSION', { kind: 'failed' }, '请开启相机权限后重试', '请开启相册权限后重试'],
    ['E_NO_CAMERA_PERMISSION', { kind: 'failed' }, '请开启相机权限后重试', '请开启相册权限后重试'],
    ['E_NO_IMAGE_DATA_FOUND', { kind: 'failed' }, undefined, undefined],
    ['E_ACTIVITY_DOES_NOT_EXIST', { kind: 'failed' }, undefined, undefined],
    ['E_CALLBACK_ERROR', { kind: 'failed' }, undefined, undefined],
    ['E_LOW_MEMORY_ERROR', { kind: 'failed' }, undefined, undefined],
    ['E_CROPPER_IMAGE_NOT_FOUND', { kind: 'failed' }, undefined, undefined],
    ['E_CANNOT_SAVE_IMAGE', { kind: 'failed' }, undefined, undefined],
  ])('%s ends as %p; camera toast %p, album toast %p', async (code, result, cameraToast, albumToast) => {
    // The library rejects with an error that carries its reason in `code`, so the rejection is
    // built the same way.
    openCropper.mockRejectedValueOnce(Object.assign(new Error('crop'), { code }));
    const ended = await onPlatform('android', () => cropSquare('file:///p/photo.jpg'));
    // The table leaves the code out of its failures; it is added here, since a failure keeps the
    // library's code as it came. A cancel carries none.
    expect(ended).toEqual(result.kind === 'failed' ? { kind: 'failed', code } : result);
    if (ended.kind !== 'failed') return;
    // The text follows the source of the picture and not the code: a camera refusal met on the
    // album path still speaks of the album.
    expect(pickFailureToast('camera', ended.code)).toBe(cameraToast);
    expect(pickFailureToast('album', ended.code)).toBe(albumToast);
  });

  // A plain error has no `code`, and callers still get a string to look up.
  it('ends a failure without a code as "unknown"', async () => {
    openCropper.mockRejectedValueOnce(new Error('boom'));
    await expect(onPlatform('android', () => cropSquare('file:///p/photo.jpg'))).resolves.toEqual({
      kind: 'failed',
      code: 'unknown',
    });
  });

  describe('on iOS', () => {
    it("opens at once and shows the cropper's own screen without Android's toolbar title", async () => {
      // The options are read from the first recorded call, so the calls of earlier cases have to
      // go.
      openCropper.mockClear();
      await onPlatform('ios', () => cropSquare('/tmp/p/photo.jpg'));
      const options = openCropper.mock.calls[0][0] as Record<string, unknown>;
      expect(options).not.toHaveProperty('cropperToolbarTitle');
      expect(options).toMatchObject({ cropperChooseText: '完成', cropperCancelText: '取消' });
    });

    it('keeps a crop however long the person takes over it', async () => {
      // The ten minutes pass on a simulated clock. A time limit in the cropper would fire on that
      // clock as well and settle the result before the file arrives.
      jest.useFakeTimers();
      try {
        const tenMinutes = 10 * 60_000;
        openCropper.mockImplementationOnce(
          () => new Promise((resolve) => setTimeout(() => resolve({ path: '/tmp/c/slow.jpg' }), tenMinutes)),
        );
        const result = onPlatform('ios', () => cropSquare('/tmp/p/photo.jpg'));
        // The async form lets promise callbacks run between timers; the crop may set its timer
        // only after some of them.
        await jest.advanceTimersByTimeAsync(tenMinutes);
        await expect(result).resolves.toEqual({ kind: 'cropped', uri: '/tmp/c/slow.jpg' });
      } finally {
        // Restored even when an expectation fails, because later cases wait on the real
        // `setImmediate`.
        jest.useRealTimers();
      }
    });
  });
});

// These cases run `preparePicture` with the real cropper module and mocked native calls, so they
// cover access, picking, cropping, compressing and clearing up as one chain.
describe('a picture cropped for an avatar', () => {
  const sized = { uri: 'file:///mock/cache/image/e-1.jpg', extension: '.jpg' };
  /** The picker's own copy, where expo-image-picker puts it. */
  const pickerCopy = `${Paths.cache.uri}ImagePicker/a.jpg`;
  // Filled by the mocks below; the order of its names is the order in which the native calls were
  // started.
  let calls: string[] = [];

  /** The native calls of an attempt, in order, with the answers of a phone where all goes well. */
  function arrange({ granted = true }: { granted?: boolean } = {}) {
    calls = [];
    // Wraps an answer so that its name is noted at the moment of the call, before the answer
    // settles.
    const log =
      <T>(name: string, answer: (...args: never[]) => T) =>
      (...args: never[]) => {
        calls.push(name);
        return answer(...args);
      };
    const permission = async () => ({ granted, canAskAgain: true, status: granted ? 'granted' : 'denied' });
    picker.requestCameraPermissionsAsync.mockImplementation(log('camera access', permission) as never);
    picker.requestMediaLibraryPermissionsAsync.mockImplementation(log('album access', permission) as never);
    // Creates the file for real at the picker's path, so that a case can check that it is gone
    // afterwards. The path is the same on each attempt, hence `overwrite`.
    const picked = async () => {
      const file = new File(pickerCopy);
      file.create({ intermediates: true, overwrite: true });
      return { canceled: false, assets: [{ uri: pickerCopy, width: 4000, height: 3000 }] };
    };
    picker.launchCameraAsync.mockImplementation(log('system camera', picked) as never);
    picker.launchImageLibraryAsync.mockImplementation(log('system album', picked) as never);
    // The library writes a new file into its temporary folder each time.
    const counts = new Map<string, number>();
    // Numbers the files by kind, so two attempts in one case get different paths: shot-1 and
    // crop-1, then shot-2 and crop-2. The counts start again with each `arrange`.
    const written = (kind: string) => async () => {
      counts.set(kind, (counts.get(kind) ?? 0) + 1);
      return { path: `/tmp/rncp/${kind}-${counts.get(kind)}.jpg` };
    };
    // Camera and album share the "shot" count, so the first picture of a case is shot-1 from
    // either source.
    library.openCamera.mockImplementation(log('library camera', written('shot')) as never);
    library.openPicker.mockImplementation(log('library album', written('shot')) as never);
    openCropper.mockImplementation(log('cropper', written('crop')));
    library.cleanSingle.mockImplementation(log('clean one', async () => {}) as never);
    library.clean.mockImplementation(log('clean folder', async () => {}) as never);
    (sizeImage as jest.Mock).mockImplementation(log('compress', async () => sized));
  }

  // Clears recorded calls but leaves the implementations, so a fault set by one case lasts until
  // the next `arrange` replaces it. Each case therefore calls `arrange` first.
  beforeEach(() => jest.clearAllMocks());

  // iOS: the crop library's own camera and album answer once their screen is gone, and only then comes the
  // cropper. Android: expo-image-picker's screens are activities that have ended when it answers.
  it.each<['ios' | 'android', PictureSource, string[]]>([
    ['ios', 'camera', ['camera access', 'library camera', 'cropper', 'compress']],
    ['ios', 'album', ['album access', 'library album', 'cropper', 'compress']],
    ['android', 'camera', ['camera access', 'system camera', 'cropper', 'compress']],
    ['android', 'album', ['album access', 'system album', 'cropper', 'compress']],
  ])('on %s from the %s: access, the picture, then the cropper on it', async (os, source, order) => {
    arrange();
    const prepared = await onPlatform(os, () => preparePicture(source, 'image-head', { crop: true }));
    expect(prepared).toEqual({ kind: 'ready', image: sized, part: { uri: sized.uri, name: 'image-head.jpg' } });
    // Compares just the leading calls; the clean-up calls that follow have cases of their own
    // below.
    expect(calls.slice(0, order.length)).toEqual(order);
    // The cropper must get the very file that the source returned: the library's shot on iOS, the
    // picker's copy on Android.
    const picture = os === 'ios' ? '/tmp/rncp/shot-1.jpg' : pickerCopy;
    expect(openCropper).toHaveBeenCalledWith(expect.objectContaining({ path: picture }));
  });

  it("opens no cropper on iOS before the library's camera has answered", async () => {
    arrange();
    const shot = deferred<{ path: string }>();
    library.openCamera.mockImplementation((() => shot.promise) as never);
    const prepared = onPlatform('ios', () => preparePicture('camera', 'image-head', { crop: true }));
    // Gives the access request time to settle, so that a cropper opened too early would already
    // show up in the calls.
    await new Promise((resolve) => setImmediate(resolve));
    expect(openCropper).not.toHaveBeenCalled();
    shot.resolve({ path: '/tmp/rncp/shot-1.jpg' });
    await expect(prepared).resolves.toMatchObject({ kind: 'ready' });
    expect(openCropper).toHaveBeenCalledTimes(1);
  });

  it('asks the picture of iOS at full quality, one at a time, with a Chinese label', async () => {
    arrange();
    await onPlatform('ios', () => preparePicture('album', 'image-head', { crop: true }));
    expect(library.openPicker).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        multiple: false,
        compressImageQuality: 1,
        loadingLabelText: '正在处理…',
      }),
    );
  });

  // Each fault replaces one step of a run that otherwise goes well. The last column is the toast
  // expected for it, where undefined means that the attempt ends silently, as after a cancel.
  it.each<['ios' | 'android', string, () => void, string | undefined]>([
    [
      'ios',
      'the camera cancelled',
      () => library.openCamera.mockRejectedValue(Object.assign(new Error('c'), { code: 'E_PICKER_CANCELLED' })),
      undefined,
    ],
    [
      'ios',
      "the library's own refusal",
      () => library.openCamera.mockRejectedValue(Object.assign(new Error('c'), { code: 'E_NO_CAMERA_PERMISSION' })),
      '请开启相机权限后重试',
    ],
    ['ios', 'the crop cancelled', () => openCropper.mockRejectedValue({ code: 'E_PICKER_CANCELLED' }), undefined],
    [
      'ios',
      'a picture the cropper cannot read',
      () => openCropper.mockRejectedValue({ code: 'E_CROPPER_IMAGE_NOT_FOUND' }),
      undefined,
    ],
    [
      'android',
      'the camera cancelled',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
      undefined,
    ],
    [
      'android',
      'storage refused at the crop (Android 10)',
      () => openCropper.mockRejectedValue({ code: 'E_NO_LIBRARY_PERMISSION' }),
      '请开启相机权限后重试',
    ],
  ])('on %s, %s ends the attempt', async (os, _case, fault, toast) => {
    arrange();
    // Runs after `arrange`, which would otherwise overwrite the fault with the good answer.
    fault();
    await expect(onPlatform(os, () => preparePicture('camera', 'image-head', { crop: true }))).resolves.toEqual({
      kind: 'stopped',
    });
    if (toast === undefined) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    // Each of these faults comes before there is a cropped file, so there is nothing to compress.
    expect(sizeImage).not.toHaveBeenCalled();
  });

  it('asks refused access once, and opens no picture at all', async () => {
    // The mocks are not cleared between the two rounds, so the toast is checked on the last call,
    // while `arrange` empties the call list each time.
    for (const os of ['ios', 'android'] as const) {
      arrange({ granted: false });
      await onPlatform(os, () => preparePicture('album', 'image-head', { crop: true }));
      // The whole list is compared: one request, with no second try, no screen opened and no
      // clean-up call.
      expect(calls).toEqual(['album access']);
      expect(showToast).toHaveBeenLastCalledWith('请开启相册权限后重试');
    }
  });

  describe("leaves none of the picker's and the cropper's files", () => {
    it("on Android: the picker's copy is deleted, the cropper's files with the library's clean calls", async () => {
      arrange();
      await onPlatform('android', () => preparePicture('camera', 'image-head', { crop: true }));
      expect(new File(pickerCopy).exists).toBe(false);
      // The library is asked to remove the crop alone; the picker's copy is not its file and is
      // deleted through the file system.
      expect(library.cleanSingle.mock.calls).toEqual([['/tmp/rncp/crop-1.jpg']]);
      // The single file goes first and the folder after it.
      expect(calls.slice(-2)).toEqual(['clean one', 'clean folder']);
    });

    it("on iOS: the library's picture and its crop, then its folder", async () => {
      arrange();
      await onPlatform('ios', () => preparePicture('album', 'image-head', { crop: true }));
      // On iOS the library made both files, so both go through its own call, the picture before
      // the crop.
      expect(library.cleanSingle.mock.calls).toEqual([['/tmp/rncp/shot-1.jpg'], ['/tmp/rncp/crop-1.jpg']]);
      expect(calls.slice(-3)).toEqual(['clean one', 'clean one', 'clean folder']);
    });

    // The picker has already written its copy when the cropper is cancelled, so that copy still
    // has to go.
    it('also when the crop is cancelled', async () => {
      arrange();
      openCropper.mockRejectedValue({ code: 'E_PICKER_CANCELLED' });
      await onPlatform('android', () => preparePicture('album', 'image-head', { crop: true }));
      expect(new File(pickerCopy).exists).toBe(false);
      // The library handed out nothing: it is not asked (on Android 10 its clean calls ask for storage).
      expect(library.cleanSingle).not.toHaveBeenCalled();
      expect(library.clean).not.toHaveBeenCalled();
    });

    it('and empties the folder only once no other attempt holds a file in it', async () => {
      arrange();
      const first = deferred<typeof sized>();
      // Holds up the compress step of the first attempt alone; the second falls back to the answer
      // from `arrange`.
      (sizeImage as jest.Mock).mockImplementationOnce(() => first.promise);
      const held = onPlatform('ios', () => preparePicture('camera', 'image-head', { crop: true }));
      // Lets the first attempt get as far as its compress step, so that it takes the held answer
      // and has its files in the folder when the second begins.
      await new Promise((resolve) => setImmediate(resolve));
      await onPlatform('ios', () => preparePicture('album', 'image-head', { crop: true }));
      // The second attempt has ended, but emptying the folder now would delete the files the first
      // still needs.
      expect(library.clean).not.toHaveBeenCalled();
      first.resolve(sized);
      await held;
      // The attempt that ends last empties the folder, once for both.
      expect(library.clean).toHaveBeenCalledTimes(1);
    });
  });
});
