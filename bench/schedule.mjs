// Schedule: every request an idle screen makes over five minutes on the page's own clock
// (Playwright's fake clock, run forward a second at a time with real pauses for the network),
// compared with the app's table of periodic work: which requests repeat, how often, and
// whether anything repeats that the screen should not poll at all.
import {
  ACCOUNTS,
  dismissReleaseNotes,
  endRun,
  missTarget,
  exportBoth,
  isMain,
  launchBrowser,
  newContext,
  saveResult,
  startService,
  APP_DIST,
} from './lib.mjs';

const WINDOW_S = Number(process.env.BENCH_SCHEDULE_SECONDS || 300);
const STEP_MS = 1000;

/** The periodic work of a signed-in user with a location open: request → period in seconds. */
const PERIODIC = {
  'GET /api/session/verify': 600,
  'POST /api/device-notifications/check-registration': 600,
  'POST /api/location/status-by-id': 15,
  'POST /api/halvane-api/met-products/list': 60,
  'GET /api/halvane-api/long-range-content': 1800,
  'POST /api/halvane-api/conditions': 300,
  'POST /api/halvane-api/future-hourly': 900,
  'POST /api/halvane-api/future-daily': 900,
  'POST /api/chat/list': 5,
  'POST /api/location/list': 60,
  'GET /api/chat/list-open-threads': 15,
  'GET /api/halvane-api/maps-content': 1800,
};

const LOCATION_WIDE = [
  'GET /api/session/verify',
  'POST /api/device-notifications/check-registration',
  'POST /api/location/status-by-id',
  'POST /api/halvane-api/met-products/list',
  'GET /api/halvane-api/long-range-content',
];

/** The idle screens measured and the requests that may repeat on each. */
const SCENARIOS = [
  {
    name: 'conditions screen',
    allowed: [...LOCATION_WIDE, 'POST /api/halvane-api/conditions'],
    open: async () => {},
  },
  {
    name: 'hourly tab',
    allowed: [...LOCATION_WIDE, 'POST /api/halvane-api/future-hourly'],
    open: async (page) => {
      await page.getByTestId('home-tab-hourly').click();
    },
  },
  {
    name: 'chat',
    // The home tab stays mounted under the chat tab, and its conditions view keeps its timer
    // for as long as it is open (it follows the view's life, not the focus).
    allowed: [...LOCATION_WIDE, 'POST /api/halvane-api/conditions', 'POST /api/chat/list'],
    open: async (page) => {
      await page.getByTestId('tab-button-chat-tab').click();
    },
  },
];

const keyOf = (request) => `${request.method()} ${new URL(request.url()).pathname}`;

/** Runs the page's clock forward `seconds`, one step at a time, letting answers come in. */
async function idle(page, seconds, onStep) {
  for (let t = 1; t <= seconds; t++) {
    onStep(t);
    await page.clock.runFor(STEP_MS);
    await page.waitForTimeout(15);
  }
}

function judge(scenario, requests) {
  const byKey = new Map();
  for (const { key, t } of requests) byKey.set(key, [...(byKey.get(key) ?? []), t]);
  const rows = [];
  for (const [key, times] of byKey) {
    const period = PERIODIC[key];
    const gaps = times.slice(1).map((t, i) => t - times[i]);
    const allowed = scenario.allowed.includes(key);
    let verdict;
    if (!allowed) verdict = period ? 'should not poll here' : 'unexpected';
    else {
      // A period longer than the window may fire once; a shorter one fires on every period.
      const most = Math.ceil(WINDOW_S / period);
      const least = Math.floor(WINDOW_S / period);
      const steady = gaps.every((g) => Math.abs(g - period) <= 1);
      verdict = times.length >= least && times.length <= most && steady ? 'exact' : 'off';
    }
    rows.push({ key, count: times.length, period, gaps, verdict });
  }
  // Pollers the screen should have and did not run.
  for (const key of scenario.allowed) {
    const period = PERIODIC[key];
    if (!byKey.has(key) && period <= WINDOW_S) {
      rows.push({ key, count: 0, period, gaps: [], verdict: 'missing' });
    }
  }
  return rows.sort((a, b) => (a.period ?? 1e9) - (b.period ?? 1e9));
}

export async function schedule({ browser, service }) {
  const results = [];
  console.log(`\nschedule (requests of an idle screen over ${WINDOW_S} s of page time)`);
  for (const scenario of SCENARIOS) {
    const context = await newContext(browser, service.baseURL, ACCOUNTS.full);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('location-row-1').waitFor();
    await dismissReleaseNotes(page);
    await page.getByTestId('location-row-1').click();
    await page.getByTestId('route-home-screen').waitFor();
    await scenario.open(page);
    // Let the screen's first loads and their follow-ups land before the window opens.
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(2000);
    await page.waitForTimeout(500);

    let now = 0;
    const requests = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) requests.push({ key: keyOf(r), t: now });
    });
    await idle(page, WINDOW_S, (t) => (now = t));
    await page.waitForTimeout(300);
    await context.close();

    const rows = judge(scenario, requests);
    results.push({ scenario: scenario.name, rows });
    console.log(`  ${scenario.name}: ${requests.length} requests`);
    for (const row of rows) {
      const gaps = row.gaps.length ? [...new Set(row.gaps)].join('/') : '-';
      console.log(
        `    ${row.key.padEnd(52)} ${String(row.count).padStart(3)}×  every ${String(gaps).padStart(6)} s` +
          `  (table: ${row.period ?? '-'} s)  ${row.verdict}`,
      );
    }
  }
  const exact = results.every((r) => r.rows.every((row) => row.verdict === 'exact'));
  console.log(`  schedule ${exact ? 'exact' : 'NOT exact'}`);
  if (!exact) missTarget('the polling schedule is not exact');
  saveResult('schedule', { windowSeconds: WINDOW_S, results, exact });
  return { results, exact };
}

if (isMain(import.meta.url)) {
  await exportBoth();
  const service = await startService(APP_DIST);
  const browser = await launchBrowser();
  try {
    await schedule({ browser, service });
  } finally {
    await browser.close();
    service.stop();
  }
  endRun();
}
