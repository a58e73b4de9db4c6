// Opening the maker's pages and the support mail from the account screens: web pages and
// mail addresses only (the link policy), outside the app.
import { Linking } from 'react-native';

import { isOpenableLink } from '../lib/linkPolicy';
import { createLogger } from '../platform/log';

const logger = createLogger('account');

export function openAddress(url: string): void {
  if (!isOpenableLink(url)) {
    logger.warn('A link outside the link policy was not opened');
    return;
  }
  Linking.openURL(url).catch((error: unknown) => logger.error('Could not open a link', { error }));
}
