// Browsers: registers the service worker that the web export writes (/sw.js), which keeps the
// app's shell and bundles so that the app opens without a network. Production builds only:
// the development server has no worker, and a worker there would serve stale bundles.
import { createLogger } from './log';

const logger = createLogger('web-shell');

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => logger.warn('the offline shell is not available', { error }));
  };
  // After the page has loaded, so that the worker's precaching does not compete with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
