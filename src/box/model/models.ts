// Blind-box and invitation records. A box's `toJson` is read back by the market's `GoodsInfo.fromJson`
// on the purchase road, so the box `Info` writes the keys and kinds the market `Info` requires.
import { f, recordClass, valueClass } from '@/util/json_record';

/** The blind box itself, written in the order the purchase road reads it. */
export class Info extends recordClass('Info', {
  id: f.id(),
  thumb: f.text(),
  title: f.text(),
  portrait: f.text(),
  nickname: f.text(),
  framer_member_id: f.textForm(),
  contract_address: f.text(),
  framer_account_address: f.text(),
  introduce: f.text(),
  brand_introduction: f.text(),
  detail: f.text(),
  cast_price: f.text(),
  base_price: f.text(),
  story: f.text(),
  sale_count: f.int(),
  special_type_name: f.textForm(),
  num: f.int(),
  sell_time: f.text(),
  all_count: f.int(),
  isPresell: f.int({ default: 0 }),
  /** Seconds left until the sale opens. */
  second: f.int({ default: 0 }),
  code: f.text(),
  chain_mark: f.text(),
  create_time: f.text(),
}) {}

/** A work the box may yield; `probability` is a decimal fraction in text ("0.25"). */
export class SpecialBlindBoxList extends recordClass('SpecialBlindBoxList', {
  id: f.id(),
  title: f.text(),
  probability: f.text(),
  base_price: f.text(),
}) {}

export class SpecialBlindBoxLog extends recordClass('SpecialBlindBoxLog', {
  nickname: f.text(),
  create_time: f.text(),
  content: f.text(),
  title: f.text(),
}) {}

export class ShouMemberList extends recordClass('ShouMemberList', {
  nickname: f.text(),
  portrait: f.text(),
}) {}

export class BoxInfoModel extends recordClass('BoxInfoModel', {
  info: f.record(() => Info),
  special_blind_box_list: f.list(() => SpecialBlindBoxList),
  special_blind_box_log: f.list(() => SpecialBlindBoxLog),
  shou_member_list: f.list(() => ShouMemberList),
}) {}

/** The work drawn when a box is opened. */
export class OpenBoxModel extends recordClass('OpenBoxModel', {
  id: f.textForm(),
  title: f.textForm(),
  sale_count: f.textForm(),
  total_count: f.textForm(),
  base_price: f.textForm(),
  thumb: f.textForm(),
}) {}

/** The order a purchase creates; `order_id` is what the payment operations take. */
export class GoodsMangModel extends recordClass('GoodsMangModel', {
  ordersn: f.text(),
  order_id: f.text(),
  goodsId: f.text(),
}) {}

/** A prize of an invitation activity. */
export class ListElement extends recordClass('ListElement', {
  id: f.text(),
  img: f.text(),
  title: f.text(),
  tag: f.text(),
}) {}

/** A reward tier of an invitation activity; `status` 0 while it is open. */
export class Rule extends recordClass('Rule', {
  number_start: f.int(),
  number_end: f.int(),
  title: f.text(),
  num: f.textForm(),
  status: f.int(),
  nousednum: f.int(),
}) {}

export class InviteInfoModel extends recordClass('InviteInfoModel', {
  list: f.list(() => ListElement),
  userNum: f.int(),
  package: f.int(),
  detail: f.text(),
  status: f.bool(),
  img: f.text(),
  url: f.text(),
  rule: f.list(() => Rule),
}) {}

/** An invited friend, or the prize an opened package drew. */
export class InviteUserList extends recordClass('InviteUserList', {
  id: f.id(),
  mobile: f.textForm(),
  create_time: f.textForm(),
  portrait: f.textForm(),
  url: f.textForm(),
  title: f.textForm(),
  package: f.int(),
  /** 0 not verified, 1 under review, 2 verified, 3 rejected. */
  real_name_status: f.int(),
}) {}

/** A work that a creator puts into a blind box; made by the studio form, never read from JSON. */
export class WorksBoxModel extends valueClass('WorksBoxModel', {
  title: f.text(),
  total_count: f.text(),
  base_price: f.text(),
  thumb: f.text(),
}) {}
