// One insight in the viewer: a header bar that opens and closes it, and, while open, its
// validity, update time, video, text, pictures, author and the rating questions.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ChevronArrow } from '../../../kit/icons/icons';
import { Markdown } from '../../../kit/Markdown';
import { Pressable } from '../../../kit/Pressable';
import { Text } from '../../../kit/Text';
import { textScale } from '../../../kit/textSize';
import { colors, spacing } from '../../../kit/theme';
import { formatDetailedTimestamp } from '../../../lib/time';
import type { CarouselSlide } from '../../media/Carousel';
import { shownText } from '../../media/ContentCard';
import { YoutubePlayer } from '../../media/YoutubePlayer';
import type { MetProductDetail, MetProductMedia } from '../types';
import { Feedback } from './Feedback';
import { MetMediaItem } from './MetMediaItem';
import type { MetricsEntry, QuickOption } from './metrics';
import { validityText } from './validity';

/** The body text without the underline tags, which the renderer would show as text. */
export function displayMarkdown(markdown: unknown): string {
  // Only the tags go and the words between them stay; a tag with attributes or in upper case is
  // left as it is. Anything but a string gives an empty text, which the block does not draw.
  return typeof markdown === 'string' ? markdown.replace(/<\/?u>/g, '') : '';
}

export interface MetProductBlockProps {
  product: MetProductDetail;
  expanded: boolean;
  isLast: boolean;
  entry: MetricsEntry | undefined;
  showPrompt: boolean;
  onToggle: () => void;
  onRate: (value: 1 | -1) => void;
  onToggleOption: (option: QuickOption) => void;
  onDetails: (text: string) => void;
  /**
   * The index counts within the slides passed with it, not within product.media, which may hold
   * entries that were dropped.
   */
  onOpenImages: (slides: CarouselSlide[], index: number) => void;
}

/** After a "No", and when the text field gains focus, the questions below come into view. */
const SCROLL_DELAY_MS = 50;

/**
 * Whether the block is open is the caller's state: the header only calls onToggle. Closing removes
 * the whole body, so its scroll position is lost and the pictures and video mount anew at the next
 * opening, while the rating survives in entry.
 */
export function MetProductBlock({
  product,
  expanded,
  isLast,
  entry,
  showPrompt,
  onToggle,
  onRate,
  onToggleOption,
  onDetails,
  onOpenImages,
}: MetProductBlockProps) {
  // Sizes the video: its height is half of 95 % of the window width, so a window 400 wide gives
  // 190, worked out again when the window changes.
  const { width } = useWindowDimensions();
  const body = useRef<ScrollView>(null);
  // Kept in a ref so that the pending scroll survives re-renders and can be cancelled without
  // causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The wait gives new content time to be laid out, since an immediate scroll would go to the old
  // end. A second call within the delay replaces the first, so one scroll runs. The body may have
  // closed meanwhile, hence the optional call.
  const scrollToEndSoon = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(
      () => body.current?.scrollToEnd({ animated: true }),
      SCROLL_DELAY_MS,
    );
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // Passes the rating up first, so the reasons section is on its way when the scroll is planned. A
  // second "No", which withdraws the rating, scrolls as well.
  const rate = (value: 1 | -1) => {
    onRate(value);
    if (value === -1) scrollToEndSoon();
  };

  // The declared type is not relied on at run time: media that is not an array counts as none, and
  // null entries or ones without a string path are dropped. From null, an entry with only an id
  // and one with a path, one picture remains.
  const media = Array.isArray(product.media)
    ? product.media.filter(
        (m): m is MetProductMedia & { mediaPath: string } => !!m && typeof m.mediaPath === 'string',
      )
    : [];
  // Built from the filtered list in the same order, so the position of a picture in the block is
  // also its position in the carousel.
  const slides: CarouselSlide[] = media.map((m) => ({ id: m.id, url: m.mediaPath }));
  const markdown = displayMarkdown(product.markdown);
  // An empty result leaves its line out instead of drawing a blank one; the same goes for the
  // markdown and the creator.
  const validity = validityText(product);
  const headline = shownText(product.headline);
  const creator = shownText(product.creator);

  return (
    <View
      style={[styles.block, expanded && (isLast ? styles.openLast : styles.open)]}
      testID="met-product-block"
    >
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        aria-expanded={expanded}
        accessibilityHint={expanded ? 'Collapse' : 'Expand'}
        style={styles.header}
        testID={`met-product-header-${String(product.id)}`}
      >
        {product.userHasSeen === false ? (
          <View style={[styles.badge, styles.newBadge]}>
            <Text fontSize="xs" style={styles.badgeText}>
              NEW
            </Text>
          </View>
        ) : null}
        {product.isForecastCorrection === true ? (
          <View style={[styles.badge, styles.correctionBadge]}>
            <Text fontSize="xs" style={styles.badgeText}>
              Correction
            </Text>
          </View>
        ) : null}
        {/* One line at the standard size; a user who asked for larger text reads it whole. */}
        <Text fontSize="lg" numberOfLines={textScale() > 1 ? undefined : 1} style={styles.headline}>
          {headline}
        </Text>
        <View
          accessibilityLabel="Toggle product body visibility"
          accessibilityHint={expanded ? 'Collapse' : 'Expand'}
          style={{ transform: [{ rotate: expanded ? '-90deg' : '90deg' }] }}
          testID="met-product-chevron"
        >
          <ChevronArrow width={9} height={16} />
        </View>
      </Pressable>
      {expanded ? (
        <ScrollView
          ref={body}
          style={isLast ? styles.bodyLast : styles.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          testID="met-product-body"
        >
          {validity ? <Text color={colors.gray5}>{validity}</Text> : null}
          {product.updatedAt ? (
            <Text color={colors.gray5}>Updated {formatDetailedTimestamp(product.updatedAt)}</Text>
          ) : null}
          {typeof product.videoUrl === 'string' && product.videoUrl ? (
            <View style={[styles.video, { height: (width * 0.95) / 2 }]}>
              <YoutubePlayer embedUrl={product.videoUrl} />
            </View>
          ) : null}
          {markdown ? <Markdown>{markdown}</Markdown> : null}
          {media.map((m, i) => (
            <MetMediaItem
              key={`${String(m.id)}-${i}`}
              url={m.mediaPath}
              index={i}
              onPress={() => onOpenImages(slides, i)}
            />
          ))}
          {creator ? <Text italic>By {creator}</Text> : null}
          <Feedback
            entry={entry}
            showPrompt={showPrompt}
            onRate={rate}
            onToggleOption={onToggleOption}
            onDetails={onDetails}
            onDetailsFocus={scrollToEndSoon}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The blocks share the height by flex: a closed one does not shrink, so its header stays whole,
 * while an open one may become smaller than its content and scroll inside its own body. The last
 * one, when open, grows to fill the rest.
 */
const styles = StyleSheet.create({
  block: { flexShrink: 0 },
  open: { flexShrink: 1 },
  openLast: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.gray1,
    borderTopWidth: 1,
    borderTopColor: colors.black,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
  },
  badge: { borderRadius: 10, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxxs },
  newBadge: { backgroundColor: colors.blue1 },
  correctionBadge: { backgroundColor: colors.warm },
  badgeText: { fontWeight: '600' },
  headline: { flex: 1 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyLast: { flex: 1 },
  bodyContent: { padding: spacing.lg, gap: spacing.sm },
  video: { alignItems: 'center', justifyContent: 'center' },
});
