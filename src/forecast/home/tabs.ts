// The home screen's tabs: which one shows, and which carry a dot for unseen insights.
import { DASHBOARD_TABS, type DashboardTabCode } from '../../navigation/routes';
import { MET_PRODUCT_CODES, type MetProduct } from '../../content/data';

export interface HomeDots {
  nowCast: boolean;
  hourly: boolean;
  /** An unseen hourly insight (not a pavement one) is a forecast correction. */
  hourlyCorrection: boolean;
  daily: boolean;
  video: boolean;
}

type DotName = 'nowCast' | 'hourly' | 'daily' | 'video';

export interface HomeTab {
  label: string;
  code: DashboardTabCode;
  dot: DotName | null;
}

export const HOME_TABS: readonly HomeTab[] = [
  { label: 'Now', code: DASHBOARD_TABS.CONDITIONS, dot: 'nowCast' },
  { label: 'Hourly', code: DASHBOARD_TABS.HOURLY, dot: 'hourly' },
  { label: 'Daily', code: DASHBOARD_TABS.DAILY, dot: 'daily' },
  { label: 'Chances', code: DASHBOARD_TABS.CHANCES, dot: null },
  { label: 'Video', code: DASHBOARD_TABS.VIDEO, dot: 'video' },
];

const CODES: readonly string[] = Object.values(DASHBOARD_TABS);

export function homeDots(metProducts: readonly MetProduct[] | null | undefined): HomeDots {
  const dots: HomeDots = {
    nowCast: false,
    hourly: false,
    hourlyCorrection: false,
    daily: false,
    video: false,
  };
  for (const p of metProducts ?? []) {
    if (p.userHasSeen !== false) continue;
    switch (p.productCode) {
      case MET_PRODUCT_CODES.nowCast:
        dots.nowCast = true;
        break;
      case MET_PRODUCT_CODES.hourly:
        dots.hourly = true;
        if (p.isForecastCorrection === true) dots.hourlyCorrection = true;
        break;
      case MET_PRODUCT_CODES.pavement:
        dots.hourly = true;
        break;
      case MET_PRODUCT_CODES.daily:
        dots.daily = true;
        break;
      case MET_PRODUCT_CODES.video:
        dots.video = true;
        break;
    }
  }
  return dots;
}

/**
 * The tab the screen must be on: conditions for a user who is not a full user, and for a
 * code that is none of the five; otherwise the code itself.
 */
export function correctedTabCode(isFullUser: boolean, homeTabCode: unknown): DashboardTabCode {
  if (!isFullUser) return DASHBOARD_TABS.CONDITIONS;
  return typeof homeTabCode === 'string' && CODES.includes(homeTabCode)
    ? (homeTabCode as DashboardTabCode)
    : DASHBOARD_TABS.CONDITIONS;
}
