/** Web: there is no file system; the compressor's own blob address is already unique. */
export function keepSizedImage(savedUri: string): string {
  return savedUri;
}

/** Web: lets the browser free the picture's blob. */
export function dropSizedImage(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
