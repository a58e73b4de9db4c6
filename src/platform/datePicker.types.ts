// One contract for the date field of phones (a modal date picker) and its browser twin (a
// date input).
import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface DatePickerFieldProps {
  /** The date the field holds; the picker opens on it. */
  date: Date;
  /** The picker's title on phones; the field's accessible name everywhere. */
  title: string;
  /** While false, the field opens no picker and takes no input. */
  enabled: boolean;
  /** A date was chosen (a local calendar date at midnight in the browser). */
  onConfirm: (date: Date) => void;
  /** Phones: the field as drawn; pressing it opens the picker. Unused in the browser. */
  children?: React.ReactNode;
  /** iOS: drawn above the picker, where the title goes. */
  header?: React.ReactNode;
  /** Browser: the look of the date input. Unused on phones. */
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}
