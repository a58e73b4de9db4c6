// The display settings: one switch, "High contrast". The palette is chosen when the app
// starts (before any screen's style sheet is built), so a change is stored and the app's
// JavaScript restarts to draw every screen in the new palette.
import { reloadAppAsync } from 'expo';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isHighContrast } from '../../kit/contrast';
import { SwitchRow } from '../../kit/SwitchRow';
import { Text } from '../../kit/Text';
import { colors, spacing } from '../../kit/theme';
import { showError } from '../../kit/toast/ToastProvider';
import { createLogger } from '../../platform/log';
import { writeStored } from '../../platform/storage';
import { ReadableColumn } from '../../kit/Layout';

const logger = createLogger('display');

export function Display() {
  const [high, setHigh] = useState(isHighContrast);
  const [busy, setBusy] = useState(false);

  const change = async (next: boolean) => {
    setBusy(true);
    setHigh(next);
    if (!(await writeStored('high-contrast', next))) {
      setHigh(!next);
      setBusy(false);
      showError('The display setting could not be saved.');
      return;
    }
    try {
      await reloadAppAsync('display palette changed');
    } catch (error) {
      // The choice is stored: it takes effect at the next start.
      logger.warn('restart failed', { error });
      setBusy(false);
    }
  };

  return (
    <View style={styles.page} testID="display-screen">
      <ReadableColumn>
        <SwitchRow
          label="High contrast"
          value={high}
          onChange={(next) => void change(next)}
          disabled={busy}
          style={styles.row}
          testID="display-high-contrast"
        />
        <Text fontSize="sm" color={colors.gray4} style={styles.note}>
          Stronger colours for text and controls, for reading in bright light. The app restarts to
          apply the change.
        </Text>
      </ReadableColumn>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.gray2,
    borderTopWidth: 1,
    borderTopColor: colors.gray3,
  },
  row: { borderBottomWidth: 1, borderBottomColor: colors.gray3 },
  note: { paddingHorizontal: spacing.xxl, paddingTop: spacing.md },
});
