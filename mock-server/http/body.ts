import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

import type { RawParams } from './params';

/** Largest form body the stand-in reads. */
export const FORM_LIMIT = 64 * 1024;
/** Largest upload, all of one request together (the service refuses bigger pictures with its "file too large" code). */
export const FILE_LIMIT = 10 * 1024 * 1024;
/** The one multipart part that carries the picture; other file parts are not kept. */
export const FILE_FIELD = 'file';
/** Largest multipart body announced: the files and a form's worth of fields and part headers. */
export const MULTIPART_LIMIT = FILE_LIMIT + FORM_LIMIT;

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

export type Body =
  | { kind: 'form'; params: RawParams }
  | { kind: 'multipart'; params: RawParams; files: UploadedFile[] }
  | { kind: 'tooLarge'; what: 'form' | 'file' }
  /** The picture passes the room the upload folder has left. */
  | { kind: 'noRoom' }
  | { kind: 'malformed'; reason: string }
  /** The client went away before its body was complete. */
  | { kind: 'aborted' };

/** Query or form text into an ordered map; a repeated key keeps its last value. */
export function parseForm(text: string): RawParams {
  const map = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(text)) map.set(key, value);
  return map;
}

/**
 * Settles once the client has gone before its body was complete. A request whose client went while it waited to
 * be read settles at once: its stream gives nothing more, even when the body had come whole.
 */
function onAbort(req: IncomingMessage, done: () => void): void {
  if (req.destroyed) done();
  else
    req.on('close', () => {
      if (!req.complete) done();
    });
}

/** Whether the request announces a body longer than `limit` (a chunked body announces none). */
function announcesMore(req: IncomingMessage, limit: number): boolean {
  const length = Number(req.headers['content-length'] ?? 0);
  return Number.isFinite(length) && length > limit;
}

/** The body, or "tooLarge" as soon as it is announced or arrives longer than `limit`: the rest is never kept. */
function readAll(req: IncomingMessage, limit: number): Promise<Buffer | 'tooLarge' | 'aborted'> {
  if (announcesMore(req, limit)) return Promise.resolve('tooLarge');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      resolve('tooLarge');
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    // An aborted request also fails its stream; its close settles the read.
    req.on('error', () => undefined);
    onAbort(req, () => resolve('aborted'));
  });
}

/** The parser's faults in the stand-in's own words. */
function multipartReason(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (/boundary/i.test(message)) return '表单格式错误：缺少分隔符';
  if (/unexpected end/i.test(message)) return '表单内容不完整';
  if (/limit/i.test(message)) return '表单字段过多';
  return '表单格式错误';
}

/**
 * A multipart body: its fields and the files, of which only the first "file" part is kept. Refused as soon as
 * the body passes its limit, all of it counted (the parts' headers, text parts and files alike), as soon as the
 * files together pass theirs, and as soon as the kept picture passes `room`.
 */
function readMultipart(req: IncomingMessage, room: number): Promise<Body> {
  if (announcesMore(req, MULTIPART_LIMIT)) return Promise.resolve({ kind: 'tooLarge', what: 'file' });
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 5, fields: 20 } });
    } catch (error) {
      resolve({ kind: 'malformed', reason: multipartReason(error) });
      return;
    }
    const params = new Map<string, string>();
    const files: UploadedFile[] = [];
    // Bytes of the whole body, and of every file part together: both limits hold per request.
    let bodyBytes = 0;
    let fileBytes = 0;
    let refused: Body | null = null;
    let settled = false;
    const finish = (body: Body): void => {
      if (settled) return;
      settled = true;
      resolve(body);
    };
    // Refused at once: the parser reads no further and what it held goes with it.
    const refuse = (body: Body): void => {
      if (refused !== null) return;
      refused = body;
      req.off('data', count);
      req.unpipe(parser);
      finish(body);
    };
    const count = (chunk: Buffer): void => {
      bodyBytes += chunk.length;
      if (bodyBytes > MULTIPART_LIMIT) refuse({ kind: 'tooLarge', what: 'file' });
    };
    parser.on('field', (name, value) => params.set(name, value));
    parser.on('file', (field, stream, info) => {
      // A form cut short fails the file's stream as well as the parser; the parser's error answers the request.
      stream.on('error', () => undefined);
      const keep = field === FILE_FIELD && !files.some((f) => f.field === FILE_FIELD);
      const chunks: Buffer[] = [];
      let kept = 0;
      stream.on('data', (chunk: Buffer) => {
        if (refused !== null) return;
        fileBytes += chunk.length;
        if (fileBytes > FILE_LIMIT) return refuse({ kind: 'tooLarge', what: 'file' });
        if (!keep) return;
        kept += chunk.length;
        if (kept > room) refuse({ kind: 'noRoom' });
        else chunks.push(chunk);
      });
      stream.on('limit', () => refuse({ kind: 'tooLarge', what: 'file' }));
      stream.on('end', () => {
        if (keep && refused === null) {
          files.push({ field, fileName: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
        }
      });
    });
    parser.on('error', (error: unknown) => finish({ kind: 'malformed', reason: multipartReason(error) }));
    parser.on('close', () => finish(refused ?? { kind: 'multipart', params, files }));
    req.on('error', () => undefined);
    onAbort(req, () => finish({ kind: 'aborted' }));
    req.on('data', count);
    req.pipe(parser);
  });
}

/**
 * Reads a POST body by its content type: form-encoded, multipart, or nothing at all. `room`: the most a kept
 * picture may hold (what the upload folder has left).
 */
export async function readBody(req: IncomingMessage, { room = Infinity }: { room?: number } = {}): Promise<Body> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req, room);
  const raw = await readAll(req, FORM_LIMIT);
  if (raw === 'aborted') return { kind: 'aborted' };
  if (raw === 'tooLarge') return { kind: 'tooLarge', what: 'form' };
  if (raw.length === 0) return { kind: 'form', params: new Map() };
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { kind: 'form', params: parseForm(raw.toString('utf8')) };
  return { kind: 'malformed', reason: `不支持的内容类型 ${type || '(无)'}` };
}
