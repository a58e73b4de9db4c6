// The display settings: the switch "High contrast" and the choice "Text size". The palette and
// the type scale are chosen when the app starts (before any screen's style sheet is built), so
// a change is stored and the app's JavaScript restarts to draw every screen with it.
import { reloadAppAsync } from 'expo';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHighContrast } from '../../kit/contrast';
import { Checkmark } from '../../kit/icons/icons';
import { Pressable } from '../../kit/Pressable';
import { SwitchRow } from '../../kit/SwitchRow';
import { Text } from '../../kit/Text';
import { TEXT_SIZES, textSize, type TextSize } from '../../kit/textSize';
import { colors, spacing, standardFontSizes } from '../../kit/theme';
import { showError } from '../../kit/toast/ToastProvider';
import { createLogger } from '../../platform/log';
import { writeStored } from '../../platform/storage';
import { ReadableColumn } from '../../kit/Layout';

const logger = createLogger('display');

/** Stores a display choice and restarts to apply it; false when it could not be stored. */
async function storeAndRestart(store: () => Promise<boolean>, why: string): Promise<boolean> {
  // Storing comes first, because the restarted app reads its setting from storage. After a failed
  // write the restart is skipped: it would only bring back the old setting.
  if (!(await store())) {
    showError('The display setting could not be saved.');
    return false;
  }
  // A failed restart is logged but still counts as success, so the caller leaves the new choice on
  // the control, in line with what is stored.
  try {
    await reloadAppAsync(why);
  } catch (error) {
    // The choice is stored: it takes effect at the next start.
    logger.warn('restart failed', { error });
  }
  return true;
}

/**
 * Holds the shown choices in local state, apart from the values the running app is drawn with.
 * Both controls share one busy flag, so while one change is being stored neither the switch nor
 * the sizes can be pressed.
 */
export function Display() {
  // The functions are passed, not called: React runs them once on mount for the starting value,
  // and later renders keep the state.
  const [high, setHigh] = useState(isHighContrast);
  const [size, setSize] = useState(textSize);
  const [busy, setBusy] = useState(false);

  const changeContrast = async (next: boolean) => {
    // Disables the controls before the first await, so a second press cannot start another write
    // or restart while this one is under way.
    setBusy(true);
    // Shows the new position at once, without waiting for storage; it is taken back below if the
    // write fails.
    setHigh(next);
    if (
      !(await storeAndRestart(() => writeStored('high-contrast', next), 'display palette changed'))
    ) {
      // The switch has two positions, so the opposite of the requested one is what it showed
      // before.
      setHigh(!next);
    }
    // Reached after a failed write, and also when the restart call returns with this screen still
    // mounted; without it the controls would stay disabled.
    setBusy(false);
  };

  const changeSize = async (next: TextSize) => {
    // Pressing the size already chosen would otherwise restart the app for no change.
    if (next === size) return;
    // There are more than two sizes, so the earlier one cannot be worked out from the new one.
    // Going from standard to largest with a refused write must return to standard, so it is
    // remembered here.
    const was = size;
    setBusy(true);
    setSize(next);
    if (!(await storeAndRestart(() => writeStored('text-size', next), 'text size changed'))) {
      setSize(was);
    }
    setBusy(false);
  };

  return (
    <View style={styles.page} testID="display-screen">
      <ReadableColumn>
        <SwitchRow
          label="High contrast"
          value={high}
          onChange={(next) => void changeContrast(next)}
          disabled={busy}
          style={styles.row}
          testID="display-high-contrast"
        />
        <Text fontSize="sm" color={colors.gray4} style={styles.note}>
          Stronger colours for text and controls, for reading in bright light. The app restarts to
          apply the change.
        </Text>
        <Text medium style={styles.heading} nativeID="display-text-size-label">
          Text size
        </Text>
        <View
          role="radiogroup"
          aria-labelledby="display-text-size-label"
          style={styles.choices}
          testID="display-text-size"
        >
          {TEXT_SIZES.map((choice) => {
            // Compares with local state, so the mark moves as soon as a size is pressed. The
            // label's own font size comes from the choice's scale and the standard base size, not
            // from the chosen size, so the samples can be compared with each other.
            const chosen = choice.size === size;
            return (
              <Pressable
                key={choice.size}
                onPress={() => void changeSize(choice.size)}
                disabled={busy}
                role="radio"
                accessibilityRole="radio"
                accessibilityLabel={choice.label}
                accessibilityState={{ checked: chosen, disabled: busy }}
                aria-checked={chosen}
                aria-disabled={busy}
                style={styles.choice}
                testID={`display-text-size-${choice.size}`}
              >
                <Text style={{ fontSize: STANDARD_SAMPLE * choice.scale }}>{choice.label}</Text>
                {chosen ? <Checkmark width={18} height={18} color={colors.white} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Text fontSize="sm" color={colors.gray4} style={styles.note}>
          The size of all text in the app, whatever the phone&apos;s own setting. The app restarts
          to apply the change.
        </Text>
      </ReadableColumn>
    </View>
  );
}

/** Each choice's label is drawn at the size it chooses (from the standard body size). */
const STANDARD_SAMPLE = standardFontSizes.base;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.gray2,
    borderTopWidth: 1,
    borderTopColor: colors.gray3,
  },
  row: { borderBottomWidth: 1, borderBottomColor: colors.gray3 },
  note: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md },
  heading: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xxxl, paddingBottom: spacing.md },
  choices: { borderTopWidth: 1, borderTopColor: colors.gray3 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xxl,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
  },
});
