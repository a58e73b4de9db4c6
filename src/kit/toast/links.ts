// Cutting a toast's message into plain pieces and tappable links.
import type { StyleProp, TextStyle } from 'react-native';

export interface ToastLink {
  /** A piece of the message that becomes tappable. */
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

export interface MessagePiece {
  text: string;
  link?: ToastLink;
}

/**
 * Each link is placed at the first occurrence of its text; links whose text does not occur are
 * dropped, and the rest are drawn in the order in which they occur in the message.
 */
export function splitMessage(message: string, links: readonly ToastLink[]): MessagePiece[] {
  const found = links
    .map((link) => ({ link, at: link.text ? message.indexOf(link.text) : -1 }))
    .filter((f) => f.at >= 0)
    .sort((a, b) => a.at - b.at);
  const pieces: MessagePiece[] = [];
  let from = 0;
  for (const { link, at } of found) {
    // A link that starts inside the previous one has nothing left to draw.
    if (at < from) continue;
    if (at > from) pieces.push({ text: message.slice(from, at) });
    pieces.push({ text: link.text, link });
    from = at + link.text.length;
  }
  if (from < message.length) pieces.push({ text: message.slice(from) });
  return pieces;
}
