// Code fetched on first use after a new build took over the page. The worker of a new build
// takes over the open pages and drops the old build's caches, so an open page of the old build
// can no longer fetch the old bundles it still names (the server answers them 404). Such a page
// is reloaded once, into the new build; a failure without a change of worker (no network, a
// bundle that cannot be had) stays the screen's own to show, and never reloads in a loop.

/** The parts of the browser this needs, so that the rule can be tried without one. */
export interface ChunkReloadEnv {
  /** The page's worker container; missing where the browser has none. */
  serviceWorker?: {
    controller: unknown;
    addEventListener: (type: 'controllerchange', listener: () => void) => void;
  };
  /** The global that holds the bundle loader (`__loadBundleAsync`). */
  global: Record<string, unknown>;
  /** Prefix of the loader's global name (Metro's, usually empty). */
  prefix?: string;
  reload: () => void;
}

type LoadBundle = (path: unknown) => Promise<void>;

/**
 * Wraps the bundle loader: a load that fails after the worker that controlled the page at start
 * has been replaced reloads the page, once. Returns false when there is nothing to wrap.
 */
export function reloadOnStaleChunks(env: ChunkReloadEnv): boolean {
  const name = `${env.prefix ?? ''}__loadBundleAsync`;
  const load = env.global[name] as LoadBundle | undefined;
  const container = env.serviceWorker;
  if (typeof load !== 'function' || !container) return false;

  // A first visit has no worker at start: its worker arriving is no new build.
  const atStart = container.controller;
  let replaced = false;
  container.addEventListener('controllerchange', () => {
    if (atStart && container.controller !== atStart) replaced = true;
  });

  let reloading = false;
  const wrapped: LoadBundle = (path) =>
    load(path).catch((error: unknown) => {
      if (replaced && !reloading) {
        reloading = true;
        env.reload();
      }
      throw error;
    });
  env.global[name] = wrapped;
  return true;
}
