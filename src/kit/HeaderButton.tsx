// A button in a header bar, beside the title: an icon (or a short word) in a press area at
// least 44 by 44 (the smallest comfortable touch target), named for screen readers.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Pressable } from './Pressable';
import { spacing } from './theme';

/** The smallest side of a touch target. */
const MIN_TOUCH = 44;

/** Icons in header buttons are drawn this size unless a button says otherwise. */
export const HEADER_ICON_SIZE = 25;

export interface HeaderButtonProps {
  label: string;
  onPress: () => void;
  /** Sits 15 from the left edge: the button on a header's left side. */
  fromLeft?: boolean;
  /** Sits 15 from the right edge, as a left button does from the left. */
  fromRight?: boolean;
  /** The least width; a word in a larger text size widens the button. */
  width?: number;
  /** Drawn faded and not pressable. */
  disabled?: boolean;
  testID?: string;
  children: React.ReactNode;
}

export function HeaderButton({
  label,
  onPress,
  fromLeft = false,
  fromRight = false,
  width = MIN_TOUCH,
  disabled = false,
  testID,
  children,
}: HeaderButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={spacing.sm}
      testID={testID}
      style={[
        styles.button,
        { minWidth: Math.max(width, MIN_TOUCH) },
        fromLeft && styles.fromLeft,
        fromRight && styles.fromRight,
        disabled && styles.disabled,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least a touch target in both directions; the side padding keeps a word that outgrows
  // the width off the screen's edge.
  button: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fromLeft: { marginLeft: spacing.xl },
  fromRight: { marginRight: spacing.xl },
  disabled: { opacity: 0.4 },
});
