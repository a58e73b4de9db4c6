// The home screen's "Daily" tab: one row per day of the daily forecast, each leading to the
// detailed daily grid. The tab keeps the daily store loading while it is shown.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useMemo } from 'react';
import { FlatList } from 'react-native';

import type { HomeStackParamList } from '../../navigation/routes';
import { useCurrentLocation, unitLabels } from '../../locations';
import { DAILY_NO_CONNECTION, useDaily } from '../DailyProvider';
import { DailyTab, useDailyRefreshControl } from '../DailyTab';
import { firstCoveringInsight } from '../insights';
import type { DailyDay } from '../types';
import { useDailyFocus } from '../useDailyFocus';
import { useDailyInsights } from '../useDailyInsights';
import { DAY_ROW_HEIGHT, DailyItem } from './DailyItem';

/**
 * `validAt` identifies a day, so two records with the same time would collide as list keys.
 */
const keyOf = (day: DailyDay) => day.validAt;
/**
 * Lets the list place rows by arithmetic: index 3 starts at 64 * 3 = 192. This holds while rows
 * have one fixed height and the list has no header or separators.
 */
const layoutOf = (_: ArrayLike<DailyDay> | null | undefined, index: number) => ({
  length: DAY_ROW_HEIGHT,
  offset: DAY_ROW_HEIGHT * index,
  index,
});

export function DailyPreview() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { currentLocationData } = useCurrentLocation();
  const { dailyForecast } = useDaily();
  const { dailyInsights, openDailyInsights } = useDailyInsights();
  useDailyFocus(currentLocationData.id);

  const windUnit = unitLabels(currentLocationData.unitType).windSpeed;
  // Kept stable so that the memoised rows don't render again whenever this view does.
  const openGrid = useCallback(() => navigation.navigate('daily-detailed'), [navigation]);
  const refreshControl = useDailyRefreshControl();

  // Holds the day objects themselves, not their times. The lookup in `renderItem` works by
  // identity, which holds because the list gets its items from the same `dailyForecast` array. New
  // days or new insights rebuild the set.
  const covered = useMemo(
    () => new Set(dailyForecast.filter((d) => firstCoveringInsight(dailyInsights, d.validAt))),
    [dailyForecast, dailyInsights],
  );

  // Its identity changes with `covered` and `windUnit`, and that change is what makes the list
  // draw its visible rows again. Leaving one out of the dependencies would keep old markers or
  // units on screen while the days stay the same.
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

  return (
    <DailyTab
      testID="daily-preview"
      busyLabel="Loading the daily forecast"
      busyTestID="daily-busy"
      noConnectionWhat={DAILY_NO_CONNECTION}
    >
      <FlatList
        data={dailyForecast}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        renderItem={renderItem}
        refreshControl={refreshControl}
        testID="daily-list"
      />
    </DailyTab>
  );
}
