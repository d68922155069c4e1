/** How a text that does not fit its box ends. */
export enum MTextOverflow {
  /** Cut at the box, no mark. */
  clip = 'clip',
  /** Laid out to its line limit, painted without clipping. */
  visible = 'visible',
  /** Cut at the box; React Native has no fade-out of text, so it paints as `clip`. */
  fade = 'fade',
  /** The last line ends in "…". */
  ellipsis = 'ellipsis',
  /** The last line ends in "…" followed by the room of two ideographic spaces, for a "全文" laid over it. */
  mEllipsis = 'mEllipsis',
}

/** The mark that ends a cut last line. */
export function overflowMark(mode: MTextOverflow): string {
  switch (mode) {
    case MTextOverflow.ellipsis:
      return '\u2026';
    case MTextOverflow.mEllipsis:
      return '\u2026\u3000\u3000';
    default:
      return '';
  }
}

/**
 * The mark as the unseen measuring layout gets it. Text engines let spaces at the end of a line hang past its
 * edge, the ideographic space among them, so the blank room is measured as ideographs of the same one-em width.
 */
export function measuredMark(mark: string): string {
  return mark.replace(/\u3000/gu, '\u56FD');
}

/**
 * Where fitting a text to its lines with a mark stands. The platform counts the lines of one text at a time,
 * so the fit first counts the whole text, then searches the longest start of it that still fits its lines
 * with the mark after it: `fits` characters do, `overflows` characters do not.
 */
export type MTextFit =
  { kind: 'whole' } | { kind: 'search'; fits: number; overflows: number } | { kind: 'done'; shown: string };

export const FIT_START: MTextFit = { kind: 'whole' };

/** The first `count` characters of a text, without the blanks they end in (a mark follows them). */
function head(chars: readonly string[], count: number): string {
  return chars.slice(0, count).join('').replace(/\s+$/u, '');
}

function searchStep(fit: { fits: number; overflows: number }): number {
  return Math.floor((fit.fits + fit.overflows) / 2);
}

/** The text whose lines are to be counted next; null once the fit is done. */
export function fitProbe(chars: readonly string[], fit: MTextFit, mark: string): string | null {
  switch (fit.kind) {
    case 'whole':
      return chars.join('');
    case 'search':
      return head(chars, searchStep(fit)) + measuredMark(mark);
    case 'done':
      return null;
  }
}

/**
 * The fit after the platform counted `lines` lines for the text `fitProbe` gave. Characters, not UTF-16 units,
 * so that a cut never splits a surrogate pair.
 */
export function fitAfterCount(
  chars: readonly string[],
  fit: MTextFit,
  lines: number,
  maxLines: number,
  mark: string,
): MTextFit {
  if (fit.kind === 'done') return fit;
  const within = lines <= maxLines;
  let next: { fits: number; overflows: number };
  if (fit.kind === 'whole') {
    if (within) return { kind: 'done', shown: chars.join('') };
    next = { fits: 0, overflows: chars.length };
  } else {
    const step = searchStep(fit);
    next = within ? { fits: step, overflows: fit.overflows } : { fits: fit.fits, overflows: step };
  }
  if (next.overflows - next.fits <= 1) return { kind: 'done', shown: head(chars, next.fits) + mark };
  return { kind: 'search', ...next };
}
