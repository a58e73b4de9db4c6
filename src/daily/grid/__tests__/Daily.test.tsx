/*
 * Renders the daily screens over a fake service and checks the detailed grid as a user would meet
 * it. A test first queues its days with answerDays, then opens the grid through openGrid, and
 * reads the result by testID, text or spoken label. The days have to be queued before rendering,
 * since the load happens while the tree settles. The service variable is shared by the helpers and
 * replaced before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import type { MetProduct } from '../../../content/data';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { useDailyActions } from '../../DailyProvider';
import { shortDateOf, weekdayOf } from '../../dates';
import type { DailyDay } from '../../types';
import { FUTURE_DAILY, METRIC_LOT, dayOf, settle } from '../../testing/fixtures';
import { currentRoute, renderDaily, type DailyTreeOptions } from '../../testing/harness';

/**
 * Has both features the grid asks about: the first brings the confidence row, the second the AG
 * block and the GDU lines.
 */
const ALL = {
  userId: 1,
  isFullUser: true,
  featureAccess: ['daily-rain-confidence-and-trends', 'daily-gdu-forecast'],
};
/**
 * A full user with no features, so whatever is absent from the grid is absent because of
 * featureAccess and not because of the kind of user.
 */
const NONE = { userId: 2, isFullUser: true, featureAccess: [] };
/**
 * These figures differ from those in CLIMO, so finding 79 with a degree sign proves the Last Year
 * block was drawn, and 0.14 the Averages block.
 */
const LAST_YEAR = { tmax: 79, tmin: 58, rainAccum: 0.12, gdu: 18 };
const CLIMO = { tmax: 83, tmin: 59, precip: 0.14, gdu: 21 };

// The grid is reached from the Daily tab, which keeps the store focused beneath it.
function FocusedHome() {
  const { setDailyIsFocused } = useDailyActions();
  // The arrow hands back the result of setDailyIsFocused, and React runs a function returned from
  // an effect as its cleanup.
  React.useEffect(() => setDailyIsFocused(true), [setDailyIsFocused]);
  return null;
}

// The Daily tab beneath the grid, with its pull-to-refresh held for the test.
const refreshHome: { current: (() => Promise<void>) | null } = { current: null };
function RefreshingHome() {
  // The action is put in a module variable at render, so a test can call it after the grid has
  // been opened and closed again.
  const actions = useDailyActions();
  // eslint-disable-next-line react-hooks/immutability -- the test pulls to refresh through it
  refreshHome.current = actions.refreshDailyForecast;
  React.useEffect(() => actions.setDailyIsFocused(true), [actions]);
  return null;
}

/**
 * A home view that leaves the focus alone, for the test in which the grid is the starting screen.
 */
function Empty() {
  return null;
}

let service: FakeService;

/**
 * Sets the answer for the forecast request. Call it before rendering, or the first load will not
 * find these days.
 */
function answerDays(days: DailyDay[]) {
  service.on(FUTURE_DAILY, { body: { success: true, dailyForecast: days } });
}

/**
 * Opens the grid by way of the home screen: render, let the first load finish, navigate, and
 * settle again. The options are spread last, so a test can replace the home view.
 */
async function openGrid(options: Partial<DailyTreeOptions> = {}) {
  const result = renderDaily({ view: FocusedHome, ...options });
  await settle();
  await act(async () => result.ref.navigate('daily-detailed'));
  await settle();
  return result;
}

/**
 * Columns are told apart by validAt. Searching within one column matters because texts such as the
 * wind unit appear in each of them, and getByText fails on more than one match.
 */
const column = (day: DailyDay) => screen.getByTestId(`grid-day-${day.validAt}`);

beforeEach(() => {
  service = installFakeService();
});

// Takes the fake out again after each test, also after a failed one, so that its answers do not
// leak into the next.
afterEach(() => service.restore());

