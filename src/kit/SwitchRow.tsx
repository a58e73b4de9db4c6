// An on/off setting as one control: a full-width row with the label at the left and a drawn
// switch at the right. The whole row toggles; screen readers meet one switch named by the
// label, with its state.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';
import { colors, radii, spacing } from './theme';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  /** Called with the new state. */
  onChange: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function SwitchRow({ label, value, onChange, disabled, style, testID }: SwitchRowProps) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      disabled={disabled}
      role="switch"
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      // react-native-web draws aria-* but not accessibilityState.
      aria-checked={value}
      aria-disabled={!!disabled}
      style={[styles.row, style]}
      testID={testID}
    >
      <Text medium>{label}</Text>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 46;
const THUMB = 22;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.gutter,
    paddingHorizontal: spacing.xxl,
  },
  track: {
    width: TRACK_WIDTH,
    height: THUMB + 2 * spacing.xxxs + 2,
    borderRadius: radii.round,
    borderWidth: 1,
    padding: spacing.xxxs,
    justifyContent: 'center',
  },
  // Both states keep a white outline, so the control's shape stands out on the grey page.
  trackOff: { backgroundColor: colors.gray1, borderColor: colors.white },
  trackOn: { backgroundColor: colors.blue1, borderColor: colors.white },
  thumb: { width: THUMB, height: THUMB, borderRadius: radii.round, backgroundColor: colors.white },
  thumbOn: { alignSelf: 'flex-end' },
});
