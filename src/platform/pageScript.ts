// The one way the app runs code in a page it embeds: a call of one of the page's global
// functions with a text argument. The argument is written into the script as a JSON string
// literal, never pasted in as source, so whatever the text holds (quotes, backslashes,
// "</script>", line separators) arrives as the same text and runs nothing.

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A JSON string literal that is also safe inside HTML and in every JavaScript engine. */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Script text that calls `window[name](text)` when the page defines such a function. The
 * script ends in `true` (the phone views want a plain value back).
 */
export function pageCallScript(name: string, text: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a function name: ${name}`);
  const fn = scriptStringLiteral(name);
  const arg = scriptStringLiteral(String(text));
  return `(function(){var f=window[${fn}];if(typeof f==='function'){f(${arg});}})();true;`;
}

/** The origin ("scheme://host:port") of an address, or null when it has none. */
export function originOf(uri: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(uri);
  return match ? match[1].toLowerCase() : null;
}
