/*
 * Exercises the record codec in both directions: JSON text is parsed losslessly, read into a class
 * built from a field table, and turned back into JSON by `toJson`. One table without options
 * covers the field kinds, and a second one covers defaults, fallback keys, write names and
 * scaling. Expected errors are compared by record, key and path, because callers find the bad
 * value through these. The tests share the two tables and the small reading helpers, but each
 * builds its own records.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber, parseLosslessJson, stringifyJson } from '@/platform/json';
import { f, RecordError, recordClass, valueClass } from '@/util/json_record';

class Leaf extends recordClass('Leaf', { name: f.text() }) {}

/**
 * No field here has a default, so `read('{}')` gives a record whose fields are all undefined. The
 * order of the table is also the order in which the writing tests expect the keys.
 */
class Sample extends recordClass('Sample', {
  text: f.text(),
  form: f.textForm(),
  int: f.int(),
  bool: f.bool(),
  any: f.any(),
  date: f.dateTime(),
  leaf: f.record(() => Leaf),
  leaves: f.list(() => Leaf),
}) {}

/**
 * The lossless parser matters: `JSON.parse` would turn 7.0 into 7 and round a 20-digit integer,
 * and the cases that tell such numbers apart could not work.
 */
const read = (json: string) => Sample.fromJson(parseLosslessJson(json));
/**
 * `value` is pasted in as JSON source, so a text must bring its own quotes: `fieldOf('int', '7')`
 * reads `{"int": 7}` and returns 7.
 */
const fieldOf = (key: string, value: string) =>
  (read(`{"${key}": ${value}}`) as unknown as Record<string, unknown>)[key];

