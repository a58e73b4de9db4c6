// The frame both daily tabs of the home screen share: a busy indicator until the days are in
// (or, while they cannot load, a notice that a connection is needed),
// then the insight banner (while any daily insight exists) above the tab's own list, which
// pulls to refresh the daily forecast.
import React, { useCallback } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';

import { NoConnection, useNoConnection } from '../kit/NoConnection';
import { colors } from '../kit/theme';
import { DailyInsightBanner } from './DailyInsightBanner';
import { useDaily } from './DailyProvider';
import { useDailyInsights } from './useDailyInsights';
import { useHeaderRefresh } from '../lib/pullRefresh';

/** The pull to refresh of a daily tab's list. */
export function useDailyRefreshControl(): React.ReactElement<RefreshControlProps> {
  const { refreshingDailyForecast, refreshDailyForecast } = useDaily();
  const onRefresh = useCallback(() => void refreshDailyForecast(), [refreshDailyForecast]);
  // The header's Refresh waits for the reload; the pull does not.
  useHeaderRefresh(refreshDailyForecast);
  return (
    <RefreshControl
      refreshing={refreshingDailyForecast}
      onRefresh={onRefresh}
      tintColor={colors.white}
      colors={[colors.white]}
    />
  );
}

export function DailyTab({
  testID,
  busyLabel,
  busyTestID,
  noConnectionWhat,
  children,
}: {
  testID: string;
  /** What the busy indicator tells a screen reader. */
  busyLabel: string;
  busyTestID: string;
  /** What the tab says while it has no days and cannot load them. */
  noConnectionWhat: string;
  children: React.ReactNode;
}) {
  const { dailyForecast, dailyFailed, refreshDailyForecast } = useDaily();
  const { dailyInsights, openDailyInsights } = useDailyInsights();
  const noConnection = useNoConnection(dailyForecast.length > 0, dailyFailed);

  if (dailyForecast.length === 0) {
    return (
      <View style={styles.view} testID={testID}>
        {noConnection ? (
          <NoConnection
            what={noConnectionWhat}
            onRetry={() => void refreshDailyForecast()}
            testID={`${testID}-no-connection`}
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.white}
            style={styles.busy}
            accessibilityLabel={busyLabel}
            testID={busyTestID}
          />
        )}
      </View>
    );
  }

  return (
    <View style={styles.view} testID={testID}>
      {dailyInsights.length > 0 ? (
        <DailyInsightBanner insights={dailyInsights} onPress={openDailyInsights} />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.gray0 },
  busy: { marginTop: 35, alignSelf: 'center' },
});
