// What the location screen's host draws of locations: the alert strip. The host is loaded on
// demand, and so is this, apart from index.ts.
export { Status } from './alertStatus';
