/*
 * Drives the whole sign-in screen through its test IDs against a fake service, and checks both
 * what was sent and what is then shown. Each test registers its replies by route, renders the
 * screen with a stub session, presses through the form or the sheet, and reads the recorded calls.
 * The calls to the stub's getUserData stand for a completed sign-in. Replies have to be registered
 * before the press that needs them, and tests about pending requests hold the answer back in a
 * promise that they resolve themselves.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import { closeBrowser, openBrowser } from '../../kit/browser';
import { colors } from '../../kit/theme';
import { installFakeService, type FakeService } from '../../testing/fakeService';
import { WithQueryClient } from '../../testing/queryClient';
import { SessionContext, type SessionValue } from '../../service/session';
import { LoginScreen } from '..';
import { CODE_PROBLEM_TEXT, INVALID_CODE_TEXT } from '../PasswordlessSheet';

// Jest lifts this call above the imports, so the screen gets the same mock functions as the tests.
// openBrowser returns a promise, as a caller may wait for it.
jest.mock('../../kit/browser', () => ({
  openBrowser: jest.fn(() => Promise.resolve()),
  closeBrowser: jest.fn(),
}));

let service: FakeService;
/**
 * Replaced by each renderScreen, so its call count starts at zero; read it only after rendering.
 */
let getUserData: jest.Mock;

function renderScreen() {
  getUserData = jest.fn(async () => ({ success: true }));
  // The form and the sheet take nothing but getUserData from the session. The cast goes through
  // unknown because the rest of the value is left out.
  const session = { getUserData } as unknown as SessionValue;
  return render(
    <WithQueryClient>
      <SessionContext.Provider value={session}>
        <LoginScreen />
      </SessionContext.Provider>
    </WithQueryClient>,
  );
}

/**
 * Flattening resolves nested style arrays to the value that wins, which is the colour the field
 * really shows.
 */
function borderColor(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
}

/**
 * The async act also waits for promise work started by the press, so a reply that is ready at once
 * has been rendered when this returns. A reply held back by the test leaves the screen in its
 * pending state.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * The defaults serve tests in which only the reply matters.
 */
async function signIn(email = 'full@demo.varnel.test', password = 'secret') {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await press('login-button');
}

/**
 * Ends on page 2 only if the test has registered a successful reply for the code request; with any
 * other reply the sheet stays on page 1.
 */
async function openSheetAndSend(email: string) {
  await press('open-passwordless');
  fireEvent.changeText(screen.getByTestId('code-email'), email);
  await press('send-email');
}

beforeEach(() => {
  service = installFakeService();
  // The browser mocks belong to the module and outlive a test, so counts from an earlier one would
  // spoil the exact call checks below.
  jest.mocked(openBrowser).mockClear();
  jest.mocked(closeBrowser).mockClear();
});
afterEach(() => service.restore());

describe('password login', () => {
  it('sends the form and reloads the user on success', async () => {
    service.on('POST /auth/login', { body: { success: true, msg: 'Signed in' } });
    renderScreen();
    // The leading space, the capitals and the space in the password are there to show that nothing
    // is trimmed or lowercased on the way.
    await signIn(' Full@Demo.varnel.test', 'pa ss');
    // stayLoggedIn is true without a press because the box starts checked; isAppLogin is not part
    // of the form's values and is added below it.
    expect(service.callsTo('POST /auth/login')[0].body).toEqual({
      loginId: ' Full@Demo.varnel.test',
      password: 'pa ss',
      stayLoggedIn: true,
      isAppLogin: true,
    });
    expect(getUserData).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('login-message')).toBeNull();
  });

  it('shows a refusal in the banner and outlines both fields until the next try', async () => {
    service.on('POST /auth/login', { body: { success: false, msg: 'Wrong password' } });
    renderScreen();
    await signIn();
    expect(screen.getByTestId('login-message')).toHaveTextContent('Wrong password');
    expect(borderColor('login-email')).toBe(colors.red);
    expect(borderColor('login-password')).toBe(colors.red);
    expect(getUserData).not.toHaveBeenCalled();

    // Starts as an empty function and is replaced by the promise's resolve when the request
    // reaches the service, so it can be used only after the press.
    let answer: (value: { body: unknown }) => void = () => {};
    // Replaces the earlier reply for this route, and leaves the second login unanswered until the
    // test resolves it.
    service.on('POST /auth/login', () => new Promise((resolve) => (answer = resolve)));
    await press('login-button');
    // The next try clears the message and holds the button while it runs.
    expect(screen.queryByTestId('login-message')).toBeNull();
    expect(borderColor('login-email')).not.toBe(colors.red);
    expect(screen.getByTestId('login-button')).toBeDisabled();
    // This refusal carries no text: the button is released, but no banner comes back.
    await act(async () => answer({ body: { success: false } }));
    expect(screen.getByTestId('login-button')).toBeEnabled();
    expect(screen.queryByTestId('login-message')).toBeNull();
  });

  // The missing banner alone could also mean a login still running; the enabled button shows that
  // it has ended.
  it('shows nothing when the request fails without an answer', async () => {
    service.on('POST /auth/login', 'network-error');
    renderScreen();
    await signIn();
    expect(screen.queryByTestId('login-message')).toBeNull();
    expect(screen.getByTestId('login-button')).toBeEnabled();
    expect(getUserData).not.toHaveBeenCalled();
  });

  it('shows and hides the password', async () => {
    renderScreen();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await press('password-toggle');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    expect(screen.getByText('Hide')).toBeTruthy();
  });
});

