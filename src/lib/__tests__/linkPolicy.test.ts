/*
 * Runs the link check over a table of addresses paired with the expected answer, then over a value
 * that is not a string. The accepted rows are web addresses with a host and mail addresses,
 * whatever their letter case or outer spaces. The refused rows cover other schemes, relative
 * forms, a missing host or mailbox, and spaces or control characters inside the address.
 */
import { isOpenableLink } from '../linkPolicy';

describe('isOpenableLink', () => {
  it.each([
    ['https://example.com/help?q=1#top', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:help@example.com', true],
    ['mailto:help@example.com?subject=Sign%20in', true],
    [' https://example.com/padded ', true],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['ftp://files.example.com/a.zip', false],
    ['blob:https://example.com/6b1c7e0a', false],
    ['tessaro://42/home', false],
    ['tessaro://close', false],
    ['//evil.example.com/page', false],
    ['/relative/path', false],
    ['relative/page.html', false],
    ['../up', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['https:///no-host', false],
    ['https://', false],
    ['http:example.com', false],
    ['https:\\\\example.com', false],
    ['mailto:', false],
    ['https://exa mple.com', false],
    ['https://example.com/\u0000x', false],
    ['', false],
  ])('%j → %p', (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
  });

  // The cast gets undefined past the type checker; the function must answer before it calls
  // trim().
  it('refuses a value that is not a text', () => {
    expect(isOpenableLink(undefined as unknown as string)).toBe(false);
  });
});
