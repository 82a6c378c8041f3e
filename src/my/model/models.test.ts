/*
 * Pins down how the personal-centre, collection and studio records read server JSON. Each record
 * class first gets a table of its JSON keys with the kind of value each holds, passed to the
 * shared `checkRecordShape`. The two suites after the tables cover what a key-and-kind pair cannot
 * express: date parsing, a fallback key, nested rows, and input that must fail with a
 * `RecordError`. A field added, renamed or given another reader in the models needs the same
 * change in its table here.
 */
import { describe, expect, it } from 'vitest';
import { parseLosslessJson } from '@/platform/json';
import {
  AlbumListModel,
  Article,
  BillListModel,
  ChuangRateFeeListModel,
  ConfigNameDetail,
  ConnectUsModel,
  FeeConfigModel,
  InviteFriendsModel,
  InviteListModel,
  LoginLog,
  MemberExtendModel,
  MemberNotice,
  MyGoodsSpecialDataModel,
  MyGoodsSpecialModel,
  OrderListModel,
  SpecialTypeModel,
} from '@/my/model/models';
import { RecordError } from '@/util/json_record';
import { checkRecordShape } from '@/util/record_shape.testing';

// Kinds follow the field readers, except that 'int' stands for both `f.id()` and `f.int()`: `id`
// and `status` share it here although the model reads them differently. `end_time` is a number
// among text times because it holds a count of seconds.
checkRecordShape(OrderListModel, [
  ['id', 'int'],
  ['ordersn', 'text'],
  ['buyers_price', 'text'],
  ['seller_price', 'text'],
  ['create_time', 'text'],
  ['seller_time', 'text'],
  ['status', 'int'],
  ['goods_order_type', 'int'],
  ['place_time', 'text'],
  ['end_time', 'int'],
  ['nickname', 'text'],
  ['cancel_time', 'text'],
  ['buyers_member_nickname', 'text'],
  ['buyers_member_code', 'text'],
  ['goods_code', 'text'],
  ['thumb', 'text'],
  ['goods_title', 'text'],
]);

checkRecordShape(BillListModel, [
  ['bill_id', 'int'],
  ['title', 'text'],
  ['enter_bill', 'text'],
  ['out_bill', 'text'],
  ['bill_type_pid', 'int'],
  ['status', 'int'],
  ['money_proof', 'text'],
  ['create_time', 'text'],
  ['turnover', 'text'],
  ['order_num', 'text'],
]);

checkRecordShape(FeeConfigModel, [
  ['trilateral_platform_fee', 'text'],
  ['trilateral_platform_transfer_fee', 'text'],
  ['aisle_fee', 'text'],
  ['chain_fee', 'text'],
  ['platform_fee', 'text'],
]);

// `create_time` is the one 'dateTime' in these tables; the other records keep their times as text,
// so only this class can fail on an impossible date.
checkRecordShape(MemberExtendModel, [
  ['id', 'int'],
  ['member_id', 'int'],
  ['alipay_name', 'text'],
  ['alipay_account', 'text'],
  ['identity_z', 'text'],
  ['identity_f', 'text'],
  ['real_name_status', 'int'],
  ['nickname', 'text'],
  ['reason', 'text'],
  ['id_card', 'text'],
  ['introduce', 'text'],
  ['brand_introduction', 'text'],
  ['order_num', 'int'],
  ['order_num_today', 'int'],
  ['order_total', 'text'],
  ['create_time', 'dateTime'],
]);

checkRecordShape(LoginLog, [
  ['id', 'int'],
  ['member_id', 'int'],
  ['mobile_mark', 'text'],
  ['create_time', 'text'],
]);

checkRecordShape(InviteListModel, [
  ['create_time', 'text'],
  ['nickname', 'text'],
]);

checkRecordShape(InviteFriendsModel, [
  ['poster_path', 'text'],
  ['code', 'text'],
  ['poster_url', 'text'],
]);

checkRecordShape(MemberNotice, [
  ['id', 'int'],
  ['member_id', 'int'],
  ['title', 'text'],
  ['content', 'text'],
  ['is_read', 'text'],
  ['create_time', 'text'],
]);

checkRecordShape(Article, [
  ['id', 'int'],
  ['title', 'text'],
  ['thumb', 'text'],
  ['content', 'text'],
  ['author', 'text'],
  ['type', 'int'],
  ['status', 'int'],
  ['sort', 'int'],
  ['update_time', 'text'],
  ['create_time', 'text'],
  ['jump_type', 'int'],
  ['jump_content', 'text'],
]);

checkRecordShape(ConfigNameDetail, [
  ['id', 'int'],
  ['type', 'int'],
  ['name', 'text'],
  ['title', 'text'],
  ['remark', 'text'],
  ['value', 'text'],
  ['content', 'text'],
  ['sort', 'int'],
  ['status', 'int'],
  ['create_time', 'text'],
  ['update_time', 'text'],
]);

checkRecordShape(ConnectUsModel, [
  ['content', 'text'],
  ['cont_gw', 'text'],
  ['cont_wx', 'text'],
  ['cont_yx', 'text'],
]);

