// The three modes of the detailed hourly screen, which one opens, and how long the label
// strip of each is.

export const DetailedHourlyMode = {
  NORMAL: 0,
  WINTER: 1,
  AG: 2,
} as const;

export type DetailedHourlyModeValue = (typeof DetailedHourlyMode)[keyof typeof DetailedHourlyMode];

const MODES: readonly number[] = Object.values(DetailedHourlyMode);

export const AG_FOCUS_FEATURE = 'ag-focus-hourly-forecast' as const;

export interface ModeTab {
  mode: DetailedHourlyModeValue;
  label: string;
}

export const MODE_TABS: readonly ModeTab[] = [
  { mode: DetailedHourlyMode.NORMAL, label: 'Hourly' },
  { mode: DetailedHourlyMode.WINTER, label: 'Winter Focus' },
  { mode: DetailedHourlyMode.AG, label: 'Ag Focus' },
];

/** Tabs offered: "Ag Focus" only with its feature; "Winter Focus" to everyone. */
export function modeTabs(agFocus: boolean): readonly ModeTab[] {
  return agFocus ? MODE_TABS : MODE_TABS.filter((t) => t.mode !== DetailedHourlyMode.AG);
}

/**
 * The mode remembered on the device. Winter Focus is refused to a user without pavement
 * rights; anything that is not a known non-zero mode opens Hourly.
 */
export function restoredMode(stored: unknown, rimelineEnabled: boolean): DetailedHourlyModeValue {
  const value = typeof stored === 'string' && stored.trim() !== '' ? Number(stored) : stored;
  if (typeof value !== 'number' || value === 0 || !MODES.includes(value)) {
    return DetailedHourlyMode.NORMAL;
  }
  if (value === DetailedHourlyMode.WINTER && !rimelineEnabled) return DetailedHourlyMode.NORMAL;
  return value as DetailedHourlyModeValue;
}

/**
 * The mode a route (a notification) asks for, or null when the request is to be ignored: 0,
 * values that are no mode, and Winter Focus for a user without pavement rights.
 */
export function requestedMode(
  param: unknown,
  rimelineEnabled: boolean,
): DetailedHourlyModeValue | null {
  if (typeof param !== 'number' || param === 0 || !MODES.includes(param)) return null;
  if (param === DetailedHourlyMode.WINTER && !rimelineEnabled) return null;
  return param as DetailedHourlyModeValue;
}

/** Length of the label strip of a mode. */
export function stripLength(
  mode: DetailedHourlyModeValue,
  options: { hasUv: boolean; rimelineEnabled: boolean },
): number {
  switch (mode) {
    case DetailedHourlyMode.WINTER:
      return options.rimelineEnabled ? 864 : 614;
    case DetailedHourlyMode.AG:
      return 705;
    default:
      return options.hasUv ? 845 : 772;
  }
}

/** The row area's first offset: the requested hour at the left edge. */
export function initialOffset(contentWidth: number, scrollToHour: unknown, count: number): number {
  const hour = typeof scrollToHour === 'number' && Number.isFinite(scrollToHour) ? scrollToHour : 0;
  return count > 0 ? (contentWidth * hour) / count : 0;
}
