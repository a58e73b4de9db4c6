// The browser's twin of alert.ts: the same calls, drawn as an in-page dialog.
export type { AlertButton } from './alert';
export { AlertHost, showAlert } from './webAlert';
