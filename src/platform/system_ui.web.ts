/** A browser has no orientation lock of its own to take. */
export async function lockPortrait(): Promise<boolean> {
  return true;
}

/** A browser has no system bars. */
export function applySystemBars(): void {}
