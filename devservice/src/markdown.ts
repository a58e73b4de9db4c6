// Text put into the service's markdown (insights and other answers the app renders): names
// that users chose are escaped so that they read as written and never become links, pictures,
// emphasis or markup.

/** Every ASCII punctuation character markdown gives a meaning to. */
const SPECIAL = /[\\`*_{}[\]()<>#+\-.!|~&"':;=$%^,?@/]/g;

/** `text` as literal markdown text on one line. */
export function markdownText(text: string): string {
  return text.replace(/\s+/g, ' ').replace(SPECIAL, (c) => `\\${c}`);
}