describe('password-less sheet', () => {
  it('enables "Send Email" only for a valid address and sends it as typed', async () => {
    service.on('POST /one-time-passwords/create', { body: { success: true } });
    renderScreen();
    await press('open-passwordless');
    // The first address has no dot in its domain and the second ends in a single letter. The third
    // passes despite its outer spaces and capitals, and the request below carries them unchanged.
    for (const [text, enabled] of [
      ['full@demo', false],
      ['full@demo.varnel.t', false],
      ['  Full@Demo.Varnel.Test ', true],
    ] as const) {
      fireEvent.changeText(screen.getByTestId('code-email'), text);
      expect(screen.getByTestId('send-email').props.accessibilityState.disabled).toBe(!enabled);
    }
    await press('send-email');
    expect(service.callsTo('POST /one-time-passwords/create')[0].body).toEqual({
      email: '  Full@Demo.Varnel.Test ',
      purpose: 'email-login',
    });
    expect(screen.getByText('An email has been sent to   Full@Demo.Varnel.Test ')).toBeTruthy();
  });

  it('starts again on page 1 with empty fields after closing', async () => {
    service.on('POST /one-time-passwords/create', { body: { success: true } });
    service.on('POST /one-time-passwords/validate', { body: { success: false } });
    renderScreen();
    await openSheetAndSend('full@demo.varnel.test');
    // An answered check leaves a code, a message and page 2 behind, so the closing has something
    // of each kind to clear.
    fireEvent.changeText(screen.getByTestId('code-input'), '123456');
    await press('submit-code');
    expect(screen.getByTestId('code-message')).toHaveTextContent(INVALID_CODE_TEXT);

    await press('modal-close');
    expect(screen.queryByTestId('passwordless-sheet')).toBeNull();
    await press('open-passwordless');
    expect(screen.getByTestId('code-email').props.value).toBe('');
    // The code field is found only while page 2 is in view, so its absence stands for page 1 here
    // and in the tests below.
    expect(screen.queryByTestId('code-input')).toBeNull();
    expect(screen.queryByTestId('passwordless-message')).toBeNull();
    // Follows from the emptied address, which is not a valid one.
    expect(screen.getByTestId('send-email')).toBeDisabled();
  });

  // The late answer is a success, the one that would move the sheet to page 2. Without the reset
  // in close, the next opening would start there.
  it('drops an answer that arrives after the sheet was closed', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    service.on('POST /one-time-passwords/create', () => new Promise((r) => (answer = r)));
    renderScreen();
    await openSheetAndSend('full@demo.varnel.test');
    await press('modal-close');
    await act(async () => answer({ body: { success: true } }));
    await press('open-passwordless');
    expect(screen.queryByTestId('code-input')).toBeNull();
  });

  it('keeps "Submit" disabled until six characters and takes no letters', async () => {
    service.on('POST /one-time-passwords/create', { body: { success: true } });
    renderScreen();
    await openSheetAndSend('full@demo.varnel.test');
    // Looked up anew each time, so that the props read are those of the latest render.
    const input = () => screen.getByTestId('code-input');
    // The rows build on each other: "12345a" follows "12345", and the field stays at five
    // characters with the button held. The last row goes back from six to five, so the button must
    // be held again and not just released once.
    for (const [typed, shown, enabled] of [
      ['1', '1', false],
      ['12345', '12345', false],
      ['12345a', '12345', false],
      ['123456', '123456', true],
      ['12345', '12345', false],
    ] as const) {
      fireEvent.changeText(input(), typed);
      expect(input().props.value).toBe(shown);
      expect(screen.getByTestId('submit-code').props.accessibilityState.disabled).toBe(!enabled);
    }
  });

  // Each row gives the reply to the code check, the message expected (null for none) and how often
  // the user is loaded. The server error has a body that is plain text, and counts as no answer.
  it.each([
    ['accepted', { body: { success: true } }, null, 1],
    ['refused', { body: { success: false } }, INVALID_CODE_TEXT, 0],
    ['not answered', 'network-error' as const, CODE_PROBLEM_TEXT, 0],
    ['answered with a server error', { status: 500, text: 'oops' }, CODE_PROBLEM_TEXT, 0],
  ])('a code that is %s', async (_name, reply, message, userLoads) => {
    service.on('POST /one-time-passwords/create', { body: { success: true } });
    service.on('POST /one-time-passwords/validate', reply);
    renderScreen();
    await press('open-passwordless');
    // The sheet's box is the same "Stay Logged In" as the main form's.
    await press('code-stay-logged-in');
    fireEvent.changeText(screen.getByTestId('code-email'), 'full@demo.varnel.test');
    await press('send-email');
    // The leading zero shows that the code is kept as text; as a number it would arrive as 42042.
    fireEvent.changeText(screen.getByTestId('code-input'), '042042');
    await press('submit-code');
    // One press on a box that starts checked gives false here.
    expect(service.callsTo('POST /one-time-passwords/validate')[0].body).toEqual({
      code: '042042',
      stayLoggedIn: false,
    });
    // Only the accepted row expects a load, so a refused or failed check must not reload the user.
    expect(getUserData).toHaveBeenCalledTimes(userLoads);
    if (message) expect(screen.getByTestId('code-message')).toHaveTextContent(message);
    else expect(screen.queryByTestId('code-message')).toBeNull();
  });

  // Closing the sheet clears its own fields but not this choice, which is held by the screen. The
  // login request then shows that the form sends the changed value and does not just display it.
  it('unchecking "Stay Logged In" in the sheet unchecks it on the main form', async () => {
    service.on('POST /auth/login', { body: { success: false } });
    renderScreen();
    await press('open-passwordless');
    await press('code-stay-logged-in');
    await press('modal-close');
    expect(screen.getByTestId('stay-logged-in').props.accessibilityState.checked).toBe(false);
    await signIn();
    expect(service.callsTo('POST /auth/login')[0].body.stayLoggedIn).toBe(false);
  });

  // The link in the reply points to another site. Pressing it must open the app's own sign-up page
  // instead, so the address from the message is not used.
  it('shows a refusal with its sign-up link pointed at the app, which opens the sign-up page', async () => {
    service.on('POST /one-time-passwords/create', {
      body: {
        success: false,
        msg: '<u>No account</u> for this address. Please [sign up](https://elsewhere.test/join) first.',
      },
    });
    renderScreen();
    await openSheetAndSend('nobody@example.com');
    const banner = screen.getByTestId('passwordless-message');
    // The text is compared without the underline tags and the link brackets, so it also shows that
    // the markup was rendered and not printed.
    expect(banner).toHaveTextContent('No account for this address. Please sign up first.');
    expect(screen.queryByTestId('code-input')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('sign up'));
    });
    expect(openBrowser).toHaveBeenCalledWith('http://localhost:8080/sign-up?isAppSignUp=true');
  });

  // Neither a message nor page 2 may appear: the failed request leaves the sheet where it was.
  it('shows nothing when the code request fails', async () => {
    service.on('POST /one-time-passwords/create', 'network-error');
    renderScreen();
    await openSheetAndSend('full@demo.varnel.test');
    expect(screen.queryByTestId('passwordless-message')).toBeNull();
    expect(screen.queryByTestId('code-input')).toBeNull();
  });
});