// 'textForm' fields accept a number and hold it as text, unlike 'text' and 'int'. `goods_status`
// is one of them, while the neighbouring statuses are 'int'. `all_count` is listed under its main
// key only; its fallback key has its own cases below.
checkRecordShape(MyGoodsSpecialModel, [
  ['special_id', 'textForm'],
  ['special_cast_status', 'int'],
  ['special_type_name', 'textForm'],
  ['special_sell_status', 'int'],
  ['special_album_id', 'textForm'],
  ['special_album_status', 'int'],
  ['goods_id', 'textForm'],
  ['goods_status', 'textForm'],
  ['goods_code', 'textForm'],
  ['all_count', 'textForm'],
  ['chain_mark', 'textForm'],
  ['portrait', 'textForm'],
  ['nickname', 'textForm'],
  ['price', 'textForm'],
  ['type', 'int'],
  ['special_type_id', 'int'],
  ['title', 'textForm'],
  ['thumb', 'textForm'],
  ['special_album_rate', 'textForm'],
  ['num', 'int'],
  ['goods_type', 'int'],
  ['framer_member_id', 'textForm'],
]);

// 'list' does not say which record the rows become; the studio page test below checks that through
// a nested `special_id`.
checkRecordShape(MyGoodsSpecialDataModel, [
  ['zhuzao_n', 'textForm'],
  ['zhuzao_y', 'textForm'],
  ['data', 'list'],
]);

checkRecordShape(AlbumListModel, [
  ['special_id', 'textForm'],
  ['special_thumb', 'textForm'],
  ['special_title', 'textForm'],
  ['special_type_name', 'textForm'],
  ['special_apply_status', 'int'],
  ['special_reason', 'textForm'],
  ['special_album_id', 'textForm'],
  ['special_album_titile', 'textForm'],
  ['special_album_thumb', 'textForm'],
  ['special_album_status', 'int'],
  ['special_album_reason', 'textForm'],
  ['create_time', 'textForm'],
  ['special_album_rate', 'textForm'],
  ['nickname', 'textForm'],
  ['special_all_count', 'textForm'],
  ['type', 'int'],
]);

checkRecordShape(ChuangRateFeeListModel, [
  ['nickname', 'text'],
  ['create_time', 'text'],
  ['money', 'text'],
  ['goods_title', 'text'],
]);

checkRecordShape(SpecialTypeModel, [
  ['id', 'int'],
  ['title', 'text'],
  ['detail', 'text'],
]);

describe('personal-centre records', () => {
  it.each([
    ['the server form', '2024-03-04 05:06:07', new Date(2024, 2, 4, 5, 6, 7)],
    ['the ISO form', '2024-03-04T05:06:07', new Date(2024, 2, 4, 5, 6, 7)],
  ])("read a member extension's time in %s", (_name, text, date) => {
    // Neither text carries a zone, and the expected dates are built from local parts, so the
    // result holds in whatever time zone the tests run. Month 2 is March, as `Date` counts months
    // from 0.
    expect(MemberExtendModel.fromJson({ create_time: text }).create_time).toEqual(date);
  });

  it('read a member extension without a time as having none, and fail on a time that is no date', () => {
    expect(MemberExtendModel.fromJson({ create_time: null }).create_time).toBeUndefined();
    // February 2024 has 29 days, and a plain `Date` would roll the 30th over to 1 March. The
    // reader has to reject it instead, with an error naming both the record and the key.
    expect(() => MemberExtendModel.fromJson({ create_time: '2024-02-30 00:00:00' })).toThrow(
      expect.objectContaining({ record: 'MemberExtendModel', key: 'create_time' }),
    );
  });

  it("keep a notice's creation and update times apart", () => {
    const notice = Article.fromJson({ create_time: 'c', update_time: 'u' });
    expect([notice.create_time, notice.update_time]).toEqual(['c', 'u']);
  });

  it('fail an order whose status is sent as text', () => {
    // An 'int' field does not convert: the text '1' is refused, not read as 1.
    expect(() => OrderListModel.fromJson({ status: '1' })).toThrow(RecordError);
  });
});

describe('collection and studio records', () => {
  it.each([
    ['from "allCount" when "all_count" is absent', '{"allCount": 5}', '5'],
    ['from "allCount" when "all_count" is null', '{"all_count": null, "allCount": 5}', '5'],
    ['from "all_count" when both are there', '{"all_count": 2, "allCount": 5}', '2'],
  ])("read a collection row's count %s", (_name, json, expected) => {
    const row = MyGoodsSpecialModel.fromJson(parseLosslessJson(json));
    expect(row.all_count).toBe(expected);
    // Whichever key supplied the count, it is written back under `all_count`: {"allCount": 5}
    // becomes all_count '5'. `toMatchObject` ignores extra keys, so the absence of `allCount`
    // needs the separate check that follows.
    expect(row.toJson()).toMatchObject({ all_count: expected });
    expect(row.toJson()).not.toHaveProperty('allCount');
  });

  it("read a studio page's counts in text form", () => {
    const page = MyGoodsSpecialDataModel.fromJson(
      parseLosslessJson('{"zhuzao_n": 3, "data": [{"special_id": 9}]}'),
    );
    expect(page.zhuzao_n).toBe('3');
    expect(page.data?.[0]?.special_id).toBe('9');
    // An object where the list belongs fails the whole page; it is not taken as an empty list.
    expect(() => MyGoodsSpecialDataModel.fromJson({ data: {} })).toThrow(RecordError);
  });

  it('read an album with its own title keys', () => {
    // The misspelt `special_album_titile` is the actual JSON key, so it must stay spelt this way
    // in model and test. A plain `title` beside it must not replace its value.
    const album = AlbumListModel.fromJson({ special_album_titile: 'own', title: 'other' });
    expect(album.special_album_titile).toBe('own');
  });

  it('read the market\'s own "all" category', () => {
    // Id 0 is a real category and must survive as the bigint 0n, not be mistaken for a missing id.
    expect(SpecialTypeModel.fromJson(parseLosslessJson('{"title": "全部", "id": 0}'))).toMatchObject({
      id: 0n,
      title: '全部',
    });
  });
});
