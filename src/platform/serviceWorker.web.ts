// Browsers: registers the service worker that the web export writes (/sw.js), which keeps the
// app's shell and bundles so that the app opens without a network. Production builds only:
// the development server has no worker, and a worker there would serve stale bundles.
// A page of an old build whose code can no longer be fetched after a new build took over
// reloads once (serviceWorkerChunks.ts).
import { createLogger } from './log';
import { reloadOnStaleChunks } from './serviceWorkerChunks';

const logger = createLogger('web-shell');

function guardChunks(): boolean {
  return reloadOnStaleChunks({
    serviceWorker: navigator.serviceWorker,
    global: globalThis as unknown as Record<string, unknown>,
    prefix: (globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__,
    reload: () => {
      logger.info('a new version took over: the page reloads to fetch its code');
      window.location.reload();
    },
  });
}

export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The bundle loader is set up before the app's code runs; should it not be yet, after load.
  const guarded = guardChunks();
  const register = () => {
    if (!guarded) guardChunks();
    navigator.serviceWorker
      .register('/sw.js', { scope: '/' })
      .catch((error: unknown) => logger.warn('the offline shell is not available', { error }));
  };
  // After the page has loaded, so that the worker's precaching does not compete with it.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
