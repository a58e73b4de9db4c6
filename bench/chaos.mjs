// npm run bench:chaos [-- --minutes 10]: a scripted journey through every screen of the
// production web build while the stand-in service injects faults into every API answer
// (500, 401, HTML pages, cut-off JSON, fields of other types, dropped connections, delays up
// to 10 s). Then the faults stop and each polled screen must show good data again within one
// polling period. Prints steps, requests, faults, uncaught errors, error screens, the longest
// blank stretch, recovery times and whether typed text survived. Not part of npm test.
//
// CHAOS_MINUTES (or --minutes) sets the length; CHAOS_FAULTS the fault shares.
import path from 'node:path';

import {
  ACCOUNTS,
  APP_DIST,
  OUT,
  ROOT,
  exportBuild,
  launchBrowser,
  newContext,
  saveResult,
  sessionCookie,
  startService,
} from './lib.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--minutes');
/**
 * The flag wins over the variable, and an empty variable falls through to 10: "--minutes 2" with
 * CHAOS_MINUTES=5 runs for 2 minutes.
 */
const MINUTES = Number(at >= 0 ? args[at + 1] : process.env.CHAOS_MINUTES || 10);
const FAULTS =
  process.env.CHAOS_FAULTS ||
  '500=0.04,401=0.005,html=0.04,truncated=0.04,wrong=0.05,drop=0.03,delay=0.1,delayMs=10000';
/**
 * Outlasts the default 10 s delay, so a single delayed answer still leaves 5 s for the screen to
 * appear. It applies to each wait or click, so a step with several of them can take longer.
 */
const STEP_TIMEOUT = 15_000;
const LOCATIONS = [1, 2, 3];

// In the page: every 200 ms, whether the app shows anything at all, and how long the longest
// stretch of nothing lasted.
const BLANK_PROBE = () => {
  // Playwright runs this function inside the page, so it can use nothing from this module; its
  // findings leave through window.__chaos, which main reads at the end.
  const probe = { longestBlankMs: 0, blankSince: null, blankStretches: 0 };
  window.__chaos = probe;
  setInterval(() => {
    const root = document.getElementById('root');
    // Any text, drawing or image counts as something shown, so a screen with only a message is not
    // blank.
    const shown = !!root && (root.innerText.trim().length > 0 || !!root.querySelector('svg,img'));
    const now = performance.now();
    if (!shown && probe.blankSince === null) probe.blankSince = now;
    if (shown && probe.blankSince !== null) {
      const ms = now - probe.blankSince;
      // A stretch is closed when content returns: 1,400 ms raises both the count and perhaps the
      // maximum, 600 ms can only raise the maximum. Sampling makes each length accurate to about
      // 200 ms.
      if (ms > 1000) probe.blankStretches += 1;
      probe.longestBlankMs = Math.max(probe.longestBlankMs, ms);
      probe.blankSince = null;
    }
  }, 200);
};

/**
 * Shared by the listeners, the steps and the recovery checks; main adds the blank and elapsed
 * figures at the end, then prints and saves the whole object.
 */
const stats = {
  minutes: MINUTES,
  faults: FAULTS,
  steps: 0,
  stepMisses: 0,
  requests: 0,
  faultsSeen: {},
  uncaughtErrors: [],
  errorScreens: 0,
  signOuts: 0,
  dialogs: 0,
  reloads: 0,
  typedLost: 0,
  typedChecks: 0,
  recovery: {},
};

const countFault = (kind) => (stats.faultsSeen[kind] = (stats.faultsSeen[kind] ?? 0) + 1);

// Screens a stack keeps beneath the top one stay in the page, hidden: only visible ones count.
const shown = (page, testID) => page.getByTestId(testID).filter({ visible: true }).first();

async function visible(page, testID, timeout = STEP_TIMEOUT) {
  await shown(page, testID).waitFor({ state: 'visible', timeout });
}

/**
 * With force, Playwright skips checks such as whether another element covers the target, so an
 * overlay does not hold up the click.
 */
async function tap(page, testID) {
  await shown(page, testID).click({ timeout: STEP_TIMEOUT, force: true });
}

/**
 * Numbers the screenshots of missed steps across all rounds, so it is not reset between them.
 */
let misses = 0;

