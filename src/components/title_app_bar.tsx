import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue, type DimensionValue, type TextProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PICTURES } from '@/components/pictures';
import { pop } from '@/router/navigator';
import { Util } from '@/utils/util';

import { AppText } from './app_text';
import { boundedText } from './card_text';
import { fontStyle, px } from './sizes';

const BACK_ICON = PICTURES['assets/img/ic-black-back.png'];

/** The size a bar takes; the screen's frame reserves exactly this. */
export type PreferredSize = { width: DimensionValue; height: number };

/** The bar's height for a status-bar inset: 88 design pixels under the inset. */
export function titleBarHeight(top: number): number {
  return px(88) + top;
}

export type TitleAppBarProps = {
  /** Defaults to the full width and `titleBarHeight(top)`, as every screen fills it. */
  preferredSize?: PreferredSize;
  /** Space above the content, left for the status bar; defaults to the top safe-area inset. */
  top?: number;
  rightWidget?: ReactNode;
  color: ColorValue;
  /** May hold HTML: only its text is shown. An absent title shows nothing. */
  title?: string | null;
  showBack: boolean;
  /** Runs instead of closing the screen. */
  onBack?: () => void;
  titleOverFlow?: TextProps['ellipsizeMode'];
};

/** The title bar of a screen: back arrow, centred title, optional view at the right. */
export function TitleAppBar({
  preferredSize,
  top,
  rightWidget,
  color,
  title,
  showBack,
  onBack,
  titleOverFlow = 'tail',
}: TitleAppBarProps) {
  const insets = useSafeAreaInsets();
  const inset = top ?? insets.top;
  const size = preferredSize ?? { width: '100%', height: titleBarHeight(inset) };

  const goBack = () => {
    if (onBack !== undefined) onBack();
    else pop();
  };

  return (
    <View
      style={[styles.bar, { width: size.width, height: size.height, paddingTop: inset, backgroundColor: color }]}
      testID="title-app-bar"
    >
      <View style={styles.content}>
        <View style={styles.titleLayer}>
          <AppText style={styles.title} numberOfLines={1} ellipsizeMode={titleOverFlow}>
            {boundedText(Util.htmlToString(title), 1)}
          </AppText>
        </View>
        <View style={styles.row}>
          {showBack ? (
            <Pressable style={styles.back} onPress={goBack} accessibilityRole="button" accessibilityLabel="返回">
              <Image source={BACK_ICON} style={styles.backIcon} contentFit="fill" />
            </Pressable>
          ) : (
            <View />
          )}
          {rightWidget ?? <View />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: px(32) },
  content: { flex: 1 },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    marginHorizontal: px(60),
    pointerEvents: 'none',
  },
  title: { ...fontStyle(36, 50), fontWeight: '500', textAlign: 'center' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  back: { width: px(60), alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: px(48), height: px(48) },
});
