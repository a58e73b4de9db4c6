// The in-page alert dialog of the browser build: react-native-web has no dialog of its own, so
// dialogs are queued here and drawn by AlertHost (mounted once at the root), one at a time.
// Reached through alert.web.ts; phones use the native dialog instead.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../kit/theme';
import type { AlertButton } from './alert';

export type { AlertButton };

interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): QueuedAlert | undefined {
  return queue[0];
}

/** Shows a dialog with a title, a message and buttons; any button closes it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // A native alert without buttons still has an "OK" to close it.
  const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

function close(id: number, button: AlertButton | undefined) {
  queue = queue.filter((a) => a.id !== id);
  emit();
  button?.onPress?.();
}

/** Draws the first queued dialog above everything else. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  if (!alert) return null;
  // A modal layer of its own, opened last, so the dialog sits above any open sheet, as a
  // native alert does.
  return (
    <Modal transparent visible animationType="none">
      <AlertDialog key={alert.id} alert={alert} />
    </Modal>
  );
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const preferred = useRef<View>(null);
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  const cancel = alert.buttons.find((b) => b.style === 'cancel');

  useEffect(() => {
    preferred.current?.focus?.();
  }, []);

  // Escape picks the cancel button, as the back button does for a native dialog.
  useEffect(() => {
    if (Platform.OS !== 'web' || !cancel || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close(alert.id, cancel);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert.id, cancel]);

  const focusIndex = Math.max(
    0,
    alert.buttons.findIndex((b) => b.isPreferred),
  );

  return (
    <View style={styles.backdrop} testID="alert-dialog">
      <View style={styles.shade} />
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <Text allowFontScaling={false} style={styles.title} nativeID={titleId} role="heading">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text allowFontScaling={false} style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              ref={i === focusIndex ? preferred : undefined}
              role="button"
              onPress={() => close(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                allowFontScaling={false}
                style={[
                  styles.buttonText,
                  button.isPreferred && styles.preferred,
                  button.style === 'destructive' && styles.destructive,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  backdrop: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
  },
  shade: { ...fill, backgroundColor: colors.black, opacity: 0.6 },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.gray1,
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    color: colors.white,
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: colors.gray5,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 6,
  },
  buttons: {
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray3,
  },
  button: {
    paddingVertical: 12,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray3,
  },
  pressed: { backgroundColor: colors.gray2 },
  buttonText: { color: colors.blue3, fontSize: 17 },
  preferred: { fontWeight: '600' },
  destructive: { color: colors.red },
});
