// The account screens the navigators mount. A browser loads this module with import() only.
export { Display } from './display/Display';
export { ProfileScreen } from './menu/ProfileScreen';
export { PhoneVerification } from './phone/PhoneVerification';
export { Profile } from './profile/Profile';
export { Referral } from './referral/Referral';
