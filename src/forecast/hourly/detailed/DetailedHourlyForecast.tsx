// The screen of "hourly-detailed": the whole hourly forecast as a table of hour columns under a
// fixed strip of row labels, in one of three modes. The mode is remembered on the device and
// limited by the user's rights; Winter Focus also loads the pavement forecast.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DASHBOARD_TABS, type HomeStackParamList } from '../../../navigation/routes';
import { ChevronArrow } from '../../../kit/icons/icons';
import { InsightBanner } from '../../../kit/InsightBanner';
import { NoConnection, useNoConnection } from '../../../kit/NoConnection';
import { Pressable } from '../../../kit/Pressable';
import { Tabs } from '../../../kit/Tabs';
import { colors, spacing } from '../../../kit/theme';
import { useCurrentLocation } from '../../../locations';
import { readStored, writeStored } from '../../../platform/storage';
import { hasFeature } from '../../../service/rights';
import { useSession } from '../../../service/session';
import { HOURLY_NO_CONNECTION, useHourlyActions, useHourlyForecast } from '../HourlyProvider';
import { bannerText } from '../insights';
import { hourlyUnits } from '../units';
import { useHourlyInsights } from '../useHourlyInsights';
import { AgScreen, NormalScreen, WinterScreen } from './ModeViews';
import {
  AG_FOCUS_FEATURE,
  DetailedHourlyMode,
  modeTabs,
  requestedMode,
  restoredMode,
  type DetailedHourlyModeValue,
} from './modes';
import { usePavementForecast } from './usePavementForecast';

/**
 * Storage key of the remembered mode. The value is the mode turned into a string by
 * `changeScreen`, and `restoredMode` turns it back, so the two must agree on that form.
 */
export const MODE_KEY = 'detailed-hourly-screen';

export function DetailedHourlyForecast() {
  const navigation =
    useNavigation<NativeStackNavigationProp<HomeStackParamList, 'hourly-detailed'>>();
  const route = useRoute<RouteProp<HomeStackParamList, 'hourly-detailed'>>();
  const { scrollToHour, detailedHourlyScreenIdx } = route.params ?? {};
  const { userData } = useSession();
  const rimelineEnabled = userData.rimelineEnabled === true;
  const agFocus = hasFeature(userData, AG_FOCUS_FEATURE);
  const { currentLocationData } = useCurrentLocation();
  const { lat, lon, unitType } = currentLocationData;
  const { hourlyForecast, forecastFailed, rimeline, pavementCompositions, pavementCompositionIdx } =
    useHourlyForecast();
  const { setRefreshHourly, setPavementCompositionIdx, refreshForecast } = useHourlyActions();
  const noConnection = useNoConnection(hourlyForecast.length > 0, forecastFailed);
  const { insights, correction, showInsights } = useHourlyInsights();

  const [mode, setMode] = useState<DetailedHourlyModeValue>(DetailedHourlyMode.NORMAL);

  useEffect(() => setRefreshHourly(true), [setRefreshHourly]);

  // Set once the mode has been chosen here (a tab, a route request): a remembered mode read
  // later must not undo it.
  const chosen = useRef(false);
  const changeScreen = useCallback((next: DetailedHourlyModeValue) => {
    chosen.current = true;
    setMode(next);
    void writeStored(MODE_KEY, String(next));
  }, []);

  const rights = useRef(rimelineEnabled);
  rights.current = rimelineEnabled;
  const params = route.params;
  const openedWithMode = useRef(
    detailedHourlyScreenIdx !== undefined && detailedHourlyScreenIdx !== null,
  );
  // Without a requested mode the screen opens in the remembered one.
  useEffect(() => {
    if (openedWithMode.current) return undefined;
    let live = true;
    void readStored(MODE_KEY).then((stored) => {
      if (live && !chosen.current) setMode(restoredMode(stored, rights.current));
    });
    return () => {
      live = false;
    };
  }, []);
  // A requested mode is taken when the screen opens and whenever the route parameters change.
  useEffect(() => {
    const idx = params?.detailedHourlyScreenIdx;
    if (idx === undefined || idx === null) return;
    const asked = requestedMode(idx, rights.current);
    if (asked !== null) changeScreen(asked);
  }, [params, changeScreen]);

  usePavementForecast(mode, rimelineEnabled);

  const goBack = useCallback(
    () => navigation.popTo('home-screen', { homeTabCode: DASHBOARD_TABS.HOURLY }),
    [navigation],
  );

  const units = hourlyUnits(unitType);
  const common = {
    hourlyForecast,
    forecastInsights: insights,
    units,
    lat: Number(lat),
    lon: Number(lon),
    scrollToHour,
  };

  return (
    <View style={styles.screen} testID="hourly-detailed">
      <View style={styles.header} testID="hourly-detailed-header">
        <Pressable
          onPress={goBack}
          style={styles.back}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="hourly-detailed-back"
        >
          <ChevronArrow width={15} height={15} color={colors.white} style={styles.backArrow} />
        </Pressable>
        <Tabs
          tabs={modeTabs(agFocus).map((tab) => ({
            key: tab.mode,
            label: tab.label,
            testID: `mode-tab-${tab.mode}`,
          }))}
          selected={mode}
          onSelect={changeScreen}
          marker="underline"
          fontSize="md"
          style={styles.tabs}
          tabStyle={styles.tab}
        />
        <View style={styles.back} />
      </View>
      {insights.length > 0 ? (
        <InsightBanner
          text={bannerText(correction, insights)}
          correction={correction}
          onPress={showInsights}
          testID="hourly-insight-banner"
        />
      ) : null}
      {hourlyForecast.length === 0 ? (
        noConnection ? (
          <NoConnection
            what={HOURLY_NO_CONNECTION}
            onRetry={() => void refreshForecast()}
            testID="hourly-no-connection"
          />
        ) : null
      ) : mode === DetailedHourlyMode.WINTER ? (
        <WinterScreen
          {...common}
          rimelineEnabled={rimelineEnabled}
          rimeline={rimeline}
          pavementCompositions={pavementCompositions}
          pavementCompositionIdx={pavementCompositionIdx}
          onSelectComposition={setPavementCompositionIdx}
        />
      ) : mode === DetailedHourlyMode.AG ? (
        <AgScreen {...common} />
      ) : (
        <NormalScreen {...common} />
      )}
    </View>
  );
}

/** How far the alert strip reaches into this screen. */
const STRIP_CLEARANCE = 12;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // The location's alert strip lies over this screen's top edge (its host leaves only 14
    // free): the bar starts below it, a 44-high back control above the bottom line.
    paddingTop: STRIP_CLEARANCE,
    minHeight: STRIP_CLEARANCE + 45,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
  },
  // At least 44 by 44: the smallest comfortable touch target; the arrow stays at its left.
  back: { width: 44, height: 44, justifyContent: 'center' },
  backArrow: { transform: [{ rotate: '180deg' }] },
  tabs: { width: 270, flexDirection: 'row', justifyContent: 'space-around' },
  tab: { paddingVertical: spacing.sm },
});
