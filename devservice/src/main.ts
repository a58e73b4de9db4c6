// Starts the stand-in service: npm run devservice -- --port 8080 --db .devservice/dev.db --fresh
// Every flag and setting is listed by --help and in devservice/README.md.
import type { FastifyInstance } from 'fastify';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  parseFaults,
  parseSignInLimits,
  parseWriteLimits,
  publicOriginOf,
  trustProxyOf,
  type ServiceOptions,
} from './context';
import { demoPasswordOf } from './account/profile';
import { MAILBOX_PAGE, newDevSecret } from './devAccess';
import { openDatabase } from './db';
import { sharedClock } from './locations/clock';
import { DEMO_ACCOUNTS, seed } from './seed';
import { buildServer } from './server';
import { USAGE } from './usage';

/**
 * The origin of the address the service listens on; on every interface ("0.0.0.0"), the
 * machine's first LAN address, which is where phones reach it.
 */
function listeningOrigin(app: FastifyInstance, host: string, address: string): string {
  if (host !== '0.0.0.0' && host !== '::') return new URL(address).origin;
  const lan = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal);
  const { port } = app.server.address() as { port: number };
  return lan ? `http://${lan.address}:${port}` : new URL(address).origin;
}

async function main() {
  const { values } = parseArgs({
    options: {
      help: { type: 'boolean', default: false },
      port: { type: 'string', default: process.env.PORT || '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      db: { type: 'string', default: '.devservice/dev.db' },
      fresh: { type: 'boolean', default: false },
      dist: { type: 'string', default: 'dist' },
      faults: { type: 'string', default: process.env.DEVSERVICE_FAULTS || '' },
      'min-app-version': {
        type: 'string',
        default: process.env.DEVSERVICE_MIN_APP_VERSION || '2026.6.26',
      },
      'signin-limits': { type: 'string', default: process.env.DEVSERVICE_SIGNIN_LIMITS || '' },
      'trust-proxy': { type: 'boolean', default: false },
      'trusted-proxies': { type: 'string', default: '' },
      'public-origin': { type: 'string', default: process.env.DEVSERVICE_PUBLIC_ORIGIN || '' },
      'host-names': { type: 'string', default: process.env.DEVSERVICE_HOST_NAMES || '' },
      'write-limits': { type: 'string', default: process.env.DEVSERVICE_WRITE_LIMITS || '' },
      'hide-unknown-addresses': {
        type: 'boolean',
        default: process.env.DEVSERVICE_HIDE_UNKNOWN_ADDRESSES === '1',
      },
      'check-answers': { type: 'boolean', default: process.env.DEVSERVICE_CHECK_ANSWERS === '1' },
      quiet: { type: 'boolean', default: false },
    },
  });
  if (values.help) {
    process.stdout.write(USAGE);
    return;
  }
  const trustProxy = values['trusted-proxies']
    ? trustProxyOf(values['trusted-proxies'])
    : values['trust-proxy'] || trustProxyOf(process.env.DEVSERVICE_TRUST_PROXY);
  // A demo password of one's own must pass the password rule.
  demoPasswordOf(process.env.DEVSERVICE_DEMO_PASSWORD);
  const devSecret = process.env.DEVSERVICE_DEV_SECRET || newDevSecret();
  const db = openDatabase(values.db!, values.fresh!);
  seed(db);
  const options: ServiceOptions = {
    db,
    distDir: path.resolve(values.dist!),
    minAppVersion: values['min-app-version']!,
    faults: parseFaults(values.faults),
    random: Math.random,
    clock: sharedClock,
    // Read per request, so the listening address can stand in once it is known.
    publicOrigin: values['public-origin'] ? publicOriginOf(values['public-origin']) : '',
    devSecret,
    signInLimits: parseSignInLimits(values['signin-limits']),
    writeLimits: parseWriteLimits(values['write-limits']),
    hideUnknownAddresses: values['hide-unknown-addresses']!,
    trustProxy,
    checkAnswers: values['check-answers']!,
    hostNames: [values.host!, ...values['host-names']!.split(',')]
      .map((name) => name.trim())
      .filter(Boolean),
    logLevel: values.quiet ? 'warn' : 'info',
  };
  const app = await buildServer(options);
  const address = await app.listen({ port: Number(values.port), host: values.host });
  if (!options.publicOrigin) options.publicOrigin = listeningOrigin(app, values.host!, address);
  if (!values.quiet) {
    console.log(`Varnel Weather stand-in service at ${address}`);
    console.log(`Links it sends point to ${options.publicOrigin}`);
    // The password is in the README; the log keeps it out.
    console.log(`Demo accounts (their password is in the README):`);
    for (const a of DEMO_ACCOUNTS) console.log(`  ${a.loginId.padEnd(26)} ${a.role}`);
    // The link carries the secret, so it opens the mailbox as it is.
    console.log(`Dev mailbox (sent sign-in codes):`);
    console.log(`  ${address}${MAILBOX_PAGE}?secret=${encodeURIComponent(devSecret)}`);
    console.log(`Developer routes under /__dev/ need the header x-devservice-secret: ${devSecret}`);
  } else {
    console.log(`listening ${address}`);
  }
  const stop = async () => {
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  // A bad flag or setting is said in one line, with the way to the usage; anything else is a
  // fault of the service and keeps its stack.
  if (
    (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS') ||
    /^bad /.test(error.message)
  ) {
    console.error(`devservice: ${error.message}\nRun with --help for the flags and settings.`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
