// The first screen after sign-in: the user's locations and, for staff, the chat threads.
// Its timers run only while it has focus.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tabs } from '../../kit/Tabs';
import { colors } from '../../kit/theme';
import { useInterval } from '../../lib/useInterval';
import { isStaff as isStaffUser } from '../../service/rights';
import { useSession } from '../../service/session';
import { EMPTY_LOCATION, useLocationActions, useLocationList } from '../LocationProvider';
import { fetchOpenThreads } from './api';
import { LOCATION_LIST_SCREENS, type LocationListScreen } from './listModes';
import { LocationList } from './LocationList';
import { ThreadLists } from './ThreadLists';
import type { ThreadRecord } from './threads';

export const LOCATION_LIST_MS = 60000;
/** Retry period while the list has never loaded and the last attempt failed. */
export const LOCATION_LIST_RETRY_MS = 10000;
export const OPEN_THREADS_MS = 15000;

export function Dashboard() {
  const { userData } = useSession();
  const { getLocationList, setCurrentLocationData } = useLocationActions();
  const { listStatus } = useLocationList();
  const isFocused = useIsFocused();
  const level = userData.systemAccessLevel;
  const isStaff = isStaffUser(userData);

  const [mode, setMode] = useState<LocationListScreen>(LOCATION_LIST_SCREENS.LOCATION);
  const [openThreads, setOpenThreads] = useState<ThreadRecord[]>([]);

  // Coming back from a location always leaves no current location.
  useEffect(() => {
    if (isFocused) setCurrentLocationData(EMPTY_LOCATION);
  }, [isFocused, level, setCurrentLocationData]);

  useInterval(() => void getLocationList(), isFocused ? LOCATION_LIST_MS : null, [level]);
  // A list that never loaded is retried sooner than the minute, until it loads.
  useInterval(
    () => void getLocationList(),
    isFocused && listStatus === 'failed' ? LOCATION_LIST_RETRY_MS : null,
    [],
    { immediate: false },
  );

  // A failed answer keeps the open threads (and the tab's count) as they were.
  const refreshOpenThreads = useCallback(async () => {
    const threads = await fetchOpenThreads();
    if (threads) setOpenThreads(threads);
  }, []);

  useInterval(() => void refreshOpenThreads(), isFocused && isStaff ? OPEN_THREADS_MS : null, [
    level,
  ]);

  return (
    <View style={styles.screen} testID="main-route">
      {isStaff && (
        <Tabs
          tabs={[
            { key: LOCATION_LIST_SCREENS.LOCATION, label: 'Locations' },
            { key: LOCATION_LIST_SCREENS.THREAD, label: `Threads (${openThreads.length})` },
          ]}
          selected={mode}
          onSelect={setMode}
          markerGap={6}
          medium="always"
          dimIdle
          strip
          tabStyle={styles.tab}
        />
      )}
      {mode === LOCATION_LIST_SCREENS.THREAD ? (
        <ThreadLists openThreads={openThreads} refreshOpenThreads={refreshOpenThreads} />
      ) : (
        <LocationList />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray0 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
});
