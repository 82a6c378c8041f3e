// Test support: checks a record class against a hand-written list of its keys and kinds in write order.
// Each test file writes the list out from the record's description, never from its field table.
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '@/platform/json';
import { isJsonInteger, isJsonObject, jsonNumber, stringifyJson } from '@/platform/json';
import type { RecordInstance } from '@/util/json_record';
import { RecordError } from '@/util/json_record';

export type ShapeKind = 'text' | 'textForm' | 'int' | 'bool' | 'any' | 'dateTime' | 'record' | 'list';

export interface ShapeExtra {
  /** The key read (and the field's name), when it differs from the key written. */
  readonly readFrom?: string;
  /** What `toJson` writes after reading an object without the key: a number (as a JSON integer) or a text. */
  readonly absent?: number | string | readonly [];
  /** Left out of `toJson` when absent. */
  readonly omitWhenAbsent?: boolean;
  /** Integers held multiplied by this. */
  readonly scale?: number;
}

export type ShapeEntry = readonly [key: string, kind: ShapeKind, extra?: ShapeExtra];

export interface ReadableRecord {
  readonly recordName: string;
  new (): RecordInstance;
}

const SAMPLE_DATE = '2024-05-06 07:08:09';

/**
 * Text samples carry the key they are read from, so two text fields swapped in a record show up as
 * a wrong value. The other kinds use one sample whatever the key.
 */
function sampleValue(key: string, kind: ShapeKind): JsonValue {
  switch (kind) {
    case 'text':
      return `t-${key}`;
    case 'textForm':
      // The trailing zero matters: `expectWritten` wants the text '3.0', and a value that had
      // passed through a JavaScript number would come out as '3'.
      return jsonNumber('3.0');
    case 'int':
      return jsonNumber('7');
    case 'bool':
      return true;
    case 'any':
      return { n: jsonNumber('1.50') };
    case 'dateTime':
      return SAMPLE_DATE;
    case 'record':
      return {};
    case 'list':
      return [{}];
  }
}

/**
 * `key` is the key that was read, not the one written, because text samples are built from it:
 * ['b', 'text', { readFrom: 'a' }] must write 't-a' under 'b'.
 */
function expectWritten(
  kind: ShapeKind,
  key: string,
  written: JsonValue | undefined,
  extra: ShapeExtra | undefined,
): void {
  switch (kind) {
    case 'text':
      return void expect(written).toBe(`t-${key}`);
    case 'textForm':
      return void expect(written).toBe('3.0');
    case 'int':
      expect(isJsonInteger(written)).toBe(true);
      // The sample is 7, so a field with scale 100 must write 700, and one without a scale 7.
      return void expect(written).toEqual(jsonNumber(String(7 * (extra?.scale ?? 1))));
    case 'bool':
      return void expect(written).toBe(true);
    case 'any':
      return void expect(written).toEqual({ n: jsonNumber('1.50') });
    case 'dateTime':
      return void expect(written).toBe(SAMPLE_DATE);
    case 'record':
      // What a nested record writes for {} depends on its own shape, so only its being an object
      // is checked here.
      return void expect(isJsonObject(written)).toBe(true);
    case 'list':
      expect(Array.isArray(written)).toBe(true);
      return void expect((written as JsonValue[]).every(isJsonObject)).toBe(true);
  }
}

/**
 * Values that `fromJson` must refuse, by kind. `textForm` and `any` have no entry and so get no
 * refusal tests. For a list, {} is the wrong container and ['x'] the right container with a wrong
 * element.
 */
const WRONG_VALUES: Partial<Record<ShapeKind, JsonValue[]>> = {
  text: [jsonNumber('1'), true],
  int: ['1', jsonNumber('1.5')],
  bool: ['true'],
  dateTime: ['not a date', jsonNumber('1')],
  record: ['x', []],
  list: [{}, ['x']],
};

