// The installable, offline-capable part of the web build, written into an exported build:
// the web app manifest with its icons, the manifest link in index.html, and a service worker
// made by Workbox that precaches this build (the shell and its hashed bundles).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

const ICONS = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The dark background of the app's screens, from the kit's palette. */
function paletteBackground() {
  const theme = fs.readFileSync('src/kit/theme.ts', 'utf8');
  const found = /\bgray0:\s*'(#[0-9a-fA-F]{6})'/.exec(theme);
  if (!found) throw new Error('src/kit/theme.ts has no gray0 colour');
  return found[1];
}

/**
 * How long a page request may wait for the network before the worker answers with the
 * precached shell: a service that holds connections open without answering must not leave a
 * blank page (the app then opens and says the service does not answer).
 */
export const NAVIGATION_TIMEOUT_MS = 3000;

/**
 * A Workbox plugin that gives up a page request's fetch when no answer has begun within
 * `timeoutMs`; the strategy then fails and the precache fallback answers. Workbox copies the
 * plugin's functions into the worker as source, so the time is written into that source.
 */
export function navigationTimeoutPlugin(timeoutMs = NAVIGATION_TIMEOUT_MS) {
  if (!Number.isInteger(timeoutMs) || timeoutMs <= 0) throw new Error('bad navigation timeout');
  return {
    requestWillFetch: new Function(
      '{ request, state }',
      `const controller = new AbortController();
      state.timer = setTimeout(() => controller.abort(), ${timeoutMs});
      return new Request(request, { signal: controller.signal });`,
    ),
    // The answer has begun: its body may take as long as it takes.
    fetchDidSucceed: function ({ response, state }) {
      clearTimeout(state.timer);
      return response;
    },
    fetchDidFail: function ({ state }) {
      clearTimeout(state.timer);
    },
  };
}

/**
 * The address of the service's logo as the app asks for it (platform/settings: the asset host,
 * else the service's base address, else the page's own origin), so that the worker can keep
 * it for the loading screen's "No connection" state.
 */
export function logoURL(env = process.env) {
  const host = (env.EXPO_PUBLIC_ASSET_HOST || env.EXPO_PUBLIC_BASE_URL || '').replace(/\/+$/, '');
  return `${host}/static-assets/logo-white.png`;
}

export function webManifest() {
  const { web = {}, name } = JSON.parse(fs.readFileSync('app.json', 'utf8')).expo;
  const colour = paletteBackground();
  return {
    name: web.name ?? name,
    short_name: web.shortName ?? web.name ?? name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colour,
    background_color: colour,
    icons: ICONS,
  };
}

/** index.html with the manifest link and the palette's theme colour (one theme-color meta). */
export function withManifestLink(html, themeColour) {
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest" />',
    `<meta name="theme-color" content="${themeColour}" />`,
    '<link rel="apple-touch-icon" href="/icons/icon-maskable-512.png" />',
  ].join('\n    ');
  const withoutOld = html
    .replace(/\s*<meta name="theme-color"[^>]*>/g, '')
    .replace(/\s*<link rel="(manifest|apple-touch-icon)"[^>]*>/g, '');
  if (!withoutOld.includes('</head>')) throw new Error('index.html has no </head>');
  return withoutOld.replace('</head>', `\n    ${head}\n  </head>`);
}

/**
 * Writes the manifest, the icons and the service worker into the exported build `outDir`;
 * `env` is the build's environment (it names the asset host).
 */
export async function writeWebShell(outDir, env = process.env) {
  const manifest = webManifest();
  fs.writeFileSync(path.join(outDir, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  fs.cpSync('web/icons', path.join(outDir, 'icons'), { recursive: true });
  const indexFile = path.join(outDir, 'index.html');
  fs.writeFileSync(
    indexFile,
    withManifestLink(fs.readFileSync(indexFile, 'utf8'), manifest.theme_color),
  );

  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'favicon.ico',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg}',
    ],
    globIgnores: ['sw.js', 'workbox-*.js'],
    // The logo is the service's, not the build's: fetched again with every new build.
    additionalManifestEntries: [
      {
        url: logoURL(env),
        revision: crypto
          .createHash('sha1')
          .update(fs.readFileSync(indexFile))
          .digest('hex')
          .slice(0, 16),
      },
    ],
    // The bundles and assets carry their content's hash in their names already.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    swDest: path.join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    // A new export installs at the next start and takes over the open pages, so they never
    // run an old build against the service; the old build's caches are removed.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // "/" must not match the precached index.html (that would be cache-first): page requests
    // go to the network and fall back to the precached shell below, which asks only for the
    // bundles precached with it.
    directoryIndex: null,
    runtimeCaching: [
      // Page requests of the app itself. The API and the service's own pages (opened outside
      // the app) match no route, so they always go to the network and are never cached. The
      // function is copied into the worker as source, so it names its paths itself.
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          url.origin === self.location.origin &&
          !/^\/(api|app-map|manage|admin|sign-up|__dev|static-assets)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: {
          // No answer begun within the timeout counts as a failure, as an error does.
          plugins: [navigationTimeoutPlugin()],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
}
