/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// End every rendered tree first, inside act: its polls, countdowns and tab animations stop
// with it. (The library's own clean-up, which runs later, first lets pending work run outside
// act, which is where stray "not wrapped in act" updates came from.)
afterEach(async () => {
  await cleanupAsync();
  // Nothing a test left behind reaches the next: the connection (each tree has its own query
  // client, so no loaded data outlives its test).
  require('./src/platform/connectivity').reportConnectivity(true);
});

// waitFor and findBy wait up to 5 s: whole-app renders on real timers can take more than the
// default second on a loaded machine, and a passing wait returns as soon as it holds.
configure({ asyncUtilTimeout: 5000 });

// Phone builds refuse to start without the service's address; the tests use the stand-in's.
process.env.EXPO_PUBLIC_BASE_URL ??= 'http://localhost:8080';

// Comes before the tests load any component, so that animations run against Reanimated's test
// set-up.
require('react-native-reanimated').setUpTests();

// Jest lifts jest.mock calls above the imports, so the factories here load what they need with
// require inside their own body.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The library's ready-made mock is a default export, so it is unwrapped to stand in for the module
// itself.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Draws a plain View with the same props, so tests can read the source and call the handlers
// passed to it. Both the default and the named import get the same component.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-constants', () => {
  const appJson = require('./app.json');
  // The values come from the real app.json, so tests see the configured name and version without a
  // native build.
  const constants = { expoConfig: appJson.expo, executionEnvironment: 'bare', manifest: null };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  };
});

// Keeps the rest of expo as it is and replaces one function, so code that asks is told it runs
// outside Expo Go.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// The device's push service: inert stand-ins (nothing allowed, no notification waiting).
// Tests of the push adapter set the answers they need on these.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  const denied = {
    granted: false,
    status: 'undetermined',
    canAskAgain: true,
    expires: 'never',
    ios: { status: 0, allowsAlert: false },
  };
  return {
    __esModule: true,
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    getPermissionsAsync: jest.fn(async () => denied),
    requestPermissionsAsync: jest.fn(async () => denied),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    scheduleNotificationAsync: jest.fn(async () => 'local-notification'),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addNotificationReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    clearLastNotificationResponseAsync: jest.fn(async () => undefined),
    setNotificationChannelAsync: jest.fn(async () => null),
    registerTaskAsync: jest.fn(async () => null),
    unregisterTaskAsync: jest.fn(async () => null),
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
    BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
  };
});

// The native PDF viewer and the file module under it: a plain view that shows its source.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  // testID follows the spread, so it wins over one passed in and tests can look for "pdf".
  const Pdf = (props: object) => require('react').createElement(View, { ...props, testID: 'pdf' });
  return { __esModule: true, default: Pdf };
});
// With `dirs` empty, any directory read from it is undefined.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: { fs: { dirs: {} } } }));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
