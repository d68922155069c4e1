/*
 * Checks that pickImage turns permission answers, picker results and picker errors into one
 * PickResult, and that discardPicked deletes files under the app's cache folder alone. The
 * pickImage cases run once for the camera and once for the album, with a fake expo-image-picker
 * set up by arrange. The discardPicked cases create files through expo-file-system and look at
 * whether they still exist afterwards.
 */
import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { discardPicked, pickImage, type PickResult, type PictureSource } from '@/utils/pick_image';

// Jest lifts this call above the imports, so the factory loads the fake itself; a name imported at
// the top would not be ready yet.
jest.mock('expo-image-picker', () =>
  jest
    .requireActual<typeof import('../../../test/image_picker_fake')>('../../../test/image_picker_fake')
    .imagePickerFake(),
);

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

type Setup = { granted: boolean; launch?: () => Promise<unknown> };

/**
 * Sets up the permission request and launcher belonging to the source, and returns the launcher so
 * a test can inspect its calls. Without a launch function the picker answers as cancelled.
 */
function arrange(source: PictureSource, { granted, launch }: Setup) {
  const permission =
    source === 'camera' ? picker.requestCameraPermissionsAsync : picker.requestMediaLibraryPermissionsAsync;
  const launcher = source === 'camera' ? picker.launchCameraAsync : picker.launchImageLibraryAsync;
  (permission as jest.Mock).mockResolvedValue({ granted, canAskAgain: true, status: granted ? 'granted' : 'denied' });
  (launcher as jest.Mock).mockImplementation(launch ?? (async () => ({ canceled: true, assets: null })));
  return launcher as jest.Mock;
}

const picked = (uri: string) => async () => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });
/**
 * Without a code the error has no code property at all, the case reported as 'unknown'.
 */
const throwing = (code?: string) => async () =>
  Promise.reject(Object.assign(new Error('picker'), code ? { code } : {}));

// This clears calls but keeps the answers set earlier, so each pickImage test arranges its own.
beforeEach(() => jest.clearAllMocks());

describe.each<[PictureSource, string]>([
  ['camera', 'camera_access_denied'],
  ['album', 'photo_access_denied'],
])('pickImage from the %s', (source, denied) => {
  // The picker's missing-permission error is reported under the source's own code, so for the
  // album it becomes 'photo_access_denied' although the error names the camera. Other codes pass
  // through unchanged.
  it.each<[string, Setup, PickResult]>([
    [
      'a picture',
      { granted: true, launch: picked('file:///dcim/a.jpg') },
      { kind: 'picked', uri: 'file:///dcim/a.jpg' },
    ],
    ['a cancelled pick', { granted: true }, { kind: 'cancelled' }],
    ['an empty pick', { granted: true, launch: async () => ({ canceled: false, assets: [] }) }, { kind: 'cancelled' }],
    ['refused access', { granted: false }, { kind: 'failed', code: denied }],
    [
      "the picker's own refusal",
      { granted: true, launch: throwing('ERR_MISSING_CAMERA_PERMISSION') },
      { kind: 'failed', code: denied },
    ],
    [
      'another failure',
      { granted: true, launch: throwing('ERR_FAILED_TO_PICK') },
      { kind: 'failed', code: 'ERR_FAILED_TO_PICK' },
    ],
    ['a failure without a code', { granted: true, launch: throwing() }, { kind: 'failed', code: 'unknown' }],
  ])('gives %s', async (_case, setup, expected) => {
    const launcher = arrange(source, setup);
    await expect(pickImage(source)).resolves.toEqual(expected);
    // Refused access must end the attempt before the picker opens.
    expect(launcher).toHaveBeenCalledTimes(setup.granted ? 1 : 0);
  });

  it('asks for one picture at full quality', async () => {
    const launcher = arrange(source, { granted: true, launch: picked('file:///a.jpg') });
    await pickImage(source);
    expect(launcher).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, allowsMultipleSelection: false }));
  });
});

describe('discardPicked', () => {
  const stored = (folder: string) => {
    const file = new File(`${folder}ImagePicker/a.jpg`);
    // With overwrite, a file left at this path by an earlier run does not make the creation fail.
    file.create({ intermediates: true, overwrite: true });
    return file;
  };

  it("deletes the picker's copy in the app's cache, and a copy already gone is no fault", () => {
    const copy = stored(Paths.cache.uri);
    discardPicked(copy.uri);
    expect(copy.exists).toBe(false);
    expect(() => discardPicked(copy.uri)).not.toThrow();
  });

  // The path below the base folder is the same as in the test above, so the location alone decides
  // that this file stays.
  it('touches no file outside the cache', () => {
    const kept = stored(Paths.document.uri);
    discardPicked(kept.uri);
    expect(kept.exists).toBe(true);
  });
});
