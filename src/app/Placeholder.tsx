/*
 * Draws a centred heading, a fixed note saying the screen is not built, and whatever children it
 * is given beneath them, so that a route can be opened before its real screen exists.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../kit/Text';
import { colors, fontSizes, spacing, textPresets } from '../kit/theme';

/** A plainly labelled stand-in for a screen that is not built yet. */
export function Placeholder({
  title,
  testID,
  children,
}: {
  title: string;
  /**
   * Set on the outermost view, so it identifies the whole screen and not its title.
   */
  testID?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text center style={styles.note}>
        This screen is not built yet.
      </Text>
      {children}
    </View>
  );
}

/**
 * In `title` the colour follows the spread preset, so white wins over any colour the preset
 * carries.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.dialog,
    gap: spacing.lg,
  },
  title: { ...textPresets.heading, color: colors.white },
  note: { color: colors.gray5, fontSize: fontSizes.md },
});
