// A screen loaded on first use, with a spinner meanwhile. Its frame carries the route's
// test id ("route-<name>"), as every screen of the navigators does. A load that fails (the
// bundle could not be fetched) shows an error inside the frame, so the navigator around it
// stays; "Try again", or the device coming back online, loads it afresh.
import React, { Suspense, useCallback, useContext, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../kit/Button';
import { Text } from '../kit/Text';
import { colors, spacing } from '../kit/theme';
import { createLogger } from '../platform/log';
import { useOnReconnect } from './useOnReconnect';

const logger = createLogger('screens');

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const RetryContext = React.createContext<() => void>(() => undefined);

function LoadFailed() {
  const retry = useContext(RetryContext);
  useOnReconnect(retry);
  return (
    <View style={styles.failed} role="alert" testID="screen-load-failed">
      <Text center fontSize="lg" bold>
        This screen could not be loaded
      </Text>
      <Text center color={colors.gray4}>
        Check your connection and try again.
      </Text>
      <Button style={styles.retry} onPress={retry}>
        Try again
      </Button>
    </View>
  );
}

interface Attempt {
  Screen: React.ComponentType;
  failed: boolean;
}

// React.lazy keeps the outcome of its one load for good, so each attempt is a lazy of its
// own. A failed load resolves to the error view rather than throwing, which would reach the
// app-wide error boundary and take the whole app's screen.
function attemptOf(route: string, load: () => Promise<React.ComponentType>): Attempt {
  const attempt: Attempt = {
    failed: false,
    Screen: React.lazy(() =>
      load().then(
        (Screen): { default: React.ComponentType } => ({ default: Screen }),
        (error: unknown): { default: React.ComponentType } => {
          attempt.failed = true;
          logger.warn('a screen could not be loaded', { route, error });
          return { default: LoadFailed };
        },
      ),
    ),
  };
  return attempt;
}

export function lazyScreen(
  route: string,
  load: () => Promise<React.ComponentType>,
): React.ComponentType {
  // Shared by every mount of the screen until a load fails; a later mount then tries again.
  let shared = attemptOf(route, load);
  const fresh = () => {
    if (shared.failed) shared = attemptOf(route, load);
    return shared;
  };

  function LazyScreen() {
    const [attempt, setAttempt] = useState(fresh);
    const retry = useCallback(() => setAttempt(fresh), []);
    const { Screen } = attempt;
    return (
      <View style={styles.frame} testID={`route-${route}`}>
        <RetryContext.Provider value={retry}>
          <Suspense fallback={<Loading />}>
            <Screen />
          </Suspense>
        </RetryContext.Provider>
      </View>
    );
  }
  LazyScreen.displayName = `LazyScreen(${route})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.gray0,
  },
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.gray0,
  },
  retry: { minWidth: 140, marginTop: spacing.sm },
});
