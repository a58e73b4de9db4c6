import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/theme';

/** A plainly labelled stand-in for a screen that is not built yet. */
export function Placeholder({
  title,
  testID,
  children,
}: {
  title: string;
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text allowFontScaling={false} style={styles.title} role="heading">
        {title}
      </Text>
      <Text allowFontScaling={false} style={styles.note}>
        This screen is not built yet.
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { color: colors.white, fontSize: 20, fontWeight: '700' },
  note: { color: colors.gray5, fontSize: 14, textAlign: 'center' },
});
