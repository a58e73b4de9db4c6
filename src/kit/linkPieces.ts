// Splits a plain text into runs of text and the web or mail addresses written in it. The text
// itself is never rewritten: each address keeps its scheme, "www." and trailing "/" as typed,
// and joining the pieces gives the text back exactly.
import LinkifyIt from 'linkify-it';

import { isOpenableLink } from '../lib/linkPolicy';

export interface TextPiece {
  /** The characters as written. */
  text: string;
  /** For an address the app may open: where it leads (a scheme added when none was typed). */
  url?: string;
}

const finder = new LinkifyIt();

export function linkPieces(text: string): TextPiece[] {
  if (text === '') return [];
  const matches = finder.pretest(text) ? (finder.match(text) ?? []) : [];
  const pieces: TextPiece[] = [];
  let at = 0;
  const plain = (end: number) => {
    if (end > at) pieces.push({ text: text.slice(at, end) });
  };
  for (const match of matches) {
    // Addresses the app would not open (other schemes, "//host") stay plain text.
    if (!isOpenableLink(match.url)) continue;
    plain(match.index);
    pieces.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    at = match.lastIndex;
  }
  plain(text.length);
  return pieces;
}
