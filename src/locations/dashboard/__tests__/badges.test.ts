/*
 * Checks the pure functions behind the dashboard rows, without rendering: badges from alerts, the
 * place line, the right to add a location and the thread badge. Most cases are tables of input and
 * expected output. The badge tests cover label and colours, then the mark that repeats the
 * colour's meaning, then the fallback when a colour cannot be drawn.
 */
import { colors } from '../../../kit/theme';
import type { AlertRecord } from '../../types';
import { locationBadges, mayAddLocation, placeLine } from '../badges';
import { threadBadge } from '../threads';

/**
 * Every entry has its own pair of colours, so an expected pair shows which style was chosen.
 */
const style = {
  default: { backgroundColor: '#aa0000', textColor: '#ffffff' },
  threatToLife: { backgroundColor: '#ff00ff', textColor: '#000000' },
  outerRingAlerted: { backgroundColor: '#ffaa00', textColor: '#111111' },
  innerRingAlerted: { backgroundColor: '#ff0000', textColor: '#eeeeee' },
};
/**
 * An alert that is shown and counted but threatens no life; each case overrides just what it is
 * about.
 */
const other = (extra: Partial<AlertRecord> = {}): AlertRecord => ({
  alertCode: 'nws',
  title: 'Wind Advisory',
  displayInStatusBar: true,
  threatToLife: 0,
  formatStyle: style,
  ...extra,
});
/**
 * The alert code is what sets this apart from a counted alert: it gets a badge with its own title,
 * and its colours follow the two ring flags.
 */
const lightning = (outer: boolean, inner: boolean): AlertRecord => ({
  alertCode: 'lightning',
  title: 'Lightning 6 mi',
  displayInStatusBar: true,
  formatStyle: style,
  state: { outerRingAlerted: outer, innerRingAlerted: inner },
});
/**
 * Given to the second alert only. Its threat colours must not appear, as the badge takes the first
 * alert's style even when another alert is the one threatening life.
 */
const otherStyle = {
  default: { backgroundColor: '#123456', textColor: '#654321' },
  threatToLife: { backgroundColor: '#0000ff', textColor: '#00ff00' },
};

describe('locationBadges', () => {
  // Hidden alerts are not counted, yet they are not "All Clear" either: a list of only hidden
  // alerts gives no badge. Lightning has its own badge in front, so lightning, one hidden and one
  // shown alert give "Lightning 6 mi" and "1 Alert".
  it.each<[string, AlertRecord[] | undefined, [string, string, string][]]>([
    ['no alerts', [], [['All Clear', colors.green1, colors.white]]],
    ['alerts missing', undefined, [['All Clear', colors.green1, colors.white]]],
    [
      'lightning only, no ring alerted',
      [lightning(false, false)],
      [['Lightning 6 mi', colors.yellow, colors.black]],
    ],
    [
      'lightning, outer ring alerted',
      [lightning(true, false)],
      [['Lightning 6 mi', '#ffaa00', '#111111']],
    ],
    [
      'lightning, both rings alerted: the inner ring wins',
      [lightning(true, true)],
      [['Lightning 6 mi', '#ff0000', '#eeeeee']],
    ],
    ['one shown alert', [other()], [['1 Alert', '#aa0000', '#ffffff']]],
    [
      'three shown, the second threat-to-life: threat colours of the first alert',
      [other(), other({ threatToLife: 1, formatStyle: otherStyle }), other()],
      [['3 Alerts', '#ff00ff', '#000000']],
    ],
    [
      'lightning first, then counted alerts that skip hidden ones',
      [lightning(false, true), other({ displayInStatusBar: false }), other()],
      [
        ['Lightning 6 mi', '#ff0000', '#eeeeee'],
        ['1 Alert', '#aa0000', '#ffffff'],
      ],
    ],
    ['only hidden alerts: no badge at all', [other({ displayInStatusBar: false })], []],
  ])('%s', (_name, alerts, expected) => {
    expect(locationBadges(alerts).map((b) => [b.label, b.backgroundColor, b.textColor])).toEqual(
      expected,
    );
  });
});

