// The account menu's rows and the label each takes from its route name.
import type { AccountStackParamList } from '../../navigation/routes';

export type AccountRoute = keyof AccountStackParamList;

/** "location-notifications" -> "Location Notifications". */
export function routeLabel(name: string): string {
  return name
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

export interface MenuEntry {
  route: AccountRoute;
  label: string;
}

/**
 * The rows, top to bottom; "Refer a Friend" only while the referral entry is visible, and the
 * display settings last.
 */
export function menuEntries(referralVisible: boolean): MenuEntry[] {
  const entries: MenuEntry[] = [
    { route: 'profile', label: routeLabel('profile') },
    { route: 'location-notifications', label: routeLabel('location-notifications') },
  ];
  if (referralVisible) entries.push({ route: 'referral', label: 'Refer a Friend' });
  entries.push({ route: 'display', label: routeLabel('display') });
  return entries;
}
