// The forecast requests, records and rules without any UI: what the widgets' background task,
// which loads with the entry before the app, may import (index.ts re-exports it all).
export { fetchConditions } from './conditions/api';
export { conditionsQuery } from './conditions/queries';
export { usesDayPicture } from './conditions/rules';
export type { ConditionsRecord } from './conditions/types';
export { fetchHourlyForecast } from './hourly/api';
export { hourlyQuery } from './hourly/queries';
export { AG_FOCUS_FEATURE } from './hourly/detailed/modes';
export { sprayWindowLine, type SprayHour } from './hourly/sprayWindow';
export type { ForecastHour } from './hourly/types';
export { DEGREE, numberText } from './hourly/units';
export { isDaytime } from './sun/sunTimes';
