/*
 * Pins how the help categories and their questions are read and written, above all what happens to
 * absent fields. Categories fall back to defaults while questions keep a missing field as
 * undefined, and malformed input at any tested depth fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber, parseLosslessJson, stringifyJson } from '@/platform/json';
import { HelpData, ProblemList, Son } from '@/my/page/set/help/model/HelpModel';
import { RecordError } from '@/util/json_record';
import { checkRecordShape } from '@/util/record_shape.testing';

checkRecordShape(HelpData, [['list', 'list', { absent: [] }]]);

// Numbers default to -1, texts to the empty string and the questions to an empty list.
checkRecordShape(ProblemList, [
  ['id', 'int', { absent: -1 }],
  ['name', 'text', { absent: '' }],
  ['img_url', 'text', { absent: '' }],
  ['status', 'int', { absent: -1 }],
  ['sort', 'int', { absent: -1 }],
  ['update_time', 'text', { absent: '' }],
  ['create_time', 'text', { absent: '' }],
  ['son', 'list', { absent: [] }],
]);

// No defaults here: an absent field stays undefined.
checkRecordShape(Son, [
  ['id', 'int'],
  ['title', 'text'],
  ['cate_id', 'int'],
]);

describe('help questions', () => {
  it('read an answer without a list as an empty list, written as an empty array', () => {
    const data = HelpData.fromJson({});
    expect(data.list).toEqual([]);
    expect(stringifyJson(data.toJson())).toBe('{"list":[]}');
  });

  it('read a category with only a name with its defaults', () => {
    const category = ProblemList.fromJson({ name: '账户' });
    // The id is a bigint while status and sort are plain numbers, so -1n and -1 aren't
    // interchangeable in the comparison.
    expect(category).toMatchObject({
      id: -1n,
      name: '账户',
      img_url: '',
      status: -1,
      sort: -1,
      update_time: '',
      create_time: '',
      son: [],
    });
  });

  it('read a question without an id as having none, unlike a category', () => {
    const data = HelpData.fromJson(parseLosslessJson('{"list": [{"son": [{"title": "q"}]}]}'));
    expect(data.list?.[0]?.id).toBe(-1n);
    expect(data.list?.[0]?.son?.[0]?.id).toBeUndefined();
  });

  // Defaults apply on reading, not on writing: a list set to undefined afterwards loses its key,
  // whereas one absent from the input is written as an empty array.
  it('leave the lists out when they are gone', () => {
    const category = ProblemList.fromJson({ id: jsonNumber('1') });
    category.son = undefined;
    expect(Object.keys(category.toJson())).toEqual([
      'id',
      'name',
      'img_url',
      'status',
      'sort',
      'update_time',
      'create_time',
    ]);
    const data = HelpData.fromJson({});
    data.list = undefined;
    expect(data.toJson()).toEqual({});
  });

  // Nothing is converted: an id of "1" in quotes is refused, not read as 1. Errors in nested
  // records surface from the outer fromJson as the same RecordError.
  it.each([
    ['a list that is not an array', '{"list": {}}'],
    ['a son that is not an array', '{"list": [{"son": "x"}]}'],
    ['an element that is not an object', '{"list": [1]}'],
    ['an id in text', '{"list": [{"id": "1"}]}'],
    ['a name as a number', '{"list": [{"name": 1}]}'],
    ['a payload that is not an object', '[]'],
  ])('fail on %s', (_name, json) => {
    expect(() => HelpData.fromJson(parseLosslessJson(json))).toThrow(RecordError);
  });
});