/** Answers an open alert dialog with its first button, as a user clearing it would. */
async function clearDialogs(page) {
  // Dialogs can follow one another, so up to three are cleared; the limit keeps one that will not
  // close from holding the run for good.
  for (let i = 0; i < 3; i++) {
    const dialog = page.getByRole('alertdialog').filter({ visible: true }).first();
    if (!(await dialog.isVisible().catch(() => false))) return;
    stats.dialogs += 1;
    await dialog
      .getByRole('button')
      .first()
      .click({ timeout: 2000 })
      .catch(() => {});
    await page.waitForTimeout(200);
  }
}

/** Runs one step; a step that cannot finish (a screen held up by faults) is a miss. */
class SignedOut extends Error {}

/**
 * Errors from the action end here, so the journey goes on to its next step from whatever screen is
 * up. Only SignedOut reaches the caller from a refused session.
 */
async function step(page, name, action) {
  // A refused session brings the sign-in screen back: the round cannot go on from there.
  if (await shown(page, 'auth-route').isVisible()) throw new SignedOut(name);
  // The sign-in check comes before this count and outside the try, so a sign-out is recorded as
  // neither a step nor a miss.
  stats.steps += 1;
  await clearDialogs(page);
  try {
    await action();
  } catch (error) {
    stats.stepMisses += 1;
    misses += 1;
    if (process.env.CHAOS_VERBOSE) {
      console.log(`  miss: ${name}: ${error.message.split('\n')[0]}`);
      if (misses <= 5) {
        await page.screenshot({ path: path.join(OUT, `chaos-miss-${misses}.png`) }).catch(() => {});
      }
    }
  }
  // Looked for after misses as well as successes, because an error screen can be what stopped the
  // action. Its first button is pressed to let the journey continue.
  if ((await page.getByTestId('error-recovery').count()) > 0) {
    stats.errorScreens += 1;
    console.log(`  error screen after "${name}"`);
    await page
      .getByTestId('error-recovery')
      .getByRole('button')
      .first()
      .click()
      .catch(() => {});
  }
}

/** Back to a signed-in dashboard, signing in again after a refused session. */
async function home(page, baseURL) {
  await clearDialogs(page);
  if (await shown(page, 'auth-route').isVisible()) {
    stats.signOuts += 1;
    // The new cookie must be in the browser context before the page loads, or the app would start
    // with the refused session again.
    await page.context().addCookies([await sessionCookie(baseURL, ACCOUNTS.full)]);
    stats.reloads += 1;
    await page.goto('/');
  }
  // Makes one move per pass and looks again after a short pause. Failed clicks are swallowed,
  // since the reload below is the fallback.
  for (let i = 0; i < 4; i++) {
    if ((await page.getByTestId('location-row-1').count()) > 0) break;
    if ((await page.getByTestId('header-menu').count()) > 0) {
      await page
        .getByTestId('header-menu')
        .first()
        .click({ timeout: 3000 })
        .catch(() => {});
    } else if ((await page.getByTestId('header-back').count()) > 0) {
      await page
        .getByTestId('header-back')
        .first()
        .click({ timeout: 3000 })
        .catch(() => {});
    }
    await page.waitForTimeout(300);
  }
  if ((await page.getByTestId('location-row-1').count()) === 0) {
    stats.reloads += 1;
    await page.goto('/');
  }
  // With nothing to close, the click gives up after half a second and the error is dropped.
  await page
    .getByTestId('modal-close')
    .first()
    .click({ timeout: 500 })
    .catch(() => {});
}

/**
 * Each step starts from the screen the one before it leaves, so their order matters. SignedOut
 * cuts the round short and is handled in main.
 */
