/*
 * Checks the list operations on pavement compositions and the handling of GDU dates. Each
 * operation takes a list and returns the next one, so the tests chain calls and keep earlier
 * results for comparison. Dates are tested against a fixed day, which keeps the fallback to today
 * repeatable.
 */
import {
  addComposition,
  addLayer,
  defaultComposition,
  gduDate,
  gduDateText,
  gduDateValue,
  removeComposition,
  removeLayer,
  updateLayer,
} from '../pavement';

describe('compositions', () => {
  it('adds default compositions, at most two, each named by its place', () => {
    const one = addComposition([]);
    const two = addComposition(one);
    expect(two.map((c) => c.name)).toEqual(['Composition 1', 'Composition 2']);
    expect(two[0]).toEqual({
      name: 'Composition 1',
      isBridge: false,
      sstDepth: 0.3,
      roadLayers: [
        { type: 'asphalt', thickness: 0.3048 },
        { type: 'crushed rock', thickness: 0.2032 },
      ],
    });
    // A third composition is ignored. Removing the first doesn't rename the second, and the last
    // one left can't be removed.
    expect(addComposition(two)).toHaveLength(2);
    expect(removeComposition(two, 0).map((c) => c.name)).toEqual(['Composition 2']);
    expect(removeComposition(removeComposition(two, 0), 0)).toHaveLength(1);
  });

  it('gives each new composition its own layers', () => {
    // Changes the first composition, then adds another: layers shared between defaults would make
    // the new one start with sand.
    const list = updateLayer(addComposition([]), 0, 0, { type: 'sand' });
    expect(list[0].roadLayers[0].type).toBe('sand');
    expect(addComposition(list)[1].roadLayers[0].type).toBe('asphalt');
    expect(defaultComposition(1).roadLayers[0].type).toBe('asphalt');
  });

  it('keeps one to five layers', () => {
    let list = addComposition([]);
    // The default has two layers, so five additions reach the limit of five after three and the
    // rest do nothing.
    for (let i = 0; i < 5; i++) list = addLayer(list, 0);
    expect(list[0].roadLayers).toHaveLength(5);
    expect(list[0].roadLayers[4]).toEqual({ type: 'asphalt', thickness: 0.2032 });
    for (let i = 0; i < 6; i++) list = removeLayer(list, 0, 0);
    expect(list[0].roadLayers).toHaveLength(1);
  });
});

describe('GDU dates', () => {
  // Months count from 0, so this is July 4, 2026.
  const today = new Date(2026, 6, 4);

  it('shows a date as MM-DD-YYYY, and today when there is none', () => {
    expect(gduDateText('2026-04-01', today)).toBe('04-01-2026');
    expect(gduDateText(undefined, today)).toBe('07-04-2026');
    expect(gduDateText('April 1', today)).toBe('07-04-2026');
  });

  it('reads and writes dates as local calendar days', () => {
    // Parsing '2026-12-31' with new Date would mean midnight UTC, which is still December 30 west
    // of Greenwich. The late evening below guards the opposite direction.
    const date = gduDate('2026-12-31', today);
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 11, 31]);
    expect(gduDateValue(new Date(2026, 0, 2, 23, 30))).toBe('2026-01-02');
  });
});
