/*
 * Draws a comment with its author, floor, time and like control, followed by its replies and a
 * link for loading more of them. A tap on a user goes to the router, while taps on a like or on
 * the link go to a CommentReplies object that the item keeps for as long as it is mounted. That
 * object changes the comment's records in place and the item then draws again from them, so there
 * is no copy of the comment in React state. What is left to load comes from its paging, not from
 * the length of the list drawn.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { HeadImage } from '@/components/head_image';
import { BLUE, BLUE_14, INK, INK_51, INK_8E, MORE_BLUE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { Content, ContentUser, SubCommentEntity } from '@/model/reply/comment_entity';
import type { UserComment } from '@/model/reply/user_comment';
import { openTarget, personTarget } from '@/router/route_target';
import { useNotifier } from '@/store/use_notifier';
import { Util } from '@/utils/util';

import { isLiked, type LikeTarget } from '../logic/comment_paging';
import { CommentReplies } from '../logic/comment_replies';

/**
 * The "off" picture is drawn in both states and the "on" picture is laid over it when liked, so
 * both must fill the same square.
 */
const zanOff = PICTURES['assets/img/ic-n-zan.png'];
const zanOn = PICTURES['assets/img/ic-x-zan.png'];

export interface CommentItemProps {
  /** The comment shown; absent until the caller has loaded it. */
  comment?: UserComment | null;
}

/** Opens a user's home page; a user without an id opens nothing. */
function _jumpToPersonPage(id: number | null | undefined): void {
  openTarget(personTarget(id));
}

/** The "楼主" tag of the author of the commented content. */
function isLZ() {
  return (
    <View style={styles.lz}>
      <AppText style={[styles.lzText, fontStyle(24, 33)]}>楼主</AppText>
    </View>
  );
}

/** The small grey line of floor and time. */
function timeFloor(text: string) {
  return <AppText style={[styles.grey, fontStyle(24, 33)]}>{text}</AppText>;
}

/**
 * Used for the writer of the comment. The replies draw their names themselves with a line height
 * of 44 instead of 42, so a change of style here does not reach them.
 */
function nickname(user: ContentUser | null) {
  return (
    <AppText style={[styles.name, fontStyle(30, 42)]} onPress={() => _jumpToPersonPage(user?.id)} suppressHighlighting>
      {user?.nickname ?? ''}
    </AppText>
  );
}

function Avatar({ user, side }: { user: ContentUser | null; side: number }) {
  // Anything that is not a string becomes an empty one, so HeadImage is handed a string even when
  // there is no user. Its radius is half the unscaled side, 36 for the 72 of a comment and 20 for
  // the 40 of a reply, while the box around it goes through px.
  const pic = typeof user?.pic === 'string' ? user.pic : '';
  return (
    <Pressable
      accessibilityRole="imagebutton"
      onPress={() => _jumpToPersonPage(user?.id)}
      style={{ width: px(side), height: px(side) }}
    >
      <HeadImage radius={side / 2} url={pic} />
    </Pressable>
  );
}

function LikeControl({ target, onPress }: { target: LikeTarget; onPress: () => void }) {
  const liked = isLiked(target);
  // A count that is missing or not a number is shown as 0; the record itself is left as it is.
  const shown = typeof target.awesome === 'number' ? String(target.awesome) : '0';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={liked ? '取消点赞' : '点赞'}
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      style={styles.like}
      testID="comment-like"
    >
      <View style={{ width: px(40), height: px(40) }}>
        <Image source={zanOff} style={StyleSheet.absoluteFill} contentFit="contain" />
        {liked ? <Image source={zanOn} style={StyleSheet.absoluteFill} contentFit="contain" /> : null}
      </View>
      <AppText style={[styles.count, fontStyle(28, 42)]}>{shown}</AppText>
    </Pressable>
  );
}

/**
 * One comment with its replies. Likes and loaded replies are written into the caller's records, so the caller
 * always holds what the item shows; the paging of the replies is the item's own, set up from the first comment
 * it is given.
 */
