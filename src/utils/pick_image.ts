import { File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export type PictureSource = 'camera' | 'album';

/** What one pick ended with. Failures carry a code; refused access has the source's own code. */
export type PickResult = { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'failed'; code: string };

/** Opens a source's screen once access is granted: the picture's address, nothing when the user cancelled. */
export type PictureLauncher = (source: PictureSource) => Promise<string | undefined>;

export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';

/** What the user is told when a source's access was refused. */
export const DENIED_TOASTS: Readonly<Record<PictureSource, string>> = {
  camera: '请开启相机权限后重试',
  album: '请开启相册权限后重试',
};

/**
 * The crop library's refusals, on either source: on Android 10 its cropper asks for storage itself, also after a
 * camera picture (for which only the camera was asked), and its own picker and camera ask as they open.
 */
const CROP_LIBRARY_REFUSALS: ReadonlySet<string> = new Set(['E_NO_LIBRARY_PERMISSION', 'E_NO_CAMERA_PERMISSION']);

/** The toast of a failed pick or crop: a refusal has the text of the source in use; any other failure none. */
export function pickFailureToast(source: PictureSource, code: string): string | undefined {
  return code === deniedCode(source) || CROP_LIBRARY_REFUSALS.has(code) ? DENIED_TOASTS[source] : undefined;
}

/** The code of refused access for a source. */
export function deniedCode(source: PictureSource): string {
  return source === 'camera' ? CAMERA_ACCESS_DENIED : PHOTO_ACCESS_DENIED;
}

function errorCode(error: unknown, source: PictureSource): string {
  const code =
    typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
      ? (error as { code: string }).code
      : 'unknown';
  // The pickers' own refusals ("ERR_MISSING_CAMERA_PERMISSION", "ERR_USER_REJECTED_PERMISSIONS",
  // "E_NO_LIBRARY_PERMISSION") mean the same.
  return /PERMISSION/i.test(code) ? deniedCode(source) : code;
}

async function granted(source: PictureSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true;
}

/** expo-image-picker's camera or album: one picture, with no size or quality limit. */
async function systemPicker(source: PictureSource): Promise<string | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  return result?.canceled === false ? result.assets[0]?.uri : undefined;
}

/** One picture from the camera or the album, once the source's access is granted; `launch` opens the source. */
export async function pickImage(source: PictureSource, launch: PictureLauncher = systemPicker): Promise<PickResult> {
  try {
    if (!(await granted(source))) return { kind: 'failed', code: deniedCode(source) };
    const uri = await launch(source);
    return typeof uri === 'string' && uri !== '' ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'failed', code: errorCode(error, source) };
  }
}

/**
 * Removes the picker's own copy of a picked picture: expo-image-picker copies every pick into the app's cache
 * ("ImagePicker"). Nothing outside the cache is touched, and the web build keeps no files.
 */
export function discardPicked(uri: string): void {
  if (Platform.OS === 'web' || !uri.startsWith(Paths.cache.uri)) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing to do: the cache directory is the platform's to clear.
  }
}

/** Asks for a result the system kept when the app was stopped during a pick, and drops it. */
export function discardLostResult(): void {
  ImagePicker.getPendingResultAsync().catch(() => undefined);
}
