// The labelled e-mail field of both forms, and the left label the password field shares.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../kit/Text';
import { TextField, type TextFieldProps } from '../kit/TextField';
import { spacing } from '../kit/theme';
import { textScale } from '../kit/textSize';

export function FieldLabel({ text }: { text: string }) {
  return (
    <View style={styles.label}>
      <Text right>{text}</Text>
    </View>
  );
}

export type EmailFieldProps = Omit<
  TextFieldProps,
  'leftContent' | 'keyboardType' | 'autoComplete' | 'textContentType' | 'inputMode'
>;

/** A text field labelled "Email", with the e-mail keyboard and the system's address fill-in. */
export function EmailField(props: EmailFieldProps) {
  return (
    <TextField
      leftContent={<FieldLabel text="Email" />}
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      inputMode="email"
      accessibilityLabel="Email"
      {...props}
    />
  );
}

// The labels share one width, grown with the text size, so that the fields line up.
const styles = StyleSheet.create({
  label: { minWidth: Math.round(75 * textScale()), marginRight: spacing.md },
});
