import { badRequest, type Outcome, refusal, success } from './reply';

/** Raw request parameters: the query of a GET or the form fields of a POST, in the order they came. */
export type RawParams = ReadonlyMap<string, string>;

/** Reads one parameter; `undefined` raw means the key was not sent. */
export type Field<T> = (raw: string | undefined, name: string) => Outcome<T>;

const INT = /^-?\d{1,15}$/;

function missing<T>(name: string): Outcome<T> {
  return refusal(badRequest(`缺少参数 ${name}`, null));
}

function wrong<T>(name: string, raw: string): Outcome<T> {
  return refusal(badRequest(`参数 ${name} 格式错误`, raw));
}

function readInt(raw: string, name: string, min: number, max: number): Outcome<number> {
  if (!INT.test(raw)) return wrong(name, raw);
  const n = Number(raw);
  return n < min || n > max ? wrong(name, raw) : success(n);
}

/** A required integer id (positive). */
export const id: Field<number> = (raw, name) =>
  raw === undefined || raw === '' ? missing(name) : readInt(raw, name, 1, Number.MAX_SAFE_INTEGER);

/** An optional integer id: absent or empty gives undefined. */
export const optId: Field<number | undefined> = (raw, name) =>
  raw === undefined || raw === '' ? success(undefined) : readInt(raw, name, 1, Number.MAX_SAFE_INTEGER);

/** An optional integer in a range, with a default when absent. */
export function intIn(min: number, max: number, fallback: number): Field<number> {
  return (raw, name) => (raw === undefined || raw === '' ? success(fallback) : readInt(raw, name, min, max));
}

/** A required integer in a range. */
export function requiredIntIn(min: number, max: number): Field<number> {
  return (raw, name) => (raw === undefined || raw === '' ? missing(name) : readInt(raw, name, min, max));
}

/** Required text, at most `maxLength` characters; the empty text counts as missing. */
export function text(maxLength = 2000): Field<string> {
  return (raw, name) => {
    if (raw === undefined || raw === '') return missing(name);
    return [...raw].length > maxLength ? wrong(name, raw) : success(raw);
  };
}

/** Optional text: absent gives undefined, the empty text stays empty. */
export function optText(maxLength = 2000): Field<string | undefined> {
  return (raw, name) => {
    if (raw === undefined) return success(undefined);
    return [...raw].length > maxLength ? wrong(name, raw) : success(raw);
  };
}

/** One of a fixed set of texts. */
export function oneOf<T extends string>(values: readonly T[]): Field<T> {
  return (raw, name) => {
    if (raw === undefined || raw === '') return missing(name);
    return (values as readonly string[]).includes(raw) ? success(raw as T) : wrong(name, raw);
  };
}

export function optOneOf<T extends string>(values: readonly T[]): Field<T | undefined> {
  const required = oneOf(values);
  return (raw, name) => (raw === undefined || raw === '' ? success(undefined) : required(raw, name));
}

type Shape = Record<string, Field<unknown>>;
export type Read<S extends Shape> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** Reads every field of `shape` from the parameters; the first bad one refuses the request. */
export function readParams<S extends Shape>(params: RawParams, shape: S): Outcome<Read<S>> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) {
    const result = field(params.get(name), name);
    if (!result.ok) return result;
    out[name] = result.value;
  }
  return success(out as Read<S>);
}

/** The usual paging keys: "pageSize" (1–100, default 20) and "pageNum" (from 1, default 1). */
export const paging = {
  pageSize: intIn(1, 100, 20),
  pageNum: intIn(1, 100000, 1),
};

/** Offset paging keys: "offset" (default 0) and "limit" (1–100, default 10). */
export const offsets = {
  offset: intIn(0, 1000000, 0),
  limit: intIn(1, 100, 10),
};
