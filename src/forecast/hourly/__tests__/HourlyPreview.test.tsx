/*
 * Checks the hourly preview: how forecast hours become a list with day headers, and how insights,
 * the correction dialog and the spray window line follow from the store. The store values are
 * fixed through `HourlyStoreValues`, so nothing loads and a test decides exactly what the view
 * sees. Each test builds its tree with `tree`, presses something, and reads the resulting route or
 * the calls made to mocked store operations. Alerts are mocked as well, so their buttons are
 * pressed by calling their handlers.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { HomeStackParamList } from '../../../navigation/routes';
import {
  MetProductStoreValues,
  type MetProductStoreValue,
  type MetProduct,
} from '../../../content/data';
import { showAlert } from '../../../platform/alert';
import type { UserRecord } from '../../../service/user';
import { CORRECTION_MESSAGE, HourlyPreview } from '../HourlyPreview';
import { HourlyStoreValues, type HourlyStoreValue } from '../HourlyProvider';
import { buildPreviewList } from '../preview/list';
import { sprayWindowText } from '../sprayWindow';
import { makeHours, Stores } from '../testing/fixtures';

// Jest hoists this above the imports, so the preview gets the mock too and no native dialog is
// raised.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
const mockShowAlert = showAlert as jest.MockedFunction<typeof showAlert>;

/** Hours from 22:00 device time on 1 July 2026. */
const lateHours = (count: number) => makeHours(count, new Date(2026, 6, 1, 22, 0, 0).toISOString());

const localIso = (h: number) => new Date(2026, 6, 1, h, 0, 0).toISOString();
/**
 * By default a seen insight that corrects nothing, valid from 10:00 to 13:00 device time; `extra`
 * comes last and so overrides any of these.
 */
const insight = (id: string, extra: Partial<MetProduct> = {}): MetProduct => ({
  id,
  productCode: 'hourly-insight',
  userHasSeen: true,
  isForecastCorrection: false,
  validFrom: localIso(10),
  validUntil: localIso(13),
  ...extra,
});

describe('preview list', () => {
  // The hours are 22, 23, 0 and 1, so the second header falls after two of them. Positions count
  // headers and hours count only themselves: the first hour after midnight is at position 4 but
  // has `idx` 2.
  it('starts with a header and starts a new day at local midnight', () => {
    const { entries, headerPositions } = buildPreviewList(lateHours(4), 41.5, -93.6);
    expect(entries.map((e) => `${e.kind}@${e.position}`)).toEqual([
      'header@0',
      'hour@1',
      'hour@2',
      'header@3',
      'hour@4',
      'hour@5',
    ]);
    expect(headerPositions).toEqual([0, 3]);
    expect(entries.filter((e) => e.kind === 'hour').map((e) => e.kind === 'hour' && e.idx)).toEqual(
      [0, 1, 2, 3],
    );
  });

  it('writes the sun times of its own day and its position onto each hour', () => {
    const hours = lateHours(3);
    // The returned list is ignored because the builder writes onto the hours it is given.
    // `hours[2]` is midnight, so its sunrise belongs to 2 July while that of `hours[0]` belongs to
    // the 1st.
    buildPreviewList(hours, 41.5, -93.6);
    expect(hours[2].idx).toBe(2);
    expect(hours[2].sunrise!.getDate()).toBe(2);
    expect(hours[0].sunrise!.getDate()).toBe(1);
    expect(hours[0].sunset!.getTime()).toBeGreaterThan(hours[0].sunrise!.getTime());
  });
});

const Stack = createNativeStackNavigator<HomeStackParamList>();

function Detailed() {
  return <View testID="detailed" />;
}

/**
 * The preview stands in as the home screen and a bare view as the detailed one, so a press is
 * judged by the route and params it leads to.
 */
function tree(
  hourly: Partial<HourlyStoreValue>,
  insights: Partial<MetProductStoreValue>,
  user?: UserRecord,
) {
  const ref = createNavigationContainerRef<HomeStackParamList>();
  const element = (
    <Stores user={user}>
      <MetProductStoreValues value={insights}>
        <HourlyStoreValues value={hourly}>
          <NavigationContainer ref={ref}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home-screen" component={HourlyPreview} />
              <Stack.Screen name="hourly-detailed" component={Detailed} />
            </Stack.Navigator>
          </NavigationContainer>
        </HourlyStoreValues>
      </MetProductStoreValues>
    </Stores>
  );
  return { element, ref };
}

