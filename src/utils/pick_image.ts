import * as ImagePicker from 'expo-image-picker';

export type PictureSource = 'camera' | 'album';

/** What one pick ended with. Failures carry a code; refused access has the source's own code. */
export type PickResult = { kind: 'picked'; uri: string } | { kind: 'cancelled' } | { kind: 'failed'; code: string };

export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
export const PHOTO_ACCESS_DENIED = 'photo_access_denied';

/** What the user is told when a source's access was refused. */
export const DENIED_TOASTS: Readonly<Record<PictureSource, string>> = {
  camera: '请开启相机权限后重试',
  album: '请开启相册权限后重试',
};

/** The toast of a failed pick: the source's own refusal has its text; any other failure ends without one. */
export function pickFailureToast(source: PictureSource, code: string): string | undefined {
  return code === deniedCode(source) ? DENIED_TOASTS[source] : undefined;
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
  // The picker's own refusals ("ERR_MISSING_CAMERA_PERMISSION", "ERR_USER_REJECTED_PERMISSIONS") mean the same.
  return /PERMISSION/i.test(code) ? deniedCode(source) : code;
}

async function granted(source: PictureSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return answer?.granted === true;
}

/** One picture from the camera or the album, with no size or quality limit. */
export async function pickImage(source: PictureSource): Promise<PickResult> {
  try {
    if (!(await granted(source))) return { kind: 'failed', code: deniedCode(source) };
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      allowsMultipleSelection: false,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const uri = result?.canceled === false ? result.assets[0]?.uri : undefined;
    return typeof uri === 'string' && uri !== '' ? { kind: 'picked', uri } : { kind: 'cancelled' };
  } catch (error) {
    return { kind: 'failed', code: errorCode(error, source) };
  }
}

/** Asks for a result the system kept when the app was stopped during a pick, and drops it. */
export function discardLostResult(): void {
  ImagePicker.getPendingResultAsync().catch(() => undefined);
}
