// The app's informational log lines: shown in development builds, never in a release build, and under jest only
// when a test turns them on (so a failing test stands out in the output). Errors and warnings go to the console
// directly and always show.

let enabled = __DEV__ && process.env.NODE_ENV !== 'test';

/** Turns the informational lines on or off (tests that check a line turn them on). */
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
