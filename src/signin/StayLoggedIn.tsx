// The "Stay Logged In" box; the main form and the password-less sheet share its one value.
import React from 'react';
import { StyleSheet } from 'react-native';

import { Checkbox } from '../kit/Checkbox';
import { Pressable } from '../kit/Pressable';
import { Text } from '../kit/Text';
import { colors } from '../kit/theme';

/**
 * Keeps no state: a press reports the opposite of checked, and the box changes only when the
 * parent passes the new value. The text is part of the pressable row.
 */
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
    <Pressable
      onPress={() => onChange(!checked)}
      style={styles.row}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      testID={testID}
    >
      <Checkbox checked={checked} width={18} height={18} stroke={colors.gray3} />
      <Text>Stay Logged In</Text>
    </Pressable>
  );
}

/**
 * The left margin of 85 equals the field label's minimum width of 75 plus its margin of 10.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    marginLeft: 85,
    marginBottom: 15,
  },
});
