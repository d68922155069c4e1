/*
 * Draws one row of a user list and connects it to following. useFollowAction supplies both the
 * state shown on the button and the action behind it, and the rest of the row is read straight
 * from the user passed in. Pressing the row opens that person's page.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { INK, INK_52, INK_8F, PAGE_GREY, WHITE } from '@/components/palette';
import { DefaultImage } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { UserEntity } from '@/model/user/user_entity';
import { followBtn } from '@/pages/home/components/btn_widget';
import { useFollowAction } from '@/pages/home/logic/follow_action';
import { openTarget, personTarget } from '@/router/route_target';

/** The fan count as the service sent it, not shortened. */
export function fansLine(count: number | null): string {
  // A count of 12345 gives "12345 粉丝"; a null count leaves the number out and does not become
  // zero.
  return `${count ?? ''} 粉丝`;
}

/** One user of the fans and user lists: avatar, name, introduction, fans, and the follow button. */
export function RecommendUserItem({ user }: { user: UserEntity }) {
  const { following, attentionChange } = useFollowAction(user);
  // Rebuilt only when the picture changes, so a render caused by the follow state, or by a new
  // user object with the same picture, keeps the same provider.
  const provider = useMemo(() => getImageProvider(DefaultImage.headImageUrl, user.pic), [user.pic]);
  const open = () => openTarget(personTarget(user.id));
  // The button gets its own handler, separate from the row's, and the promise of attentionChange
  // is not awaited.
  return (
    <Pressable style={styles.row} onPress={open} testID="recommend-user-item">
      <View style={styles.avatar}>
        <ProvidedImage provider={provider} contentFit="cover" />
      </View>
      <View style={styles.info}>
        <AppText style={styles.name} numberOfLines={1}>
          {boundedText(user.nickname, 1)}
        </AppText>
        <AppText style={styles.summary} numberOfLines={1}>
          {boundedText(user.summary, 1)}
        </AppText>
        <AppText style={styles.fans}>{fansLine(user.followerCount)}</AppText>
      </View>
      {followBtn(following, null, () => void attentionChange())}
    </Pressable>
  );
}

/**
 * The avatar's radius of 60 is half its side of 120, and overflow hidden is needed to clip the
 * picture to that circle. Vertical margins do not collapse in React Native, so neighbouring rows
 * of 160 stand 10 + 10 = 20 apart.
 */
const styles = StyleSheet.create({
  row: {
    height: px(160),
    marginVertical: px(10),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: WHITE,
    paddingHorizontal: px(24),
  },
  avatar: { width: px(120), height: px(120), borderRadius: px(60), overflow: 'hidden', backgroundColor: PAGE_GREY },
  info: { flex: 1, marginLeft: px(24), marginRight: px(16), justifyContent: 'center' },
  name: { ...fontStyle(32, 45), fontWeight: 'bold', color: INK },
  summary: { ...fontStyle(26, 37), color: INK_8F },
  fans: { ...fontStyle(26, 37), color: INK_52 },
});
