// The location records, codes, units and requests without any UI: what the widgets' background
// task, which loads with the entry before the app, may import (index.ts re-exports it all).
export * from './constants';
export * from './flags';
export * from './units';
export type * from './types';
export { AGE_BANDS, processLightning, type StrikeHistory } from './lightning';
export { fetchLocationList, fetchLocationStatus } from './api';
export { locationListQuery } from './listQuery';
export { chooseTopAlert, computeStatus, type AlertStatus } from './alertStatus/statusRules';
export { onLocationLoaded } from './loaded';
export { locationEdited, locationKeys, locationListKeys } from './queryKeys';
