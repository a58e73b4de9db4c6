// The insight store of one location visit: the insights affecting the location on screen,
// reloaded every minute, and the viewer that any view below can open on some of them.
//
//   const { metProducts, setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProducts();
//   const nowCasts = metProducts.filter((p) => p.productCode === 'now-cast');
//   setMetProductDisplayTitle('Now Casts');
//   setMetProductIdsToDisplay(nowCasts.map((p) => p.id));
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { createStore } from '../../lib/createStore';
import { useResource, type LoadResult } from '../../lib/useResource';
import { useCurrentLocation } from '../../locations/LocationProvider';
import { createLogger } from '../../platform/log';
import { fetchMetProductList } from './api';
import { MetProductViewer } from './viewer/MetProductViewer';
import type { MetProduct, MetProductId } from './types';

const logger = createLogger('insights');

/** Period of the list reload while the location has coordinates. */
export const MET_PRODUCT_REFRESH_MS = 60000;

export interface MetProductListState {
  /** Insights affecting the current location, in the service's order. */
  metProducts: MetProduct[];
  /** A list request is under way (true until the first one ends). */
  metProductsLoading: boolean;
}

export interface MetProductViewerState {
  /** Insights the viewer shows; non-empty while it is open. */
  metProductIdsToDisplay: MetProductId[];
  metProductDisplayTitle: string | null;
}

export interface MetProductActions {
  setMetProductIdsToDisplay: (ids: MetProductId[]) => void;
  setMetProductDisplayTitle: (title: string | null) => void;
  /** With true: reload at once and restart the one-minute period from that load. */
  setResetMetProductRefresh: (reset: boolean) => void;
  /** Reloads at once; the period is left as it is. */
  loadLocationAffectingMetProducts: () => Promise<void>;
}

export type MetProductStoreValue = MetProductListState & MetProductViewerState & MetProductActions;

const NO_IDS: MetProductId[] = [];
const NO_PRODUCTS: MetProduct[] = [];
const doNothing = () => {};

// The list and the operations; what the viewer shows has a context of its own, so that
// list readers don't re-render when the viewer opens.
const store = createStore<MetProductListState, MetProductActions>('LocationMetProductProvider', {
  metProducts: NO_PRODUCTS,
  metProductsLoading: false,
  setMetProductIdsToDisplay: doNothing,
  setMetProductDisplayTitle: doNothing,
  setResetMetProductRefresh: doNothing,
  loadLocationAffectingMetProducts: async () => {},
});
const ViewerContext = createContext<MetProductViewerState | null>(null);
const NO_VIEWER: MetProductViewerState = {
  metProductIdsToDisplay: NO_IDS,
  metProductDisplayTitle: null,
};

/** The identifier as sent with the list request: only a number is sent. */
export function listLocationId(id: unknown): number | null {
  return typeof id === 'number' && Number.isFinite(id) ? id : null;
}

// Any coordinate the location has counts here, zero included.
const present = (value: unknown) => value !== null && value !== undefined;

async function loadList(place: {
  id: unknown;
  lat: unknown;
  lon: unknown;
}): Promise<LoadResult<MetProduct[]>> {
  const outcome = await fetchMetProductList({
    lat: place.lat as number,
    lng: place.lon as number,
    locationId: listLocationId(place.id),
  });
  if (outcome.kind === 'accepted') return { kind: 'data', data: outcome.body.products };
  if (outcome.kind === 'unanswered') {
    logger.error('loadLocationAffectingMetProducts', 'the insight list request failed');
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
    load: () => loadList(place.current),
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
        <MetProductViewer
          asModal
          title={metProductDisplayTitle}
          productIds={metProductIdsToDisplay}
          handleClose={close}
        />
      </ViewerContext.Provider>
    </store.Provide>
  );
}

/** Provides fixed store values (tests and previews); no loading, no viewer. */
export function MetProductStoreValues({
  value,
  children,
}: {
  value: Partial<MetProductStoreValue>;
  children: React.ReactNode;
}) {
  const viewer = { ...NO_VIEWER, ...value };
  return (
    <store.Values value={value}>
      <ViewerContext.Provider value={viewer}>{children}</ViewerContext.Provider>
    </store.Values>
  );
}

/** The list and its loading flag; re-renders when either changes. */
export const useMetProductList = store.useState;

/** What the viewer shows. */
export function useMetProductViewer(): MetProductViewerState {
  const value = useContext(ViewerContext);
  if (!value) throw new Error('useMetProductViewer outside LocationMetProductProvider');
  return value;
}

/** The store's operations; stable for the store's life. */
export const useMetProductActions = store.useActions;

/** The whole store: state and operations. */
export function useMetProducts(): MetProductStoreValue {
  return { ...useMetProductActions(), ...useMetProductList(), ...useMetProductViewer() };
}
