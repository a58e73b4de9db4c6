/*
 * Runs generated scripts for real in a separate vm context, since what counts is how a JavaScript
 * engine reads the text, not how it looks. The delivery cases build a script with pageCallScript,
 * pass it to runInPage and compare the recorded arguments with the input. The last group checks
 * how originOf reduces an address to its origin.
 */
import vm from 'node:vm';

import { originOf, pageCallScript, scriptStringLiteral } from '../pageScript';

/** Runs a script the way a page would, with a window whose functions record their calls. */
function runInPage(script: string, define = true) {
  const received: unknown[][] = [];
  const window: Record<string, unknown> = {};
  if (define) window.onMessageFromApp = (...args: unknown[]) => received.push(args);
  // pwned is a global of the context, so a text that broke out of its literal and ran its
  // assignment would turn it true.
  const context = vm.createContext({ window, pwned: false });
  const result = vm.runInContext(script, context);
  return { received, result, pwned: context.pwned as boolean, window };
}

const HOSTILE = [
  'North "Field" \'7\'',
  'Back\\slash \\" \\\\ end\\',
  '</script><script>pwned = true</script>',
  '"); pwned = true; ("',
  "'); pwned = true; ('",
  '`${pwned = true}`',
  'line\nbreak\r\u2028\u2029 and \u0000 nul',
  '<!-- <script>',
];

describe('a call of the page function', () => {
  it.each(HOSTILE)('hands over %j unchanged and runs nothing else', (text) => {
    const { received, pwned, result } = runInPage(pageCallScript('onMessageFromApp', text));
    expect(received).toEqual([[text]]);
    expect(pwned).toBe(false);
    // The recording function returns push's new length, 1, so true has to come from the script
    // itself.
    expect(result).toBe(true);
  });

  it('carries a location message with every hostile text intact through JSON', () => {
    const location = { id: 7, name: HOSTILE.join(' | '), address: '</script>' };
    // Two layers of quoting: JSON inside a script literal. The engine undoes the outer one,
    // JSON.parse the inner.
    const message = JSON.stringify({ currentLocationData: location });
    const { received, pwned } = runInPage(pageCallScript('onMessageFromApp', message));
    expect(pwned).toBe(false);
    expect(JSON.parse(received[0][0] as string)).toEqual({ currentLocationData: location });
  });

  it('never puts a closing script tag or a raw line separator into the script text', () => {
    const script = pageCallScript('onMessageFromApp', HOSTILE.join(''));
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    expect(scriptStringLiteral('<>')).toBe('"\\u003c\\u003e"');
  });

  it('does nothing, without an error, when the page has no such function', () => {
    const { received, result } = runInPage(pageCallScript('onMessageFromApp', 'x'), false);
    expect(received).toEqual([]);
    expect(result).toBe(true);
  });

  it('refuses a function name that is not a plain name', () => {
    expect(() => pageCallScript('alert(1);f', 'x')).toThrow();
    expect(() => pageCallScript('a.b', 'x')).toThrow();
  });
});

// The host comes back in lower case, a port is kept, and text without a web origin gives null.
describe('originOf', () => {
  it.each([
    ['https://Service.example.com/app-map?x=1', 'https://service.example.com'],
    ['http://127.0.0.1:8080/manage', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', null],
    ['/relative/path', null],
  ])('%s -> %s', (uri, origin) => expect(originOf(uri)).toBe(origin));
});
