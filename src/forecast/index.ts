// What the rest of the app may use of the forecast: the home screen and the hourly store
// (screens.ts: the lazily loaded screens; data.ts: the requests, records and rules without UI
// that the widgets draw from, kept out of this module so that a browser's first bundle does
// not carry them).
export { HomeScreen } from './home/HomeScreen';
export { HourlyProvider } from './hourly/HourlyProvider';
