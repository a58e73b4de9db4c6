// One message of the conversation: a bubble on the right for the client's users and on the
// left for the meteorologists, with detected links, an attached image, and the signature.
import React from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';

import { legible } from '../kit/contrast';
import { Image } from '../kit/Image';
import { LinkedText } from '../kit/LinkedText';
import { Pressable } from '../kit/Pressable';
import { Text } from '../kit/Text';
import { colors, spacing } from '../kit/theme';
import { isOpenableLink } from '../lib/linkPolicy';
import { formatDetailedTimestamp } from '../lib/time';
import { createLogger } from '../platform/log';
import type { ChatMessage } from './types';

/**
 * Both failures to open a link and their error objects go to the log under this name; the reader
 * of the chat sees nothing of them.
 */
const logger = createLogger('chat');

/**
 * The image and the box that holds it share this height, so the two must change together.
 */
const IMAGE_HEIGHT = 150;

/** The line under a staff message: author and title, "Meteorologist" when there is none. */
export function staffSignature(message: Pick<ChatMessage, 'author' | 'title'>): string {
  // The title falls back with `||`, so an empty title also gives "Meteorologist"; the author falls
  // back with `??`, for null or undefined only. Author "Dana Cole" without a title gives "Dana
  // Cole, Meteorologist".
  return `${message.author ?? ''}, ${message.title || 'Meteorologist'}`;
}

/**
 * The address comes out of message text, so the link policy decides first, and a refused one does
 * nothing when pressed. `openURL` answers with a promise; catching its rejection keeps a failed
 * opening from becoming an unhandled one.
 */
function openLink(url: string): void {
  if (!isOpenableLink(url)) return;
  Linking.openURL(url).catch((error: unknown) => logger.error('Could not open a link', { error }));
}

export interface MessageRowProps {
  message: ChatMessage;
  onShare: (message: ChatMessage) => void;
  onOpenImage: (url: string) => void;
}

/**
 * `memo` skips a row whose props are unchanged. Merging a pull keeps the objects of messages
 * already shown, so their rows stay as drawn, provided the caller passes the same `onShare` and
 * `onOpenImage` functions each time.
 */
export const MessageRow = React.memo(function MessageRow({
  message,
  onShare,
  onOpenImage,
}: MessageRowProps) {
  const { width } = useWindowDimensions();
  // Anything but a literal true, a missing flag included, puts the message on the staff side.
  const fromClient = message.fromClient === true;
  const text = typeof message.msg === 'string' ? message.msg : '';
  const time = formatDetailedTimestamp(message.sentAt);
  // Images are drawn for staff messages only; a missing, empty or non-string path becomes null and
  // leaves the image box out.
  const mediaPath =
    !fromClient && typeof message.mediaPath === 'string' && message.mediaPath !== ''
      ? message.mediaPath
      : null;
  return (
    <View
      style={[styles.row, fromClient ? styles.clientRow : styles.staffRow]}
      testID={`chat-message-${message.id}`}
    >
      <Pressable
        onLongPress={() => onShare(message)}
        activeOpacity={0.8}
        accessibilityHint="Long press to share the message"
        style={[styles.bubble, fromClient ? styles.clientBubble : styles.staffBubble]}
        testID={`chat-bubble-${message.id}`}
      >
        <LinkedText
          color={colors.black}
          fontSize="sm"
          linkStyle={fromClient ? styles.clientLink : styles.staffLink}
          onLinkPress={openLink}
          testID={`chat-text-${message.id}`}
        >
          {text}
        </LinkedText>
        {mediaPath !== null && (
          <View style={styles.media}>
            <Image
              src={mediaPath}
              width={width / 2}
              height={IMAGE_HEIGHT}
              resizeMode="contain"
              alt="Image from the meteorologist"
              onPress={() => onOpenImage(mediaPath)}
              testID={`chat-image-${message.id}`}
            />
          </View>
        )}
      </Pressable>
      <Text fontSize="xs" medium right={fromClient} style={styles.signature}>
        {fromClient ? (message.author ?? '') : staffSignature(message)}
      </Text>
      {time !== '' && (
        <Text fontSize="xxs" right={fromClient}>
          {time}
        </Text>
      )}
    </View>
  );
});

const RADIUS = 16;

/**
 * These styles are computed once, when the module loads, and `legible` with them. The contrast
 * setting therefore has to be applied before this module is first loaded.
 */
const styles = StyleSheet.create({
  row: { marginVertical: spacing.snug, marginHorizontal: spacing.md },
  clientRow: { alignItems: 'flex-end' },
  staffRow: { alignItems: 'flex-start' },
  bubble: {
    maxWidth: '75%',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
  },
  clientBubble: {
    backgroundColor: colors.blue3,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: 0,
  },
  staffBubble: {
    backgroundColor: colors.gray4,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: RADIUS,
  },
  clientLink: { color: colors.black, textDecorationLine: 'underline' },
  // The palette's blue on the light bubble; the high-contrast display darkens it to 4.5:1.
  staffLink: { color: legible(colors.blue1, colors.gray4), textDecorationLine: 'underline' },
  media: {
    height: IMAGE_HEIGHT,
    marginTop: spacing.snug,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signature: { marginTop: 3 },
});
