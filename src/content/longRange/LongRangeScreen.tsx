// The "Long Range" tab: the long-range video, the energy and long-range PDF reports and the
// further images, on one page that a pull reloads. While the screen exists it marks the
// current video as shown, which clears the tab's dot.
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PDFIcon } from '../../kit/icons/icons';
import { Modal, useOpenedOnce } from '../../kit/Modal';
import { NoConnection, useNoConnection } from '../../kit/NoConnection';
import { Pressable } from '../../kit/Pressable';
import { colors, shadows, radii, spacing } from '../../kit/theme';
import { removeStored, writeStored } from '../../platform/storage';
import type { CarouselSlide } from '../media/Carousel';
import { Carousel } from '../media/carouselSheet';
import { CardHeading, ContentCard, shownText, updatedText } from '../media/ContentCard';
import { PdfView } from '../media/PdfView';
import { YoutubePlayer } from '../media/YoutubePlayer';
import { usePullRefresh } from '../../lib/pullRefresh';
import { videoAddress, type LongRangeRecord } from './content';
import { useLongRange } from './LongRangeProvider';

/**
 * The content comes from the store and nothing is fetched here. The two overlays are driven by
 * local state in which null means closed: `document` for the PDF sheet and `shownAt` for the
 * carousel. Both are siblings of the scroll view, so an open one stays when the page below turns
 * into the no-connection view.
 */
export function LongRangeScreen() {
  const {
    longRangeVideo,
    pdf,
    energyPdf,
    attachments,
    newLongRangeVideo,
    setNewLongRangeVideo,
    refreshLongRange,
    longRangeLoaded,
    longRangeFailed,
  } = useLongRange();
  const refreshControl = usePullRefresh(refreshLongRange);
  const noConnection = useNoConnection(longRangeLoaded, longRangeFailed);
  // Holds the pressed record itself, not a flag, so one sheet serves both reports and a reload
  // while it is open does not swap the document being read.
  const [document, setDocument] = useState<LongRangeRecord | null>(null);
  // An index into `attachments`. The first image is 0, so whether the carousel is open must be
  // tested against null and not by truthiness.
  const [shownAt, setShownAt] = useState<number | null>(null);
  const documentSheet = useOpenedOnce(document !== null);

  // The store passes both the stored value and the current videoUrl through videoAddress before
  // comparing them, so writing this form makes the next comparison come out equal.
  const address = videoAddress(longRangeVideo.videoUrl);
  // Runs only while the store reports a new video. If 'one' is stored and 'two' arrives, the store
  // raises the flag, this effect writes 'two' and then lowers the flag, which ends the cycle. With
  // no address the key is removed, so that no earlier video remains recorded as the one shown.
  useEffect(() => {
    if (!newLongRangeVideo) return;
    let current = true;
    void (
      address ? writeStored('long-range-videoUrl', address) : removeStored('long-range-videoUrl')
    ).then(() => {
      // Lowered only once storage has been changed. If the address changed while the write was
      // running, the cleanup has cleared `current`, and the flag is left for the effect run of the
      // newer video.
      if (current) setNewLongRangeVideo(false);
    });
    return () => {
      current = false;
    };
  }, [newLongRangeVideo, address, setNewLongRangeVideo]);

  // One slide for each attachment, in the same order, because a card's index is used as the
  // carousel's start index. An image without a path gets an empty url instead of being left out;
  // dropping it would shift the slides after it, and their cards would open the wrong image.
  const slides = useMemo<CarouselSlide[]>(
    () => attachments.map((a) => ({ id: a.id, url: a.mediaPath ?? '' })),
    [attachments],
  );

  // The scroll view also wraps the no-connection view, so pulling down still reloads there. The
  // reports differ when absent: the energy card is left out without a path, while the long-range
  // card is still drawn, disabled.
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        testID="long-range"
      >
        {noConnection ? (
          <NoConnection
            what="long-range outlooks"
            onRetry={() => void refreshLongRange()}
            testID="long-range-no-connection"
          />
        ) : (
          <>
            <View style={[styles.card, styles.videoCard]} testID="long-range-video">
              <CardHeading
                title={longRangeVideo.title}
                lastUpdatedAt={longRangeVideo.lastUpdatedAt}
              />
              {address ? <YoutubePlayer embedUrl={address} /> : null}
            </View>
            {typeof energyPdf.mediaPath === 'string' && energyPdf.mediaPath ? (
              <PdfCard
                record={energyPdf}
                onPress={() => setDocument(energyPdf)}
                testID="energy-pdf"
              />
            ) : null}
            <PdfCard record={pdf} onPress={() => setDocument(pdf)} testID="long-range-pdf" />
            {attachments.map((item, index) => (
              <ContentCard
                key={String(item.id ?? index)}
                title={item.title}
                lastUpdatedAt={item.lastUpdatedAt}
                mediaPath={item.mediaPath}
                onPress={() => setShownAt(index)}
                testID={`attachment-card-${index}`}
              />
            ))}
          </>
        )}
      </ScrollView>
      {documentSheet ? (
        <Modal
          open={document !== null}
          handleClose={() => setDocument(null)}
          bgColor={colors.gray0}
          animationType="slide"
          testID="pdf-sheet"
        >
          {/* Below the sheet's close button, which would cover the viewer's own controls. */}
          <View style={styles.document}>
            {typeof document?.mediaPath === 'string' ? (
              <PdfView uri={document.mediaPath} title={shownText(document.title) || 'Report'} />
            ) : null}
          </View>
        </Modal>
      ) : null}
      <Carousel
        open={shownAt !== null}
        slideList={slides}
        startIndex={shownAt ?? 0}
        handleClose={() => setShownAt(null)}
      />
    </>
  );
}

