// The service's usage, printed by --help; devservice/README.md says more of each flag.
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

/** Every flag the usage names. */
export const USAGE_FLAGS = [...new Set(USAGE.match(/--[a-z][a-z-]+/g) ?? [])];
