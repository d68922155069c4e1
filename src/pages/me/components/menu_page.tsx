import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PAGE_GREY } from '@/components/palette';
import { TitleAppBar } from '@/components/title_app_bar';

/** The frame of the menu screens: the title bar and the cards on the light grey page. */
export function MenuPage({ title, children, footer }: { title: string; children: ReactNode; footer?: ReactNode }) {
  return (
    <View style={styles.page}>
      <TitleAppBar title={title} showBack color={PAGE_GREY} />
      <ScrollView style={styles.body}>{children}</ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  body: { flex: 1 },
});
