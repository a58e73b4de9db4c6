// The insight store of one location visit: the insights affecting the location on screen,
// reloaded every minute, and the viewer that any view below can open on some of them.
//
//   const { metProducts, setMetProductIdsToDisplay, setMetProductDisplayTitle } = useMetProducts();
//   const nowCasts = metProducts.filter((p) => p.productCode === 'now-cast');
//   setMetProductDisplayTitle('Now Casts');
//   setMetProductIdsToDisplay(nowCasts.map((p) => p.id));
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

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
  setMetProducts: React.Dispatch<React.SetStateAction<MetProduct[]>>;
  setMetProductsLoading: React.Dispatch<React.SetStateAction<boolean>>;
}

export type MetProductStoreValue = MetProductListState & MetProductViewerState & MetProductActions;

const ListContext = createContext<MetProductListState | null>(null);
const ViewerContext = createContext<MetProductViewerState | null>(null);
const ActionsContext = createContext<MetProductActions | null>(null);

const NO_IDS: MetProductId[] = [];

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
        logger.error('loadLocationAffectingMetProducts', 'the insight list request failed');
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
          <MetProductViewer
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

/** Provides fixed store values (tests and previews); no loading, no viewer. */
export function MetProductStoreValues({
  value,
  children,
}: {
  value: Partial<MetProductStoreValue>;
  children: React.ReactNode;
}) {
  const full = { ...DEFAULT_VALUE, ...value };
  return (
    <ActionsContext.Provider value={full}>
      <ListContext.Provider value={full}>
        <ViewerContext.Provider value={full}>{children}</ViewerContext.Provider>
      </ListContext.Provider>
    </ActionsContext.Provider>
  );
}

const doNothing = () => {};
const DEFAULT_VALUE: MetProductStoreValue = {
  metProducts: [],
  metProductsLoading: false,
  metProductIdsToDisplay: NO_IDS,
  metProductDisplayTitle: null,
  setMetProductIdsToDisplay: doNothing,
  setMetProductDisplayTitle: doNothing,
  setResetMetProductRefresh: doNothing,
  loadLocationAffectingMetProducts: async () => {},
  setMetProducts: doNothing,
  setMetProductsLoading: doNothing,
};

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} outside LocationMetProductProvider`);
  return value;
}

/** The list and its loading flag; re-renders when either changes. */
export function useMetProductList(): MetProductListState {
  return required(useContext(ListContext), 'useMetProductList');
}

/** What the viewer shows. */
export function useMetProductViewer(): MetProductViewerState {
  return required(useContext(ViewerContext), 'useMetProductViewer');
}

/** The store's operations; stable for the store's life. */
export function useMetProductActions(): MetProductActions {
  return required(useContext(ActionsContext), 'useMetProductActions');
}

/** The whole store: state and operations. */
export function useMetProducts(): MetProductStoreValue {
  return { ...useMetProductActions(), ...useMetProductList(), ...useMetProductViewer() };
}
