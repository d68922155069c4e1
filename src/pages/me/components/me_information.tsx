/*
 * Draws the top of the personal tab on a gradient: a settings button, then the avatar beside the
 * nickname, the follow counts, a link to the user's own page and the edit button. What is shown
 * comes from the profile in MeInfo, while the link uses the user id from AppInfo. Settings and the
 * own page are opened from here; editing is left to the caller through onEdit.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { HeadImage } from '@/components/head_image';
import { HeadSculpture } from '@/components/head_sculpture';
import { INK, INK_8F, PAGE_GREY, WHITE, WHITE_00 } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { push } from '@/router/navigator';
import { openTarget, personTarget } from '@/router/route_target';
import { AppInfo } from '@/store/app_info';
import { Store } from '@/store/index';
import { MeInfo } from '@/store/me_info';

import { followCounts } from '../logic/me';

export type MeInformationProps = {
  /** "编辑资料". */
  onEdit: () => void;
};

/** The header of the personal tab: avatar, nickname, follow counts and the links around them. */
export function MeInformation({ onEdit }: MeInformationProps) {
  // The profile may be absent, so every use below has to cope with that: optional chaining for the
  // picture and nickname, and followCounts for the numbers.
  const meInfo = Store.value(MeInfo).meInfo;
  // Only the link's press handler needs the user id, so no listening is asked for.
  const appInfo = Store.value(AppInfo, { listen: false });
  // The top inset becomes padding inside the gradient, so the background reaches the screen's top
  // edge while the settings line starts below the status bar or notch.
  const insets = useSafeAreaInsets();
  // HeadImage gets a string even while there is no profile or no picture.
  const pic = meInfo?.pic ?? '';
  const { followed, fans } = followCounts(meInfo);

  // The push is not awaited and nothing is refreshed afterwards, unlike the list and counter
  // blocks of the same tab.
  const _jumpToSetting = () => void push('/settingPage');
  // The target is built at the press, so it uses the user id that appInfo holds at that moment.
  const _jumpToPersonPage = () => openTarget(personTarget(appInfo.userId));

  // The two counts are nested inside the label's text, so labels and numbers flow as one line and
  // the numbers override only size, weight and colour. The labels are string literals in braces
  // because JSX trims spaces at line ends, which would glue the words to the numbers.
  return (
    <LinearGradient colors={[WHITE, WHITE_00]} style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.settingLine}>
        <Pressable onPress={_jumpToSetting} accessibilityRole="button" accessibilityLabel="设置" hitSlop={8}>
          <Image source={PICTURES['assets/img/ic-shezhi.png']} style={styles.settingIcon} />
        </Pressable>
      </View>
      <View style={styles.main}>
        <View style={styles.avatarShadow}>
          <HeadSculpture child={<HeadImage radius={92} url={pic} />} />
        </View>
        <View style={styles.lines}>
          <AppText style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
            {boundedText(meInfo?.nickname, 1)}
          </AppText>
          <View style={styles.countLine}>
            <AppText style={styles.countLabel} testID="me-follow-counts">
              {'关注 '}
              <AppText style={styles.countNumber}>{followed}</AppText>
              {'  粉丝 '}
              <AppText style={styles.countNumber}>{fans}</AppText>
            </AppText>
            <Pressable onPress={_jumpToPersonPage} style={styles.homeLink} accessibilityRole="link">
              <AppText style={styles.homeLinkText}>{'个人主页  '}</AppText>
              <Image source={PICTURES['assets/img/ic-me-more.png']} style={styles.moreIcon} />
            </Pressable>
          </View>
          <Pressable onPress={onEdit} style={styles.editButton} accessibilityRole="button">
            <Image source={PICTURES['assets/img/ic-edit.png']} style={styles.editIcon} />
            <AppText style={styles.editText}>编辑资料</AppText>
          </Pressable>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The text column is 184 high, twice the avatar radius of 92, and space-between spreads its three
 * lines over that height. The shadow properties serve iOS and elevation serves Android, where the
 * white background is also what lets the view cast its shadow. The edit button's radius of 28 is
 * half its height of 56, which gives round ends, and flex-start keeps it as narrow as its content.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: px(32), paddingBottom: px(40) },
  settingLine: { height: px(88), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  settingIcon: { width: px(48), height: px(48) },
  main: { flexDirection: 'row', alignItems: 'center' },
  avatarShadow: {
    borderRadius: px(92),
    shadowColor: INK,
    shadowOpacity: 0.16,
    shadowRadius: px(16),
    shadowOffset: { width: 0, height: px(4) },
    elevation: 4,
    backgroundColor: WHITE,
  },
  lines: { flex: 1, height: px(184), marginLeft: px(32), justifyContent: 'space-between' },
  nickname: { ...fontStyle(40), fontWeight: '700', color: INK },
  countLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  countLabel: { ...fontStyle(26), color: INK_8F },
  countNumber: { ...fontStyle(30), fontWeight: '700', color: INK },
  homeLink: { flexDirection: 'row', alignItems: 'center' },
  homeLinkText: { ...fontStyle(26), color: INK_8F },
  moreIcon: { width: px(24), height: px(24) },
  editButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: px(24),
    height: px(56),
    borderRadius: px(28),
    backgroundColor: PAGE_GREY,
  },
  editIcon: { width: px(28), height: px(28), marginRight: px(8) },
  editText: { ...fontStyle(26), color: INK },
});