describe('links of a service message', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaced for each test, so no link is really opened and each call can be read afterwards.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // Only web and mail addresses leave the app; the app's sign-up link opens the sign-up page.
  it.each([
    ['https://example.com/help', 'opened'],
    ['http://example.com', 'opened'],
    ['mailto:help@example.com', 'opened'],
    ['tessaro://sign-up', 'sign-up page'],
    ['intent://scan/#Intent;scheme=zxing;end', 'nothing'],
    ['ftp://files.example.com/a.zip', 'nothing'],
    ['blob:https://example.com/6b1c7e0a', 'nothing'],
    ['tessaro://close', 'nothing'],
    ['tessaro://42/home', 'nothing'],
    ['tessaro://sign-up-and-more', 'nothing'],
    ['//evil.example.com/page', 'nothing'],
    ['/relative/path', 'nothing'],
    ['relative/page.html', 'nothing'],
  ] as const)('a link to %s: %s', async (url, result) => {
    // The link comes in as part of a refusal, the one reply to a code request whose text is shown.
    // Among the addresses, the sign-up link with more text behind it shows that a matching
    // beginning is not enough, and the last three have no scheme at all.
    service.on('POST /one-time-passwords/create', {
      body: { success: false, msg: `No account. [Read more](${url})` },
    });
    renderScreen();
    await openSheetAndSend('nobody@example.com');
    await act(async () => {
      fireEvent.press(screen.getByText('Read more'));
    });
    // Comparing the whole list of calls covers both directions: the right address was opened once,
    // or nothing was opened.
    expect(openURL.mock.calls).toEqual(result === 'opened' ? [[url]] : []);
    expect(jest.mocked(openBrowser).mock.calls).toEqual(
      result === 'sign-up page' ? [['http://localhost:8080/sign-up?isAppSignUp=true']] : [],
    );
    // The close address shuts the browser when it reaches the app from outside, as the last test
    // shows, but must do nothing as a link in a message.
    expect(closeBrowser).not.toHaveBeenCalled();
  });
});

