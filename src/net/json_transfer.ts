// How a decoded answer crosses from the JSON worker to the UI thread. Posting the tree itself costs
// the UI thread a structured-clone read of every tagged number, slower than decoding in place. The
// worker writes plain JSON with each number as a marked text instead; the UI thread reads that with
// the native JSON.parse and turns the marked texts back into numbers, about twice as fast.
import { NUMBER_TAG, isJsonNumber, jsonNumber } from '@/platform/json';
import type { JsonObject, JsonValue } from '@/platform/json';

// A text that itself starts with the mark gets a second one, so no text is mistaken for a number.
const MARK = '\u0000';

function writeText(text: string): string {
  return JSON.stringify(text.startsWith(MARK) ? MARK + text : text);
}

/** Worker side: the value as JSON whose numbers are marked texts. */
export function encodeForTransfer(value: JsonValue): string {
  const parts: string[] = [];
  const write = (v: JsonValue): void => {
    if (typeof v === 'string') parts.push(writeText(v));
    else if (v === null || typeof v === 'boolean') parts.push(String(v));
    else if (isJsonNumber(v)) parts.push(JSON.stringify(MARK + v[NUMBER_TAG]));
    else if (Array.isArray(v)) {
      parts.push('[');
      v.forEach((item, i) => {
        if (i > 0) parts.push(',');
        write(item);
      });
      parts.push(']');
    } else {
      parts.push('{');
      Object.keys(v).forEach((key, i) => {
        if (i > 0) parts.push(',');
        parts.push(JSON.stringify(key), ':');
        write(v[key]!);
      });
      parts.push('}');
    }
  };
  write(value);
  return parts.join('');
}

function restore(v: unknown): JsonValue {
  if (typeof v === 'string') {
    if (!v.startsWith(MARK)) return v;
    return v.startsWith(MARK, 1) ? v.slice(1) : jsonNumber(v.slice(1));
  }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = restore(v[i]);
    return v as JsonValue[];
  }
  if (v !== null && typeof v === 'object') {
    const obj = v as JsonObject;
    for (const key of Object.keys(obj)) {
      // Assigning "__proto__" would set the prototype; it stays an own key.
      if (key === '__proto__')
        Object.defineProperty(obj, key, {
          value: restore(obj[key]),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else obj[key] = restore(obj[key]);
    }
    return obj;
  }
  return v as JsonValue;
}

/** UI-thread side: the value back from `encodeForTransfer`. */
export function decodeTransfer(text: string): JsonValue {
  return restore(JSON.parse(text));
}
