/*
 * Tests the JSON layer first by itself and then through records. JSON.parse is the reference for
 * decodeJson on fixed, random and damaged texts; later suites cover integer fields, the content of
 * error values, and whether each type in RECORDS survives being written and read again. Random
 * input comes from generators with fixed seeds, so a rerun sees the same cases. Failures are
 * expected as returned values, told apart with isJsonReadError.
 */
import { decodeJson, fromJson, integer, isJsonReadError, readRecord, type Json, type JsonObject } from '../json';
import { LoginEntity } from '../user/login_entity';
import { RECORDS, fullJson, text } from '../__fixtures__/record_tables';

/** A small seeded generator, so that a failing case can be replayed. */
function random(seed: number): () => number {
  // The state lives in the closure and moves on with each call, so an added or removed draw
  // changes the cases that follow it.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed value is an unsigned 32-bit integer, so the result is at least 0 and below 1. The
    // index computed in pick depends on this to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const KEYS = ['id', 'nickname', 'list', 'content', 'subcomment', 'user', 'type', '__proto__', '1', '', '键'];
const TEXTS = ['', 'a', '\u0000\n"\\/', '\ud83c\udf31 禾苗', '\u2028', 'null'];
const NUMBERS = [0, -0, 1, -7, 2.5, 1e21, 12345678901234, -1e-7, Number.MAX_SAFE_INTEGER];

function randomJson(next: () => number, depth = 0): Json {
  const pick = <T>(values: readonly T[]): T => values[Math.floor(next() * values.length)];
  const roll = next();
  // Past depth 4 a plain value is forced, which bounds the nesting. Otherwise a roll below 0.45
  // gives a plain value, one below 0.7 an array and the rest an object, with at most 3 entries in
  // a container.
  if (depth > 4 || roll < 0.45) {
    return pick<Json>([null, true, false, pick(TEXTS), pick(NUMBERS), Math.floor(next() * 1e6)]);
  }
  const size = Math.floor(next() * 4);
  if (roll < 0.7) return Array.from({ length: size }, () => randomJson(next, depth + 1));
  const out: JsonObject = {};
  for (let i = 0; i < size; i++) {
    // Plain assignment to "__proto__" would set the prototype instead of adding a key. Defining
    // the property keeps it as data, and a key picked twice takes the later value.
    Object.defineProperty(out, pick(KEYS), {
      value: randomJson(next, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/**
 * Gives undefined for invalid text. No valid JSON parses to undefined, so the two outcomes cannot
 * be confused.
 */
function jsonParse(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

describe('decodeJson', () => {
  it.each([
    ['{"a": [1, -2.5e3, true, false, null, "x"], "b": {}}'],
    [' \t\r\n[ ] '],
    ['"\\u00e9\\n\\"\\\\\\/\\b\\f\\r\\t"'],
    ['"\\ud83c\\udf31"'],
    ['0'],
    ['-0.0e-0'],
    ['{"a": 1, "a": 2}'],
    ['{"__proto__": {"polluted": true}}'],
  ])('reads %s as JSON.parse does', (body) => {
    expect(decodeJson(body)).toEqual(JSON.parse(body));
  });

  // The last row is well-formed JSON, but its 300 nested arrays go past the depth decodeJson
  // accepts, and this too is reported as a syntax error.
  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a trailing comma', '{"a": 1,}'],
    ['a trailing value', '{} {}'],
    ['single quotes', "{'a': 1}"],
    ['a leading zero', '012'],
    ['a bare fraction', '.5'],
    ['a plus sign', '+1'],
    ['a dot without digits', '1.'],
    ['an unescaped line break', '"a\nb"'],
    ['a bad escape', '"\\x41"'],
    ['a short unicode escape', '"\\u12"'],
    ['an unclosed string', '"abc'],
    ['a word', 'nul'],
    ['NaN', 'NaN'],
    ['a missing colon', '{"a" 1}'],
    ['nesting deeper than any reply', '['.repeat(300) + ']'.repeat(300)],
  ])('refuses %s with a syntax error', (_, body) => {
    const out = decodeJson(body);
    expect(isJsonReadError(out) && out.kind).toBe('syntax');
  });

  it('keeps a key "__proto__" as an ordinary key', () => {
    const out = decodeJson('{"__proto__": {"polluted": true}}') as JsonObject;
    // Had the key been assigned rather than defined, the inner object would be the prototype here
    // and Object.keys would find nothing.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.keys(out)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('agrees with JSON.parse on random texts and on their damaged forms', () => {
    const next = random(20261221);
    for (let i = 0; i < 400; i++) {
      const body = JSON.stringify(randomJson(next));
      expect(decodeJson(body)).toEqual(JSON.parse(body));
      // toEqual ignores the order of keys; comparing the texts checks that as well.
      expect(text(decodeJson(body))).toBe(body);

      // The cut may equal body.length, where removing a character changes nothing and inserting
      // one appends it.
      const cut = Math.floor(next() * (body.length + 1));
      const damaged =
        next() < 0.5 ? body.slice(0, cut) + body.slice(cut + 1) : body.slice(0, cut) + '",:]}'[i % 5] + body.slice(cut);
      // Damage can leave valid JSON, for example 12 cut down to 1, so JSON.parse decides whether
      // an error or a value is due.
      const expected = jsonParse(damaged);
      const out = decodeJson(damaged);
      if (expected === undefined) expect(isJsonReadError(out)).toBe(true);
      else expect(out).toEqual(expected);
    }
  });
});

describe('integer fields', () => {
  // A row with 'integer' as its second value must fail, and that word is the type named by the
  // error. A point or exponent is refused even when the value is whole. 9007199254740993 is beyond
  // the safe range, where a number would silently round to 9007199254740992.
  it.each([
    ['2', 2],
    ['-2', -2],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['2.0', 'integer'],
    ['2e0', 'integer'],
    ['2E+1', 'integer'],
    ['9007199254740993', 'integer'],
    ['-9007199254740993', 'integer'],
  ])('read %s as %s', (written, expected) => {
    const out = readRecord(LoginEntity, `{"id": ${written}}`);
    expect(isJsonReadError(out) ? out.expected : out.id).toBe(expected);
  });

  it('go by the last of a repeated key', () => {
    // The refusal of 2.0 must not outlive the value: the later 3 replaces it, and only its
    // spelling counts.
    const out = readRecord(LoginEntity, '{"id": 2.0, "id": 3}');
    expect(isJsonReadError(out) ? out : out.id).toBe(3);
  });

  it('take a whole number from a value not decoded from text', () => {
    // This object never had a source text, so there is no spelling to check and 4 is judged by its
    // value.
    expect(integer.read({ obj: { id: 4 }, key: 'id', path: '$' })).toBe(4);
  });
});

describe('reading errors', () => {
  it('name the place and the type, never the value', () => {
    const out = readRecord(LoginEntity, '{"token": 123456789, "nickname": "ok"}');
    expect(isJsonReadError(out) && [out.kind, out.path, out.expected]).toEqual(['type', '$.token', 'text']);
    // The text sits exactly where reading fails, yet the message may hold only the path and the
    // expected type.
    const secret = readRecord(LoginEntity, '{"id": "Bearer s3cr3t-token"}');
    expect(isJsonReadError(secret) && secret.message).toBe('$.id: expected integer');
    // The object is never closed, so this is a syntax error, whose message must not quote the
    // input either.
    const broken = readRecord(LoginEntity, '{"token": "s3cr3t-token"');
    expect(isJsonReadError(broken) && broken.message).not.toContain('s3cr3t');
  });

  it.each([['[]'], ['"x"'], ['1'], ['null'], ['true']])('refuse %s where an object is expected', (body) => {
    const out = readRecord(LoginEntity, body);
    expect(isJsonReadError(out) && [out.kind, out.path]).toEqual(['type', '$']);
  });

  it('come back as values, also for inputs not decoded from text', () => {
    // The first five inputs are not objects, an array included; the last two are objects whose id
    // is not an integer.
    for (const input of [undefined, null, 5, 'x', [], { id: 1.5 }, { id: {} }]) {
      expect(isJsonReadError(fromJson(LoginEntity, input))).toBe(true);
    }
  });
});

describe('every record', () => {
  const types = Object.entries(RECORDS);

  it('gives a record or an error value for arbitrary JSON, and a record it gives writes back the same', () => {
    const next = random(42);
    for (let i = 0; i < 300; i++) {
      const json = randomJson(next);
      for (const [, type] of types) {
        const out = fromJson(type, json);
        // A refusal is a valid outcome here; only a record goes on to the round trip.
        if (isJsonReadError(out)) continue;
        const again = readRecord(type, text(out.toJson()));
        // The first written text is the baseline, not json, because reading can drop unknown keys
        // and fill in defaults.
        expect(isJsonReadError(again) ? again : text(again.toJson())).toBe(text(out.toJson()));
      }
    }
  });

  it('gives a record or an error value when one key of a full answer holds something arbitrary', () => {
    const next = random(7);
    for (const [name, type] of types) {
      const full = fullJson(name);
      const keys = Object.keys(full);
      for (let i = 0; i < 40; i++) {
        // Replacing one key of a full answer puts the odd value among fields that are otherwise
        // filled, a state that wholly random JSON would seldom reach.
        const body = { ...full, [keys[Math.floor(next() * keys.length)]]: randomJson(next) };
        const out = readRecord(type, text(body));
        if (!isJsonReadError(out)) expect(readRecord(type, text(out.toJson()))).toEqual(out);
      }
    }
  });
});
