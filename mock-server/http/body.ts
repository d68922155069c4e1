import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

import type { RawParams } from './params';

/** Largest form body the stand-in reads. */
export const FORM_LIMIT = 64 * 1024;
/** Largest uploaded file (the service refuses bigger pictures with its "file too large" code). */
export const FILE_LIMIT = 10 * 1024 * 1024;

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  data: Buffer;
}

export type Body =
  | { kind: 'form'; params: RawParams }
  | { kind: 'multipart'; params: RawParams; files: UploadedFile[] }
  | { kind: 'tooLarge' }
  | { kind: 'malformed'; reason: string };

/** Query or form text into an ordered map; a repeated key keeps its last value. */
export function parseForm(text: string): RawParams {
  const map = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(text)) map.set(key, value);
  return map;
}

function readAll(req: IncomingMessage, limit: number): Promise<Buffer | 'tooLarge'> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) over = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(over ? 'tooLarge' : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function readMultipart(req: IncomingMessage): Promise<Body> {
  return new Promise((resolve) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 5, fields: 20 } });
    } catch (error) {
      resolve({ kind: 'malformed', reason: error instanceof Error ? error.message : 'multipart' });
      return;
    }
    const params = new Map<string, string>();
    const files: UploadedFile[] = [];
    let tooLarge = false;
    let settled = false;
    const finish = (body: Body): void => {
      if (settled) return;
      settled = true;
      resolve(body);
    };
    parser.on('field', (name, value) => params.set(name, value));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // A form cut short fails the file's stream as well as the parser; the parser's error answers the request.
      stream.on('error', () => undefined);
      stream.on('limit', () => {
        tooLarge = true;
      });
      stream.on('end', () => {
        if (!tooLarge) {
          files.push({ field, fileName: info.filename ?? '', mimeType: info.mimeType, data: Buffer.concat(chunks) });
        }
      });
    });
    parser.on('error', (error: unknown) =>
      finish({ kind: 'malformed', reason: error instanceof Error ? error.message : 'multipart' }),
    );
    parser.on('close', () => finish(tooLarge ? { kind: 'tooLarge' } : { kind: 'multipart', params, files }));
    req.on('error', (error: unknown) =>
      finish({ kind: 'malformed', reason: error instanceof Error ? error.message : 'multipart' }),
    );
    req.pipe(parser);
  });
}

/** Reads a POST body by its content type: form-encoded, multipart, or nothing at all. */
export async function readBody(req: IncomingMessage): Promise<Body> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readAll(req, FORM_LIMIT);
  if (raw === 'tooLarge') return { kind: 'tooLarge' };
  if (raw.length === 0) return { kind: 'form', params: new Map() };
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { kind: 'form', params: parseForm(raw.toString('utf8')) };
  return { kind: 'malformed', reason: `不支持的内容类型 ${type || '(无)'}` };
}
