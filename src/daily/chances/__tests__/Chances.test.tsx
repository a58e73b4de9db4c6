/*
 * Renders the Chances view through the daily harness, with a fake service and fake timers, and
 * checks what users with and without the feature see. Before each test the service is set to
 * answer the daily forecast with the same two days; a test that needs another answer replaces it
 * before rendering. Time moves only through the settle and advance helpers, so a load has to be
 * settled before its result is looked for. Rows exist only inside an open section, so tests press
 * a header first. Request counts show when the daily store loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { MetProduct } from '../../../content/data';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { DAILY_REFRESH_MS } from '../../DailyProvider';
import { FUTURE_DAILY, METRIC_LOT, advance, dayOf, settle } from '../../testing/fixtures';
import { renderDaily } from '../../testing/harness';
import { Chances } from '../Chances';

/**
 * Access hangs on 'chances-tab' being in featureAccess. The second user has another feature
 * instead of an empty list, so a check for just having some feature would not pass.
 */
const WITH = { userId: 1, isFullUser: true, featureAccess: ['chances-tab'] };
const WITHOUT = { userId: 2, isFullUser: true, featureAccess: ['maps-tab'] };
const CONFIG = { emailAddresses: { upgradeCTA: 'sales@varnel.test' } };

/**
 * The quantities share one scale across both days, so changing one day moves the bars of the
 * other. Rain spans 0 to 0.8 only because of the second day. Quantities not given here are left to
 * dayOf.
 */
const DAYS = [
  dayOf(1, {
    rain: 0.2,
    rainRangeMin: 0.1,
    rainRangeMax: 0.4,
    tmax: 81,
    tmaxRangeMin: 78,
    tmaxRangeMax: 84,
  }),
  dayOf(2, {
    rain: 0.6,
    rainRangeMin: 0,
    rainRangeMax: 0.8,
    tmax: 85,
    tmaxRangeMin: 80,
    tmaxRangeMax: 90,
  }),
];

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService().on(FUTURE_DAILY, {
    body: { success: true, dailyForecast: DAYS },
  });
});

afterEach(() => {
  service.restore();
  jest.useRealTimers();
  // Undoes the spy on Linking, so that it does not carry over into the next test.
  jest.restoreAllMocks();
});

describe('Chances for a user without the feature', () => {
  it('shows the Business notice with the upgrade address and never loads the daily forecast', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDaily({ view: Chances, user: WITHOUT, config: CONFIG });
    // Waits a whole refresh period, not just for a first load, so that a periodic load for this
    // user would show up in the count too.
    await advance(DAILY_REFRESH_MS);
    expect(screen.getByText("This is a 'Business' feature.")).toBeTruthy();
    expect(screen.getByTestId('chances-business')).toHaveTextContent(
      "This is a 'Business' feature.Please contact sales@varnel.test to upgrade to our 'Business' subscription.",
    );
    expect(screen.queryByTestId('chances-busy')).toBeNull();
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('chances-upgrade-link'));
    expect(open).toHaveBeenCalledWith('mailto:sales@varnel.test?subject=Upgrade%20to%20Business');
  });

  it('offers no link when no upgrade address is configured', async () => {
    renderDaily({ view: Chances, user: WITHOUT, config: {} });
    await settle();
    expect(screen.getByTestId('chances-business')).toBeTruthy();
    expect(screen.queryByTestId('chances-upgrade-link')).toBeNull();
  });
});

