/*
 * Pins how a help article and the answer around it are read from JSON and written back, first
 * field by field through the shared shape check, then with whole answers.
 */
import { describe, expect, it } from 'vitest';
import { parseLosslessJson } from '@/platform/json';
import { HelpDetaiData, Info } from '@/my/page/set/help/model/HelpDetailModel';
import { checkRecordShape } from '@/util/record_shape.testing';

// An absent article must leave no key behind when written, not a null.
checkRecordShape(HelpDetaiData, [['info', 'record', { omitWhenAbsent: true }]]);

checkRecordShape(Info, [
  ['id', 'int'],
  ['title', 'text'],
  ['thumb', 'text'],
  ['content', 'text'],
  ['author', 'text'],
  ['keywords', 'any'],
  ['type', 'int'],
  ['cate_id', 'int'],
  ['status', 'int'],
  ['description', 'text'],
  ['click', 'int'],
  ['sort', 'int'],
  ['update_time', 'text'],
  ['create_time', 'text'],
  ['jump_type', 'int'],
  ['jump_content', 'text'],
]);

describe('help article', () => {
  it('reads an answer without info as having no article, written as the empty object', () => {
    const data = HelpDetaiData.fromJson({});
    expect(data.info).toBeUndefined();
    expect(data.toJson()).toEqual({});
  });

  it('reads the article with its own class and keeps keywords of any kind', () => {
    const data = HelpDetaiData.fromJson(
      parseLosslessJson('{"info": {"id": 3, "title": "t", "content": "<p>x</p>", "keywords": ["a", 1.0]}}'),
    );
    expect(data.info).toBeInstanceOf(Info);
    // The expected value goes through the same parser, so 1.0 is compared in the form that parser
    // gives it.
    expect(data.info?.keywords).toEqual(parseLosslessJson('["a", 1.0]'));
  });
});
