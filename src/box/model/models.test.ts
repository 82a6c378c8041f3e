/*
 * Pins the JSON contract of the blind-box and invitation records. The `checkRecordShape` tables
 * state each record's keys and kinds. The purchase-road tests then write a box with `toJson` and
 * read it back through the market's `GoodsInfo`, which fails if the two sides drift apart. The
 * last group covers single reading and writing rules: defaults, nulls, refused kinds and key
 * order.
 */
import { describe, expect, it } from 'vitest';
import { isJsonInteger, parseLosslessJson, stringifyJson } from '@/platform/json';
import {
  BoxInfoModel,
  GoodsMangModel,
  Info,
  InviteInfoModel,
  InviteUserList,
  ListElement,
  OpenBoxModel,
  Rule,
  ShouMemberList,
  SpecialBlindBoxList,
  SpecialBlindBoxLog,
  WorksBoxModel,
} from '@/box/model/models';
import { GoodsInfo } from '@/market/model/models';
import { RecordError } from '@/util/json_record';
import { checkRecordShape } from '@/util/record_shape.testing';

// These tables repeat the field declarations on purpose: changing a key or a kind in the models
// has to be matched here.
checkRecordShape(BoxInfoModel, [
  ['info', 'record'],
  ['special_blind_box_list', 'list'],
  ['special_blind_box_log', 'list'],
  ['shou_member_list', 'list'],
]);

// `isPresell` and `second` are the two fields with a value for an absent key: they read as 0,
// where the others stay undefined.
checkRecordShape(Info, [
  ['id', 'int'],
  ['thumb', 'text'],
  ['title', 'text'],
  ['portrait', 'text'],
  ['nickname', 'text'],
  ['framer_member_id', 'textForm'],
  ['contract_address', 'text'],
  ['framer_account_address', 'text'],
  ['introduce', 'text'],
  ['brand_introduction', 'text'],
  ['detail', 'text'],
  ['cast_price', 'text'],
  ['base_price', 'text'],
  ['story', 'text'],
  ['sale_count', 'int'],
  ['special_type_name', 'textForm'],
  ['num', 'int'],
  ['sell_time', 'text'],
  ['all_count', 'int'],
  ['isPresell', 'int', { absent: 0 }],
  ['second', 'int', { absent: 0 }],
  ['code', 'text'],
  ['chain_mark', 'text'],
  ['create_time', 'text'],
]);

checkRecordShape(SpecialBlindBoxList, [
  ['id', 'int'],
  ['title', 'text'],
  ['probability', 'text'],
  ['base_price', 'text'],
]);

checkRecordShape(SpecialBlindBoxLog, [
  ['nickname', 'text'],
  ['create_time', 'text'],
  ['content', 'text'],
  ['title', 'text'],
]);

checkRecordShape(ShouMemberList, [
  ['nickname', 'text'],
  ['portrait', 'text'],
]);

// Each field is `textForm`, which takes a number as well as text and keeps it as text. Plain
// `text` fields refuse a number.
checkRecordShape(OpenBoxModel, [
  ['id', 'textForm'],
  ['title', 'textForm'],
  ['sale_count', 'textForm'],
  ['total_count', 'textForm'],
  ['base_price', 'textForm'],
  ['thumb', 'textForm'],
]);

// All three are strict text, unlike the drawn work above, so an order number sent as a JSON number
// is an error.
checkRecordShape(GoodsMangModel, [
  ['ordersn', 'text'],
  ['order_id', 'text'],
  ['goodsId', 'text'],
]);

checkRecordShape(InviteInfoModel, [
  ['list', 'list'],
  ['userNum', 'int'],
  ['package', 'int'],
  ['detail', 'text'],
  ['status', 'bool'],
  ['img', 'text'],
  ['url', 'text'],
  ['rule', 'list'],
]);

checkRecordShape(ListElement, [
  ['id', 'text'],
  ['img', 'text'],
  ['title', 'text'],
  ['tag', 'text'],
]);

