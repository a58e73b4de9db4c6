// A screen loaded on first use, with a spinner meanwhile. Its frame carries the route's
// test id ("route-<name>"), as every screen of the navigators does.
import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../kit/theme';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

export function lazyScreen(
  route: string,
  load: () => Promise<React.ComponentType>,
): React.ComponentType {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <View style={styles.frame} testID={`route-${route}`}>
        <Suspense fallback={<Loading />}>
          <Lazy />
        </Suspense>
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
});
