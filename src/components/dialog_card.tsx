import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { WHITE } from './palette';
import { fontStyle, px } from './sizes';

export type DialogCardProps = {
  /** The card's height in design pixels; it is 596 wide, and never larger than the space it is given. */
  height: number;
  title: string;
  /** The body, which scrolls when it is taller than its room. */
  children: ReactNode;
  /** The row of buttons under the body. */
  buttons: ReactNode;
};

/** The white card of the consent and update dialogs: the title, a body that scrolls, and the buttons. */
export function DialogCard({ height, title, children, buttons }: DialogCardProps) {
  return (
    <View style={[styles.card, { height: px(height) }]}>
      <AppText style={styles.title}>{title}</AppText>
      <ScrollView style={styles.body} bounces alwaysBounceVertical>
        {children}
      </ScrollView>
      {buttons}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: px(596),
    maxWidth: '100%',
    maxHeight: '100%',
    padding: px(44),
    borderRadius: px(24),
    backgroundColor: WHITE,
  },
  title: { ...fontStyle(34, 48), fontWeight: '700', textAlign: 'center', marginBottom: px(20) },
  body: { flex: 1 },
});
