// What the rest of the app may use of the forecast: the home screen and the hourly store
// (screens.ts: the lazily loaded screens; data.ts: the requests, records and rules, no UI).
export * from './data';
export { HomeScreen } from './home/HomeScreen';
export { HourlyProvider } from './hourly/HourlyProvider';
