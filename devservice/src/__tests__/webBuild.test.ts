// The exported web build served as a real host would: compressed, the hashed bundles cached
// for good, the files that name them revalidated.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { IMMUTABLE, NO_CACHE } from '../webBuild';
import { signedInServer, testServer } from './testServer';

/**
 * Repetitive on purpose: 2,000 lines of 23 characters plus the 13-character prefix make 46,013
 * bytes, which compress to far less than the tenth that the size check allows.
 */
const BUNDLE = `/* bundle */ ${'console.log("varnel");\n'.repeat(2000)}`;

/**
 * Writes a small export to a fresh temporary directory and returns its path. The random suffix
 * from `mkdtempSync` keeps simultaneous runs apart.
 */
function exportedBuild() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vw-build-'));
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><html><body><div id="root"></div></body></html>',
    '_expo/static/js/web/entry-0123abcd.js': BUNDLE,
    'manifest.json': '{"name":"Varnel Weather"}',
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'favicon.ico': 'icon',
  };
  for (const [name, text] of Object.entries(files)) {
    // Creates the nested bundle folder and, being recursive, accepts a folder that already exists,
    // as it does for the files at the top level.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Built once while the module loads and shared by the tests, which only read it; each test still
 * starts its own server.
 */
const dist = exportedBuild();
after(() => fs.rmSync(dist, { recursive: true, force: true }));

describe('the web build', () => {
  const bundle = '/_expo/static/js/web/entry-0123abcd.js';
  // Accept-Encoding sent, Content-Encoding expected, and how to undo it. Brotli is expected when
  // both are accepted; for identity the header must be absent.
  const encodings: [string, string | undefined, (b: Buffer) => Buffer][] = [
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b) => b],
  ];
  for (const [accept, encoding, decode] of encodings) {
    it(`sends the bundle ${encoding ?? 'uncompressed'} for "${accept}"`, async () => {
      const { app } = await testServer({ distDir: dist });
      const answer = await app.inject({ url: bundle, headers: { 'accept-encoding': accept } });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Decodes the raw bytes, since reading a compressed body as text would corrupt it.
      assert.equal(decode(answer.rawPayload).toString(), BUNDLE);
      // A tenth of the bundle is about 4,601 bytes, so an answer that merely carries the header
      // without being compressed fails here.
      if (encoding) assert.ok(answer.rawPayload.length < BUNDLE.length / 10);
    });
  }

  // A bundle's name carries a hash, so its content can be cached for good. The page, manifest and
  // worker keep their names across exports and must be checked again.
  const caching: [string, string][] = [
    [bundle, IMMUTABLE],
    ['/', NO_CACHE],
    ['/index.html', NO_CACHE],
    ['/manifest.json', NO_CACHE],
    ['/sw.js', NO_CACHE],
    // A deep link falls back to index.html.
    ['/3/edit', NO_CACHE],
    ['/favicon.ico', 'public, max-age=0'],
  ];
  for (const [url, cacheControl] of caching) {
    it(`${url}: Cache-Control "${cacheControl}"`, async () => {
      const { app } = await testServer({ distDir: dist });
      // Asks for gzip so that the cache header is checked with compression in play.
      const answer = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['cache-control'], cacheControl);
    });
  }

  // [address, status, index.html in its place]
  const missing: [string, number, boolean][] = [
    // A bundle of an earlier export, asked for by a tab opened before the deploy.
    ['/_expo/static/js/web/entry-99999999.js', 404, false],
    ['/assets/node_modules/pictures/logo.0a1b2c.png', 404, false],
    // Page addresses keep the deep-link fallback, a malformed one included.
    ['/3/edit', 200, true],
    ['/%E0%A4%A', 200, true],
    ['/account/%E0%A4%A', 200, true],
  ];
  // In the malformed addresses the last escape has a single hex digit, so decoding them fails; the
  // page must come back all the same.
  for (const [url, status, shell] of missing) {
    it(`${url}: ${status}${shell ? ' with the app' : ''}`, async () => {
      const { app } = await testServer({ distDir: dist });
      const answer = await app.inject({ url });
      assert.equal(answer.statusCode, status);
      // The root element marks the app's page. A missing script or picture must not be answered
      // with it, or the browser would receive HTML in place of the file.
      assert.equal(answer.body.includes('<div id="root">'), shell);
      if (shell) {
        assert.match(String(answer.headers['content-type']), /text\/html/);
        // The app's page carries the same security headers however its address was read.
        assert.match(String(answer.headers['content-security-policy']), /script-src 'self'/);
        assert.equal(answer.headers['x-frame-options'], 'SAMEORIGIN');
      }
    });
  }

  // The same broken escape under `/api` gets a 400 that a client can parse, not the page fallback.
  it('a malformed API address still answers JSON', async () => {
    const { app } = await testServer({ distDir: dist });
    const answer = await app.inject({ url: '/api/%E0%A4%A' });
    assert.equal(answer.statusCode, 400);
    assert.equal(answer.json().success, false);
  });

  it('compresses large API answers too', async () => {
    // No `distDir` is passed, so this shows that compression works without a web build.
    const { app, cookieOf } = await signedInServer();
    const answer = await app.inject({
      method: 'POST',
      url: '/api/location/list',
      headers: { cookie: await cookieOf('staff'), 'accept-encoding': 'gzip' },
    });
    assert.equal(answer.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(zlib.gunzipSync(answer.rawPayload).toString()).success, true);
  });
});
