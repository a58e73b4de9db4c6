// The user's location list as a query: its key and load, for the location store and for the
// widgets. A request sent at sign-in may stand in for the first load.
import { queryOptions } from '@tanstack/react-query';

import { LoadError, loadFailed } from '../lib/queryClient';
import { createLogger } from '../platform/log';
import { fetchLocationList } from './api';
import { locationListKeys } from './queryKeys';
import type { LocationListData, LocationListElement } from './types';

const logger = createLogger('locations');

export interface ListBody {
  locations: LocationListElement[];
  listData: LocationListData;
}

async function loadList(signal?: AbortSignal): Promise<ListBody> {
  const outcome = await fetchLocationList({ signal });
  if (outcome.kind === 'unanswered') {
    logger.error('getLocationList: no usable answer to the location list request');
    throw loadFailed();
  }
  if (outcome.kind === 'refused') throw new LoadError('not-found', outcome.msg);
  const { locations, listData } = outcome.body;
  return { locations, listData: listData as LocationListData };
}

/** How long a list request started at sign-in may stand in for the store's first load. */
const EARLY_LIST_MS = 15000;
let earlyList: { answer: Promise<ListBody>; at: number } | null = null;

/**
 * Sends the list request as soon as the session has its user, while the dashboard is still
 * being drawn; the store's next load takes this answer instead of asking again. Polling stays
 * the store's: only while the dashboard has focus, a minute apart.
 */
export function requestLocationListEarly(): void {
  const answer = loadList();
  // Read by the load that takes it; never an unhandled rejection when none does.
  answer.catch(() => undefined);
  earlyList = { answer, at: Date.now() };
}

/** The store's load: the early request when one is fresh (taken once), else a new one. */
function loadListOrEarly(signal: AbortSignal): Promise<ListBody> {
  const early = earlyList;
  earlyList = null;
  if (early && Date.now() - early.at < EARLY_LIST_MS) return early.answer;
  return loadList(signal);
}

/** The list's key and load. */
export function locationListQuery() {
  return queryOptions({
    queryKey: locationListKeys.all,
    queryFn: ({ signal }) => loadListOrEarly(signal),
  });
}
