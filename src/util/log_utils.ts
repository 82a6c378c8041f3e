// The app's only console output. Every line goes through `redact`, so a token, password, code, the
// signing key or the member's identity and payment account never reaches the console, whatever a
// caller hands in.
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

// The member's personal data: the real-name verification (the ID card's number and photos, the name
// on it) and the payment account with its holder.
const PERSONAL_KEYS = new Set([
  'idcard',
  'identityz',
  'identityf',
  'name',
  'realname',
  'alipayaccount',
  'alipayname',
]);

const MASK = '***';
const MAX_DEPTH = 12;

function normalKey(key: string): string {
  return key.toLowerCase().replace(/[\s_-]/g, '');
}

function isSecretKey(key: string): boolean {
  const k = normalKey(key);
  return SECRET_KEYS.has(k) || PERSONAL_KEYS.has(k) || k.includes('password') || k.includes('token');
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
// scanned pair by pair instead of being swallowed as the address's value. The scan is one pass with
// no backtracking: a log line may hold megabytes of server text, and it runs on the UI thread.

interface Pair {
  /** Where the key (with its opening quote, if any) starts. */
  readonly start: number;
  readonly quote: string;
  readonly key: string;
  readonly sep: string;
  /** The value as written; a quoted one that never closes runs to the end of the text. */
  readonly value: string;
  readonly unclosed: boolean;
  /** Just past the value. */
  readonly end: number;
}

const isKeyStart = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const isKeyChar = (c: number) => isKeyStart(c) || (c >= 48 && c <= 57) || c === 45;
const isBlank = (ch: string | undefined) => ch !== undefined && /\s/.test(ch);
const BARE_STOP = new Set([...'&,;}]"\'?']);
const isBareChar = (ch: string | undefined) => ch !== undefined && !BARE_STOP.has(ch) && !isBlank(ch);

class PairScanner {
  // Once a quoted value runs to the end of the text unclosed, so does every one that opens later:
  // remembering where that happened keeps the scan linear on texts full of stray quotes.
  private unclosedDouble = Infinity;
  private unclosedSingle = Infinity;

  constructor(private readonly text: string) {}

  /** The pair whose key is text[keyStart, keyEnd), written with `quote` around it; undefined if none. */
  pairAt(start: number, keyStart: number, keyEnd: number, quote: string): Pair | undefined {
    const text = this.text;
    let p = keyEnd + quote.length;
    const sepStart = p;
    while (isBlank(text[p])) p++;
    if (text[p] !== ':' && text[p] !== '=') return undefined;
    p++;
    while (isBlank(text[p])) p++;
    const sep = text.slice(sepStart, p);
    const valueEnd = this.valueEnd(p);
    if (valueEnd === undefined) return undefined;
    const key = text.slice(keyStart, keyEnd);
    const unclosed = valueEnd === -1;
    const end = unclosed ? text.length : valueEnd;
    return { start, quote, key, sep, value: text.slice(p, end), unclosed, end };
  }

  /** Where a value that starts at `p` ends; undefined when there is none, -1 when its quote never closes. */
  private valueEnd(p: number): number | undefined {
    const text = this.text;
    const ch = text[p];
    if (ch === '"') {
      if (p >= this.unclosedDouble) return -1;
      for (let i = p + 1; i < text.length; i++) {
        const c = text[i];
        if (c === '\\') i++;
        else if (c === '"') return i + 1;
      }
      this.unclosedDouble = p;
      return -1;
    }
    if (ch === "'") {
      if (p >= this.unclosedSingle) return -1;
      const close = text.indexOf("'", p + 1);
      if (close >= 0) return close + 1;
      this.unclosedSingle = p;
      return -1;
    }
    let end = p;
    while (isBareChar(text[end])) end++;
    return end > p ? end : undefined;
  }
}

/** The pair with its value masked, or undefined when it shows nothing secret. */
function maskedPair({ quote, key, sep, value, unclosed }: Pair): string | undefined {
  if (!isSecretKey(key)) return undefined;
  const quoted = value.startsWith('"') || value.startsWith("'");
  if (quoted ? value.length === 2 && !unclosed : value === 'null') return undefined;
  if (quote === '"' && !quoted && normalKey(key) === 'code' && /^-?\d+$/.test(value)) return undefined;
  const mark = quoted ? value[0] : '';
  // A quoted secret that never closes (a text cut short) hides everything after it.
  return `${quote}${key}${quote}${sep}${mark}${MASK}${unclosed ? '' : mark}`;
}

function scrubPairs(text: string): string {
  const scanner = new PairScanner(text);
  const out: string[] = [];
  let copied = 0;
  // Just past the last pair read: its closing quote cannot open the next key.
  let lastEnd = 0;
  let i = 0;
  while (i < text.length) {
    if (!isKeyChar(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let runEnd = i;
    while (runEnd < text.length && isKeyChar(text.charCodeAt(runEnd))) runEnd++;
    // A key starts at the run's first letter or "_"; a later start would meet the same text after it.
    let keyStart = i;
    while (keyStart < runEnd && !isKeyStart(text.charCodeAt(keyStart))) keyStart++;
    const before = text[keyStart - 1];
    const quoted =
      keyStart === i &&
      keyStart - 1 >= lastEnd &&
      (before === '"' || before === "'") &&
      text[runEnd] === before
        ? scanner.pairAt(keyStart - 1, keyStart, runEnd, before)
        : undefined;
    const pair = keyStart < runEnd ? (quoted ?? scanner.pairAt(keyStart, keyStart, runEnd, '')) : undefined;
    if (!pair) {
      i = runEnd;
      continue;
    }
    if (pair.unclosed && !isSecretKey(pair.key)) {
      i = runEnd;
      continue;
    }
    const masked = maskedPair(pair);
    if (masked) {
      out.push(text.slice(copied, pair.start), masked);
      copied = pair.end;
    }
    i = lastEnd = pair.end;
  }
  out.push(text.slice(copied));
  return out.join('');
}

function scrubText(text: string): string {
  let out = scrubPairs(text);
  const key = signKey();
  if (key) out = out.split(key).join(MASK);
  return out;
}

/** The longest log line: a trace of a huge answer is cut short, never left to stall or fail. */
export const TRACE_CHARS = 20_000;
const CUT = '…';

/** `text` cut to `limit` characters, without a start of the signing key left dangling at the cut. */
function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let shown = text.slice(0, limit);
  const key = signKey();
  for (let n = Math.min(key.length - 1, shown.length); n > 0; n--) {
    if (shown.endsWith(key.slice(0, n))) {
      shown = shown.slice(0, -n);
      break;
    }
  }
  return shown + CUT;
}

interface Budget {
  /** Characters of text still to be written. */
  left: number;
}

function writeValue(value: unknown, seen: Set<object>, depth: number, budget: Budget): string {
  if (budget.left <= 0) return `"${CUT}"`;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'string') {
    const shown = cutText(value, budget.left);
    budget.left -= shown.length;
    return JSON.stringify(scrubText(shown));
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (typeof value === 'function') return `"[Function ${value.name || 'anonymous'}]"`;
  if (typeof value !== 'object') return JSON.stringify(String(value));
  if (isJsonNumber(value)) return jsonText(value);
  if (value instanceof Error)
    return JSON.stringify(scrubText(cutText(`${value.name}: ${value.message}`, budget.left)));
  if (seen.has(value) || depth > MAX_DEPTH) return '"[…]"';
  seen.add(value);
  try {
    const parts: string[] = [];
    const more = () => {
      if (budget.left > 0) return true;
      parts.push(`"${CUT}"`);
      return false;
    };
    if (Array.isArray(value)) {
      for (const item of value) {
        if (!more()) break;
        parts.push(writeValue(item, seen, depth + 1, budget));
      }
      return `[${parts.join(',')}]`;
    }
    const entries: Iterable<[unknown, unknown]> =
      value instanceof Map ? value.entries() : Object.entries(value);
    for (const [k, v] of entries) {
      if (v === undefined) continue;
      if (!more()) break;
      const key = String(k);
      budget.left -= key.length;
      parts.push(
        `${JSON.stringify(key)}:${keepsValue(key, v) ? writeValue(v, seen, depth + 1, budget) : `"${MASK}"`}`,
      );
    }
    return `{${parts.join(',')}}`;
  } finally {
    seen.delete(value);
  }
}

/**
 * The text form of any value for a log line, secrets masked: a text as it is, an error as
 * "Name: message", anything else as JSON. Secret values are masked by key in objects and in the JSON,
 * query and header texts inside strings; the signing key is masked wherever its text appears. Past
 * `limit` characters the text is cut short.
 */
export function redact(value: unknown, limit = Infinity): string {
  let text: string;
  if (typeof value === 'string') text = cutText(value, limit);
  else if (value instanceof Error) text = cutText(`${value.name}: ${value.message}`, limit);
  else text = writeValue(value, new Set(), 0, { left: limit });
  return cutText(scrubText(text), limit);
}

/** A trace line's text; undefined when it cannot be made (a value whose reading throws). */
function traceText(message: unknown, payload: unknown[]): string | undefined {
  try {
    const parts = [message, ...payload.map((part) => part ?? null)].map((part) => redact(part, TRACE_CHARS));
    return cutText(parts.join(''), TRACE_CHARS);
  } catch {
    return undefined;
  }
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
    traceText(own ? message.stack : new Error().stack, []) ?? '',
    isError ? config.errorMethodCount : config.methodCount,
    !own,
  );
  const shown = traceText(message, []);
  if (shown === undefined) return;
  const text = boxed(shown, frames, config);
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

/** The lines that `LogUtil.v` prints for a message (and the values that follow it), in order. */
export function logUtilLines(
  message: unknown,
  config: LogUtilConfig = logUtilConfig,
  payload: unknown[] = [],
): string[] {
  // Counted in characters, not UTF-16 units, so a piece never splits an emoji.
  const text = traceText(message, payload);
  if (text === undefined) return [];
  const chars = Array.from(text);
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
  /** `payload`: values written after the message as JSON, cut short with it. */
  v(message: unknown, ...payload: unknown[]): void {
    if (!logUtilConfig.isDebug) return;
    for (const line of logUtilLines(message, logUtilConfig, payload)) console.log(line);
  },
};

/**
 * A plain trace line (a page rebuilt, a list reloaded), printed in every build; `payload` is written
 * after the message as JSON. A trace never fails its caller: a huge one is cut short, one that
 * cannot be made is dropped.
 */
export function printTrace(message: unknown, ...payload: unknown[]): void {
  const text = traceText(message, payload);
  if (text !== undefined) console.log(text);
}
