// The date field of phones: pressing the field opens the platform's date picker in a modal.
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { DatePickerFieldProps } from './datePicker.types';
import DatePickerModal from './datePickerModal';

export type { DatePickerFieldProps };

export function DatePickerField({
  date,
  title,
  enabled,
  onConfirm,
  children,
  header,
  testID,
}: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => {
          if (enabled) setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-disabled={!enabled}
        testID={testID}
      >
        {/* The drawn field is a picture of the value; the press belongs to the row. */}
        <View pointerEvents="none">{children}</View>
      </Pressable>
      <DatePickerModal
        isVisible={open}
        date={date}
        title={title}
        header={header}
        onConfirm={(chosen) => {
          setOpen(false);
          onConfirm(chosen);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}
