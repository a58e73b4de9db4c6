// A drop-down selector: a button showing the chosen label that opens a named sheet with the
// list of choices over a dimmed screen. Choosing a row closes the sheet and reports the row's
// value and position; a tap beside the list closes it without a choice.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChevronArrow } from './icons/icons';
import { Modal } from './Modal';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { BaseInputCss } from './TextField';
import { radii, spacing } from './theme';
import { roles } from './themeRoles';

export interface DropdownOption<V> {
  value: V;
  label: string;
}

export interface DropdownProps<V> {
  /** Names the sheet and its list for screen readers; the 'field' look shows it as a heading. */
  label: string;
  options: readonly DropdownOption<V>[];
  /** The label shown on the button. */
  selectedLabel: string;
  /** The chosen row: the one at `selectedIndex` when given, else the one with `selectedValue`. */
  selectedValue?: V;
  selectedIndex?: number;
  onSelect: (value: V, index: number) => void;
  /**
   * 'field': a white form field, the list on a panel under a heading. 'compact': a small dark
   * button, the list on a narrow panel of rows 35 high.
   */
  look?: 'field' | 'compact';
  /** The button's name before the chosen label; `label` unless given. */
  buttonLabel?: string;
  testID?: string;
  /** The sheet's test id; `<testID>-sheet` unless given. */
  sheetTestID?: string;
  /** Start of each row's test id (followed by its position); `<testID>-option-` unless given. */
  optionTestIDPrefix?: string;
}

export function Dropdown<V>({
  label,
  options,
  selectedLabel,
  selectedValue,
  selectedIndex,
  onSelect,
  look = 'field',
  buttonLabel = label,
  testID,
  sheetTestID = testID ? `${testID}-sheet` : 'dropdown-sheet',
  optionTestIDPrefix = testID ? `${testID}-option-` : undefined,
}: DropdownProps<V>) {
  const [open, setOpen] = useState(false);
  const field = look === 'field';
  const isChosen = (option: DropdownOption<V>, index: number) =>
    selectedIndex !== undefined ? index === selectedIndex : option.value === selectedValue;
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={field ? styles.field : styles.compact}
        accessibilityRole="button"
        accessibilityLabel={`${buttonLabel}: ${selectedLabel}`}
        testID={testID}
      >
        <Text
          color={field ? roles.textOnField : roles.text}
          fontSize="control"
          numberOfLines={1}
          style={styles.fill}
        >
          {selectedLabel}
        </Text>
        <ChevronArrow
          width={field ? 8 : 9}
          height={field ? 14 : 13}
          color={field ? roles.fieldIcon : roles.text}
          style={field ? styles.fieldChevron : styles.compactChevron}
        />
      </Pressable>
      <Modal
        open={open}
        handleClose={() => setOpen(false)}
        bgColor={roles.backdrop}
        enableSwipeDown={false}
        accessibilityLabel={label}
        testID={sheetTestID}
      >
        <Pressable
          style={styles.backdrop}
          activeOpacity={1}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close the list"
          accessibilityRole="button"
        />
        <View style={styles.center} pointerEvents="box-none">
          <View
            style={field ? styles.fieldPanel : styles.compactPanel}
            role="radiogroup"
            aria-label={label}
          >
            {field ? (
              <Text medium fontSize="alert" style={styles.heading} role="heading">
                {label}
              </Text>
            ) : null}
            <ScrollView style={styles.list}>
              {options.map((option, index) => {
                const checked = isChosen(option, index);
                return (
                  <Pressable
                    key={index}
                    onPress={() => {
                      setOpen(false);
                      onSelect(option.value, index);
                    }}
                    style={
                      field
                        ? [styles.fieldRow, checked && styles.fieldRowChecked]
                        : styles.compactRow
                    }
                    accessibilityRole="radio"
                    aria-checked={checked}
                    accessibilityLabel={option.label}
                    testID={optionTestIDPrefix ? `${optionTestIDPrefix}${index}` : undefined}
                  >
                    <Text fontSize={field ? 'base' : 'control'}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    ...BaseInputCss,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  compact: {
    width: 135,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    backgroundColor: roles.compactControl,
    borderWidth: 1,
    borderColor: roles.compactBorder,
    borderRadius: radii.md,
  },
  fill: { flex: 1 },
  fieldChevron: { transform: [{ rotate: '90deg' }], marginLeft: spacing.sm },
  compactChevron: { transform: [{ rotate: '90deg' }] },
  backdrop: { ...StyleSheet.absoluteFill },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  fieldPanel: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: roles.panel,
    borderRadius: radii.button,
    paddingVertical: spacing.md,
  },
  compactPanel: {
    width: 240,
    maxHeight: 320,
    backgroundColor: roles.compactControl,
    borderRadius: radii.md,
  },
  heading: { paddingHorizontal: spacing.xl, paddingBottom: spacing.sm },
  list: { flexGrow: 0 },
  fieldRow: { paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
  fieldRowChecked: { backgroundColor: roles.panelSelected },
  compactRow: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: roles.divider,
    backgroundColor: roles.compactControl,
  },
});
