/*
 * Draws one user card and connects its two actions: the avatar opens that person's page, and the
 * button changes the follow state. That state comes from useFollowAction, so the card keeps none
 * of its own and redraws when the hook reports a change.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { HeadImage } from '@/components/head_image';
import { INK, INK_8F, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { UserEntity } from '@/model/user/user_entity';
import { openTarget, personTarget } from '@/router/route_target';
import { Util } from '@/utils/util';

import { followBtn } from './btn_widget';
import { useFollowAction } from '../logic/follow_action';

/**
 * Both margins are in design px and are scaled here, so callers must pass unscaled numbers.
 */
export type BigshotItemProps = {
  user: UserEntity;
  marginLeft: number;
  marginRight: number;
};

/** The card of one recommended user: avatar, name, introduction, follower count and the follow button. */
export function BigshotItem({ user, marginLeft, marginRight }: BigshotItemProps) {
  const { following, attentionChange } = useFollowAction(user);

  const _jumpToPersonPage = () => openTarget(personTarget(user.id));

  // Only the avatar is pressable for navigation; name and text are not. A null or empty summary
  // leaves out its line entirely, and a missing follower count reads "0 粉丝".
  return (
    <View style={[styles.card, { marginLeft: px(marginLeft), marginRight: px(marginRight) }]} testID="bigshot-item">
      <Pressable onPress={_jumpToPersonPage} style={styles.head} accessibilityRole="imagebutton">
        <HeadImage radius={60} url={user.pic} />
      </Pressable>
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {boundedText(user.nickname, 1)}
      </AppText>
      <View style={styles.middle}>
        {user.summary !== null && user.summary !== '' && (
          <AppText style={styles.summary} numberOfLines={2} ellipsizeMode="tail">
            {boundedText(user.summary, 2)}
          </AppText>
        )}
        <AppText style={styles.fans} numberOfLines={1} ellipsizeMode="tail">
          {`${Util.formatNum(user.followerCount ?? 0)} 粉丝`}
        </AppText>
      </View>
      {followBtn(following, null, () => void attentionChange())}
    </View>
  );
}

/**
 * The 392 of content plus 2 × 32 of padding is 456, just within 460. The middle part grows to take
 * up spare height, so a card without an introduction keeps its button level with its neighbours'.
 * Larger fonts or margins need this sum redone.
 */
const styles = StyleSheet.create({
  card: {
    width: px(280),
    minHeight: px(460),
    borderRadius: px(24),
    backgroundColor: WHITE,
    alignItems: 'center',
    // The column takes 120 + 24 + 45 + 2 × 37 + 8 + 37 + 20 + 64 = 392 with a two-line introduction, so that
    // with this padding every line stays whole inside the strip's 460.
    paddingVertical: px(32),
  },
  head: { width: px(120), height: px(120), borderRadius: px(60), overflow: 'hidden' },
  name: {
    ...fontStyle(32, 45),
    fontWeight: '700',
    maxWidth: px(208),
    textAlign: 'center',
    marginTop: px(24),
    color: INK,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', maxWidth: px(208) },
  summary: { ...fontStyle(26, 37), color: INK_8F, textAlign: 'center' },
  fans: { ...fontStyle(26, 37), color: INK_8F, marginTop: px(8) },
});
