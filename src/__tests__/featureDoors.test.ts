// The lint holds the features' front doors: snippets placed in the app's folders are linted
// with the repository's own config (in a child process: ESLint loads its config as a module),
// and an import that goes past a door, against the features' order, or eagerly into another
// feature's screens must fail.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Two levels up from this folder lies the repository root. The child process runs there, so the
 * import of eslint, the config and the relative paths in the cases all resolve from one place.
 */
const ROOT = path.resolve(__dirname, '../..');

/**
 * The file is a path the snippet pretends to have; nothing is written there. The path decides
 * which parts of the config apply and where the snippet's relative import leads. The fails flag
 * speaks of the import rules alone.
 */
interface Case {
  name: string;
  file: string;
  code: string;
  fails: boolean;
}

/**
 * Several cases come in pairs from the same path, one past the door and one through it, so a rule
 * that forbids too much is caught as well as one that forbids too little. Paths may repeat because
 * each snippet is linted by itself.
 */
const CASES: Case[] = [
  {
    name: "a feature reaching into another's internals",
    file: 'src/forecast/hourly/fixture.ts',
    code: "export { useCurrentLocation } from '../../locations/LocationProvider';\n",
    fails: true,
  },
  {
    name: 'a type import past the door',
    file: 'src/daily/fixture.ts',
    code: "export type { LocationRecord } from '../locations/types';\n",
    fails: true,
  },
  {
    name: "a feature through another's index",
    file: 'src/forecast/hourly/fixture.ts',
    code: "export { useCurrentLocation } from '../../locations';\n",
    fails: false,
  },
  {
    name: 'a feature importing one that sits above it (two would import each other)',
    file: 'src/locations/fixture.ts',
    code: "export { HomeScreen } from '../forecast';\n",
    fails: true,
  },
  {
    name: "the widgets taking a feature's index, UI and all, before the app loads",
    file: 'src/widgets/fixture.ts',
    code: "export { fetchLocationList } from '../locations';\n",
    fails: true,
  },
  {
    name: "the widgets taking a feature's data door",
    file: 'src/widgets/fixture.ts',
    code: "export { fetchLocationList } from '../locations/data';\n",
    fails: false,
  },
  {
    name: "the shell reaching into a feature's internals",
    file: 'src/app/fixture.tsx',
    code: "export { Status } from '../locations/alertStatus';\n",
    fails: true,
  },
  {
    name: "the shell taking what the location screen's host draws from a feature's host door",
    file: 'src/app/fixture.tsx',
    code: "export { Status } from '../locations/host';\n",
    fails: false,
  },
  {
    name: "the shell importing a feature's screens as they are",
    file: 'src/app/fixture.tsx',
    code: "export { Daily } from '../daily/screens';\n",
    fails: true,
  },
  {
    name: "the shell loading a feature's screens with import()",
    file: 'src/app/fixture.tsx',
    code: "export const load = () => import('../daily/screens').then((m) => m.Daily);\n",
    fails: false,
  },
  {
    name: "a phone-only module importing a feature's screens",
    file: 'src/app/fixture.native.tsx',
    code: "export { Daily } from '../daily/screens';\n",
    fails: false,
  },
  {
    name: "a test using another feature's test helpers",
    file: 'src/forecast/__tests__/fixture.test.ts',
    code: "export { renderDaily } from '../../daily/testing/harness';\n",
    fails: false,
  },
  {
    name: "a test reaching into another feature's internals",
    file: 'src/forecast/__tests__/fixture.test.ts',
    code: "export { GRID_COLORS } from '../../daily/grid/rules';\n",
    fails: true,
  },
  {
    name: 'a test using its own feature freely',
    file: 'src/forecast/__tests__/fixture.test.ts',
    code: "export { usesDayPicture } from '../conditions/rules';\n",
    fails: false,
  },
];

// Lints every case in one ESLint run and prints the rules each one broke (the cycle rule reads
// the files from disk, and the snippets have none).
const RUNNER = `
import { ESLint } from 'eslint';
const cases = JSON.parse(process.argv[1]);
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: { rules: { 'import/no-cycle': 'off' } },
});
const found = [];
for (const c of cases) {
  const [result] = await eslint.lintText(c.code, { filePath: c.file });
  found.push(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message));
}
process.stdout.write(JSON.stringify(found));
`;

/**
 * One list of rule names per case, at the case's own index. It is filled before the tests run, so
 * only test bodies may read it.
 */
let broken: string[][];

// One child process serves all the cases, since starting ESLint is the slow part; the two-minute
// limit leaves room for it.
beforeAll(() => {
  // With -e there is no script path in the child's argv, so the JSON of the cases arrives as
  // argv[1], where the runner reads it.
  const run = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', RUNNER, JSON.stringify(CASES)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // The status is null when a signal ended the child, so that stops the tests here too.
  if (run.status !== 0) throw new Error(`the lint did not run: ${run.stderr}`);
  // The whole of stdout is parsed, so the runner may print nothing besides its JSON.
  broken = JSON.parse(run.stdout);
}, 120000);

// Only the import rules count here.
const IMPORT_RULES = ['import/no-restricted-paths', '@typescript-eslint/no-restricted-imports'];

describe("the lint of the features' front doors", () => {
  // The index travels with the case because the results carry no names. For the first case,
  // broken[0] must hold at least one import rule: a length of 1 gives true, which equals its fails
  // flag.
  it.each(CASES.map((c, i) => [c.name, c, i] as const))('%s', (_name, c, i) => {
    const importRules = broken[i].filter((rule) => IMPORT_RULES.includes(rule));
    expect(importRules.length > 0).toBe(c.fails);
  });

  // A snippet that does not parse has no rule name, so the runner puts the message in its place.
  // That text is not an import rule and lands here; otherwise a case expected to pass would do so
  // without its import having been judged.
  it('finds nothing else in the snippets, so a pass is not an accident', () => {
    const others = broken.flat().filter((rule) => !IMPORT_RULES.includes(rule));
    expect(others).toEqual([]);
  });
});
