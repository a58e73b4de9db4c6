/*
 * Checks the rules behind the notification screen without rendering it: column labels, bit flips,
 * save timing, the request body and the recovery from a failed save. The recovery tests use the
 * real change tracker and repeat the steps of the screen's save: note the changed keys, move the
 * starting point, then restore.
 */
import { applyEdits, replaceInitialValues, trackForm } from '../../../lib/FormChangeTracker';
import type { LocationsByUser } from '../api';
import {
  NOTIFY_KINDS,
  bulkSaveBody,
  columnLabel,
  restoreFailed,
  saveTiming,
  toggledEntry,
} from '../rules';

const entry = (id: number, notifyOn: number) => ({
  locationUserId: id,
  locationName: `Site ${id}`,
  notifyOn,
});

// Only the first letter stays a capital, and an underscore becomes a space.
it.each([
  ['FORECAST', 'Forecast'],
  ['ALERT', 'Alert'],
  ['SEVERE_WEATHER', 'Severe weather'],
])('labels %s as %s', (name, label) => {
  expect(columnLabel(name)).toBe(label);
});

it('has one column per notification bit, in order', () => {
  expect(NOTIFY_KINDS).toEqual([
    { label: 'Forecast', bit: 1 },
    { label: 'Alert', bit: 2 },
    { label: 'Chat', bit: 4 },
  ]);
});

// Each row reads as old bits, pressed bit, new bits: a set bit is cleared (6 with 4 gives 2) and a
// clear one is set.
it.each([
  [6, 1, 7],
  [7, 1, 6],
  [6, 4, 2],
  [0, 2, 2],
])('pressing bit %p of %p gives %p', (notifyOn, bit, expected) => {
  expect(toggledEntry(entry(1, notifyOn), bit)).toEqual(entry(1, expected));
});

// The rows 30 and 31 stand on either side of the limit.
it.each([
  [0, 'none'],
  [1, 'later'],
  [30, 'later'],
  [31, 'now'],
])('%p changed locations save %p', (count, timing) => {
  const changes: LocationsByUser = {};
  for (let i = 0; i < count; i++) changes[String(i)] = entry(i, 1);
  expect(saveTiming(changes)).toBe(timing);
});

// A location with every box cleared is still sent, with 0.
it('sends each changed location with its full new bit set', () => {
  expect(bulkSaveBody({ a: entry(5, 7), b: entry(9, 0) })).toEqual([
    { locationUserId: 5, notifyOn: 7 },
    { locationUserId: 9, notifyOn: 0 },
  ]);
});

describe('after a failed save', () => {
  const before: LocationsByUser = { a: entry(1, 6), b: entry(2, 6) };

  it('holds what was sent as pending again, showing what the user chose', () => {
    let form = applyEdits(trackForm(before), { a: entry(1, 7) });
    // Read before the starting point moves, because that empties the changes.
    const sent = Object.keys(form.changes);
    form = replaceInitialValues(form, form.current);
    const restored = restoreFailed(form, sent, before, form.initial);
    expect(restored.changes).toEqual({ a: entry(1, 7) });
    expect(restored.current.a.notifyOn).toBe(7);
    expect(restored.initial.a.notifyOn).toBe(6);
  });

  it('leaves an entry whose starting point moved on since', () => {
    let form = applyEdits(trackForm(before), { a: entry(1, 7) });
    form = replaceInitialValues(form, form.current);
    // The save left 7 as the starting point and the reload makes it 3. The mismatch tells
    // restoreFailed to leave the entry alone, so the old 6 does not come back.
    const after = form.initial;
    // A reload brought a newer record meanwhile.
    form = replaceInitialValues(form, { ...form.initial, a: entry(1, 3) });
    expect(restoreFailed(form, ['a'], before, after).changes).toEqual({});
  });
});
