// Leaks: the JS heap after full garbage collection on the dashboard, after a warm-up visit,
// after 1 and after N more open/close cycles of a location (in total, and the script's own
// objects without compiled code or the browser's side, from heap snapshots), and after N
// rounds through every tab of a location; DOM nodes and listeners beside it; and every
// request that still names a location after it was closed. The blank baseline app's heap is the floor.
import {
  ACCOUNTS,
  dismissReleaseNotes,
  exportBoth,
  fmtKB,
  isMain,
  launchBrowser,
  line,
  newContext,
  ratio,
  saveResult,
  startBoth,
} from './lib.mjs';

const CYCLES = Number(process.env.BENCH_LEAK_CYCLES || 30);
const TAB_ROUNDS = Number(process.env.BENCH_TAB_ROUNDS || 30);
const LOCATION_ID = 1;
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

/** Heap in use after a full collection, and the DOM's node and listener counts. */
async function measure(page, cdp, { snapshot = false } = {}) {
  await settle(page, cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const figures = { heap: usedSize, nodes, listeners: jsEventListeners };
  if (snapshot) Object.assign(figures, await heapByKind(cdp));
  return figures;
}

/**
 * A heap snapshot's self sizes summed by node kind: `code` is compiled code (it grows while
 * the engine compiles and optimises, whatever the app keeps), `native` the browser's side
 * (DOM, styles, performance timeline entries, DevTools' network records), `objects` the
 * script's own objects, strings and arrays: what the app can retain.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const bytes = {};
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]];
    bytes[kind] = (bytes[kind] ?? 0) + nodes[i + sizeAt];
  }
  const total = Object.values(bytes).reduce((a, b) => a + b, 0);
  const code = bytes.code ?? 0;
  const native = bytes.native ?? 0;
  return { snapshotBytes: bytes, code, native, objects: total - code - native };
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

export async function leaks({ browser, services }) {
  const floor = await baselineHeap(browser, services.baseline.baseURL);
  const context = await newContext(browser, services.app.baseURL, ACCOUNTS.full);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId(`location-row-${LOCATION_ID}`).waitFor();
  await dismissReleaseNotes(page);
  const cdp = await context.newCDPSession(page);

  const dashboard = await measure(page, cdp);
  // One visit to warm up: its code compiles then, and later visits compile little more.
  await openLocation(page);
  await closeLocation(page);
  const afterWarmUp = await measure(page, cdp);
  await openLocation(page);
  await closeLocation(page);
  const afterOne = await measure(page, cdp, { snapshot: true });
  for (let i = 1; i < CYCLES; i++) {
    await openLocation(page);
    await closeLocation(page);
  }
  const afterMany = await measure(page, cdp, { snapshot: true });

  // One visit through every tab to warm up: their screens' code (and the module data it
  // builds, such as the chat's link patterns) loads then, once for the app's life.
  await openLocation(page);
  for (const tab of TABS) {
    await page.getByTestId(`tab-button-${tab}`).click();
    await page.waitForTimeout(60);
  }
  await page.waitForLoadState('networkidle');
  await closeLocation(page);
  const dashboardWarm = await measure(page, cdp, { snapshot: true });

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
  const tabsOpen = [];
  for (let round = 0; round < TAB_ROUNDS; round++) {
    for (const tab of TABS) {
      await page.getByTestId(`tab-button-${tab}`).click();
      await page.waitForTimeout(60);
    }
    if (round === 0) tabsOpen.push(await measure(page, cdp));
  }
  await page.waitForLoadState('networkidle');
  tabsOpen.push(await measure(page, cdp));
  await closeLocation(page);
  closedAt = true;
  // Every period of the table passes at least once (the longest, 30 minutes, twice).
  for (let minute = 0; minute < 61; minute++) {
    await page.clock.fastForward('01:00');
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(500);
  const afterTabs = await measure(page, cdp, { snapshot: true });
  await context.close();

  const result = {
    cycles: CYCLES,
    tabRounds: TAB_ROUNDS,
    baseline: floor,
    dashboard,
    afterWarmUp,
    afterOne,
    afterMany,
    dashboardWarm,
    tabsAfterOne: tabsOpen[0],
    tabsAfterMany: tabsOpen[1],
    afterTabsClosed: afterTabs,
    strayRequests: stray,
    answersAfterClose: lateAnswers,
  };
  console.log(
    `\nleaks (JS heap after full collection, timing buffers cleared; DOM nodes / listeners)`,
  );
  const show = (name, m, base, target) =>
    line(
      name,
      `${fmtKB(m.heap)} ${String(m.nodes).padStart(5)}n ${String(m.listeners).padStart(4)}l`,
      ratio(m.heap, base.heap),
      target,
    );
  show('baseline app', floor, floor);
  show('dashboard (× baseline)', dashboard, floor);
  show('after a warm-up visit (× dashboard)', afterWarmUp, dashboard);
  show('after 1 more visit (× warm-up)', afterOne, afterWarmUp);
  show(`after ${CYCLES} more visits (× after 1)`, afterMany, afterOne, 1.1);
  line(
    `  of which script objects (snapshot)`,
    fmtKB(afterMany.objects),
    ratio(afterMany.objects, afterOne.objects),
    1.1,
  );
  line(
    `  of which compiled code (snapshot)`,
    fmtKB(afterMany.code),
    ratio(afterMany.code, afterOne.code),
  );
  show(`dashboard, tabs warmed up (× after ${CYCLES})`, dashboardWarm, afterMany);
  show(`tabs, 1 round (× dashboard, warmed up)`, tabsOpen[0], dashboardWarm);
  show(`tabs, ${TAB_ROUNDS} rounds (× 1 round)`, tabsOpen[1], tabsOpen[0], 1.1);
  show('dashboard again, location closed', afterTabs, dashboardWarm, 1.05);
  line(
    `  of which script objects (snapshot)`,
    fmtKB(afterTabs.objects),
    ratio(afterTabs.objects, dashboardWarm.objects),
    1.05,
  );
  line(
    `  of which compiled code (snapshot)`,
    fmtKB(afterTabs.code),
    ratio(afterTabs.code, dashboardWarm.code),
  );
  console.log(
    `  DOM nodes / listeners back to the dashboard's after the visits: ` +
      `${afterMany.nodes - dashboard.nodes >= 0 ? '+' : ''}${afterMany.nodes - dashboard.nodes}n ` +
      `${afterMany.listeners - dashboard.listeners >= 0 ? '+' : ''}${afterMany.listeners - dashboard.listeners}l (target +0)`,
  );
  console.log(
    `  requests naming location ${LOCATION_ID} after it closed, over 61 minutes: ` +
      `${stray.length}${stray.length ? ` (${[...new Set(stray)].join(', ')})` : ''} (target 0);` +
      ` answers still arriving for requests sent before: ${lateAnswers.length}`,
  );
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
}
