/*
 * Draws a page with no state of its own: a title bar, a white card with the logo, name and two
 * texts, and a link below them. The body takes the free height, which keeps the link at the bottom
 * of the screen. The link is the page's one action of its own and pushes '/legalPrivacyPage'.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { BLUE, INK, PAGE_GREY, WHITE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';
import { TitleAppBar } from '@/components/title_app_bar';
import { push } from '@/router/navigator';

/** 关于我们: the product, what it is for, and the way to the legal and privacy centre. */
export function AboutUsPage() {
  // The bottom inset is added to the link's own margin, so the link stays clear of the system
  // area; with an inset of 0 the margin is px(48).
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <TitleAppBar title="关于我们" showBack color={PAGE_GREY} />
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.logoShadow}>
            <Image source={PICTURES['assets/img/logo.png']} style={styles.logo} accessibilityLabel="禾苗圈" />
          </View>
          <AppText style={styles.name}>禾苗圈</AppText>
          <AppText style={styles.text}>
            禾苗圈是一个汇集众多家长的优质内容推荐社交平台，全国各地的家长在平台自由发声，发现并点评优质、惊喜的教育产品或课程。内容涵盖不同话题、不同孩子学龄、不同学科、不同教育平台、不同产品和课程等。
          </AppText>
          <AppText style={styles.text}>在这里每一次阅读都是惊喜！</AppText>
        </View>
      </View>
      <Pressable
        onPress={() => void push('/legalPrivacyPage')}
        accessibilityRole="link"
        style={[styles.footer, { marginBottom: insets.bottom + px(48) }]}
      >
        <AppText style={styles.link}>法律条款和隐私中心</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The logo straddles the card's top edge, so the styles below derive from this one size. In design
 * pixels half of 160 is 80: the logo is lifted 80 above the card, the body's 80 + 48 leaves 48
 * free over it, and the card's 80 + 32 puts the name 32 below it.
 */
const LOGO = px(160);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1, paddingTop: LOGO / 2 + px(48) },
  card: {
    marginHorizontal: px(32),
    paddingHorizontal: px(40),
    paddingTop: LOGO / 2 + px(32),
    paddingBottom: px(48),
    borderRadius: px(16),
    backgroundColor: WHITE,
  },
  logoShadow: {
    position: 'absolute',
    top: -LOGO / 2,
    alignSelf: 'center',
    borderRadius: px(32),
    shadowColor: INK,
    shadowOpacity: 0.16,
    shadowRadius: px(16),
    shadowOffset: { width: 0, height: px(4) },
    elevation: 4,
  },
  logo: { width: LOGO, height: LOGO, borderRadius: px(32) },
  name: { ...fontStyle(36), fontWeight: '700', color: INK, textAlign: 'center', marginBottom: px(24) },
  text: { ...fontStyle(32, 52), color: INK, marginTop: px(8) },
  footer: { alignSelf: 'center' },
  link: { ...fontStyle(28), color: BLUE },
});
