/*
 * Draws a bare page with a title, a component name and one line per value it was opened with. The
 * values may be of any kind, so each passes through `describe`, which turns it into text without
 * letting a failed JSON conversion stop the render. The back button appears only when the
 * navigator has something to pop.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canPop, pop } from '@/router/navigator';

type PlaceholderProps = {
  /** The screen's component name, so that a tester can tell which screen opened. */
  name: string;
  title: string;
  /** The values the screen was built with. */
  values?: Record<string, unknown>;
};

/**
 * Strings keep their quotes, so the text "5" reads differently from the number 5, and an empty
 * string stays visible as a pair of quotes. A null falls through to the JSON step and prints as
 * null.
 */
function describe(value: unknown): string {
  if (value === undefined) return '—';
  if (typeof value === 'string') return JSON.stringify(value);
  // Catches React elements, which carry `$$typeof`, before the JSON step would spell out their
  // whole tree. The null test must come before `in`, which throws on null although its `typeof` is
  // 'object'.
  if (typeof value === 'object' && value !== null && '$$typeof' in value) return '<view>';
  try {
    // `JSON.stringify` returns undefined for a function or a symbol, and `String` then supplies
    // the text.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when the conversion throws, as for an object that refers to itself or a bigint: 10n
    // prints as 10.
    return String(value);
  }
}

/** The stand-in body of a screen that is not built yet: its title and the values it was opened with. */
export function PlaceholderPage({ name, title, values = {} }: PlaceholderProps) {
  const insets = useSafeAreaInsets();
  const entries = Object.entries(values);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {canPop() ? (
          <Pressable accessibilityRole="button" onPress={() => pop()} style={styles.back}>
            <Text allowFontScaling={false} style={styles.backText}>
              返回
            </Text>
          </Pressable>
        ) : null}
        <Text allowFontScaling={false} accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text allowFontScaling={false} style={styles.name}>
          {name}
        </Text>
        {entries.map(([key, value]) => (
          <Text allowFontScaling={false} key={key} style={styles.value}>
            {`${key}: ${describe(value)}`}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 48, justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 16,
    justifyContent: 'center',
    zIndex: 1,
  },
  backText: { fontSize: 16, color: '#2196F3' },
  title: { fontSize: 18, fontWeight: '500', color: '#151B00', marginHorizontal: 64 },
  body: { padding: 16 },
  name: { fontSize: 14, color: 'rgba(51,57,76,0.56)', marginBottom: 8 },
  value: { fontSize: 14, color: '#33394C', marginBottom: 4 },
});
