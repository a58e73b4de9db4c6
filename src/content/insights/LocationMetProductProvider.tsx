// The insight store of one location visit: the insights affecting the location on screen,
// reloaded every minute, and the viewer that any view below can open on some of them.
//
//   const { metProducts, setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProducts();
//   const nowCasts = metProducts.filter((p) => p.productCode === 'now-cast');
//   setMetProductDisplayTitle('Now Casts');
//   setMetProductIdsToDisplay(nowCasts.map((p) => p.id));
import React, { useCallback, useMemo, useRef, useState } from 'react';

import { useResource, type LoadResult } from '../../lib/useResource';
import { useCurrentLocation } from '../../locations';
import { createLogger } from '../../platform/log';
import { InsightViewer } from '../views';
import { fetchMetProductList } from './api';
import {
  NO_IDS,
  NO_PRODUCTS,
  ViewerContext,
  store,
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
): Promise<LoadResult<MetProduct[]>> {
  const outcome = await fetchMetProductList(
    { lat: place.lat as number, lng: place.lon as number, locationId: listLocationId(place.id) },
    { signal },
  );
  if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body.products };
  if (outcome.kind === 'unanswered') {
    logger.error('the insight list request failed');
    return { kind: 'failed' };
  }
  return { kind: 'not-found', msg: outcome.msg };
}

export function LocationMetProductProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { id, lat, lon } = currentLocationData;

  const [metProductIdsToDisplay, setIds] = useState<MetProductId[]>(NO_IDS);
  const [metProductDisplayTitle, setMetProductDisplayTitle] = useState<string | null>(null);
  // Each reset starts a new run of the cycle: one load at once, then the period from there.
  const [resets, setResets] = useState(0);

  const place = useRef({ id, lat, lon });
  place.current = { id, lat, lon };

  const list = useResource<MetProduct[]>({
    key: `${String(lat)},${String(lon)}#${resets}`,
    enabled: present(lat) && present(lon),
    periodMs: MET_PRODUCT_REFRESH_MS,
    resetOnKey: false,
    load: ({ signal }) => loadList(place.current, signal),
  });
  const { reload } = list;

  const loadLocationAffectingMetProducts = useCallback(async () => {
    if (!present(place.current.lat) || !present(place.current.lon)) return;
    await reload();
  }, [reload]);

  const setResetMetProductRefresh = useCallback((reset: boolean) => {
    if (reset) setResets((n) => n + 1);
  }, []);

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
  const metProductsLoading = list.loading || list.status === 'idle';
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
    <store.Provide state={listState} actions={actions}>
      <ViewerContext.Provider value={viewer}>
        {children}
        <InsightViewer
          asModal
          title={metProductDisplayTitle}
          productIds={metProductIdsToDisplay}
          handleClose={close}
        />
      </ViewerContext.Provider>
    </store.Provide>
  );
}
