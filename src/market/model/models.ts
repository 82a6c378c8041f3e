// Market records: a work's detail, its log rows and member, the creator profile, and the rows of the
// first-sale and resale lists. Each table is in write order.
import { f, recordClass } from '@/util/json_record';

/** A work, a copy or (through `BoxInfoModel.toJson`) a blind box, as the detail and purchase pages see it. */
export class Info extends recordClass('Info', {
  id: f.id(),
  price: f.text(),
  status: f.int(),
  code: f.text(),
  framer_member_id: f.textForm(),
  contract_address: f.text(),
  framer_account_address: f.text(),
  create_time: f.text(),
  type: f.int(),
  all_count: f.int(),
  detail: f.text(),
  special_type_name: f.text(),
  special_album_name: f.text(),
  special_album_thumb: f.text(),
  portrait: f.text(),
  nickname: f.text(),
  introduce: f.text(),
  brand_introduction: f.text(),
  title: f.text(),
  thumb: f.text(),
  chain_mark: f.text(),
  cast_price: f.text(),
  base_price: f.text(),
  sale_count: f.int(),
  num: f.int(),
  resources_address: f.textForm(),
  sell_time: f.text(),
  account_address: f.text(),
  isPresell: f.int({ default: 0 }),
  /** Seconds until the sale starts, as the server sends them. */
  second: f.int({ default: 0 }),
  is_will_status: f.int({ default: 0 }),
}) {}

export class OrderList extends recordClass('OrderList', {
  id: f.id(),
  goods_id: f.id(),
  member_id: f.id(),
  special_id: f.id(),
  content: f.text(),
  type: f.int(),
  nickname: f.text(),
  create_time: f.text(),
  title: f.text(),
}) {}

export class ShouMemberInfo extends recordClass('ShouMemberInfo', {
  portrait: f.text(),
  nickname: f.text(),
}) {}

export class GoodsInfo extends recordClass('GoodsInfo', {
  info: f.record(() => Info),
  order_list: f.list(() => OrderList),
  shou_member_info: f.record(() => ShouMemberInfo),
}) {}

/** The creator profile. */
export class UserInfoModel extends recordClass('UserInfoModel', {
  nickname: f.textForm(),
  introduce: f.textForm(),
  portrait: f.textForm(),
  brandIntroduction: f.any(),
  sell_count: f.textForm(),
  all_count: f.textForm(),
}) {}

/** A row of the feed, search and first-sale market lists. */
export class GoodsSpecialList extends recordClass('GoodsSpecialList', {
  id: f.textForm(),
  title: f.textForm(),
  thumb: f.textForm(),
  all_count: f.int(),
  sale_count: f.int(),
  base_price: f.textForm(),
  portrait: f.textForm(),
  nickname: f.textForm(),
  special_type_name: f.textForm(),
  type: f.int(),
  num: f.int(),
  special_type_id: f.id(),
  sell_time: f.textForm(),
  isPresell: f.int({ default: 0 }),
  /** Milliseconds until the sale starts: the server sends seconds. Countdowns write the time left back here. */
  second: f.int({ default: 0, scale: 1000 }),
  is_will_status: f.int({ default: 0 }),
}) {}

/** A row of the resale market lists; its title arrives as "goods_title" and is written as "title". */
export class GoodsList extends recordClass('GoodsList', {
  id: f.textForm(),
  price: f.textForm(),
  status: f.int(),
  code: f.textForm(),
  contract_address: f.textForm(),
  create_time: f.textForm(),
  type: f.int(),
  all_count: f.int(),
  special_type_name: f.textForm(),
  special_album_name: f.textForm(),
  special_album_thumb: f.textForm(),
  portrait: f.textForm(),
  special_type_id: f.id(),
  nickname: f.textForm(),
  num: f.int(),
  goods_title: f.textForm({ writeAs: 'title' }),
  thumb: f.textForm(),
}) {}
