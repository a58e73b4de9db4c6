/*
 * Exercises the sign-in link helpers as plain string functions, with no screen rendered and no
 * address opened. The rewrite cases compare whole messages, so a change to the text around a link
 * fails them too.
 */
import { appLinkAction, rewriteSignUpLink, withoutUnderlineTags } from '../signInLinks';

describe('rewriteSignUpLink', () => {
  // The title is captured with its leading space, so it lands unchanged behind the new target. A
  // target may hold a balanced pair of parentheses; ending at the first ")" would leave a stray
  // one before " now".
  it.each([
    [
      'the target of a sign up link',
      'No account. Please [sign up](https://svc.test/sign-up?isAppSignUp=true) first.',
      'No account. Please [sign up](tessaro://sign-up) first.',
    ],
    [
      'only the first of two sign up links',
      '[sign up](https://a.test/1) or [sign up](https://a.test/2)',
      '[sign up](tessaro://sign-up) or [sign up](https://a.test/2)',
    ],
    [
      'a sign up link after a link with other text',
      '[help](https://a.test/help), then [sign up](https://a.test/s)',
      '[help](https://a.test/help), then [sign up](tessaro://sign-up)',
    ],
    [
      'a target in angle brackets, keeping a title',
      '[sign up](<https://a.test/s u> "Sign up")',
      '[sign up](tessaro://sign-up "Sign up")',
    ],
    [
      'a target with parentheses',
      '[sign up](https://a.test/s_(app)) now',
      '[sign up](tessaro://sign-up) now',
    ],
  ])('replaces %s', (_name, message, expected) => {
    expect(rewriteSignUpLink(message)).toBe(expected);
  });

  // The match is case-sensitive and needs the exact text between the brackets.
  it.each([
    ['other link text', 'Please [Sign Up](https://a.test/s) or [sign up now](https://a.test/s)'],
    ['plain text', 'Please sign up on our web site.'],
    ['no message text', ''],
  ])('leaves %s alone', (_name, message) => {
    expect(rewriteSignUpLink(message)).toBe(message);
  });
});

describe('addresses', () => {
  it('removes every underline tag', () => {
    expect(withoutUnderlineTags('<u>No</u> account, <u>sign</u> up')).toBe('No account, sign up');
  });

  it.each([
    ['tessaro://close', 'close-browser'],
    ['tessaro://close?from=sign-up', 'close-browser'],
    ['tessaro://sign-up', 'open-sign-up'],
    ['tessaro://sign-up?plan=full', 'open-sign-up'],
    ['tessaro://42/home', null],
    ['https://svc.test/tessaro://close', null],
  ])('%s means %s', (url, action) => {
    expect(appLinkAction(url)).toBe(action);
  });
});
