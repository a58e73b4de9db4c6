// The location tab bar: which tabs a user gets and in what order, the chat marker, lazy tab
// screens and going back through the visited tabs.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LocationRecord } from '../../locations/data';
import type { UserRecord } from '../../service/user';
import type { FakeService } from '../../testing/fakeService';
import {
  currentRoute,
  installAppService,
  NORTH_FIELD,
  renderApp,
  settle,
} from '../testing/appHarness';
import { BASIC_USER, FULL_USER } from '../../testing/users';

let service: FakeService;
afterEach(async () => {
  await settle();
  service.restore();
});

async function openLocation(user: UserRecord, location: Partial<LocationRecord> = {}) {
  service = installAppService([{ ...NORTH_FIELD, ...location }]);
  const view = renderApp({ url: 'tessaro://12', user });
  await waitFor(() =>
    expect(screen.getByTestId('location-title-name')).toHaveTextContent('North Field'),
  );
  await settle();
  return view;
}

const tabLabels = () =>
  screen.getAllByTestId(/^tab-button-/).map((tab) => within(tab).getByText(/\w/).props.children);

describe('location tabs', () => {
  it.each([
    ['a full user', ['Radar', 'Maps', 'Home', 'Long Range', 'Chat'], FULL_USER],
    ['a basic user', ['Home', 'Radar'], BASIC_USER],
    ['a user without the flag', ['Home', 'Radar'], { userId: 3 }],
  ])('%s gets the tabs %j, starting at Home', async (_name, labels, user) => {
    const { ref } = await openLocation(user);
    expect(tabLabels()).toEqual(labels);
    expect(currentRoute(ref)?.name).toBe('home-screen');
    // Other tabs' screens are not built before they are chosen.
    expect(screen.queryByTestId('route-radar-tab', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['a full user, 3 unread', true, FULL_USER, 3],
    ['a full user, none unread', false, FULL_USER, 0],
    ['a full user, no count', false, FULL_USER, undefined],
    ['a basic user, 3 unread', false, BASIC_USER, 3],
  ])('%s: the chat marker is shown: %s', async (_name, shown, user, unreadMessageCount) => {
    await openLocation(user, { unreadMessageCount });
    // The tab bar draws each icon twice (chosen and not) and cross-fades them.
    expect(screen.queryAllByTestId('tab-marker-chat-tab').length > 0).toBe(shown);
    // The long-range marker waits for its store.
    expect(screen.queryAllByTestId('tab-marker-long-range-tab')).toHaveLength(0);
  });

  it('going back retraces the visited tabs, then leaves the location', async () => {
    const { ref } = await openLocation(FULL_USER);
    const choose = async (name: string) => {
      fireEvent.press(screen.getByTestId(`tab-button-${name}`));
      await settle();
    };
    await choose('maps-tab');
    await choose('radar-tab');
    // Maps stays built while hidden behind Radar.
    expect(screen.getByTestId('route-maps-tab', { includeHiddenElements: true })).toBeTruthy();
    for (const name of ['maps-tab', 'home-screen', 'dashboard']) {
      act(() => ref.goBack());
      await waitFor(() => expect(currentRoute(ref)?.name).toBe(name));
    }
  });
});
