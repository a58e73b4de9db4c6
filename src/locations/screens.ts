// The location screens the navigators mount: the creator and editor, in one module so that a
// browser fetches them, with the place form they share, in one bundle, and the notification
// opt-ins. A browser loads this module with import() only.
export { LocationCreator } from './creator/LocationCreator';
export { LocationEditor } from './editor/LocationEditor';
export { LocationsNotifications } from './optIns/LocationsNotifications';
