/*
 * Checks that the native upload part is an object with uri, name and type, from which React Native
 * reads the file itself, and that a missing type becomes 'application/octet-stream'.
 */
import { appendFilePart as appendNative } from '../upload_part';

describe('the file part of an upload', () => {
  it.each([
    ['with its type', { uri: 'file:///c/a.jpg', name: 'a.jpg', type: 'image/png' }, 'image/png'],
    ['without a type', { uri: 'file:///c/a.jpg', name: 'a.jpg' }, 'application/octet-stream'],
  ])('native: hands React Native the file address %s', async (_name, part, type) => {
    const form = { append: jest.fn() };
    await appendNative(form as unknown as FormData, 'file', part);
    expect(form.append).toHaveBeenCalledWith('file', { uri: 'file:///c/a.jpg', name: 'a.jpg', type });
  });
});