/** Defines the shape tests of one record: write order and kinds, absent keys, wrong kinds, text forms. */
export function checkRecordShape(
  cls: ReadableRecord,
  shape: readonly ShapeEntry[],
  options: { readOnly?: readonly ShapeEntry[] } = {},
): void {
  // `ReadableRecord` does not declare the static `fromJson`, hence the cast. It is called on `cls`
  // itself, so `this` inside it is the record class.
  const fromJson = (json: JsonValue) =>
    (cls as unknown as { fromJson(json: JsonValue): RecordInstance }).fromJson(json);
  const readOnly = options.readOnly ?? [];
  const readKey = ([key, , extra]: ShapeEntry) => extra?.readFrom ?? key;
  const full: JsonObject = {};
  // One good sample under each read key. The refusal tests copy this object and replace a single
  // key, so an error points to that key alone.
  for (const entry of [...shape, ...readOnly]) full[readKey(entry)] = sampleValue(readKey(entry), entry[1]);

  describe(`${cls.recordName} shape`, () => {
    it(`writes ${shape.length} keys in order with their kinds`, () => {
      const written = fromJson(full).toJson();
      // The key lists are compared as arrays, so order counts, and a missing or extra key fails
      // here before its value is looked at.
      expect(Object.keys(written)).toEqual(shape.map(([key]) => key));
      for (const entry of shape) expectWritten(entry[1], readKey(entry), written[entry[0]], entry[2]);
    });

    if (readOnly.length > 0) {
      it(`reads ${readOnly.map(([key]) => key).join(', ')} but never writes them`, () => {
        const record = fromJson(full) as unknown as Record<string, unknown>;
        // '3.0' is the `textForm` sample, so a read-only entry of another kind would fail here.
        for (const [key] of readOnly) expect(record[key]).toBe('3.0');
        const written = record.toJson as () => JsonObject;
        // `toJson` was taken off the record as a bare function, so `call` has to give it back its
        // `this`.
        for (const [key] of readOnly) expect(written.call(record)).not.toHaveProperty(key);
      });
    }

    it('writes absent keys as null or their default', () => {
      const written = fromJson({}).toJson();
      const expected: JsonObject = {};
      for (const [key, , extra] of shape) {
        // When both options are set the default wins: the key is then expected in the output with
        // its `absent` value.
        if (extra?.omitWhenAbsent && extra.absent === undefined) continue;
        const absent = extra?.absent;
        // With `absent: 0` the key must hold jsonNumber('0'), a text or an empty list is expected
        // as it stands, and without `absent` the key must be there as null.
        expected[key] =
          typeof absent === 'number'
            ? jsonNumber(String(absent))
            : absent === undefined
              ? null
              : (absent as JsonValue);
      }
      expect(written).toEqual(expected);
    });

    // One row per wrong value: an `int` entry gives two rows, a `bool` entry one and a `textForm`
    // entry none. The stringified value only serves the test title.
    const strict = shape.flatMap((entry) =>
      (WRONG_VALUES[entry[1]] ?? []).map(
        (wrong) => [readKey(entry), entry[1], stringifyJson(wrong), wrong] as const,
      ),
    );
    if (strict.length > 0) {
      it.each(strict)('refuses a wrong value in %s (%s): %s', (key, _kind, _label, wrong) => {
        expect(() => fromJson({ ...full, [key]: wrong })).toThrow(RecordError);
        // Reads the same input again to check what the error reports: the record's name and the
        // key read, which may differ from the key written.
        expect(() => fromJson({ ...full, [key]: wrong })).toThrow(
          expect.objectContaining({ record: cls.recordName, key }),
        );
      });
    }

    const textForms = shape.filter(([, kind]) => kind === 'textForm');
    if (textForms.length > 0) {
      it.each(textForms.map(([key, , extra]) => extra?.readFrom ?? key))('reads %s in text form', (key) => {
        const read = (value: JsonValue) =>
          (fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key];
        expect(read(jsonNumber('3.0'))).toBe('3.0');
        // Twenty digits are more than a JavaScript number holds exactly, so this passes only if
        // the digits are kept as text all the way.
        expect(read(jsonNumber('12345678901234567890'))).toBe('12345678901234567890');
        expect(read(true)).toBe('true');
        expect(read('text')).toBe('text');
      });
    }
  });
}
