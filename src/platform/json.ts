// JSON that keeps numbers as they were written. `JSON.parse` turns 3.0 into 3 and rounds integers
// above 2^53, but records read some fields "in text form" (3.0 reads "3.0", a 20-digit id keeps its
// digits). A decoded number is therefore a small tagged object holding its source text. It is a plain
// object, so a decoded tree can cross a worker boundary by structured clone.

export const NUMBER_TAG = '\u0000json-number';

export interface JsonNumber {
  readonly [NUMBER_TAG]: string;
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function jsonNumber(text: string | number): JsonNumber {
  return { [NUMBER_TAG]: String(text) };
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'object' && value !== null && typeof (value as JsonNumber)[NUMBER_TAG] === 'string';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

/** True for a number written without fraction or exponent, the form the server uses for integers. */
export function isJsonInteger(value: unknown): value is JsonNumber {
  return isJsonNumber(value) && /^-?\d+$/.test(value[NUMBER_TAG]);
}

export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER_PATTERN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** Decodes a JSON text; numbers keep their written form. Throws `JsonSyntaxError` on bad input. */
export function parseLosslessJson(text: string): JsonValue {
  let pos = 0;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, pos);
  };
  const skipBlanks = () => {
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
      else return;
    }
  };

  const readString = (): string => {
    // The opening quote is at pos.
    let start = ++pos;
    let out = '';
    for (;;) {
      const c = text.charCodeAt(pos);
      if (Number.isNaN(c)) fail('Unterminated string');
      if (c === 0x22) {
        out += text.slice(start, pos++);
        return out;
      }
      if (c < 0x20) fail('Control character in string');
      if (c !== 0x5c) {
        pos++;
        continue;
      }
      out += text.slice(start, pos);
      const e = text[pos + 1];
      pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          out += e;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          pos -= 1;
          fail('Bad escape');
      }
      start = pos;
    }
  };

  const readValue = (): JsonValue => {
    skipBlanks();
    const c = text[pos];
    switch (c) {
      case '{': {
        pos++;
        const obj: JsonObject = {};
        skipBlanks();
        if (text[pos] === '}') {
          pos++;
          return obj;
        }
        for (;;) {
          skipBlanks();
          if (text[pos] !== '"') fail('Expected a key');
          const key = readString();
          skipBlanks();
          if (text[pos] !== ':') fail('Expected ":"');
          pos++;
          const value = readValue();
          // A key such as "__proto__" must become an own property, never the prototype.
          if (key === '__proto__')
            Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
          else obj[key] = value;
          skipBlanks();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          if (text[pos] === '}') {
            pos++;
            return obj;
          }
          fail('Expected "," or "}"');
        }
      }
      // falls through: unreachable, the loop returns or throws
      case '[': {
        pos++;
        const list: JsonValue[] = [];
        skipBlanks();
        if (text[pos] === ']') {
          pos++;
          return list;
        }
        for (;;) {
          list.push(readValue());
          skipBlanks();
          if (text[pos] === ',') {
            pos++;
            continue;
          }
          if (text[pos] === ']') {
            pos++;
            return list;
          }
          fail('Expected "," or "]"');
        }
      }
      // falls through: unreachable
      case '"':
        return readString();
      case 't':
        if (text.startsWith('true', pos)) {
          pos += 4;
          return true;
        }
        return fail('Unexpected token');
      case 'f':
        if (text.startsWith('false', pos)) {
          pos += 5;
          return false;
        }
        return fail('Unexpected token');
      case 'n':
        if (text.startsWith('null', pos)) {
          pos += 4;
          return null;
        }
        return fail('Unexpected token');
      default: {
        NUMBER_PATTERN.lastIndex = pos;
        const match = NUMBER_PATTERN.exec(text);
        if (!match) return fail(c === undefined ? 'Unexpected end of input' : 'Unexpected token');
        pos += match[0].length;
        return jsonNumber(match[0]);
      }
    }
  };

  const value = readValue();
  skipBlanks();
  if (pos !== text.length) fail('Unexpected text after the value');
  return value;
}

/** Encodes a value to JSON text. Tagged numbers are written as they were read. */
export function stringifyJson(value: unknown): string {
  const parts: string[] = [];
  const write = (v: unknown): void => {
    if (v === null || v === undefined) parts.push('null');
    else if (typeof v === 'string') parts.push(JSON.stringify(v));
    else if (typeof v === 'number') parts.push(Number.isFinite(v) ? String(v) : 'null');
    else if (typeof v === 'boolean') parts.push(v ? 'true' : 'false');
    else if (typeof v === 'bigint') parts.push(v.toString());
    else if (isJsonNumber(v)) parts.push(v[NUMBER_TAG]);
    else if (Array.isArray(v)) {
      parts.push('[');
      v.forEach((item, i) => {
        if (i > 0) parts.push(',');
        write(item);
      });
      parts.push(']');
    } else if (typeof v === 'object') {
      parts.push('{');
      let first = true;
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined) continue;
        if (!first) parts.push(',');
        first = false;
        parts.push(JSON.stringify(k), ':');
        write(item);
      }
      parts.push('}');
    } else parts.push('null');
  };
  write(value);
  return parts.join('');
}

/** The plain JavaScript form of a decoded value: numbers become `number` (a huge integer loses digits). */
export function toPlain(value: JsonValue): unknown {
  if (isJsonNumber(value)) return Number(value[NUMBER_TAG]);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}

/** The text form of any value, as records read "text form" fields: 3.0 stays "3.0". */
export function jsonText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return value[NUMBER_TAG];
  return stringifyJson(value);
}
