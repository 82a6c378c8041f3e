// One codec for every server record: a record is declared once as a table of fields, and this module
// reads, writes and types it. Values are the lossless JSON of "@/platform/json" (numbers keep their text).
import type { JsonObject, JsonValue } from '@/platform/json';
import { isJsonInteger, isJsonNumber, isJsonObject, jsonNumber, jsonText } from '@/platform/json';
import { doubleText } from '@/util/decimal_text';
import { formatDateTime, parseDateTime } from '@/util/parse_date_time';

/** A value of the wrong kind in a record: the whole record fails to read. Not an HTTP failure. */
export class RecordError extends Error {
  override readonly name = 'RecordError';

  constructor(
    /** The class name of the record whose field failed. */
    readonly record: string,
    /** The JSON key that held the wrong value ("" when the record's value itself is wrong). */
    readonly key: string,
    /** Where the value sits, from the outermost record: "GoodsInfo.info.id". */
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(
      `${key ? `${record}.${key}` : record}: expected ${expected}, got ${got}${path.includes('.') ? ` (at ${path})` : ''}`,
    );
  }
}

export type FieldKind = 'text' | 'textForm' | 'int' | 'id' | 'bool' | 'any' | 'dateTime' | 'record' | 'list';

export interface FieldOptions {
  /** The value read when the key is absent or null (lists: `empty`). */
  readonly default?: string | number | bigint;
  /** A list field reads as an empty list when absent or null. */
  readonly empty?: boolean;
  /** Key read when the field's own key is absent or null. */
  readonly fallback?: string;
  /** Key written in place of the field's own. */
  readonly writeAs?: string;
  /** `false`: the field is read but never written. */
  readonly write?: boolean;
  /** Absent fields are left out of `toJson` instead of written as null. */
  readonly omitWhenAbsent?: boolean;
  /** Integers: the value read is multiplied by this (seconds held as milliseconds: 1000). */
  readonly scale?: number;
}

interface Where {
  readonly record: string;
  readonly key: string;
  readonly path: string;
}

export interface Field<T, Required extends boolean> {
  readonly kind: FieldKind;
  readonly options: FieldOptions;
  /** True when a read record always holds a value (a default, and not left out when absent). */
  readonly required: Required;
  decode(value: JsonValue, at: Where): T;
  encode(value: T): JsonValue;
}

export type Fields = Record<string, Field<unknown, boolean>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type IsRequired<O> = O extends { default: unknown } | { empty: true }
  ? O extends { omitWhenAbsent: true }
    ? false
    : true
  : false;

/** The typed fields of a record: fields with a default are always there, the others may be absent. */
export type FieldValues<F extends Fields> = {
  -readonly [K in keyof F as F[K]['required'] extends true ? K : never]: ValueOf<F[K]>;
} & {
  -readonly [K in keyof F as F[K]['required'] extends true ? never : K]?: ValueOf<F[K]>;
};

export interface RecordInstance {
  toJson(): JsonObject;
}

/** A record class with `toJson` only. */
export interface ValueClass<F extends Fields> {
  new (init?: Partial<FieldValues<F>>): FieldValues<F> & RecordInstance;
  readonly recordName: string;
  readonly fields: F;
}

/** A record class with `fromJson` and `toJson`. */
export interface RecordClass<F extends Fields> extends ValueClass<F> {
  fromJson<T>(this: new () => T, json: JsonValue): T;
}

interface AnyRecordClass {
  new (): object;
  readonly recordName: string;
  readonly fields: Fields;
}

function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return `the number ${jsonText(value)}`;
  return Array.isArray(value) ? 'a list' : 'an object';
}

function fail(at: Where, expected: string, value: JsonValue): never {
  throw new RecordError(at.record, at.key, at.path, expected, describe(value));
}

function field<T, const O extends FieldOptions>(
  kind: FieldKind,
  decode: (value: JsonValue, at: Where) => T,
  encode: (value: T) => JsonValue,
  options?: O,
): Field<T, IsRequired<O>> {
  const opts: FieldOptions = options ?? {};
  const required = (opts.default !== undefined || opts.empty === true) && opts.omitWhenAbsent !== true;
  return { kind, options: opts, required: required as IsRequired<O>, decode, encode };
}

/**
 * A value's text form: a text as it is, an integer with all its digits, a real in its shortest
 * decimal form written out in full, with ".0" for a whole one (12.50 reads "12.5", 1e2 reads "100.0").
 */
export function textFormOf(value: JsonValue): string {
  if (!isJsonNumber(value) || isJsonInteger(value)) return jsonText(value);
  const real = Number(jsonText(value));
  return Object.is(real, -0) ? '-0.0' : doubleText(real);
}

function encodeNumber(value: number): JsonValue {
  return Number.isFinite(value) ? jsonNumber(String(value)) : null;
}

/** The id written in `text` (a route's argument), with all its digits; undefined when it is no integer. */
export function parseId(text: string): bigint | undefined {
  return /^-?\d+$/.test(text.trim()) ? BigInt(text.trim()) : undefined;
}

