// Start-up: first paint of the app signed in and the moment the dashboard's rows are painted,
// against the first paint of the blank baseline app. Cold loads (a new browser context each,
// so nothing is cached), the two apps interleaved, medians.
import {
  ACCOUNTS,
  LOADS,
  exportBoth,
  fmtMs,
  isMain,
  launchBrowser,
  line,
  median,
  newContext,
  ratio,
  saveResult,
  startBoth,
} from './lib.mjs';

// Runs in the page before any of its scripts: first paint from the paint timeline, and the
// first frame after a dashboard row is in the document (a timer queued in the next animation
// frame runs once that frame is painted).
const PROBE = () => {
  const marks = {};
  window.__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const watch = new MutationObserver(() => {
    if (marks.rowsSeen || !document.querySelector('[data-testid^="location-row-"]')) return;
    marks.rowsSeen = performance.now();
    watch.disconnect();
    requestAnimationFrame(() => setTimeout(() => (marks.rows = performance.now()), 0));
  });
  watch.observe(document, { childList: true, subtree: true });
};

async function coldLoad(browser, baseURL, { signedIn, waitFor }) {
  const context = await newContext(browser, baseURL, signedIn ? ACCOUNTS.full : undefined);
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto('/');
  await page.waitForFunction(
    (key) => window.__bench && window.__bench[key] !== undefined,
    waitFor,
    { timeout: 30_000 },
  );
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return marks;
}

export async function startup({ browser, services }) {
  const base = [];
  const app = [];
  for (let i = 0; i < LOADS; i++) {
    // Alternate which app goes first, so neither always loads on a warmer machine.
    const order = i % 2 === 0 ? ['base', 'app'] : ['app', 'base'];
    for (const which of order) {
      if (which === 'base') {
        base.push(
          await coldLoad(browser, services.baseline.baseURL, {
            signedIn: false,
            waitFor: 'first-contentful-paint',
          }),
        );
      } else {
        app.push(
          await coldLoad(browser, services.app.baseURL, { signedIn: true, waitFor: 'rows' }),
        );
      }
    }
  }
  const result = {
    loads: LOADS,
    baselineFirstPaint: median(base.map((m) => m['first-contentful-paint'])),
    appFirstPaint: median(app.map((m) => m['first-contentful-paint'])),
    appRowsPainted: median(app.map((m) => m.rows)),
    samples: { baseline: base, app },
  };
  result.firstPaintRatio = ratio(result.appFirstPaint, result.baselineFirstPaint);
  result.rowsRatio = ratio(result.appRowsPainted, result.baselineFirstPaint);

  console.log(`\nstart-up (${LOADS} cold loads each, interleaved, medians)`);
  line('baseline first paint', fmtMs(result.baselineFirstPaint), 1);
  line('app first paint (signed in)', fmtMs(result.appFirstPaint), result.firstPaintRatio, 1.3);
  line('dashboard rows painted', fmtMs(result.appRowsPainted), result.rowsRatio, 1.6);
  saveResult('startup', result);
  return result;
}

if (isMain(import.meta.url)) {
  await exportBoth();
  const services = await startBoth();
  const browser = await launchBrowser();
  try {
    await startup({ browser, services });
  } finally {
    await browser.close();
    services.stop();
  }
}
