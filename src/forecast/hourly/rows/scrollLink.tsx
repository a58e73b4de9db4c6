// The row area's sideways scroll and the views that follow it. On phones the offset is a
// shared value of the animation library, and the followers move on its side of the bridge
// (scrollLink.web.tsx: browsers, where a scroll listener moves them).
import React, { useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { chunkAt } from './window';

/** The row area's horizontal offset, as the followers read it. */
export type ScrollOffset = SharedValue<number>;

/** The scroll view of the row area. */
export const RowScrollView = Animated.ScrollView;

/**
 * The row area's offset, its scroll view's ref and scroll handler; `onChunk` (a stable
 * function) hears of each new chunk scrolled to.
 */
export function useRowScroll(onChunk: (chunk: number) => void) {
  const scrollX = useSharedValue(0);
  const lastChunk = useSharedValue(-1);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const moved = useCallback((c: number) => onChunk(c), [onChunk]);
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollX.value = e.contentOffset.x;
      const c = chunkAt(e.contentOffset.x);
      if (c !== lastChunk.value) {
        lastChunk.value = c;
        scheduleOnRN(moved, c);
      }
    },
  });
  return { scrollX, scrollRef, onScroll };
}

export interface FollowProps {
  /** None keeps the view in place. */
  scrollX?: ScrollOffset;
  /** 1 moves with the offset (stays over the part in view), −1 against it. */
  sign: 1 | -1;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  /** Hidden from screen readers (a drawing whose values its cells say). */
  hidden?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** A view moved sideways by the row area's offset. */
export function Follow({
  scrollX,
  sign,
  style,
  pointerEvents,
  hidden,
  testID,
  children,
}: FollowProps) {
  const follow = useAnimatedStyle(() => ({
    transform: [{ translateX: scrollX ? sign * scrollX.value : 0 }],
  }));
  return (
    <Animated.View
      pointerEvents={pointerEvents}
      style={[style, follow]}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : undefined}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}
