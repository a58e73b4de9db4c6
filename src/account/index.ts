// What the rest of the app may use of the account area: the header its stack shares
// (screens.ts: its screens).
export { accountHeaderOptions, accountRouteOptions } from './header';
