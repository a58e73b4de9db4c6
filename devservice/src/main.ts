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
import { MAILBOX_PAGE, newDevSecret } from './devAccess';
import { openDatabase } from './db';
import { sharedClock } from './locations/clock';
import { DEMO_ACCOUNTS, seed } from './seed';
import { buildServer } from './server';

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

export const USAGE = `Usage: npm run devservice -- [flags]

The Varnel Weather stand-in service: the app's API, the dev mailbox and the exported web build.
An environment variable named beside a flag sets its default.

  --port N                  port to listen on (PORT; 8080)
  --host NAME               address to listen on (127.0.0.1; 0.0.0.0 for phones on the LAN)
  --db FILE                 SQLite file (.devservice/dev.db)
  --fresh                   start from a new, seeded database
  --dist DIR                the exported web build served at / (dist)
  --public-origin ORIGIN    origin of the links the service sends, scheme, host and port only
                            (DEVSERVICE_PUBLIC_ORIGIN; the address it listens on)
  --host-names LIST         further host names requests may be sent to, comma separated
                            (DEVSERVICE_HOST_NAMES)
  --trust-proxy             believe X-Forwarded-* from the one proxy in front
                            (DEVSERVICE_TRUST_PROXY=1, or a comma list of proxy addresses)
  --trusted-proxies LIST    believe X-Forwarded-* from these proxy addresses only
  --signin-limits TEXT      address=20/1m,pair=10/15m,account=100/15m,codeReplacements=3/1h,
                            codesPerRecipient=5/15m (DEVSERVICE_SIGNIN_LIMITS)
  --write-limits TEXT       chatPosts=30/1m (DEVSERVICE_WRITE_LIMITS)
  --faults TEXT             shares of injected faults: 500, 401, html, truncated, slow, slowMs,
                            wrong, drop, delay, delayMs, e.g. "500=0.1,drop=0.05"
                            (DEVSERVICE_FAULTS)
  --min-app-version V       oldest app version let in (DEVSERVICE_MIN_APP_VERSION; 2026.6.26)
  --hide-unknown-addresses  answer code requests for unknown addresses like known ones
                            (DEVSERVICE_HIDE_UNKNOWN_ADDRESSES=1)
  --check-answers           check every API answer against its contract: one off it is a 500
                            (DEVSERVICE_CHECK_ANSWERS=1)
  --quiet                   print only the listening address and warnings
  --help                    print this text

Settings without a flag:
  DEVSERVICE_DEV_SECRET     secret of the developer routes (a new random one each start)
  DEVSERVICE_DEMO_PASSWORD  password of the demo accounts (weather-demo)

See devservice/README.md for what each does.
`;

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
