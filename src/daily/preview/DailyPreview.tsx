// The home screen's "Daily" tab: one row per day of the daily forecast, each leading to the
// detailed daily grid. The tab keeps the daily store loading while it is shown.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../app/routes';
import { colors } from '../../kit/theme';
import { useCurrentLocation } from '../../locations/LocationProvider';
import { unitLabels } from '../../locations/units';
import { DailyInsightBanner } from '../DailyInsightBanner';
import { useDaily } from '../DailyProvider';
import { firstCoveringInsight } from '../insights';
import type { DailyDay } from '../types';
import { useDailyFocus } from '../useDailyFocus';
import { useDailyInsights } from '../useDailyInsights';
import { DAY_ROW_HEIGHT, DailyItem } from './DailyItem';

const keyOf = (day: DailyDay) => day.validAt;
const layoutOf = (_: ArrayLike<DailyDay> | null | undefined, index: number) => ({
  length: DAY_ROW_HEIGHT,
  offset: DAY_ROW_HEIGHT * index,
  index,
});

export function DailyPreview() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { currentLocationData } = useCurrentLocation();
  const { dailyForecast, refreshingDailyForecast, refreshDailyForecast } = useDaily();
  const { dailyInsights, openDailyInsights } = useDailyInsights();
  useDailyFocus(currentLocationData.id);

  const windUnit = unitLabels(currentLocationData.unitType).windSpeed;
  const openGrid = useCallback(() => navigation.navigate('daily-detailed'), [navigation]);
  const onRefresh = useCallback(() => void refreshDailyForecast(), [refreshDailyForecast]);

  const covered = useMemo(
    () => new Set(dailyForecast.filter((d) => firstCoveringInsight(dailyInsights, d.validAt))),
    [dailyForecast, dailyInsights],
  );

  const renderItem = useCallback(
    ({ item }: { item: DailyDay }) => (
      <DailyItem
        day={item}
        windUnit={windUnit}
        covered={covered.has(item)}
        onPress={openGrid}
        onInsightPress={openDailyInsights}
      />
    ),
    [windUnit, covered, openGrid, openDailyInsights],
  );

  if (dailyForecast.length === 0) {
    return (
      <View style={styles.view} testID="daily-preview">
        <ActivityIndicator
          size="large"
          color={colors.white}
          style={styles.busy}
          accessibilityLabel="Loading the daily forecast"
          testID="daily-busy"
        />
      </View>
    );
  }

  return (
    <View style={styles.view} testID="daily-preview">
      {dailyInsights.length > 0 ? <DailyInsightBanner onPress={openDailyInsights} /> : null}
      <FlatList
        data={dailyForecast}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        renderItem={renderItem}
        refreshControl={
          <RefreshControl
            refreshing={refreshingDailyForecast}
            onRefresh={onRefresh}
            tintColor={colors.white}
            colors={[colors.white]}
          />
        }
        testID="daily-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.gray0 },
  busy: { marginTop: 35, alignSelf: 'center' },
});
