// Which hours the rows mount: the hours in view plus one chunk either side, moved a whole
// chunk at a time, so that scrolling re-renders the rows only when a chunk boundary passes.
import { HOUR_WIDTH } from './frame';

/** Hours per chunk: the unit in which cells mount and drawings are split. */
export const CHUNK_HOURS = 4;
export const CHUNK_WIDTH = CHUNK_HOURS * HOUR_WIDTH;

export interface HourWindow {
  /** First hour mounted. */
  first: number;
  /** One past the last hour mounted. */
  last: number;
}

/** The chunk at the left edge of the view for a scroll offset. */
export function chunkAt(scrollX: number): number {
  'worklet';
  return Math.max(0, Math.floor(scrollX / CHUNK_WIDTH));
}

/** The hours to mount when `chunk` is at the left edge of a view `viewport` wide. */
export function hourWindow(chunk: number, viewport: number, count: number): HourWindow {
  const chunksInView = Math.ceil(Math.max(0, viewport) / CHUNK_WIDTH) + 1;
  const first = Math.max(0, (chunk - 1) * CHUNK_HOURS);
  const last = Math.min(count, (chunk + chunksInView + 1) * CHUNK_HOURS);
  return { first: Math.min(first, last), last };
}
