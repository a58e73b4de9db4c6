// The first thing the app draws: while it reads the stored display choices it shows the plain
// dark background; then it puts the chosen palette and text size in force and only then loads
// the app, so that every style sheet the app's modules build at load time takes them.
//
// Whatever fails before the app can show its own screens (reading the choice, loading the
// app's modules, a layer above the app's error boundary throwing while it draws) is logged and
// shown as a plain error screen with the message and "Try again", which restarts the app. The
// screen is drawn with the standard palette and the platform's own controls: it must not
// depend on anything that may be what failed.
import { reloadAppAsync } from 'expo';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createLogger } from '../platform/log';
import { readStored } from '../platform/storage';
import { applyContrast } from './contrast';
import { applyTextSize } from './textSize';
import { fontSizes, radii, spacing, standardColors } from './theme';

const logger = createLogger('start-up');

/** The text the error screen shows for `error`. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error ?? '');
  return text.trim() || 'Something went wrong while the app was starting.';
}

function restart() {
  reloadAppAsync('start-up failed: try again').catch((error: unknown) =>
    logger.error('the app could not restart', { error }),
  );
}

/** The plain screen shown when the app could not start. */
export function BootFailure({ error }: { error: unknown }) {
  return (
    <View style={styles.page} testID="boot-failure">
      <View style={styles.column} role="alert">
        <Text style={styles.title} role="heading" allowFontScaling={false}>
          The app could not start
        </Text>
        <Text
          style={styles.message}
          selectable
          allowFontScaling={false}
          testID="boot-failure-message"
        >
          {failureText(error)}
        </Text>
      </View>
      <Pressable
        onPress={restart}
        role="button"
        accessibilityRole="button"
        style={styles.button}
        testID="boot-failure-retry"
      >
        <Text style={styles.buttonText} allowFontScaling={false}>
          Try again
        </Text>
      </Pressable>
    </View>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
}

/** Catches what the app's own error boundary cannot: a throw in the layers above it. */
class BootBoundary extends React.Component<{ children: React.ReactNode }, BoundaryState> {
  state: BoundaryState = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error, failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    logger.error('the app failed while drawing its first layers', {
      error,
      componentStack: info.componentStack ?? '',
    });
  }

  render() {
    if (this.state.failed) return <BootFailure error={this.state.error} />;
    return this.props.children;
  }
}

type Boot = { app: React.ComponentType } | { error: unknown };

/** A root component that loads the app (`load`, called once) in the stored palette. */
export function contrastBoot(load: () => React.ComponentType): React.ComponentType {
  // The outcome is kept for the process's life: a later mount of the root shows it at once.
  let settled: Boot | null = null;
  let started: Promise<Boot> | null = null;
  const start = () => {
    started ??= Promise.all([readStored('high-contrast'), readStored('text-size')])
      .then(([high, size]): Boot => {
        applyContrast(high === true);
        applyTextSize(size ?? 'standard');
        return { app: load() };
      })
      .catch((error: unknown): Boot => {
        logger.error('the app could not start', { error });
        return { error };
      })
      .then((boot) => {
        settled = boot;
        return boot;
      });
    return started;
  };
  return function ContrastBoot() {
    const [boot, setBoot] = useState<Boot | null>(() => settled);
    useEffect(() => {
      if (boot) return undefined;
      let live = true;
      void start().then((outcome) => {
        if (live) setBoot(outcome);
      });
      return () => {
        live = false;
      };
    }, [boot]);
    if (!boot) return <View style={styles.blank} />;
    if ('error' in boot) return <BootFailure error={boot.error} />;
    const App = boot.app;
    return (
      <BootBoundary>
        <App />
      </BootBoundary>
    );
  };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: standardColors.gray0 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.dialog,
    gap: spacing.xxl,
    backgroundColor: standardColors.gray0,
  },
  column: { maxWidth: 520, gap: spacing.lg },
  title: {
    color: standardColors.white,
    fontSize: fontSizes.xl,
    fontWeight: '700',
    textAlign: 'center',
  },
  message: { color: standardColors.white, fontSize: fontSizes.base, textAlign: 'center' },
  button: {
    minWidth: 160,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.button,
    alignItems: 'center',
    backgroundColor: standardColors.white,
  },
  buttonText: { color: standardColors.black, fontSize: fontSizes.lg, fontWeight: '500' },
});
