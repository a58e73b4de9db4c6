// What the browser benchmarks share: the two web exports (the app and the blank baseline app),
// a stand-in service per export, headless Chromium, signing in, and the arithmetic of the figures.
import { execSync, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { freePort, run } from '../scripts/lib.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Build folders and results of the benchmarks; BENCH_OUT keeps concurrent runs apart. */
export const OUT = path.resolve(ROOT, process.env.BENCH_OUT || '.devservice/bench');
export const APP_DIST = path.join(OUT, 'app-dist');
export const BASELINE_DIST = path.join(OUT, 'baseline-dist');
export const DEMO_PASSWORD = 'weather-demo';
export const ACCOUNTS = {
  full: 'full@demo.varnel.test',
  basic: 'basic@demo.varnel.test',
  staff: 'staff@demo.varnel.test',
};
/** Cold loads of each app, interleaved. */
export const LOADS = Number(process.env.BENCH_LOADS || 7);
export const VIEWPORT = { width: 430, height: 900 };

/**
 * Exports a web build with source maps, as the production build is exported. `projectDir` is
 * the app's root or bench/baseline, which has a Metro config of its own that resolves packages
 * from the app's node_modules. Each project gets its own transform cache under TMPDIR.
 * BENCH_SKIP_EXPORT=1 keeps a build that is already there.
 */
export async function exportBuild(projectDir, outDir, env = {}) {
  if (process.env.BENCH_SKIP_EXPORT === '1' && fs.existsSync(path.join(outDir, 'index.html'))) {
    return;
  }
  const flavour = crypto
    .createHash('sha1')
    .update(projectDir + JSON.stringify(env))
    .digest('hex')
    .slice(0, 8);
  const cacheDir = path.join(ROOT, '.devservice', `metro-bench-${flavour}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  // Built beside the old export and swapped in whole, so a run going on at the same time
  // never serves half of a build.
  const fresh = `${outDir}.new-${process.pid}`;
  fs.rmSync(fresh, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules/.bin/expo');
  const code = await run(
    expo,
    ['export', '--platform', 'web', '--source-maps', '--output-dir', fresh],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', TMPDIR: cacheDir, NODE_ENV: 'production', ...env },
    },
  );
  if (code !== 0) throw new Error(`web export of ${projectDir} failed`);
  const stale = `${outDir}.old-${process.pid}`;
  if (fs.existsSync(outDir)) fs.renameSync(outDir, stale);
  fs.renameSync(fresh, outDir);
  fs.rmSync(stale, { recursive: true, force: true });
}

/** Both builds, the app's production export and the baseline's. */
export async function exportBoth() {
  console.log('exporting the app and the baseline app…');
  await exportBuild(ROOT, APP_DIST);
  await exportBuild(path.join(ROOT, 'bench/baseline'), BASELINE_DIST);
}

/**
 * A fresh stand-in service on a free port serving `dist`. `faults` is the service's fault
 * setting ("500=0.1,…"). Returns its address, its developer secret and `stop()`.
 */
export async function startService(dist, { faults = '', quiet = true } = {}) {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-bench-'));
  const devSecret = crypto.randomBytes(24).toString('base64url');
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
      'devservice/src/main.ts',
      ...['--port', String(port), '--db', path.join(dir, 'bench.db'), '--fresh'],
      ...['--dist', dist, '--faults', faults],
      ...(quiet ? ['--quiet'] : []),
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        DEVSERVICE_DEV_SECRET: devSecret,
        DEVSERVICE_SIGNIN_LIMITS: 'address=100000/1m,account=100000/1m,codeReplacements=100000/1m',
      },
    },
  );
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('devservice did not start in 30 s')), 30_000);
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`devservice exited with ${code}`)));
  });
  child.stdout.resume();
  return {
    baseURL: `http://127.0.0.1:${port}`,
    devSecret,
    stop: () => {
      child.removeAllListeners('exit');
      child.kill('SIGTERM');
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

/**
 * The V8 flags that turn the JIT's tiers off, for the memory figures that must hold without
 * its machine code; BENCH_JS_FLAGS gives others.
 */
export const NO_JIT_FLAGS = process.env.BENCH_JS_FLAGS || '--no-sparkplug --no-maglev --no-opt';

/** Headless Chromium from the machine (never a downloaded one), with V8 flags `jsFlags`. */
export function launchBrowser({ jsFlags = '' } = {}) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-extensions',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
    ],
  });
}

