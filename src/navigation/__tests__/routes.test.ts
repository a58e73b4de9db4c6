/*
 * Checks how link paths become navigation state, and how that state yields a browser tab title.
 * Paths go through the real getStateFromPath with its default config, so the route table, the
 * segment parsers and the filling-in of missing tabs are tested together. The small builders below
 * spell out the expected nesting, while shape reduces the actual state to the same form before the
 * two are compared. The title tests then use documentTitle on its own and focusedRouteName on
 * states resolved from paths.
 */
import { getPathFromState } from '@react-navigation/native';

import {
  documentTitle,
  focusedRouteName,
  getStateFromPath,
  linking,
  linkingConfig,
} from '../routes';

// Only what decides where a link lands: route names, params and nesting.
type Shape = { name: string; params?: object; state?: { index?: number; routes: Shape[] } };
/**
 * An undefined state gives undefined, so a path that resolves to nothing fails the comparison
 * instead of throwing here.
 */
function shape(state: { index?: number; routes: any[] } | undefined): Shape[] | undefined {
  return state?.routes.map((r) => {
    const out: Shape = { name: r.name };
    // An empty params object is truthy and would be kept, so "abc/radar" matches only because
    // completeRoutes deletes params once the unusable locationId is gone.
    if (r.params) out.params = r.params;
    // An index of 0 is dropped like a missing one; only a focused route above another shows an
    // index.
    if (r.state)
      out.state = { ...(r.state.index ? { index: r.state.index } : {}), routes: shape(r.state)! };
    return out;
  });
}

const home = (homeTabCode: string) => ({
  name: 'home-tab',
  state: { routes: [{ name: 'home-screen', params: { homeTabCode } }] },
});
// A detailed screen opened from a link, with the home screen beneath it.
const overHome = (detailed: Shape): Shape => ({
  name: 'home-tab',
  state: {
    index: 1,
    routes: [{ name: 'home-screen', params: { homeTabCode: 'conditions' } }, detailed],
  },
});
/**
 * The table's initialRouteName puts the dashboard beneath a linked screen, so index 1 is right for
 * exactly one route passed in.
 */
const app = (...routes: Shape[]) => [
  { name: 'App', state: { index: 1, routes: [{ name: 'dashboard' }, ...routes] } },
];
const location = (params: object | undefined, ...tabs: Shape[]): Shape => ({
  name: 'tab-navigator',
  ...(params ? { params } : {}),
  state: { routes: tabs },
});

