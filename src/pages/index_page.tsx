import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationRef } from '@/router/navigator';
import { Util } from '@/utils/util';

const TAB_TITLES = ['首页', '测评', '我的'] as const;

/** The root screen: for now its name and the titles of its three tabs. */
export function IndexPage() {
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Code outside the views (the login-expiry reset) navigates through the root screen's navigator.
    Util.context = navigationRef;
  }, []);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.body}>
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.name}>
          禾苗圈
        </Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TAB_TITLES.map((title) => (
          <View key={title} style={styles.tab}>
            <Text allowFontScaling={false} style={styles.tabText}>
              {title}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 24, fontWeight: '500', color: '#151B00' },
  tabs: { flexDirection: 'row', height: 56, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EDEEF1' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: '#33394C' },
});
