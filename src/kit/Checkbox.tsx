// The square and the round check box.
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { CheckboxIcon } from './icons/icons';
import { Pressable } from './Pressable';
import { colors, spacing } from './theme';
import { roles } from './themeRoles';

export interface CheckboxProps {
  checked?: boolean;
  /** Makes the box tappable; called with the new state. */
  onChange?: (checked: boolean) => void;
  /** Passed on to the drawing when the box has no `onChange`. */
  onPress?: () => void;
  width?: number;
  height?: number;
  /** Border colour. */
  stroke?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Holds no state of its own: the box shows `checked`, and a tap only reports the opposite value,
 * so the parent must pass the new one back for the drawing to change.
 */
export function Checkbox({
  checked = false,
  onChange,
  onPress,
  width,
  height,
  stroke = colors.gray3,
  style,
  testID,
  accessibilityLabel,
}: CheckboxProps) {
  // Each side falls back to the other and then to 18, so `width` 22 alone gives 22 by 22. Because
  // of `??`, a side of 0 is kept.
  const w = width ?? height ?? 18;
  const h = height ?? width ?? 18;
  // Style, test id, label and press handler go to the icon only when it stands alone. With
  // `onChange` the wrapper below takes over the first three, so that they are not applied twice,
  // and `onPress` is not used.
  const icon = (
    <CheckboxIcon
      width={w}
      height={h}
      color={checked ? colors.blue1 : 'transparent'}
      fill={checked ? colors.white : 'transparent'}
      stroke={stroke}
      onPress={onChange ? undefined : onPress}
      style={onChange ? undefined : style}
      testID={onChange ? undefined : testID}
      accessibilityLabel={onChange ? undefined : accessibilityLabel}
    />
  );
  // Without `onChange` no checkbox role or checked state is set here, which lets `CheckboxRow` put
  // the drawing inside its own control and still expose a single check box.
  if (!onChange) return icon;
  return (
    <TouchableOpacity
      onPress={() => onChange(!checked)}
      style={style}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web draws aria-* but not accessibilityState.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
    >
      {icon}
    </TouchableOpacity>
  );
}

export interface CircleCheckboxProps {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Accepted for symmetry with `Checkbox`; the round box always has the same size. */
  width?: number;
  height?: number;
}

/**
 * Follows the same two forms as `Checkbox`, but without `onChange` the `accessibilityLabel` is not
 * used, as the plain circle takes only the style and test id.
 */
export function CircleCheckbox({
  checked = false,
  onChange,
  style,
  testID,
  accessibilityLabel,
}: CircleCheckboxProps) {
  const circle = (
    <View
      style={[styles.circle, checked && styles.circleChecked, !onChange && style]}
      testID={onChange ? undefined : testID}
    />
  );
  if (!onChange) return circle;
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      style={style}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web draws aria-* but not accessibilityState.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
    >
      {circle}
    </Pressable>
  );
}

/**
 * The radius of 7.5 is half the 15 side, which makes the box round. The margins sit on the circle,
 * so in the tappable form they lie inside the `Pressable` and enlarge the area that takes the tap.
 */
const styles = StyleSheet.create({
  circle: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: roles.radioBorder,
    marginVertical: spacing.md,
    marginHorizontal: spacing.xs,
  },
  circleChecked: { backgroundColor: colors.blue2 },
});
