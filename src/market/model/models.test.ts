/*
 * Pins the field tables of the market records and the conversions that a table alone does not make
 * plain. The `checkRecordShape` calls restate each model's fields with their kind and options, so
 * a field changed in the model has to be changed here too. The tests after them parse small JSON
 * texts, mostly with `parseLosslessJson`, and look at what the record holds, what it writes back
 * and which input it refuses.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber, parseLosslessJson } from '@/platform/json';
import {
  GoodsInfo,
  GoodsList,
  GoodsSpecialList,
  Info,
  OrderList,
  ShouMemberInfo,
  UserInfoModel,
} from '@/market/model/models';
import { RecordError } from '@/util/json_record';
import { checkRecordShape } from '@/util/record_shape.testing';

checkRecordShape(GoodsInfo, [
  ['info', 'record'],
  ['order_list', 'list'],
  ['shou_member_info', 'record'],
]);

// The two text kinds differ on numbers: `price` is 'text' and refuses 10, while `framer_member_id`
// is 'textForm' and holds 12 as '12'. The last three fields read as 0 when the server leaves them
// out.
checkRecordShape(Info, [
  ['id', 'int'],
  ['price', 'text'],
  ['status', 'int'],
  ['code', 'text'],
  ['framer_member_id', 'textForm'],
  ['contract_address', 'text'],
  ['framer_account_address', 'text'],
  ['create_time', 'text'],
  ['type', 'int'],
  ['all_count', 'int'],
  ['detail', 'text'],
  ['special_type_name', 'text'],
  ['special_album_name', 'text'],
  ['special_album_thumb', 'text'],
  ['portrait', 'text'],
  ['nickname', 'text'],
  ['introduce', 'text'],
  ['brand_introduction', 'text'],
  ['title', 'text'],
  ['thumb', 'text'],
  ['chain_mark', 'text'],
  ['cast_price', 'text'],
  ['base_price', 'text'],
  ['sale_count', 'int'],
  ['num', 'int'],
  ['resources_address', 'textForm'],
  ['sell_time', 'text'],
  ['account_address', 'text'],
  ['isPresell', 'int', { absent: 0 }],
  ['second', 'int', { absent: 0 }],
  ['is_will_status', 'int', { absent: 0 }],
]);

// The fields declared with `f.id()` in the model are listed as 'int' here, like those declared
// with `f.int()`.
checkRecordShape(OrderList, [
  ['id', 'int'],
  ['goods_id', 'int'],
  ['member_id', 'int'],
  ['special_id', 'int'],
  ['content', 'text'],
  ['type', 'int'],
  ['nickname', 'text'],
  ['create_time', 'text'],
  ['title', 'text'],
]);

checkRecordShape(ShouMemberInfo, [
  ['portrait', 'text'],
  ['nickname', 'text'],
]);

checkRecordShape(UserInfoModel, [
  ['nickname', 'textForm'],
  ['introduce', 'textForm'],
  ['portrait', 'textForm'],
  ['brandIntroduction', 'any'],
  ['sell_count', 'textForm'],
  ['all_count', 'textForm'],
]);

// Unlike in `Info`, the row's own id is text here and `second` is scaled by 1000 on reading.
// `special_type_id` stays an integer.
checkRecordShape(GoodsSpecialList, [
  ['id', 'textForm'],
  ['title', 'textForm'],
  ['thumb', 'textForm'],
  ['all_count', 'int'],
  ['sale_count', 'int'],
  ['base_price', 'textForm'],
  ['portrait', 'textForm'],
  ['nickname', 'textForm'],
  ['special_type_name', 'textForm'],
  ['type', 'int'],
  ['num', 'int'],
  ['special_type_id', 'int'],
  ['sell_time', 'textForm'],
  ['isPresell', 'int', { absent: 0 }],
  ['second', 'int', { absent: 0, scale: 1000 }],
  ['is_will_status', 'int', { absent: 0 }],
]);

// The model's field is `goods_title`; this row goes by the written key, `title`, and names the key
// it is read from.
checkRecordShape(GoodsList, [
  ['id', 'textForm'],
  ['price', 'textForm'],
  ['status', 'int'],
  ['code', 'textForm'],
  ['contract_address', 'textForm'],
  ['create_time', 'textForm'],
  ['type', 'int'],
  ['all_count', 'int'],
  ['special_type_name', 'textForm'],
  ['special_album_name', 'textForm'],
  ['special_album_thumb', 'textForm'],
  ['portrait', 'textForm'],
  ['special_type_id', 'int'],
  ['nickname', 'textForm'],
  ['num', 'int'],
  ['title', 'textForm', { readFrom: 'goods_title' }],
  ['thumb', 'textForm'],
]);

describe('market records', () => {
  // Ids are held as bigint, hence `5n`, while the pre-sale fields default to the plain number 0.
  it('reads a detail with only an id: pre-sale fields 0, the rest absent', () => {
    const goods = GoodsInfo.fromJson(parseLosslessJson('{"info": {"id": 5}}'));
    expect(goods.info?.id).toBe(5n);
    expect(goods.info).toMatchObject({ isPresell: 0, second: 0, is_will_status: 0 });
    expect(goods.info?.title).toBeUndefined();
    expect(goods.order_list).toBeUndefined();
    expect(goods.shou_member_info).toBeUndefined();
  });

  // Nothing is coerced or dropped: one bad field inside `info` throws for the whole `GoodsInfo`
  // instead of leaving that part undefined.
  it.each([
    ['an id in text', '{"info": {"id": "5"}}'],
    ['an order list that is no list', '{"order_list": {}}'],
    ['a member that is no object', '{"shou_member_info": "x"}'],
    ['a price as a number', '{"info": {"price": 10}}'],
  ])('fails the whole detail on %s', (_name, json) => {
    expect(() => GoodsInfo.fromJson(parseLosslessJson(json))).toThrow(RecordError);
  });

  // The scale applies on reading only: 90 becomes 90,000 and is written as 90000. Feeding a
  // written row back through `fromJson` would therefore multiply it by 1000 again.
  it("holds a first-sale row's seconds as milliseconds, 0 when absent, and writes them unchanged", () => {
    const row = GoodsSpecialList.fromJson(parseLosslessJson('{"second": 90}'));
    expect(row.second).toBe(90_000);
    expect(row.toJson().second).toEqual(jsonNumber('90000'));
    expect(GoodsSpecialList.fromJson({}).second).toBe(0);
  });

  // Because the written key differs from the one read, a written row does not give its title back
  // to `GoodsList.fromJson`.
  it('writes a resale row\'s "goods_title" as "title"', () => {
    const written = GoodsList.fromJson({ goods_title: 'A' }).toJson();
    expect(written.title).toBe('A');
    expect(written).not.toHaveProperty('goods_title');
  });

  // The last id is far above 2^53, where a JavaScript number would lose digits. The lossless
  // parser keeps them, so the text matches what was sent exactly.
  it.each([
    [
      'a creator id',
      () => Info.fromJson(parseLosslessJson('{"framer_member_id": 12}')).framer_member_id,
      '12',
    ],
    ['a sold count', () => UserInfoModel.fromJson(parseLosslessJson('{"sell_count": 3}')).sell_count, '3'],
    [
      'a huge row id',
      () => GoodsList.fromJson(parseLosslessJson('{"id": 98765432109876543210}')).id,
      '98765432109876543210',
    ],
  ])('holds %s sent as a number as its text', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  // This field takes a value of any shape, so the nested object comes out of `toJson` equal to
  // what went in.
  it('keeps the brand introduction as sent', () => {
    const value = parseLosslessJson('{"a": [1.0]}');
    expect(UserInfoModel.fromJson({ brandIntroduction: value }).toJson().brandIntroduction).toEqual(value);
  });
});
