import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { AppText } from '@/components/app_text';
import { AppTextInput } from '@/components/app_text_input';
import { INK, INK_5C, PAGE_GREY, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { Radio } from '@/components/radio';
import { fontStyle, px } from '@/components/sizes';

/**
 * One labelled row of a form card: the dimmed title in its own column, the field beside it, and a thin line
 * under it unless it is the card's `last` row, whose bottom edge is the card's rounded one.
 */
export function FormItem({
  title,
  field,
  minHeight = 112,
  last = false,
}: {
  title: string;
  field: ReactNode;
  minHeight?: number;
  last?: boolean;
}) {
  return (
    <View style={[styles.item, last ? null : styles.separated, { minHeight: px(minHeight) }]} testID="form-item">
      <AppText style={styles.title}>{title}</AppText>
      <View style={styles.field}>{field}</View>
    </View>
  );
}

/** A borderless text field of a form card; its length limit refuses further input. */
export function FormInput(props: TextInputProps & { label: string }) {
  const { label, style, ...rest } = props;
  return (
    <AppTextInput
      {...rest}
      accessibilityLabel={label}
      placeholderTextColor={INK_5C}
      style={[styles.input, style]}
      underlineColorAndroid="transparent"
    />
  );
}

/**
 * A row holding one text field, labelled by its title; `twoLines` makes it a one-to-two-line field with the
 * multi-line keyboard.
 */
export function TextFormItem({
  title,
  twoLines = false,
  last = false,
  ...input
}: Omit<TextInputProps, 'multiline'> & { title: string; twoLines?: boolean; last?: boolean }) {
  return (
    <FormItem
      title={title}
      last={last}
      field={
        <FormInput
          label={title}
          {...input}
          multiline={twoLines}
          numberOfLines={twoLines ? 2 : 1}
          style={twoLines ? styles.twoLines : undefined}
        />
      }
    />
  );
}

/** Two or more radio choices with their labels. */
export function RadioChoices({
  choices,
  value,
  onChanged,
}: {
  choices: readonly { value: string; label: string }[];
  value: string;
  onChanged?: (value: string) => void;
}) {
  return (
    <View style={styles.choices}>
      {choices.map((choice) => (
        <View key={choice.value} style={styles.choice}>
          <Radio value={choice.value} groupValue={value} onChanged={(v) => onChanged?.(v)} />
          <AppText style={styles.value}>{choice.label}</AppText>
        </View>
      ))}
    </View>
  );
}

/** A row value that opens a chooser: the value or its dimmed hint, and the arrow at the right end. */
export function ChooserLine({ children, onPress, label }: { children: ReactNode; onPress: () => void; label: string }) {
  return (
    <Pressable style={styles.chooser} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.chooserValue}>{children}</View>
      <Image source={PICTURES['assets/img/ic-arr.png']} style={styles.arrow} />
    </Pressable>
  );
}

// A two-line field shows whole lines: its lines have a set height, and the field stops growing at two of them.
const FIELD_TEXT = fontStyle(32, 45);
const FIELD_LINE = FIELD_TEXT.lineHeight ?? 0;

export const formStyles = StyleSheet.create({
  value: { ...fontStyle(32, 45), color: INK },
  hint: { ...fontStyle(32, 45), color: INK_5C },
  card: { backgroundColor: WHITE, borderRadius: px(16), paddingHorizontal: px(32) },
});

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center' },
  separated: { borderBottomWidth: px(1), borderBottomColor: PAGE_GREY },
  title: { ...fontStyle(32, 45), color: INK_5C, width: px(138) },
  field: { flex: 1, justifyContent: 'center', paddingVertical: px(16) },
  input: { ...fontStyle(32), color: INK, padding: 0, margin: 0, borderWidth: 0 },
  twoLines: { lineHeight: FIELD_LINE, minHeight: FIELD_LINE, maxHeight: 2 * FIELD_LINE, textAlignVertical: 'top' },
  choices: { flexDirection: 'row', alignItems: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: px(64) },
  value: formStyles.value,
  chooser: { flexDirection: 'row', alignItems: 'center', minHeight: px(80) },
  chooserValue: { flex: 1 },
  arrow: { width: px(32), height: px(32) },
});
