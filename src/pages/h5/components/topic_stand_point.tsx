/*
 * Draws the content card: author, optional product chip and standpoint tag on top, then title,
 * summary, cover and counts. Whether a text is too long is known only after layout, so the chip
 * and the summary first render as if the text fits, together with an unseen LineCounter. Its
 * report goes into the state of useNeedsMoreLines, and the next render applies the cut and removes
 * the counter. Taps on author, chip and body each build their own route target and hand it to
 * openTarget.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText, cardCount, cardSummary } from '@/components/card_text';
import { getImageProvider, ProvidedImage } from '@/components/default_image';
import { HeadImage } from '@/components/head_image';
import { MText } from '@/components/m_text';
import { MTextOverflow } from '@/components/m_text_overflow';
import { BLUE, BLUE_14, INK, INK_51, MORE_BLUE, PAGE_GREY, WHITE } from '@/components/palette';
import { DefaultImage } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import type { ArticleEntity } from '@/model/article/article_entity';
import { LineCounter } from '@/platform/text_lines';
import { openTarget, personTarget } from '@/router/route_target';
import { Util } from '@/utils/util';

import { detailTarget, isReview, productTarget } from '../logic/article_card';
import { ProductCover } from '@/pages/evaluate/components/product_cover';

import { PointType } from '../logic/point_type';

/**
 * The two flags are independent of each other and of the article's type. With showSide the tag is
 * drawn even for an article without a standpoint, then white and without a name.
 */
export type TopicStandPointProps = {
  article: ArticleEntity;
  /** Show the standpoint tag (the topic screen). */
  showSide: boolean;
  /** Show the relative publishing time under the author (the follow feed). */
  showTime: boolean;
};

/**
 * Used for bounding the text, for judging the count and for cutting both forms of the summary.
 * These must agree, or the mark would appear at a different length than the cut.
 */
const SUMMARY_LINES = 4;

/**
 * Whether `text` laid out at its shown style and `width` needs more than `max` lines, and whether it is still
 * being counted: the unseen counter stays until it has counted this text at this width (a counter under a hidden
 * tab counts nothing until the tab is shown), then leaves the page. While a new width is counted, the count at the
 * last one stands; an empty text takes no line.
 */
function useNeedsMoreLines(
  text: string,
  width: number,
  max: number,
): { overflows: boolean; counting: boolean; onLines: (lines: number) => void } {
  // The count is stored with the text and width it was taken for. When the component is reused for
  // another article, the old count no longer matches and can't mark the new text as too long.
  const [counted, setCounted] = useState<{ text: string; width: number; lines: number } | null>(null);
  // Width is left out on purpose, as it only decides whether to count again. If a text took 5
  // lines at the old width, a new width keeps overflows true and sets counting until the next
  // report, so the mark doesn't flicker.
  const sameText = text !== '' && counted !== null && counted.text === text;
  return {
    overflows: sameText && counted.lines > max,
    counting: text !== '' && !(sameText && counted.width === width),
    // Stores the text and width of the render that made this callback. The state then matches the
    // current render, counting turns false and the counter is unmounted, which ends the cycle.
    onLines: (lines) => setCounted({ text, width, lines }),
  };
}

/** The product chip of a review: its picture over the chip's left end, the name cut at 210 when too long. */
function ProductChip({ article }: { article: ArticleEntity }) {
  const name = boundedText(article.product?.name, 1);
  // The room for the name in a chip at its largest: 210 less the paddings of 38 and 12 is 160. The
  // left 38 is made of the 26 by which the picture, 52 wide and shifted left by 26, reaches into
  // the chip, and a gap of 12. A change to one of these numbers has to be carried through to the
  // others.
  const nameWidth = px(160);
  // A name that needs a second line at this width is too long for the chip. Only then is the
  // maximum width set; until the count arrives the chip takes the width of its name.
  const nameLines = useNeedsMoreLines(name, nameWidth, 1);
  // The shown name and the counter share this style, since a count taken in another font size
  // would not fit what is drawn.
  const nameStyle = [fontStyle(26, 37), styles.productName];
  return (
    <Pressable
      onPress={() => openTarget(productTarget(article))}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={{ marginLeft: px(26) }}
      testID="card-product"
    >
      <View
        style={[
          styles.chip,
          { height: px(52), borderRadius: px(8), paddingLeft: px(38), paddingRight: px(12) },
          nameLines.overflows ? { maxWidth: px(210) } : null,
        ]}
      >
        <AppText style={nameStyle} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </AppText>
        {nameLines.counting ? (
          <LineCounter text={name} style={nameStyle} width={nameWidth} onLines={nameLines.onLines} />
        ) : null}
      </View>
      <ProductCover
        cover={article.product?.cover}
        side={52}
        radius={8}
        fallback={{ width: 42, height: 42 }}
        style={[styles.thumb, { left: -px(26) }]}
      />
    </Pressable>
  );
}

