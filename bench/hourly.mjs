// Benchmark of the detailed hourly screen on the production web build in headless Chromium.
// For 48, 168 and 384 forecast hours it opens the screen from the hourly preview and measures
// the time until every row, the charts' labels included, has painted (median of several
// openings), then scrolls the rows sideways at a steady speed and counts the frames that took
// longer than 16.7 ms. Targets: 384 hours within twice the 48-hour time; at most 5 % long frames.
//
//   npm run bench                  (BENCH_SKIP_EXPORT=1 reuses the last build)
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportWeb, freePort } from '../scripts/lib.mjs';

const ROOT = path.resolve(import.meta.dirname, '..');
const DIST = path.join(ROOT, '.devservice/bench-dist');
const SIZES = [48, 168, 384];
const OPENINGS = Number(process.env.BENCH_OPENINGS || 7);
const LOCATION = 1; // North Field
const ACCOUNT = { loginId: 'full@demo.varnel.test', password: 'weather-demo' };
const SCROLL_PX_PER_S = 800;
const SCROLL_PX = 2400; // fits the 48-hour table (48 × 62 less the view)
const FRAME_MS = 1000 / 60;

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

async function startService(port, secret) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-bench-'));
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/tsx/dist/cli.mjs'),
      'devservice/src/main.ts',
      '--port',
      String(port),
      '--db',
      path.join(dir, 'bench.db'),
      '--fresh',
      '--dist',
      DIST,
      '--quiet',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, DEVSERVICE_DEV_SECRET: secret },
    },
  );
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('devservice did not start in 60 s')), 60000);
    child.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`devservice exited with ${code}`)));
  });
  return child;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Opens the detailed screen from the preview; ms from the tap until all rows have painted. */
async function openOnce(page) {
  await page.goto(`/${LOCATION}/home/hourly`);
  await page.getByTestId('hourly-line-0').waitFor();
  // Let the preview settle so that only the detailed screen is measured.
  await page.waitForTimeout(300);
  return page.evaluate(async () => {
    const done = () =>
      document.querySelector('[data-testid="hourly-row-uv"] text') &&
      document.querySelector('[data-testid="hourly-row-visibility"] [data-testid^="cell-"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const t0 = performance.now();
    document.querySelector('[data-testid="hourly-line-0"]').click();
    while (!done()) await frame();
    // The frame that shows them, and the one after it, have been produced.
    await frame();
    await frame();
    return performance.now() - t0;
  });
}

/** Scrolls the row area at a steady speed; the frame intervals seen meanwhile. */
async function scrollOnce(page, pxPerS, distance) {
  return page.evaluate(
    async ({ pxPerS, distance }) => {
      const area = document.querySelector('[data-testid="hourly-row-area"]');
      area.scrollLeft = 0;
      await new Promise((r) => setTimeout(r, 300));
      const intervals = [];
      const longFrames = [];
      let observer;
      if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
        observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longFrames.push(e.duration);
        });
        observer.observe({ type: 'long-animation-frame' });
      }
      await new Promise((resolve) => {
        let start;
        let last;
        const step = (t) => {
          if (start === undefined) start = t;
          else intervals.push(t - last);
          last = t;
          const x = ((t - start) / 1000) * pxPerS;
          area.scrollLeft = Math.min(x, distance);
          if (x >= distance) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      observer?.disconnect();
      return { intervals, longFrames, end: area.scrollLeft };
    },
    { pxPerS, distance },
  );
}

async function main() {
  if (!process.env.BENCH_SKIP_EXPORT || !fs.existsSync(path.join(DIST, 'index.html'))) {
    if ((await exportWeb(DIST)) !== 0) process.exit(1);
  }
  const port = await freePort();
  const secret = crypto.randomBytes(24).toString('base64url');
  const service = await startService(port, secret);
  const baseURL = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--no-first-run', '--disable-background-networking'],
  });
  const results = [];
  try {
    for (const hours of SIZES) {
      const context = await browser.newContext({
        baseURL,
        viewport: { width: 430, height: 900 },
        timezoneId: 'America/Chicago',
      });
      const page = await context.newPage();
      const set = await page.request.post('/__dev/hourly-range', {
        data: { locationId: LOCATION, hours },
        headers: { 'x-devservice-secret': secret },
      });
      if (!set.ok()) throw new Error(`could not set the range: ${set.status()}`);
      const login = await page.request.post('/api/auth/login', {
        data: { ...ACCOUNT, stayLoggedIn: true, isAppLogin: true },
      });
      if (!(await login.json()).success) throw new Error('sign-in failed');

      // One opening to warm the caches (code, images, the chart face), then the measured ones.
      await openOnce(page);
      const times = [];
      for (let i = 0; i < OPENINGS; i++) times.push(await openOnce(page));
      const count = await page.locator('[data-testid="hourly-row-time"]').count();
      if (count !== 1) throw new Error('the detailed screen did not open');

      const scroll = await scrollOnce(page, SCROLL_PX_PER_S, SCROLL_PX);
      if (Math.round(scroll.end) !== SCROLL_PX) throw new Error(`scrolled to ${scroll.end} only`);
      const long = scroll.intervals.filter((ms) => ms > FRAME_MS + 0.5).length;
      results.push({
        hours,
        renderMs: median(times),
        frames: scroll.intervals.length,
        longShare: long / Math.max(1, scroll.intervals.length),
        worstFrameMs: Math.max(...scroll.intervals),
        longAnimationFrames: scroll.longFrames.length,
        scrolledTo: scroll.end,
      });
      await context.close();
    }
  } finally {
    await browser.close();
    service.kill();
  }

  const base = results[0].renderMs;
  console.log('\nDetailed hourly screen, production web build, headless Chromium (430 × 900)');
  console.log('hours  render ms (median of %d)  frames  long frames  worst frame ms', OPENINGS);
  for (const r of results) {
    console.log(
      `${String(r.hours).padStart(5)}  ${r.renderMs.toFixed(1).padStart(24)}  ${String(r.frames).padStart(6)}  ${(
        r.longShare * 100
      )
        .toFixed(1)
        .padStart(10)} %  ${r.worstFrameMs.toFixed(1).padStart(14)}`,
    );
  }
  const last = results[results.length - 1];
  const renderOk = last.renderMs <= 2 * base;
  const framesOk = results.every((r) => r.longShare <= 0.05);
  console.log(
    `\n384 hours render in ${(last.renderMs / base).toFixed(2)} × the 48-hour time (target ≤ 2): ${renderOk ? 'met' : 'MISSED'}`,
  );
  console.log(
    `long frames while scrolling at most ${(Math.max(...results.map((r) => r.longShare)) * 100).toFixed(1)} % (target ≤ 5 %): ${framesOk ? 'met' : 'MISSED'}`,
  );
  process.exit(renderOk && framesOk ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
