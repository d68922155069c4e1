import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { boundedText } from '@/components/card_text';
import { INK, INK_8E } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { EvalCategoryEntity } from '@/model/evaluate/eval_category_entity';

export interface ProductTabProps {
  /** Gets the id of the tapped category (absent for "全部"). */
  setTabs: (id: number | undefined) => void;
  /** The categories, "全部" without id first. */
  tabs: readonly EvalCategoryEntity[];
}

/** Whether the tab of `id` is the marked one; an absent id matches an absent `currentId`. */
export function isMarked(id: number | null | undefined, currentId: number | undefined): boolean {
  return (id ?? undefined) === currentId;
}

/** The row of review categories in the review home's bar; it marks the tab tapped last. */
export function ProductTab({ setTabs, tabs }: ProductTabProps) {
  const [currentId, setCurrentId] = useState<number | undefined>(() => tabs[0]?.id ?? undefined);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} testID="product-tab">
      {tabs.map((tab, i) => {
        const marked = isMarked(tab.id, currentId);
        const id = tab.id ?? undefined;
        return (
          <Pressable
            key={tab.id ?? `all${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: marked }}
            onPress={() => {
              setCurrentId(id);
              setTabs(id);
            }}
            style={[styles.item, { marginLeft: i === 0 ? 0 : px(56), marginTop: px(19) }]}
          >
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[fontStyle(32), { maxWidth: px(350), marginBottom: px(7) }, marked ? styles.marked : styles.plain]}
            >
              {boundedText(tab.name, 1)}
            </AppText>
            {marked ? <View style={[styles.bar, { width: px(60), height: px(8) }]} testID="product-tab-bar" /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, width: '100%' },
  item: { alignItems: 'center' },
  marked: { fontWeight: '700', color: INK },
  plain: { fontWeight: '400', color: INK_8E },
  bar: { backgroundColor: INK },
});
