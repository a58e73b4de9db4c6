/*
 * Checks how weather data becomes a widget snapshot, and that the Android and iOS layouts draw
 * that snapshot. One table of rows drives all three: each row is checked against its expected
 * fields, then its arguments are turned into a snapshot again for each layout. The layouts are
 * reduced to plain trees, from which the texts and the tap link are collected and compared with
 * the snapshot. Further tests cover the hour list, later instants, the symbols and the location
 * chosen in the iOS settings.
 */
import React from 'react';

import { colors } from '../../kit/theme';
import { VarnelWidget } from '../android/VarnelWidget';
import { VarnelWeatherLayout } from '../ios/layout';
import {
  NOT_LOADED_TEXT,
  NO_LOCATION_TEXT,
  SIGNED_OUT_TEXT,
  symbolFor,
  widgetSnapshot,
  type WidgetSnapshot,
  type WidgetStatus,
} from '../snapshot';
import {
  CONDITIONS,
  HOUR,
  HOURS,
  LOADED_AT,
  MINUTE,
  alert,
  location,
  strike,
} from '../testing/fixtures';

// The library draws through this function; it is not among the package's exports.
const { buildWidgetTree } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-android-widget/lib/commonjs/api/build-widget-tree') as {
    buildWidgetTree: (element: React.JSX.Element) => WidgetTree;
  };

/**
 * The part of the library's tree that the tests read: a node's type, its props and its nested
 * nodes.
 */
interface WidgetTree {
  type: string;
  props: Record<string, unknown>;
  children?: WidgetTree[];
}

/**
 * The base status of the rows. Those that need another one spread it and override single fields,
 * leaving agFocus off unless a row turns it on.
 */
const SIGNED_IN: WidgetStatus = { signedIn: true, agFocus: false, loadedAt: LOADED_AT };
/**
 * 5:57 pm in the fixtures' terms, as the data was loaded at 5:52 pm. The next full hour is
 * therefore 6pm.
 */
const NOW = LOADED_AT + 5 * MINUTE;

interface Row {
  name: string;
  /**
   * The positional arguments of widgetSnapshot: location, status, conditions, hours and the
   * instant to draw for.
   */
  args: Parameters<typeof widgetSnapshot>;
  /**
   * Matched as a subset, so fields left out are not checked. A value of undefined has its own
   * meaning: the snapshot must have no value under that key.
   */
  expected: Record<string, unknown>;
  /** Texts that must not be shown. */
  absent?: string[];
}

/**
 * Its priority of 2 is below the 5 and 9 of the alerts it is listed with. It can win only through
 * threatToLife, since among ordinary alerts the higher number is preferred.
 */
const threat = alert({
  alertId: 2,
  title: 'Tornado Warning until 6:45 PM',
  threatToLife: 1,
  formatPriority: 2,
});

/**
 * Some rows hold several cases at once. In the imperial lightning row the 5 km strike is nearest
 * but 40 minutes old, so the one at 11.12 km counts and reads 6.9 mi; the 20 km strike is recent
 * but farther. The next lightning rows show the same distance as 11.1 km, and drop strikes at 40
 * km or 31 minutes old. The metric row keeps the number 72 and changes just the unit, so
 * temperatures are not converted here, while lightning distances are.
 */
