// The "Stay Logged In" box; the main form and the password-less sheet share its one value.
import React from 'react';
import { StyleSheet } from 'react-native';

import { CheckboxRow } from '../kit/CheckboxRow';
import { spacing } from '../kit/theme';

export function StayLoggedIn({
  checked,
  onChange,
  testID,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID: string;
}) {
  return (
    <CheckboxRow
      checked={checked}
      onChange={onChange}
      label="Stay Logged In"
      boxSize={18}
      style={styles.row}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.sm,
    marginLeft: 85,
    marginBottom: spacing.xl,
  },
});
