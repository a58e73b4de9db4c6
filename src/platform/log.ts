// The app's one diagnostic log. Lines go to the console and to a small in-memory ring
// that tests (and a future diagnostics screen) can read back.

export type LogLevel = 'info' | 'warn' | 'error';

export interface LogEntry {
  level: LogLevel;
  message: string;
  at: number;
  /** The part of the app that wrote the line, when it named itself. */
  context?: string;
}

const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];

function write(level: LogLevel, parts: unknown[], context?: string): void {
  const message = parts
    .map((p) =>
      typeof p === 'string' ? p : p instanceof Error ? p.stack || p.message : safeJson(p),
    )
    .join(' ');
  entries.push(
    context ? { level, message, at: Date.now(), context } : { level, message, at: Date.now() },
  );
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (process.env.NODE_ENV === 'test') return;

  const line = context ? `[${context}] ${message}` : message;
  (level === 'info' ? console.log : level === 'warn' ? console.warn : console.error)(line);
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

export type Logger = typeof log;

/** A logger whose lines carry `context`, e.g. createLogger('hourly'). */
export function createLogger(context: string): Logger {
  return {
    info: (...parts: unknown[]) => write('info', parts, context),
    warn: (...parts: unknown[]) => write('warn', parts, context),
    error: (...parts: unknown[]) => write('error', parts, context),
  };
}

export function getLogEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}