beforeEach(() => mockShowAlert.mockClear());

describe('HourlyPreview', () => {
  it('opens the detailed screen at the tapped hour, counted in forecast hours', async () => {
    const { element, ref } = tree({ hourlyForecast: lateHours(5) }, {});
    render(element);
    fireEvent.press(await screen.findByTestId('hourly-line-2'));
    await screen.findByTestId('detailed');
    expect(ref.getCurrentRoute()?.params).toEqual({ scrollToHour: 2 });
  });

  it('shows only the busy indicator while the forecast is empty, even with insights', () => {
    render(tree({}, { metProducts: [insight('a')] }).element);
    expect(screen.queryByTestId('hourly-insight-banner')).toBeNull();
    expect(screen.queryByTestId('hourly-line-0')).toBeNull();
  });

  // The flag has to be dropped on unmount, since the provider goes on loading every 15 minutes
  // while it is true.
  it('keeps the store loading while it is open', () => {
    const setRefreshHourly = jest.fn();
    const view = render(tree({ setRefreshHourly }, {}).element);
    expect(setRefreshHourly).toHaveBeenLastCalledWith(true);
    view.unmount();
    expect(setRefreshHourly).toHaveBeenLastCalledWith(false);
  });

  // The hours run from 9:00 to 13:00 and the insight from 10:00 to 13:00, so 10, 11 and 12 are
  // marked and 13:00 is not.
  it('marks the hours an insight covers, start included and end excluded', async () => {
    const hours = makeHours(5, localIso(9));
    render(tree({ hourlyForecast: hours }, { metProducts: [insight('a')] }).element);
    await screen.findByTestId('hourly-line-0');
    const marked = [0, 1, 2, 3, 4].filter((i) =>
      screen.queryByTestId(`hourly-insight-marker-${i}`),
    );
    expect(marked).toEqual([1, 2, 3]);
  });

  // The marker sits within a pressable line, so its press must not also reach the line and
  // navigate. Ids of both hourly and pavement insights are handed over, whereas the `now-cast`
  // product is left out.
  it('opens the insights, not the detailed screen, from a marker', async () => {
    const setMetProductIdsToDisplay = jest.fn();
    const setMetProductDisplayTitle = jest.fn();
    const hours = makeHours(3, localIso(10));
    const products = [
      insight('a'),
      { ...insight('n'), productCode: 'now-cast' },
      insight('p', { productCode: 'pavement-insight' }),
    ];
    render(
      tree(
        { hourlyForecast: hours },
        { metProducts: products, setMetProductIdsToDisplay, setMetProductDisplayTitle },
      ).element,
    );
    fireEvent.press(await screen.findByTestId('hourly-insight-marker-0'));
    expect(setMetProductIdsToDisplay).toHaveBeenCalledWith(['a', 'p']);
    expect(setMetProductDisplayTitle).toHaveBeenCalledWith('Hourly Forecast Insights');
    expect(screen.queryByTestId('detailed')).toBeNull();
  });

  // The banner's warmth depends on a correction alone, while the dialog also needs it to be
  // unseen. Hence the seen correction is warm without a dialog, and an unseen plain insight gets
  // neither.
  it.each([
    ['an unseen hourly correction', true, true, { isForecastCorrection: true, userHasSeen: false }],
    [
      'an unseen pavement correction',
      true,
      true,
      { productCode: 'pavement-insight', isForecastCorrection: true, userHasSeen: false },
    ],
    ['a seen correction', true, false, { isForecastCorrection: true }],
    ['an unseen insight that corrects nothing', false, false, { userHasSeen: false }],
  ])('with %s: warm banner %s, dialog %s', async (_name, warm, dialog, extra) => {
    render(tree({ hourlyForecast: makeHours(2) }, { metProducts: [insight('c', extra)] }).element);
    const banner = await screen.findByTestId('hourly-insight-banner');
    const text = `Forecast ${warm ? 'Correction' : 'Insight'} Active - Click For Info`;
    expect(screen.getByText(text)).toBeTruthy();
    expect(banner).toHaveStyle({ backgroundColor: warm ? '#F14D07' : '#2F80ED' });
    expect(mockShowAlert).toHaveBeenCalledTimes(dialog ? 1 : 0);
  });

  it('raises the dialog once per opening, when the insights have loaded, and shows them on "See Insight"', async () => {
    const setMetProductIdsToDisplay = jest.fn();
    const unseen = insight('c', { isForecastCorrection: true, userHasSeen: false });
    const hourly = { hourlyForecast: makeHours(2) };
    const { element: loading } = tree(hourly, { metProducts: [], metProductsLoading: true });
    const view = render(loading);
    expect(mockShowAlert).not.toHaveBeenCalled();

    // Each call makes a new element of the same component types, so `rerender` updates the mounted
    // view and keeps its state. That is what lets the once-per-opening rule be tested.
    const loaded = (metProducts: MetProduct[]) =>
      tree(hourly, { metProducts, metProductsLoading: false, setMetProductIdsToDisplay }).element;
    view.rerender(loaded([unseen]));
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = mockShowAlert.mock.calls[0];
    expect([title, message]).toEqual(['Forecast Correction', CORRECTION_MESSAGE]);
    expect(buttons.map((b) => [b.text, !!b.isPreferred])).toEqual([
      ['Dismiss', false],
      ['See Insight', true],
    ]);
    // Called by hand because the mocked alert shows no buttons; `act` applies any state change it
    // causes.
    act(() => buttons[1].onPress!());
    expect(setMetProductIdsToDisplay).toHaveBeenCalledWith(['c']);

    // Later changes of the list raise nothing until the view opens anew.
    view.rerender(loaded([unseen, { ...unseen, id: 'd' }]));
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    view.unmount();
    // A fresh mount raises the dialog again because the insight is still marked unseen.
    render(loaded([unseen]));
    expect(mockShowAlert).toHaveBeenCalledTimes(2);
  });
});