checkRecordShape(Rule, [
  ['number_start', 'int'],
  ['number_end', 'int'],
  ['title', 'text'],
  ['num', 'textForm'],
  ['status', 'int'],
  ['nousednum', 'int'],
]);

// The same record serves friends and drawn prizes, so a given answer may fill only some of these
// keys.
checkRecordShape(InviteUserList, [
  ['id', 'int'],
  ['mobile', 'textForm'],
  ['create_time', 'textForm'],
  ['portrait', 'textForm'],
  ['url', 'textForm'],
  ['title', 'textForm'],
  ['package', 'int'],
  ['real_name_status', 'int'],
]);

/**
 * Chosen to show where kinds matter: `framer_member_id` is a bare number, `special_type_name` is
 * 3.0 with its decimal, and `code` has leading zeros that a numeric reading would lose.
 */
const serverBox = `{
  "info": {
    "id": 41, "thumb": "/media/box41.svg", "title": "星海盲盒", "portrait": "/media/p1.svg", "nickname": "阿岚",
    "framer_member_id": 7, "contract_address": "0xabc", "framer_account_address": "0xdef", "introduce": "创作者",
    "brand_introduction": "品牌", "detail": "/media/d.svg", "cast_price": "1.00", "base_price": "39.90",
    "story": "故事", "sale_count": 12, "all_count": 100, "num": 88, "sell_time": "2024-06-01 10:00:00",
    "special_type_name": 3.0, "isPresell": 1, "second": 3600, "code": "0012", "chain_mark": "hx-41",
    "create_time": "2024-05-01 09:00:00"
  },
  "special_blind_box_list": [{"id": 1, "title": "A", "probability": "0.25", "base_price": "9.90"}],
  "special_blind_box_log": [{"nickname": "n", "create_time": "t", "content": "c", "title": "A"}],
  "shou_member_list": [{"nickname": "n", "portrait": "p"}]
}`;

describe('a blind box on the purchase road', () => {
  it('reads back as a market detail with the same keys and kinds', () => {
    const box = BoxInfoModel.fromJson(parseLosslessJson(serverBox));
    // Takes the output of `toJson` directly, with no trip through a string, so the written values
    // themselves must be of kinds the market reader accepts.
    const goods = GoodsInfo.fromJson(box.toJson());
    // The id comes back as the bigint 41n, the member id 7 as '7', and 3.0 as '3.0', which an
    // ordinary `JSON.parse` would have shortened to 3.
    expect(goods.info).toMatchObject({
      id: 41n,
      title: '星海盲盒',
      thumb: '/media/box41.svg',
      base_price: '39.90',
      all_count: 100,
      sale_count: 12,
      num: 88,
      isPresell: 1,
      second: 3600,
      portrait: '/media/p1.svg',
      nickname: '阿岚',
      framer_member_id: '7',
      framer_account_address: '0xdef',
      introduce: '创作者',
      brand_introduction: '品牌',
      special_type_name: '3.0',
      code: '0012',
    });
    // Writes the market record once more: the whole numbers must still count as JSON integers
    // after two conversions, not as decimals or text.
    const market = goods.info?.toJson() ?? {};
    for (const key of ['id', 'all_count', 'sale_count', 'num', 'isPresell', 'second'])
      expect(isJsonInteger(market[key])).toBe(true);
    // A box has no keys for these two market fields, so they stay undefined rather than becoming
    // empty records.
    expect(goods.order_list).toBeUndefined();
    expect(goods.shou_member_info).toBeUndefined();
  });

  it('leaves what a box does not carry absent, and the listing state 0', () => {
    const goods = GoodsInfo.fromJson(
      BoxInfoModel.fromJson(parseLosslessJson('{"info": {"id": 1}}')).toJson(),
    );
    // `is_will_status` is not a key of the box at all; its 0 comes from the market side. The other
    // two zeros are already written by the box.
    expect(goods.info).toMatchObject({ id: 1n, is_will_status: 0, isPresell: 0, second: 0 });
    for (const key of [
      'price',
      'status',
      'type',
      'special_album_name',
      'special_album_thumb',
      'resources_address',
      'account_address',
    ] as const) {
      expect(goods.info?.[key]).toBeUndefined();
    }
  });

  it('reads back a box without info', () => {
    // A box without `info` must still be readable, and the gap must not turn into an `Info` full
    // of defaults.
    expect(GoodsInfo.fromJson(new BoxInfoModel().toJson()).info).toBeUndefined();
  });
});

