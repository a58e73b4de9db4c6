// The raised button.
import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Pressable, type PressableProps } from './Pressable';
import { Text } from './Text';
import { colors, shadows, radii, spacing } from './theme';

/**
 * `activeOpacity` is left out of the props because the button sets its own value of 0.2.
 */
export interface ButtonProps extends Omit<PressableProps, 'activeOpacity'> {
  /** Shows a small activity indicator instead of the label; the button stays tappable. */
  isBusy?: boolean;
  children?: React.ReactNode;
}

export function Button({
  disabled = false,
  isBusy = false,
  style,
  children,
  ...rest
}: ButtonProps) {
  // Only a lone string or number gets the white label style. Anything else, including the array
  // JSX makes of text mixed with expressions, is drawn as given and must bring its own `Text`.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text fontSize="lg" medium color={colors.white}>
        {children}
      </Text>
    ) : (
      children
    );
  // Order matters here: `rest` comes after the role, so a caller can replace the role, but before
  // `disabled`, `activeOpacity` and `style`. The caller's `style` is last in its list and wins
  // even over the disabled opacity.
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      activeOpacity={0.2}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color={colors.white} testID="button-busy" />
      ) : (
        label
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    borderRadius: radii.button,
    borderWidth: 0,
    backgroundColor: colors.green2,
    ...shadows.button,
  },
  disabled: { opacity: 0.7 },
});