/** Builders of the field tables. */
export const f = {
  /** A JSON string, nothing else. */
  text: <const O extends FieldOptions>(options?: O) =>
    field<string, O>(
      'text',
      (v, at) => (typeof v === 'string' ? v : fail(at, 'a text', v)),
      (v) => v,
      options,
    ),

  /** Any JSON value, held as its text form (`textFormOf`): a 20-digit id keeps its digits. */
  textForm: <const O extends FieldOptions>(options?: O) =>
    field<string, O>(
      'textForm',
      (v) => textFormOf(v),
      (v) => v,
      options,
    ),

  /** A JSON number written without fraction or exponent. */
  int: <const O extends FieldOptions>(options?: O) =>
    field<number, O>(
      'int',
      (v, at) => (isJsonInteger(v) ? Number(jsonText(v)) * (options?.scale ?? 1) : fail(at, 'an integer', v)),
      encodeNumber,
      options,
    ),

  /**
   * An integer id, held as a `bigint` so that every digit survives (64-bit ids pass a double's exact
   * range) and written back as the same JSON number.
   */
  id: <const O extends FieldOptions>(options?: O) =>
    field<bigint, O>(
      'id',
      (v, at) => (isJsonInteger(v) ? BigInt(jsonText(v)) : fail(at, 'an integer id', v)),
      (v) => jsonNumber(v.toString()),
      options,
    ),

  bool: <const O extends FieldOptions>(options?: O) =>
    field<boolean, O>(
      'bool',
      (v, at) => (typeof v === 'boolean' ? v : fail(at, 'true or false', v)),
      (v) => v,
      options,
    ),

  /** Any JSON value, kept unchanged. */
  any: <const O extends FieldOptions>(options?: O) =>
    field<JsonValue, O>(
      'any',
      (v) => v,
      (v) => v,
      options,
    ),

  /** A text "yyyy-MM-dd HH:mm:ss" or ISO 8601 date and time; written back as "yyyy-MM-dd HH:mm:ss" local time. */
  dateTime: <const O extends FieldOptions>(options?: O) =>
    field<Date, O>(
      'dateTime',
      (v, at) => (typeof v === 'string' && parseDateTime(v)) || fail(at, 'a date and time', v),
      (v) => formatDateTime(v),
      options,
    ),

  /** A JSON object read as the record `type()`. */
  record: <R extends object, const O extends FieldOptions>(type: () => new () => R, options?: O) =>
    field<R, O>(
      'record',
      (v, at) =>
        (isJsonObject(v)
          ? decodeInto(type() as unknown as AnyRecordClass, v, at.path)
          : fail(at, 'an object', v)) as R,
      (v) => (v as unknown as RecordInstance).toJson(),
      options,
    ),

  /** A JSON array of objects, each read as the record `type()`, in the order received. */
  list: <R extends object, const O extends FieldOptions>(type: () => new () => R, options?: O) =>
    field<R[], O>(
      'list',
      (v, at) => {
        if (!Array.isArray(v)) return fail(at, 'a list', v);
        const cls = type() as unknown as AnyRecordClass;
        return v.map((item, i) => {
          const path = `${at.path}[${i}]`;
          return (
            isJsonObject(item)
              ? decodeInto(cls, item, path)
              : fail({ ...at, path }, 'a list of objects', item)
          ) as R;
        });
      },
      (v) => v.map((item) => (item as unknown as RecordInstance).toJson()),
      options,
    ),
};

function initialValue(field: Field<unknown, boolean>): unknown {
  if (field.options.empty) return [];
  return field.options.default;
}

/** Reads `json` into a new instance of `cls`. */
function decodeInto(cls: AnyRecordClass, json: JsonValue, path: string): object {
  const record = cls.recordName;
  if (!isJsonObject(json)) fail({ record, key: '', path }, 'an object', json);
  const target = new cls() as Record<string, unknown>;
  const take = (key: string): JsonValue | undefined => (Object.hasOwn(json, key) ? json[key] : undefined);
  for (const [name, field] of Object.entries(cls.fields)) {
    let key = name;
    let value = take(key);
    if ((value === undefined || value === null) && field.options.fallback !== undefined) {
      key = field.options.fallback;
      value = take(key);
    }
    target[name] =
      value === undefined || value === null
        ? initialValue(field)
        : field.decode(value, { record, key, path: `${path}.${key}` });
  }
  return target;
}

/** A record class with `toJson` only, over the field table `fields` (written in table order). */
export function valueClass<F extends Fields>(recordName: string, fields: F): ValueClass<F> {
  class Value implements RecordInstance {
    static readonly recordName = recordName;
    static readonly fields = fields;

    constructor(init?: Partial<FieldValues<F>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of Object.entries(fields)) self[name] = initialValue(field);
      if (init) Object.assign(this, init);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of Object.entries(fields)) {
        if (field.options.write === false) continue;
        const value = self[name];
        if ((value === undefined || value === null) && field.options.omitWhenAbsent) continue;
        out[field.options.writeAs ?? name] =
          value === undefined || value === null ? null : field.encode(value);
      }
      return out;
    }
  }
  return Value as unknown as ValueClass<F>;
}

/** A record class with `fromJson` and `toJson`, over the field table `fields`. */
export function recordClass<F extends Fields>(recordName: string, fields: F): RecordClass<F> {
  const Base = valueClass(recordName, fields) as unknown as AnyRecordClass;
  class Readable extends Base {
    static fromJson(json: JsonValue): object {
      return decodeInto(this, json, this.recordName);
    }
  }
  return Readable as unknown as RecordClass<F>;
}