describe('Chances', () => {
  it('waits on a spinner, then lists five closed sections', async () => {
    // The request is held open so that the spinner can be seen. The variable receives the
    // promise's resolve only when the request is made, so the view must be rendered and settled
    // before calling it; until then it does nothing.
    let answer: (value: { body: unknown }) => void = () => {};
    service.on(FUTURE_DAILY, () => new Promise((resolve) => (answer = resolve)));
    renderDaily({ view: Chances, user: WITH });
    await settle();
    expect(screen.getByTestId('chances-busy')).toBeTruthy();
    answer({ body: { success: true, dailyForecast: DAYS } });
    await settle();
    const titles = ['Rain', 'Snow', 'Ice', 'Temperature Maximum', 'Temperature Minimum'];
    for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
    for (const label of [
      'See rain chances',
      'See snow chances',
      'See ice chances',
      'See maximum temperature chances',
      'See minimum temperature chances',
    ]) {
      // A header's full label starts with its title, as in "Rain, see rain chances". The inexact
      // match ignores case and accepts a part of the label, so "See rain chances" finds it.
      expect(screen.getByLabelText(label, { exact: false })).toBeTruthy();
    }
    expect(screen.queryByTestId(/^chances-body-/)).toBeNull();
  });

  it('opens one section at a time', async () => {
    renderDaily({ view: Chances, user: WITH });
    await settle();
    fireEvent.press(screen.getByTestId('chances-header-rain'));
    expect(screen.getByTestId('chances-body-rain')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chances-header-tmax'));
    expect(screen.queryByTestId('chances-body-rain')).toBeNull();
    expect(screen.getByTestId('chances-body-tmax')).toBeTruthy();
    // Pressing the header of the open section closes it, leaving none open.
    fireEvent.press(screen.getByTestId('chances-header-tmax'));
    expect(screen.queryByTestId(/^chances-body-/)).toBeNull();
  });

  it('names the help button by its visible text, so speech input finds it', async () => {
    renderDaily({ view: Chances, user: WITH });
    await settle();
    fireEvent.press(screen.getByTestId('chances-header-rain'));
    const help = screen.getByTestId('chances-info');
    const visible = screen.getByText('Learn More').props.children as string;
    expect(String(help.props.accessibilityLabel).startsWith(visible)).toBe(true);
  });

  it('writes each day with its unit texts and places the marker on the shared scale', async () => {
    renderDaily({ view: Chances, user: WITH });
    await settle();
    fireEvent.press(screen.getByTestId('chances-header-rain'));
    // The rows repeat the same testIDs for their figures, so the search is narrowed to one row.
    // The marker's left edge is expected at 126: its centre at 127.5 less half of its 3 points of
    // width.
    const second = within(screen.getByTestId(`chances-row-${DAYS[1].validAt}`));
    expect(second.getByTestId('chance-min')).toHaveTextContent('0 in');
    expect(second.getByTestId('chance-likely')).toHaveTextContent('0.6 in');
    expect(second.getByTestId('chance-max')).toHaveTextContent('0.8 in');
    // 0.6 on 0…0.8 is 75 % of 170 points
    expect(second.getByTestId('chance-bar-marker')).toHaveStyle({ left: 127.5 - 1.5 });

    // Row testIDs carry the day but not the quantity. Opening this section closes the rain one, so
    // the lookup below meets a single row for the day.
    fireEvent.press(screen.getByTestId('chances-header-tmax'));
    const first = within(screen.getByTestId(`chances-row-${DAYS[0].validAt}`));
    expect(first.getByTestId('chance-likely')).toHaveTextContent('81 \u00baF');
  });

  // The marker slot of 16, the date of 44, two figures of 60 and the bar of 170 make 350, and the
  // row's end padding brings the rest. A width of 400 is above that and 340 below. On one line the
  // weekday and date are two texts, which the matcher joins without a space; stacked they are one
  // text with a space.
  it.each([
    // One line needs 354 points at the standard text size.
    ['on one line where the texts fit beside the bar', 400, /^\w{3}\d\d\/\d\d$/],
    ['with the date on a line of its own where they do not', 340, /^\w{3} \d\d\/\d\d$/],
  ])('lays a day out %s', async (_, width, date) => {
    renderDaily({ view: Chances, user: WITH });
    await settle();
    fireEvent.press(screen.getByTestId('chances-header-rain'));
    // No real layout happens in the test, so the width is reported by hand. Until then the body
    // keeps its starting one-line form.
    fireEvent(screen.getByTestId('chances-body-rain'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });
    const row = within(screen.getByTestId(`chances-row-${DAYS[1].validAt}`));
    expect(row.getByTestId('chance-date')).toHaveTextContent(date);
    expect(row.getByTestId('chance-min')).toHaveTextContent('0 in');
    expect(row.getByTestId('chance-max')).toHaveTextContent('0.8 in');
  });

  it('names each day row by its sentence, and its figures stay readable in it', async () => {
    renderDaily({ view: Chances, user: WITH });
    await settle();
    fireEvent.press(screen.getByTestId('chances-header-tmax'));
    const row = screen.getByTestId(`chances-row-${DAYS[0].validAt}`);
    // The sentence writes the unit with the degree sign U+00B0, while the figures in the row use
    // U+00BA; a pattern for one does not match the other.
    expect(row.props.accessibilityLabel).toMatch(
      /^\w{3} \d\d\/\d\d, Temperature Maximum: 78 to 84 \u00b0F, most likely 81 \u00b0F$/,
    );
    expect(within(row).getByTestId('chance-min')).toHaveTextContent('78 \u00baF');
  });

  it('writes metric units for a metric location', async () => {
    renderDaily({ view: Chances, user: WITH, location: METRIC_LOT });
    await settle();
    fireEvent.press(screen.getByTestId('chances-header-tmin'));
    expect(screen.getAllByTestId('chance-likely')[0]).toHaveTextContent('61 \u00baC');
  });

  it('marks a day covered by a daily insight up to its end and opens the insights', async () => {
    const setMetProductIdsToDisplay = jest.fn();
    // The insight ends at the exact instant of the first day. The end counts as covered, so that
    // day is marked, while the second day lies past it; hence exactly one marker.
    const metProducts = [
      {
        id: 'x',
        productCode: 'daily-insight',
        validFrom: '2026-06-30T00:00:00Z',
        validUntil: DAYS[0].validAt,
      },
    ] as MetProduct[];
    renderDaily({
      view: Chances,
      user: WITH,
      insights: { metProducts, setMetProductIdsToDisplay },
    });
    await settle();
    fireEvent.press(screen.getByTestId('chances-header-ice'));
    const markers = screen.getAllByTestId('chances-row-insight');
    expect(markers).toHaveLength(1);
    expect(screen.getByTestId(`chances-row-${DAYS[0].validAt}`)).toContainElement(markers[0]);
    fireEvent.press(markers[0]);
    expect(setMetProductIdsToDisplay).toHaveBeenCalledWith(['x']);
    expect(screen.getByTestId('daily-insight-banner')).toBeTruthy();
  });

  it('keeps the daily store loading while shown and refreshes on a pull', async () => {
    renderDaily({ view: Chances, user: WITH });
    await settle();
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(1);
    await advance(DAILY_REFRESH_MS);
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(2);
    const scroll = screen.getByTestId('chances-scroll');
    // The pull is made by calling the refresh control's handler directly. Awaiting it inside act
    // lets the state updates it causes be applied before the count is read: one request on
    // showing, a second after the refresh period, a third from the pull.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    expect(service.callsTo(FUTURE_DAILY)).toHaveLength(3);
  });
});
