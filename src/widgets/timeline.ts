// The instants at which an iOS widget's content changes without new data: the start of each
// coming hour (the running hour's values, the next hours' list), and the moment the data
// turns stale.
import { STALE_AFTER_MS } from './snapshot';

const HOUR_MS = 60 * 60 * 1000;
/** Hours of timeline handed to WidgetKit after each refresh. */
export const TIMELINE_HOURS = 12;

export function timelineInstants(now: number, loadedAt: number | undefined): number[] {
  const instants = new Set<number>([now]);
  const firstHour = Math.floor(now / HOUR_MS) * HOUR_MS + HOUR_MS;
  for (let i = 0; i < TIMELINE_HOURS; i += 1) instants.add(firstHour + i * HOUR_MS);
  if (loadedAt !== undefined && loadedAt + STALE_AFTER_MS > now) {
    instants.add(loadedAt + STALE_AFTER_MS);
  }
  return [...instants].sort((a, b) => a - b);
}
