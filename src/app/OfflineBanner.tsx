// While the device is offline: a strip that says so, with the time of the oldest data on
// screen, announced to screen readers. Gone once the device is back online.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../kit/Text';
import { colors, spacing } from '../kit/theme';
import { useOldestDataAge } from '../lib/dataAge';
import { formatDataTime } from '../lib/time';
import { useOnline } from '../platform/connectivity';

/** The banner's text for the oldest data shown (null: none). */
export function offlineText(oldest: number | null, now = Date.now()): string {
  const time = oldest === null ? '' : formatDataTime(oldest, now);
  return time ? `Offline — showing data from ${time}` : 'Offline';
}

export function OfflineBanner({ online }: { online: boolean }) {
  const oldest = useOldestDataAge();
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: insets.top + spacing.xs }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      testID="offline-banner"
    >
      <Text fontSize="sm" medium center color={colors.white}>
        {offlineText(oldest)}
      </Text>
    </View>
  );
}

/**
 * The banner (signed in and offline only) above `children`, which then lay out below it: the
 * top inset of the screen is the banner's.
 */
export function WithOfflineBanner({
  signedIn,
  children,
}: {
  signedIn: boolean;
  children: React.ReactNode;
}) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const shown = signedIn && !online;
  const below = useMemo(() => ({ ...insets, top: shown ? 0 : insets.top }), [insets, shown]);
  return (
    <View style={styles.column}>
      <OfflineBanner online={!shown} />
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  banner: {
    backgroundColor: colors.gray1,
    paddingBottom: spacing.xs,
    paddingHorizontal: spacing.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray3,
  },
});
