// Every daily view that never had days says it needs a connection instead of spinning, and
// shows the days as soon as they can load.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reportConnectivity } from '../../platform/connectivity';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { Chances } from '../chances/Chances';
import { DailyPreview } from '../preview/DailyPreview';
import { DAYS, FUTURE_DAILY, settle } from '../testing/fixtures';
import { renderDaily, type DailyTreeOptions } from '../testing/harness';

let service: FakeService;
beforeEach(() => {
  jest.useFakeTimers();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/**
 * Each entry holds the view's name, the harness options, the testID its notice is named after and
 * a testID expected once the days are there. The Chances entry needs a user with the feature,
 * since without it the view shows the upgrade notice and loads nothing.
 */
const VIEWS = [
  ['the Daily tab', { view: DailyPreview }, 'daily-preview', `daily-row-${DAYS[0].validAt}`],
  [
    'the Chances tab',
    {
      view: Chances,
      user: { userId: 1, isFullUser: true, featureAccess: ['chances-tab'] },
    } as DailyTreeOptions,
    'chances-view',
    'chances-scroll',
  ],
  [
    'the detailed grid',
    { view: DailyPreview, initialRoute: 'daily-detailed' as const },
    'daily-detailed',
    `grid-day-${DAYS[0].validAt}`,
  ],
] as const;

/**
 * Each entry holds a name, the cut, the number of requests expected before the way back, and the
 * way back, which is handed the notice's testID.
 */
const CUTS = [
  // Offline nothing is sent; the connection coming back loads at once.
  ['offline', () => reportConnectivity(false), 0, () => reportConnectivity(true)],
  // A failed first load; "Try again" loads again.
  [
    'after a failed first load',
    () => void service.on(FUTURE_DAILY, 'network-error'),
    1,
    (notice: string) => fireEvent.press(screen.getByTestId(`${notice}-retry`)),
  ],
] as const;

describe.each(VIEWS)('%s', (_view, options, testID, dataTestID) => {
  it.each(CUTS)(
    'says it needs a connection %s, then shows the days',
    async (_cut, cut, sent, back) => {
      // The cut comes before rendering, so the very first load already meets it and the view has
      // never held days.
      act(cut);
      renderDaily(options);
      await settle();
      const notice = `${testID}-no-connection`;
      expect(screen.getByTestId(notice)).toHaveTextContent(
        /^No connection\. The (daily forecast|chances) will show once the service can be reached\./,
      );
      expect(screen.queryByTestId('daily-busy')).toBeNull();
      expect(screen.queryByTestId('chances-busy')).toBeNull();
      expect(service.callsTo(FUTURE_DAILY)).toHaveLength(sent);

      // The good answer must be in place before the way back runs: both ways load again, and after
      // the failed load the service would otherwise still answer with the network error.
      service.on(FUTURE_DAILY, { body: { success: true, dailyForecast: DAYS } });
      act(() => back(notice));
      await settle();
      expect(screen.queryByTestId(notice)).toBeNull();
      expect(screen.getByTestId(dataTestID)).toBeTruthy();
    },
  );
});
