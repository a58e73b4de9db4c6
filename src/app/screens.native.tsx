// The screens off the way to the dashboard, as the navigators mount them. A phone's bundle is
// one file with nothing to fetch, so they are imported as they are (screens.tsx: browsers,
// where each comes in its own bundle).
export { Display } from '../account/display/Display';
export { ProfileScreen } from '../account/menu/ProfileScreen';
export { PhoneVerification } from '../account/phone/PhoneVerification';
export { Profile } from '../account/profile/Profile';
export { Referral } from '../account/referral/Referral';
export { Chat } from '../chat/Chat';
export { Daily } from '../daily/grid/Daily';
export { DetailedHourlyForecast } from '../forecast/hourly/detailed/DetailedHourlyForecast';
export { LocationCreator } from '../locations/creator/LocationCreator';
export { LocationEditor } from '../locations/editor/LocationEditor';
export { LocationsNotifications } from '../locations/optIns/LocationsNotifications';
