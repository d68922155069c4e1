import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WHITE } from './palette';
import { px } from './sizes';

export type HeadSculptureProps = {
  /** The picture to frame, as a rule a network picture with the caller's own fallback. */
  child: ReactNode;
};

/** The large round avatar frame with a white ring. */
export function HeadSculpture({ child }: HeadSculptureProps) {
  return (
    <View style={styles.ring} testID="head-sculpture">
      <View style={styles.clip}>{child}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: px(184),
    height: px(184),
    borderRadius: px(92),
    borderWidth: px(4),
    borderColor: WHITE,
    overflow: 'hidden',
  },
  clip: { flex: 1, borderRadius: px(92), overflow: 'hidden' },
});
