// What the location screen's host draws of content: the insights of the open location (its
// store and viewer sheet). The host is loaded on demand, and so is this, apart from index.ts.
export { LocationMetProductProvider } from './insights/LocationMetProductProvider';