export function CommentItem({ comment }: CommentItemProps) {
  // The initializer runs on the first render alone, so the paging and any load under way survive
  // later renders. Building the object in the body would start the paging over each time.
  const [replies] = useState(() => new CommentReplies());
  // Likes and loaded replies change the records in place while the comment prop stays the same
  // object, so React sees no new value. The redraw has to come from this subscription.
  useNotifier(replies);

  // Stands after the hooks on purpose: returning before them would change the number of hooks
  // called once the comment arrives, which React does not allow.
  if (comment === null || comment === undefined) return null;
  // The first drawing with a comment sets the paging up; later records keep it.
  const current = replies.pagingOf(comment);

  // Serves the comment and its replies alike. Whether the tap likes or takes back is read from the
  // record at the moment of the tap, not at drawing time. The promise is dropped, as the outcome
  // comes back through the record and the redraw.
  const _onPressedZan = (target: LikeTarget & { id: number | null }) =>
    void replies._onPressedZan(target, isLiked(target));
  // Hands over the comment of this render, whose reply list the loaded page is added to. A tap
  // during a load or after the last page needs no check here, since CommentReplies ignores it.
  const _loadMore = () => void replies._loadMore(comment);

  // Called as a plain function, not used as a component: it is created anew on each render, and as
  // a component type it would make React remount all the replies. A reply without an id gets a key
  // from its position, such as i2, which cannot clash with the id 2. A reply to nobody must hold
  // null in replyToUser, as the check below is against null alone.
  const CommentItemItem = (item: Content, index: number) => (
    <View key={item.id ?? `i${index}`} style={styles.reply} testID="comment-reply">
      <Avatar user={item.user} side={40} />
      <View style={styles.replyColumn}>
        <View style={[styles.replyHead, { marginBottom: px(4) }]}>
          <AppText
            style={[styles.name, fontStyle(30, 44)]}
            onPress={() => _jumpToPersonPage(item.user?.id)}
            suppressHighlighting
          >
            {item.user?.nickname ?? ''}
          </AppText>
          {item.user?.articleAuthor === true ? isLZ() : null}
          {item.replyToUser !== null ? (
            <>
              <AppText style={[styles.grey, fontStyle(30, 44)]}>回复 </AppText>
              <AppText
                style={[styles.name, fontStyle(30, 44)]}
                onPress={() => _jumpToPersonPage(item.replyToUser?.id)}
                suppressHighlighting
              >
                {item.replyToUser.nickname ?? ''}
              </AppText>
              {item.replyToUser.articleAuthor === true ? isLZ() : null}
            </>
          ) : null}
        </View>
        <AppText style={[styles.text, fontStyle(30, 42), { marginBottom: px(10) }]} testID="comment-reply-text">
          {item.content ?? ''}
        </AppText>
        <View style={styles.line}>
          {timeFloor(item.publishTime ?? '')}
          <LikeControl target={item} onPress={() => _onPressedZan(item)} />
        </View>
      </View>
    </View>
  );

  // A comment without a page of replies gives an empty view, so the link below keeps its place in
  // the column.
  const initSubComment = (page: SubCommentEntity | null) => (
    <View>{(page?.content ?? []).map((item, i) => CommentItemItem(item, i))}</View>
  );

  // The link appears from one remaining reply on: with 7 in total and a next offset of 5 it offers
  // 2. It does not look at hasMore, so it can be shown when a tap will send nothing. A missing
  // floor leaves just "楼" before the separator.
  return (
    <View style={styles.block} testID="comment-item">
      <Avatar user={comment.user} side={72} />
      <View style={styles.column}>
        <View style={styles.nameRow}>
          {nickname(comment.user)}
          {comment.user?.articleAuthor === true ? isLZ() : null}
        </View>
        <AppText style={[styles.text, fontStyle(30, 42), { marginBottom: px(10) }]}>{comment.content ?? ''}</AppText>
        <View style={[styles.line, { height: px(40) }]}>
          {timeFloor(`${comment.floor ?? ''}楼 · ${Util.showTextByTime(comment.publishTime)}`)}
          <LikeControl target={comment} onPress={() => _onPressedZan(comment)} />
        </View>
        {initSubComment(comment.subcomment)}
        {current.remaining >= 1 ? (
          <AppText
            accessibilityRole="link"
            style={[styles.more, fontStyle(30, 42), { marginTop: px(36) }]}
            onPress={_loadMore}
            suppressHighlighting
          >
            {`展开剩余${current.remaining}条回复`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * These px sizes are worked out once, when the module loads, while the sizes written inline above
 * are worked out on each render. The name rows wrap, so a long name moves its tag to the next line
 * instead of pushing it out of the column.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', margin: px(32), alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: px(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { color: INK, fontWeight: '700' },
  text: { color: INK, fontWeight: '400' },
  grey: { color: INK_51, fontWeight: '400' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  like: { flexDirection: 'row', alignItems: 'center' },
  count: { color: INK_8E, marginLeft: px(10) },
  lz: {
    backgroundColor: BLUE_14,
    borderRadius: px(6),
    paddingHorizontal: px(8),
    paddingVertical: px(4),
    marginHorizontal: px(8),
  },
  lzText: { color: BLUE },
  more: { color: MORE_BLUE, alignSelf: 'flex-start' },
  reply: { flexDirection: 'row', marginTop: px(36), alignItems: 'flex-start' },
  replyColumn: { flex: 1, marginLeft: px(12) },
  replyHead: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
