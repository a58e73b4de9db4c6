// One picture of an insight: 95 % of the width, drawn whole at its own aspect ratio (16:9
// until its size is known), opening the insight's pictures in the carousel.
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Pressable } from '../../../kit/Pressable';
import { createLogger } from '../../../platform/log';
import { spacing } from '../../../kit/theme';

const logger = createLogger('insights');

export const DEFAULT_ASPECT = 16 / 9;

export interface MetMediaItemProps {
  url: string;
  index: number;
  onPress: () => void;
}

/**
 * The picture fills the item's width and takes its height from the aspect ratio, so it has a place
 * in the layout before its size is known and changes height once the real ratio arrives.
 */
export function MetMediaItem({ url, index, onPress }: MetMediaItemProps) {
  const [aspectRatio, setAspectRatio] = useState(DEFAULT_ASPECT);

  useEffect(() => {
    // Turned false by the cleanup, so a size that arrives after the url changed or the item was
    // removed is not applied to the wrong picture.
    let current = true;
    const failed = (error: unknown) =>
      logger.warn('MetMediaItem: failed to get image size for', { url, error });
    // A throw from the call itself is logged like a failed lookup; either way the ratio stays as
    // it was.
    try {
      Image.getSize(
        url,
        (width, height) => {
          // A zero on either side would give no usable ratio. A picture of 1600 by 800 gives 2.
          if (current && width > 0 && height > 0) setAspectRatio(width / height);
        },
        failed,
      );
    } catch (error) {
      failed(error);
    }
    return () => {
      current = false;
    };
  }, [url]);

  const label = `now-cast-attachment-${index}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.item}
      testID={label}
    >
      <Image source={{ uri: url }} resizeMode="contain" style={[styles.image, { aspectRatio }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { width: '95%', alignSelf: 'center', marginVertical: spacing.snug },
  image: { width: '100%' },
});
