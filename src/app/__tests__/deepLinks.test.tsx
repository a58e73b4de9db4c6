// Deep links resolved through the real navigators: every linked route exists where the
// table puts it, and going back from a linked screen leads where it should.
import { act, screen, waitFor } from '@testing-library/react-native';

import type { FakeService } from '../../testing/fakeService';
import {
  currentRoute,
  installAppService,
  NORTH_FIELD,
  renderApp,
  settle,
  STATUS,
} from '../testing/appHarness';
import type { UserRecord } from '../../service/user';
import { BASIC_USER, FULL_USER } from '../../testing/users';

/**
 * The id matches the 42 in the links below, and the changed name lets the title checks tell this
 * location from a plain NORTH_FIELD.
 */
const LOCATION_42 = { ...NORTH_FIELD, id: 42, name: 'Location 42' };

let service: FakeService;
beforeEach(() => {
  service = installAppService([LOCATION_42]);
});
// The tab bar settles its animation on a short timer; let it run inside act.
afterEach(async () => {
  await settle();
  service.restore();
});

/**
 * FULL_USER with the one flag added that the edit link needs; the refused rows below use FULL_USER
 * without it and end on the home screen instead.
 */
const EDITOR: UserRecord = { ...FULL_USER, isLocationAdmin: true };

/**
 * Returns only the navigation ref. The default user may open every screen in the first table, so a
 * row that fails there points at the link and not at access.
 */
const start = (url: string, signedIn = true, user: UserRecord = EDITOR) =>
  renderApp({ url, user, session: { isAuthenticated: signedIn } }).ref;

describe('deep links through the navigators', () => {
  // A link with no tab falls back to conditions. Parameter types differ by route: the 7 at the end
  // of the hourly link arrives as a number, while the location editor keeps its 42 as the string
  // '42'.
  it.each([
    ['tessaro://dashboard', 'dashboard', undefined],
    ['tessaro://42', 'home-screen', { homeTabCode: 'conditions' }],
    ['tessaro://42/home/hourly', 'home-screen', { homeTabCode: 'hourly' }],
    ['tessaro://42/home/hourly/detailed/7', 'hourly-detailed', { scrollToHour: 7 }],
    ['tessaro://42/home/daily/detailed', 'daily-detailed', undefined],
    ['tessaro://42/radar', 'radar-tab', undefined],
    ['tessaro://42/maps', 'maps-tab', undefined],
    ['tessaro://42/long-range', 'long-range-tab', undefined],
    ['tessaro://42/chat', 'chat-tab', undefined],
    ['tessaro://42/edit', 'location-editor', { locationId: '42' }],
    ['tessaro://location-creator', 'location-creator', undefined],
    ['tessaro://account', 'menu', undefined],
    ['tessaro://account/profile', 'profile', undefined],
    ['tessaro://account/location-notifications', 'location-notifications', undefined],
  ])('%s opens %s', async (url, name, params) => {
    const ref = start(url);
    await waitFor(() => expect(currentRoute(ref)?.name).toBe(name));
    // toEqual fails on an extra parameter that has a value, so the rows with undefined also prove
    // that the link adds no parameters of its own.
    expect(currentRoute(ref)?.params).toEqual(params);
  });

  // The second row adds a query string to the detailed link, so a refusal that matched only the
  // bare path would be caught. FULL_USER is refused the editor because isLocationAdmin is not set
  // for it here.
  it.each([
    ['a basic user', 'tessaro://42/home/hourly/detailed/0', BASIC_USER],
    ['a basic user', 'tessaro://42/home/hourly/detailed/3?detailedHourlyScreenIdx=1', BASIC_USER],
    ['a basic user', 'tessaro://42/home/daily/detailed', BASIC_USER],
    ['a user who may not edit', 'tessaro://42/edit', FULL_USER],
    ['a basic user', 'tessaro://42/edit', BASIC_USER],
  ])('%s following %s lands where the tab bar would send them', async (_who, url, user) => {
    const ref = start(url, true, user);
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('home-screen'));
    // The hourly links end on conditions too: a refused link does not keep the tab named in its
    // path.
    expect(currentRoute(ref)?.params).toEqual({ homeTabCode: 'conditions' });
    // The refused screens never drew: no detailed view, no editor form, no Save or Remove.
    for (const id of [
      'hourly-detailed',
      'daily-detailed',
      'field-name',
      'form-save',
      'header-remove',
    ])
      expect(screen.queryByTestId(id)).toBeNull();
    // Only the screen is refused, not the location: the home screen reached is still that of
    // location 42.
    await waitFor(() =>
      expect(screen.getByTestId('location-title')).toHaveTextContent(/^Location 42/),
    );
    // Back leads to the dashboard, not to the refused screen.
    act(() => ref.goBack());
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('dashboard'));
  });

  // The first two rows each raise a single access level to 10, so either one alone is enough to
  // open management.
  it.each([
    ['a client administrator', 'management', { ...FULL_USER, clientAccessLevel: 10 }],
    ['a staff member', 'management', { ...FULL_USER, systemAccessLevel: 10 }],
    ['a user who is neither', 'dashboard', FULL_USER],
  ])('%s following tessaro://management lands on %s', async (_who, name, user) => {
    const ref = start('tessaro://management', true, user as UserRecord);
    await waitFor(() => expect(currentRoute(ref)?.name).toBe(name));
    if (name === 'dashboard') expect(screen.queryByTestId('management')).toBeNull();
  });

  it('the linked location is the one the location host loads', async () => {
    start('tessaro://42/home/hourly');
    // The wait makes sure a status call has been recorded before the first one is read. The
    // identifier comes out of the link as text but must be sent as the number 42.
    await waitFor(() => expect(service.callsTo(STATUS)).not.toHaveLength(0));
    expect(service.callsTo(STATUS)[0].body).toMatchObject({ locationId: 42 });
    await waitFor(() =>
      expect(screen.getByTestId('location-title')).toHaveTextContent(/^Location 42/),
    );
  });

  it('a link without a location identifier leaves the location host for the dashboard', async () => {
    const ref = start('tessaro://abc/radar');
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('dashboard'));
    // No status request at all: the text abc is never sent to the service as a location.
    expect(service.callsTo(STATUS)).toHaveLength(0);
  });

  // Each trail lists the screens in the order that repeated back steps reach them. The app starts
  // on the link with no history, so the screens beneath must come from the link itself: the
  // detailed link gives home-screen first, then dashboard.
  it.each([
    ['tessaro://42/home/hourly', ['dashboard']],
    ['tessaro://42/home/hourly/detailed/7', ['home-screen', 'dashboard']],
    ['tessaro://account/profile', ['menu', 'dashboard']],
  ])('going back from %s passes %j', async (url, trail) => {
    const ref = start(url);
    // Navigation calls do nothing useful until the container is ready, so the first goBack has to
    // wait for it.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    for (const name of trail) {
      act(() => ref.goBack());
      // Each step is awaited before the next goBack, so a skipped or doubled screen fails at the
      // step where it happens.
      await waitFor(() => expect(currentRoute(ref)?.name).toBe(name));
    }
  });

  it('a main-screen link while signed out shows the sign-in screen', async () => {
    const ref = start('tessaro://42/home/hourly', false);
    await waitFor(() => expect(currentRoute(ref)?.name).toBe('login'));
    expect(screen.getByTestId('auth-route')).toBeTruthy();
  });
});
