import React from 'react';
import type { TextInputProps } from 'react-native';

import { AppTextInput } from '@/components/app_text_input';

export type GrowingInputProps = Omit<TextInputProps, 'multiline' | 'numberOfLines'> & {
  /** The height of one line of its text, in logical pixels. */
  lineHeight: number;
  /** Lines it grows to; longer texts scroll inside it. */
  maxLines: number;
};

/**
 * A multiline field one line tall that grows with its text up to `maxLines`. The native field sizes itself to its
 * text; a line count given to it would fix its height instead.
 */
export function GrowingInput({ lineHeight, maxLines, style, ...props }: GrowingInputProps) {
  return (
    <AppTextInput
      {...props}
      multiline
      scrollEnabled
      style={[style, { minHeight: lineHeight, maxHeight: lineHeight * maxLines }]}
    />
  );
}
