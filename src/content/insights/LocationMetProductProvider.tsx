// The insight store of one location visit: the insights affecting the location on screen,
// reloaded every minute, and the viewer that any view below can open on some of them.
//
//   const { metProducts, setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProducts();
//   const nowCasts = metProducts.filter((p) => p.productCode === 'now-cast');
//   setMetProductDisplayTitle('Now Casts');
//   setMetProductIdsToDisplay(nowCasts.map((p) => p.id));
import { onlineManager, useQuery } from '@tanstack/react-query';
import React, { useCallback, useMemo, useRef, useState } from 'react';

import { LoadError, loadFailed, useQueryDataAge } from '../../lib/queryClient';
import { useCurrentLocation } from '../../locations';
import { locationKeys } from '../../locations/data';
import { useInterval } from '../../lib/useInterval';
import { createLogger } from '../../platform/log';
import { InsightViewer } from '../views';
import { fetchMetProductList } from './api';
import {
  ActionsContext,
  ListContext,
  NO_IDS,
  NO_PRODUCTS,
  ViewerContext,
  type MetProductActions,
} from './metProductStore';
import type { MetProduct, MetProductId } from './types';

const logger = createLogger('insights');

/** Period of the list reload while the location has coordinates. */
export const MET_PRODUCT_REFRESH_MS = 60000;

/** The identifier as sent with the list request: only a number is sent. */
export function listLocationId(id: unknown): number | null {
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

// Any coordinate the location has counts here, zero included.
const present = (value: unknown) => value !== null && value !== undefined;

async function loadList(
  place: {
    id: unknown;
    lat: unknown;
    lon: unknown;
  },
  signal?: AbortSignal,
): Promise<MetProduct[]> {
  const outcome = await fetchMetProductList(
    { lat: place.lat as number, lng: place.lon as number, locationId: listLocationId(place.id) },
    { signal },
  );
  if (outcome.kind === 'accepted') return outcome.body.products;
  if (outcome.kind === 'unanswered') {
    logger.error('the insight list request failed');
    throw loadFailed();
  }
  throw new LoadError('not-found', outcome.msg);
}

export const insightKeys = {
  forPlace: (id: unknown, lat: unknown, lon: unknown) =>
    [...locationKeys.forLocation(id), 'insights', lat, lon] as const,
};

export function LocationMetProductProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { id, lat, lon } = currentLocationData;

  const [metProductIdsToDisplay, setIds] = useState<MetProductId[]>(NO_IDS);
  const [metProductDisplayTitle, setMetProductDisplayTitle] = useState<string | null>(null);
  const place = useRef({ id, lat, lon });
  place.current = { id, lat, lon };

  // The period is the list's own: an explicit reload leaves it alone, a reset loads at once
  // and starts it afresh from that load, and new coordinates start a new period.
  const wanted = present(lat) && present(lon);
  const list = useQuery({
    queryKey: insightKeys.forPlace(id, lat, lon),
    queryFn: ({ signal }) => loadList(place.current, signal),
    enabled: wanted,
  });
  useQueryDataAge(list, true);
  const { refetch } = list;
  const [periods, setPeriods] = useState(0);
  useInterval(
    () => {
      if (onlineManager.isOnline()) void refetch();
    },
    wanted ? MET_PRODUCT_REFRESH_MS : null,
    [periods, lat, lon],
    { immediate: false },
  );

  const loadLocationAffectingMetProducts = useCallback(async () => {
    if (!present(place.current.lat) || !present(place.current.lon)) return;
    await refetch();
  }, [refetch]);

  const setResetMetProductRefresh = useCallback(
    (reset: boolean) => {
      if (!reset) return;
      setPeriods((n) => n + 1);
      if (present(place.current.lat) && present(place.current.lon)) void refetch();
    },
    [refetch],
  );

  const setMetProductIdsToDisplay = useCallback((ids: MetProductId[]) => {
    setIds(Array.isArray(ids) && ids.length > 0 ? ids : NO_IDS);
  }, []);

  const actions = useMemo<MetProductActions>(
    () => ({
      setMetProductIdsToDisplay,
      setMetProductDisplayTitle,
      setResetMetProductRefresh,
      loadLocationAffectingMetProducts,
    }),
    [setMetProductIdsToDisplay, setResetMetProductRefresh, loadLocationAffectingMetProducts],
  );
  const metProducts = list.data ?? NO_PRODUCTS;
  // True until the first load has ended, and while one is under way.
  const metProductsLoading = list.isFetching || list.status === 'pending';
  const listState = useMemo(
    () => ({ metProducts, metProductsLoading }),
    [metProducts, metProductsLoading],
  );
  const viewer = useMemo(
    () => ({ metProductIdsToDisplay, metProductDisplayTitle }),
    [metProductIdsToDisplay, metProductDisplayTitle],
  );
  const close = useCallback(() => setIds(NO_IDS), []);

  return (
    <ActionsContext.Provider value={actions}>
      <ListContext.Provider value={listState}>
        <ViewerContext.Provider value={viewer}>
          {children}
          <InsightViewer
            asModal
            title={metProductDisplayTitle}
            productIds={metProductIdsToDisplay}
            handleClose={close}
          />
        </ViewerContext.Provider>
      </ListContext.Provider>
    </ActionsContext.Provider>
  );
}
