// Addresses of the sign-in screen: the service's sign-up page, the app's own "tessaro://"
// addresses that lead back from it, and the rewrite that points a "sign up" link of a
// service message at the app.
import { baseURL } from '../service/client';

export const SIGN_UP_APP_LINK = 'tessaro://sign-up';
export const CLOSE_APP_LINK = 'tessaro://close';

/** The service's sign-up page, in its form for the app. */
export function signUpPageAddress(base: string = baseURL): string {
  return `${base}/sign-up?isAppSignUp=true`;
}

export type AppLinkAction = 'close-browser' | 'open-sign-up';

/** What an address handed to the app means for the sign-in screen, if anything. */
export function appLinkAction(url: string): AppLinkAction | null {
  if (url.startsWith(CLOSE_APP_LINK)) return 'close-browser';
  if (url.startsWith(SIGN_UP_APP_LINK)) return 'open-sign-up';
  return null;
}

// A markdown link whose text is exactly "sign up": [sign up](target) or [sign up](<target>).
const SIGN_UP_MARKDOWN_LINK =
  /\[sign up\]\((?:<[^>]*>|[^()\s]*(?:\([^()\s]*\)[^()\s]*)*)(\s+"[^"]*")?\)/;

/** Points the first "sign up" link of a service message at the app's sign-up address. */
export function rewriteSignUpLink(message: string): string {
  return message.replace(
    SIGN_UP_MARKDOWN_LINK,
    (_link, title: string | undefined) => `[sign up](${SIGN_UP_APP_LINK}${title ?? ''})`,
  );
}

/** Removes the underline tags that service messages carry; markdown shows links underlined. */
export function withoutUnderlineTags(message: string): string {
  return message.replace(/<\/?u>/g, '');
}