describe('deep-link table', () => {
  // The same segment is typed by its route: "42" becomes the number 42 for the tabs but stays text
  // for the editor. "abc" and "0" give the tabs no identifier, yet "abc/edit" keeps "abc". Account
  // has a menu beneath its other screens, but "account/menu" holds a single route, since the menu
  // is itself the initial one.
  it.each<[string, Shape[]]>([
    ['dashboard', [{ name: 'App', state: { routes: [{ name: 'dashboard' }] } }]],
    ['42', app(location({ locationId: 42 }, home('conditions')))],
    ['42/home', app(location({ locationId: 42 }, home('conditions')))],
    ['42/home/hourly', app(location({ locationId: 42 }, home('hourly')))],
    [
      '42/home/hourly/detailed/7',
      app(
        location(
          { locationId: 42 },
          overHome({ name: 'hourly-detailed', params: { scrollToHour: 7 } }),
        ),
      ),
    ],
    ['abc/radar', app(location(undefined, { name: 'radar-tab' }))],
    ['0/maps', app(location(undefined, { name: 'maps-tab' }))],
    ['42/long-range', app(location({ locationId: 42 }, { name: 'long-range-tab' }))],
    ['42/chat', app(location({ locationId: 42 }, { name: 'chat-tab' }))],
    [
      '42/home/daily/detailed',
      app(location({ locationId: 42 }, overHome({ name: 'daily-detailed' }))),
    ],
    ['42/edit', app({ name: 'location-editor', params: { locationId: '42' } })],
    ['abc/edit', app({ name: 'location-editor', params: { locationId: 'abc' } })],
    [
      'account/profile',
      app({
        name: 'account',
        state: { index: 1, routes: [{ name: 'menu' }, { name: 'profile' }] },
      }),
    ],
    [
      'account/location-notifications',
      app({
        name: 'account',
        state: { index: 1, routes: [{ name: 'menu' }, { name: 'location-notifications' }] },
      }),
    ],
    [
      'account/display',
      app({
        name: 'account',
        state: { index: 1, routes: [{ name: 'menu' }, { name: 'display' }] },
      }),
    ],
    ...(['menu', 'referral', 'phone-verification'] as const).map((screen): [string, Shape[]] => [
      `account/${screen}`,
      app({
        name: 'account',
        state:
          screen === 'menu'
            ? { routes: [{ name: 'menu' }] }
            : { index: 1, routes: [{ name: 'menu' }, { name: screen }] },
      }),
    ]),
    ['management', app({ name: 'management' })],
    // Literal segments are never taken for a location identifier.
    ['account', app({ name: 'account' })],
    ['location-creator', app({ name: 'location-creator' })],
    ['auth', [{ name: 'Auth' }]],
    ['auth/login', [{ name: 'Auth', state: { routes: [{ name: 'login' }] } }]],
  ])('%s', (path, expected) => {
    expect(shape(getStateFromPath(path))).toEqual(expected);
  });

  // Two different steps give 0: parseScrollToHour turns "x" into 0, while completeRoutes supplies
  // it when the segment is absent.
  it.each([
    ['42/home/hourly/detailed/x', 0],
    ['42/home/hourly/detailed', 0],
    ['42/home/hourly/detailed/12', 12],
  ])('%s scrolls to hour %s', (path, hour) => {
    // Steps down through App, the tab navigator above the dashboard, the home tab, then the
    // detailed screen above the home screen.
    const hourly =
      getStateFromPath(path)!.routes[0].state!.routes[1].state!.routes[0].state!.routes[1];
    expect(hourly).toMatchObject({ name: 'hourly-detailed', params: { scrollToHour: hour } });
  });

  it('keeps query parameters', () => {
    const editor = getStateFromPath('/7/edit?activeAlertCategory=ag-settings')!.routes[0].state!
      .routes[1];
    expect(editor.params).toEqual({ locationId: '7', activeAlertCategory: 'ag-settings' });
  });

  it('resolves the same paths with a leading slash and extra slashes', () => {
    // Both sides pass through shape because the library also records the original path text on the
    // focused route, and that text differs here.
    expect(shape(getStateFromPath('//42//home/hourly/'))).toEqual(
      shape(getStateFromPath('42/home/hourly')),
    );
  });

  it.each(['/%E0%A4%A', '/1/home/%', '/account/%E0%A4'])(
    'opens the initial routes for the unreadable path %s',
    (path) => {
      // When decoding throws, getStateFromPath catches the error, logs a warning and returns
      // undefined, which lets the navigators start normally.
      expect(getStateFromPath(path)).toBeUndefined();
    },
  );

  it('goes back to the initial routes for an empty path', () => {
    expect(getStateFromPath('/')).toBeUndefined();
  });

  it('answers the app scheme', () => {
    // The list also holds entries that depend on the environment, so only membership is checked.
    expect(linking.prefixes).toContain('tessaro://');
  });

  it('writes a resolved state back to the path it came from', () => {
    const state = getStateFromPath('42/home/hourly')!;
    // The identifier was parsed to a number and must be written back as the same segment; the
    // result gains a leading slash that the input lacked.
    expect(getPathFromState(state as any, linkingConfig)).toBe('/42/home/hourly');
  });
});

describe('browser tab titles', () => {
  // Every route of every navigator that shows a screen of its own when focused.
  it.each([
    ['login', 'Sign In'],
    ['dashboard', 'Dashboard'],
    ['home-screen', 'Forecast'],
    ['hourly-detailed', 'Hourly Forecast'],
    ['daily-detailed', 'Daily Forecast'],
    ['radar-tab', 'Radar'],
    ['maps-tab', 'Maps'],
    ['long-range-tab', 'Long Range'],
    ['chat-tab', 'Chat'],
    ['menu', 'Account'],
    ['profile', 'Profile'],
    ['location-notifications', 'Notifications'],
    ['phone-verification', 'Phone Verification'],
    ['referral', 'Refer a Friend'],
    ['display', 'Display'],
    ['location-editor', 'Location Editor'],
    ['location-creator', 'Location Creator'],
    ['management', 'Manage'],
  ])('%s is titled "%s" with the app name', (name, title) => {
    // The placeholder must lose to the SCREEN_TITLES entry; if the options won, it would appear in
    // the tab.
    expect(documentTitle({ title: 'placeholder' }, { name })).toBe(`${title} – Varnel Weather`);
  });

  it.each([
    ['42/home/hourly/detailed/7', 'hourly-detailed'],
    ['42/home/daily/detailed', 'daily-detailed'],
    ['42', 'home-screen'],
    ['42/radar', 'radar-tab'],
    ['account/referral', 'referral'],
    ['dashboard', 'dashboard'],
  ])('names the screen shown for %s: %s', (path, name) => {
    // For "42" the answer is the home screen, not the tab navigator, because completeRoutes has
    // already added the inner routes that the walk descends into.
    expect(focusedRouteName(getStateFromPath(path) as never)).toBe(name);
  });

  it('never shows a route name for a route it does not know', () => {
    expect(documentTitle(undefined, { name: 'some-route' })).toBe('Varnel Weather');
    // With no table entry for "kit", the title from the options is used.
    expect(documentTitle({ title: 'Kit' }, { name: 'kit' })).toBe('Kit – Varnel Weather');
  });
});
