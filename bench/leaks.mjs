// Leaks: what a user's session carries as it goes on. The JS heap in use after full garbage
// collection (the whole of it, as the engine counts it), the DOM's node and listener counts,
// and every request that still names a location after it was closed. The blank baseline
// app's heap is the floor.
//
// Targets. With the JIT on, as browsers run the app: the steady state holds, i.e. the heap
// after 30 visits of a location is at most 1.05 × the heap after 10, and the DOM's nodes and
// listeners after every visit from the 10th on equal those after the 10th; the same for 30
// rounds through a location's tabs against 10. With the JIT's tiers off (NO_JIT_FLAGS,
// BENCH_JS_FLAGS), whose compiled code otherwise keeps growing for hundreds of visits before it
// levels off: the heap after 30 visits is at most 1.05 × the heap after the first. No target
// is met by leaving a kind of memory out.
//
// BENCH_LEAK_SNAPSHOTS=1 also takes heap snapshots after visits 10 and 30 with the JIT on (kept
// beside the results, for DevTools) and prints what changed between them by kind: the JIT's
// optimized code apart from the app's objects and strings.
import path from 'node:path';

import { KINDS, summarize, takeHeapSnapshot } from './heapSnapshot.mjs';
import {
  ACCOUNTS,
  dismissReleaseNotes,
  endRun,
  exportBoth,
  fmtKB,
  isMain,
  launchBrowser,
  line,
  missTarget,
  newContext,
  NO_JIT_FLAGS,
  OUT,
  ratio,
  saveResult,
  startBoth,
} from './lib.mjs';

const VISITS = Number(process.env.BENCH_LEAK_CYCLES || 30);
const TAB_ROUNDS = Number(process.env.BENCH_TAB_ROUNDS || 30);
/** From this visit (and tab round) on, the figures hold still. */
const STEADY_FROM = Math.min(10, VISITS);
const LOCATION_ID = 1;
const SNAPSHOTS = process.env.BENCH_LEAK_SNAPSHOTS === '1';
const TABS = ['radar-tab', 'maps-tab', 'home-tab', 'long-range-tab', 'chat-tab'];

/**
 * Empties what the page keeps only for the benchmark's sake (the resource timing buffer the
 * requests fill, and any marks or measures), then collects garbage fully, twice.
 */
async function settle(page, cdp) {
  // A pointer left on a button keeps the hover listeners it added: move it off the page.
  await page.mouse.move(-10, -10);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
    performance.clearMeasures();
  });
  await cdp.send('HeapProfiler.collectGarbage');
  await new Promise((r) => setTimeout(r, 200));
  await cdp.send('HeapProfiler.collectGarbage');
}

