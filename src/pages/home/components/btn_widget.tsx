import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { BRAND_GRADIENT, CONTROL_GREY, INK_8F, WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';

/** Height the follow button takes in its row, its top margin included (design px). */
export const FOLLOW_BTN_SPACE = 20 + 64;

/**
 * The follow button: "关注" on the blue gradient, or "已关注" on grey. It only draws; `onTap` is the caller's.
 * `context` is taken for the callers' sake and not used.
 */
export function followBtn(following: boolean, _context: unknown, onTap: () => void): ReactElement {
  return <FollowBtn following={following} onTap={onTap} />;
}

function FollowBtn({ following, onTap }: { following: boolean; onTap: () => void }) {
  const label = following ? '已关注' : '关注';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.box, following && styles.followed]}
    >
      {!following && (
        <LinearGradient
          colors={BRAND_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <AppText style={[styles.label, following ? styles.followedLabel : styles.followLabel]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: px(160),
    height: px(64),
    marginTop: px(20),
    borderRadius: px(12),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { backgroundColor: CONTROL_GREY },
  label: { ...fontStyle(28, 40), fontWeight: '400' },
  followLabel: { color: WHITE },
  followedLabel: { color: INK_8F },
});
