// What the sign-in screen does with addresses: the sign-up page, the app's own addresses
// handed back by the in-app browser, and the links of the service's messages.
import { Linking } from 'react-native';

import { closeBrowser, openBrowser } from '../kit/browser';
import { isOpenableLink } from '../lib/linkPolicy';
import { showAlert } from '../platform/alert';
import { createLogger } from '../platform/log';
import { appLinkAction, SIGN_UP_APP_LINK, signUpPageAddress } from './signInLinks';

const logger = createLogger('signin');

/** Opens the service's sign-up page in the in-app browser. */
export function openSignUpPage(): void {
  openBrowser(signUpPageAddress()).catch((error: unknown) =>
    logger.error('Could not open the sign-up page', { error }),
  );
}

/** "Sign up here": the sign-up page opens after the user confirms leaving for the web site. */
export function startSignUp(): void {
  showAlert('External Link', 'Sign up and payment is completed from our website', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Continue', isPreferred: true, onPress: openSignUpPage },
  ]);
}

/** Follows an address the platform handed to the app; true when it was one of ours. */
export function followAppLink(url: string): boolean {
  const action = appLinkAction(url);
  if (action === 'close-browser') closeBrowser();
  else if (action === 'open-sign-up') openSignUpPage();
  return action !== null;
}

/**
 * A tapped link of a service message (the markdown renderer's link handler). The sign-up
 * link, which the screen points at the app, opens the sign-up page here: a browser could not
 * hand it back. Any other address may open only when the link policy allows it; the app's
 * other own addresses in a message are drawn but do nothing.
 */
export function followMessageLink(url: string): boolean {
  if (url === SIGN_UP_APP_LINK) {
    openSignUpPage();
    return false;
  }
  return isOpenableLink(url);
}

/** Opens a web page or mail address outside the app; any other address is refused. */
export function openExternal(url: string): void {
  if (!isOpenableLink(url)) {
    logger.warn('A link outside the link policy was not opened');
    return;
  }
  Linking.openURL(url).catch((error: unknown) => logger.error('Could not open a link', { error }));
}
