// The chat tab of a location. A browser loads this module with import() only.
export { Chat } from './Chat';