describe('reading one field by its kind', () => {
  it.each([
    ['text keeps a string', 'text', '"a b"', 'a b'],
    ['text form keeps a string', 'form', '"x"', 'x'],
    ['text form of an integer', 'form', '7', '7'],
    ['text form of a whole real keeps ".0"', 'form', '3.0', '3.0'],
    ['text form of a real', 'form', '12.5', '12.5'],
    ['text form of a real is its shortest form', 'form', '12.50', '12.5'],
    ['text form of 10.10', 'form', '10.10', '10.1'],
    ['text form of an exponent that is whole', 'form', '1e2', '100.0'],
    ['text form of a tiny real is written out', 'form', '1.5E-7', '0.00000015'],
    ['text form of a huge real is written out', 'form', '2.5e21', '2500000000000000000000.0'],
    ['text form of minus zero', 'form', '-0.0', '-0.0'],
    [
      'text form of a 20-digit integer keeps every digit',
      'form',
      '12345678901234567890',
      '12345678901234567890',
    ],
    ['text form of true', 'form', 'true', 'true'],
    ['text form of false', 'form', 'false', 'false'],
    [
      'text form of an object is its compact JSON',
      'form',
      '{ "b": 1, "a": [1.0, "x"] }',
      '{"b":1,"a":[1.0,"x"]}',
    ],
    ['text form of a list', 'form', '[ ]', '[]'],
    ['integer', 'int', '7', 7],
    ['negative integer', 'int', '-12', -12],
    ['boolean', 'bool', 'false', false],
    ['any keeps the value', 'any', '[1.0, {"a": null}]', [jsonNumber('1.0'), { a: null }]],
  ])('%s', (_name, key, json, expected) => {
    // Deep equality is needed for the `any` case, whose result is a newly parsed list.
    expect(fieldOf(key, json)).toEqual(expected);
  });

  it.each([
    ['a number in a text field', 'text', '1', 'a text'],
    ['a boolean in a text field', 'text', 'true', 'a text'],
    ['an object in a text field', 'text', '{}', 'a text'],
    ['a text in an integer field', 'int', '"5"', 'an integer'],
    ['a fraction in an integer field', 'int', '7.5', 'an integer'],
    ['a whole real in an integer field', 'int', '7.0', 'an integer'],
    ['an exponent in an integer field', 'int', '1e3', 'an integer'],
    ['a text in a boolean field', 'bool', '"true"', 'true or false'],
    ['a number in a boolean field', 'bool', '1', 'true or false'],
    ['a non-date text in a date field', 'date', '"soon"', 'a date and time'],
    ['a number in a date field', 'date', '20240101', 'a date and time'],
    ['a list in a record field', 'leaf', '[]', 'an object'],
    ['a text in a record field', 'leaf', '"x"', 'an object'],
    ['an object in a list field', 'leaves', '{}', 'a list'],
  ])('%s fails the whole record, naming the record and the key', (_name, key, json, expected) => {
    // Catching the error by hand allows several checks on it. If nothing is thrown, `error` is
    // undefined and the `RecordError` check fails.
    const error = (() => {
      try {
        // For the `text` rows the key appears twice, as in `{"text": "ok", "text": 1}`; they pass
        // only when the later value wins.
        read(`{"text": "ok", "${key}": ${json}}`);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RecordError);
    expect(error).toMatchObject({ record: 'Sample', key, expected });
    // A text in `int` gives "Sample.int: expected an integer, got a text (at Sample.int)".
    expect((error as Error).message).toContain(`Sample.${key}`);
  });

  it.each(['text', 'form', 'int', 'bool', 'any', 'date', 'leaf', 'leaves'])(
    '%s: absent and null leave the field without value',
    (key) => {
      // Null is handled before the field's decoder runs, so `textForm` does not yield the text
      // "null" and `any` does not hold null.
      expect(fieldOf(key, 'null')).toBeUndefined();
      expect((read('{}') as unknown as Record<string, unknown>)[key]).toBeUndefined();
    },
  );

  it('reads a date and time as local time', () => {
    // Months count from zero in the `Date` constructor, so 4 is May. Building the expected date
    // from local parts keeps the test independent of the machine's time zone.
    expect(read('{"date": "2024-05-06 07:08:09"}').date).toEqual(new Date(2024, 4, 6, 7, 8, 9));
  });

  it('reads nested records and lists in order, with their own classes', () => {
    const sample = read('{"leaf": {"name": "a"}, "leaves": [{"name": "b"}, {}, {"name": "c"}]}');
    expect(sample.leaf).toBeInstanceOf(Leaf);
    expect(sample.leaf?.name).toBe('a');
    // The empty object in the middle still becomes a `Leaf`, so the items keep their positions.
    expect(sample.leaves?.map((l) => l.name)).toEqual(['b', undefined, 'c']);
  });

  it('names the inner record, and the path from the outer one, when a nested value is wrong', () => {
    // The wrong value lies inside the second item, so the error carries the inner record and its
    // key, while the path keeps the outer steps.
    expect(() => read('{"leaves": [{"name": "a"}, {"name": 2}]}')).toThrow(
      expect.objectContaining({ record: 'Leaf', key: 'name', path: 'Sample.leaves[1].name' }),
    );
    // Here the item itself is no object. The list's own decoder fails, so record and key stay
    // those of the outer field and only the path gets the index.
    expect(() => read('{"leaves": [{"name": "a"}, 3]}')).toThrow(
      expect.objectContaining({ record: 'Sample', key: 'leaves', path: 'Sample.leaves[1]' }),
    );
  });

  // Null means "absent" for a field, but at the top level it is an error like any other
  // non-object. The key is empty because no field has been reached.
  it.each(['[]', '"x"', '3', 'null'])('a top-level %s is no record', (json) => {
    expect(() => read(json)).toThrow(
      expect.objectContaining({ name: 'RecordError', record: 'Sample', key: '' }),
    );
  });

  it('ignores unknown keys and never reads inherited properties', () => {
    // If the parser made `__proto__` the prototype, a plain `json.text` would find 5 there; the
    // own-property check in `decodeInto` prevents that.
    const sample = read('{"other": 1, "__proto__": {"text": 5}}');
    expect(sample.text).toBeUndefined();
    expect(Object.getPrototypeOf(sample)).toBe(Sample.prototype);
  });
});

class Options extends recordClass('Options', {
  withDefault: f.int({ default: -1 }),
  emptyText: f.text({ default: '' }),
  count: f.textForm({ fallback: 'allCount' }),
  goods_title: f.textForm({ writeAs: 'title' }),
  password: f.textForm({ write: false }),
  seconds: f.int({ default: 0, scale: 1000 }),
  rows: f.list(() => Leaf, { empty: true, omitWhenAbsent: true }),
  leaf: f.record(() => Leaf, { omitWhenAbsent: true }),
}) {}

describe('field options', () => {
  const options = (json: string) => Options.fromJson(parseLosslessJson(json));

  it('gives defaults for absent and null keys, and a fresh empty list each time', () => {
    const a = options('{"withDefault": null}');
    expect(a).toMatchObject({ withDefault: -1, emptyText: '', seconds: 0, rows: [] });
    // Sharing one empty list would let a change to one record's rows show up in another.
    expect(a.rows).not.toBe(options('{}').rows);
  });

  it.each([
    ['the fallback key when the own key is absent', '{"allCount": 5}', '5'],
    ['the fallback key when the own key is null', '{"count": null, "allCount": 5}', '5'],
    ['the own key when both are there', '{"count": 2, "allCount": 5}', '2'],
    ['nothing when neither is there', '{}', undefined],
  ])('reads %s', (_name, json, expected) => {
    expect(options(json).count).toBe(expected);
  });

  it('names the fallback key when its value is wrong', () => {
    class Strict extends recordClass('Strict', { n: f.int({ fallback: 'N' }) }) {}
    // The key is switched to the fallback before decoding, so the error names the key that really
    // stands in the JSON.
    expect(() => Strict.fromJson(parseLosslessJson('{"N": "1"}'))).toThrow(
      expect.objectContaining({ key: 'N' }),
    );
  });

  it('scales integers when reading only', () => {
    const o = options('{"seconds": 90}');
    expect(o.seconds).toBe(90000);
    // Writing does not divide by the scale: 90 is read as 90000 and written as 90000. Reading that
    // output again would scale it once more.
    expect(o.toJson().seconds).toEqual(jsonNumber('90000'));
  });

  it('writes under the write name, leaves out unwritten fields and absent omitted ones', () => {
    const json = options('{"goods_title": "A", "password": "p", "count": 1}').toJson();
    // `rows` is written because an empty list is a value; `leaf` is absent and omitted, and
    // `password` is barred from output by `write: false`.
    expect(stringifyJson(json)).toBe(
      '{"withDefault":-1,"emptyText":"","count":"1","title":"A","seconds":0,"rows":[]}',
    );
    const changed = options('{}');
    changed.rows = undefined;
    changed.leaf = new Leaf({ name: 'x' });
    // Comparing the key list checks the order too. `count` and `title` have no value but remain as
    // null, since only `rows` and `leaf` are omitted when absent.
    expect(Object.keys(changed.toJson())).toEqual([
      'withDefault',
      'emptyText',
      'count',
      'title',
      'seconds',
      'leaf',
    ]);
  });
});

describe('writing', () => {
  it('writes every key in table order, absent fields as null', () => {
    // Comparing texts also checks key order, which an object comparison would ignore.
    expect(stringifyJson(read('{}').toJson())).toBe(
      '{"text":null,"form":null,"int":null,"bool":null,"any":null,"date":null,"leaf":null,"leaves":null}',
    );
  });

  it('writes what it read, integers as JSON integers and text forms as texts', () => {
    const source =
      '{"text":"t","form":3.0,"int":12345,"bool":true,"any":{"k":[2.50]},"date":"2024-01-02T03:04:05","leaf":{"name":"n"},"leaves":[{"name":null}]}';
    // Three values change on the way: the real 3.0 becomes the text "3.0", the date loses its "T",
    // and the absent name becomes null. Inside `any`, 2.50 keeps its last zero.
    expect(stringifyJson(read(source).toJson())).toBe(
      '{"text":"t","form":"3.0","int":12345,"bool":true,"any":{"k":[2.50]},"date":"2024-01-02 03:04:05","leaf":{"name":"n"},"leaves":[{"name":null}]}',
    );
  });

  it('writes fields changed in place', () => {
    const sample = read('{"int": 1}');
    // `toJson` reads the current properties, so plain assignment is enough to change what is
    // written.
    sample.int = 2;
    sample.text = 'changed';
    expect(sample.toJson()).toMatchObject({ int: jsonNumber('2'), text: 'changed' });
  });

  it('reads back what it wrote', () => {
    const first = read(
      '{"text":"t","form":7,"int":-4,"bool":false,"date":"2023-12-31 23:59:59","leaves":[{"name":"a"}]}',
    );
    const again = Sample.fromJson(first.toJson());
    // The fields missing from the source are written as null and read back as undefined, which
    // makes both records equal.
    expect(again).toEqual(first);
  });
});

describe('record classes', () => {
  it('make empty records with their defaults, or from given values', () => {
    expect(new Options()).toMatchObject({ withDefault: -1, rows: [] });
    // The constructor sets the initial values first and then copies the given ones over them.
    expect(new Leaf({ name: 'n' }).toJson()).toEqual({ name: 'n' });
  });

  it('without fromJson only write', () => {
    class Row extends valueClass('Row', { a: f.text(), b: f.text() }) {}
    expect(new Row({ b: 'x' }).toJson()).toEqual({ a: null, b: 'x' });
    // `in` also looks at inherited statics, so this shows that `fromJson` comes only with
    // `recordClass`.
    expect('fromJson' in Row).toBe(false);
  });
});
