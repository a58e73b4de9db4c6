// The home screen's "Hourly" tab: one line per forecast hour under pinned day headers with the
// day's sunrise and sunset. A line opens the detailed hourly screen at its hour. While the
// tab is open the hourly store keeps loading; an unseen forecast correction raises a dialog
// once per opening.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { HomeStackParamList } from '../../navigation/routes';
import { useHeaderRefresh } from '../../lib/pullRefresh';
import { colors } from '../../kit/theme';
import { useCurrentLocation } from '../../locations';
import { showAlert } from '../../platform/alert';
import { hasFeature } from '../../service/rights';
import { useSession } from '../../service/session';
import { HOURLY_NO_CONNECTION, useHourlyActions, useHourlyForecast } from './HourlyProvider';
import { InsightBanner } from '../../kit/InsightBanner';
import { NoConnection, useNoConnection } from '../../kit/NoConnection';
import { bannerText, hasUnseenCorrection } from './insights';
import { DAY_HEADER_HEIGHT, DayHeader } from './preview/DayHeader';
import { HOUR_LINE_HEIGHT, HourLine } from './preview/HourLine';
import { buildPreviewList, type PreviewEntry } from './preview/list';
import { SprayWindowLine } from './preview/SprayWindowLine';
import { useSprayWindow } from './preview/useSprayWindow';
import { findActiveInsight } from './rows/frame';
import { AG_FOCUS_FEATURE, DetailedHourlyMode } from './detailed/modes';
import { hourlyUnits } from './units';
import { useHourlyInsights } from './useHourlyInsights';

export const CORRECTION_TITLE = 'Forecast Correction';
export const CORRECTION_MESSAGE =
  'Heads up!  Our meteorologists disagree with part of the automated forecast.  See our official thoughts in the hourly insight.';

const keyOf = (entry: PreviewEntry) => String(entry.position);

/**
 * The forecast becomes one flat list of header and hour entries, and the offsets, the pinned
 * positions and the drawn lines all derive from that same `list`, so their indices agree. The
 * hooks all stand before the early return for an empty forecast; moving one below it would change
 * the hook order once hours arrive.
 */