/** The DOM's node and listener counts. */
async function domCounts(cdp) {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/** The whole JS heap in use after a full collection, and the DOM's counts. */
async function measure(page, cdp) {
  await settle(page, cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { heap: usedSize, ...(await domCounts(cdp)) };
}

async function openLocation(page) {
  await page.getByTestId(`location-row-${LOCATION_ID}`).click();
  await page.getByTestId('alert-status').waitFor({ state: 'visible' });
  await page.getByTestId('route-home-screen').waitFor({ state: 'visible' });
  // Let the location's first loads land, as a user who glances at the screen would.
  await page.waitForLoadState('networkidle');
}

async function closeLocation(page) {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`location-row-${LOCATION_ID}`).waitFor({ state: 'visible' });
}

/** Requests that name the location: in the body or in the path. */
function namesLocation(request) {
  const body = request.postData() ?? '';
  return /"locationId":\s*1\b/.test(body) || /\/location\/1(\/|$)/.test(request.url());
}

async function baselineHeap(browser, baseURL) {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByTestId('baseline-screen').waitFor();
  const cdp = await context.newCDPSession(page);
  const figures = await measure(page, cdp);
  await context.close();
  return figures;
}

/** A signed-in page on the dashboard, its release notes closed, with a CDP session. */
async function dashboardPage(browser, baseURL) {
  const context = await newContext(browser, baseURL, ACCOUNTS.full);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId(`location-row-${LOCATION_ID}`).waitFor();
  await dismissReleaseNotes(page);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * `VISITS` open/close cycles of the location: the figures after the first visit, after
 * visit `STEADY_FROM` and after the last, and the largest change of the DOM's counts after
 * any visit from `STEADY_FROM` on against those after visit `STEADY_FROM`. With `snapshots`,
 * the heap's content by kind after visit `STEADY_FROM` and after the last, each taken once
 * that visit's figures are.
 */
async function visitCycles(page, cdp, { snapshots = false } = {}) {
  const at = {};
  const content = {};
  const drift = { nodes: 0, listeners: 0 };
  for (let visit = 1; visit <= VISITS; visit++) {
    await openLocation(page);
    await closeLocation(page);
    if (visit === 1 || visit === STEADY_FROM || visit === VISITS) {
      at[visit] = await measure(page, cdp);
      if (snapshots && visit !== 1) {
        const file = path.join(OUT, `leaks-visit-${visit}.heapsnapshot`);
        content[visit] = { file, ...summarize(await takeHeapSnapshot(cdp, file)) };
      }
    } else if (visit > STEADY_FROM) {
      await settle(page, cdp);
    }
    if (visit > STEADY_FROM) {
      const counts = visit === VISITS ? at[visit] : await domCounts(cdp);
      for (const key of ['nodes', 'listeners']) {
        const by = counts[key] - at[STEADY_FROM][key];
        if (Math.abs(by) > Math.abs(drift[key])) drift[key] = by;
      }
    }
  }
  const heapContent = snapshots
    ? { steady: content[STEADY_FROM], last: content[VISITS] }
    : undefined;
  return { first: at[1], steady: at[STEADY_FROM], last: at[VISITS], drift, heapContent };
}

/** What the heap snapshots after visit `STEADY_FROM` and after the last hold, and the change. */
function showHeapContent({ steady, last }) {
  const kb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KB`;
  console.log(
    `  heap snapshots after visits ${STEADY_FROM} and ${VISITS}, V8's objects by kind (self sizes):`,
  );
  for (const [kind, name] of KINDS) {
    const by = last.bytes[kind] - steady.bytes[kind];
    console.log(
      `    ${name.padEnd(46)} ${fmtKB(steady.bytes[kind]).padStart(10)} → ${fmtKB(last.bytes[kind]).padStart(10)}  ${kb(by).padStart(10)}`,
    );
  }
  console.log(
    `    functions with optimized code: ${steady.optimizedFunctions} → ${last.optimizedFunctions};` +
      ` snapshots: ${path.relative(process.cwd(), steady.file)}, ${path.basename(last.file)}`,
  );
}

const signed = (n) => `${n >= 0 ? '+' : ''}${n}`;

export async function leaks({ browser, services }) {
  const floor = await baselineHeap(browser, services.baseline.baseURL);
  const { context, page, cdp } = await dashboardPage(browser, services.app.baseURL);
  const dashboard = await measure(page, cdp);
  const visits = await visitCycles(page, cdp, { snapshots: SNAPSHOTS && STEADY_FROM < VISITS });

  // One visit through every tab to warm up: their screens' code (and the module data it
  // builds, such as the chat's link patterns) loads then, once for the app's life.
  await openLocation(page);
  for (const tab of TABS) {
    await page.getByTestId(`tab-button-${tab}`).click();
    await page.waitForTimeout(60);
  }
  await page.waitForLoadState('networkidle');
  await closeLocation(page);
  const dashboardWarm = await measure(page, cdp);

  // Requests naming the location once it is closed: sent later, or answered later.
  let closedAt = true;
  const stray = [];
  const lateAnswers = [];
  const inFlight = new Set();
  page.on('request', (r) => {
    if (namesLocation(r)) {
      if (closedAt) stray.push(`${r.method()} ${new URL(r.url()).pathname}`);
      else inFlight.add(r);
    }
  });
  page.on('requestfinished', (r) => {
    if (closedAt && inFlight.has(r)) lateAnswers.push(new URL(r.url()).pathname);
  });
  closedAt = false;
  await openLocation(page);
  await page.getByTestId('tab-button-home-tab').waitFor();
  const tabs = {};
  const tabsSteadyFrom = Math.min(STEADY_FROM, TAB_ROUNDS);
  for (let round = 1; round <= TAB_ROUNDS; round++) {
    for (const tab of TABS) {
      await page.getByTestId(`tab-button-${tab}`).click();
      await page.waitForTimeout(60);
    }
    if (round === tabsSteadyFrom || round === TAB_ROUNDS) {
      await page.waitForLoadState('networkidle');
      tabs[round] = await measure(page, cdp);
    }
  }
  await closeLocation(page);
  closedAt = true;
  // Every period of the table passes at least once (the longest, 30 minutes, twice).
  for (let minute = 0; minute < 61; minute++) {
    await page.clock.fastForward('01:00');
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(500);
  const afterTabs = await measure(page, cdp);
  await context.close();

  // The same visits with the JIT's tiers off, in a browser of their own.
  const noJitBrowser = await launchBrowser({ jsFlags: NO_JIT_FLAGS });
  let noJit;
  try {
    const run = await dashboardPage(noJitBrowser, services.app.baseURL);
    const noJitDashboard = await measure(run.page, run.cdp);
    noJit = {
      flags: NO_JIT_FLAGS,
      dashboard: noJitDashboard,
      ...(await visitCycles(run.page, run.cdp)),
    };
    await run.context.close();
  } finally {
    await noJitBrowser.close();
  }

  const result = {
    visits: VISITS,
    steadyFrom: STEADY_FROM,
    tabRounds: TAB_ROUNDS,
    baseline: floor,
    dashboard,
    afterFirstVisit: visits.first,
    afterSteadyVisit: visits.steady,
    afterLastVisit: visits.last,
    domDrift: visits.drift,
    heapContent: visits.heapContent,
    dashboardWarm,
    tabsSteady: tabs[tabsSteadyFrom],
    tabsLast: tabs[TAB_ROUNDS],
    afterTabsClosed: afterTabs,
    noJit,
    strayRequests: stray,
    answersAfterClose: lateAnswers,
  };
  console.log(
    `\nleaks (the whole JS heap after full collection, timing buffers cleared; DOM nodes / listeners)`,
  );
  const show = (name, m, base, target) =>
    line(
      name,
      `${fmtKB(m.heap)} ${String(m.nodes).padStart(5)}n ${String(m.listeners).padStart(4)}l`,
      ratio(m.heap, base.heap),
      target,
    );
  console.log('  JIT on');
  show('baseline app', floor, floor);
  show('dashboard (× baseline)', dashboard, floor);
  show('after visit 1 (× dashboard)', visits.first, dashboard);
  show(`after visit ${STEADY_FROM} (× visit 1)`, visits.steady, visits.first);
  show(`after visit ${VISITS} (× visit ${STEADY_FROM})`, visits.last, visits.steady, 1.05);
  if (visits.heapContent) showHeapContent(visits.heapContent);
  const flat = visits.drift.nodes === 0 && visits.drift.listeners === 0;
  console.log(
    `  DOM nodes / listeners after visits ${STEADY_FROM + 1}–${VISITS}, against visit ${STEADY_FROM}: ` +
      `${signed(visits.drift.nodes)}n ${signed(visits.drift.listeners)}l (target +0) ${flat ? 'ok' : 'OVER'}`,
  );
  if (!flat) {
    missTarget(
      `DOM after visit ${STEADY_FROM}: ${signed(visits.drift.nodes)} nodes, ${signed(visits.drift.listeners)} listeners (target +0)`,
    );
  }
  show(`dashboard, tabs warmed up (× visit ${VISITS})`, dashboardWarm, visits.last);
  show(
    `tabs, round ${tabsSteadyFrom} (× dashboard, warmed up)`,
    tabs[tabsSteadyFrom],
    dashboardWarm,
  );
  show(
    `tabs, round ${TAB_ROUNDS} (× round ${tabsSteadyFrom})`,
    tabs[TAB_ROUNDS],
    tabs[tabsSteadyFrom],
    1.05,
  );
  show('dashboard again, location closed, 61 min on', afterTabs, dashboardWarm);
  console.log(`  JIT tiers off (${NO_JIT_FLAGS})`);
  show('dashboard', noJit.dashboard, noJit.dashboard);
  show('after visit 1 (× dashboard)', noJit.first, noJit.dashboard);
  show(`after visit ${VISITS} (× visit 1)`, noJit.last, noJit.first, 1.05);
  console.log(
    `  requests naming location ${LOCATION_ID} after it closed, over 61 minutes: ` +
      `${stray.length}${stray.length ? ` (${[...new Set(stray)].join(', ')})` : ''} (target 0);` +
      ` answers still arriving for requests sent before: ${lateAnswers.length}`,
  );
  if (stray.length > 0) missTarget(`${stray.length} request(s) named the closed location`);
  saveResult('leaks', result);
  return result;
}

if (isMain(import.meta.url)) {
  await exportBoth();
  const services = await startBoth();
  const browser = await launchBrowser();
  try {
    await leaks({ browser, services });
  } finally {
    await browser.close();
    services.stop();
  }
  endRun();
}
