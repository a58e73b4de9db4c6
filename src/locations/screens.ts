// The location creator and editor, in one module so that a browser fetches them, with the
// place form they share, in one bundle.
export { LocationCreator } from './creator/LocationCreator';
export { LocationEditor } from './editor/LocationEditor';
