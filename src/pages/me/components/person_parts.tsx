/*
 * Builds the profile block of a user's page from a single UserEntity, which may still be null. The
 * name and the four counters are drawn in every case, whereas the introduction and the children
 * appear only when there is something to show. Each child passes through childLook, which supplies
 * the label and the key of the icon.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { BLUE, BLUE_1A, INK, INK_8F } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { ChildEntity } from '@/model/user/child_entity';
import type { UserEntity } from '@/model/user/user_entity';
import { Util } from '@/utils/util';

import { childLook } from '../logic/person';

/**
 * Indexed by the sex that childLook returns, so the keys must keep exactly its spelling, famale
 * included.
 */
const SEX_ICONS = {
  male: PICTURES['assets/img/ic-male.png'],
  famale: PICTURES['assets/img/ic-famale.png'],
} as const;

/**
 * A null count is shown as zero. The spaces after the number are what separates one counter from
 * the next, as the wrapping row sets no gap.
 */
function _MarkItem({ label, count }: { label: string; count: number | null }) {
  return (
    <AppText style={styles.mark}>
      <AppText style={styles.markLabel}>{`${label} `}</AppText>
      <AppText style={styles.markCount}>{`${Util.formatNum(count ?? 0)}   `}</AppText>
    </AppText>
  );
}

function _Child({ child }: { child: ChildEntity }) {
  const look = childLook(child);
  return (
    <View style={styles.child}>
      <View style={styles.childBox}>
        <AppText style={styles.childLabel}>{look.label}</AppText>
      </View>
      <Image source={SEX_ICONS[look.sex]} style={styles.childIcon} contentFit="contain" />
    </View>
  );
}

/**
 * The index is part of each key because ids can be missing: two children without an id become x-0
 * and x-1 and stay distinct.
 */
function _PersonChildren({ list }: { list: ChildEntity[] | null }) {
  // Returning early keeps the heading from standing alone above an empty row.
  if (list === null || list.length === 0) return null;
  return (
    <View>
      <AppText style={styles.childrenTitle}>TA的小天使们</AppText>
      <View style={styles.wrap}>
        {list.map((child, i) => (
          <_Child key={`${child.id ?? 'x'}-${i}`} child={child} />
        ))}
      </View>
    </View>
  );
}

/** The profile block of a user's home page: name, introduction, counters and children. */
export function HomePersonInformation({ user }: { user: UserEntity | null }) {
  // A missing introduction and an empty one are treated alike: the line is left out and takes no
  // height.
  const summary = user?.summary ?? '';
  // Before the user is there, the block shows a blank name and four zero counters, and the
  // children are skipped because their list can be read only from a real user.
  return (
    <View style={styles.info}>
      <AppText style={styles.nickname}>{user?.nickname ?? ''}</AppText>
      {summary !== '' ? (
        <AppText style={styles.summary} numberOfLines={2}>
          {boundedText(summary, 2)}
        </AppText>
      ) : null}
      <View style={styles.marks}>
        <_MarkItem label="内容" count={user?.contentCount ?? null} />
        <_MarkItem label="关注" count={user?.followedCount ?? null} />
        <_MarkItem label="粉丝" count={user?.followerCount ?? null} />
        <_MarkItem label="获赞" count={user?.obtainAwesomeCount ?? null} />
      </View>
      {user !== null ? <_PersonChildren list={user.children} /> : null}
    </View>
  );
}

/**
 * The child's icon is 44 wide and lies over the left end of its box, which starts at 22, half the
 * icon's width. The label begins at 22 + 30 = 52, so it clears the icon by 8; change these numbers
 * together.
 */
const styles = StyleSheet.create({
  info: { marginBottom: px(8) },
  nickname: { ...fontStyle(48, 67), fontWeight: 'bold', color: INK },
  summary: { ...fontStyle(26, 37), color: INK_8F },
  marks: { flexDirection: 'row', flexWrap: 'wrap' },
  mark: { marginTop: px(8), textAlign: 'center' },
  markLabel: { ...fontStyle(26), color: INK_8F },
  markCount: { ...fontStyle(30, 42), fontWeight: 'bold', color: INK },
  childrenTitle: { ...fontStyle(26), color: INK_8F, marginTop: px(24), marginBottom: px(12) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 15, rowGap: 10 },
  child: { width: px(185), height: px(44), justifyContent: 'center' },
  childBox: {
    marginLeft: px(22),
    height: px(44),
    borderRadius: px(22),
    backgroundColor: BLUE_1A,
    justifyContent: 'center',
    paddingLeft: px(30),
  },
  childLabel: { ...fontStyle(24), color: BLUE },
  childIcon: { position: 'absolute', left: 0, top: 0, width: px(44), height: px(44) },
});
