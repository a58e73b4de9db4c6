// The first screen after sign-in: the user's locations and, for staff, the chat threads.
// Its timers run only while it has focus.
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tabs } from '../../kit/Tabs';
import { colors, spacing } from '../../kit/theme';
import { isStaff as isStaffUser } from '../../service/rights';
import { useSession } from '../../service/session';
import { EMPTY_LOCATION, useLocationActions } from '../LocationProvider';
import { LOCATION_LIST_SCREENS, type LocationListScreen } from './listModes';
import { LocationList } from './LocationList';
import { useOpenThreadsQuery } from './queries';
import { ThreadLists } from './ThreadLists';
import type { ThreadRecord } from './threads';

export { LOCATION_LIST_MS, LOCATION_LIST_RETRY_MS } from '../LocationProvider';
export { OPEN_THREADS_MS } from './queries';

const NO_THREADS: ThreadRecord[] = [];

export function Dashboard() {
  const { userData } = useSession();
  const { setCurrentLocationData, watchLocationList } = useLocationActions();
  const isFocused = useIsFocused();
  const level = userData.systemAccessLevel;
  const isStaff = isStaffUser(userData);

  const [mode, setMode] = useState<LocationListScreen>(LOCATION_LIST_SCREENS.LOCATION);

  // Coming back from a location always leaves no current location.
  useEffect(() => {
    if (isFocused) setCurrentLocationData(EMPTY_LOCATION);
  }, [isFocused, level, setCurrentLocationData]);

  // The list reloads while the dashboard is on screen.
  useEffect(() => {
    watchLocationList(isFocused);
    return () => watchLocationList(false);
  }, [isFocused, watchLocationList]);

  // A failed answer keeps the open threads (and the tab's count) as they were.
  const threads = useOpenThreadsQuery(isFocused && isStaff);
  const openThreads = threads.data ?? NO_THREADS;
  const reloadThreads = threads.refetch;
  const refreshOpenThreads = useCallback(async () => {
    await reloadThreads();
  }, [reloadThreads]);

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
  tab: { flex: 1, alignItems: 'center', paddingTop: spacing.md, paddingBottom: spacing.snug },
});
