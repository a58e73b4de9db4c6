/*
 * Runs reloadOnStaleChunks against a fake browser. A test wraps the loader, lets another worker
 * take control or not, then loads a bundle; the page may reload only when a load fails after one
 * worker replaced another.
 */
import { reloadOnStaleChunks, type ChunkReloadEnv } from '../serviceWorkerChunks';

function browser(controllerAtStart: unknown) {
  const listeners: (() => void)[] = [];
  const container = {
    controller: controllerAtStart,
    addEventListener: (_type: 'controllerchange', listener: () => void) => {
      listeners.push(listener);
    },
  };
  // Loads fail until succeed() is called; the loader reads this flag at each call.
  let fails = true;
  const global: Record<string, unknown> = {
    __loadBundleAsync: (path: unknown) =>
      fails ? Promise.reject(new Error(`404 ${String(path)}`)) : Promise.resolve(),
  };
  const reload = jest.fn();
  const env: ChunkReloadEnv = { serviceWorker: container, global, reload };
  return {
    env,
    reload,
    // Looks the loader up at call time, so it goes through whatever reloadOnStaleChunks installed.
    load: (path: string) => (global.__loadBundleAsync as (p: string) => Promise<void>)(path),
    takeOver: (next: unknown) => {
      // Changed before the listeners run, so a listener that reads the controller sees the new
      // one.
      container.controller = next;
      for (const listener of listeners) listener();
    },
    succeed: () => (fails = false),
  };
}

describe('code fetched on first use after a new build took over', () => {
  it('reloads the page once when a bundle fails after the worker was replaced', async () => {
    const page = browser({ build: 'old' });
    expect(reloadOnStaleChunks(page.env)).toBe(true);
    page.takeOver({ build: 'new' });
    await expect(page.load('/maps.js')).rejects.toThrow('404 /maps.js');
    // The second failure still reaches its caller, but must not ask for another reload.
    await expect(page.load('/chat.js')).rejects.toThrow();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no change of worker', { build: 'old' }, null],
    ['the first visit, whose worker only arrives', null, { build: 'new' }],
  ])('does not reload with %s', async (_name, atStart, next) => {
    const page = browser(atStart);
    reloadOnStaleChunks(page.env);
    // In the second case the controller goes from null to a worker, so no older build was
    // replaced.
    if (next) page.takeOver(next);
    await expect(page.load('/maps.js')).rejects.toThrow();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('leaves bundles that load alone', async () => {
    const page = browser({ build: 'old' });
    reloadOnStaleChunks(page.env);
    page.takeOver({ build: 'new' });
    page.succeed();
    await expect(page.load('/maps.js')).resolves.toBeUndefined();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('wraps nothing without a worker container or a bundle loader', () => {
    expect(
      reloadOnStaleChunks({ global: { __loadBundleAsync: jest.fn() }, reload: jest.fn() }),
    ).toBe(false);
    // Here the container exists but the loader does not; either gap alone gives false.
    expect(reloadOnStaleChunks({ ...browser(null).env, global: {} })).toBe(false);
  });
});
