// Start-up: first paint of the app signed in and the moment the dashboard's rows are painted,
// against the first paint of the blank baseline app. Cold loads (a new browser context each,
// so nothing is cached), the two apps interleaved, medians. Then, from a cold dashboard, the
// tap on a location to its conditions view painted, the view's code fetched on the way.
import {
  ACCOUNTS,
  LOADS,
  dismissReleaseNotes,
  endRun,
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

/** Targets, as multiples of the baseline's first paint. */
export const FIRST_PAINT_TARGET = 1.1;
export const ROWS_PAINTED_TARGET = 1.2;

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

// Runs in the page before any of its scripts: the first tap (capture phase, before the app
// sees it), and the first painted frame after the conditions view is in the document and
// after its readings are.
const TAP_PROBE = () => {
  const marks = {};
  window.__bench = marks;
  document.addEventListener('pointerdown', () => (marks.tap ??= performance.now()), true);
  const painted = (name) =>
    requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now()), 0));
  const watch = new MutationObserver(() => {
    if (marks.tap === undefined) return;
    if (!marks.viewSeen && document.querySelector('[data-testid="conditions"]')) {
      marks.viewSeen = performance.now();
      painted('view');
    }
    if (!marks.readingsSeen && document.querySelector('[data-testid="conditions-temp"]')) {
      marks.readingsSeen = performance.now();
      painted('readings');
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
};

/** Tap to the conditions view and to its readings, from a cold load of the dashboard. */
async function openConditions(browser, baseURL) {
  const context = await newContext(browser, baseURL, ACCOUNTS.full);
  const page = await context.newPage();
  await page.addInitScript(TAP_PROBE);
  await page.goto('/');
  await page.getByTestId('location-row-1').waitFor();
  await dismissReleaseNotes(page);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('location-row-1').click();
  await page.waitForFunction(() => window.__bench?.readings !== undefined, null, {
    timeout: 30_000,
  });
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return { view: marks.view - marks.tap, readings: marks.readings - marks.tap };
}

/** The longest a tap on a location may take to its conditions view with its readings. */
const CONDITIONS_BUDGET_MS = 300;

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

  const taps = [];
  for (let i = 0; i < LOADS; i++) taps.push(await openConditions(browser, services.app.baseURL));
  result.conditionsView = median(taps.map((t) => t.view));
  result.conditionsReadings = median(taps.map((t) => t.readings));
  result.samples.conditions = taps;

  console.log(`\nstart-up (${LOADS} cold loads each, interleaved, medians)`);
  line('baseline first paint', fmtMs(result.baselineFirstPaint), 1);
  line(
    'app first paint (signed in)',
    fmtMs(result.appFirstPaint),
    result.firstPaintRatio,
    FIRST_PAINT_TARGET,
  );
  line(
    'dashboard rows painted',
    fmtMs(result.appRowsPainted),
    result.rowsRatio,
    ROWS_PAINTED_TARGET,
  );
  console.log(
    `  a location's conditions, from the tap (× ${CONDITIONS_BUDGET_MS} ms, code fetched)`,
  );
  line(
    'conditions view painted',
    fmtMs(result.conditionsView),
    ratio(result.conditionsView, CONDITIONS_BUDGET_MS),
  );
  line(
    'conditions readings painted',
    fmtMs(result.conditionsReadings),
    ratio(result.conditionsReadings, CONDITIONS_BUDGET_MS),
    1,
  );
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
  endRun();
}
