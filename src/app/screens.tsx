// The screens off the way to the dashboard, as the navigators mount them. In a browser each
// comes in its own bundle, fetched the first time the screen is shown, so a first load
// carries sign-in and the dashboard only (screens.native.tsx: phones). Screens that carry
// their own route test id are views here, in a frame without one.
import { lazyScreen, lazyView } from '../lib/lazyScreen';

export const DetailedHourlyForecast = lazyScreen('hourly-detailed', () =>
  import('../forecast/screens').then((m) => m.DetailedHourlyForecast),
);
export const Daily = lazyScreen('daily-detailed', () =>
  import('../forecast/screens').then((m) => m.Daily),
);
export const Chat = lazyView('chat-tab', () => import('../chat/screens').then((m) => m.Chat));
export const LocationEditor = lazyView('location-editor', () =>
  import('../locations/screens').then((m) => m.LocationEditor),
);
export const LocationCreator = lazyView('location-creator', () =>
  import('../locations/screens').then((m) => m.LocationCreator),
);
export const LocationsNotifications = lazyView('location-notifications', () =>
  import('../locations/screens').then((m) => m.LocationsNotifications),
);
export const ProfileScreen = lazyScreen('menu', () =>
  import('../account/screens').then((m) => m.ProfileScreen),
);
export const Profile = lazyScreen('profile', () =>
  import('../account/screens').then((m) => m.Profile),
);
export const PhoneVerification = lazyScreen('phone-verification', () =>
  import('../account/screens').then((m) => m.PhoneVerification),
);
export const Referral = lazyScreen('referral', () =>
  import('../account/screens').then((m) => m.Referral),
);
export const Display = lazyScreen('display', () =>
  import('../account/screens').then((m) => m.Display),
);
