import { makerSite, supportEmail } from './settings';

/** Who the app is: shown name, registered name, version and the maker's links. */
export const appIdentity = {
  displayName: 'Varnel Weather',
  name: 'HalvaneApp',
  version: '2026.6.26',
  GSALink: `${makerSite}/general-service-agreement/`,
  termsLink: `${makerSite}/terms-and-conditions`,
  privacyLink: `${makerSite}/privacy-policy`,
  supportLink: `mailto:${supportEmail}`,
} as const;
