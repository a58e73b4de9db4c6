/*
 * Checks the detailed hourly screen from stored or requested mode to the rows it draws and the
 * requests it sends. The pure helpers for mode and offset are tested first; the rest mounts the
 * real provider and screen in a navigator over a fake service. A test may replace what
 * `beforeEach` serves or stores, but must do so before `open`, which renders and lets the first
 * loads finish. The current forecast is shared in `hours`, so that the pavement answer and the
 * expected request bodies match it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeStackParamList, HourlyDetailedParams } from '../../../navigation/routes';
import { MetProductStoreValues } from '../../../content/data';
import { clearLog, getLogEntries } from '../../../platform/log';
import type { UserRecord } from '../../../service/user';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { DetailedHourlyForecast } from '../detailed/DetailedHourlyForecast';
import { DetailedHourlyMode, initialOffset, requestedMode, restoredMode } from '../detailed/modes';
import { HourlyProvider } from '../HourlyProvider';
import { FIELD, makeHours, makePavement, Stores } from '../testing/fixtures';
import type { ForecastHour } from '../types';

const FORECAST = 'POST /halvane-api/future-hourly';
const SETTINGS = 'POST /location/settings-by-id';
const PAVEMENT = 'POST /halvane-api/future-hourly-pavement';

describe('mode choice', () => {
  // The two helpers differ in their fallback. A stored mode that is unknown or not permitted
  // becomes NORMAL, while a requested one becomes null, which leaves the choice to what is stored.
  // Only Winter depends on pavement rights here: '1' without them gives NORMAL, but '2' still
  // gives AG.
  it.each([
    [undefined, true, DetailedHourlyMode.NORMAL],
    ['0', true, DetailedHourlyMode.NORMAL],
    ['1', true, DetailedHourlyMode.WINTER],
    ['1', false, DetailedHourlyMode.NORMAL],
    ['2', false, DetailedHourlyMode.AG],
    [2, false, DetailedHourlyMode.AG],
    ['7', true, DetailedHourlyMode.NORMAL],
    ['winter', true, DetailedHourlyMode.NORMAL],
  ])('stored %j with pavement rights %s opens %s', (stored, rights, mode) => {
    expect(restoredMode(stored, rights)).toBe(mode);
  });

  // A requested 0 gives null just as 5 does, so a link cannot force Hourly over a remembered mode.
  it.each([
    [0, true, null],
    [1, true, DetailedHourlyMode.WINTER],
    [1, false, null],
    [2, false, DetailedHourlyMode.AG],
    [5, true, null],
    [null, true, null],
  ])('a requested %j with pavement rights %s gives %s', (param, rights, mode) => {
    expect(requestedMode(param, rights)).toBe(mode);
  });

  // The offset is the hour's share of the full width: 48 * 62 = 2976 for 48 hours is 62 an hour,
  // so hour 12 starts at 744. With no hours the width per hour would be 0 / 0, so the last case
  // pins 0 rather than NaN.
  it('starts the row area with the requested hour at the left edge', () => {
    expect(initialOffset(48 * 62, 12, 48)).toBe(744);
    expect(initialOffset(48 * 62, undefined, 48)).toBe(0);
    expect(initialOffset(0, 3, 0)).toBe(0);
  });
});

const Stack = createNativeStackNavigator<HomeStackParamList>();
const PAVER: UserRecord = { userId: 1, rimelineEnabled: true };
const AG_USER: UserRecord = { userId: 2, featureAccess: ['ag-focus-hourly-forecast'] };

function Home() {
  return <View testID="home" />;
}

/**
 * The stack starts on the detailed screen with no home screen beneath it, so going back has to
 * navigate to home by name and cannot rely on popping. The ref lets a test read the route that
 * results.
 */
function tree(user: UserRecord, params: HourlyDetailedParams | undefined) {
  const ref = createNavigationContainerRef<HomeStackParamList>();
  const element = (
    <Stores user={user}>
      <MetProductStoreValues value={{}}>
        <HourlyProvider>
          <NavigationContainer ref={ref}>
            <Stack.Navigator
              initialRouteName="hourly-detailed"
              screenOptions={{ headerShown: false }}
            >
              <Stack.Screen name="home-screen" component={Home} />
              <Stack.Screen
                name="hourly-detailed"
                component={DetailedHourlyForecast}
                initialParams={params}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </HourlyProvider>
      </MetProductStoreValues>
    </Stores>
  );
  return { element, ref };
}

/**
 * Counts promise turns, not time: twenty turns inside `act` let chained steps such as reading
 * storage, loading the forecast and then loading pavement hours each finish and render.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

let service: FakeService;
let hours: ForecastHour[];
/**
 * Sets `hours` together with the answer, so the two cannot drift apart. The list must not be empty
 * if `currentHour` is to be defined, since it is the first entry.
 */
