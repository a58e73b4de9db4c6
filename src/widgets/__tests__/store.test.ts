/*
 * Checks that stored placements and cached data are read back with unusable parts dropped, and at
 * which instants a widget timeline gets an entry.
 */
import { parseCache, parsePlacements, writePlacements } from '../store';
import { TIMELINE_HOURS, timelineInstants } from '../timeline';
import { HOUR, LOADED_AT, MINUTE } from '../testing/fixtures';

describe('stored widget state', () => {
  test('placements survive a round trip; unreadable pairs are dropped', () => {
    // "12:" and "13:x" keep their widget but lose the choice, while "junk" and ":9" have no widget
    // id and are dropped.
    const placements = parsePlacements('11:7,12:,junk,13:x,:9,14:3');
    expect([...placements]).toEqual([
      [11, 7],
      [12, undefined],
      [13, undefined],
      [14, 3],
    ]);
    expect(parsePlacements(writePlacements(placements))).toEqual(placements);
    expect(parsePlacements(undefined).size).toBe(0);
  });

  test.each([
    ['not JSON', '{'],
    ['not an object', '[1]'],
    ['an entry without its data time', '{"7":{"location":{},"hourly":[]}}'],
  ])('stored data that is %s counts as none', (_, text) => {
    expect(parseCache(text)).toEqual({});
  });
});

describe('timelineInstants', () => {
  test('now, each coming hour, and the moment the data turns stale', () => {
    const now = LOADED_AT + 10 * MINUTE;
    const instants = timelineInstants(now, LOADED_AT);
    expect(instants[0]).toBe(now);
    expect(instants).toContain(LOADED_AT + 3 * HOUR);
    // The data turns stale at 8:52 pm, not on a full hour, so this filter leaves just the hourly
    // instants.
    const hours = instants.filter((t) => t % HOUR === 0);
    expect(hours).toHaveLength(TIMELINE_HOURS);
    expect(instants).toEqual([...instants].sort((a, b) => a - b));
  });

  test('data already stale, or none: no stale instant is added', () => {
    const now = LOADED_AT + 4 * HOUR + 10 * MINUTE;
    // The extra one is now itself, which is in the timeline whatever the age of the data.
    expect(timelineInstants(now, LOADED_AT)).toHaveLength(TIMELINE_HOURS + 1);
    expect(timelineInstants(now, undefined)).toHaveLength(TIMELINE_HOURS + 1);
  });
});
