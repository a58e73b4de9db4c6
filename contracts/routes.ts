// The method and address of every request the app makes, and nothing else: this is the one
// file of contracts/ that the app loads at run time, so it holds no schema and imports
// nothing but types. Each contract module builds its contracts on these routes; the client
// takes a route and finds the route's contract by its method and address, so a call is
// typed by the contract (its body, query and answer) without the schemas in the bundle.
import type * as account from './account';
import type * as chat from './chat';
import type * as content from './content';
import type * as devices from './devices';
import type { Contract } from './envelope';
import type * as forecast from './forecast';
import type * as locations from './locations';

export type Method = Contract['method'];

// Only route() makes a Route: a method and address written anywhere else do not type as one.
declare const madeHere: unique symbol;

export interface Route<M extends Method = Method, U extends string = string> {
  readonly method: M;
  readonly url: U;
  readonly [madeHere]: true;
}

function route<const M extends Method, const U extends `/api/${string}`>(
  method: M,
  url: U,
): Route<M, U> {
  return Object.freeze({ method, url }) as Route<M, U>;
}

type ContractsIn<Module> = Extract<Module[keyof Module], Contract>;

/** Every contract of the app's requests. */
export type AnyContract =
  | ContractsIn<typeof account>
  | ContractsIn<typeof chat>
  | ContractsIn<typeof content>
  | ContractsIn<typeof devices>
  | ContractsIn<typeof forecast>
  | ContractsIn<typeof locations>;

/** The contract of a route: the one with its method and address. */
export type ContractOf<R extends Route> = Extract<
  AnyContract,
  { method: R['method']; url: R['url'] }
>;

// Account
export const login = route('POST', '/api/auth/login');
export const me = route('GET', '/api/user/me');
export const verifySession = route('GET', '/api/session/verify');
export const revokeSession = route('POST', '/api/session/revoke');
export const createCode = route('POST', '/api/one-time-passwords/create');
export const validateCode = route('POST', '/api/one-time-passwords/validate');
export const globalConfig = route('GET', '/api/config/client/global');
export const releaseNotes = route('POST', '/api/config/client/release-notes');
export const saveUser = route('POST', '/api/user/save');
export const referralEligible = route('GET', '/api/referral/eligible');
export const referral = route('GET', '/api/referral');

// Chat
export const openThreads = route('GET', '/api/chat/list-open-threads');
export const closedThreads = route('GET', '/api/chat/list-closed-threads');
export const chatList = route('POST', '/api/chat/list');
export const chatSave = route('POST', '/api/chat/save');
export const closeThread = route('POST', '/api/chat/close-thread');

// Content
export const metProductList = route('POST', '/api/halvane-api/met-products/list');
export const metProductsDetailed = route('POST', '/api/halvane-api/met-products/detailed-by-ids');
export const saveMetrics = route('POST', '/api/halvane-api/met-products/save-metrics');
export const mapsContent = route('GET', '/api/halvane-api/maps-content');
export const longRangeContent = route('GET', '/api/halvane-api/long-range-content');

// Devices
export const registerDevice = route('POST', '/api/device-notifications/register');
export const checkRegistration = route('POST', '/api/device-notifications/check-registration');
export const unregisterDevice = route('POST', '/api/device-notifications/unregister');

// Forecast
export const conditions = route('POST', '/api/halvane-api/conditions');
export const accumulatedGdu = route('POST', '/api/location/accumulated-gdu');
export const futureHourly = route('POST', '/api/halvane-api/future-hourly');
export const futureHourlyPavement = route('POST', '/api/halvane-api/future-hourly-pavement');
export const futureDaily = route('POST', '/api/halvane-api/future-daily');

// Locations
export const locationList = route('POST', '/api/location/list');
export const locationStatus = route('POST', '/api/location/status-by-id');
export const detailedAlert = route('POST', '/api/halvane-api/detailed-alert');
export const removeLocation = route('POST', '/api/manage/locations/save');
export const teams = route('POST', '/api/account/teams');
export const lightningEnabled = route('POST', '/api/account/lightning-enabled');
export const coordsFromAddress = route('POST', '/api/location/coords-from-address');
export const createLocation = route('POST', '/api/location/create-location');
export const editLocation = route('POST', '/api/location/edit-location');
export const settingsById = route('POST', '/api/location/settings-by-id');
export const locationUsers = route('GET', '/api/location/users');
export const bulkSaveLocationUsers = route('PATCH', '/api/location/users/bulk-save');