describe('limited sign-in attempts', () => {
  const LIMITED = 'Too many attempts. Please try again in 5 minutes.';

  // A limited attempt is a refusal like any other, whether it comes with status 200 or 429.
  it.each([
    ['a password login', 200, 'login-message'],
    ['a password login', 429, 'login-message'],
    ['a code request', 200, 'passwordless-message'],
    ['a code request', 429, 'passwordless-message'],
    ['a code check', 429, 'code-message'],
  ] as const)('%s refused (status %d) shows when to try again', async (what, status, banner) => {
    // A code check has no row with status 200, because checkCode shows the service's text for
    // status 429 only.
    const limited = { status, body: { success: false, msg: LIMITED } };
    service.on('POST /auth/login', limited);
    // Only this route depends on the case: a code check needs a successful request first to reach
    // page 2. The other two routes can be limited throughout, as a test that is not about them
    // does not call them.
    service.on(
      'POST /one-time-passwords/create',
      what === 'a code request' ? limited : { body: { success: true } },
    );
    service.on('POST /one-time-passwords/validate', limited);
    renderScreen();
    if (what === 'a password login') {
      await signIn();
    } else {
      await openSheetAndSend('full@demo.varnel.test');
      if (what === 'a code check') {
        fireEvent.changeText(screen.getByTestId('code-input'), '042042');
        await press('submit-code');
      }
    }
    expect(screen.getByTestId(banner)).toHaveTextContent(LIMITED);
    expect(getUserData).not.toHaveBeenCalled();
  });

  // The status decides before the text does. Both 503 and 400 carry a text that must not be shown,
  // while 429 counts as a refusal even without one and then falls back to the invalid-code text.
  it.each([
    ['a code check refused with status 429 but no message', 429, {}, INVALID_CODE_TEXT],
    ['a code check answered with status 503', 503, { msg: 'Down' }, CODE_PROBLEM_TEXT],
    ['a code check answered with status 400', 400, { msg: 'code: required' }, CODE_PROBLEM_TEXT],
  ])('%s', async (_name, status, extra, message) => {
    service.on('POST /one-time-passwords/create', { body: { success: true } });
    service.on('POST /one-time-passwords/validate', {
      status,
      body: { success: false, ...extra },
    });
    renderScreen();
    await openSheetAndSend('full@demo.varnel.test');
    fireEvent.changeText(screen.getByTestId('code-input'), '042042');
    await press('submit-code');
    expect(screen.getByTestId('code-message')).toHaveTextContent(message);
  });

  // Unlike a 429, this status is not taken as a refusal, so its text "Down" stays off the screen
  // and the button is released.
  it('shows nothing for a password login answered with another error status', async () => {
    service.on('POST /auth/login', { status: 503, body: { success: false, msg: 'Down' } });
    renderScreen();
    await signIn();
    expect(screen.queryByTestId('login-message')).toBeNull();
    expect(screen.getByTestId('login-button')).toBeEnabled();
  });
});

