// npm test: typecheck, lint, jest, devservice, native bundles and projects, browser e2e; ends with "N passed, N failed" over all of them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { run } from './lib.mjs';
import { nativeChecks, report } from './native.mjs';

/**
 * A fresh directory for each run, so a report found here later was written by this run, and a
 * missing one means its step wrote none.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-test-'));
let passed = 0;
let failed = 0;
const failures = [];

/**
 * Books a whole step as one result from its exit code; a failing step also puts its name in the
 * closing list.
 */
function check(name, code) {
  if (code === 0) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function listFiles(dir, suffix) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(suffix) && !f.includes('node_modules'))
    .map((f) => path.join(dir, f))
    .sort();
}

/**
 * Gives undefined for a report that is missing or cut short, and the caller then falls back to the
 * step's exit code.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

console.log('\n== typecheck');
check('typecheck', await run('npx', ['tsc', '--noEmit']));

console.log('\n== lint');
check('lint', await run('npx', ['eslint', '.', '--max-warnings', '0']));

console.log('\n== jest');
const jestOut = path.join(tmp, 'jest.json');
const jestCode = await run('npx', ['jest', '--ci', '--json', '--outputFile', jestOut]);
const jest = readJson(jestOut);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed tests of its own; count it.
  const broken = jest.testResults.filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  );
  failed += broken.length;
  broken.forEach((r) => failures.push(`jest suite ${path.relative(process.cwd(), r.name)}`));
  // Jest can exit non-zero with every test passed, for instance on a missed coverage threshold.
  // With 40 passed and exit code 1 this adds one failure, so the run still ends red.
  if (jestCode !== 0 && jest.numFailedTests === 0 && broken.length === 0)
    check('jest run', jestCode);
} else check('jest run', jestCode);

console.log('\n== devservice');
const tapOut = path.join(tmp, 'devservice.tap');
const serviceTests = listFiles('devservice', '.test.ts');
const serviceCode = await run('node', [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=dot',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${tapOut}`,
  ...serviceTests,
]);
const tap = fs.existsSync(tapOut) ? fs.readFileSync(tapOut, 'utf8') : '';
/**
 * Reads a TAP summary line: `# pass 12` gives 12, and an absent count gives 0. The `m` flag lets ^
 * and $ match at each line of the report.
 */
const tapCount = (name) => Number((tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm')) || [])[1] || 0);
if (tap) {
  passed += tapCount('pass');
  // Node counts cancelled tests apart from failed ones, so without the second count tests that
  // never finished would drop out of the totals.
  failed += tapCount('fail') + tapCount('cancelled');
  if (serviceCode !== 0 && tapCount('fail') + tapCount('cancelled') === 0)
    check('devservice run', serviceCode);
} else check('devservice run', serviceCode);

console.log('\n== native');
try {
  const checks = await nativeChecks();
  report(checks);
  for (const [name, ok] of checks) check(`native: ${name}`, ok ? 0 : 1);
} catch (error) {
  console.log(error);
  check('native run', 1);
}

console.log('\n== e2e');
const e2eOut = path.join(tmp, 'e2e.json');
const e2eCode = await run('node', ['scripts/e2e.mjs'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut },
});
const e2e = readJson(e2eOut);
if (e2e?.stats) {
  // Playwright reports a test that passed only on a retry as flaky, not expected; it counts as a
  // pass here. Skipped tests enter neither total.
  passed += e2e.stats.expected + (e2e.stats.flaky || 0);
  failed += e2e.stats.unexpected;
  if (e2eCode !== 0 && e2e.stats.unexpected === 0) check('e2e run', e2eCode);
} else check('e2e run', e2eCode);

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
