// The app's informational log lines: shown in development builds, never in a release build, and under jest only
// when a test turns them on (so a failing test stands out in the output). Errors and warnings go to the console
// directly and always show.

let enabled = __DEV__ && process.env.NODE_ENV !== 'test';

/**
 * Turns the informational lines on or off: the browser tests' hook turns them on in the release bundle so that a
 * journey can read them (platform/test_hooks.web.ts), and tests that check a line do the same under jest.
 */
export function setLogging(on: boolean): void {
  enabled = on;
}

/** Prints one informational line where lines are shown. */
export function logInfo(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}

/**
 * What may be logged of a caught error: its kind only. A request error carries its headers, the sign-in token
 * among them, so the error itself is never printed.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * What a log line says of a failure that carries no request (storage, start-up, loading a screen's code): the
 * error's message, or only the kind of a thrown value that is no error. A request error goes by `errorKind`.
 */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : errorKind(error);
}

const PAGE_TEXT_MAX = 200;

/**
 * What a log line shows of a value a web page sent: a text cut to 200 characters, with its line breaks and
 * other control characters escaped so that a page cannot write lines of its own into the log; a number, a
 * boolean or null as text; a list or an object by its kind only.
 */
export function pageText(value: unknown): string {
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  if (typeof value !== 'string') return Array.isArray(value) ? '[list]' : `[${typeof value}]`;
  const cut = value.length > PAGE_TEXT_MAX ? `${value.slice(0, PAGE_TEXT_MAX)}…(${value.length} characters)` : value;
  return cut.replace(
    /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}
