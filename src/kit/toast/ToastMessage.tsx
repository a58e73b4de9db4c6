// What the native toast and its browser twin draw alike: the message with its links, and the
// toast's box without its motion.
import React from 'react';
import { Text as RNText, StyleSheet } from 'react-native';

import { Text } from '../Text';
import { radii, shadows, spacing } from '../theme';
import { splitMessage } from './links';
import type { ToastSlot } from './types';

export function ToastMessage({ slot }: { slot: ToastSlot }) {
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
