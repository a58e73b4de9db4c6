// The part of linkify-it (a CommonJS module without type declarations) that the app uses.
declare module 'linkify-it' {
  namespace LinkifyIt {
    interface Match {
      /** "https:", "mailto:", "//", or empty for an address written without a scheme. */
      schema: string;
      /** Where the address starts in the searched text. */
      index: number;
      /** Where it ends (the first character after it). */
      lastIndex: number;
      /** The address exactly as written. */
      raw: string;
      text: string;
      /** The address to open: a scheme added where the text has none. */
      url: string;
    }
    interface Options {
      fuzzyLink?: boolean;
      fuzzyEmail?: boolean;
      fuzzyIP?: boolean;
    }
  }
  class LinkifyIt {
    constructor(schemas?: Record<string, unknown>, options?: LinkifyIt.Options);
    test(text: string): boolean;
    pretest(text: string): boolean;
    match(text: string): LinkifyIt.Match[] | null;
  }
  export = LinkifyIt;
}
