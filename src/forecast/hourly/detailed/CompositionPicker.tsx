// The drop-down of Winter Focus that picks the pavement composition whose forecast is shown.
// Choosing a name selects the first composition with that name.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChevronArrow } from '../../../kit/icons/icons';
import { Modal } from '../../../kit/Modal';
import { Pressable } from '../../../kit/Pressable';
import { Text } from '../../../kit/Text';
import { colors } from '../../../kit/theme';
import type { PavementComposition } from '../types';

/** The position chosen for a name: the first composition that carries it. */
export function compositionIdxOf(
  compositions: readonly PavementComposition[],
  name: unknown,
): number {
  // Strict equality on the first match: for the names A, B, A, asking for A gives 0 even when the
  // third row was tapped. Gives -1 when no entry matches, which callers must check before using it
  // as a position.
  return compositions.findIndex((c) => c.name === name);
}

/**
 * The selection itself lives with the parent: this component holds only whether the list is open,
 * and reports a new position through `onSelect`. The button and the highlighted row both derive
 * from `selectedIdx`, so they change only once the parent passes a new one.
 */
export function CompositionPicker({
  compositions,
  selectedIdx,
  onSelect,
}: {
  compositions: readonly PavementComposition[];
  /**
   * Undefined stands for the first composition, both in the button's text and in the row marked as
   * selected.
   */
  selectedIdx: number | undefined;
  onSelect: (idx: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // An empty list or a position past its end gives an empty label instead of throwing.
  const shown = compositions[selectedIdx ?? 0]?.name ?? '';
  // Closes the list whatever the lookup gives, so a tap on a row ends the choice even if no
  // position is reported.
  const choose = (name: unknown) => {
    setOpen(false);
    const idx = compositionIdxOf(compositions, name);
    // Keeps -1 from reaching the parent as a position. Picking the current composition again still
    // calls `onSelect`.
    if (idx >= 0) onSelect(idx);
  };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={`Pavement composition: ${shown}`}
        testID="composition-picker"
      >
        <Text fontSize={15} numberOfLines={1} style={styles.buttonText}>
          {shown}
        </Text>
        <ChevronArrow width={9} height={13} color={colors.white} style={styles.chevron} />
      </Pressable>
      <Modal
        open={open}
        handleClose={() => setOpen(false)}
        bgColor={BACKDROP}
        enableSwipeDown={false}
        accessibilityLabel="Pavement compositions"
        testID="composition-sheet"
      >
        <Pressable
          style={styles.backdrop}
          activeOpacity={1}
          onPress={() => setOpen(false)}
          accessibilityLabel="Close the composition list"
        >
          <View style={styles.list} role="list" aria-label="Pavement compositions">
            <ScrollView>
              {compositions.map((c, i) => (
                <Pressable
                  key={i}
                  onPress={() => choose(c.name)}
                  style={styles.option}
                  role="button"
                  aria-selected={i === (selectedIdx ?? 0)}
                  testID={`composition-option-${i}`}
                >
                  <Text fontSize={15}>{c.name ?? ''}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only at render time,
 * after the module has finished loading.
 */
const BACKDROP = 'rgba(0, 0, 0, 0.5)';

/**
 * The list stops growing at 320, about nine rows of 35; longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  button: {
    width: 135,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.gray2,
    borderWidth: 1,
    borderColor: colors.gray0,
    borderRadius: 5,
  },
  buttonText: { flex: 1 },
  chevron: { transform: [{ rotate: '90deg' }] },
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { width: 240, maxHeight: 320, backgroundColor: colors.gray2, borderRadius: 5 },
  option: {
    height: 35,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray1,
    backgroundColor: colors.gray2,
  },
});
