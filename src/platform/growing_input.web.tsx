import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppTextInput } from '@/components/app_text_input';

import type { GrowingInputProps } from './growing_input';

export type { GrowingInputProps } from './growing_input';

/** What the field needs of the text area the browser draws. */
type TextArea = { scrollHeight: number; style: { height: string; overflowY: string } };

function isTextArea(node: unknown): node is TextArea {
  return typeof node === 'object' && node !== null && 'scrollHeight' in node && 'style' in node;
}

/**
 * A browser text area keeps the height of its rows whatever its text, so its height follows the text here: from
 * one line up to `maxLines`, measured after every change. It draws no focus outline.
 */
export function GrowingInput({ lineHeight, maxLines, style, value, ...props }: GrowingInputProps) {
  const field = useRef<TextInput>(null);
  useLayoutEffect(() => {
    const area: unknown = field.current;
    if (!isTextArea(area)) return;
    // Back to one row first: a text area never reports less content than its own height.
    area.style.height = 'auto';
    const most = lineHeight * maxLines;
    const height = Math.min(Math.max(area.scrollHeight, lineHeight), most);
    area.style.height = `${height}px`;
    area.style.overflowY = area.scrollHeight > most ? 'auto' : 'hidden';
  }, [value, lineHeight, maxLines]);
  // One row is the text area's own height; the effect above sets the one the text needs.
  return (
    <AppTextInput {...props} ref={field} value={value} multiline numberOfLines={1} style={[style, styles.noOutline]} />
  );
}

const styles = StyleSheet.create({
  noOutline: { outlineStyle: 'solid', outlineWidth: 0 },
});
