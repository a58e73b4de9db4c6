// Which addresses from the service's texts (markdown, messages, chat) the app may open:
// web pages and mail only. Anything else (other schemes, protocol-relative or relative
// addresses, the app's own deep links) is drawn but never opened. An address built to look
// like somewhere else is refused too: one with user info before its host
// ("https://bank.example@evil.example") or with characters that reorder or hide text. A host
// that is not plain ASCII is shown and opened in its punycode form, so "аpple.com" with a
// Cyrillic "а" reads "xn--pple-43d.com".
import { toASCII } from 'punycode/';

const OPENABLE = /^(https?:\/\/[^\s/?#]+|mailto:[^\s]+)/i;

// Control characters and spaces; bidi marks, embeddings, overrides and isolates; zero-width
// characters, the word joiner, the byte-order mark and the soft hyphen.
const HIDDEN_OR_REORDERING =
  /[\u0000-\u0020\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/;

/** Scheme, authority and the rest of a web address; undefined for anything else. */
function splitWebAddress(url: string) {
  const parts = /^(https?:\/\/)([^/?#]*)(.*)$/is.exec(url);
  return parts ? { scheme: parts[1], authority: parts[2], rest: parts[3] } : undefined;
}

function asciiDomain(domain: string): string | undefined {
  if (/^[\u0000-\u007f]*$/.test(domain)) return domain;
  try {
    return toASCII(domain);
  } catch {
    return undefined;
  }
}

/**
 * The address as the app shows and opens it (its host in punycode form when it is not plain
 * ASCII), or undefined when the app must not open it.
 */
export function openableAddress(url: string): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  if (HIDDEN_OR_REORDERING.test(trimmed) || /\s/.test(trimmed) || !OPENABLE.test(trimmed)) {
    return undefined;
  }
  const web = splitWebAddress(trimmed);
  if (web) {
    // User info makes the text before "@" look like the host.
    if (web.authority.includes('@') || web.authority.includes('\\')) return undefined;
    const host = asciiDomain(web.authority);
    return host === undefined || host === '' ? undefined : `${web.scheme}${host}${web.rest}`;
  }
  // mailto: the domain after the last "@" of each recipient.
  const mail = /^(mailto:)([^?]*)(.*)$/is.exec(trimmed);
  if (!mail) return undefined;
  const recipients = mail[2].split(',').map((recipient) => {
    const at = recipient.lastIndexOf('@');
    if (at < 0) return recipient;
    const domain = asciiDomain(recipient.slice(at + 1));
    return domain === undefined ? undefined : `${recipient.slice(0, at + 1)}${domain}`;
  });
  if (recipients.some((r) => r === undefined)) return undefined;
  return `${mail[1]}${recipients.join(',')}${mail[3]}`;
}

export function isOpenableLink(url: string): boolean {
  return openableAddress(url) !== undefined;
}