export function HourlyPreview() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { currentLocationData } = useCurrentLocation();
  const { lat, lon, unitType } = currentLocationData;
  const { hourlyForecast, refreshing, forecastFailed } = useHourlyForecast();
  const { refreshForecast, setRefreshHourly } = useHourlyActions();
  const { insights, correction, metProductsLoading, showInsights } = useHourlyInsights();
  const { userData } = useSession();
  const agFocus = hasFeature(userData, AG_FOCUS_FEATURE);

  // The cleanup switches the store's loading off again when the tab's view unmounts; without it
  // the store would be left switched on after the tab is gone.
  useEffect(() => {
    setRefreshHourly(true);
    return () => setRefreshHourly(false);
  }, [setRefreshHourly]);

  // One look per opening, the first time the insights are loaded.
  const checked = useRef(false);
  // While the insights load, the effect returns without using up its one look. Afterwards the ref
  // is set before the test, so a correction that arrives later raises no dialog until the view is
  // mounted again. A ref is enough because nothing drawn depends on it.
  useEffect(() => {
    if (checked.current || metProductsLoading) return;
    checked.current = true;
    if (!hasUnseenCorrection(insights)) return;
    showAlert(CORRECTION_TITLE, CORRECTION_MESSAGE, [
      { text: 'Dismiss', style: 'cancel' },
      { text: 'See Insight', isPreferred: true, onPress: showInsights },
    ]);
  }, [metProductsLoading, insights, showInsights]);

  // Keeps its identity until the hours or the coordinates change. The offsets and `layoutOf`
  // depend on it, so a new list on each render would recompute them each time.
  const list = useMemo(
    () => buildPreviewList(hourlyForecast, Number(lat), Number(lon)),
    [hourlyForecast, lat, lon],
  );
  // Offsets of every entry, so the list never measures a line.
  const offsets = useMemo(() => {
    // Each entry starts where the previous ones end: a header followed by two hours gives 0,
    // DAY_HEADER_HEIGHT, then DAY_HEADER_HEIGHT + HOUR_LINE_HEIGHT. Headers and lines must really
    // be drawn at these heights, or scrolling and the pinned headers drift from what is on screen.
    const result: number[] = [];
    let y = 0;
    for (const entry of list.entries) {
      result.push(y);
      y += entry.kind === 'header' ? DAY_HEADER_HEIGHT : HOUR_LINE_HEIGHT;
    }
    return result;
  }, [list]);
  // The banner and the spray line sit outside the list, so they add nothing to the offsets. An
  // index past the end gets an hour's height and offset 0 instead of throwing.
  const layoutOf = useCallback(
    (_: ArrayLike<PreviewEntry> | null | undefined, index: number) => ({
      length: list.entries[index]?.kind === 'header' ? DAY_HEADER_HEIGHT : HOUR_LINE_HEIGHT,
      offset: offsets[index] ?? 0,
      index,
    }),
    [list, offsets],
  );

  const speedLabel = hourlyUnits(unitType).speed;
  // Receives the entry's `idx`, not its row in this list, where the headers take up rows too.
  const openDetailed = useCallback(
    (idx: number) => navigation.navigate('hourly-detailed', { scrollToHour: idx }),
    [navigation],
  );
  // The next run of good spraying hours, for users who see Ag Focus; it opens there.
  const spray = useSprayWindow(hourlyForecast, agFocus);
  // Unlike a press on an hour line, this also names the mode, so the detailed screen opens on Ag
  // Focus.
  const openSprayWindow = useCallback(
    (idx: number) =>
      navigation.navigate('hourly-detailed', {
        scrollToHour: idx,
        detailedHourlyScreenIdx: DetailedHourlyMode.AG,
      }),
    [navigation],
  );
  // Depends on `insights` because each hour looks up its covering insight as it is drawn; a new
  // callback is what makes the list redraw its lines when only the insights change.
  const renderItem = useCallback(
    ({ item }: { item: PreviewEntry }) => {
      if (item.kind === 'header') return <DayHeader hour={item.hour} />;
      const insight = findActiveInsight(insights, item.hour.validAt);
      return (
        <HourLine
          hour={item.hour}
          idx={item.idx}
          speedLabel={speedLabel}
          covering={insight ? { correction: insight.isForecastCorrection === true } : undefined}
          onPress={openDetailed}
          onInsightPress={showInsights}
        />
      );
    },
    [insights, speedLabel, openDetailed, showInsights],
  );
  // Drops the promise, so the pull and the retry button start a reload without waiting for it. The
  // spinner of the pull follows the store's `refreshing` instead.
  const onRefresh = useCallback(() => void refreshForecast(), [refreshForecast]);
  // The header's Refresh waits for the reload; the pull does not.
  useHeaderRefresh(refreshForecast);
  const noConnection = useNoConnection(hourlyForecast.length > 0, forecastFailed);

  // Applies only while there are no hours at all. A reload that fails with hours already loaded
  // leaves the list in place; with none, the busy indicator shows until `noConnection` turns true.
  if (hourlyForecast.length === 0) {
    return (
      <View style={styles.view} testID="hourly-preview">
        {noConnection ? (
          <NoConnection
            what={HOURLY_NO_CONNECTION}
            onRetry={onRefresh}
            testID="hourly-no-connection"
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={colors.white}
            style={styles.busy}
            accessibilityLabel="Loading the hourly forecast"
            testID="hourly-busy"
          />
        )}
      </View>
    );
  }

  // The banner stands for as long as there are insights, seen or not, whereas the dialog needs an
  // unseen correction. Both lead to `showInsights`, as does the insight mark on an hour line.
  return (
    <View style={styles.view} testID="hourly-preview">
      {insights.length > 0 ? (
        <InsightBanner
          text={bannerText(correction, insights)}
          correction={correction}
          onPress={showInsights}
          testID="hourly-insight-banner"
        />
      ) : null}
      {spray ? (
        <SprayWindowLine window={spray.window} text={spray.text} onOpen={openSprayWindow} />
      ) : null}
      <FlatList
        data={list.entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={layoutOf}
        stickyHeaderIndices={list.headerPositions}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} />
        }
        initialNumToRender={16}
        windowSize={7}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.gray0 },
  busy: { marginTop: 35 },
});
