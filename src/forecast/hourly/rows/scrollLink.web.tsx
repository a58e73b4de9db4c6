// Browsers: the row area's offset is a plain value with listeners, set from the scroll view's
// scroll events, and the followers' transforms are written straight onto their elements, so
// a scroll re-renders nothing and no animation library is loaded.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { FollowProps as PhoneFollowProps } from './scrollLink';
import { chunkAt } from './window';

export class ScrollOffset {
  value = 0;
  readonly listeners = new Set<(x: number) => void>();

  set(x: number) {
    this.value = x;
    this.listeners.forEach((listener) => listener(x));
  }
}

export const RowScrollView = ScrollView;

export function useRowScroll(onChunk: (chunk: number) => void) {
  const [scrollX] = useState(() => new ScrollOffset());
  const lastChunk = useRef(-1);
  const scrollRef = useRef<ScrollView>(null);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      scrollX.set(x);
      const c = chunkAt(x);
      if (c !== lastChunk.current) {
        lastChunk.current = c;
        onChunk(c);
      }
    },
    [scrollX, onChunk],
  );
  return { scrollX, scrollRef, onScroll };
}

type FollowProps = Omit<PhoneFollowProps, 'scrollX'> & { scrollX?: ScrollOffset };

export function Follow({
  scrollX,
  sign,
  style,
  pointerEvents,
  hidden,
  testID,
  children,
}: FollowProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || !scrollX) return undefined;
    const apply = (x: number) => {
      node.style.transform = `translateX(${sign * x}px)`;
    };
    apply(scrollX.value);
    scrollX.listeners.add(apply);
    return () => {
      scrollX.listeners.delete(apply);
    };
  }, [scrollX, sign]);
  return (
    <View
      ref={ref}
      pointerEvents={pointerEvents}
      style={style}
      aria-hidden={hidden}
      testID={testID}
    >
      {children}
    </View>
  );
}
