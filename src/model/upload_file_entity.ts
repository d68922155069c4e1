import type { JsonObject } from './json';

/** The answer of a picture upload: the address under which the service stores the picture. */
export class UploadFileEntity {
  url: string | null;

  constructor(url: string | null = null) {
    this.url = url;
  }

  toJson(): JsonObject {
    return { url: this.url };
  }
}
