// The insight viewer: the chosen insights in full, one collapsible block each, with the
// "Was this helpful?" questions. While open it times, per insight, how long the user had it
// expanded with the app in front and the screen focused; on closing it sends those read
// metrics and the feedback, then asks the insight store to reload.
//
// Modal mode (default): a sliding sheet, open while `productIds` is non-empty; its close
// button closes it. Inline mode: the same content in place; removing it closes it.
import { useMutation, useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Modal } from '../../../kit/Modal';
import { NoConnection, useNoConnection } from '../../../kit/NoConnection';
import { Text } from '../../../kit/Text';
import { colors, spacing } from '../../../kit/theme';
import { failureKind, LoadError, loadFailed, onlyWhileEmpty } from '../../../lib/queryClient';
import { useCurrentLocation } from '../../../locations';
import { locationKeys } from '../../../locations/data';
import { createLogger } from '../../../platform/log';
import type { CarouselSlide } from '../../media/Carousel';
import { Carousel } from '../../media/carouselSheet';
import { useScreenFocusEvents, type ScreenFocusEvents } from '../../../lib/screenFocus';
import { useMetProductActions } from '../metProductStore';
import type { MetProductDetail, MetProductId } from '../types';
import { ActiveTimeCounter } from './ActiveTimeCounter';
import { fetchDetailedMetProducts, saveMetProductMetrics } from './api';
import { MetProductBlock } from './MetProductBlock';
import {
  endViewing,
  hasEntry,
  isCounting,
  metricsForSending,
  openMetrics,
  setDetails,
  startViewing,
  toggleQuickOption,
  toggleRating,
  type MetricsEntry,
  type QuickOption,
} from './metrics';

const NO_DETAILS: MetProductDetail[] = [];

export const insightDetailKeys = {
  forList: (locationId: unknown, productIds: MetProductId[]) =>
    [...locationKeys.forLocation(locationId), 'insight-details', ...productIds] as const,
};

const logger = createLogger('insights');

export interface MetProductViewerProps {
  title?: string | null;
  productIds?: MetProductId[];
  handleClose?: () => void;
  asModal?: boolean;
}

const doNothing = () => {};
const NO_IDS: MetProductId[] = [];

function isLocationNumber(id: unknown): id is number {
  return typeof id === 'number' && Number.isFinite(id);
}