function serve(forecast: ForecastHour[]) {
  hours = forecast;
  service.on(FORECAST, {
    body: { success: true, currentHour: forecast[0], hourlyForecast: forecast },
  });
}

// Storage is cleared because the screen remembers its mode there, and a mode left by one test
// would change how the next one opens. The fake service must be installed before `serve`, which
// registers its answer on it.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearLog();
  service = installFakeService();
  serve(makeHours(48));
  // "Deck" stands twice on purpose, at 0 and 2, for the test of choosing between compositions of
  // the same name.
  service.on(SETTINGS, {
    body: {
      success: true,
      settings: [{ pavementSettings: [{ name: 'Deck' }, { name: 'Lot' }, { name: 'Deck' }] }],
    },
  });
  // The handler reads `hours` when it is called, so a test that serves another forecast still gets
  // pavement hours parallel to it. The treatment follows the composition asked for: index 0 gives
  // 1, index 1 gives 2.
  service.on(PAVEMENT, (call) => ({
    body: {
      success: true,
      rimeline: makePavement(hours, () => ({ treatment: 1 + call.body.pavementCompositionIdx })),
    },
  }));
});
afterEach(() => service.restore());

async function open(user: UserRecord, params?: HourlyDetailedParams) {
  const t = tree(user, params);
  const view = render(t.element);
  await settle();
  return { ...t, view };
}

/**
 * Flattened because a style may be an array of parts, in which `height` could not be read
 * directly.
 */
const stripHeight = () =>
  StyleSheet.flatten(screen.getByTestId('hourly-labels').props.style).height;
/**
 * Keeps the order of the tree, so comparing the result checks the order of the rows as well as
 * their presence.
 */
const labels = () =>
  within(screen.getByTestId('hourly-labels'))
    .getAllByTestId(/^label-/)
    .map((box) => box.props.testID.slice('label-'.length));
/**
 * The raw stored text. The screen writes a bare 2, while some tests preset the quoted form from
 * `JSON.stringify('2')`; both have to reopen Ag Focus.
 */
const storedMode = async () => AsyncStorage.getItem('detailed-hourly-screen');

