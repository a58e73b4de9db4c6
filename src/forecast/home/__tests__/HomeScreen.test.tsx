/*
 * Mounts the home screen in a real native stack with fixed user and insight stores, then checks
 * which view shows, which tab is selected and what the route parameter ends up as. `tree` builds
 * the element together with a navigation ref; a test renders the element, waits for a view by its
 * test ID and reads the parameter back through `paramOf`. The five views are replaced by empty
 * ones, so what is tested is the choice between them and the strip above.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { HomeStackParamList } from '../../../navigation/routes';
import type { MetProductStoreValue, MetProduct } from '../../../content/data';
import type { UserRecord } from '../../../service/user';
import { FixedStores } from '../../../testing/stores';
import { HomeScreen } from '../HomeScreen';

// The tab views stand in as labelled views: this screen only picks one of them.
function mockView(testID: string) {
  // `View` is read when the component renders, not when the mock factory runs, so the import has
  // finished by then.
  return function MockView() {
    return <View testID={testID} />;
  };
}
// Jest lifts these calls above the imports. The factories can still use `mockView` because a
// function declaration is hoisted too, and because Jest lets a factory refer to outside names that
// begin with "mock".
jest.mock('../../conditions/Conditions', () => ({ Conditions: mockView('view-conditions') }));
jest.mock('../../hourly/HourlyPreview', () => ({ HourlyPreview: mockView('view-hourly') }));
jest.mock('../../../daily/preview/DailyPreview', () => ({
  DailyPreview: mockView('view-daily'),
}));
jest.mock('../../../daily/chances/Chances', () => ({ Chances: mockView('view-chances') }));
jest.mock('../../../content/media/VideoTab', () => ({ VideoTab: mockView('view-video') }));

const FULL: UserRecord = { userId: 1, isFullUser: true };
const BASIC: UserRecord = { userId: 2, isFullUser: false };
/**
 * Created once for the module: the dots test calls `tree` twice, and a navigator made on each call
 * would be a new component type, so React would remount the screen instead of updating it.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Returns the element unrendered, so a test can pass it to `render` or `rerender`. The code is
 * `unknown` and cast on its way in, which lets a test start from text the route type forbids, such
 * as 'radar'.
 */
function tree(
  user: UserRecord,
  homeTabCode: unknown,
  insights: Partial<MetProductStoreValue> = {},
) {
  const ref = createNavigationContainerRef<HomeStackParamList>();
  const element = (
    <FixedStores user={user} insights={insights}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="home-screen"
            component={HomeScreen}
            initialParams={{ homeTabCode: homeTabCode as never }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </FixedStores>
  );
  return { element, ref };
}

/**
 * Gives undefined, rather than throwing, while the container has no current route.
 */
const paramOf = (ref: ReturnType<typeof tree>['ref']) =>
  (ref.getCurrentRoute()?.params as { homeTabCode?: string } | undefined)?.homeTabCode;

describe('HomeScreen', () => {
  it.each([
    ['conditions', 'view-conditions'],
    ['hourly', 'view-hourly'],
    ['daily', 'view-daily'],
    ['chances', 'view-chances'],
    ['video', 'view-video'],
  ])('shows the %s view for a full user', async (code, view) => {
    const { element } = tree(FULL, code);
    render(element);
    expect(await screen.findByTestId(view)).toBeTruthy();
    // Comparing the whole list with a single ID also fails when a second tab is marked as
    // selected.
    const selected = screen.getAllByRole('tab', { selected: true });
    expect(selected.map((t) => t.props.testID)).toEqual([`home-tab-${code}`]);
  });

  // The first two rows fail on the code. The third has a valid code and is corrected only because
  // of the user.
  it.each([
    ['an unknown code', FULL, 'radar'],
    ['no code', FULL, undefined],
    ['a user who is not a full user', BASIC, 'hourly'],
  ])('corrects %s to conditions in the route', async (_name, user, code) => {
    const { element, ref } = tree(user, code);
    render(element);
    expect(await screen.findByTestId('view-conditions')).toBeTruthy();
    expect(screen.queryByTestId('view-hourly')).toBeNull();
    // A separate step from the view: the view follows the corrected code while rendering, but the
    // parameter is rewritten afterwards by an effect.
    expect(paramOf(ref)).toBe('conditions');
    // The strip depends on the user alone, so it stays for the first two rows and is absent for
    // the third.
    expect(screen.queryByTestId('home-tabs') !== null).toBe(user.isFullUser);
  });

  it('shows no strip to a user who is not a full user', async () => {
    render(tree(BASIC, 'conditions').element);
    await screen.findByTestId('view-conditions');
    expect(screen.queryByTestId('home-tabs')).toBeNull();
    expect(screen.queryByText('Hourly')).toBeNull();
  });

  it('switches tabs by replacing the route parameter', async () => {
    const { element, ref } = tree(FULL, 'conditions');
    render(element);
    await screen.findByTestId('view-conditions');
    // The press lands on the label's text and bubbles up to the tab that handles it.
    fireEvent.press(screen.getByText('Daily'));
    expect(await screen.findByTestId('view-daily')).toBeTruthy();
    expect(screen.queryByTestId('view-conditions')).toBeNull();
    expect(paramOf(ref)).toBe('daily');
    // The same screen, not a pushed one.
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });

  it('lights the dots of unseen insights and warms the hourly one for a correction', async () => {
    const insight = (productCode: string, isForecastCorrection = false): MetProduct => ({
      id: productCode,
      productCode,
      userHasSeen: false,
      isForecastCorrection,
    });
    const { element } = tree(FULL, 'conditions', {
      metProducts: [insight('pavement-insight', true), insight('daily-insight')],
    });
    const view = render(element);
    await screen.findByTestId('view-conditions');
    // The dot's style is an array, so it is flattened and merged with later entries winning, as
    // React Native does, before the colour is read.
    const colour = (code: string) =>
      [screen.getByTestId(`home-tab-dot-${code}`).props.style]
        .flat(3)
        .reduce((a, s) => ({ ...a, ...s }), {}).backgroundColor;
    // The pavement insight is flagged as a correction, yet its dot keeps the ordinary colour: only
    // 'hourly-insight' sets `hourlyCorrection`.
    expect(colour('hourly')).toBe('#2F80ED');
    expect(colour('daily')).toBe('#2F80ED');
    expect(screen.queryByTestId('home-tab-dot-conditions')).toBeNull();
    expect(screen.queryByTestId('home-tab-dot-chances')).toBeNull();
    expect(screen.queryByTestId('home-tab-dot-video')).toBeNull();

    // Same component types in the same places, so the mounted screen receives the new list as an
    // update.
    view.rerender(
      tree(FULL, 'conditions', { metProducts: [insight('hourly-insight', true)] }).element,
    );
    // Lets pending effects and state updates finish before the dots are read again.
    await act(async () => {});
    expect(colour('hourly')).toBe('#F14D07');
    expect(screen.getByLabelText('New Hourly Forecast Insight')).toBeTruthy();
    // The dots are computed afresh from each list, so one whose insight is gone goes out.
    expect(screen.queryByTestId('home-tab-dot-daily')).toBeNull();
  });
});
