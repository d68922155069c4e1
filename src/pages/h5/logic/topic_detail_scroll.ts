import { WHITE, WHITE_00 } from '@/components/palette';

/** Where the standpoint block and the in-list tabs sit in the list's content, from their layouts. */
export interface ScrollMarks {
  pointY?: number;
  tabsY?: number;
}

/** Which marks have reached the line: the header turns opaque, the pinned tabs show. */
export interface ScrollFlags {
  opaque: boolean;
  showFixedTabs: boolean;
}

/** The header's look. */
export interface HeadLook {
  headColor: string;
  headTheme: 'white' | 'black';
  headTitle: string;
}

export const NOT_SCROLLED: ScrollFlags = { opaque: false, showFixedTabs: false };

/** Whether a mark, scrolled by `scrollY`, has reached `line` (from the screen's top); an unknown one has not. */
function reached(y: number | undefined, scrollY: number, line: number): boolean {
  const top = (y ?? Number.NaN) - scrollY;
  return Number.isFinite(top) && top <= line;
}

/** The flags at a scroll offset; `line` is 88 design pixels from the screen's top, the status bar not added. */
export function scrollFlags(scrollY: number, marks: ScrollMarks, line: number): ScrollFlags {
  return { opaque: reached(marks.pointY, scrollY, line), showFixedTabs: reached(marks.tabsY, scrollY, line) };
}

/** Transparent with white icons and no title, or opaque white with black icons and the topic's title. */
export function headLook(flags: ScrollFlags, title: string): HeadLook {
  return flags.opaque
    ? { headColor: WHITE, headTheme: 'black', headTitle: title }
    : { headColor: WHITE_00, headTheme: 'white', headTitle: '' };
}

/**
 * The list's latest scroll offset and mark positions, recorded by the layout and scroll handlers, so that no
 * element is measured while scrolling.
 */
export class ScrollPositions {
  private marks: ScrollMarks = {};
  private scrollY = 0;

  scrolled(y: number): void {
    this.scrollY = y;
  }

  laidOut(key: keyof ScrollMarks, y: number): void {
    this.marks = { ...this.marks, [key]: y };
  }

  flags(line: number): ScrollFlags {
    return scrollFlags(this.scrollY, this.marks, line);
  }
}
