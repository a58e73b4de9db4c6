/*
 * Checks how linkPieces cuts a text into pieces, some of which carry a url to open. The links
 * helper keeps only those, as pairs of shown text and url, and each table row compares them with
 * its expected list. The first table also joins all the pieces back together, so text that is lost
 * or altered fails even in rows that expect no link. Hosts outside ASCII have their own table,
 * because there the shown text differs from the written one and the join would not match.
 */
import { linkPieces } from '../linkPieces';

const links = (text: string) =>
  linkPieces(text)
    .filter((p) => p.url !== undefined)
    .map((p) => [p.text, p.url]);

describe('linkPieces', () => {
  it.each<[string, string, [string, string][]]>([
    [
      'an address with its scheme',
      'Radar loop: https://varnel.com/loops/ames for details',
      [['https://varnel.com/loops/ames', 'https://varnel.com/loops/ames']],
    ],
    [
      '"www." and a trailing slash, without a scheme',
      'See www.varnel.com/loops/ today',
      [['www.varnel.com/loops/', 'http://www.varnel.com/loops/']],
    ],
    [
      'a bare host with a path and query, then a mail address',
      'varnel.com/a/?q=1#top or mail desk@varnel.com.',
      [
        ['varnel.com/a/?q=1#top', 'http://varnel.com/a/?q=1#top'],
        ['desk@varnel.com', 'mailto:desk@varnel.com'],
      ],
    ],
    [
      'an address in brackets and at the end of a sentence',
      '(https://varnel.com/b) and https://varnel.com/c/.',
      [
        ['https://varnel.com/b', 'https://varnel.com/b'],
        ['https://varnel.com/c/', 'https://varnel.com/c/'],
      ],
    ],
    ['schemes the app does not open stay text', 'ftp://varnel.com/f and //varnel.com/g', []],
    ['no address at all', 'Rain by noon, 0.5 in.', []],
    ['an address with user info stays text', 'Pay at https://bank.example@evil.example now', []],
    ['a mail address named like a host stays text', 'Write example.com@evil.com today', []],
    ['a host with a zero-width space stays text', 'See https://exa\u200bmple.com', []],
    ['a host with a right-to-left override stays text', 'See https://\u202eelpmaxe.com', []],
  ])('%s', (_name, text, expected) => {
    // Order and count matter here as well: in the bracket row the closing bracket and the final
    // full stop must stay outside both links, while the slash of "/c/" stays inside.
    expect(links(text)).toEqual(expected);
    // The text reads exactly as written.
    expect(
      linkPieces(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });

  it.each([
    [
      'with a scheme',
      'Go to https://\u0430pple.com/id now',
      'https://xn--pple-43d.com/id',
      'https://xn--pple-43d.com/id',
    ],
    ['without one', 'Go to \u0430pple.com now', 'xn--pple-43d.com', 'http://xn--pple-43d.com'],
  ])(
    'a host that is not plain ASCII reads and opens in punycode form, %s',
    (_n, text, shown, url) => {
      // U+0430 is a Cyrillic letter that looks like a Latin "a", so the host is shown as
      // xn--pple-43d.com and cannot pass for its Latin lookalike. The path "/id" survives the
      // conversion.
      expect(links(text)).toEqual([[shown, url]]);
    },
  );

  it('gives no pieces for an empty text', () => {
    // Empty input gives an empty list, not one piece with an empty text.
    expect(linkPieces('')).toEqual([]);
  });
});
