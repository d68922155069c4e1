/*
 * Checks how a picture becomes a compressed file in the cache's image folder: the extension taken
 * from its address, the bounded size, the save as JPEG and the later delete. fakeCompressor takes
 * the place of expo-image-manipulator: it looks pictures up by address, notes resizes and saves in
 * shared arrays, and writes an output file for sizeImage to work with. The arrays and the folder
 * are emptied before each test, so whole lists can be compared.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { boundedSize, deleteSizedImage, pictureExtension, sizeImage } from '@/utils/size_image';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));

type Fake = { width: number; height: number; bytes?: string; fail?: 'render' | 'save' };

const saves: { compress?: number; format?: string }[] = [];
const resizes: { width: number; height: number }[] = [];
/**
 * Not reset between tests, so each output of the fake compressor gets its own file name, also when
 * two pictures are compressed at once.
 */
let saved = 0;

/** A compressor that "reads" pictures from a table and writes its output where the real one would. */
function fakeCompressor(pictures: Record<string, Fake>) {
  const rendered = (picture: Fake) => ({
    width: picture.width,
    height: picture.height,
    saveAsync: async (options: { compress?: number; format?: string }) => {
      // Throws before anything is noted or written, so a failed save leaves no output behind.
      if (picture.fail === 'save') throw new Error('cannot encode');
      saves.push(options);
      saved += 1;
      const out = new File(Paths.cache, `manipulator-${saved}.jpg`);
      out.create({ intermediates: true, overwrite: true });
      out.write(picture.bytes ?? 'jpeg');
      return { uri: out.uri, width: picture.width, height: picture.height };
    },
  });
  // Accepts an address or an already rendered picture, so a caller may render once to learn the
  // size and pass that result back in to be resized.
  (ImageManipulator.manipulate as jest.Mock).mockImplementation((source: string | Fake) => {
    const picture = typeof source === 'string' ? pictures[source] : (source as Fake);
    const context = {
      resize: (size: { width: number; height: number }) => {
        resizes.push(size);
        // Changes the picture itself, so a render after resizing reports 1920 × 1440 where the
        // table said 4000 × 3000.
        Object.assign(picture, size);
        return context;
      },
      renderAsync: async () => {
        // An address that is not in the table fails here, at rendering, just like a picture marked
        // as unreadable.
        if (picture === undefined || picture.fail === 'render') throw new Error('unreadable picture');
        // Returns the same object with saveAsync added, so bytes and fail survive when the result
        // goes through manipulate again.
        return Object.assign(picture, rendered(picture));
      },
    };
    return context;
  });
}

const imageFolder = () => new Directory(Paths.cache, 'image');
const namesInFolder = () =>
  imageFolder().exists
    ? imageFolder()
        .list()
        .map((entry) => entry.uri.slice(entry.uri.lastIndexOf('/') + 1))
    : [];

beforeEach(() => {
  if (imageFolder().exists) imageFolder().delete();
  saves.length = 0;
  resizes.length = 0;
});

describe('pictureExtension', () => {
  // The query and fragment are ignored and the letter case is kept. Only the last extension
  // counts, so 'a.png.txt' gives undefined.
  it.each([
    ['file:///dcim/a.jpg', '.jpg'],
    ['file:///dcim/A.PNG', '.PNG'],
    ['file:///dcim/a.jpeg?size=2#x', '.jpeg'],
    ['file:///dcim/a.png.txt', undefined],
    ['file:///dcim/a', undefined],
    ['content://media/external/images/12', undefined],
  ])('%s gives %s', (uri, expected) => {
    expect(pictureExtension(uri)).toBe(expected);
  });
});

