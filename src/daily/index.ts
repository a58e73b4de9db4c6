// What the rest of the app may use of the daily forecast: its store (screens.ts: its screens).
export { DailyProvider } from './DailyProvider';
