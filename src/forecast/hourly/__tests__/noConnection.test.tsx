// The hourly views that never had a forecast say they need a connection instead of spinning
// (or showing nothing), and show the forecast as soon as it can load.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MetProductStoreValues } from '../../../content/data';
import type { HomeStackParamList } from '../../../navigation/routes';
import { reportConnectivity } from '../../../platform/connectivity';
import { installFakeService, type FakeService } from '../../../testing/fakeService';
import { settle } from '../../../testing/timers';
import { DetailedHourlyForecast } from '../detailed/DetailedHourlyForecast';
import { HourlyPreview } from '../HourlyPreview';
import { HourlyProvider } from '../HourlyProvider';
import { makeHours, Stores } from '../testing/fixtures';

const FORECAST = 'POST /halvane-api/future-hourly';
const HOURS = makeHours(3);
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Both screens sit in one stack and the initial route decides which is shown, so the same cases
 * run against either view under the same provider.
 */
function tree(initialRoute: keyof HomeStackParamList) {
  return (
    <Stores>
      <MetProductStoreValues value={{}}>
        <HourlyProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home-screen" component={HourlyPreview} />
              <Stack.Screen name="hourly-detailed" component={DetailedHourlyForecast} />
            </Stack.Navigator>
          </NavigationContainer>
        </HourlyProvider>
      </MetProductStoreValues>
    </Stores>
  );
}

let service: FakeService;
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

// The last column is an element that stands for a drawn forecast in that view.
describe.each([
  ['the hourly preview', 'home-screen', 'hourly-line-0'],
  ['the detailed hourly screen', 'hourly-detailed', 'legend-temperature'],
] as const)('%s', (_view, route, dataTestID) => {
  // Each row gives a name, how the connection is cut, how many requests leave meanwhile, and the
  // way back. Offline sends none, while a failed load has sent its one. The retry button is looked
  // up inside the arrow because it doesn't exist yet when the table is built.
  it.each<[string, () => void, number, () => void]>([
    ['offline', () => reportConnectivity(false), 0, () => reportConnectivity(true)],
    [
      'after a failed first load',
      () => void service.on(FORECAST, 'network-error'),
      1,
      () => fireEvent.press(screen.getByTestId('hourly-no-connection-retry')),
    ],
  ])('says it needs a connection %s, then shows the forecast', async (_cut, cut, sent, back) => {
    // The cut comes before the render because the first load starts on mount.
    act(cut);
    render(tree(route));
    await settle(20);
    expect(screen.getByTestId('hourly-no-connection')).toHaveTextContent(
      'No connection. The hourly forecast will show once the service can be reached.',
      { exact: false },
    );
    // With nothing under way, a spinner would promise an answer that isn't coming.
    expect(screen.queryByTestId('hourly-busy')).toBeNull();
    expect(service.callsTo(FORECAST)).toHaveLength(sent);

    // The good reply has to be in place before the way back, which sends the request straight
    // away. In the failed case it replaces the network error.
    service.on(FORECAST, {
      body: { success: true, currentHour: HOURS[0], hourlyForecast: HOURS },
    });
    // For the offline case this also puts the shared connectivity state back to online for the
    // tests that follow.
    act(back);
    await settle(20);
    expect(screen.queryByTestId('hourly-no-connection')).toBeNull();
    expect(screen.getByTestId(dataTestID)).toBeTruthy();
  });
});
