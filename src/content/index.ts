// What the rest of the app may use of content as it loads: the long range store, the carousel
// sheet and the lazily loaded content screens (views.tsx) the navigators mount. data.ts: the
// insights store and records; host.ts: what the location screen's host draws; screens.ts: the
// video tab, for the forecast screens' bundle.
export { LongRangeProvider, useLongRange } from './longRange/LongRangeProvider';
export { Carousel } from './media/carouselSheet';
export { LongRangeTab, ManagementPage, MapsTab, RadarTab } from './views';
