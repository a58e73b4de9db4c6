// The daily screens: the preview and chances tabs of the home screen and the detailed grid. A
// browser loads this module with import() only, in the forecast screens' bundle.
export { Chances } from './chances/Chances';
export { Daily } from './grid/Daily';
export { DailyPreview } from './preview/DailyPreview';
