import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { pickImage, type PickResult, type PictureSource } from '@/utils/pick_image';

import { centreSquare, codeOf, type CropResult } from './crop_square';

export type { CropResult } from './crop_square';

/** The browser's file input, as for any other picture. */
export function pickForCrop(source: PictureSource): Promise<PickResult> {
  return pickImage(source);
}

/** The web build has no cropping screen: it takes the picture's centre square. */
export async function cropSquare(path: string): Promise<CropResult> {
  try {
    const image = await ImageManipulator.manipulate(path).renderAsync();
    // An 800 by 600 picture gives a 600 square starting at x 100, y 0.
    const square = await ImageManipulator.manipulate(image).crop(centreSquare(image.width, image.height)).renderAsync();
    const saved = await square.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    return { kind: 'cropped', uri: saved.uri };
  } catch (error) {
    return { kind: 'failed', code: codeOf(error) };
  }
}

/** The web build's pictures are no files of the app's: nothing to remove. */
export function discardPictureFiles(..._uris: string[]): void {}
