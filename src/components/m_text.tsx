import React, { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { LineCounter } from '@/platform/text_lines';

import { boundedText } from './card_text';
import { FIT_START, fitAfterCount, fitProbe, MTextOverflow, overflowMark, type MTextFit } from './m_text_overflow';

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
  useEffect(() => {
    // The web build's accessibility module has no bold-text setting: there it stays off.
    if (typeof AccessibilityInfo.isBoldTextEnabled !== 'function') return undefined;
    AccessibilityInfo.isBoldTextEnabled()
      .then((on) => {
        // Off is the start value, so only a setting that is on changes anything.
        if (on === true) setBold(true);
      })
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('boldTextChanged', (on: boolean) => setBold(on === true));
    return () => sub.remove();
  }, []);
  return bold;
}

/** A fit and the layout it was made for; `step` names the count it waits for. */
interface FitState {
  key: string;
  step: number;
  fit: MTextFit;
}

/**
 * Text whose overflow can end in a mark of the app's own, "…" followed by two ideographic spaces
 * (`MTextOverflow.mEllipsis`). The platform only knows "…", so the text's lines are counted unseen with the
 * platform's line counter, at the width the text is shown in, until the longest start of the text that fits
 * its lines with the mark is found; the counter then leaves the page.
 */
export function MText({ children, style, overflow = MTextOverflow.clip, maxLines, ...rest }: MTextProps) {
  const bold = useBoldText();
  const mark = overflowMark(overflow);
  const own = overflow === MTextOverflow.mEllipsis && maxLines !== undefined && maxLines > 0;
  // Lines beyond the limit are never shown, so they are never laid out either.
  const text = maxLines !== undefined && maxLines > 0 ? boundedText(children, maxLines) : children;
  const chars = useMemo(() => Array.from(text), [text]);
  const [width, setWidth] = useState<number | null>(null);
  // Whatever changes the layout asks for a new fit: the text, the limit, the mark, the style, bold text, the width.
  const key = [maxLines, mark, width, text, JSON.stringify(StyleSheet.flatten(style) ?? null), bold].join('\u0000');
  const [state, setState] = useState<FitState>({ key, step: 0, fit: FIT_START });
  // A new layout starts over at once, with a step (and so a counter) no earlier count can carry.
  const current: FitState = state.key === key ? state : { key, step: state.step + 1, fit: FIT_START };
  if (current !== state) setState(current);

  const textStyle = [style, bold ? styles.bold : null, overflow === MTextOverflow.visible ? null : styles.clip];
  const probe = own && width !== null ? fitProbe(chars, current.fit, mark) : null;
  const shown = own && current.fit.kind === 'done' ? current.fit.shown : text;

  const onLines = (lines: number) => {
    if (maxLines === undefined) return;
    setState((prev) => {
      // A count of a text this fit no longer waits for changes nothing.
      if (prev.key !== key || prev.step !== current.step) return prev;
      return { key, step: prev.step + 1, fit: fitAfterCount(chars, prev.fit, lines, maxLines, mark) };
    });
  };

  // A box without width (under a hidden tab) is not where the text is shown: the last width and its fit stand.
  const onBoxLayout = (laidOut: number) => {
    if (laidOut > 0) setWidth(laidOut);
  };

  const ellipsizeMode = overflow === MTextOverflow.ellipsis ? 'tail' : 'clip';
  return (
    <View onLayout={own ? (e) => onBoxLayout(e.nativeEvent.layout.width) : undefined} testID="m-text">
      <Text {...rest} allowFontScaling={false} style={textStyle} numberOfLines={maxLines} ellipsizeMode={ellipsizeMode}>
        {shown}
      </Text>
      {probe !== null && width !== null && (
        // A fresh counter for each text: the browser reports a layout only when a size changes.
        <LineCounter key={current.step} text={probe} style={textStyle} width={width} onLines={onLines} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  clip: { overflow: 'hidden' },
});
