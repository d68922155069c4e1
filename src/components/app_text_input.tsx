import React, { type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export type AppTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * The app's text field: like `AppText`, its sizes come from the 750-wide design and never follow the system's
 * font scale, so every field of the app goes through here rather than React Native's `TextInput`.
 */
export function AppTextInput(props: AppTextInputProps) {
  return <TextInput {...props} allowFontScaling={false} />;
}