/**
 * A report's card, used for both PDFs. It takes no part in opening the sheet beyond calling
 * `onPress`.
 */
function PdfCard({
  record,
  onPress,
  testID,
}: {
  /**
   * May be an empty object, which is what sorting yields for a report the service did not send;
   * every field has to be treated as optional.
   */
  record: LongRangeRecord;
  onPress: () => void;
  testID: string;
}) {
  // Read through the hook, so the card is resized when the device is turned. In a window 400 wide,
  // cardWidth is 380, the height 266 and the icon 120 wide.
  const { width } = useWindowDimensions();
  const cardWidth = width * 0.95;
  // A missing path and an empty one both disable the press, so the sheet is not opened with
  // nothing to show.
  const available = typeof record.mediaPath === 'string' && record.mediaPath !== '';
  return (
    <Pressable
      onPress={onPress}
      disabled={!available}
      accessibilityRole="button"
      // Named by its caption and update line as shown (so the name matches the visible text);
      // a label only when the card shows no text. What a press does is the hint.
      accessibilityHint="Opens the PDF"
      accessibilityLabel={
        shownText(record.title) || updatedText(record.lastUpdatedAt) ? undefined : 'Report'
      }
      aria-disabled={!available}
      style={[styles.card, { width: cardWidth, height: cardWidth * 0.7 }]}
      testID={testID}
    >
      <CardHeading title={record.title} lastUpdatedAt={record.lastUpdatedAt} />
      <View style={styles.pdfIcon}>
        <PDFIcon width={width * 0.3} />
      </View>
    </Pressable>
  );
}

/**
 * `card` is shared by the video card and the PDF cards. Its minWidth wins over the narrower width
 * PdfCard sets: on a page 400 wide the card is drawn 388 wide, not 380, while its height still
 * follows from 380.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gray1 },
  content: { alignItems: 'center', paddingVertical: spacing.md },
  card: {
    backgroundColor: colors.gray2,
    minWidth: '97%',
    alignItems: 'center',
    marginVertical: spacing.snug,
    paddingVertical: spacing.sm,
    borderRadius: radii.sm,
    ...(Platform.OS === 'android' ? shadows.card : null),
  },
  videoCard: { gap: spacing.snug },
  pdfIcon: { marginTop: '10%' },
  document: { flex: 1, paddingTop: 40 },
});