describe('boundedSize', () => {
  // In the scaled rows the factor is the larger of 1920 / width and 1080 / height, so the result
  // still covers 1920 × 1080. For 4000 × 3000 these are 0.48 and 0.36, giving 1920 × 1440; for
  // 8000 × 1200 they are 0.24 and 0.9, giving 7200 × 1080. A picture that would not shrink, or
  // whose size is zero or not a number, gives undefined.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [8000, 1200, { width: 7200, height: 1080 }],
    [1920, 1080, undefined],
    [1280, 720, undefined],
    [0, 0, undefined],
    [Number.NaN, 100, undefined],
  ])('%d × %d scales to %j', (width, height, expected) => {
    expect(boundedSize(width, height)).toEqual(expected);
  });
});

describe('sizeImage', () => {
  // The extension is that of the source, even for a PNG whose new content is JPEG; an address
  // without one falls back to '.jpg'.
  it.each([
    ['file:///dcim/a.jpg', '.jpg'],
    ['file:///dcim/A.PNG', '.PNG'],
    ['content://media/external/images/12', '.jpg'],
  ])('writes %s as a JPEG into the image folder, named with %s', async (source, extension) => {
    fakeCompressor({ [source]: { width: 800, height: 600 } });
    const image = await sizeImage(source);
    expect(image).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/mock\/cache\/image\/evaluation-image-/),
      extension,
    });
    expect(image?.uri.endsWith(extension)).toBe(true);
    expect(saves).toEqual([{ compress: 0.94, format: 'jpeg' }]);
    // 800 × 600 lies below the bound, so the picture is saved without a resize.
    expect(resizes).toEqual([]);
  });

  it('scales a large picture down before saving it', async () => {
    fakeCompressor({ 'file:///dcim/big.jpg': { width: 4000, height: 3000 } });
    await sizeImage('file:///dcim/big.jpg');
    expect(resizes).toEqual([{ width: 1920, height: 1440 }]);
  });

  it('gives two pictures two files, each with its own bytes', async () => {
    fakeCompressor({
      'file:///dcim/a.jpg': { width: 10, height: 10, bytes: 'first' },
      'file:///dcim/b.jpg': { width: 10, height: 10, bytes: 'second' },
    });
    // Both calls run at the same time, so the file names must differ even when they are made at
    // the same moment.
    const [a, b] = await Promise.all([sizeImage('file:///dcim/a.jpg'), sizeImage('file:///dcim/b.jpg')]);
    expect(a?.uri).not.toBe(b?.uri);
    expect(new File(a!.uri).textSync()).toBe('first');
    expect(new File(b!.uri).textSync()).toBe('second');
  });

  it('reuses an existing image folder and leaves its files alone', async () => {
    const folder = imageFolder();
    folder.create();
    const other = new File(folder, 'other.jpg');
    other.create();
    fakeCompressor({ 'file:///dcim/a.jpg': { width: 10, height: 10 } });
    expect(await sizeImage('file:///dcim/a.jpg')).not.toBeNull();
    // The two names are other.jpg, which was there before, and the new picture.
    expect(namesInFolder()).toHaveLength(2);
    expect(other.exists).toBe(true);
  });

  it.each([
    ['the compressor cannot read the picture', { width: 10, height: 10, fail: 'render' as const }],
    ['the compressor cannot write it', { width: 10, height: 10, fail: 'save' as const }],
  ])('resolves with null when %s', async (_case, picture) => {
    fakeCompressor({ 'file:///dcim/a.jpg': picture });
    await expect(sizeImage('file:///dcim/a.jpg')).resolves.toBeNull();
    // A failure is reported as null, not as a rejection, and must leave no partial file in the
    // image folder.
    expect(namesInFolder()).toEqual([]);
  });
});

describe('deleteSizedImage', () => {
  it('deletes the file, and a second delete is no error', async () => {
    fakeCompressor({ 'file:///dcim/a.jpg': { width: 10, height: 10 } });
    const image = (await sizeImage('file:///dcim/a.jpg'))!;
    deleteSizedImage(image);
    expect(new File(image.uri).exists).toBe(false);
    expect(() => deleteSizedImage(image)).not.toThrow();
  });
});