describe('blind-box records', () => {
  it('read a box info without pre-sale fields as 0 and write them as 0', () => {
    // Not even the id is required, so an empty object is a valid box info.
    const info = Info.fromJson({});
    expect(info).toMatchObject({ isPresell: 0, second: 0 });
    expect(stringifyJson(info.toJson())).toContain('"isPresell":0,"second":0');
  });

  it('write a missing draw log as null', () => {
    // An empty list and a missing one stay distinct: `[]` is written back as `[]`, while the
    // absent log is undefined in memory and null in JSON.
    const box = BoxInfoModel.fromJson(parseLosslessJson('{"info": {"id": 1}, "special_blind_box_list": []}'));
    expect(box.special_blind_box_log).toBeUndefined();
    expect(box.toJson()).toMatchObject({ special_blind_box_list: [], special_blind_box_log: null });
  });

  // The faults sit inside nested records, yet each one rejects the outer `BoxInfoModel`; no bad
  // row is skipped or blanked.
  it.each([
    ['an element that is not an object', '{"special_blind_box_list": [1]}'],
    ['a probability as a number', '{"special_blind_box_list": [{"probability": 0.25}]}'],
    ['an id in text', '{"info": {"id": "1"}}'],
  ])('fail the whole box on %s', (_name, json) => {
    expect(() => BoxInfoModel.fromJson(parseLosslessJson(json))).toThrow(RecordError);
  });

  it("read a drawn work's price sent as a number as text", () => {
    expect(OpenBoxModel.fromJson(parseLosslessJson('{"base_price": 10}')).base_price).toBe('10');
  });

  it('refuse an order id sent as a number', () => {
    // The error names the record and the key, so a bad answer can be traced to its field.
    expect(() => GoodsMangModel.fromJson(parseLosslessJson('{"order_id": 12}'))).toThrow(
      expect.objectContaining({ record: 'GoodsMangModel', key: 'order_id' }),
    );
  });

  it('read an activity with its prizes and tiers in order', () => {
    const activity = InviteInfoModel.fromJson(
      parseLosslessJson(
        '{"list": [{"id": "1"}, {"id": "2"}], "userNum": 3, "status": false, "rule": [{"num": 5, "status": 0}]}',
      ),
    );
    // Order matters, since the prizes are listed as they were sent. `status` is a boolean on the
    // activity but an integer on a tier.
    expect(activity.list?.map((p) => p.id)).toEqual(['1', '2']);
    expect(activity.status).toBe(false);
    expect(activity.rule?.[0]).toMatchObject({ num: '5', status: 0 });
    expect(activity.package).toBeUndefined();
  });

  it('read a friend without real-name status as having none', () => {
    // Undefined has to stay apart from 0, which is a status of its own. The mobile sent as a
    // number becomes text.
    expect(InviteUserList.fromJson(parseLosslessJson('{"id": 1, "mobile": 13800000000}'))).toMatchObject({
      mobile: '13800000000',
      real_name_status: undefined,
    });
  });

  it('write a studio row in its four keys, unfilled ones as null', () => {
    // Filled by assignment, as the studio form does it. The comparison is on the exact string, so
    // key order counts, and the unset `thumb` must appear as null instead of vanishing.
    const row = new WorksBoxModel();
    row.title = '星';
    row.total_count = '2';
    row.base_price = '9.9';
    expect(stringifyJson(row.toJson())).toBe(
      '{"title":"星","total_count":"2","base_price":"9.9","thumb":null}',
    );
  });
});