describe('DetailedHourlyForecast', () => {
  it('opens in Hourly on a first visit, remembers Ag Focus, and reopens in it', async () => {
    const first = await open(AG_USER);
    expect(screen.getByTestId('mode-hourly')).toBeTruthy();
    expect(stripHeight()).toBe(845);
    expect(labels()).toEqual([
      'time',
      'pop',
      'rain',
      'temperature',
      'apparent',
      'wind',
      'visibility',
      'uv',
    ]);
    fireEvent.press(screen.getByTestId(`mode-tab-${DetailedHourlyMode.AG}`));
    await settle();
    expect(screen.getByTestId('mode-ag')).toBeTruthy();
    expect(stripHeight()).toBe(705);
    expect(labels()).toEqual(['time', 'spray', 'pop', 'rain', 'temperature', 'wind', 'visibility']);
    expect(await storedMode()).toBe('2');
    // The first tree must go before the second opens. Nothing is requested the second time, so Ag
    // Focus can only come from what was stored.
    first.view.unmount();

    await open(AG_USER);
    expect(screen.getByTestId('mode-ag')).toBeTruthy();
  });

  // The feature governs the tab, not the mode: this user has no `featureAccess`, yet the stored
  // mode opens.
  it('offers Ag Focus as a tab only with its feature, but opens a remembered one for anyone', async () => {
    await AsyncStorage.setItem('detailed-hourly-screen', JSON.stringify('2'));
    await open({ userId: 3 });
    expect(screen.queryByTestId(`mode-tab-${DetailedHourlyMode.AG}`)).toBeNull();
    expect(screen.getByTestId('mode-ag')).toBeTruthy();
  });

  it('hides the UV row when no hour has a UV index', async () => {
    // Served before `open` so that the first load already lacks the index. The strip loses exactly
    // the UV row: 845 - 772 = 73.
    serve(makeHours(48, undefined, () => ({ uvIndex: null })));
    await open(AG_USER);
    expect(stripHeight()).toBe(772);
    expect(labels()).not.toContain('uv');
  });

  // Rights are checked when a mode is restored, not when its tab is pressed. Pressing it still
  // opens Winter Focus, but with the two pavement rows left out and neither the compositions nor
  // the pavement hours asked for.
  it('refuses a remembered Winter Focus to a user without pavement rights, and shows five rows without a pavement request when chosen', async () => {
    await AsyncStorage.setItem('detailed-hourly-screen', JSON.stringify('1'));
    await open({ userId: 3 });
    expect(screen.getByTestId('mode-hourly')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`mode-tab-${DetailedHourlyMode.WINTER}`));
    await settle();
    expect(labels()).toEqual(['time', 'snow', 'ice', 'temperature', 'wind']);
    expect(stripHeight()).toBe(614);
    expect(service.callsTo(PAVEMENT)).toHaveLength(0);
    expect(service.callsTo(SETTINGS)).toHaveLength(0);
  });

  it('loads the pavement forecast in Winter Focus and draws the pavement rows', async () => {
    await open(PAVER, { detailedHourlyScreenIdx: 1 });
    expect(screen.getByTestId('mode-winter')).toBeTruthy();
    // A requested mode that is accepted is also remembered, so the next plain visit opens in it.
    expect(await storedMode()).toBe('1');
    // The treatment and pavement rows add 250 to the 614 of Winter Focus without rights.
    expect(stripHeight()).toBe(864);
    expect(labels()).toEqual([
      'time',
      'snow',
      'ice',
      'treatment',
      'rimeline',
      'temperature',
      'wind',
    ]);
    const calls = service.callsTo(PAVEMENT);
    // Exactly one request: a pavement load sent before the forecast arrived, or repeated on a
    // later render, would fail here. The body carries the whole forecast, with its first hour also
    // given as the current one.
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual({ supportsExtended: 'true' });
    expect(calls[0].body).toEqual({
      currentHour: hours[0],
      futureForecastHours: hours,
      locationId: FIELD.id,
      pavementCompositionIdx: 0,
    });
    expect(screen.getByTestId('hourly-row-rimeline')).toBeTruthy();
    expect(screen.getByTestId('hourly-row-treatment')).toBeTruthy();
    expect(screen.getByTestId('legend-pavement')).toBeTruthy();
    expect(screen.getByText('Pavement Surface ºF')).toBeTruthy();
  });

  // Choosing Lot in between matters: option 2 is the second "Deck" and resolves to index 0, so
  // straight from the start it would change nothing. The third request also shows that a
  // composition loaded earlier is asked for again.
  it('asks again for another composition, taking the first of a name', async () => {
    await open(PAVER, { detailedHourlyScreenIdx: 1 });
    fireEvent.press(screen.getByTestId('composition-picker'));
    fireEvent.press(screen.getByTestId('composition-option-1'));
    await settle();
    expect(service.callsTo(PAVEMENT).map((c) => c.body.pavementCompositionIdx)).toEqual([0, 1]);
    expect(screen.getByLabelText('Pavement composition: Lot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composition-picker'));
    fireEvent.press(screen.getByTestId('composition-option-2'));
    await settle();
    expect(service.callsTo(PAVEMENT).map((c) => c.body.pavementCompositionIdx)).toEqual([0, 1, 0]);
  });

  it('keeps the pavement rows busy and logs a failed pavement request', async () => {
    // Replaces the answer registered in `beforeEach`; the forecast itself still loads, so only the
    // pavement part fails.
    service.on(PAVEMENT, 'network-error');
    await open(PAVER, { detailedHourlyScreenIdx: 1 });
    expect(screen.getByTestId('hourly-row-rimeline-busy')).toBeTruthy();
    expect(screen.getByTestId('hourly-row-treatment-busy')).toBeTruthy();
    expect(screen.queryByTestId('legend-pavement')).toBeNull();
    expect(
      getLogEntries().some(
        (e) => e.level === 'warn' && e.message.startsWith('Error pulling rimeline'),
      ),
    ).toBe(true);
  });

  // An ignored request must not overwrite the remembered mode. For 0 the screen looks the same
  // whether the request is taken or ignored, so the empty storage is what tells them apart.
  it.each([
    ['Winter Focus for a user without rights', { userId: 3 }, 1],
    ['an unknown mode', PAVER, 5],
    ['0', PAVER, 0],
  ])('ignores a requested %s, writing nothing', async (_name, user, idx) => {
    await open(user, { detailedHourlyScreenIdx: idx });
    expect(screen.getByTestId('mode-hourly')).toBeTruthy();
    expect(await storedMode()).toBeNull();
    expect(service.callsTo(PAVEMENT)).toHaveLength(0);
  });

  it('goes back to the home screen on its hourly tab', async () => {
    const { ref } = await open(PAVER);
    fireEvent.press(screen.getByTestId('hourly-detailed-back'));
    await settle();
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'home-screen',
      params: { homeTabCode: 'hourly' },
    });
  });

  // All 384 hours would be 384 * 62 = 23808 wide, so rows mount a window of cells. Each cell is
  // placed by its own index, hour 200 at 12400, and so does not shift when the cells before it are
  // not mounted.
  it('mounts only the hours near the view, starting at the requested hour', async () => {
    serve(makeHours(384));
    await open(PAVER, { scrollToHour: 200 });
    const cells = within(screen.getByTestId('hourly-row-time')).getAllByTestId(/^cell-/);
    expect(cells.length).toBeGreaterThan(4);
    expect(cells.length).toBeLessThan(60);
    // Hour 200 is among them, at its fixed place.
    const hour200 = within(screen.getByTestId('hourly-row-time')).getByTestId('cell-200');
    expect(StyleSheet.flatten(hour200.props.style).left).toBe(200 * 62);
  });
});

