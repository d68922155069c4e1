import type { StyleProp, TextStyle } from 'react-native';

export type LineCounterProps = {
  text: string;
  /** The style the text is shown with: font, size and line height must be the same. */
  style: StyleProp<TextStyle>;
  /** The width the text is shown in, in logical pixels. */
  width: number;
  /** How many lines the whole text takes at that width; called only for a layout that has a size. */
  onLines: (lines: number) => void;
};

/** The key of one layout: a new text or width is laid out afresh, so no report of the last one reaches it. */
export function layoutKey(text: string, width: number): string {
  return `${width}\u0000${text}`;
}
