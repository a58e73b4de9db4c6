// The home screen's views by tab code. In a browser they come in the forecast screens' bundle,
// fetched the first time one is shown (views.native.tsx: phones).
import { lazyView } from '../../lib/lazyScreen';
import { DASHBOARD_TABS, type DashboardTabCode } from '../../navigation/routes';

export const VIEWS: Record<DashboardTabCode, React.ComponentType> = {
  [DASHBOARD_TABS.CONDITIONS]: lazyView('conditions', () =>
    import('../screens').then((m) => m.Conditions),
  ),
  [DASHBOARD_TABS.HOURLY]: lazyView('hourly', () =>
    import('../screens').then((m) => m.HourlyPreview),
  ),
  [DASHBOARD_TABS.DAILY]: lazyView('daily', () => import('../screens').then((m) => m.DailyPreview)),
  [DASHBOARD_TABS.CHANCES]: lazyView('chances', () => import('../screens').then((m) => m.Chances)),
  [DASHBOARD_TABS.VIDEO]: lazyView('video', () => import('../screens').then((m) => m.VideoTab)),
};
