// What the rest of the app may use of the forecast: the home screen and the hourly store, and
// the requests, records and rules the widgets draw from (screens.ts: the lazily loaded screens).
export { fetchConditions } from './conditions/api';
export { usesDayPicture } from './conditions/rules';
export type { ConditionsRecord } from './conditions/types';
export { HomeScreen } from './home/HomeScreen';
export { fetchHourlyForecast } from './hourly/api';
export { AG_FOCUS_FEATURE } from './hourly/detailed/modes';
export { HourlyProvider } from './hourly/HourlyProvider';
export { sprayWindowLine, type SprayHour } from './hourly/sprayWindow';
export type { ForecastHour } from './hourly/types';
export { DEGREE, numberText } from './hourly/units';
export { isDaytime } from './sun/sunTimes';
