// The insights store and records without any UI: what the forecast and daily screens read
// (kept out of index.ts, so that a browser's first bundle does not carry them).
export {
  MetProductStoreValues,
  useMetProductActions,
  useMetProductList,
  type MetProductStoreValue,
} from './insights/metProductStore';
export { isHourlyKind, MET_PRODUCT_CODES, validityWord, type MetProduct } from './insights/types';
