/**
 * Reading the service's JSON replies into typed records, and writing records back.
 *
 * How to read a reply (the contract every reader of a body follows):
 * - Decode a body text with `decodeJson`, not `JSON.parse`: it keeps apart numbers written as integers
 *   and numbers written with a fraction or an exponent ("2.0", "2e0"), which an integer field refuses.
 *   It gives the JSON value or a `JsonReadError` of kind "syntax" (empty text, not JSON, nested too deep).
 * - `X.fromJson(json)` never throws. It gives the record, or a `JsonReadError` of kind "type" when a present
 *   value has another type than its field's, or when `json` is not a JSON object.
 * - `readRecord(X, text)` does both steps for one record, `readRecordList(X, text)` for a bare JSON array
 *   of records. Test the result with `isJsonReadError`; a service operation turns that into an empty
 *   `ErrorEntity`, so no reading failure ever reaches a screen as a thrown error.
 * - A `JsonReadError` names the kind, the place ("$.list[3].id", or a text offset) and what was expected,
 *   never the value found, so it can be logged without leaking what the reply held (a sign-in answer
 *   carries the token).
 *
 * Reading rules of every record: a missing key and JSON null are the same and leave the field null
 * unless the record names a default; keys a record does not know are ignored; a nested record or a list
 * of records is read only when its value is not null (absent stays null, never an empty list).
 * Writing: every scalar field is written, null as JSON null; nested records and lists only when present.
 */

/** A JSON value; null stands for JSON null. */
export type Json = null | boolean | number | string | Json[] | JsonObject;
/** A JSON object, its keys in the order they were read or written. */
export interface JsonObject {
  [key: string]: Json;
}
/** A JSON value that is not null: what a field of type "any value" holds when present. */
export type JsonValue = NonNullable<Json>;

export type JsonReadErrorKind = 'syntax' | 'type';

/** Why a reply could not be read. A value, not an exception: readers return it. */
export class JsonReadError {
  readonly name = 'JsonReadError';
  readonly message: string;

  constructor(
    readonly kind: JsonReadErrorKind,
    /** "$.list[3].id" for a type error, "offset 17" for a syntax error. */
    readonly path: string,
    /** What the reader expected there, for example "integer" or "end of text". */
    readonly expected: string,
  ) {
    this.message =
      kind === 'syntax' ? `invalid JSON at ${path}: expected ${expected}` : `${path}: expected ${expected}`;
  }
}

