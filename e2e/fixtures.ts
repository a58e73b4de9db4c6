// Shared test fixtures: the run's service address and helpers that talk to it directly.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PASSWORD = 'weather-demo';
export const ACCOUNTS = {
  full: 'full@demo.varnel.test',
  basic: 'basic@demo.varnel.test',
  staff: 'staff@demo.varnel.test',
  admin: 'admin@demo.varnel.test',
  lite: 'lite@demo.varnel.test',
} as const;

export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
});

export { expect };

/** Signs in through the API; the page's browser context keeps the session cookie. */
export async function signInByApi(page: Page, loginId: string = ACCOUNTS.full) {
  const answer = await page.request.post('/api/auth/login', {
    data: { loginId, password: DEMO_PASSWORD, stayLoggedIn: true, isAppLogin: true },
  });
  expect(await answer.json()).toMatchObject({ success: true });
}

/** Signs in, opens the dashboard and closes the release notes if they come up. */
export async function openDashboard(page: Page, account: string) {
  await signInByApi(page, account);
  await openClosingNotes(page, '/', 'main-route');
}

/**
 * Opens `path` in the signed-in app, waits for the screen with test id `shown`, and closes the
 * release notes if they come up.
 */
export async function openClosingNotes(page: Page, path: string, shown: string) {
  const notes = page
    .waitForResponse((r) => r.url().includes('/api/config/client/release-notes'), {
      timeout: 8000,
    })
    .catch(() => null);
  await page.goto(path);
  // Notes not yet seen by this user open in a sheet once, over whatever screen is up (which may
  // still be fetching its code); close it, then look for the screen.
  const answer = await notes;
  const body = answer ? await answer.json().catch(() => null) : null;
  const close = page.getByTestId('modal-close');
  if (body?.success === true && body.versionDetails && !body.versionDetails.seenByUser) {
    await close.click();
  }
  await expect(close).toHaveCount(0);
  await expect(page.getByTestId(shown)).toBeVisible();
}

/** Waits until the worker has installed (the shell and bundles are cached) and controls the page. */
export async function workerInControl(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/**
 * Signs in, then leaves the user load unanswered (as when the service is stopped or out of
 * reach) until `answer()` is called.
 */
export async function signedInWithUserLoadUnanswered(page: Page) {
  await signInByApi(page, ACCOUNTS.full);
  let answering = false;
  await page.route('**/api/user/me*', (route) =>
    answering ? route.continue() : route.abort('connectionrefused'),
  );
  return {
    answer: () => {
      answering = true;
    },
  };
}

export function devHeaders(): Record<string, string> {
  return { 'x-devservice-secret': process.env.E2E_DEV_SECRET ?? '' };
}

/**
 * Makes the stand-in service fail this page's requests to `path` (an API path such as
 * "/api/location/list") with the given fault shares ("500=1", "truncated=1", "401=1").
 */
export async function injectFaults(page: Page, path: string, faults: string) {
  await page.route(`**${path}`, (route) =>
    route.continue({
      headers: {
        ...route.request().headers(),
        ...devHeaders(),
        'x-devservice-faults': faults,
      },
    }),
  );
}

export async function sessionCookie(page: Page): Promise<string | undefined> {
  const cookies = await page.context().cookies();
  return cookies.find((c) => c.name === 'vw_session')?.value;
}

/** Calls a developer route (under /__dev/) with the run's secret. */
export async function devPost(request: APIRequestContext, path: string, data: unknown) {
  const answer = await request.post(path, { data, headers: devHeaders() });
  expect(answer.ok()).toBeTruthy();
  return answer.json();
}

export async function devGet(request: APIRequestContext, path: string) {
  const answer = await request.get(path, { headers: devHeaders() });
  expect(answer.ok()).toBeTruthy();
  return answer.json();
}

/** A private stand-in service (see startPrivateService). */
export interface PrivateService {
  baseURL: string;
  /** Stops the process and removes its database. */
  stop: () => Promise<void>;
  /** Stops the process only, as a service that went down; its database stays. */
  halt: () => Promise<void>;
  /** Starts it again on the same port with the same database (after `halt`). */
  restart: () => Promise<void>;
  /**
   * Freezes the process (SIGSTOP): connections open and stay open, nothing is answered, as a
   * service that hangs; `resume` lets it go on (SIGCONT).
   */
  pause: () => void;
  resume: () => void;
}

/**
 * A stand-in service of the test file's own, on a fresh database, for journeys that change what
 * every other test file sees (closing a chat thread changes the staff's thread count) or that
 * stop the service. Serves the same e2e build, with the run's developer secret. Stop it when done.
 */
export async function startPrivateService(): Promise<PrivateService> {
  const { spawn } = await import('node:child_process');
  const fs = await import('node:fs');
  const net = await import('node:net');
  const os = await import('node:os');
  const path = await import('node:path');
  const { E2E_DIST, ROOT } = await import('./state');
  const port = await new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port: free } = server.address() as { port: number };
      server.close(() => resolve(free));
    });
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-e2e-own-'));
  const launch = async (fresh: boolean) => {
    const child = spawn(
      process.execPath,
      [
        path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
        'devservice/src/main.ts',
        ...['--port', String(port), '--db', path.join(dir, 'own.db')],
        ...(fresh ? ['--fresh'] : []),
        ...['--dist', E2E_DIST, '--quiet', '--check-answers'],
      ],
      {
        cwd: ROOT,
        // A process group of its own: tsx runs the service in a child process, and a pause
        // must freeze that one too.
        detached: true,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: {
          ...process.env,
          DEVSERVICE_DEV_SECRET: process.env.E2E_DEV_SECRET ?? '',
          DEVSERVICE_SIGNIN_LIMITS:
            'address=100000/1m,account=100000/1m,codeReplacements=100000/1m',
        },
      },
    );
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('own devservice did not start')), 30_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('listening')) {
          clearTimeout(timer);
          resolve();
        }
      });
      child.once('exit', (code) => reject(new Error(`own devservice exited with ${code}`)));
    });
    child.stdout!.resume();
    return { child, exited };
  };
  let running: Awaited<ReturnType<typeof launch>> | null = await launch(true);
  const halt = async () => {
    if (!running) return;
    const { child, exited } = running;
    running = null;
    // A frozen process cannot act on SIGTERM.
    if (child.pid) process.kill(-child.pid, 'SIGCONT');
    child.kill('SIGTERM');
    await exited;
  };
  const signal = (name: NodeJS.Signals) => {
    if (!running?.child.pid) throw new Error('the own devservice is not running');
    process.kill(-running.child.pid, name);
  };
  return {
    baseURL: `http://127.0.0.1:${port}`,
    pause: () => signal('SIGSTOP'),
    resume: () => signal('SIGCONT'),
    halt,
    restart: async () => {
      if (!running) running = await launch(false);
    },
    stop: async () => {
      await halt();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * `test` on a private service (see startPrivateService): one per worker, started on first use
 * and stopped when the worker ends; every page and request of the test file goes to it.
 */
export const testOnOwnService = test.extend<object, { ownService: PrivateService }>({
  ownService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const service = await startPrivateService();
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ ownService }, use) => {
    await use(ownService.baseURL);
  },
});
