// The screens off the way to the dashboard, as the navigators mount them. A phone's bundle is
// one file with nothing to fetch, so they are imported as they are (screens.tsx: browsers,
// where each comes in its own bundle).
export { Display } from '../account/screens';
export { ProfileScreen } from '../account/screens';
export { PhoneVerification } from '../account/screens';
export { Profile } from '../account/screens';
export { Referral } from '../account/screens';
export { Chat } from '../chat/screens';
export { Daily } from '../daily/screens';
export { DetailedHourlyForecast } from '../forecast/screens';
export { LocationCreator } from '../locations/screens';
export { LocationEditor } from '../locations/screens';
export { LocationsNotifications } from '../locations/screens';
