// The browser's date field: a native date input, which brings its own calendar and keyboard
// entry, drawn with the app's field look.
import type React from 'react';

import type { DatePickerFieldProps } from './datePicker.types';

// react-native-web ships no types; this is the one export used here. It draws a DOM element
// with React Native styles.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unstable_createElement } = require('react-native-web') as {
  unstable_createElement: (type: string, props: Record<string, unknown>) => React.ReactElement;
};

export type { DatePickerFieldProps };

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as the input's "YYYY-MM-DD" value. */
export function inputValue(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The input's value as a local date; null while it holds no full date. */
export function dateOfInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function DatePickerField({
  date,
  title,
  enabled,
  onConfirm,
  inputStyle,
  testID,
}: DatePickerFieldProps): React.ReactElement {
  return unstable_createElement('input', {
    type: 'date',
    value: inputValue(date),
    disabled: !enabled,
    'aria-label': title,
    'data-testid': testID,
    style: inputStyle,
    onChange: (event: { target: { value: string } }) => {
      const chosen = dateOfInput(event.target.value);
      if (chosen) onConfirm(chosen);
    },
  });
}
