/*
 * Renders the picture once to learn its size, cuts out the square computed from that and saves it
 * as a JPEG; the result is cropped or failed, never cancelled.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { centreSquare, codeOf, type CropResult } from './crop_square';

export type { CropResult } from './crop_square';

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
