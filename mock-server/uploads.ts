import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** The picture kinds the service stores, told by their first bytes (the app may send no content type). */
export function pictureKind(data: Buffer): 'jpg' | 'png' | 'gif' | 'webp' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

const NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/;

/** The most all uploads of a run may hold together. */
export const UPLOADS_LIMIT = 100 * 1024 * 1024;

/** How many uploads are read and stored at once; the others wait their turn, unread. */
export const UPLOADS_AT_ONCE = 4;

/**
 * Uploaded pictures in a temporary folder of their own, served back under "/uploads/", up to a total size. Only a
 * few uploads are read at a time, so however many arrive together, no more than those few are held in memory.
 */
export class UploadStore {
  private used = 0;
  /** Uploads being read and stored now, and the turns of those waiting. */
  private readonly turns = { now: 0, waiting: [] as (() => void)[] };

  private constructor(
    readonly dir: string,
    readonly limit: number,
  ) {}

  static async create(parent: string = os.tmpdir(), limit: number = UPLOADS_LIMIT): Promise<UploadStore> {
    return new UploadStore(await fs.mkdtemp(path.join(parent, 'mock-uploads-')), limit);
  }

  /** What the folder can still take, in bytes. */
  room(): number {
    return Math.max(0, this.limit - this.used);
  }

  /** How many uploads are being read now and how many wait (for tests). */
  get reading(): { now: number; waiting: number } {
    return { now: this.turns.now, waiting: this.turns.waiting.length };
  }

  /** Runs `upload` (reading an upload and storing it) once its turn has come: one of `UPLOADS_AT_ONCE` at a time. */
  async inTurn<T>(upload: () => Promise<T>): Promise<T> {
    if (this.turns.now < UPLOADS_AT_ONCE) this.turns.now += 1;
    else await new Promise<void>((resolve) => this.turns.waiting.push(resolve));
    try {
      return await upload();
    } finally {
      // The turn passes straight to the next waiting upload, if any.
      const next = this.turns.waiting.shift();
      if (next === undefined) this.turns.now -= 1;
      else next();
    }
  }

  /** Stores the picture and gives the name it is served under; null when the folder would pass its limit. */
  async save(data: Buffer, kind: string): Promise<string | null> {
    // Counted before the write: uploads stored side by side cannot pass the limit together.
    if (this.used + data.length > this.limit) return null;
    this.used += data.length;
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    try {
      await fs.writeFile(path.join(this.dir, name), data);
    } catch (error) {
      this.used -= data.length;
      throw error;
    }
    return name;
  }

  /** The stored file of a served name; null for any name the store did not make. */
  fileOf(name: string): string | null {
    return NAME.test(name) ? path.join(this.dir, name) : null;
  }

  async dispose(): Promise<void> {
    await fs.rm(this.dir, { recursive: true, force: true });
  }
}
