// A card of the maps gallery and of the long-range attachments: caption, time since the last
// update, and the picture with a spinner over it until it has loaded.
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image as RNImage,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Pressable } from '../../kit/Pressable';
import { Text } from '../../kit/Text';
import { colors, shadows, type FontSize, radii, spacing } from '../../kit/theme';
import { formatTimeAgo, type TimeInput } from '../../lib/time';

/** Windows wider than this get the larger card texts. */
export const WIDE_WINDOW = 500;

/** "Updated " and the time since `at` in words ("Updated 3 hours ago"); empty when unreadable. */
export function updatedText(at: TimeInput, now: TimeInput = Date.now()): string {
  const ago = formatTimeAgo(at, now);
  return ago === '' ? '' : `Updated ${ago}`;
}

/** A text field of a record as shown: other kinds of value show as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Caption and update line sizes for a window width. */
export function cardTextSizes(windowWidth: number): { title: FontSize; updated: FontSize } {
  return windowWidth > WIDE_WINDOW
    ? { title: 'lg', updated: 'base' }
    : { title: 'base', updated: 'md' };
}

export interface CardHeadingProps {
  title?: string;
  lastUpdatedAt?: TimeInput;
}

/** The caption and update line every content card starts with. */
export function CardHeading({ title, lastUpdatedAt }: CardHeadingProps) {
  const { width } = useWindowDimensions();
  const sizes = cardTextSizes(width);
  const updated = updatedText(lastUpdatedAt);
  return (
    <View style={styles.heading}>
      <Text medium fontSize={sizes.title} numberOfLines={2}>
        {shownText(title)}
      </Text>
      {updated ? (
        <Text fontSize={sizes.updated} color={colors.gray5}>
          {updated}
        </Text>
      ) : null}
    </View>
  );
}

export interface ContentCardProps extends CardHeadingProps {
  mediaPath?: string;
  onPress?: () => void;
  testID?: string;
}

export function ContentCard({
  title,
  lastUpdatedAt,
  mediaPath,
  onPress,
  testID,
}: ContentCardProps) {
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const imageWidth = width * 0.95;
  const imageHeight = imageWidth * 0.7;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by its caption and update line as shown (so the name matches the visible text);
      // a label only when the card shows no text. What a press does is the hint.
      accessibilityHint="Opens full screen"
      accessibilityLabel={
        shownText(title) || updatedText(lastUpdatedAt) ? undefined : 'Open full screen'
      }
      style={styles.card}
      testID={testID}
    >
      <CardHeading title={title} lastUpdatedAt={lastUpdatedAt} />
      <View style={{ width: imageWidth, height: imageHeight }}>
        {typeof mediaPath === 'string' && mediaPath ? (
          <RNImage
            source={{ uri: mediaPath }}
            resizeMode="contain"
            style={styles.fill}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        {loading && mediaPath ? (
          <View style={styles.spinner} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.white} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.gray2,
    minWidth: '97%',
    alignItems: 'center',
    marginVertical: spacing.snug,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    ...shadows.card,
  },
  heading: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.snug,
    gap: spacing.xxxs,
  },
  fill: { width: '100%', height: '100%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
