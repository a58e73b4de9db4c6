import type { DB } from './db';

export interface FaultShares {
  error500: number;
  unauthorized: number;
  html: number;
  truncated: number;
  slow: number;
  slowMs: number;
}

export interface ServiceOptions {
  db: DB;
  /** Folder of the exported web build served at "/". */
  distDir?: string;
  minAppVersion: string;
  faults: FaultShares;
  /** Random source; seeded in tests for repeatable fault injection. */
  random: () => number;
}

export const NO_FAULTS: FaultShares = {
  error500: 0,
  unauthorized: 0,
  html: 0,
  truncated: 0,
  slow: 0,
  slowMs: 1500,
};

/** "500=0.1,401=0.05,html=0.05,truncated=0.05,slow=0.1,slowMs=2000" */
export function parseFaults(text: string | undefined): FaultShares {
  const faults = { ...NO_FAULTS };
  if (!text) return faults;
  const names: Record<string, keyof FaultShares> = {
    '500': 'error500',
    '401': 'unauthorized',
    html: 'html',
    truncated: 'truncated',
    slow: 'slow',
    slowMs: 'slowMs',
  };
  for (const pair of text.split(',')) {
    const [key, value] = pair.split('=');
    const name = names[key?.trim() ?? ''];
    const number = Number(value);
    if (!name || !Number.isFinite(number) || number < 0) {
      throw new Error(`bad fault setting "${pair}"`);
    }
    faults[name] = number;
  }
  return faults;
}
