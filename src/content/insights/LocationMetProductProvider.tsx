// The insight store of one location visit: the insights affecting the location on screen,
// reloaded every minute, and the viewer that any view below can open on some of them.
//
//   const { metProducts, setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProducts();
//   const nowCasts = metProducts.filter((p) => p.productCode === 'now-cast');
//   setMetProductDisplayTitle('Now Casts');
//   setMetProductIdsToDisplay(nowCasts.map((p) => p.id));
import React, { useCallback, useMemo, useRef, useState } from 'react';

import { useResource, type LoadResult } from '../../lib/useResource';
import { useCurrentLocation } from '../../locations/LocationProvider';
import { createLogger } from '../../platform/log';
import { InsightViewer } from '../screens';
import { fetchMetProductList } from './api';
import {
  ActionsContext,
  ListContext,
  NO_IDS,
  ViewerContext,
  type MetProductActions,
} from './metProductStore';
import type { MetProduct, MetProductId } from './types';

const logger = createLogger('insights');

/** Period of the list reload while the location has coordinates. */
export const MET_PRODUCT_REFRESH_MS = 60000;

function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/** The identifier as sent with the list request: only a number is sent. */
export function listLocationId(id: unknown): number | null {
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

function hasCoordinate(value: unknown): value is number {
  return value !== null && value !== undefined;
}

export function LocationMetProductProvider({ children }: { children: React.ReactNode }) {
  const { currentLocationData } = useCurrentLocation();
  const { id, lat, lon } = currentLocationData;

  const [metProducts, setMetProducts] = useState<MetProduct[]>([]);
  const [metProductsLoading, setMetProductsLoading] = useState(true);
  const [metProductIdsToDisplay, setIds] = useState<MetProductId[]>(NO_IDS);
  const [metProductDisplayTitle, setMetProductDisplayTitle] = useState<string | null>(null);
  // Each reset starts a new run of the cycle: one load at once, then the period from there.
  const [resets, setResets] = useState(0);

  const place = useRef({ id, lat, lon });
  place.current = { id, lat, lon };

  const enabled = hasCoordinate(lat) && hasCoordinate(lon);

  const load = useCallback(async (): Promise<LoadResult<MetProduct[]>> => {
    const { id: locationId, lat: la, lon: lo } = place.current;
    setMetProductsLoading(true);
    try {
      const outcome = await fetchMetProductList({
        lat: la as number,
        lng: lo as number,
        locationId: listLocationId(locationId),
      });
      if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body.products };
      if (outcome.kind === 'unanswered') {
        logger.error('the insight list request failed');
        return { kind: 'failed' };
      }
      return { kind: 'not-found', msg: outcome.msg };
    } finally {
      setMetProductsLoading(false);
    }
  }, []);

  const onResult = useCallback((result: LoadResult<MetProduct[]>) => {
    if (result.kind !== 'data') return;
    setMetProducts((held) => (sameJson(held, result.data) ? held : result.data));
  }, []);

  const { reload } = useResource<MetProduct[]>({
    key: `${String(lat)},${String(lon)}#${resets}`,
    enabled,
    periodMs: MET_PRODUCT_REFRESH_MS,
    resetOnKey: false,
    load,
    onResult,
  });

  const loadLocationAffectingMetProducts = useCallback(async () => {
    if (!hasCoordinate(place.current.lat) || !hasCoordinate(place.current.lon)) return;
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
      setMetProducts,
      setMetProductsLoading,
    }),
    [setMetProductIdsToDisplay, setResetMetProductRefresh, loadLocationAffectingMetProducts],
  );
  const list = useMemo(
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
      <ListContext.Provider value={list}>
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