export function MetProductViewer({
  title = null,
  productIds = NO_IDS,
  handleClose = doNothing,
  asModal = true,
}: MetProductViewerProps) {
  const { currentLocationData } = useCurrentLocation();
  const { setResetMetProductRefresh } = useMetProductActions();
  const focus = useScreenFocusEvents();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  const [expandedId, setExpandedId] = useState<MetProductId | null>(null);
  const [images, setImages] = useState<{ slides: CarouselSlide[]; startIndex: number } | null>(
    null,
  );
  const [metrics, setMetricsState] = useState<MetricsEntry[]>([]);

  // The latest values, for the closing steps (which also run when the viewer is removed).
  const metricsRef = useRef<MetricsEntry[]>([]);
  const expandedRef = useRef<MetProductId | null>(null);
  const latest = useRef({ currentLocationData, setResetMetProductRefresh, handleClose, focus });
  latest.current = { currentLocationData, setResetMetProductRefresh, handleClose, focus };

  const [counter] = useState(() => {
    const events: ScreenFocusEvents = {
      isFocused: () => latest.current.focus.isFocused(),
      subscribe: (onFocus, onBlur) => latest.current.focus.subscribe(onFocus, onBlur),
    };
    return new ActiveTimeCounter({ focus: events });
  });

  const setMetrics = useCallback((change: (list: MetricsEntry[]) => MetricsEntry[]) => {
    metricsRef.current = change(metricsRef.current);
    setMetricsState(metricsRef.current);
  }, []);

  /** Makes `next` the expanded insight, ending and starting view timings on the way. */
  const expand = useCallback(
    (next: MetProductId | null) => {
      const previous = expandedRef.current;
      if (previous === next) return;
      const ending = isCounting(metricsRef.current, previous);
      const starting = next !== null && hasEntry(metricsRef.current, next);
      if (ending && starting) {
        const ms = counter.switchCounting();
        setMetrics((list) => startViewing(endViewing(list, previous as MetProductId, ms), next));
      } else {
        if (ending) {
          const ms = counter.endCounting();
          setMetrics((list) => endViewing(list, previous as MetProductId, ms));
        }
        if (starting) {
          counter.startCounting();
          setMetrics((list) => startViewing(list, next));
        }
      }
      expandedRef.current = next;
      setExpandedId(next);
    },
    [counter, setMetrics],
  );

  // The details of the insights on show, asked afresh at each opening: an answer for another
  // list (or one that comes after the viewer closed) is never shown, and a request of a list
  // left behind is cancelled.
  const { id: placeId, lat: placeLat, lon: placeLon } = currentLocationData;
  const details = useQuery({
    queryKey: insightDetailKeys.forList(placeId, productIds),
    queryFn: async ({ signal }): Promise<MetProductDetail[]> => {
      // Absent members go as null: the request always names all four.
      const outcome = await fetchDetailedMetProducts(
        {
          productIds,
          locationId: placeId ?? null,
          lat: placeLat ?? null,
          lng: placeLon ?? null,
        },
        { signal },
      );
      if (outcome.kind === 'accepted') return outcome.body.products;
      logger.error('the detailed insights request failed', { kind: outcome.kind });
      throw outcome.kind === 'unanswered' ? loadFailed() : new LoadError('not-found', outcome.msg);
    },
    enabled: productIds.length > 0,
    gcTime: 0,
    refetchOnReconnect: onlyWhileEmpty,
    refetchOnWindowFocus: false,
  });
  const products = details.data ?? NO_DETAILS;
  const loading = details.isFetching;
  const failed = failureKind(details.error) === 'failed' && !loading;
  const { data: answer, dataUpdatedAt, refetch } = details;

  // The first insight of each answer opens.
  useEffect(() => {
    if (!answer || productIds.length === 0) return;
    expand(answer[0] ? answer[0].id : null);
    // Each answer once, as it comes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer, dataUpdatedAt]);

  // Opening on a new list of insights (before it is drawn): fresh metrics, then the details.
  useLayoutEffect(() => {
    if (productIds.length === 0) return;
    if (counter.isCounting) counter.endCounting();
    expandedRef.current = null;
    setExpandedId(null);
    setImages(null);
    metricsRef.current = openMetrics(productIds);
    setMetricsState(metricsRef.current);
  }, [productIds, counter]);

  // The read metrics of a viewing, sent as it closes; the insights are due again once it is
  // done. The mutation's own callbacks run even after the viewer is removed.
  const { mutate: sendMetrics } = useMutation({
    mutationFn: saveMetProductMetrics,
    onError: (error) => logger.error('sending the read metrics failed', { error }),
    onSettled: () => latest.current.setResetMetProductRefresh(true),
  });

  /** The closing steps: finish the timing, send the metrics, forget this viewing. */
  const finish = useCallback(
    (runHandleClose: boolean) => {
      let list = metricsRef.current;
      const open = expandedRef.current;
      if (isCounting(list, open))
        list = endViewing(list, open as MetProductId, counter.endCounting());
      else if (counter.isCounting) counter.endCounting();

      const { currentLocationData: place } = latest.current;
      if (list.length > 0 && isLocationNumber(place.id)) {
        sendMetrics({ locationId: place.id, metricsByProduct: metricsForSending(list) });
      }

      metricsRef.current = [];
      setMetricsState([]);
      expandedRef.current = null;
      setExpandedId(null);
      if (runHandleClose) latest.current.handleClose();
    },
    [counter, sendMetrics],
  );

  const close = useCallback(() => finish(true), [finish]);

  // Removing the viewer closes it: inline, that is how it ends; as a sheet, it keeps the
  // metrics of a sheet still open when its screen goes away.
  useEffect(() => () => finish(!asModal), [finish, asModal]);

  // Details that never came: shown once the service can be reached, and asked for again at
  // once when the device is back online.
  const noConnection = useNoConnection(products.length > 0, failed) && productIds.length > 0;
  const retry = useCallback(() => void refetch(), [refetch]);

  const locationId = currentLocationData.id;
  const entries = useMemo(() => new Map(metrics.map((e) => [e.id, e])), [metrics]);

  const content = (
    <View
      style={[styles.content, { paddingBottom: insets.bottom }]}
      accessibilityLabel={title ?? 'Insights'}
      testID="met-product-viewer"
    >
      {title ? (
        <View style={styles.titleBar}>
          <Text fontSize="sheetTitle" center style={styles.title} role="heading" aria-level={1}>
            {title}
          </Text>
        </View>
      ) : null}
      {loading ? (
        <View style={[styles.spinner, { width: width * 0.95 }]} testID="met-product-loading">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : noConnection ? (
        <NoConnection what="insights" onRetry={retry} testID="met-product-no-connection" />
      ) : (
        products.map((product, i) => (
          <MetProductBlock
            key={String(product.id)}
            product={product}
            expanded={expandedId === product.id}
            isLast={i === products.length - 1}
            entry={entries.get(product.id)}
            showPrompt={isLocationNumber(locationId) && product.userHasRated !== true}
            onToggle={() => expand(expandedRef.current === product.id ? null : product.id)}
            onRate={(value) => setMetrics((list) => toggleRating(list, product.id, value))}
            onToggleOption={(option: QuickOption) =>
              setMetrics((list) => toggleQuickOption(list, product.id, option))
            }
            onDetails={(text) => setMetrics((list) => setDetails(list, product.id, text))}
            onOpenImages={(slides, startIndex) => setImages({ slides, startIndex })}
          />
        ))
      )}
      <Carousel
        open={images !== null}
        slideList={images?.slides}
        startIndex={images?.startIndex ?? 0}
        handleClose={() => setImages(null)}
      />
    </View>
  );

  if (!asModal) return content;
  return (
    <Modal
      open={productIds.length > 0}
      handleClose={close}
      bgColor={colors.black}
      animationType="slide"
      testID="met-product-sheet"
    >
      {content}
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  titleBar: {
    backgroundColor: colors.black,
    paddingVertical: spacing.md,
    paddingHorizontal: 44,
  },
  title: { fontWeight: '600' },
  spinner: { marginTop: 60, alignSelf: 'center', alignItems: 'center' },
});
