// What the row area tells its rows: which hours to mount, the width in view and the shared
// horizontal scroll offset that the drawings follow on the animation side.
import React, { createContext, useContext } from 'react';

import { SCREEN_WIDTH } from './frame';
import type { ScrollOffset } from './scrollLink';
import type { HourWindow } from './window';

export interface HourWindowValue extends HourWindow {
  /** Width of the row area in view. */
  viewport: number;
  scrollX?: ScrollOffset;
}

const ALL: HourWindowValue = { first: 0, last: Infinity, viewport: SCREEN_WIDTH };

const Context = createContext<HourWindowValue>(ALL);

export function HourWindowProvider({
  value,
  children,
}: {
  value: HourWindowValue;
  children: React.ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The mounted hours of a list of `count`; every hour outside a row area. */
export function useHourWindow(count: number): HourWindowValue {
  const value = useContext(Context);
  return value.last > count ? { ...value, last: count } : value;
}
