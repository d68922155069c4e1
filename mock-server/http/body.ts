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
  | { kind: 'malformed'; reason: string }
  /** The client went away before its body was complete. */
  | { kind: 'aborted' };

/** Query or form text into an ordered map; a repeated key keeps its last value. */
export function parseForm(text: string): RawParams {
  const map = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(text)) map.set(key, value);
  return map;
}

/** Settles once the request has ended or its client has gone. */
function onAbort(req: IncomingMessage, done: () => void): void {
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

function readMultipart(req: IncomingMessage): Promise<Body> {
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
    // Bytes of every file part of the request together: the limit holds per request, not per file.
    let received = 0;
    let tooLarge = false;
    let settled = false;
    const finish = (body: Body): void => {
      if (settled) return;
      settled = true;
      resolve(body);
    };
    // Refused as soon as the files pass the limit: the parser reads no further.
    const refuse = (): void => {
      tooLarge = true;
      req.unpipe(parser);
      finish({ kind: 'tooLarge', what: 'file' });
    };
    parser.on('field', (name, value) => params.set(name, value));
    parser.on('file', (field, stream, info) => {
      // A form cut short fails the file's stream as well as the parser; the parser's error answers the request.
      stream.on('error', () => undefined);
      const keep = field === FILE_FIELD && !files.some((f) => f.field === FILE_FIELD);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received > FILE_LIMIT) refuse();
        else if (keep) chunks.push(chunk);
      });
      stream.on('limit', refuse);
      stream.on('end', () => {
        if (keep && !tooLarge) {
          files.push({ field, fileName: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
        }
      });
    });
    parser.on('error', (error: unknown) => finish({ kind: 'malformed', reason: multipartReason(error) }));
    parser.on('close', () =>
      finish(tooLarge ? { kind: 'tooLarge', what: 'file' } : { kind: 'multipart', params, files }),
    );
    req.on('error', () => undefined);
    onAbort(req, () => finish({ kind: 'aborted' }));
    req.pipe(parser);
  });
}

/** Reads a POST body by its content type: form-encoded, multipart, or nothing at all. */
export async function readBody(req: IncomingMessage): Promise<Body> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readAll(req, FORM_LIMIT);
  if (raw === 'aborted') return { kind: 'aborted' };
  if (raw === 'tooLarge') return { kind: 'tooLarge', what: 'form' };
  if (raw.length === 0) return { kind: 'form', params: new Map() };
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { kind: 'form', params: parseForm(raw.toString('utf8')) };
  return { kind: 'malformed', reason: `不支持的内容类型 ${type || '(无)'}` };
}
