/*
 * Checks the search for the next run of at least two consecutive hours with spray code 1, and the
 * sentence made from it. The search has three outcomes: a window, "none" when there are usable
 * codes but no run, and undefined when there is nothing to judge by. Instants are built on the
 * device's clock, so the expected texts hold in any time zone.
 */
import { nextSprayWindow, sprayWindowLine, sprayWindowText, type SprayHour } from '../sprayWindow';

/** Device-clock instants on Monday 4 January 2027 (hour 24 is Tuesday 00:00). */
const at = (hour: number) => new Date(2027, 0, 4, hour, 0, 0);
/**
 * Twenty past the hour leaves the 9:00 hour running while the 8:00 hour has ended.
 */
const NOW = new Date(2027, 0, 4, 9, 20, 0);

/** Consecutive hours from `firstHour` with the given spray codes (undefined: no code). */
const hoursOf = (firstHour: number, codes: unknown[]): SprayHour[] =>
  codes.map((spray, i) => {
    const hour: SprayHour = { validAt: at(firstHour + i).toISOString() };
    // The key is left out altogether for a missing code, as opposed to being present with an
    // undefined value.
    if (spray !== undefined) hour.spray = spray;
    return hour;
  });

describe('nextSprayWindow', () => {
  // The expected triple is start index, first hour and end hour, the end being exclusive. In the
  // first row the good hour at index 1 stands alone; indexes 3 to 5 are 13:00, 14:00 and 15:00, so
  // the window runs from 13 to 16. The text '1' is not a class, only the number is.
  it.each<[string, SprayHour[], [number, number, number] | 'none' | undefined]>([
    ['a run of one good hour is ignored', hoursOf(10, [2, 1, 3, 1, 1, 1, 2]), [3, 13, 16]],
    ['only single good hours: none', hoursOf(10, [1, 2, 1, 3, 1]), 'none'],
    ['a run at the end of the forecast', hoursOf(10, [3, 2, 1, 1]), [2, 12, 14]],
    ['a run across midnight', hoursOf(21, [2, 1, 1, 1, 1, 3]), [1, 22, 26]],
    ['the first of two runs', hoursOf(10, [1, 1, 3, 1, 1, 1]), [0, 10, 12]],
    ['codes 0, 4 and missing break a run', hoursOf(10, [1, 0, 1, 4, 1, undefined, 1, 2]), 'none'],
    ['codes 0, 4 and missing beside a class: none', hoursOf(10, [0, 4, undefined, 2]), 'none'],
    ['no codes at all: nothing', hoursOf(10, [undefined, undefined, undefined]), undefined],
    ['only codes outside 1 to 3: nothing', hoursOf(10, [0, 4, '1', -1, null]), undefined],
    ['an empty forecast: nothing', [], undefined],
  ])('%s', (_, hours, expected) => {
    const result = nextSprayWindow(hours, NOW);
    if (expected === undefined || expected === 'none') {
      expect(result === undefined ? undefined : result.kind).toBe(expected);
      return;
    }
    const [startIdx, from, to] = expected;
    expect(result).toEqual({ kind: 'window', startIdx, start: at(from), end: at(to) });
  });

  it('leaves out hours that have ended, and takes a run that is still going', () => {
    // 7:00 and 8:00 have ended at 9:20; 9:00 is running.
    const hours = hoursOf(7, [1, 1, 1, 1, 3]);
    // The index counts in the list as given, ended hours included, so callers can use it on their
    // own array. The 9:00 and 10:00 hours remain, giving an end of 11.
    expect(nextSprayWindow(hours, NOW)).toEqual({
      kind: 'window',
      startIdx: 2,
      start: at(9),
      end: at(11),
    });
    // Classes only in ended hours say nothing.
    expect(nextSprayWindow(hoursOf(5, [1, 1, 3, 2]), NOW)).toBeUndefined();
  });

  it('needs the hours of a run to be one hour apart', () => {
    // The hours at 10 and 12 are neighbours in the list but two hours apart, so they don't join.
    // Only 14 and 15 form a run, starting at index 2.
    const hours = [...hoursOf(10, [1]), ...hoursOf(12, [1]), ...hoursOf(14, [1, 1])];
    expect(nextSprayWindow(hours, NOW)).toMatchObject({ startIdx: 2, start: at(14), end: at(16) });
    // An hour with an unreadable time can't extend a run, which leaves a single good hour and so
    // no window.
    expect(nextSprayWindow([{ validAt: 'soon', spray: 1 }, ...hoursOf(10, [1])], NOW)).toEqual({
      kind: 'none',
    });
  });
});

describe('sprayWindowText', () => {
  const window = (from: number, to: number) =>
    ({ kind: 'window', start: at(from), end: at(to), startIdx: 0 }) as const;
  // Hours past 24 fall on later days: 30 is Tuesday 6am and 50 is Wednesday 2am. The start names
  // its day unless it is today, and the end only when its day differs from the start's. An end at
  // exactly midnight counts as the same day, so 24 gives a plain "12am".
  it.each([
    ['today', window(11, 14), 'Next spray window: 11am – 2pm'],
    ['from noon', window(12, 13), 'Next spray window: 12pm – 1pm'],
    ['another day', window(30, 33), 'Next spray window: Tue 6am – 9am'],
    ['across midnight', window(23, 26), 'Next spray window: 11pm – Tue 2am'],
    ['ending at midnight', window(22, 24), 'Next spray window: 10pm – 12am'],
    ['from another day into the next', window(46, 50), 'Next spray window: Tue 10pm – Wed 2am'],
  ])('%s', (_, result, text) => {
    expect(sprayWindowText(result, NOW)).toBe(text);
  });

  it('says there is none, or nothing', () => {
    expect(sprayWindowText({ kind: 'none' }, NOW)).toBe('No spray window in the forecast');
    expect(sprayWindowText(undefined, NOW)).toBeUndefined();
  });

  it('writes the line straight from the hours, as the widgets do', () => {
    // Hour 28 is Tuesday 4am with code 3, so the run covers the next three hours, from 5 to 8.
    expect(sprayWindowLine(hoursOf(28, [3, 1, 1, 1]), NOW)).toBe(
      'Next spray window: Tue 5am – 8am',
    );
  });
});
