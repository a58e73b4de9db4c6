// A screen loaded on first use, with a spinner meanwhile. Its frame carries the route's
// test id ("route-<name>"), as every screen of the navigators does. A load that fails (the
// bundle could not be fetched) shows an error inside the frame, so the navigator around it
// stays; "Try again", or the device coming back online, loads it afresh. `lazyView` is the
// same for a view (or a screen that names its own route) that takes props, `lazySheet` for a
// sheet.
//
// The load is followed in state rather than with React.lazy and Suspense: a revealed
// Suspense boundary waits out React's fallback throttle (a few hundred milliseconds), and
// once the code is there every later mount draws the screen at once, with no fallback.
import React, { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Modal, useOpenedOnce } from '../kit/Modal';
import { RetryPanel } from '../kit/RetryPanel';
import { colors } from '../kit/theme';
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

function LoadFailed({ retry }: { retry: () => void }) {
  useOnReconnect(retry);
  return (
    <RetryPanel
      fill
      message="This screen could not be loaded"
      hint="Check your connection and try again."
      onRetry={retry}
      testID="screen-load-failed"
    />
  );
}

/** One load of a screen's code: pending, then the screen or a failure. */
interface Attempt<P> {
  Screen: React.ComponentType<P> | null;
  failed: boolean;
  settled: Promise<void>;
}

function attemptOf<P>(route: string, load: () => Promise<React.ComponentType<P>>): Attempt<P> {
  const attempt: Attempt<P> = { Screen: null, failed: false, settled: Promise.resolve() };
  attempt.settled = load().then(
    (Screen) => {
      attempt.Screen = Screen;
    },
    (error: unknown) => {
      attempt.failed = true;
      logger.warn('a screen could not be loaded', { route, error });
    },
  );
  return attempt;
}

interface Framing<P> {
  /** Around the screen, loaded or not. */
  frame: (children: React.ReactNode) => React.ReactElement;
  /** Around the spinner and the error only (a sheet's own sheet until its code is there). */
  around: (children: React.ReactNode, props: P) => React.ReactElement;
}

const bare = (children: React.ReactNode) => <>{children}</>;

function lazyComponent<P extends object>(
  route: string,
  load: () => Promise<React.ComponentType<P>>,
  { frame, around }: Framing<P>,
): React.ComponentType<P> {
  // Shared by every mount of the screen until a load fails; a later mount then tries again.
  // The first mount starts the load, so nothing is fetched before the screen is wanted.
  let shared: Attempt<P> | null = null;
  const fresh = () => {
    if (!shared || shared.failed) shared = attemptOf(route, load);
    return shared;
  };

  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState(fresh);
    const [, settled] = useReducer((n: number) => n + 1, 0);
    // Drawn with the spinner: wait for the load, even when it has settled since this render
    // (a browser runs effects after paint, so a load shared with another mount may already be
    // done by now, and nothing else would draw the screen).
    const pending = !attempt.Screen && !attempt.failed;
    useEffect(() => {
      if (!pending) return;
      let live = true;
      void attempt.settled.then(() => {
        if (live) settled();
      });
      return () => {
        live = false;
      };
    }, [attempt, pending]);

    const { Screen } = attempt;
    if (Screen) return frame(<Screen {...props} />);
    if (attempt.failed) return frame(around(<LoadFailed retry={() => setAttempt(fresh)} />, props));
    return frame(around(<Loading />, props));
  }
  LazyScreen.displayName = `LazyScreen(${route})`;
  return LazyScreen;
}

function framed(testID: string | undefined) {
  return function frame(children: React.ReactNode) {
    return (
      <View style={styles.frame} testID={testID}>
        {children}
      </View>
    );
  };
}

/** A route's screen, loaded on first use, in a frame with the route's test id. */
export function lazyScreen(
  route: string,
  load: () => Promise<React.ComponentType>,
): React.ComponentType {
  return lazyComponent(route, load, { frame: framed(`route-${route}`), around: bare });
}

/** A view loaded on first use, in a frame of its own without a test id; props pass through. */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  return lazyComponent(name, load, { frame: framed(undefined), around: bare });
}

/** Whether a sheet's props open it, and what its close button calls. */
export interface SheetState {
  open: boolean;
  close?: () => void;
}

/**
 * A sheet loaded on its first opening, and mounted from then on. Until its code is there, the
 * spinner or the error shows in a plain kit sheet whose close button asks the owner to close.
 */
export function lazySheet<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
  stateOf: (props: P) => SheetState,
): React.ComponentType<P> {
  const Sheet = lazyComponent(name, load, {
    frame: bare,
    around: (children, props) => {
      const { open, close } = stateOf(props);
      return (
        <Modal open={open} handleClose={close}>
          {children}
        </Modal>
      );
    },
  });
  function LazySheet(props: P) {
    return useOpenedOnce(stateOf(props).open) ? <Sheet {...props} /> : null;
  }
  LazySheet.displayName = `LazySheet(${name})`;
  return LazySheet;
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
