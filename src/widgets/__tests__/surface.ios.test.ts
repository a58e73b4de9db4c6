/*
 * Checks the iOS side of the widgets: which locations count as placed, what each timeline entry
 * carries, and whether the native files use the same names as the app. The native module and the
 * widget library are replaced by mocks declared before the surface is imported. The mocked widget
 * keeps every timeline it is given and hands back the newest, which lets one drawing build on the
 * previous one. The mocks are shared state and are reset before each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { DrawState, Placement } from '../refresh';
import type { WidgetData } from '../store';
import { CONDITIONS, HOUR, HOURS, LOADED_AT, MINUTE, location } from '../testing/fixtures';

/**
 * The mock prefix is required: Jest moves jest.mock calls to the top and refuses factories that
 * use outside variables named otherwise.
 */
const mockCenter = {
  placedCount: jest.fn<Promise<number>, [string]>(),
  requestedLocations: jest.fn<Record<string, number>, [string]>(),
};
let mockHasCenter = true;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Reads the flag on every call, so a test can act as a build without the module by setting it to
  // false.
  requireOptionalNativeModule: (name: string) =>
    mockHasCenter && name === 'VarnelWidgetCenter' ? mockCenter : null,
}));
const mockTimelines: unknown[] = [];
jest.mock('expo-widgets', () => ({
  createWidget: () => ({
    updateTimeline: (entries: unknown) => mockTimelines.push(entries),
    // Returns the latest timeline, or an empty one before the first drawing.
    getTimeline: async () => mockTimelines.at(-1) ?? [],
  }),
}));

// eslint-disable-next-line import/first -- loaded after its native modules are mocked
import {
  IOS_WIDGET,
  REQUESTED_KEY,
  REQUESTED_WITHIN_MS,
  iosTimeline,
  requestedPlacements,
  surface,
} from '../surface.ios';

const NOW = LOADED_AT + 5 * MINUTE;
const ROOT = path.resolve(__dirname, '../../..');

function data(id: number, loadedAt = LOADED_AT): WidgetData {
  return {
    location: location({ id, name: `Field ${id}` }),
    conditions: CONDITIONS,
    hourly: HOURS,
    sprayHours: [],
    loadedAt,
    agFocus: false,
  };
}

beforeEach(() => {
  mockHasCenter = true;
  // Emptied in place, because the mocked widget holds on to this same array.
  mockTimelines.length = 0;
  // mockReset drops the configured results along with the calls, so no case inherits an answer
  // from the one before.
  mockCenter.placedCount.mockReset();
  mockCenter.requestedLocations.mockReset();
});

describe('which locations the placed iOS widgets show', () => {
  test.each<[string, unknown, Placement[]]>([
    [
      'no choice and a chosen location',
      { '': NOW - HOUR, '9': NOW - 2 * HOUR },
      [{ locationId: 9 }, {}],
    ],
    ['a choice not asked for in a day and a half', { '9': NOW - REQUESTED_WITHIN_MS - 1 }, []],
    ['ids that are no location', { abc: NOW, '-3': NOW, '0': NOW, '1.5': NOW }, []],
    ['a time that is no number', { '9': 'yesterday' }, []],
    ['nothing readable', null, []],
  ])('%s', (_name, recorded, expected) => {
    // The record maps a location id to the time it was last asked for, and the empty key stands
    // for a widget without a choice. JavaScript lists the integer-like key '9' before '', which
    // fits the expected order. An entry one millisecond past the limit is left out, as are ids
    // that are not positive whole numbers.
    expect(requestedPlacements(recorded, NOW)).toEqual(expected);
  });

  test.each<[string, () => void, Placement[]]>([
    ['none placed: nothing to load', () => mockCenter.placedCount.mockResolvedValue(0), []],
    [
      'placed: the locations they asked for',
      () => {
        mockCenter.placedCount.mockResolvedValue(2);
        // placements takes no clock, so these times are taken from the real one; fixture times
        // could fall outside the accepted age.
        mockCenter.requestedLocations.mockReturnValue({ '7': Date.now(), '': Date.now() });
      },
      [{ locationId: 7 }, {}],
    ],
    [
      'placed but not drawn yet: the first location',
      () => {
        mockCenter.placedCount.mockResolvedValue(1);
        // An empty record with a widget placed yields the default placement, whereas a count of
        // zero yields none. Mixing them up would leave a new widget without data.
        mockCenter.requestedLocations.mockReturnValue({});
      },
      [{}],
    ],
    [
      'WidgetKit gives no answer: the first location',
      () => mockCenter.placedCount.mockRejectedValue(new Error('no configurations')),
      [{}],
    ],
    ['a build without the module: the first location', () => (mockHasCenter = false), [{}]],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    expect(await surface.placements()).toEqual(expected);
    if (mockHasCenter) expect(mockCenter.placedCount).toHaveBeenCalledWith(IOS_WIDGET);
  });
});

