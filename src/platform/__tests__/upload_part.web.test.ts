/*
 * Checks that the web upload part is built from real bytes: the picture's address is fetched, and
 * its blob is appended under the given name.
 */
import { appendFilePart as appendWeb } from '../upload_part.web';

describe('the file part of a web upload', () => {
  it.each([
    ['keeps the blob type without a given type', undefined, 'image/jpeg'],
    ['takes the given type', 'image/png', 'image/png'],
  ])('web: appends the picture bytes as a named blob, %s', async (_name, given, type) => {
    // The fetched blob says image/jpeg, so the image/png row proves that a given type wins over
    // it.
    const fetchMock = jest.fn(async () => ({ blob: async () => new Blob(['bytes'], { type: 'image/jpeg' }) }));
    const realFetch = global.fetch;
    global.fetch = fetchMock as unknown as typeof fetch;
    try {
      const form = new FormData();
      await appendWeb(form, 'file', { uri: 'blob:http://127.0.0.1/1', name: 'p.jpg', type: given });
      const file = form.get('file') as File;
      expect(fetchMock).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
      expect(file.name).toBe('p.jpg');
      expect(file.type).toBe(type);
      expect(await file.text()).toBe('bytes');
    } finally {
      // The global is put back even after a failure, since later tests share it.
      global.fetch = realFetch;
    }
  });
});
