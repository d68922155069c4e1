import { Directory, File, Paths } from 'expo-file-system';

let sequence = 0;

/** A fresh file name, so that two compressions never share a file. */
function uniqueName(extension: string): string {
  sequence += 1;
  return `evaluation-image-${Date.now().toString(36)}-${sequence}${extension}`;
}

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing to do: the cache directory is the platform's to clear.
  }
}

/**
 * Native: moves the compressor's output into a file of its own in the cache directory's "image" folder and
 * gives its address; a failed move deletes the output and throws.
 */
export function keepSizedImage(savedUri: string, extension: string): string {
  const source = new File(savedUri);
  try {
    const folder = new Directory(Paths.cache, 'image');
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, uniqueName(extension));
    source.moveSync(target);
    return target.uri;
  } catch (error) {
    removeQuietly(source);
    throw error;
  }
}

/** Native: deletes the file; a file that is already gone is not an error. */
export function dropSizedImage(uri: string): void {
  removeQuietly(new File(uri));
}
