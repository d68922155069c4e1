/**
 * Where the app's request road is pointed in the jest test of the service operations: the stand-in's origin,
 * and file parts that carry real picture bytes.
 */
export const target = { origin: '' };

export const configFake = {
  Config: {
    get ApiBaseUrl() {
      return `${target.origin}/`;
    },
  },
};

/** A 1×1 PNG header: enough for the stand-in to take it as a picture. */
export const PNG_BYTES = new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000', 'hex'));

export const uploadPartFake = {
  appendFilePart: async (form: FormData, key: string, part: { name: string; type?: string }): Promise<void> => {
    form.append(key, new Blob([PNG_BYTES], { type: part.type ?? 'application/octet-stream' }), part.name);
  },
};