describe('what a badge colour tells, as a shape as well', () => {
  // The marks follow the same choice as the colours: the inner ring wins over the outer, and a
  // single threat to life among the counted alerts is enough to mark their badge.
  it.each<[string, AlertRecord[], (string | undefined)[]]>([
    ['no ring alerted: none', [lightning(false, false)], [undefined]],
    ['the outer ring', [lightning(true, false)], ['outer-ring']],
    ['the inner ring, whether or not the outer is', [lightning(true, true)], ['inner-ring']],
    ['inner alone', [lightning(false, true)], ['inner-ring']],
    ['plain alerts: none', [other(), other()], [undefined]],
    ['an alert that threatens life', [other(), other({ threatToLife: 1 })], ['threat-to-life']],
    ['all clear: none', [], [undefined]],
  ])('%s', (_name, alerts, marks) => {
    expect(locationBadges(alerts).map((b) => b.mark)).toEqual(marks);
  });
});

describe('locationBadges with colours that cannot be drawn', () => {
  // Covers text that is no colour, a malformed hex value, an empty string and values that are not
  // text at all.
  const BAD: unknown[] = ['not-a-colour', '#zzz', '', null, 42];
  // The cast lets wrongly typed values past the compiler, as a service answer could bring them at
  // run time.
  const bad = (value: unknown) => ({ backgroundColor: value, textColor: value }) as never;

  it.each(BAD)('%p gives the alert badge the colours of a missing style', (value) => {
    const alert = other({ formatStyle: { default: bad(value), threatToLife: bad(value) } });
    // toEqual ignores keys that are undefined, so this holds whether the mark is absent or
    // undefined.
    expect(locationBadges([alert])).toEqual([
      { key: 'alerts', label: '1 Alert', backgroundColor: colors.gray2, textColor: colors.white },
    ]);
  });

  // Colours are chosen in steps, plain, then outer ring, then inner ring, and a step with bad
  // colours is skipped. A bad outer style leaves yellow and black; a bad inner style leaves the
  // outer ring's #ffaa00 and #111111.
  it.each(BAD)('%p keeps the lightning badge on the colours chosen before it', (value) => {
    const outerBad = { ...lightning(true, false), formatStyle: { outerRingAlerted: bad(value) } };
    const innerBad = {
      ...lightning(true, true),
      formatStyle: { outerRingAlerted: style.outerRingAlerted, innerRingAlerted: bad(value) },
    };
    const colours = (a: AlertRecord) =>
      locationBadges([a]).map((b) => [b.backgroundColor, b.textColor]);
    expect(colours(outerBad)).toEqual([[colors.yellow, colors.black]]);
    expect(colours(innerBad)).toEqual([['#ffaa00', '#111111']]);
  });
});

// An empty address switches to coordinates even though city and state are known. The expected gaps
// are no-break spaces, which look like plain ones in a failure message.
describe('placeLine', () => {
  it.each([
    [
      'an address',
      { address: '12 Elm St', city: 'Ames', state: 'IA', lat: 42, lon: -93 },
      '12 Elm St,\u00a0Ames,\u00a0IA',
    ],
    [
      'a point location',
      { address: '', city: 'Ames', state: 'IA', lat: 41.5, lon: -93.6 },
      'lat:\u00a041.5\u00a0lon:\u00a0-93.6',
    ],
  ])('%s', (_name, location, expected) => {
    expect(placeLine(location)).toBe(expected);
  });
});

// Room in the team is needed in every case. Being its leader or a location admin then suffices,
// but an admin without teams has nowhere to add one.
describe('mayAddLocation', () => {
  it.each([
    ['leader of a team with room', { teams: [{ hasUnusedLocations: true, isLeader: true }] }, true],
    [
      'member of a team with room',
      { teams: [{ hasUnusedLocations: true, isLeader: false }] },
      false,
    ],
    [
      'location admin of a team with room',
      { isLocationAdmin: true, teams: [{ hasUnusedLocations: true }] },
      true,
    ],
    ['leader of a full team', { teams: [{ hasUnusedLocations: false, isLeader: true }] }, false],
    ['no teams', { isLocationAdmin: true }, false],
  ])('%s → %p', (_name, user, expected) => {
    expect(mayAddLocation(user)).toBe(expected);
  });
});

// The assignee comes before the person who closed the thread when both are set; with neither, the
// badge turns red.
describe('threadBadge', () => {
  it.each([
    [{ assignee: 'Dana', closedBy: 'Lee' }, 'Dana', colors.green1],
    [{ closedBy: 'Lee' }, 'Lee', colors.green1],
    [{}, 'No Reply', colors.red],
  ])('%j', (thread, label, backgroundColor) => {
    expect(threadBadge(thread)).toEqual({ label, backgroundColor });
  });
});
