// A drop-down selector: a field showing the chosen label that opens a list of choices over
// the screen. Choosing a row closes the list and reports the row's value.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChevronArrow } from '../../kit/icons/icons';
import { Modal } from '../../kit/Modal';
import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { BaseInputCss } from '../../kit/TextField';
import { colors } from '../../kit/theme';

/**
 * One row of the list. The value is what gets reported, and the label is only shown and read
 * aloud.
 */
export interface DropdownOption<V> {
  value: V;
  label: string;
}

export interface DropdownProps<V> {
  /** Names the selector and its list for screen readers. */
  label: string;
  /**
   * Rows appear in this order and are keyed by position, so two options may share a label or a
   * value. With equal values, both rows show as checked when that value is selected.
   */
  options: readonly DropdownOption<V>[];
  /** The label shown in the field. */
  selectedLabel: string;
  /**
   * Compared with each option to mark the checked row. The field's text comes from `selectedLabel`
   * instead, so the caller has to keep the two in step.
   */
  selectedValue?: V;
  /**
   * Runs on every press of a row, the already selected one included.
   */
  onSelect: (value: V) => void;
  /**
   * Also the stem for the inner ids: "unit" gives "unit-sheet" and "unit-option-0". Without it the
   * sheet is "dropdown-sheet" and the rows have no id.
   */
  testID?: string;
}

/**
 * The caller owns the selection; this component reports a choice and shows it only once new props
 * arrive. Closing through the backdrop reports nothing. The layer that centres the panel covers
 * the backdrop, so it uses `box-none` to let presses beside the panel through to it.
 */
export function Dropdown<V>({
  label,
  options,
  selectedLabel,
  selectedValue,
  onSelect,
  testID,
}: DropdownProps<V>) {
  // The only state kept here is whether the list is showing.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${selectedLabel}`}
        testID={testID}
      >
        <Text color={colors.black} fontSize={15} numberOfLines={1} style={styles.fieldText}>
          {selectedLabel}
        </Text>
        <ChevronArrow width={8} height={14} color={colors.gray1} style={styles.down} />
      </Pressable>
      <Modal
        open={open}
        handleClose={() => setOpen(false)}
        bgColor={BACKDROP}
        enableSwipeDown={false}
        accessibilityLabel={label}
        testID={testID ? `${testID}-sheet` : 'dropdown-sheet'}
      >
        <Pressable
          style={styles.backdrop}
          activeOpacity={1}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close"
          accessibilityRole="button"
        />
        <View style={styles.center} pointerEvents="box-none">
          <View style={styles.panel} role="radiogroup" aria-label={label}>
            <Text medium fontSize={17} style={styles.heading} role="heading">
              {label}
            </Text>
            <ScrollView style={styles.list}>
              {options.map((option, index) => {
                // Strict equality: an object value must be the same reference as the option's, as
                // an equal copy leaves the row unchecked.
                const checked = option.value === selectedValue;
                return (
                  <Pressable
                    key={index}
                    onPress={() => {
                      // The list closes here itself, so it goes away even when the caller ignores
                      // the choice or the value stays the same.
                      setOpen(false);
                      onSelect(option.value);
                    }}
                    style={[styles.row, checked && styles.rowChecked]}
                    accessibilityRole="radio"
                    aria-checked={checked}
                    accessibilityLabel={option.label}
                    testID={testID ? `${testID}-option-${index}` : undefined}
                  >
                    <Text fontSize={16}>{option.label}</Text>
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

// Black at 60%: the screen behind shows dimmed.
const BACKDROP = 'rgba(0, 0, 0, 0.6)';

/**
 * `field` spreads the shared input style first, so the row layout after it wins. The panel stops
 * at 80% of the height, and the list takes only the room its rows need, scrolling once they exceed
 * the panel.
 */
const styles = StyleSheet.create({
  field: {
    ...BaseInputCss,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { flex: 1 },
  down: { transform: [{ rotate: '90deg' }], marginLeft: 8 },
  backdrop: { ...StyleSheet.absoluteFill },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  panel: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '80%',
    backgroundColor: colors.gray1,
    borderRadius: 7,
    paddingVertical: 10,
  },
  heading: { paddingHorizontal: 15, paddingBottom: 8 },
  list: { flexGrow: 0 },
  row: { paddingVertical: 12, paddingHorizontal: 15 },
  rowChecked: { backgroundColor: colors.gray2 },
});
