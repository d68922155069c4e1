/*
 * Lets the user edit their own profile and reach their children's records, on two tabs of one
 * screen. The form is a local copy, filled once from the store or, failing that, from the server;
 * saving sends it and then writes the sent values into the record that filled it. Leaving and
 * switching tabs both compare the form with that record first and ask when they differ. Refs carry
 * the newest form and record id to handlers that outlive a draw. The avatar and the children are
 * not part of the form: they are drawn from the store record and change on their own.
 */
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { Button } from '@/components/button';
import { boundedText } from '@/components/card_text';
import { showCustomDialog } from '@/components/dialog';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { HeadSculpture } from '@/components/head_sculpture';
import { KeyboardAwareScrollView } from '@/components/keyboard_avoiding';
import { BLUE, INK, INK_5C, INK_8E, PAGE_GREY } from '@/components/palette';
import { assetSource, DefaultImage, PICTURES } from '@/components/pictures';
import { SelectPictureSheet, showUnSafeAreaDialog } from '@/components/select_picture_sheet';
import { fontStyle, px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import { showToast } from '@/components/toast';
import type { ChildEntity } from '@/model/user/child_entity';
import { UserEntity } from '@/model/user/user_entity';
import { push } from '@/router/navigator';
import * as user from '@/service/user/user';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { isOwnRecord, MeInfo } from '@/store/me_info';
import type { PictureSource } from '@/utils/pick_image';
import { useIgnoreWhileBusy } from '@/utils/tap_guard';
import { useLatest } from '@/utils/use_latest';
import { PersonType } from '@/utils/util';

import { useCloseScreen } from '@/router/use_close_screen';

import { changeAvatar } from './logic/avatar_change';
import { isSuccess } from './logic/child_form';
import { areaOf } from './logic/city_names';
import { PROFILE_LIMITS } from './logic/profile_limits';
import {
  _checkHasEdit as formUnchanged,
  applySaved,
  canAddChild,
  childPicture,
  EMPTY_FORM,
  formRecord,
  initForm as formOf,
  reloadChildren,
  SAVED,
  saveDecision,
  TOO_MANY_CHILDREN,
  type ParentForm,
} from './logic/edit_information';
import { ChooserLine, FormItem, formStyles, RadioChoices, TextFormItem } from './components/form_item';
import { CitySummary } from './components/point_summary';
import { showRegionPicker } from './components/region_picker';

export type EditInformationPageProps = {
  type: PersonType;
};

/**
 * The const assertion types the values as exactly 'MALE' and 'FEMALE' instead of any string.
 */
const PARENT_GENDERS = [
  { value: 'MALE', label: '男' },
  { value: 'FEMALE', label: '女' },
] as const;

/**
 * Asked both on leaving the screen and on switching tabs.
 */
const LEAVE_QUESTION = '个人资料有修改，是否保存？';

/** 编辑资料: the own profile ("个人资料") and the children ("孩子资料"), with a guard against losing edits. */
export function EditInformationPage({ type: initialType }: EditInformationPageProps) {
  const meInfo = Store.value(MeInfo);
  const appInfo = Store.value(AppInfo, { listen: false });
  const navigation = useNavigation();
  // Only the signed-in account's own profile is shown, compared with and saved into.
  const record = meInfo.recordOf(appInfo.userId);

  // The prop only picks the first tab; after that the tabs change this state.
  const [type, setType] = useState(initialType);
  const [form, setForm] = useState<ParentForm>(EMPTY_FORM);
  // Handlers that dialogs and the back guard keep from an earlier draw read the form as it stands now.
  const formRef = useLatest(form);
  // Shared by every way to save (the button, the leave question and the tab question), so two of
  // them cannot send at once.
  const saveGuard = useIgnoreWhileBusy();
  // A ref and not state, because the back guard must see the change at once, before another draw.
  const leaving = useRef(false);
  // The id of the record that filled the form; until then there is nothing to compare with or save.
  const [filledFor, setFilledFor] = useState<number | null>(null);
  const filledForRef = useLatest(filledFor);
  // A function, so that each call reads the store and the filling id at that moment. A save
  // started from a dialog that has been open for a while then does not work on an outdated record.
  const filledRecord = () => formRecord(meInfo.meInfo, appInfo.userId, filledForRef.current);

  // Sets the id and the values together, so the form is compared with the very record it was
  // copied from.
  const initForm = useCallback((entity: UserEntity) => {
    setFilledFor(entity.id);
    setForm(formOf(entity));
  }, []);

  useEffect(() => {
    const init = async () => {
      const held = meInfo.recordOf(appInfo.userId);
      // A record already in the store fills the form without a request.
      if (held !== null) {
        initForm(held);
        return;
      }
      const loaded = await user.getOwninfo();
      // A failed answer, or one that belongs to another account, changes neither the store nor the
      // form; the form then stays unfilled.
      if (!isOwnRecord(loaded, appInfo.userId)) return;
      meInfo.updateMeInfo(loaded);
      initForm(loaded);
    };
    void init();
    // Filled once when the screen opens; later store changes do not refill the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Makes the change handler for one field: setField('nickname') returns a function that replaces
  // the nickname and copies the rest. It builds on the newest form, so changes to two fields in
  // quick succession do not undo each other.
  const setField = useCallback(
    <K extends keyof ParentForm>(key: K) =>
      (value: ParentForm[K]) =>
        setForm((f) => ({ ...f, [key]: value })),
    [setForm],
  );

  // Despite its name, true means that nothing has been edited: callers go ahead on true and ask on
  // false.
  const _checkHasEdit = () => formUnchanged(filledRecord(), formRef.current);

  const { close } = useCloseScreen();
  // The flag must be set before closing. Closing triggers the back guard, which would otherwise
  // put the question again for a form that still has edits.
  const leave = () => {
    leaving.current = true;
    close();
  };

  /** Saves the form; true once saved, false when refused or failed, nothing while another save runs. */
  const editCompleted = ({ isPop = true }: { isPop?: boolean } = {}): Promise<boolean | undefined> =>
    saveGuard.run(async () => {
      // Record and values are taken before the request, so what is written to the record
      // afterwards is what was sent, even if the user types on while waiting.
      const saving = filledRecord();
      const values = formRef.current;
      const decision = saveDecision(saving, values);
      // Anything but 'send' ends here without a request, with a toast when the decision carries
      // one.
      if (decision.kind !== 'send') {
        if (decision.toast !== undefined) showToast(decision.toast);
        return false;
      }
      const result = await user.updateOwnInfo(decision.params);
      // On any answer but a user the screen stays open with the form untouched, so the user can
      // try again.
      if (!(result instanceof UserEntity) || saving === null) return false;
      showToast(SAVED);
      // The record is brought up to date before leaving or switching tabs, so the comparison no
      // longer sees these values as edits.
      applySaved(saving, values);
      if (isPop) leave();
      return true;
    });

  // Without onCancel, declining just closes the question and the edits stay.
  const askToSave = (onConfirm: () => unknown, onCancel?: () => unknown) =>
    void showCustomDialog({ title: LEAVE_QUESTION, content: LEAVE_QUESTION, confirmText: '确认', onConfirm, onCancel });

  // Confirming saves and leaves only if the save succeeds; declining leaves and drops the edits.
  // The result is false on both paths, as the closing is done by leave and not by the caller.
  const _showCheckBackDialog = (): boolean => {
    if (_checkHasEdit()) leave();
    else askToSave(() => editCompleted({ isPop: true }), leave);
    return false;
  };

  // The system back asks too; the screen's own closing (and a reset of the whole stack) goes through.
  usePreventRemove(!formUnchanged(formRecord(record, appInfo.userId, filledFor), form), ({ data }) => {
    // The removal was held back, so its own action has to be dispatched again to go through. A
    // stack reset is let through without asking.
    if (leaving.current || data.action.type === 'RESET') navigation.dispatch(data.action);
    else _showCheckBackDialog();
  });

  // The form belongs to the page and not to a tab, so it survives a switch. With unsaved edits the
  // switch waits for the user's answer.
  const _changeChildOrParent = (target: PersonType) => {
    if (target === type) return;
    if (_checkHasEdit()) {
      setType(target);
      return;
    }
    askToSave(async () => {
      // Only true switches: a refused or failed save, or one ignored because another is running,
      // keeps the current tab.
      if ((await editCompleted({ isPop: false })) === true) setType(target);
    });
  };

  // An empty code opens the picker at its first places. Cancelling, or a result that yields no
  // area, leaves the city as it was. Code and name are set together, because the city line shows
  // its hint as soon as either is empty.
  const selectCity = async () => {
    const start = formRef.current.cityCode;
    const result = await showRegionPicker(start === '' ? undefined : start);
    const area = result === undefined ? undefined : areaOf(result);
    if (area !== undefined) setForm((f) => ({ ...f, cityCode: area.code, cityName: area.name }));
  };

  // The limit is checked before the add page opens, so nobody fills in a child that cannot be
  // added. The children are loaded again only when that page reports success.
  const _addChild = async () => {
    if (!canAddChild(record?.children)) {
      showToast(TOO_MANY_CHILDREN);
      return;
    }
    const result = await push('/childAddPage');
    if (isSuccess(result)) await reloadChildren(meInfo);
  };

  // Reloads on every return, whatever the page did, since its result is not read.
  const _seeChild = async (entity: ChildEntity) => {
    await push('/childSeePage', { child: entity });
    await reloadChildren(meInfo);
  };

  // One avatar change at a time: a tap while one runs is ignored.
  const avatarGuard = useIgnoreWhileBusy();
  // The guard lives in the page and not in the sheet, so closing and reopening the sheet does not
  // allow a second change while one runs. It is separate from the save guard, so the two do not
  // block each other.
  const showCamera = () =>
    void showUnSafeAreaDialog((close) => {
      const run = (source: PictureSource) => void avatarGuard.run(() => changeAvatar(meInfo, source, () => close()));
      return (
        <SelectPictureSheet
          items={['拍照', '从相册中选择']}
          onTap={(position) => {
            if (position === 0) run('camera');
            else if (position === 2) run('album');
          }}
        />
      );
    });

  // This and the other drawing helpers below are called as plain functions, not used as elements.
  // They are created anew on each draw, so as components they would be new types each time, and
  // React would remount their fields and drop the keyboard focus while typing.
  const SelectType = () => (
    <View style={styles.tabs}>
      {(
        [
          [PersonType.parent, '个人资料'],
          [PersonType.child, '孩子资料'],
        ] as const
      ).map(([value, label]) => (
        <Pressable
          key={value}
          onPress={() => _changeChildOrParent(value)}
          accessibilityRole="tab"
          accessibilityState={{ selected: type === value }}
          style={styles.tab}
        >
          <AppText style={[styles.tabLabel, type !== value && styles.tabInactive]}>{label}</AppText>
          <View style={[styles.tabBar, type !== value && styles.tabBarHidden]} />
        </Pressable>
      ))}
    </View>
  );

  // The avatar comes from the store record, so a new picture shows without "完成" and never counts
  // as an unsaved edit.
  const ParentForm = () => (
    <>
      <Pressable onPress={showCamera} style={styles.avatar} accessibilityRole="button" accessibilityLabel="更换头像">
        <HeadSculpture
          child={
            <ProvidedImage
              provider={getImageProvider(DefaultImage.headImageUrl, record?.pic ?? '')}
              contentFit="cover"
              testID="edit-avatar"
            />
          }
        />
        <Image source={PICTURES['assets/img/ic-circme.png']} style={styles.badge} />
      </Pressable>
      <View style={[formStyles.card, styles.card]}>
        <TextFormItem
          title="昵称"
          value={form.nickname}
          onChangeText={setField('nickname')}
          placeholder="请输入昵称"
          maxLength={PROFILE_LIMITS.nickname}
        />
        <FormItem
          title="性别"
          field={<RadioChoices choices={PARENT_GENDERS} value={form.gender} onChanged={setField('gender')} />}
        />
        <TextFormItem
          title="简介"
          value={form.summary}
          onChangeText={setField('summary')}
          placeholder="一句话介绍下自己"
          maxLength={PROFILE_LIMITS.summary}
          twoLines
        />
        <FormItem
          title="城市"
          last
          field={
            <ChooserLine onPress={() => void selectCity()} label="城市">
              {form.cityName === '' || form.cityCode === '' ? (
                <AppText style={formStyles.hint}>请选择城市</AppText>
              ) : (
                <CitySummary text={form.cityName} />
              )}
            </ChooserLine>
          }
        />
      </View>
      <View style={[formStyles.card, styles.card]}>
        <TextFormItem
          title="心愿"
          last
          value={form.wish}
          onChangeText={setField('wish')}
          placeholder="您期待测评的教育APP或课程"
          maxLength={PROFILE_LIMITS.wish}
          twoLines
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
        />
      </View>
      <AppText style={styles.note}>我们将根据您的心愿，为您推荐更匹配的测评</AppText>
    </>
  );

  // The key is passed in because the caller's map puts this element straight into its list.
  const ChildItem = (entity: ChildEntity, name: string, sex: string, key: string | number) => (
    <Pressable
      key={key}
      style={[formStyles.card, styles.childRow]}
      onPress={() => void _seeChild(entity)}
      accessibilityRole="button"
    >
      <Image source={assetSource(childPicture(sex))} style={styles.childPicture} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[formStyles.value, styles.childName]}>
        {boundedText(name, 1)}
      </AppText>
      <Image source={PICTURES['assets/img/ic-arr.png']} style={styles.arrow} />
    </Pressable>
  );

  // A child without an id gets its position as key, with a letter in front: at index 2 it is "i2",
  // which cannot clash with a child whose id is 2.
  const ChildFrom = (children: readonly ChildEntity[]) => (
    <>
      {children.map((entity, index) =>
        ChildItem(entity, entity.nickname ?? '', entity.gender ?? '', entity.id ?? `i${index}`),
      )}
      <Pressable style={[formStyles.card, styles.addChild]} onPress={() => void _addChild()} accessibilityRole="button">
        <AppText style={styles.addChildLabel}>添加孩子</AppText>
      </Pressable>
      <AppText style={styles.note}>您的孩子信息仅用于为您匹配更合适的内容</AppText>
    </>
  );

  // "完成" is offered on the profile tab only, as the children's tab has no form of its own to save.
  // The app bar's back button goes through the same question as the system back.
  return (
    <View style={styles.page}>
      <TitleAppBar
        color={PAGE_GREY}
        title="编辑资料"
        showBack
        onBack={_showCheckBackDialog}
        rightWidget={type === PersonType.parent ? <Button text="完成" onTap={() => void editCompleted()} /> : undefined}
      />
      {SelectType()}
      {/* A tap outside the fields drops the keyboard (the scroll view's default). */}
      <KeyboardAwareScrollView style={styles.body} contentContainerStyle={styles.content}>
        {type === PersonType.parent ? ParentForm() : ChildFrom(record?.children ?? [])}
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * An inactive tab keeps its bar but makes it transparent, so the labels do not move when the tab
 * changes. The child picture's radius of 40 is half its side of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingVertical: px(16) },
  tab: { alignItems: 'center', marginHorizontal: px(48) },
  tabLabel: { ...fontStyle(32, 45), color: INK, fontWeight: '700' },
  tabInactive: { color: INK_8E },
  tabBar: { marginTop: px(8), width: px(40), height: px(6), borderRadius: px(3), backgroundColor: BLUE },
  tabBarHidden: { backgroundColor: 'transparent' },
  body: { flex: 1 },
  content: { paddingBottom: px(64) },
  avatar: { alignSelf: 'center', marginVertical: px(32) },
  badge: { position: 'absolute', right: 0, bottom: 0, width: px(48), height: px(48) },
  card: { marginHorizontal: px(32), marginBottom: px(24) },
  note: { ...fontStyle(26, 37), color: INK_5C, marginHorizontal: px(32), marginTop: px(8) },
  childRow: {
    marginHorizontal: px(32),
    marginBottom: px(24),
    height: px(136),
    flexDirection: 'row',
    alignItems: 'center',
  },
  childPicture: { width: px(80), height: px(80), borderRadius: px(40) },
  childName: { flex: 1, marginHorizontal: px(24) },
  arrow: { width: px(32), height: px(32) },
  addChild: {
    marginHorizontal: px(32),
    marginBottom: px(24),
    height: px(112),
    justifyContent: 'center',
    alignItems: 'center',
  },
  addChildLabel: { ...fontStyle(32, 45), color: BLUE },
});