describe('a send under way', () => {
  // Two presses in one turn, before the form re-renders with its button held.
  function pressTwice(testID: string) {
    // Both presses share one act, which holds back the render until its end. The second press
    // therefore meets a button that is still enabled, and only the look into the mutation cache
    // can stop it.
    return act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
    });
  }

  // Each row names the route to watch, the button to press, and the steps that make this button
  // ready to press.
  it.each([
    [
      'password login',
      'POST /auth/login',
      'login-button',
      async () => {
        fireEvent.changeText(screen.getByTestId('login-email'), 'full@demo.varnel.test');
        fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
      },
    ],
    [
      'code request',
      'POST /one-time-passwords/create',
      'send-email',
      async () => {
        await press('open-passwordless');
        fireEvent.changeText(screen.getByTestId('code-email'), 'full@demo.varnel.test');
      },
    ],
    [
      'code check',
      'POST /one-time-passwords/validate',
      'submit-code',
      async () => {
        // This row needs a successful code request before its own button appears; the route under
        // test stays unanswered meanwhile.
        service.on('POST /one-time-passwords/create', { body: { success: true } });
        await openSheetAndSend('full@demo.varnel.test');
        fireEvent.changeText(screen.getByTestId('code-input'), '042042');
      },
    ],
  ])(
    'a %s is sent once and holds its button until answered',
    async (_name, route, button, fill) => {
      let answer: (value: { body: unknown }) => void = () => {};
      // Registered before fill runs. The replies set in fill are for another route, so this one
      // keeps its held-back answer.
      service.on(route, () => new Promise((resolve) => (answer = resolve)));
      renderScreen();
      await fill();
      await pressTwice(button);
      // Counted while the answer is still open, so a second request could not be excused as a
      // later try.
      expect(service.callsTo(route)).toHaveLength(1);
      expect(screen.getByTestId(button)).toBeDisabled();
      await act(async () => answer({ body: { success: false } }));
      // After a refusal the typed values are still there, so the same button can be pressed again
      // without filling anything in.
      expect(screen.getByTestId(button)).toBeEnabled();
    },
  );
});

describe('app addresses', () => {
  it('closes the browser or opens the sign-up page while the screen exists', async () => {
    const remove = jest.fn();
    let handler: (event: { url: string }) => void = () => {};
    // Catches the listener that the screen registers, so the test can play incoming addresses by
    // calling it. The returned object has just the remove function, which is all the clean-up
    // needs.
    const spy = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as typeof handler;
      return { remove } as never;
    });
    const { unmount } = renderScreen();
    handler({ url: 'tessaro://close' });
    expect(closeBrowser).toHaveBeenCalledTimes(1);
    // The query part of the incoming address does not turn up in the page that is opened, whose
    // address is the same as for a link in a message.
    handler({ url: 'tessaro://sign-up?from=mail' });
    // Retried until it holds, so the test does not depend on the page being opened in the same
    // turn.
    await waitFor(() =>
      expect(openBrowser).toHaveBeenCalledWith('http://localhost:8080/sign-up?isAppSignUp=true'),
    );
    handler({ url: 'tessaro://42/home' });
    // Still the one call from the sign-up address: an app address of another kind opens nothing.
    expect(openBrowser).toHaveBeenCalledTimes(1);
    unmount();
    // The listener has to go with the screen, or addresses would still be handled here after the
    // sign-in.
    expect(remove).toHaveBeenCalledTimes(1);
    // Gives Linking its own function back, so that later tests do not register with this one's
    // handler.
    spy.mockRestore();
  });
});
