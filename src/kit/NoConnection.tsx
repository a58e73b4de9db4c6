// What a view that never had data shows while it cannot get any: offline, or after its first
// load failed. It says what will show once the service can be reached and, where the view can
// load again, offers to try now (a stopped service sends no "back online" event).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useOnline } from '../platform/connectivity';
import { Button } from './Button';
import { Text } from './Text';
import { spacing } from './theme';

/**
 * Whether a view should show `NoConnection` instead of its spinner: it has no data and either
 * the device is offline or its last load failed.
 */
export function useNoConnection(hasData: boolean, failed: boolean): boolean {
  const online = useOnline();
  return !hasData && (!online || failed);
}

/** The notice's sentence for a view that shows `what` (e.g. "chances"). */
export function noConnectionText(what: string): string {
  return `No connection. The ${what} will show once the service can be reached.`;
}

export interface NoConnectionProps {
  /** What the view will show once it can load, e.g. "chances". */
  what: string;
  /** Loads again now; without it no button shows. */
  onRetry?: () => void;
  testID?: string;
}

export function NoConnection({ what, onRetry, testID }: NoConnectionProps) {
  return (
    <View
      style={styles.notice}
      role="status"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={testID}
    >
      <Text fontSize="base" center>
        {noConnectionText(what)}
      </Text>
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
  notice: { marginTop: 35, paddingHorizontal: spacing.gutter, alignItems: 'center' },
  retry: { marginTop: spacing.xl, paddingHorizontal: spacing.xxxl },
});
