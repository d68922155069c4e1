/*
 * Draws a category name beside a grid icon as one pressable area and leaves the action to the
 * caller's onTap.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/app_text';
import { BLUE } from '@/components/palette';
import { PICTURES } from '@/components/pictures';
import { fontStyle, px } from '@/components/sizes';

/**
 * Looked up once at module load, so every button shares one image source.
 */
const allIcon = PICTURES['assets/img/ic-quanbu.png'];

/** The chosen category's name and the grid icon: the category button of the feed header and the pinned strip. */
export function CategoryButton({ categoryName, onTap }: { categoryName: string; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" style={styles.button} testID="category-button">
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {categoryName}
      </AppText>
      <Image source={allIcon} style={styles.icon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The name is cut at 350, so the button's content is at most 390 wide with the icon; short names
 * stay right-aligned within the 108 minimum.
 */
const styles = StyleSheet.create({
  button: { minWidth: px(108), flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  name: { maxWidth: px(350), ...fontStyle(30, 42), fontWeight: '400', color: BLUE },
  icon: { width: px(40), height: px(40) },
});