describe('the iOS timeline', () => {
  const LIST = [3, 7, 9].map((id) => ({ id, name: `Field ${id}` }));
  // Location 7 is listed but has no data, and 9 was loaded an hour before 3, so the two turn stale
  // at different times.
  const cache: Record<number, WidgetData> = { 3: data(3), 9: data(9, LOADED_AT - HOUR) };
  // Gives null for a placement without an id, so the first location has to be asked for by its own
  // id from the list.
  const dataFor = (p: Placement) =>
    p.locationId === undefined ? null : (cache[p.locationId] ?? null);
  const signedIn: DrawState = { signedIn: true, locations: LIST };

  test('every entry holds the shown locations, the first, and the list for the settings', () => {
    const entries = iosTimeline(dataFor, signedIn, LIST, NOW);
    for (const { props } of entries) {
      // 7 is missing here yet present in locations below, so it can be chosen in the settings
      // before it has been loaded.
      expect(Object.keys(props.snapshots ?? {})).toEqual(['3', '9']);
      expect(props.snapshot).toMatchObject({ kind: 'location', name: 'Field 3' });
      expect(props.pending).toMatchObject({ kind: 'message' });
      expect(props.locations).toEqual(
        LIST.map((l) => ({ id: String(l.id), name: l.name, url: `tessaro://${l.id}` })),
      );
    }
    // Each location turns stale at its own time, and the timeline has an entry then.
    const times = entries.map((e) => e.date.getTime());
    // Data turns stale three hours after loading. For 9, loaded an hour early, that is two hours
    // after LOADED_AT, when the data of 3 is still current.
    expect(times).toEqual(expect.arrayContaining([LOADED_AT + 3 * HOUR, LOADED_AT + 2 * HOUR]));
    const at = entries.find((e) => e.date.getTime() === LOADED_AT + 2 * HOUR)!;
    expect(at.props.snapshots?.['9']).toMatchObject({ stale: true });
    expect(at.props.snapshots?.['3']).toMatchObject({ stale: false });
  });

  test('signed out, the widget keeps no location and the settings list none', async () => {
    // dataFor would still return data here, so the signed-out state has to override it.
    await surface.draw(dataFor, { signedIn: false });
    const [entry] = mockTimelines.at(-1) as ReturnType<typeof iosTimeline>;
    expect(entry.props).toMatchObject({ snapshots: {}, locations: [] });
    expect(JSON.stringify(entry.props)).not.toContain('Field');
  });

  test('without a new list, the one the last timeline carried stays', async () => {
    await surface.draw(dataFor, signedIn);
    // This state has no list, as after a refresh without an answer. The ids and names have to be
    // read back from the timeline stored by the first drawing.
    await surface.draw(dataFor, { signedIn: true });
    const [entry] = mockTimelines.at(-1) as ReturnType<typeof iosTimeline>;
    expect(entry.props.locations?.map((l) => l.id)).toEqual(['3', '7', '9']);
    expect(Object.keys(entry.props.snapshots ?? {})).toEqual(['3', '9']);
  });
});

// The widget extension's Swift and the app must name the same things.
test('the widget extension, its config and the app agree on names', () => {
  // Swift cannot import the TypeScript constants, so its source is searched for the exact
  // declarations. Renaming a key on one side, or even reformatting one of these Swift lines, fails
  // here.
  const swift = fs.readFileSync(path.join(ROOT, 'plugins/ios/VarnelWeather.swift'), 'utf8');
  expect(swift).toContain(`private let widgetName = "${IOS_WIDGET}"`);
  expect(swift).toContain(`private let requestedKey = "${REQUESTED_KEY}"`);
  expect(swift).toContain(`private let timelineKey = "__expo_widgets_${IOS_WIDGET}_timeline"`);
  // The layout reads the chosen id as configuration.location, so both keys in this Swift line have
  // to match it.
  expect(swift).toContain('env["configuration"] = ["location": entry.locationId]');
  const module = fs.readFileSync(
    path.join(ROOT, 'modules/widget-center/ios/WidgetCenterModule.swift'),
    'utf8',
  );
  expect(module).toContain('Name("VarnelWidgetCenter")');
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  // A plugin with options is a pair of name and options; the name is skipped and the options are
  // kept.
  const [, widgets] = app.expo.plugins.find(
    (p: unknown) => Array.isArray(p) && p[0] === 'expo-widgets',
  );
  expect(widgets.widgets.map((w: { name: string }) => w.name)).toEqual([IOS_WIDGET]);
});
