// Helpers shared by the demo and test scripts.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';

import { writeWebShell } from './webShell.mjs';

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Exports the web build into `outDir`, with its manifest and service worker; extra env (such
 * as EXPO_PUBLIC_E2E) is passed on. Resolves to the exit code (0 when all went well).
 * EXPO_PUBLIC_* values are inlined when files are transformed, and Metro's cache does not
 * key on them, so each set of build settings gets a transform cache of its own (Metro keeps
 * it under TMPDIR).
 */
export async function exportWeb(outDir, env = {}) {
  const flavour = crypto.createHash('sha1').update(JSON.stringify(env)).digest('hex').slice(0, 8);
  const cacheDir = `${process.cwd()}/.devservice/metro-${flavour}`;
  fs.mkdirSync(cacheDir, { recursive: true });
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
  });
  if (code !== 0) return code;
  try {
    await writeWebShell(outDir, { ...process.env, ...env });
    return 0;
  } catch (error) {
    console.error('The web shell could not be written:', error);
    return 1;
  }
}
