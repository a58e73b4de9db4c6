// Browser end-to-end suite: exports an e2e web build once, then runs Playwright, which starts
// its own stand-in service (e2e/global-setup.ts).
import fs from 'node:fs';

import { exportWeb, run } from './lib.mjs';

// E2E_DIST lets several runs on one machine keep apart.
const E2E_DIST = process.env.E2E_DIST || '.devservice/e2e-dist';

if (!process.env.E2E_SKIP_EXPORT || !fs.existsSync(`${E2E_DIST}/index.html`)) {
  if ((await exportWeb(E2E_DIST, { EXPO_PUBLIC_E2E: '1' })) !== 0) process.exit(1);
}
const extra = process.argv.slice(2);
process.exit(
  await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...extra]),
);
