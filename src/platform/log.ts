// The app's one diagnostic log. Every module takes a logger tagged with its own part of the
// app and writes a fixed message with, where it helps, a record of details:
//
//   const logger = createLogger('hourly');
//   logger.error('the hourly forecast request failed', { locationId });
//
// Lines go to the console (from the minimum level up) and to a small in-memory ring that
// tests (and a future diagnostics screen) read back. Details whose name marks a secret (a
// password, a code, a cookie, a token, a request body) are written as "[redacted]".

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Details of a log line: plain values, records, lists or errors. */
export type LogDetails = Record<string, unknown>;

export interface LogEntry {
  level: LogLevel;
  message: string;
  at: number;
  /** The part of the app that wrote the line. */
  context: string;
  details?: LogDetails;
}

export interface Logger {
  debug: (message: string, details?: LogDetails) => void;
  info: (message: string, details?: LogDetails) => void;
  warn: (message: string, details?: LogDetails) => void;
  error: (message: string, details?: LogDetails) => void;
}

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
const MAX_ENTRIES = 500;
const entries: LogEntry[] = [];

// Debug lines reach the console only in development builds; the ring keeps every level.
let consoleLevel: LogLevel = typeof __DEV__ !== 'undefined' && __DEV__ ? 'debug' : 'info';

/** The lowest level that is written to the console. */
export function setConsoleLevel(level: LogLevel): void {
  consoleLevel = level;
}

const SECRET_NAME = /pass(word)?|code|otp|cookie|token|secret|auth|body/i;
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

/** The details as plain data: errors as their name, message and stack; secrets redacted. */
function cleanValue(value: unknown, depth: number): unknown {
  if (value instanceof Error) {
    return { name: value.name, message: value.message, stack: value.stack };
  }
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => cleanValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    out[name] = SECRET_NAME.test(name) ? REDACTED : cleanValue(member, depth + 1);
  }
  return out;
}

function cleanDetails(details: LogDetails): LogDetails {
  return cleanValue(details, 0) as LogDetails;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function write(level: LogLevel, context: string, message: string, details?: LogDetails): void {
  const entry: LogEntry = { level, message, at: Date.now(), context };
  if (details && Object.keys(details).length > 0) entry.details = cleanDetails(details);
  entries.push(entry);
  if (entries.length > MAX_ENTRIES) entries.shift();
  if (process.env.NODE_ENV === 'test' || RANK[level] < RANK[consoleLevel]) return;

  const line = `[${context}] ${message}`;
  const out = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  if (entry.details) out(line, safeJson(entry.details));
  else out(line);
}

/** A logger whose lines carry `context`, e.g. createLogger('hourly'). */
export function createLogger(context: string): Logger {
  return {
    debug: (message, details) => write('debug', context, message, details),
    info: (message, details) => write('info', context, message, details),
    warn: (message, details) => write('warn', context, message, details),
    error: (message, details) => write('error', context, message, details),
  };
}

export function getLogEntries(): readonly LogEntry[] {
  return entries;
}

export function clearLog(): void {
  entries.length = 0;
}
