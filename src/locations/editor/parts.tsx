// Small pieces the editor's sections are built from: the props of an alert section, the
// section header, the switch header of an alert block, a number field driven by its field
// setup, a threshold row, the "New …" rows, and what stands in for the sections until the
// settings have loaded.
import React, { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Button } from '../../kit/Button';
import { CheckboxRow } from '../../kit/CheckboxRow';
import { ChevronArrow, PlusIcon } from '../../kit/icons/icons';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { NumberInput } from '../../kit/TextField';
import { colors, spacing } from '../../kit/theme';
import type { NumberFieldSetup } from './alertFields';
import type { AlertSettings } from './settings';
import type { EditorUnits } from './units';

/** What an alert section is given: the settings, the units shown, and where changes go. */
export interface AlertSectionProps {
  alerts: AlertSettings;
  units: EditorUnits;
  useMetric: boolean;
  onChange: (patch: Partial<AlertSettings>) => void;
}

export function SectionHeader({
  title,
  open,
  onPress,
  testID,
}: {
  title: string;
  open: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.sectionHeader}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={open}
      testID={testID}
    >
      <Text fontSize="lg" medium role="heading">
        {title}
      </Text>
      <ChevronArrow
        width={9}
        height={16}
        color={colors.white}
        style={open ? styles.pointUp : styles.pointDown}
      />
    </Pressable>
  );
}

/**
 * In place of the settings sections until the location's settings are known: a spinner while
 * they load, or what went wrong with "Try again". Nothing else may stand for them.
 */
export function SettingsPending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.white}
        style={styles.pending}
        accessibilityLabel="Loading the settings"
        testID="settings-loading"
      />
    );
  }
  return (
    <View style={styles.pending} role="alert" testID="settings-failed">
      <Text center color={colors.white}>
        The settings of this location could not be loaded. They can be changed once they have
        loaded.
      </Text>
      <Button style={styles.retry} onPress={onRetry} testID="settings-retry">
        Try again
      </Button>
    </View>
  );
}

/** A block's title with its "On"/"Off" switch at the right. */
export function SwitchHeader({
  title,
  on,
  onToggle,
  testID,
}: {
  title: string;
  on: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.switchHeader}>
      <Text fontSize="alert" medium color={colors.white} style={styles.fill}>
        {title}
      </Text>
      <CheckboxRow
        checked={on}
        onChange={onToggle}
        label={on ? 'On' : 'Off'}
        labelFirst
        accessibilityLabel={title}
        style={styles.switch}
        labelStyle={styles.switchText}
        testID={testID}
      />
    </View>
  );
}

/**
 * A number field: shows the field's value, clamps to its limits, reports a finished entry.
 * Leaving the field without typing reports nothing, so that passing through a field never
 * replaces the stored value by its rounded display.
 */
export function NumberField({
  setup,
  label,
  onReport,
  maxLength,
  style,
  testID,
}: {
  setup: NumberFieldSetup;
  /** The field's accessible name. */
  label: string;
  onReport: (text: string) => void;
  maxLength?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const typed = useRef(false);
  return (
    <NumberInput
      defaultValue={setup.shown}
      min={setup.min}
      max={setup.max}
      precision={setup.precision}
      onChangeText={() => {
        typed.current = true;
      }}
      onBlur={(event) => {
        if (!typed.current) return;
        typed.current = false;
        onReport(event.nativeEvent.text);
      }}
      accessibilityLabel={label}
      maxLength={maxLength}
      style={style}
      testID={testID}
    />
  );
}

/** "Threshold (unit):" and its number field, side by side. */
export function ThresholdRow({
  unit,
  fieldWidth,
  ...field
}: {
  unit: string;
  fieldWidth: number;
} & Omit<React.ComponentProps<typeof NumberField>, 'style'>) {
  return (
    <View style={styles.thresholdRow}>
      <Text>{`Threshold (${unit}):\u00a0`}</Text>
      <NumberField {...field} style={{ width: fieldWidth }} />
    </View>
  );
}

export function AddRow({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.addRow}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <PlusIcon width={16} height={16} color={colors.white} />
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pending: { marginTop: spacing.xl, alignItems: 'center', gap: spacing.md },
  retry: { alignSelf: 'center', paddingHorizontal: spacing.xl },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderColor: colors.gray3,
  },
  pointUp: { transform: [{ rotate: '-90deg' }], marginRight: spacing.xxs },
  pointDown: { transform: [{ rotate: '90deg' }], marginRight: spacing.xxs },
  switchHeader: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  fill: { flex: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  switchText: { marginRight: spacing.sm },
  thresholdRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  addRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  addLabel: { marginLeft: spacing.sm },
});