const rows: Row[] = [
  {
    name: 'fresh data, imperial, no alert',
    args: [location(), SIGNED_IN, CONDITIONS, HOURS, NOW],
    expected: {
      kind: 'location',
      name: 'North Field',
      url: 'tessaro://7',
      temperature: '72\u00baF',
      condition: 'Thunderstorms',
      picture: expect.stringMatching(/^thunderstorm-(day|night)$/),
      symbol: 'cloud.bolt.rain.fill',
      alert: { text: 'No active alerts', color: colors.green1, textColor: colors.white },
      updated: 'Updated 5:52 pm',
      stale: false,
      hours: expect.arrayContaining([
        expect.objectContaining({ time: '6pm', temperature: '78\u00ba', pop: '18%' }),
      ]),
    },
  },
  {
    name: 'just under three hours old: still current',
    args: [location(), SIGNED_IN, CONDITIONS, HOURS, LOADED_AT + 3 * HOUR - MINUTE],
    expected: { updated: 'Updated 5:52 pm', stale: false },
  },
  {
    name: 'three hours old: stale',
    args: [location(), SIGNED_IN, CONDITIONS, HOURS, LOADED_AT + 3 * HOUR + MINUTE],
    expected: { updated: 'Not updated since 5:52 pm', stale: true },
  },
  {
    name: 'metric location',
    args: [location({ unitType: 2 }), SIGNED_IN, CONDITIONS, HOURS, NOW],
    expected: { temperature: '72\u00baC' },
  },
  {
    name: 'several alerts: the first threat to life wins, in its threat colours',
    args: [
      location({
        alerts: [
          alert({ alertId: 1, formatPriority: 5 }),
          threat,
          alert({ alertId: 3, title: 'Frost Advisory', formatPriority: 9 }),
        ],
      }),
      SIGNED_IN,
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: {
      alert: { text: 'Tornado Warning until 6:45 PM', color: '#8b0000', textColor: '#ffffff' },
    },
  },
  {
    name: 'several alerts of one priority: the last of them, in its default colours',
    args: [
      location({
        alerts: [
          alert({ alertId: 1, title: 'Wind Advisory', formatPriority: 3 }),
          alert({ alertId: 3, title: 'Frost Advisory', formatPriority: 3 }),
          alert({ alertId: 4, title: 'Heat Advisory', formatPriority: 1 }),
        ],
      }),
      SIGNED_IN,
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: { alert: { text: 'Frost Advisory', color: '#1e90ff', textColor: '#ffffff' } },
  },
  {
    name: 'an alert that has ended is not shown',
    args: [
      location({ alerts: [alert({ expiresAt: new Date(NOW - MINUTE).toISOString() })] }),
      SIGNED_IN,
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: { alert: expect.objectContaining({ text: 'No active alerts' }) },
  },
  {
    name: 'lightning inside the rings: the nearest strike, imperial',
    args: [
      location({
        lightning: {
          alert: {},
          strikes: [strike(1, 20, NOW, 2), strike(2, 11.12, NOW, 6), strike(3, 5, NOW, 40)],
        } as never,
      }),
      SIGNED_IN,
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: { lightning: 'Lightning 6.9 mi away, 6 min ago' },
  },
  {
    name: 'lightning inside the rings, metric, under a minute ago',
    args: [
      location({
        unitType: 2,
        lightning: { alert: {}, strikes: [strike(1, 11.12, NOW, 0.5)] } as never,
      }),
      SIGNED_IN,
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: { lightning: 'Lightning 11.1 km away, just now' },
  },
  {
    name: 'lightning outside the outer ring, or older than 30 minutes: no line',
    args: [
      location({
        lightning: { alert: {}, strikes: [strike(1, 40, NOW, 2), strike(2, 3, NOW, 31)] } as never,
      }),
      SIGNED_IN,
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: { lightning: undefined },
  },
  {
    name: 'the spray line for a user who sees Ag Focus',
    args: [
      location(),
      { ...SIGNED_IN, agFocus: true, sprayLine: 'Next spray window: 6pm – 9pm' },
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: { spray: 'Next spray window: 6pm – 9pm' },
  },
  {
    name: 'no spray line for a user without Ag Focus',
    args: [
      location(),
      { ...SIGNED_IN, sprayLine: 'Next spray window: 6pm – 9pm' },
      CONDITIONS,
      HOURS,
      NOW,
    ],
    expected: { spray: undefined },
    absent: ['Next spray window: 6pm – 9pm'],
  },
  {
    name: 'a location removed, not yet replaced: the widget waits for data',
    args: [null, SIGNED_IN, null, null, NOW],
    expected: { kind: 'message', message: NOT_LOADED_TEXT, url: 'tessaro://' },
  },
  {
    name: 'a user without any location',
    args: [null, { ...SIGNED_IN, noLocations: true }, null, null, NOW],
    expected: { kind: 'message', message: NO_LOCATION_TEXT },
  },
  {
    name: 'signed out: the message and no data',
    args: [location(), { ...SIGNED_IN, signedIn: false }, CONDITIONS, HOURS, NOW],
    expected: { kind: 'message', message: SIGNED_OUT_TEXT, url: 'tessaro://' },
    absent: ['North Field', '72\u00baF', 'Updated 5:52 pm'],
  },
];

/** Every text of a snapshot that a widget draws. */
function shownTexts(snapshot: WidgetSnapshot, withHours: boolean): string[] {
  // A message replaces everything else, so no weather text is expected beside it.
  if (snapshot.kind === 'message') return [snapshot.message];
  // The condition text is left out, so a layout may omit it without failing. Blank strings are
  // filtered out at the end, because a layout need not draw an empty text.
  return [
    snapshot.name,
    snapshot.temperature,
    snapshot.alert.text,
    snapshot.updated,
    ...(snapshot.lightning ? [snapshot.lightning] : []),
    ...(snapshot.spray ? [snapshot.spray] : []),
    ...(withHours ? snapshot.hours.flatMap((h) => [h.time, h.temperature, h.pop]) : []),
  ].filter(Boolean);
}

function androidTexts(tree: WidgetTree): string[] {
  // Text sits in a prop of TextWidget nodes and not in their children, so each node adds its own
  // text before its subtree is searched.
  const own = tree.type === 'TextWidget' ? [String(tree.props.text)] : [];
  return [...own, ...(tree.children ?? []).flatMap(androidTexts)];
}

// The iOS layout reaches the app as the source text of its function, run by the widget
// extension with SwiftUI's components and modifiers as its only names. Here they build a
// plain tree; any other name the layout used would fail to resolve.
interface IosNode {
  type: string;
  props: { children?: unknown; modifiers?: { modifier: string; args: unknown[] }[] };
}
/**
 * Each component name is bound to its own string, which is why a node's type can be compared with
 * 'Text' below. A component newly used by the layout has to be added here.
 */
const COMPONENTS = ['Text', 'VStack', 'HStack', 'Image', 'Spacer'];
/**
 * Each name becomes a function that returns its name and arguments instead of styling anything.
 * That record is what iosLink searches.
 */
const MODIFIERS = [
  'background',
  'containerBackground',
  'cornerRadius',
  'font',
  'foregroundStyle',
  'frame',
  'padding',
  'widgetURL',
];
function iosLayout(): (props: object, environment: object) => IosNode {
  // Typed as a component but a string at run time, hence the double cast. The check below reports
  // plainly when the test setup has left it a function.
  const source = VarnelWeatherLayout as unknown as string;
  expect(typeof source).toBe('string');
  // Stands in for both JSX functions. One child arrives as a plain value and several as an array,
  // both in props.children, so iosTexts has to accept either form.
  const element = (type: string, props: IosNode['props']) => ({ type, props });
  // Names and values are matched by position when the function is called, so both lists must keep
  // the same order and length.
  const names = [...COMPONENTS, ...MODIFIERS, '_jsx', '_jsxs'];
  const values = [
    ...COMPONENTS,
    ...MODIFIERS.map((modifier) => (...args: unknown[]) => ({ modifier, args })),
    element,
    element,
  ];

  // The parentheses make the source an expression, so the outer function returns the layout
  // itself, ready to be called with props and an environment.
  return new Function(...names, `"use strict"; return (${source});`)(...values);
}

function iosTexts(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(iosTexts);
  // Conditional children leave false, null or undefined in the tree; they add no text.
  if (!node || typeof node !== 'object') return [];
  const { type, props } = node as IosNode;
  const children = props.children;
  // Counts a Text only if its child is a single string. Text assembled from several children would
  // be missed and make the comparison fail.
  if (type === 'Text') return typeof children === 'string' ? [children] : [];
  return iosTexts(children);
}

/**
 * Looks at the given node alone, so the layout has to put widgetURL on its root. Without it the
 * result is undefined.
 */
function iosLink(node: IosNode): unknown {
  return node.props.modifiers?.find((m) => m.modifier === 'widgetURL')?.args[0];
}

describe('widgetSnapshot', () => {
  test.each(rows)('$name', ({ args, expected, absent = [] }) => {
    const snapshot = widgetSnapshot(...args);
    // Undefined entries are taken out because toMatchObject would insist that the key exists. The
    // loop below checks them instead and accepts a missing key too.
    const given = Object.entries(expected).filter(([, value]) => value !== undefined);
    expect(snapshot).toMatchObject(Object.fromEntries(given));
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect((snapshot as Record<string, unknown>)[key]).toBeUndefined();
    }
    // Searches the whole serialized snapshot, so a text that no layout draws but some field still
    // carries is found as well. For the signed-out row this proves that the location's name is
    // gone.
    const everything = JSON.stringify(snapshot);
    for (const text of absent) expect(everything).not.toContain(text);
  });

  test('the medium size lists the six hours that start after now', () => {
    const snapshot = widgetSnapshot(location(), SIGNED_IN, CONDITIONS, HOURS, NOW);
    // At 5:57 pm the first hour still to start is 6pm, and six entries reach 11pm.
    expect(snapshot.kind === 'location' && snapshot.hours.map((h) => h.time)).toEqual([
      '6pm',
      '7pm',
      '8pm',
      '9pm',
      '10pm',
      '11pm',
    ]);
  });

  test('a later instant takes the running forecast hour over older conditions', () => {
    // Two hours after loading it is 7:52 pm. The 7pm forecast hour is running, so its 79º replaces
    // the 72º of the loaded conditions; the condition text is empty, and the list starts at 8pm.
    const later = widgetSnapshot(location(), SIGNED_IN, CONDITIONS, HOURS, LOADED_AT + 2 * HOUR);
    expect(later).toMatchObject({
      temperature: '79\u00baF',
      condition: '',
      symbol: expect.stringMatching(/rain/),
      hours: expect.arrayContaining([expect.objectContaining({ time: '8pm' })]),
    });
    expect(later.kind === 'location' && later.hours[0].time).toBe('8pm');
  });

  test('pictures map to night symbols at night and unknown names to a neutral one', () => {
    // The second argument tells day from night, but a suffix in the picture name takes precedence:
    // the night picture keeps its moon although true is passed. The flag decides for names without
    // a suffix, such as clear.
    expect(symbolFor('partly-cloudy-day', true)).toBe('cloud.sun.fill');
    expect(symbolFor('partly-cloudy-night', true)).toBe('cloud.moon.fill');
    expect(symbolFor('clear', false)).toBe('moon.stars.fill');
    expect(symbolFor('', true)).toBe('thermometer.medium');
  });
});

describe('the widget layouts draw every row', () => {
  test.each(rows)('Android, $name', ({ args }) => {
    const snapshot = widgetSnapshot(...args);
    for (const size of ['small', 'medium'] as const) {
      const tree = buildWidgetTree(<VarnelWidget snapshot={snapshot} size={size} />);
      expect(tree.props).toMatchObject({
        clickAction: 'OPEN_URI',
        clickActionData: { uri: snapshot.url },
      });
      const texts = androidTexts(tree);
      // Tests for presence only: the layout may draw further texts, and in any order.
      expect(texts).toEqual(expect.arrayContaining(shownTexts(snapshot, size === 'medium')));
      if (size === 'small' && snapshot.kind === 'location') {
        // The first hour's chance of rain stands for the whole hour list, which the small size
        // must leave out.
        expect(texts).not.toContain(snapshot.hours[0]?.pop);
      }
    }
  });

  test.each(rows)('iOS, $name', ({ args }) => {
    const layout = iosLayout();
    const snapshot = widgetSnapshot(...args);
    for (const widgetFamily of ['systemSmall', 'systemMedium'] as const) {
      // The environment has no configuration here, so the layout must draw the plain snapshot
      // prop.
      const node = layout({ snapshot }, { widgetFamily, date: new Date(NOW) });
      expect(iosLink(node)).toBe(snapshot.url);
      expect(iosTexts(node)).toEqual(
        expect.arrayContaining(shownTexts(snapshot, widgetFamily === 'systemMedium')),
      );
    }
    // The lock screen size has little room, so apart from the link only the update time is
    // required, while a message must be the sole text.
    const lock = layout(
      { snapshot },
      { widgetFamily: 'accessoryRectangular', date: new Date(NOW) },
    );
    expect(iosLink(lock)).toBe(snapshot.url);
    // Joined into one string, so the update time is also found when it is part of a longer text.
    const lockTexts = iosTexts(lock).join('\n');
    if (snapshot.kind === 'message') expect(lockTexts).toBe(snapshot.message);
    else expect(lockTexts).toContain(snapshot.updated);
  });

  test.each([
    ['no settings (before iOS 17)', undefined, 'Field 3', 'tessaro://3'],
    ['no choice', { location: '' }, 'Field 3', 'tessaro://3'],
    ['a shown location', { location: '9' }, 'Field 9', 'tessaro://9'],
    // Tapping opens the location, whose load then fills the widget.
    ['a listed location not loaded yet', { location: '7' }, NOT_LOADED_TEXT, 'tessaro://7'],
    ['a location the user no longer has', { location: '42' }, 'Field 3', 'tessaro://3'],
  ])('iOS draws the chosen location: %s', (_name, configuration, shown, link) => {
    const snap = (id: number) =>
      widgetSnapshot(location({ id, name: `Field ${id}` }), SIGNED_IN, CONDITIONS, HOURS, NOW);
    // Sets up four situations: 3 is first and loaded, 9 is loaded, 7 is listed without a snapshot,
    // and 42 is not listed at all. For 7 the layout draws pending, whose own link names no
    // location, so the link to 7 has to come from the locations entry.
    const props = {
      snapshot: snap(3),
      snapshots: { '3': snap(3), '9': snap(9) },
      pending: widgetSnapshot(null, SIGNED_IN, null, null, NOW),
      locations: [3, 7, 9].map((id) => ({
        id: String(id),
        name: `Field ${id}`,
        url: `tessaro://${id}`,
      })),
    };
    for (const widgetFamily of ['systemSmall', 'accessoryRectangular']) {
      // The chosen id arrives as a string, with an empty string meaning no choice; a missing
      // configuration is treated the same way.
      const node = iosLayout()(props, { widgetFamily, date: new Date(NOW), configuration });
      expect(iosTexts(node).join('\n')).toContain(shown);
      expect(iosLink(node)).toBe(link);
    }
  });

  test('iOS, before any snapshot: the sign-in message', () => {
    const node = iosLayout()({}, { widgetFamily: 'systemSmall', date: new Date(NOW) });
    // The props are empty and the layout cannot reach the app's constants, so the message has to
    // be written in its own source. This comparison keeps the two texts equal.
    expect(iosTexts(node)).toEqual([SIGNED_OUT_TEXT]);
  });
});
