// The insight store's state, operations and hooks. The provider that loads the list lives in
// LocationMetProductProvider.tsx; the viewer and the tabs read the store through these hooks.
import React, { createContext, useContext } from 'react';

import type { MetProduct, MetProductId } from './types';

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

export const NO_IDS: MetProductId[] = [];
export const NO_PRODUCTS: MetProduct[] = [];
const doNothing = () => {};

// The list and the operations; what the viewer shows has a context of its own, so that
// list readers don't re-render when the viewer opens.
const DEFAULTS: MetProductListState & MetProductActions = {
  metProducts: NO_PRODUCTS,
  metProductsLoading: false,
  setMetProductIdsToDisplay: doNothing,
  setMetProductDisplayTitle: doNothing,
  setResetMetProductRefresh: doNothing,
  loadLocationAffectingMetProducts: async () => {},
};
export const ListContext = createContext<MetProductListState | null>(null);
export const ActionsContext = createContext<MetProductActions | null>(null);
export const ViewerContext = createContext<MetProductViewerState | null>(null);
const NO_VIEWER: MetProductViewerState = {
  metProductIdsToDisplay: NO_IDS,
  metProductDisplayTitle: null,
};

/** Provides fixed store values (tests and previews); no loading, no viewer. */
export function MetProductStoreValues({
  value,
  children,
}: {
  value: Partial<MetProductStoreValue>;
  children: React.ReactNode;
}) {
  const viewer = { ...NO_VIEWER, ...value };
  const full = { ...DEFAULTS, ...value };
  return (
    <ActionsContext.Provider value={full}>
      <ListContext.Provider value={full}>
        <ViewerContext.Provider value={viewer}>{children}</ViewerContext.Provider>
      </ListContext.Provider>
    </ActionsContext.Provider>
  );
}

function required<T>(value: T | null, name: string): T {
  if (!value) throw new Error(`${name} outside LocationMetProductProvider`);
  return value;
}

/** The list and its loading flag; re-renders when either changes. */
export const useMetProductList = (): MetProductListState =>
  required(useContext(ListContext), 'useMetProductList');

/** What the viewer shows. */
export function useMetProductViewer(): MetProductViewerState {
  return required(useContext(ViewerContext), 'useMetProductViewer');
}

/** The store's operations; stable for the store's life. */
export const useMetProductActions = (): MetProductActions =>
  required(useContext(ActionsContext), 'useMetProductActions');

/** The whole store: state and operations. */
export function useMetProducts(): MetProductStoreValue {
  return { ...useMetProductActions(), ...useMetProductList(), ...useMetProductViewer() };
}
