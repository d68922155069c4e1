import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import { dropSizedImage, keepSizedImage } from '@/platform/sized_image_file';
import { Util } from '@/utils/util';

/** A compressed picture, in a file of its own. */
export interface SizedImage {
  /** Local address of the compressed JPEG. */
  uri: string;
  /** The source's picture extension in its own case (".PNG"), ".jpg" when the source had none we know. */
  extension: string;
}

const QUALITY = 0.94;
const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;
const DEFAULT_EXTENSION = '.jpg';

/** The path of an address, without its query or fragment. */
function pathOf(uri: string): string {
  return uri.replace(/[?#].*$/, '');
}

/** The picture extension at the end of an address's path, as written there, or undefined. */
export function pictureExtension(uri: string): string | undefined {
  const match = pathOf(uri).match(Util.pictureFormat);
  return match?.[0] ?? undefined;
}

/**
 * The size to scale a picture down to: the largest size no smaller than 1920 × 1080 (in either orientation
 * of the bound) that keeps the aspect ratio. Undefined when the picture is already within the bound.
 */
export function boundedSize(width: number, height: number): { width: number; height: number } | undefined {
  if (!(width > 0 && height > 0)) return undefined;
  const scale = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (scale <= 1) return undefined;
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function compress(uri: string): Promise<string> {
  let image: ImageRef = await ImageManipulator.manipulate(uri).renderAsync();
  const size = boundedSize(image.width, image.height);
  if (size !== undefined) image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/**
 * Recompresses a picked picture as a JPEG (quality 94, at most about 1920 × 1080) into a new file of the cache
 * directory's "image" folder. Resolves with the file, or null when the picture cannot be read or written.
 * The caller deletes the file with `deleteSizedImage` once it is done with it.
 */
export async function sizeImage(uri: string): Promise<SizedImage | null> {
  const extension = pictureExtension(uri) ?? DEFAULT_EXTENSION;
  try {
    return { uri: keepSizedImage(await compress(uri), extension), extension };
  } catch {
    return null;
  }
}

/** Deletes a compressed picture; a file that is already gone is not an error. */
export function deleteSizedImage(image: SizedImage): void {
  dropSizedImage(image.uri);
}
