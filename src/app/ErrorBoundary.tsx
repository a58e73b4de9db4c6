// Shows its content unchanged. When a screen below it throws while drawing, it logs the error
// and shows a recovery screen instead of a blank app; "Try again" draws the content afresh.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../kit/Text';
import { colors, fontSizes, radii, spacing } from '../kit/theme';
import { createLogger } from '../platform/log';

const logger = createLogger('app');

interface Props {
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A class because React offers error catching only through class lifecycle methods. It catches
 * what is thrown while rendering or in lifecycle methods and effects below it, but not errors from
 * event handlers or from promises.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  /**
   * React calls this during rendering, where side effects don't belong, so it only sets the flag;
   * the logging waits for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo) {
    logger.error('screen failed:', { error, componentStack: info.componentStack ?? '' });
  }

  /**
   * An arrow property, so `this` stays bound when the function is handed over as onRetry.
   */
  reset = () => this.setState({ failed: false });

  /**
   * While failed, the children are unmounted, so a retry mounts them with fresh state. If they
   * throw again, the flag is set again and the recovery screen returns.
   */
  render() {
    if (!this.state.failed) return this.props.children;
    return <RecoveryScreen onRetry={this.reset} />;
  }
}

/**
 * Takes the place of everything under the boundary, which in App includes the session, safe area
 * and navigation providers, so it can't use their contexts. The boundary can't recover from an
 * error thrown in here, which is a reason to keep it simple.
 */
function RecoveryScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="error-recovery">
      <Text style={styles.title} role="heading">
        Something went wrong
      </Text>
      <Text style={styles.message}>
        This screen could not be shown. Try again, or restart the app if it keeps happening.
      </Text>
      <Pressable
        role="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.gray0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: spacing.gutter,
  },
  title: { color: colors.white, fontSize: fontSizes.xxl, fontWeight: '700', textAlign: 'center' },
  message: { color: colors.gray4, fontSize: fontSizes.control, textAlign: 'center', maxWidth: 360 },
  button: {
    marginTop: spacing.sm,
    paddingVertical: spacing.lg,
    paddingHorizontal: 28,
    borderRadius: radii.lg,
    backgroundColor: colors.blue1,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: fontSizes.base, fontWeight: '600' },
});
