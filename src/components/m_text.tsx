import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { useMounted } from '@/utils/use_mounted';

import { cutToLines, measuredMark, MTextOverflow, overflowMark } from './m_text_overflow';

export interface MTextProps extends Omit<TextProps, 'children' | 'numberOfLines' | 'ellipsizeMode' | 'style'> {
  /** The text. */
  children: string;
  /** The whole style: nothing is taken from an ambient text style. */
  style: StyleProp<TextStyle>;
  overflow?: MTextOverflow;
  maxLines?: number;
}

/** The platform's bold-text setting (iOS; always off elsewhere). */
function useBoldText(): boolean {
  const [bold, setBold] = useState(false);
  const isMounted = useMounted();
  useEffect(() => {
    // The web build's accessibility module has no bold-text setting: there it stays off.
    if (typeof AccessibilityInfo.isBoldTextEnabled !== 'function') return undefined;
    AccessibilityInfo.isBoldTextEnabled()
      .then((on) => {
        // Off is the start value, so only a setting that is on changes anything.
        if (isMounted() && on === true) setBold(true);
      })
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('boldTextChanged', (on: boolean) => setBold(on === true));
    return () => sub.remove();
  }, [isMounted]);
  return bold;
}

/** Progress of fitting a text with a mark of its own: the lines of the whole text, then how much to trim. */
interface Fit {
  key: string;
  lines: string[] | null;
  trim: number;
  shown: string | null;
}

function lineTexts(e: NativeSyntheticEvent<TextLayoutEventData>): string[] {
  return e.nativeEvent.lines.map((l) => l.text);
}

/**
 * Text whose overflow can end in a mark of the app's own, "…" followed by two ideographic spaces
 * (`MTextOverflow.mEllipsis`). The platform only knows "…", so the text is laid out unseen, cut to its lines
 * with the mark, and laid out again until the cut last line holds the mark.
 */
export function MText({ children: text, style, overflow = MTextOverflow.clip, maxLines, ...rest }: MTextProps) {
  const bold = useBoldText();
  const mark = overflowMark(overflow);
  const own = overflow === MTextOverflow.mEllipsis && maxLines !== undefined && maxLines > 0;
  // Whatever changes the layout asks for a new fit: the text, the limit, the mark, the style and bold text.
  const key = [maxLines, mark, text, JSON.stringify(StyleSheet.flatten(style) ?? null), bold].join('\u0000');
  const [fit, setFit] = useState<Fit>({ key, lines: null, trim: 0, shown: null });
  const current: Fit = fit.key === key ? fit : { key, lines: null, trim: 0, shown: null };

  const textStyle = [style, bold ? styles.bold : null, overflow === MTextOverflow.visible ? null : styles.clip];

  let shown = text;
  let measure: { text: string; onLayout: (e: NativeSyntheticEvent<TextLayoutEventData>) => void } | null = null;
  if (own && maxLines !== undefined) {
    if (current.shown !== null) {
      shown = current.shown;
    } else if (current.lines === null) {
      measure = {
        text,
        onLayout: (e) => {
          const lines = lineTexts(e);
          const cut = cutToLines(lines, maxLines, mark, 0);
          setFit(cut === undefined ? { key, lines, trim: 0, shown: text } : { key, lines, trim: 0, shown: null });
        },
      };
    } else {
      const lines = current.lines;
      const candidate = cutToLines(lines, maxLines, mark, current.trim) ?? text;
      const probe = cutToLines(lines, maxLines, measuredMark(mark), current.trim) ?? text;
      const lastLength = Array.from(lines[maxLines - 1] ?? '').length;
      measure = {
        text: probe,
        onLayout: (e) => {
          const fits = e.nativeEvent.lines.length <= maxLines || current.trim >= lastLength;
          setFit(fits ? { key, lines, trim: current.trim, shown: candidate } : { ...current, trim: current.trim + 1 });
        },
      };
    }
  }

  const ellipsizeMode = overflow === MTextOverflow.ellipsis ? 'tail' : 'clip';
  return (
    <View>
      <Text {...rest} allowFontScaling={false} style={textStyle} numberOfLines={maxLines} ellipsizeMode={ellipsizeMode}>
        {shown}
      </Text>
      {measure && (
        <Text
          allowFontScaling={false}
          style={[textStyle, styles.measure]}
          onTextLayout={measure.onLayout}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          testID="m-text-measure"
        >
          {measure.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  clip: { overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
