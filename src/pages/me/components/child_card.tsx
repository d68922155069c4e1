/*
 * Supplies the pieces the child screens are put together from: the page frame, an editable card, a
 * read-only card and a bottom bar. None of them keeps state; values come in as props and changes
 * go out through the callbacks. Both cards use the same rows in the same order, so a child looks
 * alike when viewed and when edited.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { KeyboardAwareScrollView } from '@/components/keyboard_avoiding';
import { BLACK, PAGE_GREY, WHITE } from '@/components/palette';
import { px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';

import { GENDERS, NICKNAME_LIMIT, type ChildForm } from '../logic/child_form';
import { ChooserLine, FormItem, formStyles, RadioChoices, TextFormItem } from './form_item';

/** The page of a child screen: the title bar "孩子信息" and the light grey body. */
export function ChildPage({
  rightWidget,
  onBack,
  children,
}: {
  rightWidget: ReactNode;
  /**
   * Passed straight to the title bar. The edit screen uses it to ask before unsaved changes are
   * dropped; the other child screens leave it out.
   */
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <TitleAppBar color={PAGE_GREY} title="孩子信息" showBack rightWidget={rightWidget} onBack={onBack} />
      {/* A tap outside the fields drops the keyboard (the scroll view's default). */}
      <KeyboardAwareScrollView style={styles.body} contentContainerStyle={styles.body} scrollEnabled={false}>
        {children}
      </KeyboardAwareScrollView>
    </View>
  );
}

/** The add and edit screens' form card. */
export function ChildFormCard({
  form,
  onNickname,
  _selectSex,
  selectBirthday,
}: {
  form: ChildForm;
  onNickname: (text: string) => void;
  /**
   * Receives the `value` of the chosen entry in GENDERS, not its label.
   */
  _selectSex: (value: string) => void;
  /**
   * Carries no year: the choice comes back through `form.birthyear` on a later render.
   */
  selectBirthday: () => void;
}) {
  // The fields are controlled, so typed text or a tapped choice lasts only if the owner puts it
  // into `form`. An empty `birthyear` means none chosen and shows the dimmed hint; '2015' would
  // show as 2015 in the normal text colour.
  return (
    <View style={[formStyles.card, styles.card]}>
      <TextFormItem
        title="昵称"
        value={form.nickname}
        onChangeText={onNickname}
        placeholder="请输入昵称"
        maxLength={NICKNAME_LIMIT}
      />
      <FormItem title="性别" field={<RadioChoices choices={GENDERS} value={form.gender} onChanged={_selectSex} />} />
      <FormItem
        title="出生年份"
        last
        field={
          <ChooserLine onPress={selectBirthday} label="出生年份">
            {form.birthyear === '' ? (
              <AppText style={formStyles.hint}>请选择出生年份</AppText>
            ) : (
              <AppText style={formStyles.value}>{form.birthyear}</AppText>
            )}
          </ChooserLine>
        }
      />
    </View>
  );
}

/** The view screen's card: the stored values, unchangeable. */
export function ChildViewCard({ nickname, gender, year }: { nickname: string; gender: string; year: string }) {
  // Without `onChanged` a tap on a radio choice has no effect, which makes the same component
  // serve as a display. The nickname is bounded to the same two lines the text element allows.
  return (
    <View style={[formStyles.card, styles.card]}>
      <FormItem
        title="昵称"
        field={
          <AppText numberOfLines={2} ellipsizeMode="tail" style={formStyles.value}>
            {boundedText(nickname, 2)}
          </AppText>
        }
      />
      <FormItem title="性别" field={<RadioChoices choices={GENDERS} value={gender} />} />
      <FormItem
        title="出生年份"
        last
        field={
          <AppText numberOfLines={2} style={formStyles.value}>
            {year}
          </AppText>
        }
      />
    </View>
  );
}

/** The bottom bar of the view screen. */
export function BottomBar({ children }: { children: ReactNode }) {
  // The inset becomes padding inside the bar, so its white background reaches the screen's bottom
  // edge while its content stays above the system area.
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.bottomBar, { paddingBottom: bottom }]}>{children}</View>;
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so it lies over whatever is
 * beneath it. Its negative shadow offset casts the shadow upwards, onto the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flexGrow: 1 },
  card: { margin: px(32), marginBottom: 0, minHeight: px(336) },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: WHITE,
    shadowColor: BLACK,
    shadowOpacity: 0.06,
    shadowRadius: px(16),
    shadowOffset: { width: 0, height: -px(4) },
    elevation: 4,
  },
});
