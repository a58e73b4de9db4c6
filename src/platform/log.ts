// The app's one diagnostic log. Every module takes a logger tagged with its own part of the
// app and writes a fixed message with, where it helps, a record of details:
//
//   const logger = createLogger('hourly');
//   logger.error('the hourly forecast request failed', { locationId });
//
// Lines go to the console (from the minimum level up) and to a small in-memory ring that
// tests (and a future diagnostics screen) read back. Nothing personal or secret is kept:
// details whose name marks a secret or personal data (a password, a one-time code, a cookie,
// a token, a request body, an e-mail address, a phone number) are written as "[redacted]",
// and in every text (the message, an error's message and stack, any text in the details)
// e-mail addresses, phone numbers, six-digit codes, session ids and a secret written with its
// name are masked. Names that only look like secrets (statusCode, alertCode, author) are kept.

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

const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

/** A key's words, lower-case: "pushToken" → push, token; "contact_info" → contact, info. */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

// Words that make a key secret or personal wherever they stand in it.
const SECRET_WORDS = new Set([
  'password',
  'passwords',
  'passwd',
  'pwd',
  'pass',
  'passcode',
  'passphrase',
  'secret',
  'token',
  'cookie',
  'cookies',
  'otp',
  'pin',
  'session',
  'sid',
  'credential',
  'credentials',
  'authorization',
  'auth',
  'apikey',
  'body',
  'email',
  'mail',
  'phone',
  'mobile',
  'contact',
  'login',
]);
// A "code" is a one-time code when it stands alone or with one of these; a status or alert
// code is not.
const SECRET_CODE_WORDS = new Set([
  'one',
  'time',
  'verification',
  'verify',
  'login',
  'reset',
  'sms',
  'access',
  'auth',
]);

/** Whether the value under key `name` is a secret or personal data, by the key alone. */
export function isSecretKey(name: string): boolean {
  const words = wordsOf(name);
  if (words.some((word) => SECRET_WORDS.has(word))) return true;
  const code = words.indexOf('code');
  if (code < 0) return false;
  return words.length === 1 || words.some((word) => SECRET_CODE_WORDS.has(word));
}

// Personal data and secrets recognised by their look, wherever they stand in a text: the
// message, an error's message and stack, any text in the details.
const VALUE_RULES: [RegExp, string][] = [
  // A secret written with its name: password=…, "pwd": "…", token: ….
  [
    /\b(pass(?:word|wd|code|phrase)?|pwd|secret|token|otp|cookie|session(?:[_-]?id)?|sid|vw_session|authorization)(\s*["']?\s*[:=]\s*)("[^"]*"|'[^']*'|[^\s,;&}'"]+)/gi,
    `$1$2${REDACTED}`,
  ],
  [/[A-Z0-9._%+-]+@[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/gi, '[email]'],
  // Session and device ids: UUIDs, and long random tokens of letters and digits (hex, base64url).
  [/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '[id]'],
  // (A hashed file name in a stack, "index-0b9f….js", is kept.)
  [
    /\b(?=[A-Za-z_-]*\d)(?=[\d_-]*[A-Za-z])[A-Za-z0-9_-]{32,}\b(?!\.(?:js|map|bundle|hbc)\b)/g,
    '[id]',
  ],
  // Phone numbers: international with a plus, or ten digits in the North American way.
  [/\+\d[\d\s().-]{6,18}\d/g, '[phone]'],
  [/(^|[^\w.])\(?[2-9]\d{2}\)?[\s.-]?[2-9]\d{2}[\s.-]?\d{4}(?![\w.])/g, '$1[phone]'],
  // A one-time code: written with its name, or six digits standing alone (not a position in
  // a stack's "file:line:column").
  [/\b(code\s*["']?\s*[:=]\s*["']?)\d{4,8}\b/gi, '$1[code]'],
  [/(^|[^\w#.:-])\d{6}(?![\w.:])/g, '$1[code]'],
];

/** `text` with every personal datum and secret that its look gives away masked. */
export function maskText(text: string): string {
  let masked = text;
  for (const [pattern, replacement] of VALUE_RULES) masked = masked.replace(pattern, replacement);
  return masked;
}

/** The details as plain data: errors as their name, message and stack; secrets redacted. */
function cleanValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) {
    return {
      name: value.name,
      message: maskText(value.message),
      stack: value.stack === undefined ? undefined : maskText(value.stack),
    };
  }
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => cleanValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    out[name] = isSecretKey(name) ? REDACTED : cleanValue(member, depth + 1);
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
  const entry: LogEntry = { level, message: maskText(message), at: Date.now(), context };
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
