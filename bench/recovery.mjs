// Recovery: from the device coming back online to the focused screen's fresh data painted
// (conditions, hourly, dashboard), median of BENCH_LOADS rounds. The goal is at most 1 s plus
// the answer time of the screen's own request; the figure shows both.
import {
  ACCOUNTS,
  dismissReleaseNotes,
  endRun,
  missTarget,
  exportBoth,
  fmtMs,
  isMain,
  launchBrowser,
  LOADS,
  median,
  newContext,
  saveResult,
  startService,
  APP_DIST,
} from './lib.mjs';

/**
 * Each round times the first response whose URL contains `request`; `open` starts from the
 * dashboard and leads to the screen.
 */
const SCREENS = [
  {
    name: 'dashboard',
    request: '/api/location/list',
    open: async () => {},
  },
  {
    name: 'conditions',
    request: '/api/halvane-api/conditions',
    open: async (page) => {
      await page.getByTestId('location-row-1').click();
      await page.getByTestId('conditions-temp').waitFor();
    },
  },
  {
    name: 'hourly',
    request: '/api/halvane-api/future-hourly',
    open: async (page) => {
      await page.getByTestId('location-row-1').click();
      await page.getByTestId('home-tab-hourly').click();
      await page.waitForLoadState('networkidle');
    },
  },
];

/**
 * The first frame callback runs before that frame is painted, so the second one is needed to know
 * that a frame has gone out since the call.
 */
const nextPaint = (page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

export async function recovery({ browser, service }) {
  console.log('\nrecovery (back online → fresh data painted, median of rounds)');
  const results = [];
  for (const screen of SCREENS) {
    // A context per screen, so no cache or page state carries over from the screen before.
    const context = await newContext(browser, service.baseURL, ACCOUNTS.full);
    const page = await context.newPage();
    await page.goto('/');
    await page.getByTestId('location-row-1').waitFor();
    await dismissReleaseNotes(page);
    await screen.open(page);
    await page.waitForLoadState('networkidle');

    const totals = [];
    const answers = [];
    for (let round = 0; round < LOADS; round++) {
      await context.setOffline(true);
      // The banner shows that the page has noticed the loss; without this wait the round could go
      // back online before there is anything to recover from.
      await page.getByTestId('offline-banner').waitFor();
      await page.waitForTimeout(300);
      // Registered before the network returns, so that a quick answer can't slip past the
      // listener.
      const answered = page.waitForResponse((r) => r.url().includes(screen.request));
      const started = Date.now();
      await context.setOffline(false);
      const response = await answered;
      await response.finished();
      await nextPaint(page);
      totals.push(Date.now() - started);
      const timing = response.request().timing();
      // Playwright gives -1 for a time it doesn't have; such a round becomes NaN, which `median`
      // drops.
      answers.push(timing.responseEnd > 0 ? timing.responseEnd - timing.requestStart : NaN);
      await page.waitForLoadState('networkidle');
    }
    await context.close();
    const total = median(totals);
    const answer = median(answers);
    // With a median answer of 120 ms the limit is 1120 ms, so a total of 1100 ms is ok. With no
    // measured answer the limit is 1000 ms, and a NaN total compares false and counts as OVER.
    const verdict = total <= 1000 + (Number.isFinite(answer) ? answer : 0) ? 'ok' : 'OVER';
    console.log(
      `  ${screen.name.padEnd(12)} ${fmtMs(total).padStart(8)}  (answer ${fmtMs(answer)}; goal ≤ 1 s + answer) ${verdict}`,
    );
    if (verdict === 'OVER')
      missTarget(`recovery of ${screen.name}: ${fmtMs(total)} (goal ≤ 1 s + answer)`);
    results.push({ screen: screen.name, totals, answers, medianMs: total, answerMs: answer });
  }
  saveResult('recovery', results);
  return results;
}

// Skipped when bench/run.mjs imports the module, which passes in its own browser and service and
// calls `endRun` itself.
if (isMain(import.meta.url)) {
  await exportBoth();
  const service = await startService(APP_DIST);
  const browser = await launchBrowser();
  try {
    await recovery({ browser, service });
  } finally {
    await browser.close();
    service.stop();
  }
  endRun();
}
