// Splits a plain text into runs of text and the web or mail addresses written in it. The text
// itself is not rewritten: each address keeps its scheme, "www." and trailing "/" as typed,
// and joining the pieces gives the text back, except that a host that is not plain ASCII is
// shown in its punycode form (so a look-alike host can't pass for the real one).
import LinkifyIt from 'linkify-it';

import { openableAddress } from '../lib/linkPolicy';

export interface TextPiece {
  /** The characters as written (an address's host in punycode form). */
  text: string;
  /** For an address the app may open: where it leads (a scheme added when none was typed). */
  url?: string;
}

const finder = new LinkifyIt();

/**
 * A mail address whose name is itself a web address ("example.com@evil.com") reads as a link
 * to the first host; it stays plain text.
 */
function disguisedMail(url: string): boolean {
  const mail = /^mailto:([^?]*)@[^@?]*$/i.exec(url);
  if (!mail) return false;
  const name = mail[1];
  const inName = finder.match(name);
  return !!inName?.some((m) => m.index === 0 && m.lastIndex === name.length);
}

export function linkPieces(text: string): TextPiece[] {
  if (text === '') return [];
  const matches = finder.pretest(text) ? (finder.match(text) ?? []) : [];
  const pieces: TextPiece[] = [];
  let at = 0;
  const plain = (end: number) => {
    if (end > at) pieces.push({ text: text.slice(at, end) });
  };
  for (const match of matches) {
    // Addresses the app would not open (other schemes, "//host", look-alikes) stay plain text.
    const url = openableAddress(match.url);
    if (url === undefined || disguisedMail(match.url)) continue;
    plain(match.index);
    const written = text.slice(match.index, match.lastIndex);
    // The finder adds "http://" or "mailto:" to an address typed without one.
    const added = match.url.endsWith(written) ? match.url.length - written.length : -1;
    const shown = url === match.url ? written : added >= 0 ? url.slice(added) : url;
    pieces.push({ text: shown, url });
    at = match.lastIndex;
  }
  plain(text.length);
  return pieces;
}
