import { isOpenableLink, openableAddress } from '../linkPolicy';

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
    // Addresses that look like somewhere else.
    ['https://bank.example@evil.example', false],
    ['https://bank.example:pin@evil.example/login', false],
    ['https://@evil.example', false],
    ['https://exa\u200bmple.com', false],
    ['https://example.com/\u200d', false],
    ['https://\u202eelpmaxe.com', false],
    ['https://example\u2066.com', false],
    ['https://example.com/\u200f', false],
    ['mailto:help@exa\ufeffmple.com', false],
    ['https://ex\u00adample.com', false],
  ])('%j → %p', (url, allowed) => {
    expect(isOpenableLink(url)).toBe(allowed);
  });

  it.each([
    [
      'a plain ASCII address is kept as given',
      'https://example.com/a?b=1',
      'https://example.com/a?b=1',
    ],
    [
      'a Cyrillic look-alike host',
      'https://\u0430pple.com/login',
      'https://xn--pple-43d.com/login',
    ],
    ['a host with a port', 'http://b\u00fccher.de:8080/x', 'http://xn--bcher-kva.de:8080/x'],
    [
      'a mail domain',
      'mailto:desk@b\u00fccher.de?subject=Hi',
      'mailto:desk@xn--bcher-kva.de?subject=Hi',
    ],
    ['a refused address', 'https://a@b.example', undefined],
  ])('%s', (_name, url, expected) => {
    expect(openableAddress(url)).toBe(expected);
  });

  // The cast gets undefined past the type checker; the function must answer before it calls
  // trim().
  it('refuses a value that is not a text', () => {
    expect(isOpenableLink(undefined as unknown as string)).toBe(false);
  });
});
