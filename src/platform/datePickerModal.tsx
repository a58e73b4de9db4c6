// The phone's date picker shown as a modal: on Android the system's date dialog, on iOS the
// inline calendar in a bottom sheet with Cancel and Confirm (iOS has no date dialog of its own).
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
// The platform sits below the kit, so its few texts fix font scaling themselves.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DatePickerModalProps {
  isVisible: boolean;
  /** The date the picker opens on. */
  date: Date;
  /** Shown above the calendar on iOS when there is no header; the dialog's title on Android. */
  title: string;
  /** iOS: drawn above the calendar in place of the title. */
  header?: React.ReactNode;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

/** The date a picker reported, when it is a real one. */
export function validDate(date: Date | undefined): Date | null {
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function AndroidDialog({ isVisible, date, title, onConfirm, onCancel }: DatePickerModalProps) {
  // The dialog is opened once per showing; the latest callbacks answer it.
  const answer = useRef({ onConfirm, onCancel });
  answer.current = { onConfirm, onCancel };
  useEffect(() => {
    if (!isVisible) return;
    DateTimePickerAndroid.open({
      value: date,
      mode: 'date',
      title,
      onValueChange: (_event, chosen) => {
        const picked = validDate(chosen);
        if (picked) answer.current.onConfirm(picked);
        else answer.current.onCancel();
      },
      onDismiss: () => answer.current.onCancel(),
      onNeutralButtonPress: () => answer.current.onCancel(),
    });
    return () => {
      // Closes the dialog if the field goes away while it is open.
      Promise.resolve()
        .then(() => DateTimePickerAndroid.dismiss('date'))
        .catch(() => undefined);
    };
    // The open dialog keeps the date it was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);
  return null;
}

function IosSheet({ isVisible, date, title, header, onConfirm, onCancel }: DatePickerModalProps) {
  const [draft, setDraft] = useState(date);
  useEffect(() => {
    if (isVisible) setDraft(date);
  }, [isVisible, date]);
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onCancel}
          accessibilityLabel="Cancel"
          accessibilityRole="button"
        />
        <View style={styles.sheet}>
          {header ?? (
            <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          )}
          <DateTimePicker
            value={draft}
            mode="date"
            display="inline"
            themeVariant="dark"
            onValueChange={(_event, chosen) => {
              const picked = validDate(chosen);
              if (picked) setDraft(picked);
            }}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.button}>
              <Text allowFontScaling={false} style={styles.cancel}>
                Cancel
              </Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(draft)}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text allowFontScaling={false} style={styles.confirm}>
                Confirm
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default function DatePickerModal(props: DatePickerModalProps) {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosSheet {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#1c1f26',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 30,
  },
  title: { color: '#ffffff', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { paddingVertical: 12, paddingHorizontal: 16, minWidth: 44, minHeight: 44 },
  cancel: { color: '#9aa0a6', fontSize: 17 },
  confirm: { color: '#4ea1ff', fontSize: 17, fontWeight: '600' },
});