describe('chart rows for screen readers', () => {
  it('each chart row is named by its sentence, and each hour cell says its value', async () => {
    // Built from device time, so that the labels read 11 am in whatever time zone the tests run.
    // The 24 hours are twice what a summary covers: with a rise of one degree an hour, reading
    // them all would give 93 as the highest, not 81.
    serve(makeHours(24, new Date(2026, 6, 1, 11, 0, 0).toISOString()));
    await open(AG_USER, { scrollToHour: 0 });
    const summary = (key: string) => screen.getByTestId(`summary-${key}`).props.accessibilityLabel;
    // 70 + i over hours 11 am to 10 pm.
    expect(summary('temperature')).toMatch(
      /^Temperature 70 to 81 \u00b0[FC] over the next 12 hours, highest at 10 pm$/,
    );
    expect(summary('pop')).toBe('Chance of precipitation 20 % over the next 12 hours');
    expect(summary('rain')).toMatch(/^Rain(:| [\d.]+)/);
    expect(summary('apparent')).toMatch(/^Feels like 72 to 83 /);
    expect(summary('uv')).toBe('UV index 3 over the next 12 hours');
    // Rows that are not charts have none.
    expect(screen.queryByTestId('summary-wind')).toBeNull();
    const cell = within(screen.getByTestId('hourly-row-pop')).getByTestId('cell-1');
    expect(cell.props.accessibilityLabel).toBe('12 pm: 20 %');
    const temperature = within(screen.getByTestId('hourly-row-temperature')).getByTestId('cell-0');
    expect(temperature.props.accessibilityLabel).toMatch(/^11 am: 70 \u00b0[FC], RH 60 %$/);
  });
});

describe('Ag Focus spray row', () => {
  /** Codes 1, 2, 3, 0, 4 and none, from 11:00 device time. */
  const CODES = [1, 2, 3, 0, 4, undefined];
  // Six hours from 11:00 device time, one for each code, so index and code line up in the
  // expectations.
  const from11 = () =>
    makeHours(6, new Date(2026, 6, 1, 11, 0, 0).toISOString(), (i) => ({ spray: CODES[i] }));

  it('says each hour and its class in words, and explains the colours from its label', async () => {
    serve(from11());
    await open(AG_USER, { detailedHourlyScreenIdx: DetailedHourlyMode.AG, scrollToHour: 0 });
    expect(screen.getByTestId('mode-ag')).toBeTruthy();
    const row = within(screen.getByTestId('hourly-row-spray'));
    // Codes 0 and 4 and a missing code are all worded as no class, so a value outside 1 to 3 never
    // reads as advice.
    expect(CODES.map((_, i) => row.getByTestId(`spray-${i}`).props.accessibilityLabel)).toEqual([
      '11am: good for spraying',
      '12pm: marginal for spraying',
      '1pm: poor for spraying',
      '2pm: no spray class',
      '3pm: no spray class',
      '4pm: no spray class',
    ]);
    // The class is written as well as coloured; hours without one say nothing.
    expect(
      CODES.map((_, i) => within(row.getByTestId(`spray-${i}`)).queryByText(/\w/)?.props.children),
    ).toEqual(['Good', 'Marginal', 'Poor', undefined, undefined, undefined]);

    // The label is a button of its own; its sheet is awaited because it may appear after the press
    // has returned.
    fireEvent.press(screen.getByRole('button', { name: 'About Spray Conditions' }));
    const sheet = within(await screen.findByTestId('info-sheet'));
    expect(sheet.getByText('About Spray Conditions')).toBeTruthy();
    for (const text of [
      /Green: good conditions for spraying/,
      /Yellow: marginal conditions for spraying/,
      /Red: poor conditions for spraying/,
      /from the forecast wind, Delta T and rain/,
    ]) {
      expect(sheet.getByText(text)).toBeTruthy();
    }
  });
});
