// The content screens another feature's screens draw: the video tab of the home screen. A
// browser loads this module with import() only (views.tsx: the lazily loaded content tabs).
export { VideoTab } from './media/VideoTab';
