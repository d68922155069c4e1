import { showToast } from '@/components/toast';
import { EndedSignIn, ErrorEntity, isErrorEntity } from '@/model/error_entity';
import {
  decodeJson,
  isJsonObject,
  isJsonReadError,
  JsonReadError,
  listFromJson,
  readRecord,
  readRecordList,
  type JsonRecord,
  type JsonRecordClass,
} from '@/model/json';
import { UploadFileEntity } from '@/model/upload_file_entity';
import { DioUtil, type RequestOptions, type UploadPart } from '@/utils/request/dio_util';
import { REQUEST_FAILED_TOAST } from '@/utils/request/error_code';
import { logInfo } from '@/utils/log';

/** Reads a status-200 body into a value, or says why it cannot. */
export type BodyReader<T> = (body: string) => T | JsonReadError;

function pathOnly(path: string): string {
  return path.replace(/[?#].*$/, '');
}

/**
 * A status-200 body that cannot be read is a failed request, not a thrown error: screens do not catch. The log
 * names the path and the kind of error only; the body may hold a token.
 */
export function unreadable(
  path: string,
  kind: string,
  isShowToast: boolean,
  toast = REQUEST_FAILED_TOAST,
): ErrorEntity {
  logInfo(`unreadable answer ${pathOnly(path)}: ${kind}`);
  if (isShowToast) showToast(toast);
  return new ErrorEntity();
}

/** Record and list operations: the `ErrorEntity` of a failure unchanged, otherwise the body read by `read`. */
export async function requestRecord<T>(
  path: string,
  options: RequestOptions,
  read: BodyReader<T>,
): Promise<T | ErrorEntity> {
  const value = await new DioUtil().request(path, options);
  if (isErrorEntity(value)) return value;
  const result = read(value);
  return isJsonReadError(result) ? unreadable(path, `${result.kind} error`, options.isShowToast ?? true) : result;
}

/** Yes/no operations: false for a failure and for the body "false", true for any other status-200 answer. */
export async function requestYesNo(path: string, options: RequestOptions): Promise<boolean> {
  return (await requestYesNoOrEnded(path, options)) === true;
}

/**
 * A yes/no operation whose caller tells a failure in words of its own: the answer of a sign-in that ended while
 * it ran comes back as it is, so that the caller tells nothing of it.
 */
export async function requestYesNoOrEnded(path: string, options: RequestOptions): Promise<boolean | EndedSignIn> {
  const value = await new DioUtil().request(path, options);
  if (value instanceof EndedSignIn) return value;
  return !isErrorEntity(value) && value !== 'false';
}

/** Done operations: the `ErrorEntity` of a failure unchanged, otherwise true; the body is not read. */
export async function requestDone(path: string, options: RequestOptions): Promise<true | ErrorEntity> {
  const value = await new DioUtil().request(path, options);
  return isErrorEntity(value) ? value : true;
}

/**
 * Like and mark-read operations: the `ErrorEntity` of a failure unchanged, false for the empty body and for the
 * body "false", true for any other. `logLine` prints the result line of the like operations.
 */
export async function requestFlag(
  path: string,
  options: RequestOptions,
  logLine = false,
): Promise<boolean | ErrorEntity> {
  const value = await new DioUtil().request(path, options);
  if (logLine) logInfo(`点赞接口返回结果${value === ''}-----${value === null}`);
  if (isErrorEntity(value)) return value;
  return value !== '' && value !== 'false';
}

/** The raw answer for the operations that read the body as "true" or "false". */
export async function requestText(path: string, options: RequestOptions): Promise<string | ErrorEntity> {
  return new DioUtil().request(path, options);
}

/** Reads the body as one record of `type`. */
export function recordOf<T extends JsonRecord>(type: JsonRecordClass<T>): BodyReader<T> {
  return (body) => readRecord(type, body);
}

/** Reads the body as a bare JSON array of records of `type`. */
export function listOf<T extends JsonRecord>(type: JsonRecordClass<T>): BodyReader<T[]> {
  return (body) => readRecordList(type, body);
}

/** Like `listOf`, but the JSON null reads as null. */
export function listOrNullOf<T extends JsonRecord>(type: JsonRecordClass<T>): BodyReader<T[] | null> {
  return (body) => {
    const json = decodeJson(body);
    if (isJsonReadError(json)) return json;
    return json === null ? null : listFromJson(type, json);
  };
}

type ArticlePage = JsonRecord & { xList: { type: string | null }[] | null };

/** Reads a page of articles whose items are all reviews; a page without its list of items is unreadable. */
export function reviewPageOf<T extends ArticlePage>(type: JsonRecordClass<T>): BodyReader<T> {
  return (body) => {
    const page = readRecord(type, body);
    if (isJsonReadError(page)) return page;
    if (page.xList === null) return new JsonReadError('type', '$.list', 'list');
    for (const item of page.xList) item.type = 'EVALUATION';
    return page;
  };
}

const UPLOAD_FAILED_TOAST = '上传图片失败';

/**
 * A picture upload: the stored picture's address. An answer without an address is a failed upload, not a
 * success with nothing in it: a caller would otherwise show or send an empty picture address.
 */
export async function requestUpload(
  path: string,
  params: { file: UploadPart },
): Promise<UploadFileEntity | ErrorEntity> {
  const value = await new DioUtil().request(path, { method: 'POST', contentType: 'multipart/form-data', params });
  if (isErrorEntity(value)) return value;
  const json = decodeJson(value);
  if (isJsonReadError(json)) return unreadable(path, `${json.kind} error`, true);
  if (!isJsonObject(json)) return unreadable(path, 'type error', true);
  const url = json.url ?? null;
  if (url !== null && typeof url !== 'string') return unreadable(path, 'type error', true);
  if (url === null || url === '') return unreadable(path, 'no address', true, UPLOAD_FAILED_TOAST);
  return new UploadFileEntity(url);
}