async function journey(page, baseURL, round) {
  await step(page, 'dashboard', () => visible(page, 'location-row-1'));
  // Rounds 0, 1, 2 and 3 open locations 1, 2, 3 and 1.
  const id = LOCATIONS[round % LOCATIONS.length];
  await step(page, `open location ${id}`, async () => {
    await tap(page, `location-row-${id}`);
    await visible(page, 'route-home-screen');
  });
  for (const [tab, shows] of [
    ['conditions', 'conditions'],
    ['hourly', 'hourly-preview'],
    ['daily', 'daily-preview'],
    ['chances', 'chances-view'],
    ['video', 'video-tab'],
  ]) {
    await step(page, `home tab ${tab}`, async () => {
      await tap(page, `home-tab-${tab}`);
      await visible(page, shows);
    });
  }
  await step(page, 'detailed hourly and back', async () => {
    await tap(page, 'home-tab-hourly');
    await tap(page, 'hourly-line-0');
    await visible(page, 'hourly-detailed');
    await tap(page, 'hourly-detailed-back');
    await visible(page, 'hourly-preview');
  });
  await step(page, 'detailed daily and back', async () => {
    await tap(page, 'home-tab-daily');
    // The full row ID is not fixed, so a prefix finds the first visible row; tap accepts only
    // exact IDs, hence its click options are repeated here.
    await page.locator('[data-testid^="daily-row-20"]').filter({ visible: true }).first().click({
      timeout: STEP_TIMEOUT,
      force: true,
    });
    await visible(page, 'daily-detailed');
    await tap(page, 'daily-detailed-back');
  });
  for (const [tab, shows] of [
    ['radar-tab', 'radar'],
    ['maps-tab', 'maps'],
    ['long-range-tab', 'long-range'],
    ['chat-tab', 'chat-messages'],
  ]) {
    await step(page, tab, async () => {
      await tap(page, `tab-button-${tab}`);
      await visible(page, shows);
    });
  }
  await step(page, 'chat draft survives its polls', async () => {
    const input = shown(page, 'chat-input');
    // Round and time make the text unique, so a leftover from an earlier round cannot pass the
    // check.
    const draft = `draft ${round} ${Date.now()}`;
    await input.fill(draft, { timeout: STEP_TIMEOUT });
    // Spans at least two of the chat's 5 s polling periods while the draft sits in the field.
    await page.waitForTimeout(11_000);
    // Counted only after the wait, so a field that could not be filled is a missed step rather
    // than a lost draft.
    stats.typedChecks += 1;
    if ((await input.inputValue()) !== draft) stats.typedLost += 1;
    await input.fill('');
  });
  await step(page, 'back home', async () => {
    await tap(page, 'tab-button-home-tab');
    await tap(page, 'header-menu');
    await visible(page, 'location-row-1');
  });
  await step(page, 'account and profile', async () => {
    await tap(page, 'header-account');
    await visible(page, 'account-menu');
    await tap(page, 'account-entry-profile');
    await visible(page, 'profile-screen');
    await tap(page, 'header-back');
    await visible(page, 'account-menu');
    await tap(page, 'header-back');
    await visible(page, 'location-row-1');
  });
  // Runs even when steps were missed, because the next round's first step expects the dashboard.
  await home(page, baseURL);
}

/** Seconds from the faults' end until `request` answers well and `testID` shows. */
async function recoveryOf(page, name, pathPart, testID, periodMs) {
  const t0 = Date.now();
  // Status 200 alone is not enough: the answer must also lack the fault header. The wait is the
  // period plus 15 s, so 20 s for chat, and running out gives NaN instead of ending the run.
  const good = page
    .waitForResponse(
      (r) => r.url().includes(pathPart) && r.status() === 200 && !r.headers()['x-devservice-fault'],
      { timeout: periodMs + 15_000 },
    )
    .then(() => Date.now() - t0)
    .catch(() => NaN);
  const answered = await good;
  let shown = NaN;
  try {
    // Checked even when no good answer came. The time runs from the same start as the answer, so
    // it includes the wait for it.
    await visible(page, testID, 5000);
    shown = Date.now() - t0;
  } catch {
    // not shown
  }
  stats.recovery[name] = { answeredMs: answered, shownMs: shown, periodMs };
}

