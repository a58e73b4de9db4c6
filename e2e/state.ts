import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The exported e2e web build; E2E_DIST keeps concurrent runs apart. */
export const E2E_DIST = path.resolve(ROOT, process.env.E2E_DIST || '.devservice/e2e-dist');

export const STATE_FILE = `${E2E_DIST}.state.json`;
