// The in-page alert dialog of the browser build: react-native-web has no dialog of its own, so
// showAlert (platform/alert.web.ts) queues dialogs and this host, mounted once at the root,
// draws them one at a time.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import {
  closeAlert,
  currentAlert,
  subscribeAlerts,
  type QueuedAlert,
} from '../platform/alertQueue';
import { useDialogLayer } from './dialogLayer';
import { Text } from './Text';
import { colors, radii, spacing, textPresets } from './theme';

/** Draws the first queued dialog above everything else. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  useDialogLayer(alert !== null && alert !== undefined, ANCHOR_ID, 'alert');
  if (!alert) return null;
  // A modal layer of its own, opened last, so the dialog sits above any open sheet, as a
  // native alert does. The layer's node is only the frame: the alert dialog inside is the one
  // dialog a screen reader meets (see `frameOnly`).
  return (
    <Modal transparent visible animationType="none">
      <AlertDialog key={alert.id} alert={alert} />
    </Modal>
  );
}

/**
 * react-native-web gives every Modal's node the role "dialog" (it takes no other); around the
 * alert dialog that made two dialogs, each announced. The Modal's node around `anchor` (the
 * nearest with `aria-modal`) is kept a plain frame while the alert is open, also when the
 * Modal sets its role again as it becomes active. Returns the end of that watch.
 */
function frameOnly(anchor: HTMLElement | null): () => void {
  const frame = anchor?.parentElement?.closest?.<HTMLElement>('[aria-modal]');
  if (!frame || typeof MutationObserver === 'undefined') return () => undefined;
  const strip = () => {
    if (frame.hasAttribute('role')) frame.removeAttribute('role');
    if (frame.hasAttribute('aria-modal')) frame.removeAttribute('aria-modal');
  };
  strip();
  const watch = new MutationObserver(strip);
  watch.observe(frame, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
  return () => watch.disconnect();
}

const ANCHOR_ID = 'alert-dialog-layer';
const titleIdOf = (alert: QueuedAlert) => `alert-title-${alert.id}`;
const messageIdOf = (alert: QueuedAlert) => `alert-message-${alert.id}`;

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const preferred = useRef<View>(null);
  const titleId = titleIdOf(alert);
  const messageId = messageIdOf(alert);
  const cancel = alert.buttons.find((b) => b.style === 'cancel');

  const backdrop = useRef<View>(null);
  useEffect(() => {
    const unwatch = frameOnly(backdrop.current as unknown as HTMLElement | null);
    preferred.current?.focus?.();
    return unwatch;
  }, []);

  // Escape picks the cancel button, as the back button does for a native dialog.
  useEffect(() => {
    if (Platform.OS !== 'web' || !cancel || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeAlert(alert.id, cancel);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert.id, cancel]);

  const focusIndex = Math.max(
    0,
    alert.buttons.findIndex((b) => b.isPreferred),
  );

  return (
    <View ref={backdrop} style={styles.backdrop} testID="alert-dialog" nativeID={ANCHOR_ID}>
      <View style={styles.shade} />
      <View
        style={styles.dialog}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
      >
        <Text center style={styles.title} nativeID={titleId} role="heading">
          {alert.title}
        </Text>
        {alert.message ? (
          <Text center color={colors.gray5} style={styles.message} nativeID={messageId}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, i) => (
            <Pressable
              key={`${i}-${button.text}`}
              ref={i === focusIndex ? preferred : undefined}
              role="button"
              onPress={() => closeAlert(alert.id, button)}
              style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            >
              <Text
                color={button.style === 'destructive' ? colors.red : colors.blue3}
                style={[styles.buttonText, button.isPreferred && styles.preferred]}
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
    padding: spacing.dialog,
    zIndex: 1000,
  },
  shade: { ...fill, backgroundColor: colors.black, opacity: 0.6 },
  dialog: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.gray1,
    borderRadius: radii.dialog,
    paddingTop: spacing.xxl,
    overflow: 'hidden',
  },
  title: { ...textPresets.alertTitle, paddingHorizontal: spacing.gutter },
  message: {
    ...textPresets.alertMessage,
    paddingHorizontal: spacing.gutter,
    marginTop: spacing.snug,
  },
  buttons: {
    marginTop: spacing.xxl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray3,
  },
  button: {
    paddingVertical: spacing.lg,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray3,
  },
  pressed: { backgroundColor: colors.gray2 },
  buttonText: textPresets.alertButton,
  preferred: { fontWeight: '600' },
});
