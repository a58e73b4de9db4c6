// Starts one stand-in service for the run: a free port, a fresh database, the e2e web build,
// a developer secret of its own (handed to the tests as E2E_DEV_SECRET), and sign-in limits
// high enough for every test file signing in from the one address. Every answer is checked
// against its contract, so an answer off it fails the run.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { E2E_DIST, ROOT, STATE_FILE } from './state';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export default async function globalSetup() {
  const root = ROOT;
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-e2e-'));
  const devSecret = crypto.randomBytes(24).toString('base64url');
  const child = spawn(
    process.execPath,
    [
      path.join(root, 'node_modules/tsx/dist/cli.mjs'),
      'devservice/src/main.ts',
      '--port',
      String(port),
      '--db',
      path.join(dir, 'e2e.db'),
      '--fresh',
      '--dist',
      E2E_DIST,
      '--quiet',
      '--check-answers',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: {
        ...process.env,
        DEVSERVICE_DEV_SECRET: devSecret,
        DEVSERVICE_SIGNIN_LIMITS: 'address=100000/1m,account=100000/1m,codeReplacements=100000/1m',
      },
    },
  );
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('devservice did not start in 30 s')), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`devservice exited with ${code}`)));
  });
  child.stdout!.resume();
  const baseURL = `http://127.0.0.1:${port}`;
  fs.writeFileSync(STATE_FILE, JSON.stringify({ pid: child.pid, baseURL, dir }));
  process.env.E2E_BASE_URL = baseURL;
  process.env.E2E_DEV_SECRET = devSecret;
  child.unref();
}
