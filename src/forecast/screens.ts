// The forecast screens of a location: the home screen's views and the detailed hourly and
// daily screens. One module, so that a browser fetches them, with the rows, charts and
// insight banners they share, in one bundle on the first one shown.
export { Chances } from '../daily/screens';
export { Daily } from '../daily/screens';
export { DailyPreview } from '../daily/screens';
export { VideoTab } from '../content/screens';
export { Conditions } from './conditions/Conditions';
export { DetailedHourlyForecast } from './hourly/detailed/DetailedHourlyForecast';
export { HourlyPreview } from './hourly/HourlyPreview';
