// npm run bench [-- startup bundle leaks schedule recovery hourly]: the browser benchmarks on the
// production web export, each against the blank baseline app measured in the same run.
// BENCH_SKIP_EXPORT=1 reuses the last builds; BENCH_LOADS, BENCH_LEAK_CYCLES, BENCH_TAB_ROUNDS
// and BENCH_SCHEDULE_SECONDS shorten a run; BENCH_JS_FLAGS sets the V8 flags of the memory run
// without the JIT's tiers; BENCH_LEAK_SNAPSHOTS=1 adds heap snapshots to the leaks run and what
// they hold by kind. Not part of npm test. Ends with exit code 1 when a target is missed.
import fs from 'node:fs';
import path from 'node:path';

import { bundle } from './bundle.mjs';
import { leaks } from './leaks.mjs';
import { recovery } from './recovery.mjs';
import { endRun, exportBoth, launchBrowser, missTarget, OUT, ROOT, startBoth } from './lib.mjs';
import { schedule } from './schedule.mjs';
import { startup } from './startup.mjs';
import { run } from '../scripts/lib.mjs';

const ALL = ['startup', 'bundle', 'leaks', 'schedule', 'recovery', 'hourly'];
const chosen = process.argv.slice(2).length ? process.argv.slice(2) : ALL;
const unknown = chosen.filter((name) => !ALL.includes(name));
if (unknown.length) {
  console.error(`unknown benchmark ${unknown.join(', ')}; choose from ${ALL.join(', ')}`);
  process.exit(2);
}

await exportBoth();
const services = await startBoth();
const browser = await launchBrowser();
const summary = {};
try {
  if (chosen.includes('startup')) summary.startup = await startup({ browser, services });
  if (chosen.includes('bundle')) summary.bundle = bundle();
  if (chosen.includes('leaks')) summary.leaks = await leaks({ browser, services });
  if (chosen.includes('schedule')) {
    summary.schedule = await schedule({ browser, service: services.app });
  }
  if (chosen.includes('recovery')) {
    summary.recovery = await recovery({ browser, service: services.app });
  }
} finally {
  await browser.close();
  services.stop();
}

// The detailed hourly benchmark runs as a program of its own (it builds and serves its own
// export).
let hourlyCode = 0;
if (chosen.includes('hourly') && fs.existsSync(path.join(ROOT, 'bench/hourly.mjs'))) {
  hourlyCode = await run(process.execPath, [path.join(ROOT, 'bench/hourly.mjs')], { cwd: ROOT });
}

if (hourlyCode !== 0) missTarget('the detailed hourly benchmark missed a target or failed');

console.log(`\nfigures saved under ${path.relative(ROOT, OUT)}/`);
endRun();
