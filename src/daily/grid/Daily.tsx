// The screen of "daily-detailed": the whole daily forecast as a grid, the row names fixed on
// the left and one column per day scrolling sideways; both scroll up and down together.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useMemo } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { DASHBOARD_TABS, type HomeStackParamList } from '../../navigation/routes';
import { ChevronArrow } from '../../kit/icons/icons';
import { NoConnection, useNoConnection } from '../../kit/NoConnection';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { useCurrentLocation, unitLabels } from '../../locations';
import { useSession } from '../../service/session';
import { DailyInsightBanner } from '../DailyInsightBanner';
import { DAILY_NO_CONNECTION, useDailyActions, useDailyForecast } from '../DailyProvider';
import { firstCoveringInsight } from '../insights';
import type { DailyDay } from '../types';
import { useDailyFocusWhenAlone } from '../useDailyFocus';
import { useDailyInsights } from '../useDailyInsights';
import { DayColumn } from './DayColumn';
import { GridParamColumn } from './GridParamColumn';
import { DAY_COLUMN_WIDTH, gridLayout } from './rules';

/**
 * validAt identifies a day in the list, so two days must not share it.
 */
const keyOf = (day: DailyDay) => day.validAt;
/**
 * Every column has the same width, so the list can compute any position without measuring: index 3
 * starts at three column widths. The width has to stay equal to the one DayColumn gives its root
 * view, and a separator or list header would shift these offsets.
 */
const layoutOf = (_: ArrayLike<DailyDay> | null | undefined, index: number) => ({
  length: DAY_COLUMN_WIDTH,
  offset: DAY_COLUMN_WIDTH * index,
  index,
});

export function Daily() {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { userData } = useSession();
  const { currentLocationData } = useCurrentLocation();
  const { dailyForecast, dailyFailed } = useDailyForecast();
  const { refreshDailyForecast } = useDailyActions();
  const noConnection = useNoConnection(dailyForecast.length > 0, dailyFailed);
  const { dailyInsights, openDailyInsights } = useDailyInsights();
  // Opened by a link, no daily view lies beneath to load the days for the grid.
  useDailyFocusWhenAlone(currentLocationData.id);

  const layout = useMemo(() => gridLayout(userData, dailyForecast), [userData, dailyForecast]);
  const windUnit = unitLabels(currentLocationData.unitType).windSpeed;
  const covered = useMemo(
    () => new Set(dailyForecast.filter((d) => firstCoveringInsight(dailyInsights, d.validAt))),
    [dailyForecast, dailyInsights],
  );

  const back = useCallback(
    () => navigation.popTo('home-screen', { homeTabCode: DASHBOARD_TABS.DAILY }),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: DailyDay }) => (
      <DayColumn day={item} layout={layout} windUnit={windUnit} covered={covered.has(item)} />
    ),
    [layout, windUnit, covered],
  );

  return (
    <View style={styles.screen} testID="daily-detailed">
      <Header onBack={back} />
      {dailyInsights.length > 0 ? (
        <DailyInsightBanner insights={dailyInsights} onPress={openDailyInsights} />
      ) : null}
      {noConnection ? (
        <NoConnection
          what={DAILY_NO_CONNECTION}
          onRetry={() => void refreshDailyForecast()}
          testID="daily-detailed-no-connection"
        />
      ) : (
        <ScrollView style={styles.grid} bounces={false} overScrollMode="never" testID="daily-grid">
          <View style={styles.row}>
            <GridParamColumn layout={layout} />
            <FlatList
              horizontal
              data={dailyForecast}
              keyExtractor={keyOf}
              getItemLayout={layoutOf}
              renderItem={renderItem}
              bounces={false}
              overScrollMode="never"
              showsHorizontalScrollIndicator={false}
              // Reachable by keyboard, so the arrow keys scroll the days (and the grid around them).
              focusable
              // A name needs a role: a bare labelled view is a generic element, which may not
              // carry one.
              role="group"
              accessibilityLabel="Daily forecast by day"
              style={styles.days}
              testID="daily-grid-days"
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

function Header({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header} testID="daily-detailed-header">
      <Pressable
        onPress={onBack}
        style={styles.back}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Back to the Daily tab"
        testID="daily-detailed-back"
      >
        <ChevronArrow width={9} height={16} style={styles.backIcon} />
      </Pressable>
      <View style={styles.title}>
        <Text fontSize="lg" medium center role="heading">
          Daily
        </Text>
        <View style={styles.underline} />
      </View>
    </View>
  );
}

/** How far the alert strip reaches into this screen. */
const STRIP_CLEARANCE = 12;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  header: {
    backgroundColor: colors.gray2,
    alignItems: 'center',
    justifyContent: 'center',
    // The location's alert strip lies over this screen's top edge (its host leaves only 14
    // free): the title and the back control start below it.
    paddingTop: STRIP_CLEARANCE,
    minHeight: STRIP_CLEARANCE + 44,
  },
  back: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 44,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { transform: [{ rotate: '180deg' }] },
  title: { paddingVertical: spacing.md, alignItems: 'center' },
  underline: { height: 2, width: '120%', backgroundColor: colors.white, marginTop: spacing.xxxs },
  grid: { flex: 1, marginTop: Platform.OS === 'android' ? 2 : 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  days: { flex: 1 },
});
