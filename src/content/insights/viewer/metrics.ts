// Read metrics and feedback of one viewing: one entry per insight shown, sent unchanged when
// the viewer closes. Pure functions over the list; each returns a new list.
import type { MetricsEntryRequest } from '../../../../contracts/content';
import type { MetProductId } from '../types';

export const QUICK_OPTIONS = ['Irrelevant', 'Too Vague', 'Unclear', 'Other'] as const;
export type QuickOption = (typeof QUICK_OPTIONS)[number];

export type Rating = 1 | -1 | null;

export interface RatingMetadata {
  selectedQuickOptions?: QuickOption[];
  details?: string;
}

export interface MetricsEntry {
  id: MetProductId;
  /** Absent until a thumb is pressed; null once withdrawn. */
  rating?: Rating;
  /** Created empty; sent only with a rating of -1. */
  ratingMetadata?: RatingMetadata;
  /** Whole seconds the insight was open while it had the user's attention. */
  viewLength?: number;
  /** A timing is under way; always false when sent. */
  countingViewLength?: boolean;
}

/** A fresh list for a viewing of these insights. */
export function openMetrics(ids: readonly MetProductId[]): MetricsEntry[] {
  return ids.map((id) => ({ id, ratingMetadata: {} }));
}

function update(
  list: MetricsEntry[],
  id: MetProductId,
  change: (entry: MetricsEntry) => MetricsEntry,
): MetricsEntry[] {
  const at = list.findIndex((e) => e.id === id);
  if (at < 0) return list;
  const next = list.slice();
  next[at] = change(list[at]);
  return next;
}

export function hasEntry(list: MetricsEntry[], id: MetProductId): boolean {
  return list.some((e) => e.id === id);
}

/** "Yes" (1) or "No" (-1); pressing the chosen one again withdraws the rating. */
export function toggleRating(list: MetricsEntry[], id: MetProductId, value: 1 | -1) {
  return update(list, id, (e) => ({ ...e, rating: e.rating === value ? null : value }));
}

/** Adds a reason at the end, or removes it when it was chosen. */
export function toggleQuickOption(list: MetricsEntry[], id: MetProductId, option: QuickOption) {
  return update(list, id, (e) => {
    const chosen = e.ratingMetadata?.selectedQuickOptions ?? [];
    const selectedQuickOptions = chosen.includes(option)
      ? chosen.filter((o) => o !== option)
      : [...chosen, option];
    return { ...e, ratingMetadata: { ...e.ratingMetadata, selectedQuickOptions } };
  });
}

export function setDetails(list: MetricsEntry[], id: MetProductId, details: string) {
  return update(list, id, (e) => ({ ...e, ratingMetadata: { ...e.ratingMetadata, details } }));
}

/** Whole seconds a completed viewing adds: at least one, halves rounded up. */
export function viewSeconds(elapsedMs: number): number {
  return Math.max(1, Math.round(elapsedMs / 1000));
}

export function startViewing(list: MetricsEntry[], id: MetProductId) {
  return update(list, id, (e) => ({ ...e, countingViewLength: true }));
}

/** Ends a timing under way for `id`, adding the seconds; unchanged when none was. */
export function endViewing(list: MetricsEntry[], id: MetProductId, elapsedMs: number) {
  return update(list, id, (e) =>
    e.countingViewLength === true
      ? {
          ...e,
          countingViewLength: false,
          viewLength: (e.viewLength ?? 0) + viewSeconds(elapsedMs),
        }
      : e,
  );
}

export function isCounting(list: MetricsEntry[], id: MetProductId | null): boolean {
  return id !== null && list.some((e) => e.id === id && e.countingViewLength === true);
}

/**
 * The list as sent: feedback details only with a "No". A timing still under way is not
 * sent (the service refuses one, and the whole list with it); its finished seconds are.
 */
export function metricsForSending(list: MetricsEntry[]): MetricsEntryRequest[] {
  return list.map(({ ratingMetadata, countingViewLength, ...rest }) => ({
    ...rest,
    ...(rest.rating === -1 && ratingMetadata ? { ratingMetadata } : {}),
    ...(countingViewLength === false ? { countingViewLength } : {}),
  }));
}
