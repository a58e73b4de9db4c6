// The home screen's views by tab code. A phone's bundle is one file with nothing to fetch, so
// the views are imported as they are (views.tsx: browsers, where each has its own bundle).
import { Chances, DailyPreview } from '../../daily/screens';
import { VideoTab } from '../../content/screens';
import { DASHBOARD_TABS, type DashboardTabCode } from '../../navigation/routes';
import { Conditions } from '../conditions/Conditions';
import { HourlyPreview } from '../hourly/HourlyPreview';

export const VIEWS: Record<DashboardTabCode, React.ComponentType> = {
  [DASHBOARD_TABS.CONDITIONS]: Conditions,
  [DASHBOARD_TABS.HOURLY]: HourlyPreview,
  [DASHBOARD_TABS.DAILY]: DailyPreview,
  [DASHBOARD_TABS.CHANCES]: Chances,
  [DASHBOARD_TABS.VIDEO]: VideoTab,
};
