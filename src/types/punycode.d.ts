// The part of the punycode package (imported as "punycode/" so that Node's deprecated
// built-in of the same name is never picked) that the app uses.
declare module 'punycode/' {
  /** A domain name with every label that is not plain ASCII in its "xn--" form. */
  export function toASCII(domain: string): string;
}
