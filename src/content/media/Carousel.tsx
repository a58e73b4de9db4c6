// The full-screen image carousel: a sheet over a dimmed backdrop with one window-wide slide
// per image, paged, each image zoomable (double tap), and page dots when there are several.
//
//   <Carousel open={index !== null} slideList={maps.map((m) => ({ id: m.id, url: m.mediaPath }))}
//     startIndex={index ?? 0} handleClose={() => setIndex(null)} />
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Modal, useOpenedOnce } from '../../kit/Modal';
import { roles } from '../../kit/themeRoles';
import { radii, spacing } from '../../kit/theme';
import { ZoomImage } from './ZoomImage';

export interface CarouselSlide {
  /** Address of the image. */
  url: string;
  id?: string | number;
}

export interface CarouselProps {
  slideList?: CarouselSlide[];
  open?: boolean;
  startIndex?: number;
  handleClose?: () => void;
}

/** The backdrop behind the slides. */
export const CAROUSEL_BACKDROP = roles.mediaBackdrop;
// The dots' colours are the CSS colour names.
const DOT_CURRENT = roles.pageDotCurrent;
const DOT_OTHER = roles.pageDot;
// On the web a swipe has no "momentum end": the strip counts as at rest this long after
// its last scroll event.
const WEB_SETTLE_MS = 120;

const doNothing = () => {};
const NO_SLIDES: CarouselSlide[] = [];

export { useOpenedOnce };

/** The slide a strip at rest at `offsetX` shows. */
export function slideAt(offsetX: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / slideWidth)));
}

export function Carousel({
  slideList = NO_SLIDES,
  open = false,
  startIndex = 0,
  handleClose = doNothing,
}: CarouselProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(startIndex);
  const strip = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = slideList.length;

  useEffect(() => setIndex(startIndex), [startIndex]);

  // Whenever the carousel is drawn anew, the strip stands exactly on the current slide.
  // In a browser the sheet's content may not be laid out yet when it opens, so the jump is
  // checked on the next frames and repeated until it holds; scroll events meanwhile are the
  // jump's own, not a swipe.
  // The strip may keep the first handlers it was given, so the jump reads the latest values.
  const place = useRef({ index, width, count });
  place.current = { index, width, count };
  const jumping = useRef<number | null>(null);
  const jump = useCallback(() => {
    const { index: at, width: slideWidth, count: slides } = place.current;
    if (slides === 0) return;
    // The jump supersedes a swipe still settling: its timer would put the old slide back.
    if (settle.current) clearTimeout(settle.current);
    const x = at * slideWidth;
    strip.current?.scrollTo({ x, y: 0, animated: false });
    if (Platform.OS !== 'web' || typeof requestAnimationFrame === 'undefined') return;
    jumping.current = x;
    let frames = 0;
    const check = () => {
      if (jumping.current !== x) return;
      const node = strip.current?.getScrollableNode?.() as HTMLElement | null | undefined;
      if (!node || Math.abs(node.scrollLeft - x) < 1 || frames++ > 60) {
        jumping.current = null;
        return;
      }
      node.scrollLeft = x;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, []);
  useLayoutEffect(() => {
    if (open) jump();
  }, [open, index, width, count, jump]);

  const rest = useCallback((x: number) => {
    const { width: slideWidth, count: slides } = place.current;
    setIndex(slideAt(x, slideWidth, slides));
  }, []);

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    rest(e.nativeEvent.contentOffset.x);

  const onScroll =
    Platform.OS === 'web'
      ? (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (jumping.current !== null) return;
          const x = e.nativeEvent.contentOffset.x;
          if (settle.current) clearTimeout(settle.current);
          settle.current = setTimeout(() => rest(x), WEB_SETTLE_MS);
        }
      : undefined;

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Keyboard paging in a browser: the arrow keys move one slide.
  useEffect(() => {
    if (Platform.OS !== 'web' || !open || count < 2 || typeof window === 'undefined') {
      return undefined;
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      setIndex((i) => Math.min(count - 1, Math.max(0, i + (event.key === 'ArrowRight' ? 1 : -1))));
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, count]);

  const mounted = useOpenedOnce(open);
  if (!mounted) return null;
  return (
    <Modal open={open} handleClose={handleClose} bgColor={CAROUSEL_BACKDROP} testID="carousel">
      <ScrollView
        ref={strip}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: index * width, y: 0 }}
        onLayout={jump}
        // In a browser the slides are laid out after the sheet has opened.
        onContentSizeChange={jump}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.strip}
        testID="carousel-strip"
        accessibilityLabel={count > 1 ? `Image ${index + 1} of ${count}` : 'Image'}
      >
        {slideList.map((slide, i) => (
          <View
            key={i}
            style={[styles.slide, { width, height }]}
            testID={`carousel-slide-${i}`}
            aria-hidden={i !== index}
          >
            <ZoomImage
              uri={slide.url}
              style={{ width, height }}
              accessibilityLabel={count > 1 ? `Image ${i + 1} of ${count}` : 'Image'}
              testID={`carousel-image-${i}`}
            />
          </View>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          role="tablist"
          accessibilityLabel="Images"
          testID="carousel-dots"
        >
          {slideList.map((_slide, i) => (
            <View
              key={i}
              testID={`carousel-dot-${i}`}
              role="tab"
              accessibilityLabel={`Image ${i + 1} of ${count}`}
              aria-selected={i === index}
              style={[styles.dot, { backgroundColor: i === index ? DOT_CURRENT : DOT_OTHER }]}
            />
          ))}
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  strip: { flex: 1 },
  slide: { overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 90,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: radii.sm, marginHorizontal: spacing.xxxs },
});
