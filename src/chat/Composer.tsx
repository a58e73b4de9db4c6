// The row at the bottom of the chat for users who may write: the message field, the send
// button and, for staff, the button that closes the thread.
import React from 'react';
import { Platform, StyleSheet, View, type TextInputKeyPressEvent } from 'react-native';

import { Checkmark, SendIcon } from '../kit/icons/icons';
import { readableColumn } from '../kit/Layout';
import { Pressable } from '../kit/Pressable';
import { Text } from '../kit/Text';
import { TextField } from '../kit/TextField';
import { colors, spacing } from '../kit/theme';

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  sending: boolean;
  /** Draws the close-thread button. */
  onCloseThread?: () => void;
  /** A line above the field, announced when it appears (a message that was not sent). */
  notice?: string;
}

// In a browser, Enter sends and Shift+Enter starts a new line.
function keepEnterForSending(e: TextInputKeyPressEvent): void {
  // The cast adds `shiftKey`, which the typed key event does not declare; when it is missing,
  // Enter counts as pressed without Shift.
  const key = e.nativeEvent as { key: string; shiftKey?: boolean };
  // Stops the browser from putting a line break into the multiline field on the Enter that sends.
  // It sends nothing itself; that is left to `onSubmit`.
  if (key.key === 'Enter' && !key.shiftKey) (e as unknown as Event).preventDefault?.();
}

/**
 * Chooses between two sets of key props on the field. Just one of `onSubmitEditing` and `onSubmit`
 * is set on a platform, so one key press cannot send through both.
 */
const onWeb = Platform.OS === 'web';

export function Composer({
  text,
  onChangeText,
  onSend,
  sending,
  onCloseThread,
  notice,
}: ComposerProps) {
  const hasText = text !== '';
  return (
    <View style={styles.bar} testID="chat-composer">
      <View role="alert" accessibilityLiveRegion="polite">
        {notice ? (
          <Text fontSize="sm" color={colors.white} style={styles.notice} testID="chat-not-sent">
            {notice}
          </Text>
        ) : null}
      </View>
      <View style={styles.row} testID="chat-composer-row">
        <View style={styles.fieldRow}>
          <TextField
            value={text}
            onChangeText={onChangeText}
            multiline
            placeholder="Chat with us!"
            placeholderTextColor={colors.gray4}
            accessibilityLabel="Message"
            autoCapitalize="sentences"
            containerStyle={styles.fieldBox}
            style={styles.field}
            testID="chat-input"
            // Phones send from the keyboard's send key; browsers on Enter.
            returnKeyType="send"
            submitBehavior={onWeb ? undefined : 'submit'}
            onSubmitEditing={onWeb ? undefined : onSend}
            onKeyPress={onWeb ? keepEnterForSending : undefined}
            onSubmit={onWeb ? onSend : undefined}
          />
          <Pressable
            onPress={onSend}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: sending }}
            testID="chat-send"
            style={[
              styles.round,
              { backgroundColor: hasText ? colors.blue1 : colors.gray3 },
              sending && styles.busy,
            ]}
          >
            <SendIcon width={16} height={16} />
          </Pressable>
        </View>
        {onCloseThread && (
          <Pressable
            onPress={onCloseThread}
            accessibilityRole="button"
            accessibilityLabel="Close thread"
            testID="chat-close-thread"
            style={[styles.round, styles.close]}
          >
            <Checkmark width={18} height={18} color={colors.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Diameter of both buttons and least height of the field, so a one-line message is as tall as the
 * button beside it.
 */
const ROUND = 36;

const styles = StyleSheet.create({
  // The bar spans the window; its content keeps the readable column of the messages above.
  bar: { backgroundColor: colors.gray1 },
  row: {
    ...readableColumn,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  notice: { ...readableColumn, paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  fieldRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fieldBox: { flex: 1, marginRight: spacing.sm },
  field: {
    backgroundColor: colors.black,
    color: colors.white,
    borderColor: colors.gray4,
    borderRadius: 18,
    marginTop: 0,
    marginBottom: 0,
    minHeight: ROUND,
    maxHeight: 120,
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
  },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  close: { backgroundColor: colors.green1, marginLeft: spacing.sm },
});
