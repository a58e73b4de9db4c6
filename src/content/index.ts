// What the rest of the app may use of content: the insights store and its records, the long
// range store, the carousel sheet and the lazily loaded content screens (views.tsx) the
// navigators mount (screens.ts: the video tab, for the forecast screens' bundle).
export { LocationMetProductProvider } from './insights/LocationMetProductProvider';
export {
  MetProductStoreValues,
  useMetProductActions,
  useMetProductList,
  type MetProductStoreValue,
} from './insights/metProductStore';
export { isHourlyKind, MET_PRODUCT_CODES, validityWord, type MetProduct } from './insights/types';
export { LongRangeProvider, useLongRange } from './longRange/LongRangeProvider';
export { Carousel } from './media/carouselSheet';
export { LongRangeTab, ManagementPage, MapsTab, RadarTab } from './views';
