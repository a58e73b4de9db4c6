// The one panel for "this could not be loaded": a sentence that says what is missing, an
// optional line on what to do, and "Try again" where the view can load again. Views that lost
// their data (a failed load, no connection, a screen's code that did not arrive) show it in
// place of what they would show.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import { colors, spacing } from './theme';

export interface RetryPanelProps {
  /** What could not be loaded, e.g. "Your locations could not be loaded." */
  message: string;
  /** A smaller second line, e.g. what the user can do. */
  hint?: string;
  /** Loads again now; without it no button shows. */
  onRetry?: () => void;
  /**
   * "alert" (the default) for a load that just failed, announced at once; "status" for a
   * standing state, such as being offline, announced politely.
   */
  role?: 'alert' | 'status';
  /** Fills the space it is given (a whole screen), centred; else it sits at the top. */
  fill?: boolean;
  /** The panel's test id; its button gets the same id followed by "-retry". */
  testID?: string;
}

export function RetryPanel({
  message,
  hint,
  onRetry,
  role = 'alert',
  fill = false,
  testID,
}: RetryPanelProps) {
  const polite = role === 'status';
  return (
    <View
      style={[styles.panel, fill && styles.fill]}
      role={role}
      accessibilityLiveRegion={polite ? 'polite' : 'assertive'}
      aria-live={polite ? 'polite' : 'assertive'}
      testID={testID}
    >
      <Text fontSize="base" center>
        {message}
      </Text>
      {hint ? (
        <Text fontSize="sm" center color={colors.gray4}>
          {hint}
        </Text>
      ) : null}
      {onRetry ? (
        <Button
          onPress={onRetry}
          style={styles.retry}
          testID={testID ? `${testID}-retry` : undefined}
        >
          Try again
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: spacing.md,
    paddingTop: spacing.dialog,
    paddingHorizontal: spacing.gutter,
  },
  fill: {
    flex: 1,
    justifyContent: 'center',
    paddingTop: 0,
    backgroundColor: colors.gray0,
  },
  retry: { minWidth: 140, marginTop: spacing.sm, paddingHorizontal: spacing.xxxl },
});
