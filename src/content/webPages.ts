// The two screens that show the service's pages in a web view, in one module so that a
// browser fetches the web view's code in one bundle for either.
export { ManagementScreen } from './management/ManagementScreen';
export { RadarScreen } from './radar/RadarScreen';