describe('next spray window line', () => {
  const AG_USER: UserRecord = { userId: 2, featureAccess: ['ag-focus-hourly-forecast'] };
  /** Hours from the start of the next hour, so none has ended, with the given codes. */
  const comingHours = (codes: unknown[]) => {
    // Based on the real clock because the line depends on the current time. At 14:20 the first
    // hour is 15:00; late in the evening `setHours` rolls over into the next day.
    const next = new Date();
    next.setMinutes(0, 0, 0);
    next.setHours(next.getHours() + 1);
    return makeHours(codes.length, next.toISOString(), (i) => ({ spray: codes[i] as number }));
  };

  // The lone good hour at index 0 is no window; the run from 2 to 4 is. If the hours start at
  // 15:00, it begins at 17:00 and ends at 20:00, an hour after its last hour starts. The expected
  // text is built with the same function since its wording depends on the time of the run.
  it('names the first run of good hours and opens Ag Focus at its first hour', async () => {
    const hours = comingHours([1, 3, 1, 1, 1, 2]);
    const { element, ref } = tree({ hourlyForecast: hours }, {}, AG_USER);
    render(element);
    const line = await screen.findByRole('button', { name: /^Next spray window: / });
    const text = sprayWindowText(
      {
        kind: 'window',
        start: new Date(hours[2].validAt),
        end: new Date(new Date(hours[4].validAt).getTime() + 3600000),
        startIdx: 2,
      },
      Date.now(),
    )!;
    expect(line).toHaveTextContent(text);
    fireEvent.press(line);
    await screen.findByTestId('detailed');
    expect(ref.getCurrentRoute()?.params).toEqual({ scrollToHour: 2, detailedHourlyScreenIdx: 2 });
  });

  // Good hours exist, but no two are adjacent, so the line stays and says so.
  it('says when the forecast has no window, as text that opens nothing', async () => {
    render(tree({ hourlyForecast: comingHours([1, 2, 1, 0, 1]) }, {}, AG_USER).element);
    const line = await screen.findByTestId('spray-window-line');
    expect(line).toHaveTextContent('No spray window in the forecast', { exact: true });
    expect(screen.queryByRole('button', { name: /spray window/ })).toBeNull();
  });

  // Unlike a forecast with classes but no window, one without any class from 1 to 3 gives no line
  // at all. Three good hours would make a window, so in the first case it is the user who rules it
  // out.
  it.each([
    ['a user who does not see Ag Focus', [1, 1, 1], { userId: 3 }],
    ['a forecast without spray classes', [0, 4, undefined], AG_USER],
  ])('shows no line for %s', async (_, codes, user) => {
    render(tree({ hourlyForecast: comingHours(codes) }, {}, user).element);
    // Waits for the list first, so that the missing line is not just a view that has yet to draw.
    await screen.findByTestId('hourly-line-0');
    expect(screen.queryByTestId('spray-window-line')).toBeNull();
  });
});
