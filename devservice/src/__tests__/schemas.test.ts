// The routes as Fastify sees them: each API route's body, query and answer schemas are the
// contracts the app is written against; the service's usage and README name every setting.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import * as account from '../../../contracts/account';
import * as chat from '../../../contracts/chat';
import * as content from '../../../contracts/content';
import * as devices from '../../../contracts/devices';
import type { Contract } from '../../../contracts/envelope';
import * as forecast from '../../../contracts/forecast';
import * as locations from '../../../contracts/locations';
import { demoPasswordOf, DEMO_PASSWORD_EXCEPTION, passwordProblem } from '../account/profile';
import { USAGE_FLAGS } from '../usage';
import { routesOf } from '../route';
import { testServer } from './testServer';

/**
 * Picks contracts by shape, since a module may export other values too. The null test is needed
 * because typeof null is also 'object', and reading url from it would throw.
 */
const isContract = (value: unknown): value is Contract =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Contract).url === 'string' &&
  typeof (value as Contract).method === 'string' &&
  (value as Contract).answer !== undefined;

/**
 * Built while the module loads, because the loop below declares one test for each pair of export
 * name and contract.
 */
const CONTRACTS = [account, chat, content, devices, forecast, locations].flatMap((module) =>
  Object.entries(module).filter((entry): entry is [string, Contract] => isContract(entry[1])),
);

describe('route schemas', () => {
  // A floor against silence: if isContract stopped matching, the loop below would declare no tests
  // and the suite would still pass.
  it('cover every contract of the app', () => assert.ok(CONTRACTS.length >= 40));

  for (const [name, c] of CONTRACTS) {
    it(`${name}: ${c.method} ${c.url} declares the contract's schemas`, async () => {
      const { app } = await testServer();
      // Routes added by plugins are complete only once the server is ready, so the list is read
      // after this.
      await app.ready();
      const added = routesOf(app).find((r) => r.method === c.method && r.url === c.url);
      assert.ok(added, 'the route is served');
      const schema = added.schema ?? {};
      // Strict equality on objects compares identity. A route with a copy of the schema fails even
      // when the fields agree, which keeps the contract the single source.
      if (c.body) assert.equal(schema.body, c.body, 'body');
      if (c.query) assert.equal(schema.querystring, c.query, 'query');
      // The answer schema is a union registered for the default status, and the contract's own
      // answer has to be its first option.
      const answer = schema.response?.default as { options?: unknown[] } | undefined;
      assert.equal(answer?.options?.[0], c.answer, 'answer');
    });
  }

  it('every API route declares an answer', async () => {
    const { app } = await testServer();
    await app.ready();
    // HEAD routes are left out because Fastify can add them by itself beside GET routes.
    const api = routesOf(app).filter((r) => r.url.startsWith('/api/') && r.method !== 'HEAD');
    assert.ok(api.length >= CONTRACTS.length);
    for (const r of api) assert.ok(r.schema?.response?.default, `${r.method} ${r.url}`);
  });
});

/**
 * Three levels up from devservice/src/__tests__ is the folder that holds both devservice and
 * contracts.
 */
const ROOT = path.resolve(__dirname, '..', '..', '..');

describe('the usage', () => {
  it('--help prints it, without a stack', () => {
    // The call waits for the process to end and throws on a non-zero exit code, so it also proves
    // that --help stops by itself with success.
    const out = execFileSync(
      process.execPath,
      ['--import', 'tsx', path.join(ROOT, 'devservice/src/main.ts'), '--help'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    assert.match(out, /^Usage: npm run devservice -- \[flags\]/);
    for (const flag of USAGE_FLAGS) assert.ok(out.includes(flag), flag);
    // Lines of a Node stack trace begin with four spaces and "at".
    assert.ok(!out.includes('    at '));
  });

  it('the README gives every flag, setting and fault name', () => {
    const readme = fs.readFileSync(path.join(ROOT, 'devservice/README.md'), 'utf8');
    // These are searched with their backticks, since bare words such as "slow" or "500" could turn
    // up in ordinary prose and hide a missing entry.
    const faults = ['500', '401', 'html', 'truncated', 'slow', 'slowMs', 'wrong', 'drop'];
    const names = [
      ...USAGE_FLAGS,
      ...faults.map((f) => `\`${f}\``),
      '`delay`',
      '`delayMs`',
      'DEVSERVICE_DEMO_PASSWORD',
      'DEVSERVICE_DEV_SECRET',
      'DEVSERVICE_TRUST_PROXY',
      'codesPerRecipient',
    ];
    for (const name of names) assert.ok(readme.includes(name), name);
  });
});

describe('the demo password', () => {
  it('is the one documented exception to the password rule', () => {
    assert.equal(DEMO_PASSWORD_EXCEPTION, 'weather-demo');
    // passwordProblem gives something truthy for a password it refuses, so the default works only
    // through the exception.
    assert.ok(passwordProblem(DEMO_PASSWORD_EXCEPTION), 'the rule itself refuses it');
    assert.equal(demoPasswordOf(undefined), 'weather-demo');
    assert.equal(demoPasswordOf(''), 'weather-demo');
  });

  it('set by DEVSERVICE_DEMO_PASSWORD, must pass the rule', () => {
    assert.equal(demoPasswordOf('Harvest2027'), 'Harvest2027');
    // An unfit setting stops with an error that names the variable, instead of falling back to the
    // default password.
    assert.throws(() => demoPasswordOf('short'), /DEVSERVICE_DEMO_PASSWORD/);
  });
});
