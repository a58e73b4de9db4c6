// Nothing secret reaches the app's log: not the password or the one-time code typed into the
// sign-in forms, not a session cookie, not a request body, whatever the service answers
// (refusals, server errors, HTML pages, cut-off bodies, no connection, or an error page that
// repeats the request back).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as route from '../../contracts/routes';
import { clearLog, getLogEntries } from '../platform/log';
import { client } from '../service/client';
import { SessionContext, type SessionValue } from '../service/session';
import { WithQueryClient } from '../testing/queryClient';
import { LoginScreen } from '../signin';
import {
  installFakeService,
  type FakeCall,
  type FakeReply,
  type FakeService,
} from '../testing/fakeService';

// Stubbed so that no real browser can open while the sign-in screen is in use.
jest.mock('../kit/browser', () => ({
  openBrowser: jest.fn(() => Promise.resolve()),
  closeBrowser: jest.fn(),
}));

/**
 * Each secret is an unusual string, so finding it in the log cannot be a coincidence with ordinary
 * text.
 */
const PASSWORD = 'Pw-7f3c-secret';
const CODE = '918273';
const COOKIE = 'vw_session=c0ffee-5e55-10n';
const BODY_SECRET = 'body-only-b1a8';
/**
 * The cookie's value is listed without its name as well, so a log entry that drops the name but
 * keeps the value is still caught.
 */
const SECRETS = [PASSWORD, CODE, COOKIE, 'c0ffee-5e55-10n', BODY_SECRET];

/** What a failing service may answer; the last one repeats the request body back. */
const ANSWERS: [string, FakeReply | ((call: FakeCall) => FakeReply)][] = [
  ['a refusal', { body: { success: false, msg: 'No.' } }],
  ['a server error', { status: 500, text: 'Internal Server Error' }],
  ['an HTML page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['a cut-off body', { status: 200, text: '{"success": tr' }],
  ['no connection', 'network-error'],
  ['a refused session', { status: 401, body: { success: false } }],
  ['a rate limit', { status: 429, body: { success: false, msg: 'Try again in 1 minute.' } }],
  [
    'an error page repeating the request',
    (call) => ({
      status: 400,
      text: `Bad request: ${JSON.stringify(call.body)} Cookie: ${COOKIE}`,
    }),
  ],
];

let service: FakeService;
// The log is shared by the whole module, so it is emptied first; each test then judges only the
// entries it caused.
beforeEach(() => {
  clearLog();
  service = installFakeService();
});
afterEach(() => service.restore());

/**
 * The whole log is searched as one JSON text, which finds a secret however deep in an entry it
 * sits. This works because none of the secrets has a character that JSON would escape, such as a
 * quote or a backslash.
 */
function expectNoSecretInLog() {
  const text = JSON.stringify(getLogEntries());
  for (const secret of SECRETS) expect(text).not.toContain(secret);
}

/**
 * The async act waits for the promises a press sets going, so the request and its answer are dealt
 * with before the next step.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Only getUserData is supplied, hence the cast; a sign-in path that uses more of the session would
 * need it added here.
 */
function renderLogin() {
  const session = { getUserData: jest.fn(async () => ({ success: true })) };
  render(
    <WithQueryClient>
      <SessionContext.Provider value={session as unknown as SessionValue}>
        <LoginScreen />
      </SessionContext.Provider>
    </WithQueryClient>,
  );
}

describe('the log keeps no secrets', () => {
  it.each(ANSWERS)('sign-in with a password, then with a code: %s', async (_name, answer) => {
    for (const path of [
      '/auth/login',
      '/one-time-passwords/create',
      '/one-time-passwords/validate',
    ]) {
      // All three paths get the failing answer first; the create path is then registered again,
      // and that later reply has to be the one in force.
      service.on(`POST ${path}`, answer);
    }
    // The code page opens only after an accepted code request.
    service.on('POST /one-time-passwords/create', { body: { success: true } });
    renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'full@demo.varnel.test');
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    await press('login-button');

    // The password attempt must leave the login screen in place for every answer in the table,
    // because the code sheet is opened from it.
    await press('open-passwordless');
    fireEvent.changeText(screen.getByTestId('code-email'), 'full@demo.varnel.test');
    await press('send-email');
    fireEvent.changeText(screen.getByTestId('code-input'), CODE);
    await press('submit-code');

    // These two checks prove that the secrets were really sent. Without them a form that submitted
    // nothing would leave an empty log and pass.
    expect(service.callsTo('POST /auth/login')[0].body.password).toBe(PASSWORD);
    expect(service.callsTo('POST /one-time-passwords/validate')[0].body.code).toBe(CODE);
    expectNoSecretInLog();
  });

  // The calls are awaited without a catch, so the client has to resolve even when there is no
  // connection; a rejection would fail the test.
  it.each(ANSWERS)('any request through the client: %s', async (_name, answer) => {
    service.on('POST /user/save', answer).on('POST /one-time-passwords/validate', answer);
    service.on('PATCH /location/users/bulk-save', answer).on('GET /user/me', answer);
    // The last name is an ordinary field with a secret value. Hiding fields by names like password
    // would miss it, so it shows up any logging of the body as a whole.
    const body = { updated: { id: 1, password: PASSWORD, lastName: BODY_SECRET } };
    await client.post(route.saveUser, body);
    // The same request goes out again with any status accepted, since an error status may then be
    // handled differently.
    await client.post(route.saveUser, body, { acceptAnyStatus: true });
    await client.post(route.validateCode, { code: CODE });
    // Here the body is an array rather than an object, and the next call has query parameters and
    // no body.
    await client.patch(route.bulkSaveLocationUsers, [{ locationUserId: 1, notifyOn: 3 }]);
    await client.get(route.me, { params: { useHomeBasic: 'true' } });
    expectNoSecretInLog();
  });
});
