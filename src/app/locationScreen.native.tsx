// The screen of "tab-navigator" as the main stack mounts it; a phone's bundle is one file, so
// it is imported as it is (locationScreen.tsx: browsers, where it comes in its own bundle).
export { LocationHost } from './LocationHost';
