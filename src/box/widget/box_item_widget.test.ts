/*
 * Checks which badge text and dot colour a box row gets, above all where pre-sale and sold-out
 * overlap.
 */
import { describe, expect, it } from 'vitest';
import { objectState } from '@/box/widget/box_item_widget';
import { GoodsSpecialList } from '@/market/model/models';
import { parseLosslessJson } from '@/platform/json';

describe('objectState', () => {
  it.each([
    [
      'pre-sale, even when every copy is sold',
      { is_will_status: 1, sale_count: 10, all_count: 10 },
      '正在预售',
      'green',
    ],
    ['every copy sold', { is_will_status: 0, sale_count: 10, all_count: 10 }, '发行结束', 'red'],
    ['no pre-sale key, every copy sold', { sale_count: 3, all_count: 3 }, '发行结束', 'red'],
    ['copies left', { is_will_status: 0, sale_count: 4, all_count: 10 }, '正在发行', 'green'],
    [
      'another pre-sale value, copies left',
      { is_will_status: 2, sale_count: 0, all_count: 5 },
      '正在发行',
      'green',
    ],
  ])('%s: %s', (_, json, text, dot) => {
    // The row goes through JSON text and fromJson, so the counts being compared have the types the
    // model gives them, and a key left out is really absent.
    expect(objectState(GoodsSpecialList.fromJson(parseLosslessJson(JSON.stringify(json))))).toEqual({
      text,
      dot,
    });
  });
});
