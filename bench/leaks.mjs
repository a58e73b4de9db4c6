// Leaks: the JS heap after full garbage collection on the dashboard, after a warm-up visit,
// after 1 and after N more open/close cycles of a location, and after N rounds through every
// tab of a location; DOM nodes and listeners after every visit; and every request that still
// names a location after it was closed. The blank baseline app's heap is the floor.
//
// The targets hold for the heap less the JIT's machine code. V8 compiles a function again, to
// faster code, once it has run often enough (Sparkplug, then Maglev and TurboFan), so the code
// of a visit's functions keeps growing for dozens of visits and then levels off. That is the
// engine's cache, not something the app holds: with BENCH_JS_FLAGS="--no-sparkplug --no-maglev
// --no-opt" the heap's code stays flat over the same visits. Phones run Hermes's precompiled
// bytecode and have no such code at all. The totals are printed beside it.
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

/** The DOM's node and listener counts. */
async function domCounts(cdp) {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * Heap in use after a full collection, and the DOM's node and listener counts. With a
 * snapshot, also the heap by kind and `appHeap`: the heap less the JIT's machine code.
 */
async function measure(page, cdp, { snapshot = false } = {}) {
  await settle(page, cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const figures = { heap: usedSize, ...(await domCounts(cdp)) };
  if (snapshot) {
    Object.assign(figures, await heapByKind(cdp));
    figures.appHeap = usedSize - figures.jit;
  }
  return figures;
}

/** What V8's tiers write when they compile a function to machine code, by snapshot name. */
const JIT_OUTPUT = new Set(
  [
    'InstructionStream',
    'Code',
    'CodeWrapper',
    'TrustedByteArray',
    'ProtectedFixedArray',
    'TrustedWeakFixedArray',
    'DeoptimizationData',
  ].map((name) => `system / ${name}`),
);

/**
 * A heap snapshot's self sizes summed by node kind: `code` is the engine's side of the script
 * (bytecode, feedback, and `jit`, the machine code its tiers wrote), `native` the browser's
 * side (DOM, styles, performance timeline entries, DevTools' network records), `objects` the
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
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const kinds = snapshot.meta.node_types[fields.indexOf('type')];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const bytes = {};
  let jit = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = kinds[nodes[i + typeAt]];
    bytes[kind] = (bytes[kind] ?? 0) + nodes[i + sizeAt];
    if (kind === 'code' && JIT_OUTPUT.has(strings[nodes[i + nameAt]])) jit += nodes[i + sizeAt];
  }
  const total = Object.values(bytes).reduce((a, b) => a + b, 0);
  const code = bytes.code ?? 0;
  const native = bytes.native ?? 0;
  return { snapshotBytes: bytes, code, jit, native, objects: total - code - native };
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
  // One visit to warm up: the location's screens load and their code compiles then.
  await openLocation(page);
  await closeLocation(page);
  const afterWarmUp = await measure(page, cdp);
  await openLocation(page);
  await closeLocation(page);
  const afterOne = await measure(page, cdp, { snapshot: true });
  // The DOM's counts after every visit, against those after the warm-up visit.
  const domDrift = { nodes: 0, listeners: 0 };
  const drift = (counts) => {
    for (const key of ['nodes', 'listeners']) {
      const by = counts[key] - afterWarmUp[key];
      if (Math.abs(by) > Math.abs(domDrift[key])) domDrift[key] = by;
    }
  };
  drift(afterOne);
  for (let i = 1; i < CYCLES; i++) {
    await openLocation(page);
    await closeLocation(page);
    await settle(page, cdp);
    drift(await domCounts(cdp));
  }
  const afterMany = await measure(page, cdp, { snapshot: true });
  drift(afterMany);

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
    if (round === 0) tabsOpen.push(await measure(page, cdp, { snapshot: true }));
  }
  await page.waitForLoadState('networkidle');
  tabsOpen.push(await measure(page, cdp, { snapshot: true }));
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
    domDrift,
    strayRequests: stray,
    answersAfterClose: lateAnswers,
  };
  console.log(
    `\nleaks (JS heap after full collection, timing buffers cleared; DOM nodes / listeners;` +
      ` a figure with a target is the heap less the JIT's machine code)`,
  );
  const show = (name, m, base, target) =>
    line(
      name,
      `${fmtKB(m.heap)} ${String(m.nodes).padStart(5)}n ${String(m.listeners).padStart(4)}l`,
      ratio(m.heap, base.heap),
      target,
    );
  // Heap less the JIT's machine code, against the same at `base`, with the total beside it.
  const grown = (name, m, base, target) => {
    line(name, fmtKB(m.appHeap), ratio(m.appHeap, base.appHeap), target);
    line(`  total, with the JIT's machine code`, fmtKB(m.heap), ratio(m.heap, base.heap));
    line(`  of which the JIT's machine code`, fmtKB(m.jit), ratio(m.jit, base.jit));
    line(`  of which script objects (snapshot)`, fmtKB(m.objects), ratio(m.objects, base.objects));
  };
  show('baseline app', floor, floor);
  show('dashboard (× baseline)', dashboard, floor);
  show('after a warm-up visit (× dashboard)', afterWarmUp, dashboard);
  show('after 1 more visit (× warm-up)', afterOne, afterWarmUp);
  grown(`after ${CYCLES} more visits (× after 1)`, afterMany, afterOne, 1.1);
  show(`dashboard, tabs warmed up (× after ${CYCLES})`, dashboardWarm, afterMany);
  show(`tabs, 1 round (× dashboard, warmed up)`, tabsOpen[0], dashboardWarm);
  grown(`tabs, ${TAB_ROUNDS} rounds (× 1 round)`, tabsOpen[1], tabsOpen[0], 1.1);
  grown('dashboard again, location closed', afterTabs, dashboardWarm, 1.05);
  const signed = (n) => `${n >= 0 ? '+' : ''}${n}`;
  const met = domDrift.nodes === 0 && domDrift.listeners === 0;
  console.log(
    `  DOM nodes / listeners after each of the ${CYCLES} visits, against the warm-up visit: ` +
      `${signed(domDrift.nodes)}n ${signed(domDrift.listeners)}l (target +0) ${met ? 'ok' : 'OVER'}`,
  );
  // Once for the page's life: the pointer that taps a row leaves react-native-web's hover
  // listeners on it (the browser sends no pointerleave to a screen hidden under the next), and
  // the animation library adds its style elements when a location first loads it.
  console.log(
    `  the warm-up visit against the dashboard before it: ` +
      `${signed(afterWarmUp.nodes - dashboard.nodes)}n ${signed(afterWarmUp.listeners - dashboard.listeners)}l` +
      ` (once: the tapped row's hover listeners, the animation library's style elements)`,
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
