// The enabling test of "Send Email" on the password-less sheet. It only decides whether the
// text looks like an address; the service decides whether an account exists for it.

// A piece of a dotted local part: none of < > ( ) [ ] \ . , ; : @ " nor white space.
const PIECE = '[^<>()[\\]\\\\.,;:\\s@"]+';
const DOTTED_LOCAL = `${PIECE}(?:\\.${PIECE})*`;
const QUOTED_LOCAL = '".+"';
const IP_DOMAIN = '\\[\\d{1,3}(?:\\.\\d{1,3}){3}\\]';
const NAME_DOMAIN = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

const EMAIL = new RegExp(`^(?:${DOTTED_LOCAL}|${QUOTED_LOCAL})@(?:${IP_DOMAIN}|${NAME_DOMAIN})$`);

/** True when `text`, trimmed and lower-cased, has the form of an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text.trim().toLowerCase());
}