export function isJsonReadError(value: unknown): value is JsonReadError {
  return value instanceof JsonReadError;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------------------------------------
// Decoding

/** Deeper nesting than any reply of the service; beyond it a body is refused instead of exhausting the stack. */
const MAX_DEPTH = 256;

/**
 * Places (container and key or index) whose number was written with a fraction or an exponent. JSON.parse
 * loses that distinction, and "2.0" under an integer key must not read as 2.
 */
const inexactNumbers = new WeakMap<object, Set<string>>();

function markInexact(container: object, key: string): void {
  let keys = inexactNumbers.get(container);
  if (keys === undefined) {
    keys = new Set();
    inexactNumbers.set(container, keys);
  }
  keys.add(key);
}

function writtenInexact(container: object, key: string): boolean {
  return inexactNumbers.get(container)?.has(key) ?? false;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** A strict JSON reader (RFC 8259) that remembers how each number was written. */
class Decoder {
  private pos = 0;
  /** Whether the number read last was written with a fraction or an exponent. */
  private inexact = false;

  constructor(private readonly text: string) {}

  decode(): Json {
    const value = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('end of text');
    return value;
  }

  private fail(expected: string): never {
    throw new JsonReadError('syntax', `offset ${this.pos}`, expected);
  }

  private skipSpace(): void {
    const { text } = this;
    while (this.pos < text.length) {
      const c = text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  private value(depth: number): Json {
    this.skipSpace();
    const c = this.text[this.pos];
    if (c === '{') return this.object(depth + 1);
    if (c === '[') return this.array(depth + 1);
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    if (this.text.startsWith('true', this.pos)) return this.literal(4, true);
    if (this.text.startsWith('false', this.pos)) return this.literal(5, false);
    if (this.text.startsWith('null', this.pos)) return this.literal(4, null);
    return this.fail('a value');
  }

  private literal<T extends Json>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private number(): number {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (match === null) return this.fail('a number');
    this.pos += match[0].length;
    this.inexact = match[1] !== undefined || match[2] !== undefined;
    return Number(match[0]);
  }

  private string(): string {
    const { text } = this;
    let start = ++this.pos;
    let out = '';
    for (;;) {
      if (this.pos >= text.length) this.fail('closing quote');
      const c = text.charCodeAt(this.pos);
      if (c === 0x22) {
        out += text.slice(start, this.pos++);
        return out;
      }
      if (c < 0x20) this.fail('escaped control character');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += text.slice(start, this.pos);
      const e = text[this.pos + 1];
      if (e === 'u') {
        const hex = text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.pos++;
          this.fail('four hex digits');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        this.pos += 2;
      } else {
        this.pos++;
        this.fail('an escape');
      }
      start = this.pos;
    }
  }

  private array(depth: number): Json[] {
    if (depth > MAX_DEPTH) this.fail('shallower nesting');
    this.pos++;
    const out: Json[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      const item = this.value(depth);
      if (typeof item === 'number' && this.inexact) markInexact(out, String(out.length));
      out.push(item);
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('"," or "]"');
      }
    }
  }

  private object(depth: number): JsonObject {
    if (depth > MAX_DEPTH) this.fail('shallower nesting');
    this.pos++;
    const out: JsonObject = {};
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('a key');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('":"');
      this.pos++;
      const item = this.value(depth);
      // defineProperty, so that a key "__proto__" is an ordinary key as with JSON.parse.
      Object.defineProperty(out, key, { value: item, writable: true, enumerable: true, configurable: true });
      if (typeof item === 'number' && this.inexact) markInexact(out, key);
      else inexactNumbers.get(out)?.delete(key); // a repeated key: the last value counts
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('"," or "}"');
      }
    }
  }
}

/** Decodes a JSON text; never throws. */
export function decodeJson(text: string): Json | JsonReadError {
  try {
    return new Decoder(text).decode();
  } catch (e) {
    if (isJsonReadError(e)) return e;
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Field readers and writers

/** Where a field is read: the JSON object, the key, and the path of the object for error messages. */
export interface FieldAt {
  readonly obj: JsonObject;
  readonly key: string;
  readonly path: string;
}

/** How one field is read from its key and written back. */
export interface FieldKind<V> {
  /** The JSON key, when it is not the field's name (the item list "list" of a counted page). */
  readonly key?: string;
  read(at: FieldAt): V | null;
  /** undefined leaves the key out of the written object. */
  write(value: V | null): Json | undefined;
}

function typeError(at: FieldAt, expected: string): never {
  throw new JsonReadError('type', `${at.path}.${at.key}`, expected);
}

/** The value under the key; a missing key and JSON null both give null. */
function valueAt(at: FieldAt): Json {
  if (!Object.prototype.hasOwnProperty.call(at.obj, at.key)) return null;
  const value = at.obj[at.key];
  return value === undefined ? null : value;
}

function scalar<V extends JsonValue>(
  expected: string,
  accepts: (value: Json, at: FieldAt) => value is V,
): FieldKind<V> {
  return {
    read(at) {
      const value = valueAt(at);
      if (value === null) return null;
      if (!accepts(value, at)) return typeError(at, expected);
      return value;
    },
    write: (value) => value,
  };
}

function withDefault<V>(kind: FieldKind<V>, fallback: V): FieldKind<V> {
  return { ...kind, read: (at) => kind.read(at) ?? fallback };
}

function isText(value: Json): value is string {
  return typeof value === 'string';
}

/**
 * An integer must be written without fraction and exponent and be exactly representable: a larger one
 * would silently change (an id pointing at another record), so the reading refuses it.
 */
function isInteger(value: Json, at: FieldAt): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && !writtenInexact(at.obj, at.key);
}

function isBoolean(value: Json): value is boolean {
  return typeof value === 'boolean';
}

function isAny(value: Json): value is JsonValue {
  return value !== null;
}

export const text: FieldKind<string> = scalar('text', isText);
export const integer: FieldKind<number> = scalar('integer', isInteger);
export const bool: FieldKind<boolean> = scalar('boolean', isBoolean);
/** Any JSON value, stored and written back unchanged. */
export const anyValue: FieldKind<JsonValue> = scalar('any value', isAny);

export const textOr = (fallback: string): FieldKind<string> => withDefault(text, fallback);
export const boolOr = (fallback: boolean): FieldKind<boolean> => withDefault(bool, fallback);
export const anyOr = (fallback: JsonValue): FieldKind<JsonValue> => withDefault(anyValue, fallback);

/** A list of texts: every item must be text; the list is copied in and out. */
export const textList: FieldKind<string[]> = {
  read(at) {
    const value = valueAt(at);
    if (value === null) return null;
    if (!Array.isArray(value)) return typeError(at, 'list of text');
    return value.map((item, i) =>
      typeof item === 'string' ? item : typeError({ ...at, key: `${at.key}[${i}]` }, 'text'),
    );
  },
  write: (value) => (value === null ? null : [...value]),
};

/**
 * The shown name: the text under the key unless it is empty or absent; then the decimal text of the id,
 * and the empty text when there is no id either (never the text "null").
 */
export function nicknameOr(idKey: string): FieldKind<string> {
  return {
    read(at) {
      const name = text.read(at);
      if (name !== null && name !== '') return name;
      const id = integer.read({ ...at, key: idKey });
      return id === null ? '' : String(id);
    },
    write: (value) => value,
  };
}

/** Reads the field from another key than its name. */
export function under<V>(key: string, kind: FieldKind<V>): FieldKind<V> {
  return { ...kind, key };
}

/** A nested record, read only when the value is not null; written only when present. */
export function record<T extends JsonRecord>(type: () => JsonRecordClass<T>): FieldKind<T> {
  return {
    read(at) {
      const value = valueAt(at);
      if (value === null) return null;
      return readObject(type(), value, `${at.path}.${at.key}`);
    },
    write: (value) => (value === null ? undefined : value.toJson()),
  };
}

/** A list of records, read only when the value is not null (absent is not an empty list). */
export function list<T extends JsonRecord>(type: () => JsonRecordClass<T>): FieldKind<T[]> {
  return {
    read(at) {
      const value = valueAt(at);
      if (value === null) return null;
      if (!Array.isArray(value)) return typeError(at, 'list');
      const itemType = type();
      return value.map((item, i) => readObject(itemType, item, `${at.path}.${at.key}[${i}]`));
    },
    write: (value) => (value === null ? undefined : value.map((item) => item.toJson())),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Records

type DataKey<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T];

/** The field table of a record: every data field with its kind, in the order of reading and writing. */
export type Fields<T> = { readonly [K in DataKey<T>]-?: FieldKind<NonNullable<T[K]>> };

/** What the plain constructor of a record takes: any of its fields. */
export type Init<T> = { [K in DataKey<T>]?: T[K] };

export interface JsonRecordClass<T extends JsonRecord> {
  new (): T;
  readonly fields: Fields<T>;
}

/** The untyped view of a field table, for the generic reader and writer. */
type AnyFields = Readonly<Record<string, FieldKind<unknown>>>;

function fieldsOf(type: object): AnyFields {
  return (type as { fields: AnyFields }).fields;
}

function readObject<T extends JsonRecord>(type: JsonRecordClass<T>, json: unknown, path: string): T {
  if (!isJsonObject(json)) throw new JsonReadError('type', path, 'object');
  const out = new type();
  const target = out as unknown as Record<string, unknown>;
  const fields = fieldsOf(type);
  for (const name of Object.keys(fields)) {
    const kind = fields[name];
    target[name] = kind.read({ obj: json, key: kind.key ?? name, path });
  }
  return out;
}

function attempt<T>(read: () => T): T | JsonReadError {
  try {
    return read();
  } catch (e) {
    if (isJsonReadError(e)) return e;
    // Only a pathological input gets here (nesting deeper than the stack, from a value not made by
    // decodeJson); it is still an unreadable reply, not a crash.
    if (e instanceof RangeError) return new JsonReadError('type', '$', 'shallower nesting');
    throw e;
  }
}

/** Base of every reply record: `X.fromJson(json)`, `record.toJson()`, and the field table `X.fields`. */
export abstract class JsonRecord {
  /** Reads a record from a decoded JSON object; never throws. */
  static fromJson<T extends JsonRecord>(this: JsonRecordClass<T>, json: unknown): T | JsonReadError {
    return fromJson(this, json);
  }

  /** A new JSON object with the record's keys in the order of its table. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    const source = this as unknown as Record<string, unknown>;
    const fields = fieldsOf(this.constructor);
    for (const name of Object.keys(fields)) {
      const kind = fields[name];
      const value = kind.write(source[name] ?? null);
      if (value !== undefined) out[kind.key ?? name] = value;
    }
    return out;
  }

  /** Fills the fields the caller gave to the plain constructor. */
  protected assign(init: object): void {
    const given = init as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(fieldsOf(this.constructor))) {
      if (given[name] !== undefined) target[name] = given[name];
    }
  }
}

/** `type.fromJson(json)` as a plain function. */
export function fromJson<T extends JsonRecord>(type: JsonRecordClass<T>, json: unknown): T | JsonReadError {
  return attempt(() => readObject(type, json, '$'));
}

/** Reads a bare JSON array of records; one unreadable item fails the whole list. */
export function listFromJson<T extends JsonRecord>(type: JsonRecordClass<T>, json: unknown): T[] | JsonReadError {
  return attempt(() => {
    if (!Array.isArray(json)) throw new JsonReadError('type', '$', 'list');
    return json.map((item: unknown, i) => readObject(type, item, `$[${i}]`));
  });
}

/** Decodes a body text and reads one record from it. */
export function readRecord<T extends JsonRecord>(type: JsonRecordClass<T>, body: string): T | JsonReadError {
  const json = decodeJson(body);
  return isJsonReadError(json) ? json : fromJson(type, json);
}

/** Decodes a body text holding a bare JSON array of records and reads each item. */
export function readRecordList<T extends JsonRecord>(type: JsonRecordClass<T>, body: string): T[] | JsonReadError {
  const json = decodeJson(body);
  return isJsonReadError(json) ? json : listFromJson(type, json);
}