/** Signs in over the API and returns the session cookie for a browser context. */
export async function sessionCookie(baseURL, loginId = ACCOUNTS.full) {
  const answer = await fetch(`${baseURL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      loginId,
      password: DEMO_PASSWORD,
      stayLoggedIn: true,
      isAppLogin: true,
    }),
  });
  const header = answer.headers.get('set-cookie') ?? '';
  const match = /vw_session=([^;]+)/.exec(header);
  if (!answer.ok || !match) throw new Error(`sign-in of ${loginId} failed: ${answer.status}`);
  const { hostname } = new URL(baseURL);
  return { name: 'vw_session', value: match[1], domain: hostname, path: '/', httpOnly: true };
}

/** A new browser context (empty cache) signed in as `loginId`, when given. */
export async function newContext(browser, baseURL, loginId) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  if (loginId) await context.addCookies([await sessionCookie(baseURL, loginId)]);
  return context;
}

/** Closes the release-notes sheet if it comes up on this page within `ms`. */
export async function dismissReleaseNotes(page, ms = 3000) {
  const sheet = page.getByTestId('release-notes');
  try {
    await sheet.waitFor({ state: 'visible', timeout: ms });
  } catch {
    return;
  }
  await page.getByTestId('modal-close').click();
  await page.getByTestId('modal-close').waitFor({ state: 'detached', timeout: 5000 });
}

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ratio = (value, base) => (Number.isFinite(value) && base > 0 ? value / base : NaN);

export const fmtMs = (ms) => (Number.isFinite(ms) ? `${Math.round(ms)} ms` : 'n/a');
export const fmtKB = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const fmtX = (x) => (Number.isFinite(x) ? `${x.toFixed(2)} ×` : 'n/a');

const missed = [];

/** Notes a target that was missed: the run ends with exit code 1 (see `endRun`). */
export function missTarget(what) {
  missed.push(what);
}

/** The targets missed so far, in the order they were judged. */
export function missedTargets() {
  return [...missed];
}

/** Prints the missed targets, if any, and ends the program with 1 when there were some. */
export function endRun() {
  if (missed.length === 0) {
    console.log('\nevery target met');
    return;
  }
  console.log(`\n${missed.length} target(s) missed:`);
  for (const what of missed) console.log(`  ${what}`);
  process.exitCode = 1;
}

/**
 * One figure line: name, value, ratio, and the target with its verdict. A ratio over its
 * target, or one that could not be measured, is a missed target.
 */
export function line(name, value, x, target) {
  const verdict = target === undefined ? '' : Number.isFinite(x) && x <= target ? 'ok' : 'OVER';
  if (verdict === 'OVER') missTarget(`${name.trim()}: ${fmtX(x)} (target ≤ ${target} ×)`);
  const goal = target === undefined ? '' : `(target ≤ ${target} ×) ${verdict}`;
  console.log(
    `  ${name.padEnd(38)} ${String(value).padStart(12)}   ${fmtX(x).padStart(8)}  ${goal}`,
  );
}

/** Writes a benchmark's figures beside the builds, for comparing runs. */
export function saveResult(name, result) {
  fs.mkdirSync(OUT, { recursive: true });
  fs.writeFileSync(path.join(OUT, `${name}.json`), JSON.stringify(result, null, 2));
}

/** Whether a module was started as the program (not imported by bench/run.mjs). */
export function isMain(metaUrl) {
  return process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(metaUrl);
}

/** Services for both builds, started side by side; `stop()` ends both. */
export async function startBoth(options) {
  const [app, baseline] = await Promise.all([
    startService(APP_DIST, options),
    startService(BASELINE_DIST, options),
  ]);
  return {
    app,
    baseline,
    stop: () => {
      app.stop();
      baseline.stop();
    },
  };
}
