import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { INK, INK_8E } from '@/components/palette';
import { fontStyle, px } from '@/components/sizes';
import type { TopicDetailEntity } from '@/model/topic/topic_detail_entity';

import { buildTopicTabs, tabsMargin, type TabsMargin } from '../logic/topic_tabs';

export type TopicTabsProps = {
  /** Runs with the value of a tapped tab, also of the chosen one. */
  onSelect: (value: number) => void | Promise<void>;
  topic?: TopicDetailEntity | null;
  /** The chosen tab's value; 0 is "全部". The highlight follows only this. */
  selected: number;
  /** Design pixels; without it 78 on top (0 for a topic without standpoints) and 32 below. */
  margin?: TabsMargin;
};

/**
 * Room either side of a tab's name, and the row's own inset that brings the first name in line with the cards
 * below (32 from the edge): "全部" and five sides then take 4 + 6 × (28 + 64 + 28) = 724 of the 750.
 */
const TAB_PADDING = 28;
const ROW_INSET = 32 - TAB_PADDING;

/** The standpoint tabs of a topic. */
export function TopicTabs({ onSelect, topic, selected, margin }: TopicTabsProps) {
  const { tabs, top } = buildTopicTabs(topic);
  const m = tabsMargin(margin, top);

  const _tabChange = async (value: number) => {
    await onSelect(value);
  };

  return (
    <View
      style={[
        styles.row,
        {
          marginTop: px(m.top),
          marginBottom: px(m.bottom),
          marginLeft: px(m.left),
          marginRight: px(m.right),
          paddingHorizontal: px(ROW_INSET),
        },
      ]}
      accessibilityRole="tablist"
    >
      {tabs.map((tab) => {
        const chosen = tab.value === selected;
        return (
          <Pressable
            key={`${tab.value}-${tab.name}`}
            onPress={() => void _tabChange(tab.value)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, { paddingHorizontal: px(TAB_PADDING) }]}
          >
            <AppText style={[fontStyle(32), { color: chosen ? INK : INK_8E }]}>{tab.name}</AppText>
            <View
              style={{
                width: px(40),
                height: px(6),
                marginTop: px(8),
                borderRadius: px(3),
                backgroundColor: chosen ? INK : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tab: { alignItems: 'center' },
});
