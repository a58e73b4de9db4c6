// The app's one diagnostic log. Lines go to the console and to a small in-memory ring
// that tests (and a future diagnostics screen) can read back.

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  at: number;
}

const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];

function write(level: LogLevel, parts: unknown[]): void {
  const message = parts
    .map((p) =>
      typeof p === 'string' ? p : p instanceof Error ? p.stack || p.message : safeJson(p),
    )
    .join(' ');
  entries.push({ level, message, at: Date.now() });
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (process.env.NODE_ENV === 'test') return;

  (level === 'info' ? console.log : level === 'warn' ? console.warn : console.error)(message);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export const log = {
  info: (...parts: unknown[]) => write('info', parts),
  warn: (...parts: unknown[]) => write('warn', parts),
  error: (...parts: unknown[]) => write('error', parts),
};

export function getLogEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}