async function main() {
  console.log(`chaos run: ${MINUTES} min, faults ${FAULTS}`);
  await exportBuild(ROOT, APP_DIST);
  const service = await startService(APP_DIST);
  // Replaces the fault shares while the service runs; main sends an empty string to stop the
  // faults.
  const setFaults = (faults) =>
    fetch(`${service.baseURL}/__dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-devservice-secret': service.devSecret },
      body: JSON.stringify({ faults }),
    });
  const browser = await launchBrowser();
  const context = await newContext(browser, service.baseURL, ACCOUNTS.full);
  const page = await context.newPage();
  // The probe and the listeners below must be in place before the first goto, or the first load
  // would go unobserved.
  await page.addInitScript(BLANK_PROBE);
  page.on('pageerror', (error) => {
    stats.uncaughtErrors.push(error.message);
    console.log(`  uncaught: ${error.message}`);
  });
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) stats.requests += 1;
  });
  page.on('response', (r) => {
    const kind = r.headers()['x-devservice-fault'];
    if (kind) countFault(kind);
  });
  // A dropped connection brings no response whose header could be read, so it is counted by its
  // failure.
  page.on('requestfailed', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) countFault('dropped or cut off');
  });

  const started = Date.now();
  try {
    await page.goto('/');
    // The first load runs without faults, so a failure here means the setup is broken and ends the
    // run.
    await visible(page, 'location-row-1', 30_000);
    await home(page, service.baseURL);
    await setFaults(FAULTS);
    let round = 0;
    // Time is checked only between rounds, so a run goes over its length by up to the rest of the
    // last round.
    while (Date.now() - started < MINUTES * 60_000) {
      try {
        await journey(page, service.baseURL, round);
      } catch (error) {
        // Only a sign-out is recovered from; any other error leaves through the finally block and
        // ends the run.
        if (!(error instanceof SignedOut)) throw error;
        await home(page, service.baseURL);
      }
      round += 1;
      const done = ((Date.now() - started) / 60_000).toFixed(1);
      console.log(
        `  round ${round} done at ${done} min: ${stats.steps} steps, ${stats.requests} requests`,
      );
    }

    // The faults stop; each polled screen must come back within one period.
    await home(page, service.baseURL);
    await page
      .getByTestId('location-row-1')
      .first()
      .click({ force: true })
      .catch(() => {});
    await page
      .getByTestId('route-home-screen')
      .waitFor({ timeout: 20_000 })
      .catch(() => {});
    await tap(page, 'tab-button-chat-tab').catch(() => {});
    // Sent only once the location and its chat tab have been opened, so the recovery clocks start
    // as the faults end.
    await setFaults('');
    // Both run together so that they share a starting moment; one after the other, the second
    // would miss the polls answered during the first.
    await Promise.all([
      recoveryOf(page, 'location status (15 s)', '/location/status-by-id', 'alert-status', 15_000),
      recoveryOf(page, 'chat messages (5 s)', '/chat/list', 'chat-messages', 5_000),
    ]);
    await tap(page, 'tab-button-home-tab').catch(() => {});
    await tap(page, 'header-menu').catch(() => {});
    await recoveryOf(page, 'location list (60 s)', '/location/list', 'location-row-1', 60_000);
    const probe = await page.evaluate(() => window.__chaos).catch(() => null);
    stats.longestBlankMs = Math.round(probe?.longestBlankMs ?? NaN);
    stats.blankStretchesOver1s = probe?.blankStretches ?? NaN;
  } finally {
    // Runs after a failure too, so neither the browser nor the service outlives the script.
    stats.elapsedMinutes = (Date.now() - started) / 60_000;
    await browser.close();
    service.stop();
  }

  console.log('\nchaos run figures');
  console.log(`  duration            ${stats.elapsedMinutes.toFixed(1)} min`);
  console.log(`  steps               ${stats.steps} (${stats.stepMisses} held up by faults)`);
  console.log(`  API requests        ${stats.requests}`);
  const faultTotal = Object.values(stats.faultsSeen).reduce((a, b) => a + b, 0);
  console.log(`  faults seen         ${faultTotal} ${JSON.stringify(stats.faultsSeen)}`);
  console.log(`  uncaught errors     ${stats.uncaughtErrors.length} (target 0)`);
  console.log(`  error screens       ${stats.errorScreens} (target 0)`);
  console.log(
    `  longest blank       ${stats.longestBlankMs} ms; stretches over 1 s: ${stats.blankStretchesOver1s}`,
  );
  console.log(`  signed out by 401s  ${stats.signOuts}; reloads ${stats.reloads}`);
  console.log(`  alert dialogs       ${stats.dialogs} answered`);
  console.log(`  typed text lost     ${stats.typedLost} of ${stats.typedChecks} checks (target 0)`);
  for (const [name, r] of Object.entries(stats.recovery)) {
    // Allows 2 s beyond the period: chat shown after 6,900 ms is ok, after 7,100 ms LATE. NaN
    // fails the comparison, so a screen that never showed is LATE as well.
    const ok = r.shownMs <= r.periodMs + 2000 ? 'ok' : 'LATE';
    console.log(
      `  recovery ${name.padEnd(24)} answered ${r.answeredMs} ms, shown ${r.shownMs} ms  ${ok}`,
    );
  }
  saveResult('chaos', stats);
  console.log(`figures saved under ${path.relative(ROOT, path.dirname(APP_DIST))}/chaos.json`);
}

// Only a thrown error gives exit code 1; the targets printed above do not affect it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
