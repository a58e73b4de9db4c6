// Rules of the notification opt-ins: the columns, the edits of a check box, when changes are
// saved, what a save sends, and what a failed save leaves pending.
import { applyEdits, type TrackedForm } from '../../lib/FormChangeTracker';
import { NOTIFY_ON_BITS } from '../constants';
import { toggleFlag } from '../flags';
import type { LocationUser, LocationsByUser, NotifyOnChange } from './api';

/** "FORECAST" → "Forecast"; underscores become blanks. */
export function columnLabel(name: string): string {
  return (name.charAt(0) + name.slice(1).toLowerCase()).replace(/_/g, ' ');
}

export const NOTIFY_KINDS: readonly { label: string; bit: number }[] = Object.entries(
  NOTIFY_ON_BITS,
).map(([name, bit]) => ({ label: columnLabel(name), bit }));

/** Milliseconds of quiet after the last edit before a save. */
export const SAVE_DELAY_MS = 1000;
/** More changed locations than this save at once. */
export const SAVE_AT_ONCE_ABOVE = 30;

export function saveTiming(changes: Partial<LocationsByUser>): 'none' | 'now' | 'later' {
  const count = Object.keys(changes).length;
  if (count === 0) return 'none';
  return count > SAVE_AT_ONCE_ABOVE ? 'now' : 'later';
}

/** The edit of pressing a check box: the entry with that bit of `notifyOn` flipped. */
export function toggledEntry(entry: LocationUser, bit: number): LocationUser {
  return { ...entry, notifyOn: toggleFlag(Number(entry.notifyOn) || 0, bit) };
}

/** One element per changed location: its subscription and its full new bit set. */
export function bulkSaveBody(changes: Partial<LocationsByUser>): NotifyOnChange[] {
  return Object.values(changes)
    .filter((entry): entry is LocationUser => !!entry)
    .map(({ locationUserId, notifyOn }) => ({ locationUserId, notifyOn }));
}

/**
 * After a failed save: the entries it sent become pending changes again, by giving them back
 * their initial values from before the save. An entry whose initial value moved on since (a
 * later save or a reload) is left as it is.
 */
export function restoreFailed(
  form: TrackedForm<LocationsByUser>,
  sent: readonly string[],
  before: LocationsByUser,
  after: LocationsByUser,
): TrackedForm<LocationsByUser> {
  const initial = { ...form.initial };
  const pending: LocationsByUser = {};
  for (const key of sent) {
    if (initial[key] !== after[key] || before[key] === undefined) continue;
    initial[key] = before[key];
    // What the user sees stays; measured against what the service still holds, it is a change.
    pending[key] = form.current[key];
  }
  return applyEdits({ ...form, initial }, pending);
}
