// Route names, their parameters, and the deep-link table that maps "tessaro://…" addresses
// (and the same paths in the browser) to navigation state.
import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import type React from 'react';
import { Platform } from 'react-native';

import { appIdentity } from '../platform/identity';
import { createLogger } from '../platform/log';

/** Tabs of a location's home screen: the values of `homeTabCode`. */
export const DASHBOARD_TABS = {
  CONDITIONS: 'conditions',
  HOURLY: 'hourly',
  DAILY: 'daily',
  CHANCES: 'chances',
  VIDEO: 'video',
} as const;

export type DashboardTabCode = (typeof DASHBOARD_TABS)[keyof typeof DASHBOARD_TABS];

export type RootStackParamList = {
  App: NavigatorScreenParams<MainStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type AuthStackParamList = {
  login: undefined;
};

export type MainStackParamList = {
  dashboard: undefined;
  'tab-navigator': LocationHostParams;
  account: NavigatorScreenParams<AccountStackParamList> | undefined;
  'location-editor': LocationEditorParams;
  'location-creator': undefined;
  management: undefined;
};

/** One location's screens; `screen`/`params` name the tab (and, below it, the home route). */
export type LocationHostParams = NavigatorScreenParams<LocationTabParamList> & {
  /** Missing when a link carried no usable identifier. */
  locationId?: number;
};

export type LocationEditorParams = {
  /** The settings section to open, such as "ag-settings". */
  activeAlertCategory?: string;
  /** The edited location's identifier, as text: it makes the address "<id>/edit". */
  locationId: string;
};

export type LocationTabParamList = {
  'home-tab': NavigatorScreenParams<HomeStackParamList> | undefined;
  'radar-tab': undefined;
  'maps-tab': undefined;
  'long-range-tab': undefined;
  'chat-tab': undefined;
};

export type HomeStackParamList = {
  // A deep link passes its segment unchanged, so the home screen may receive a code that is
  // not one of DASHBOARD_TABS.
  'home-screen': { homeTabCode?: DashboardTabCode } | undefined;
  'hourly-detailed': HourlyDetailedParams | undefined;
  'daily-detailed': undefined;
};

export type HourlyDetailedParams = {
  /** Index of the hour to show first; 0 when missing. */
  scrollToHour?: number;
  /** Display mode of the detailed hourly screen. */
  detailedHourlyScreenIdx?: number;
};

export type AccountStackParamList = {
  menu: undefined;
  profile: undefined;
  'location-notifications': undefined;
  'phone-verification': undefined;
  referral: undefined;
  display: undefined;
};

/**
 * The screen of each route of a navigator. Screens take no props: they read their route and
 * navigation through the navigation hooks, typed by the lists above.
 */
export type ScreenMap<ParamList extends ParamListBase> = {
  [Name in keyof ParamList]: React.ComponentType;
};

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and linkTo() know the app's routes without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const SCHEME_PREFIX = 'tessaro://';

/** A location identifier segment as a number; anything that is not a number, or 0, is none. */
export function parseLocationId(segment: string): number | undefined {
  const value = Number(segment);
  return Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** The hour index of the detailed hourly link; 0 when the segment is not a number. */
export function parseScrollToHour(segment: string): number {
  const value = Number(segment);
  return Number.isFinite(value) ? value : 0;
}

// Each route's own path; a nested route's full path is its parents' paths joined with its own.
// Literal first segments ("dashboard", "account", "location-creator", "management", "auth") win over
// the ":locationId" parameter. `initialRouteName` puts the navigator's first route beneath a
// linked one, so going back from a linked screen leads to the dashboard or the home screen.
export const linkingScreens: PathConfigMap<RootStackParamList> = {
  App: {
    initialRouteName: 'dashboard',
    screens: {
      dashboard: 'dashboard',
      'tab-navigator': {
        path: ':locationId',
        parse: { locationId: parseLocationId },
        screens: {
          'radar-tab': 'radar',
          'maps-tab': 'maps',
          'home-tab': {
            path: 'home',
            initialRouteName: 'home-screen',
            screens: {
              'home-screen': ':homeTabCode?',
              'hourly-detailed': {
                path: 'hourly/detailed/:scrollToHour?',
                parse: { scrollToHour: parseScrollToHour },
              },
              'daily-detailed': 'daily/detailed',
            },
          },
          'long-range-tab': 'long-range',
          'chat-tab': 'chat',
        },
      },
      account: {
        path: 'account',
        initialRouteName: 'menu',
        screens: {
          menu: 'menu',
          profile: 'profile',
          'location-notifications': 'location-notifications',
          'phone-verification': 'phone-verification',
          referral: 'referral',
          display: 'display',
        },
      },
      'location-editor': {
        path: ':locationId/edit',
        parse: { locationId: String },
      },
      'location-creator': 'location-creator',
      management: 'management',
    },
  },
  Auth: {
    path: 'auth',
    screens: {
      login: 'login',
    },
  },
};

export const linkingConfig = { screens: linkingScreens };

type StateRoute = {
  name: string;
  params?: Record<string, unknown>;
  state?: { index?: number; routes: StateRoute[] };
};
type LinkState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;

const homeScreenRoute = (): StateRoute => ({
  name: 'home-screen',
  params: { homeTabCode: DASHBOARD_TABS.CONDITIONS },
});

// Fills in what a path leaves out: a location without a tab opens "home-tab" at its home
// screen, a home screen without a code shows conditions, the detailed hourly screen starts at
// hour 0, and a location identifier that gave no number is left out entirely.
function completeRoutes(routes: StateRoute[]): void {
  for (const route of routes) {
    if (route.name === 'tab-navigator') {
      if (route.params && route.params.locationId === undefined) delete route.params.locationId;
      if (route.params && Object.keys(route.params).length === 0) delete route.params;
      if (!route.state?.routes.length) {
        route.state = { routes: [{ name: 'home-tab', state: { routes: [homeScreenRoute()] } }] };
      }
    } else if (route.name === 'home-tab' && !route.state?.routes.length) {
      route.state = { routes: [homeScreenRoute()] };
    } else if (route.name === 'home-screen' && route.params?.homeTabCode === undefined) {
      route.params = { ...route.params, homeTabCode: DASHBOARD_TABS.CONDITIONS };
    } else if (route.name === 'hourly-detailed' && route.params?.scrollToHour === undefined) {
      route.params = { ...route.params, scrollToHour: 0 };
    }
    if (route.state) completeRoutes(route.state.routes);
  }
}

const logger = createLogger('links');

/**
 * Resolves a path ("42/home/hourly", with or without a leading slash) to navigation state. A
 * path that cannot be read (a broken percent escape such as "%E0%A4%A") resolves to nothing,
 * so the navigators show their initial routes instead of an error.
 */
export function getStateFromPath(
  path: string,
  options: Parameters<typeof defaultGetStateFromPath>[1] = linkingConfig,
): LinkState | undefined {
  let state: LinkState | undefined;
  try {
    state = defaultGetStateFromPath(path, options);
  } catch (error) {
    logger.warn('a link that cannot be read opens the start screen', { error });
    return undefined;
  }
  if (state) completeRoutes(state.routes as StateRoute[]);
  return state;
}

/** The app's name in the browser tab after each screen's own title. */
export const APP_TITLE = appIdentity.displayName;

/**
 * Each screen's own title, for the browser tab: the title its header shows, or for screens
 * without a header of their own (a location's tabs and home stack), what the user chose.
 */
export const SCREEN_TITLES: Record<string, string> = {
  login: 'Sign In',
  dashboard: 'Dashboard',
  'tab-navigator': 'Location',
  'home-tab': 'Forecast',
  'home-screen': 'Forecast',
  'hourly-detailed': 'Hourly Forecast',
  'daily-detailed': 'Daily Forecast',
  'radar-tab': 'Radar',
  'maps-tab': 'Maps',
  'long-range-tab': 'Long Range',
  'chat-tab': 'Chat',
  account: 'Account',
  menu: 'Account',
  profile: 'Profile',
  'location-notifications': 'Notifications',
  'phone-verification': 'Phone Verification',
  referral: 'Refer a Friend',
  display: 'Display',
  'location-editor': 'Location Editor',
  'location-creator': 'Location Creator',
  management: 'Manage',
};

type TitleState = { index?: number; routes: { name: string; state?: TitleState }[] };

/**
 * The name of the screen the user sees in a navigation state: the focused route of each
 * navigator, down to the innermost (a navigator's state from a link may lack its index: then
 * its last route is the one shown).
 */
export function focusedRouteName(state: TitleState | undefined): string | undefined {
  let name: string | undefined;
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}

/**
 * The browser tab's title for the focused screen: its own title and the app's name. A route
 * named in SCREEN_TITLES wins over the options' title, which for the location host is only a
 * placeholder; a route this table does not know shows the app's name alone, never the route's.
 */
export function documentTitle(
  options: { title?: string } | undefined,
  route: { name: string } | undefined,
): string {
  const own = (route && SCREEN_TITLES[route.name]) ?? options?.title;
  return own ? `${own} – ${APP_TITLE}` : APP_TITLE;
}

function linkingPrefixes(): string[] {
  const prefixes = [SCHEME_PREFIX];
  // In development builds the app is reached through the dev client's own address.
  const own = Linking.createURL('');
  if (!prefixes.includes(own)) prefixes.push(own);
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    prefixes.push(window.location.origin);
  }
  return prefixes;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkingPrefixes(),
  config: linkingConfig,
  getStateFromPath: (path, options) => getStateFromPath(path, options),
};
