// "Ag Settings": whether growing degree units accumulate for the location, and between which
// dates. The dates can only be chosen while accumulation is on.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../kit/Text';
import { BaseInputCss } from '../../../kit/TextField';
import { colors, spacing } from '../../../kit/theme';
import { DatePickerField } from '../../../platform/datePicker';
import { SwitchHeader } from '../parts';
import { gduDate, gduDateText, gduDateValue, type AgSettings } from '../pavement';

/**
 * Each `name` is a key of the ag settings, used to read the date, to write it back, and to end the
 * testID (`gdu-startDate`). Rows appear in array order.
 */
const DATES: { name: 'startDate' | 'endDate'; label: string; title: string }[] = [
  { name: 'startDate', label: 'Start Date', title: 'Select a start date' },
  { name: 'endDate', label: 'End Date', title: 'Select a end date' },
];

/**
 * Holds no state of its own: the switch and both pickers show what `agSettings` says, so a change
 * is visible only once the owner passes the new object back in. Switching accumulation off changes
 * the flag alone, so the chosen dates stay in the object and reappear when it is switched on
 * again.
 */
export function AgSettingsSection({
  agSettings,
  onChange,
}: {
  agSettings: AgSettings;
  /**
   * Receives the whole settings object with one member replaced, not a patch as in the alert
   * sections, so the owner can store it as it comes.
   */
  onChange: (agSettings: AgSettings) => void;
}) {
  // A missing flag counts as off: `defaultSettings` starts with an empty object, so `undefined ===
  // true` gives false and the first toggle writes true. The same value dims the date rows and is
  // passed to the pickers as `enabled`; the dimming alone would not stop a press.
  const on = agSettings.gduAccumEnabled === true;
  return (
    <View style={styles.section} testID="section-ag-settings">
      <SwitchHeader
        title="Accumulate GDU"
        on={on}
        onToggle={() => onChange({ ...agSettings, gduAccumEnabled: !on })}
        testID="switch-gdu"
      />
      {DATES.map(({ name, label, title }) => (
        <View key={name} style={[styles.row, !on && styles.off]}>
          <Text style={styles.label}>{label}</Text>
          <View style={styles.fill}>
            <DatePickerField
              date={gduDate(agSettings[name])}
              title={title}
              enabled={on}
              onConfirm={(date) => onChange({ ...agSettings, [name]: gduDateValue(date) })}
              header={
                <Text color={colors.black} center medium style={styles.pickerTitle}>
                  {title}
                </Text>
              }
              inputStyle={styles.webInput}
              testID={`gdu-${name}`}
            >
              <View style={styles.input}>
                <Text color={colors.black} fontSize="control">
                  {gduDateText(agSettings[name])}
                </Text>
              </View>
            </DatePickerField>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  off: { opacity: 0.6 },
  label: { width: 100 },
  fill: { flex: 1 },
  input: { ...BaseInputCss },
  // The browser's date input does not take the page's typeface by itself.
  webInput: { ...BaseInputCss, fontFamily: 'System' },
  pickerTitle: { paddingVertical: spacing.lg },
});
