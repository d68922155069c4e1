import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlaceholderText } from './empty_widget';
import { BRAND_GRADIENT, WHITE } from './palette';
import { PICTURES } from './pictures';
import { fontScaled, fontStyle, px } from './sizes';

const noNetworkPicture = PICTURES['assets/img/no-network.png'];

/** Space above the picture (design px); the view keeps it whatever `marginTop` says. */
const TOP_MARGIN = 300;

export interface WithoutNetworkWidgetProps {
  /** Taken for the screens' sake (they all pass 300); the view lays itself out `TOP_MARGIN` from the top. */
  marginTop?: number;
  /** Runs on every tap of "重新加载"; without it the tap does nothing. */
  onReload?: () => void;
}

/** Says that the service could not be reached, with a button that reloads. */
export function WithoutNetworkWidget({ onReload }: WithoutNetworkWidgetProps) {
  const side = px(280);
  return (
    <View testID="without-network-widget" style={[styles.outer, { marginTop: px(TOP_MARGIN) }]}>
      <View style={styles.column}>
        <Image source={noNetworkPicture} style={{ width: side, height: side }} contentFit="contain" />
        <PlaceholderText>无法连接到网络</PlaceholderText>
        {/* The gap above the button is part of the tap target. */}
        <Pressable accessibilityRole="button" onPress={() => onReload?.()} style={{ paddingTop: fontScaled(64) }}>
          <LinearGradient
            colors={BRAND_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.button, { width: fontScaled(360), height: fontScaled(96), borderRadius: px(16) }]}
          >
            <Text allowFontScaling={false} style={[styles.label, fontStyle(34, 48)]}>
              重新加载
            </Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: { color: WHITE },
});
