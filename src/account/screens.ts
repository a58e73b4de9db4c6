// The account area's public face: its screens and the header the account stack shares.
export { Display } from './display/Display';
export { accountHeaderOptions, accountRouteOptions } from './header';
export { ProfileScreen } from './menu/ProfileScreen';
export { PhoneVerification } from './phone/PhoneVerification';
export { Profile } from './profile/Profile';
export { Referral } from './referral/Referral';