/** The summary: four lines, and "全文" over the cut end when the text needs a fifth. */
function PointSummary({ text }: { text: string }) {
  // The same 622 as the cover below. The counter gets this width as a number, so it has to follow
  // when the card's margin or padding changes, or lines would be counted at a width that isn't
  // drawn.
  const width = px(622);
  // With 4 lines the plain text stays, as 4 > 4 is false. With 5 the text is drawn by MText with
  // its own ellipsis, and the mark is laid over the end of the last line.
  const { overflows, counting, onLines } = useNeedsMoreLines(text, width, SUMMARY_LINES);
  // Shared by both forms and the counter. The line height of 48 is also the height of the mark,
  // whose white ground hides the text beneath it.
  const style = [fontStyle(34, 48), styles.summary];
  return (
    <View style={{ paddingTop: px(16), paddingBottom: px(20) }}>
      {overflows ? (
        <View style={{ minWidth: width }}>
          <MText style={style} maxLines={SUMMARY_LINES} overflow={MTextOverflow.mEllipsis}>
            {text}
          </MText>
        </View>
      ) : (
        <AppText style={style} numberOfLines={SUMMARY_LINES} ellipsizeMode="tail">
          {text}
        </AppText>
      )}
      {overflows ? (
        <View style={[styles.more, { right: px(4), bottom: px(22), width: px(72), height: px(48) }]}>
          <AppText style={[fontStyle(34, 48), styles.moreText]}>全文</AppText>
        </View>
      ) : null}
      {counting ? <LineCounter text={text} style={style} width={width} onLines={onLines} /> : null}
    </View>
  );
}

/** The card of one article or review in every content list. */
export function TopicStandPoint({ article, showSide, showTime }: TopicStandPointProps) {
  // Besides adding the product chip, this narrows the author's name from 510 to 290 so that the
  // chip fits beside it.
  const review = isReview(article);
  // Rebuilt only when the colour changes. An article without a standpoint passes undefined, which
  // PointType accepts.
  const side = useMemo(() => new PointType(article.argument?.color), [article.argument?.color]);
  // Missing and empty covers become the same value, so a single test below handles both.
  const cover = article.cover ?? '';
  // The provider is kept while the address stays the same, so a new render of the card doesn't
  // create another one. Without a cover there is no provider, and the whole box is left out
  // instead of showing a default picture.
  const coverProvider = useMemo(
    () => (cover === '' ? undefined : getImageProvider(DefaultImage.productImage, cover)),
    [cover],
  );

  // The author area, the chip and the body are separate press areas side by side, not nested, so
  // one tap opens one screen. The tag takes no touches. Title and summary are turned into plain,
  // bounded text only for display; detailTarget receives the article itself.
  return (
    <View
      style={[styles.card, { marginHorizontal: px(32), marginBottom: px(24), borderRadius: px(24), padding: px(32) }]}
      testID="topic-stand-point"
    >
      <View style={[styles.header, { marginBottom: px(32) }]}>
        <Pressable
          onPress={() => openTarget(personTarget(article.user?.id))}
          style={styles.author}
          accessibilityRole="button"
          testID="card-author"
        >
          <View style={{ width: px(72), height: px(72) }}>
            <HeadImage radius={36} url={article.user?.pic} />
          </View>
          <View style={{ marginLeft: px(12) }}>
            <AppText
              style={[fontStyle(30, 42), styles.ink, { maxWidth: px(review ? 290 : 510) }]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {boundedText(article.user?.nickname, 1)}
            </AppText>
            {showTime ? (
              <AppText style={[fontStyle(24, 33), styles.grey]}>{Util.showTextByTime(article.publishTime)}</AppText>
            ) : null}
          </View>
        </Pressable>
        {review ? <ProductChip article={article} /> : null}
        {showSide ? (
          <View style={[styles.tagPlace, { top: px(16) }]} pointerEvents="none">
            <LinearGradient
              colors={side.linearGradient}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[styles.tag, { width: px(72), height: px(40), borderRadius: px(8) }]}
              testID="card-side"
            >
              <AppText style={[fontStyle(24), styles.white]}>{side.sideName}</AppText>
            </LinearGradient>
          </View>
        ) : null}
      </View>
      <Pressable onPress={() => openTarget(detailTarget(article))} accessibilityRole="button" testID="card-body">
        <AppText style={[fontStyle(40, 56), styles.title]} numberOfLines={2} ellipsizeMode="tail">
          {boundedText(Util.htmlToString(article.title), 2)}
        </AppText>
        <PointSummary text={boundedText(cardSummary(article.summary), SUMMARY_LINES)} />
        {coverProvider !== undefined ? (
          <View style={[styles.cover, { width: px(622), maxHeight: px(350), borderRadius: px(16) }]}>
            <ProvidedImage
              provider={coverProvider}
              style={{ width: px(622), height: px(350) }}
              contentFit="cover"
              contentPosition="center"
            />
          </View>
        ) : null}
        <View style={[styles.counts, { marginTop: px(32) }]}>
          <AppText style={[fontStyle(26), styles.grey]}>{`阅读 ${cardCount(article.browse)}`}</AppText>
          <View style={[styles.dot, { width: px(6), height: px(6), borderRadius: px(3), marginHorizontal: px(16) }]} />
          <AppText style={[fontStyle(26), styles.grey]}>{`回复 ${cardCount(article.comment)}`}</AppText>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The tag, the chip's picture and the summary's mark are placed absolutely and take no room in the
 * layout. The author area may shrink, so a long name gives way to the chip. The cover hides its
 * overflow to round the picture's corners, and its grey ground fills the box where no picture is
 * drawn.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WHITE },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  ink: { color: INK },
  grey: { color: INK_51 },
  white: { color: WHITE },
  chip: { backgroundColor: BLUE_14, justifyContent: 'center', alignSelf: 'flex-start' },
  productName: { color: BLUE },
  thumb: { position: 'absolute', top: 0 },
  fill: { width: '100%', height: '100%' },
  tagPlace: { position: 'absolute', right: 0 },
  tag: { alignItems: 'center', justifyContent: 'center' },
  title: { color: INK, fontWeight: '700' },
  summary: { color: INK },
  more: { position: 'absolute', backgroundColor: WHITE, alignItems: 'flex-end', justifyContent: 'center' },
  moreText: { color: MORE_BLUE },
  cover: { backgroundColor: PAGE_GREY, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  counts: { flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: '#BDBFC5' },
});
