// The app's only console output. Every line goes through `redact`, so a token, password, code or the
// signing key never reaches the console, whatever a caller hands in.
import { isJsonNumber, jsonText } from '@/platform/json';

// ---------------------------------------------------------------------------------------------------
// Redaction

// Key spellings are compared without case, "_", "-" or blanks: "verify_code", "verifyCode" and
// "Verify-Code" are one key.
const SECRET_KEYS = new Set([
  'token',
  'password',
  'passwords',
  'repassword',
  'repeatpassword',
  'code',
  'smscode',
  'verifycode',
  'safetycode',
  'resafecode',
  'captcha',
  'captchatext',
  'imgcode',
  'nonce',
  'noncestr',
  'prepayid',
  'sign',
  'key',
  'signkey',
]);

const MASK = '***';
const MAX_DEPTH = 12;

function normalKey(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

function isSecretKey(key: string): boolean {
  const k = normalKey(key);
  return SECRET_KEYS.has(k) || k.includes('password') || k.includes('token');
}

/** Empty values hide nothing; an envelope's numeric "code" is a status, not a secret. */
function keepsValue(key: string, value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (!isSecretKey(key)) return true;
  return normalKey(key) === 'code' && (typeof value === 'number' || isJsonNumber(value));
}

function signKey(): string {
  const key = import.meta.env.VITE_SIGN_KEY ?? '';
  return key.length >= 4 ? key : '';
}

// `"key": "value"`, `"key": 12`, `key=value` (queries, forms) and `key: value` (headers) inside a text.
// A bare value ends at "?", so the query of an address ("RequestUrl: https://h/p?password=x") is
// scanned pair by pair instead of being swallowed as the address's value.
const PAIR = /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&,;}\]"'?]+)/g;

function scrubText(text: string): string {
  let out = text.replace(PAIR, (whole, quote: string, key: string, sep: string, value: string) => {
    if (!isSecretKey(key)) return whole;
    const quoted = value.startsWith('"') || value.startsWith("'");
    if (quoted ? value.length === 2 : value === 'null') return whole;
    if (quote === '"' && !quoted && normalKey(key) === 'code' && /^-?\d+$/.test(value)) return whole;
    const mark = quoted ? value[0] : '';
    return `${quote}${key}${quote}${sep}${mark}${MASK}${mark}`;
  });
  const key = signKey();
  if (key) out = out.split(key).join(MASK);
  return out;
}

function writeValue(value: unknown, seen: Set<object>, depth: number): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') return JSON.stringify(scrubText(value));
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'function') return `"[Function ${value.name || 'anonymous'}]"`;
  if (typeof value !== 'object') return JSON.stringify(String(value));
  if (isJsonNumber(value)) return jsonText(value);
  if (value instanceof Error) return JSON.stringify(scrubText(`${value.name}: ${value.message}`));
  if (seen.has(value) || depth > MAX_DEPTH) return '"[…]"';
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((v) => writeValue(v, seen, depth + 1)).join(',')}]`;
    const entries: [string, unknown][] =
      value instanceof Map ? [...value.entries()].map(([k, v]) => [String(k), v]) : Object.entries(value);
    const body = entries
      .filter(([, v]) => v !== undefined)
      .map(
        ([k, v]) => `${JSON.stringify(k)}:${keepsValue(k, v) ? writeValue(v, seen, depth + 1) : `"${MASK}"`}`,
      );
    return `{${body.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}

/**
 * The text form of any value for a log line, secrets masked: a text as it is, an error as
 * "Name: message", anything else as JSON. Secret values are masked by key in objects and in the JSON,
 * query and header texts inside strings; the signing key is masked wherever its text appears.
 */
export function redact(value: unknown): string {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`);
  return scrubText(writeValue(value, new Set(), 0));
}

// ---------------------------------------------------------------------------------------------------
// Log: development builds only, one boxed entry per call

export interface BoxConfig {
  readonly lineLength: number;
  readonly methodCount: number;
  readonly errorMethodCount: number;
}

const BOX: BoxConfig = { lineLength: 120, methodCount: 3, errorMethodCount: 8 };

function stackFrames(stack: string | undefined, count: number, skipOwn: boolean): string[] {
  if (!stack) return [];
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') || /^\S*@/.test(line))
    .filter((line) => !skipOwn || !line.includes('log_utils'))
    .slice(0, count)
    .map((line, i) => `#${i}   ${line.replace(/^at /, '')}`);
}

function boxed(message: string, frames: string[], config: BoxConfig): string {
  const rule = (corner: string, dash: string) => corner + dash.repeat(config.lineLength - 1);
  const lines = [rule('┌', '─')];
  if (frames.length > 0) {
    lines.push(...frames.map((f) => `│ ${f}`), rule('├', '┄'));
  }
  lines.push(...message.split('\n').map((line) => `│ ${line}`), rule('└', '─'));
  return lines.join('\n');
}

let box: BoxConfig = BOX;

function printEntry(message: unknown, isError: boolean): void {
  if (!import.meta.env.DEV) return;
  const config = box;
  const own = message instanceof Error && message.stack !== undefined;
  const frames = stackFrames(
    redact(own ? message.stack : new Error().stack),
    isError ? config.errorMethodCount : config.methodCount,
    !own,
  );
  const text = boxed(redact(message), frames, config);
  if (isError) console.error(text);
  else console.log(text);
}

/** The development-only logger: prints nothing in a release build. */
export const Log = {
  /** Sets up the boxed layout: 120 columns, 3 stack lines per entry and 8 for errors, no time stamps. */
  init(config: Partial<BoxConfig> = {}): void {
    box = { ...BOX, ...config };
  },
  d(message: unknown): void {
    printEntry(message, false);
  },
  v(message: unknown): void {
    printEntry(message, false);
  },
  e(message: unknown): void {
    printEntry(message, true);
  },
};

// ---------------------------------------------------------------------------------------------------
// LogUtil: the "日志" console logger, every build

export interface LogUtilConfig {
  tag: string;
  isDebug: boolean;
  maxLen: number;
}

const DASHES = '— '.repeat(16);
export const LOG_START_MARKER = ` ${DASHES}st${' —'.repeat(16)}`;
export const LOG_END_MARKER = ` ${DASHES}ed${' —'.repeat(16)}`;

const logUtilConfig: LogUtilConfig = { tag: '日志', isDebug: true, maxLen: 800 };

/** The lines that `LogUtil.v` prints for a message, in order. */
export function logUtilLines(message: unknown, config: LogUtilConfig = logUtilConfig): string[] {
  // Counted in characters, not UTF-16 units, so a piece never splits an emoji.
  const chars = Array.from(redact(message));
  const head = `${config.tag} v `;
  if (chars.length <= config.maxLen) return [`${head} ${chars.join('')}`];
  const lines = [head + LOG_START_MARKER];
  for (let i = 0; i < chars.length; i += config.maxLen) {
    lines.push(`${head}| ${chars.slice(i, i + config.maxLen).join('')}`);
  }
  lines.push(head + LOG_END_MARKER);
  return lines;
}

export const LogUtil = {
  init(config: LogUtilConfig): void {
    Object.assign(logUtilConfig, config);
  },
  v(message: unknown): void {
    if (!logUtilConfig.isDebug) return;
    for (const line of logUtilLines(message)) console.log(line);
  },
};

/** A plain trace line (a page rebuilt, a list reloaded), printed in every build. */
export function printTrace(message: unknown): void {
  console.log(redact(message));
}
