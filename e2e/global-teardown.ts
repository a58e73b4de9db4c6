import fs from 'node:fs';

import { STATE_FILE } from './state';

/** Stops the run's own stand-in service by its process id. */
export default async function globalTeardown() {
  if (!fs.existsSync(STATE_FILE)) return;
  const { pid, dir } = JSON.parse(fs.readFileSync(STATE_FILE, 'utf8'));
  try {
    process.kill(pid, 'SIGTERM');
  } catch {
    // already gone
  }
  fs.rmSync(STATE_FILE, { force: true });
  fs.rmSync(dir, { recursive: true, force: true });
}