describe('detailed daily grid', () => {
  it('shows every block with every feature, in the location units', async () => {
    // Fills in a value for each optional block, so a missing block can be blamed on the layout and
    // not on the data.
    const day = dayOf(1, {
      precipConfidence: 4,
      precipTrend: 1,
      gdu: 14,
      etRate: 0.21,
      soilTemp: 70,
      dewPoint: 55,
      spray: 3,
      snowProb: 20,
      snow: 0.5,
      iceProb: 5,
      ice: 0,
      rh: 64,
      lastYear: LAST_YEAR,
      climo: CLIMO,
    });
    answerDays([day]);
    await openGrid({ user: ALL });
    const labels = within(screen.getByTestId('grid-labels'));
    for (const text of ['Kestrum', '10 Day', 'Sky', 'Low', 'Hi', 'Wind', 'Confidence', 'RH %']) {
      expect(labels.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(labels.getByText('AG Metrics')).toBeTruthy();
    expect(labels.getByText('Last Year')).toBeTruthy();
    expect(labels.getByText('Averages')).toBeTruthy();
    // One GDU label each in AG Metrics, Last Year and Averages.
    expect(labels.getAllByText('GDU')).toHaveLength(3);

    const cells = within(column(day));
    expect(cells.getByText('61\u00b0')).toBeTruthy();
    expect(cells.getByText('81\u00b0')).toBeTruthy();
    expect(cells.getByText('mph')).toBeTruthy();
    expect(cells.getByLabelText('wind-direction: 90 degrees')).toBeTruthy();
    expect(cells.getByTestId('confidence-ring')).toBeTruthy();
    expect(cells.getByTestId('trend-wetter')).toBeTruthy();
    expect(cells.getByTestId('grid-spray')).toBeTruthy();
    expect(cells.getByText('70\u00b0')).toBeTruthy();
    expect(cells.getByText('79\u00b0')).toBeTruthy();
    expect(cells.getByText('0.14')).toBeTruthy();
    // The label column and the day column are both measured, because their rows line up only while
    // the two heights agree. The confidence row accounts for the 40 above the 210 of the next
    // test.
    expect(screen.getByTestId('grid-labels-precipitation')).toHaveStyle({ height: 250 });
    expect(within(column(day)).getByTestId('grid-precipitation')).toHaveStyle({ height: 250 });
  });

  it('leaves out the confidence row and the GDU parts for a user without those features', async () => {
    // The day does carry a confidence and GDU values, so their absence below comes from the
    // missing features.
    const day = dayOf(1, { precipConfidence: 4, gdu: 14, lastYear: LAST_YEAR, climo: CLIMO });
    answerDays([day]);
    await openGrid({ user: NONE, location: METRIC_LOT });
    expect(screen.getByTestId('grid-labels-precipitation')).toHaveStyle({ height: 210 });
    expect(within(column(day)).getByTestId('grid-precipitation')).toHaveStyle({ height: 210 });
    expect(screen.queryByTestId('grid-labels-confidence')).toBeNull();
    expect(screen.queryByTestId('confidence-ring')).toBeNull();
    expect(screen.queryByTestId('grid-labels-ag')).toBeNull();
    expect(screen.queryByTestId('grid-ag')).toBeNull();
    expect(screen.queryByText('GDU')).toBeNull();
    // 18 is the GDU of LAST_YEAR: the history block is still drawn, but without its GDU line.
    expect(screen.queryByText('18')).toBeNull();
    expect(within(column(day)).getByText('km/h')).toBeTruthy();
    expect(screen.getByText('Last Year')).toBeTruthy();
  });

  it('keys the Last Year labels on the first day; a later day still shows its own values', async () => {
    // Averages but no last year on the first day, which turns the Last Year labels off for the
    // whole grid.
    const first = dayOf(1, { climo: CLIMO });
    const later = dayOf(2, { lastYear: LAST_YEAR, climo: CLIMO });
    answerDays([first, later]);
    await openGrid({ user: NONE });
    expect(screen.queryByText('Last Year')).toBeNull();
    expect(screen.getByText('Averages')).toBeTruthy();
    // No values and no labels give "none", so not even a blank block is left. The later day has
    // values, and those win over the missing labels.
    expect(within(column(first)).queryByTestId('grid-last-year')).toBeNull();
    expect(within(column(later)).getByTestId('grid-last-year')).toBeTruthy();
    expect(within(column(later)).getByText('79\u00b0')).toBeTruthy();
  });

  it('wires the not-available cells and the trend marks to each day', async () => {
    // The first day holds the not-available forms: a negative ET rate, the text "N/A" as dew point
    // and spray code 0.
    const missing = dayOf(1, { etRate: -1, dewPoint: 'N/A', spray: 0, precipTrend: -1 });
    const given = dayOf(2, { etRate: 0, dewPoint: 48, spray: 3, precipTrend: 0 });
    const unknown = dayOf(3, { spray: 4 });
    answerDays([missing, given, unknown]);
    await openGrid({ user: ALL });
    const a = within(column(missing));
    expect(a.getByTestId('grid-et-rate')).toHaveTextContent('N/A', { exact: true });
    expect(a.getByTestId('grid-dew-point')).toHaveTextContent('N/A', { exact: true });
    expect(a.getByTestId('grid-spray-na')).toHaveTextContent('N/A', { exact: true });
    expect(a.getByTestId('trend-drier')).toBeTruthy();
    const b = within(column(given));
    // Zero is a real rate and must show as "0"; a plain falsy check in the cell would lose it.
    expect(b.getByTestId('grid-et-rate')).toHaveTextContent('0', { exact: true });
    expect(b.getByTestId('grid-dew-point')).toHaveTextContent('48\u00b0', { exact: true });
    expect(b.queryByTestId('grid-spray-na')).toBeNull();
    expect(b.getByTestId('trend-steady')).toBeTruthy();
    // The spray class is said and written, not only coloured; a code past 3 has none.
    const said = (day: DailyDay) =>
      within(column(day)).getByTestId(/^grid-spray/).props.accessibilityLabel;
    // The pattern in said matches both grid-spray and grid-spray-na, so one helper reads the label
    // with or without a class. Codes 0, 3 and 4 are read in that order.
    expect([missing, given, unknown].map(said)).toEqual([
      `${weekdayOf(missing.validAt)} ${shortDateOf(missing.validAt)}: no spray class`,
      `${weekdayOf(given.validAt)} ${shortDateOf(given.validAt)}: poor for spraying`,
      `${weekdayOf(unknown.validAt)} ${shortDateOf(unknown.validAt)}: no spray class`,
    ]);
    expect(within(b.getByTestId('grid-spray')).getByText('Poor')).toBeTruthy();
    expect(within(column(unknown)).getByTestId('grid-spray-na')).toHaveTextContent('N/A');
  });

  it('explains the spray colours from the "Spray" label', async () => {
    answerDays([dayOf(1, { spray: 1 })]);
    await openGrid({ user: ALL });
    fireEvent.press(screen.getByRole('button', { name: 'About Spray Conditions' }));
    // The sheet opens after the press, so findBy waits for it; the texts are then looked up inside
    // it, apart from the grid behind.
    const sheet = within(await screen.findByTestId('info-sheet'));
    expect(sheet.getByText('About Spray Conditions')).toBeTruthy();
    expect(sheet.getByText(/Yellow: marginal conditions for spraying/)).toBeTruthy();
    expect(sheet.getByText(/from the forecast wind, Delta T and rain/)).toBeTruthy();
  });

  it('tints the columns a daily insight covers and shows the banner', async () => {
    const days = [dayOf(1), dayOf(2), dayOf(3)];
    answerDays(days);
    const setMetProductIdsToDisplay = jest.fn();
    // The window runs from the start of 2 July to noon on 3 July, UTC. The cast lets the object
    // carry just the fields needed here.
    const metProducts = [
      {
        id: 7,
        productCode: 'daily-insight',
        validFrom: '2026-07-02T00:00:00Z',
        validUntil: '2026-07-03T12:00:00Z',
      },
    ] as MetProduct[];
    await openGrid({ insights: { metProducts, setMetProductIdsToDisplay } });
    // The day before the window stays untinted, which shows that the tint follows the dates and is
    // not put on the whole grid.
    expect(column(days[0])).not.toHaveStyle({ backgroundColor: 'rgba(4, 95, 255, 0.20)' });
    expect(column(days[1])).toHaveStyle({ backgroundColor: 'rgba(4, 95, 255, 0.20)' });
    expect(column(days[2])).toHaveStyle({ backgroundColor: 'rgba(4, 95, 255, 0.20)' });
    fireEvent.press(screen.getByTestId('daily-insight-banner'));
    // The banner passes on the ids of its insights as a list, even when there is one.
    expect(setMetProductIdsToDisplay).toHaveBeenCalledWith([7]);
  });

  it('goes back to the home screen on its Daily tab', async () => {
    answerDays([dayOf(1)]);
    const { ref } = await openGrid();
    fireEvent.press(screen.getByTestId('daily-detailed-back'));
    await settle();
    expect(currentRoute(ref)).toEqual({ name: 'home-screen', params: { homeTabCode: 'daily' } });
    // A single route shows that going back does not leave the grid in the stack beneath the home
    // screen.
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });

  it('opened on its own (a link), marks the store focused and loads the days', async () => {
    answerDays([dayOf(1), dayOf(2)]);
    const { view } = renderDaily({ view: Empty, initialRoute: 'daily-detailed' });
    await settle();
    // Exactly one request: none would mean the grid never took the focus, two that it loaded the
    // days twice.
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(1);
    expect(screen.getByTestId(`grid-day-${dayOf(2).validAt}`)).toBeTruthy();
    view.unmount();
  });

  it('reached from the Daily tab, leaves the focus to it: back on the tab, it still loads', async () => {
    answerDays([dayOf(1)]);
    const { ref } = await openGrid({ view: RefreshingHome });
    // Opening the grid over a focused tab adds no request of its own; the load made by the tab
    // serves both.
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('daily-detailed-back'));
    await settle();
    expect(currentRoute(ref).name).toBe('home-screen');
    await act(async () => refreshHome.current!());
    await settle();
    // Counted from the start of the test: one load on opening and one from the refresh after
    // coming back.
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
  });
});
