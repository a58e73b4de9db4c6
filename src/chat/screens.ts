// The chat tab of a location.
export { Chat } from './Chat';
