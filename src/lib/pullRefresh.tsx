// The pull to refresh of the content pages: the indicator stays while the reload runs.
// Browsers draw no pull indicator (react-native-web's RefreshControl is an empty shell), so
// there the focused page's reload is also offered as a "Refresh" button in the header bar,
// which shows that it is working, and cannot be pressed again, until the reload has ended.
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  type RefreshControlProps,
} from 'react-native';

import { HeaderButton } from '../kit/HeaderButton';
import { Text } from '../kit/Text';
import { colors } from '../kit/theme';
import { useScreenFocusEvents } from './screenFocus';

/** A page's reload; one that returns a promise keeps the header's button busy until it ends. */
type Refresh = () => unknown;

// The reload of the page that has focus now, if it has one.
let focusedRefresh: Refresh | null = null;
const listeners = new Set<() => void>();

function setFocusedRefresh(next: Refresh | null): void {
  if (next === focusedRefresh) return;
  focusedRefresh = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getFocusedRefresh = () => focusedRefresh;

/**
 * Offers `refresh` to the header while the enclosing screen has focus (drawn in browsers
 * only). Screens with a pull of their own call it beside their RefreshControl.
 */
export function useHeaderRefresh(refresh: Refresh): void {
  const events = useScreenFocusEvents();
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    // One function per screen, so a blur only withdraws its own.
    const own: Refresh = () => latest.current();
    const offer = () => setFocusedRefresh(own);
    const withdraw = () => {
      if (focusedRefresh === own) setFocusedRefresh(null);
    };
    if (events.isFocused()) offer();
    const unsubscribe = events.subscribe(offer, withdraw);
    return () => {
      unsubscribe();
      withdraw();
    };
  }, [events]);
}

export function usePullRefresh(
  reload: () => Promise<unknown>,
): React.ReactElement<RefreshControlProps> {
  const [pulling, setPulling] = useState(false);
  const running = useRef(false);
  const onRefresh = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPulling(true);
    try {
      await reload();
    } finally {
      running.current = false;
      setPulling(false);
    }
  }, [reload]);
  useHeaderRefresh(onRefresh);
  return <RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.white} />;
}

/** In a browser, the header's "Refresh" for the focused page that reloads on a pull. */
export function HeaderRefreshButton() {
  const refresh = useSyncExternalStore(subscribe, getFocusedRefresh, getFocusedRefresh);
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const onPress = useCallback(async () => {
    if (busy.current || !refresh) return;
    busy.current = true;
    setRunning(true);
    try {
      await refresh();
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, [refresh]);
  if (Platform.OS !== 'web' || !refresh) return null;
  return (
    <HeaderButton
      label={running ? 'Refreshing' : 'Refresh'}
      width={70}
      testID="header-refresh"
      disabled={running}
      onPress={() => void onPress()}
    >
      {running ? (
        <ActivityIndicator
          size="small"
          color={colors.white}
          style={styles.spinner}
          testID="header-refresh-busy"
        />
      ) : (
        <Text numberOfLines={1}>Refresh</Text>
      )}
    </HeaderButton>
  );
}

const styles = StyleSheet.create({ spinner: { alignSelf: 'center' } });
