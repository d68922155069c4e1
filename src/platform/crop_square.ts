/** What one crop ended with. */
export type CropResult = { kind: 'cropped'; uri: string } | { kind: 'cancelled' } | { kind: 'failed'; code: string };

/** The largest centred square of a picture, for the crop rectangle. */
export function centreSquare(
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } {
  const side = Math.max(0, Math.floor(Math.min(width, height)));
  return {
    originX: Math.max(0, Math.floor((width - side) / 2)),
    originY: Math.max(0, Math.floor((height - side) / 2)),
    width: side,
    height: side,
  };
}

/** The error code of a failure, "unknown" when it carries none. */
export function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : 'unknown';
}
