// The result forms of the server operations: how a payload becomes records. A payload of another shape
// fails the operation with a `RecordError`, like a record whose field has the wrong kind.
import type { JsonValue } from '@/platform/json';
import { isJsonNumber, isJsonObject } from '@/platform/json';
import { RecordError } from '@/util/json_record';

/** A record class: `fromJson` builds an instance of the class it is called on. */
interface Reader<T> {
  new (): T;
  fromJson<R>(this: new () => R, json: JsonValue): R;
}

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return 'a number';
  return Array.isArray(value) ? 'a list' : 'an object';
}

function wrongShape(path: readonly string[], expected: string, value: JsonValue | undefined): RecordError {
  return new RecordError(
    'payload',
    path.at(-1) ?? '',
    ['payload', ...path].join('.'),
    expected,
    kindOf(value),
  );
}

/** The value at `path` inside the payload, each step a key of an object. */
function at(payload: JsonValue | undefined, path: readonly string[]): JsonValue | undefined {
  let value = payload;
  path.forEach((key, i) => {
    if (!isJsonObject(value)) throw wrongShape(path.slice(0, i), 'an object', value);
    value = Object.hasOwn(value, key) ? value[key] : undefined;
  });
  return value;
}

/** "whole" and "object under a key": the record read from the payload, or from the object at `path`. */
export function recordAt<T>(reader: Reader<T>, payload: JsonValue | undefined, ...path: string[]): T {
  const value = at(payload, path);
  if (!isJsonObject(value)) throw wrongShape(path, 'an object', value);
  return reader.fromJson(value);
}

/**
 * "object under a key, when there is one": as `recordAt`, but nothing at `path` (a key or payload that is
 * absent or null, or the empty list a server writes for an empty object) gives no record.
 */
export function optionalRecordAt<T>(
  reader: Reader<T>,
  payload: JsonValue | undefined,
  ...path: string[]
): T | undefined {
  const nothing = (value: JsonValue | undefined) =>
    value === undefined || value === null || (Array.isArray(value) && value.length === 0);
  let value = payload;
  for (const [i, key] of path.entries()) {
    if (nothing(value)) return undefined;
    if (!isJsonObject(value)) throw wrongShape(path.slice(0, i), 'an object', value);
    value = Object.hasOwn(value, key) ? value[key] : undefined;
  }
  if (nothing(value)) return undefined;
  if (!isJsonObject(value)) throw wrongShape(path, 'an object', value);
  return reader.fromJson(value);
}

/** "list under data", "list under list.data", "list under info" and "the payload as list". */
export function listAt<T>(reader: Reader<T>, payload: JsonValue | undefined, ...path: string[]): T[] {
  const value = at(payload, path);
  if (!Array.isArray(value)) throw wrongShape(path, 'a list', value);
  return value.map((item) => reader.fromJson(item));
}

/**
 * A page of a paged list: as `listAt`, but no more rows than the `pageSize` asked for. A server that
 * sends more would otherwise have every extra row built and drawn.
 */
export function pageAt<T>(
  reader: Reader<T>,
  pageSize: number,
  payload: JsonValue | undefined,
  ...path: string[]
): T[] {
  const value = at(payload, path);
  if (!Array.isArray(value)) throw wrongShape(path, 'a list', value);
  return value.slice(0, Math.max(0, pageSize)).map((item) => reader.fromJson(item));
}

/** "text under url": the payload's `url`; a payload without one gives no text. */
export function urlOf(payload: JsonValue | undefined): string | undefined {
  const url = at(payload, ['url']);
  if (url === undefined || url === null) return undefined;
  if (typeof url !== 'string') throw wrongShape(['url'], 'a text', url);
  return url;
}
