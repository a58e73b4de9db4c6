// What the native toast and its browser twin share: the colours by type, where a toast comes
// from, the message with its links, and the toast's box without its motion.
import React from 'react';
import { Text as RNText, StyleSheet, View } from 'react-native';

import { CloseIcon } from '../icons/icons';
import { Pressable } from '../Pressable';

import { Text } from '../Text';
import { colors, radii, shadows, spacing } from '../theme';
import { roles } from '../themeRoles';
import { splitMessage } from './links';
import type { ToastPosition, ToastSlot, ToastType } from './types';

const BACKGROUNDS: Record<ToastType, string> = {
  success: colors.green2,
  error: roles.dangerFill,
  info: colors.blue1,
  warning: roles.warningFill,
  default: colors.gray2,
};

export function toastBackground(type: string): string {
  return BACKGROUNDS[type as ToastType] ?? colors.gray2;
}

/** Where a toast comes from and goes to: above a top toast, below any other. */
export function edgeOffset(position: ToastPosition): number {
  return position === 'top' ? -100 : 100;
}

function ToastMessage({ slot }: { slot: ToastSlot }) {
  const { message, links } = slot;
  if (typeof message !== 'string' && typeof message !== 'number') return <>{message}</>;
  const text = String(message);
  if (!links?.length) {
    return (
      <Text fontSize="control" testID="toast-message">
        {text}
      </Text>
    );
  }
  return (
    <Text fontSize="control" testID="toast-message">
      {splitMessage(text, links).map((piece, i) =>
        piece.link ? (
          <RNText
            key={i}
            accessibilityRole="link"
            onPress={piece.link.onPress}
            style={[toastStyles.link, piece.link.style]}
            allowFontScaling={false}
          >
            {piece.text}
          </RNText>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/** The toast's content: its icon, the message and the close button. */
export function ToastBody({ slot, onClose }: { slot: ToastSlot; onClose: () => void }) {
  return (
    <>
      {slot.icon ? <View style={toastStyles.icon}>{slot.icon}</View> : null}
      <View style={toastStyles.message}>
        <ToastMessage slot={slot} />
      </View>
      <Pressable
        onPress={onClose}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel="Close message"
        testID="toast-close"
      >
        <CloseIcon width={20} height={20} color={colors.white} />
      </Pressable>
    </>
  );
}

export const toastStyles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 10,
    right: 10,
    zIndex: 10000,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.lg,
    paddingVertical: 14,
    paddingHorizontal: spacing.gutter,
    ...shadows.card,
  },
  top: { top: 60 },
  bottom: { bottom: 60 },
  icon: { marginRight: spacing.lg },
  message: { flex: 1, marginRight: spacing.lg },
  link: { textDecorationLine: 'underline' },
});
