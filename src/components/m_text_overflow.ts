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
 * The text to show for `lines` (the text as laid out without a limit, one entry per line) cut to `maxLines`
 * lines ending in `mark`, with `trim` more characters taken off the last line to make room for the mark.
 * Undefined when the text fits and needs no mark.
 */
export function cutToLines(lines: readonly string[], maxLines: number, mark: string, trim: number): string | undefined {
  if (maxLines < 1 || lines.length <= maxLines) return undefined;
  const head = lines.slice(0, maxLines - 1).join('');
  // Characters, not UTF-16 units, so that a cut never splits a surrogate pair.
  const last = Array.from(lines[maxLines - 1].replace(/\s+$/u, ''));
  const kept = last.slice(0, Math.max(0, last.length - trim)).join('');
  return head + kept + mark;
}
