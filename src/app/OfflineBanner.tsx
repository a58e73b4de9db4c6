// While the device is offline, or online while the service gives no answer: a strip that
// says so, with the time of the oldest data on screen, announced to screen readers. Gone once
// the device is back online and the service answers again.
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../kit/Text';
import { colors, spacing } from '../kit/theme';
import { useOldestDataAge } from '../lib/dataAge';
import { formatDataTime } from '../lib/time';
import { useOnline, useServiceAnswering } from '../platform/connectivity';

/** Why the banner shows: no network at all, or a network on which the service does not answer. */
export type BannerReason = 'offline' | 'no-answer';

const HEADLINES: Record<BannerReason, string> = {
  offline: 'Offline',
  'no-answer': 'No answer from the service',
};

/** The banner's text for the oldest data shown (null: none). */
export function offlineText(
  oldest: number | null,
  now = Date.now(),
  reason: BannerReason = 'offline',
): string {
  const time = oldest === null ? '' : formatDataTime(oldest, now);
  const headline = HEADLINES[reason];
  return time ? `${headline} — showing data from ${time}` : headline;
}

export function OfflineBanner({ reason }: { reason: BannerReason | null }) {
  const oldest = useOldestDataAge();
  const insets = useSafeAreaInsets();
  if (!reason) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: insets.top + spacing.xs }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      role="status"
      testID="offline-banner"
    >
      <Text fontSize="sm" medium center color={colors.white}>
        {offlineText(oldest, undefined, reason)}
      </Text>
    </View>
  );
}

/**
 * The banner (signed in only) above `children`, which then lay out below it: the top inset of
 * the screen is the banner's. Offline wins over no answer: without a network nothing answers.
 */
export function WithOfflineBanner({
  signedIn,
  children,
}: {
  signedIn: boolean;
  children: React.ReactNode;
}) {
  const online = useOnline();
  const answering = useServiceAnswering();
  const insets = useSafeAreaInsets();
  const reason: BannerReason | null = !signedIn
    ? null
    : !online
      ? 'offline'
      : !answering
        ? 'no-answer'
        : null;
  const shown = reason !== null;
  const below = useMemo(() => ({ ...insets, top: shown ? 0 : insets.top }), [insets, shown]);
  return (
    <View style={styles.column}>
      <OfflineBanner reason={reason} />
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
