// "NWS Alerts": which bulletin significances and phenomena of the Weather Service notify.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CheckboxRow } from '../../../kit/CheckboxRow';
import { Text } from '../../../kit/Text';
import { colors, radii, spacing } from '../../../kit/theme';
import { NWS_PHENOMENA, NWS_SIGNIFICANCES, toggleCode, type NwsCode } from '../nwsCodes';
import type { AlertSettings } from '../settings';

/**
 * A checklist of fixed height that scrolls by itself. `nestedScrollEnabled` is needed on Android
 * for it to scroll while inside another vertical scroll view.
 */
function CodeList({
  label,
  codes,
  selected,
  onChange,
  testID,
}: {
  label: string;
  /**
   * Codes must be unique within a list, since they serve as React keys and end the testIDs.
   */
  codes: readonly NwsCode[];
  selected: readonly string[];
  /**
   * Receives the complete new selection, not just the code that was pressed.
   */
  onChange: (codes: string[]) => void;
  testID: string;
}) {
  return (
    <ScrollView style={styles.list} nestedScrollEnabled testID={testID} aria-label={label}>
      {codes.map(({ name, code }) => {
        // Matches the code exactly, including its case. A selected code that has no entry in
        // `codes` gets no row, so the user cannot see or clear it here.
        const checked = selected.includes(code);
        return (
          <CheckboxRow
            key={code}
            checked={checked}
            onChange={() => onChange(toggleCode(selected, code))}
            label={name}
            box="circle"
            style={styles.row}
            testID={`${testID}-${code}`}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Passes each list on under its own key, so ticking a phenomenon sends only `notifyOnPhenom` and
 * the patch does not touch the significances. Nothing is stored here; the ticks change when the
 * owner hands back the merged settings.
 */
export function NwsSection({
  alerts,
  onChange,
}: {
  /**
   * Only the two code lists are asked for, so changes to the other alert settings do not concern
   * this section.
   */
  alerts: Pick<AlertSettings, 'notifyOnSig' | 'notifyOnPhenom'>;
  onChange: (patch: Partial<AlertSettings>) => void;
}) {
  return (
    <View style={styles.section} testID="section-nws">
      <Text style={styles.label}>Notify when NWS releases:</Text>
      <CodeList
        label="Significances"
        codes={NWS_SIGNIFICANCES}
        selected={alerts.notifyOnSig}
        onChange={(notifyOnSig) => onChange({ notifyOnSig })}
        testID="nws-sig"
      />
      <Text style={styles.label}>For:</Text>
      <CodeList
        label="Phenomena"
        codes={NWS_PHENOMENA}
        selected={alerts.notifyOnPhenom}
        onChange={(notifyOnPhenom) => onChange({ notifyOnPhenom })}
        testID="nws-phenom"
      />
    </View>
  );
}

/**
 * `maxHeight` lets a short list shrink to its rows, while a longer one stops at 200 and scrolls.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: spacing.md },
  label: { marginTop: spacing.md, marginBottom: spacing.xs },
  list: { maxHeight: 200, borderWidth: 1, borderColor: colors.gray3, borderRadius: radii.md },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
});
