import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { WHITE } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { MenuTabHandle } from '@/pages/index/logic/handles';

import { CategoryButton } from './category_button';

export type MenuTabProps = {
  /** The category button's action: the recommended feed's `_btnPress`. */
  onTap: () => void;
};

/** The strip "推荐" with the chosen category and the category button, pinned over the recommended feed. */
export const MenuTab = forwardRef<MenuTabHandle, MenuTabProps>(function MenuTab({ onTap }, ref) {
  const [categoryName, setCategoryName] = useState('全部');
  useImperativeHandle(ref, () => ({ setCategoryName }), []);
  return (
    <View style={styles.strip} testID="menu-tab">
      <AppText style={styles.title}>推荐</AppText>
      <CategoryButton categoryName={categoryName} onTap={onTap} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: px(88),
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: px(32),
  },
  title: { ...fontStyle(32, 45), fontWeight: '700' },
});
