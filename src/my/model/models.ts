// Personal-centre, collection and studio records: orders, bills, fees, the member's payment account,
// login history, invitations, messages, banners, configuration entries, collection rows and albums.
import { f, recordClass } from '@/util/json_record';

export class OrderListModel extends recordClass('OrderListModel', {
  id: f.id(),
  ordersn: f.text(),
  buyers_price: f.text(),
  seller_price: f.text(),
  create_time: f.text(),
  seller_time: f.text(),
  /** 1 awaiting payment, 2 and 4 completed, 5 timed out, 6 cancelled. */
  status: f.int(),
  /** 1 a purchase by the member, anything else a sale. */
  goods_order_type: f.int(),
  place_time: f.text(),
  /** Seconds left to pay; the order views count it down. */
  end_time: f.int(),
  nickname: f.text(),
  cancel_time: f.text(),
  buyers_member_nickname: f.text(),
  buyers_member_code: f.text(),
  goods_code: f.text(),
  thumb: f.text(),
  goods_title: f.text(),
}) {}

export class BillListModel extends recordClass('BillListModel', {
  bill_id: f.id(),
  title: f.text(),
  enter_bill: f.text(),
  out_bill: f.text(),
  bill_type_pid: f.int(),
  status: f.int(),
  money_proof: f.text(),
  create_time: f.text(),
  turnover: f.text(),
  order_num: f.text(),
}) {}

/** The fee percentages of a resale, as decimal texts. */
export class FeeConfigModel extends recordClass('FeeConfigModel', {
  trilateral_platform_fee: f.text(),
  trilateral_platform_transfer_fee: f.text(),
  aisle_fee: f.text(),
  chain_fee: f.text(),
  platform_fee: f.text(),
}) {}

/** The member's extension; an empty `alipay_account` means no payment account is set. */
export class MemberExtendModel extends recordClass('MemberExtendModel', {
  id: f.id(),
  member_id: f.id(),
  alipay_name: f.text(),
  alipay_account: f.text(),
  identity_z: f.text(),
  identity_f: f.text(),
  real_name_status: f.int(),
  nickname: f.text(),
  reason: f.text(),
  id_card: f.text(),
  introduce: f.text(),
  brand_introduction: f.text(),
  order_num: f.int(),
  order_num_today: f.int(),
  order_total: f.text(),
  create_time: f.dateTime(),
}) {}

export class LoginLog extends recordClass('LoginLog', {
  id: f.id(),
  member_id: f.id(),
  mobile_mark: f.text(),
  create_time: f.text(),
}) {}

export class InviteListModel extends recordClass('InviteListModel', {
  create_time: f.text(),
  nickname: f.text(),
}) {}

export class InviteFriendsModel extends recordClass('InviteFriendsModel', {
  poster_path: f.text(),
  code: f.text(),
  poster_url: f.text(),
}) {}

export class MemberNotice extends recordClass('MemberNotice', {
  id: f.id(),
  member_id: f.id(),
  title: f.text(),
  content: f.text(),
  is_read: f.text(),
  create_time: f.text(),
}) {}

/** A banner or a notice; `jump_type` 1 opens the invitation activity `jump_content`, others a web page. */
export class Article extends recordClass('Article', {
  id: f.id(),
  title: f.text(),
  thumb: f.text(),
  content: f.text(),
  author: f.text(),
  type: f.int(),
  status: f.int(),
  sort: f.int(),
  update_time: f.text(),
  create_time: f.text(),
  jump_type: f.int(),
  jump_content: f.text(),
}) {}

/** A server configuration entry: a switch "true"/"false", a number, HTML or a JSON object, in `value`. */
export class ConfigNameDetail extends recordClass('ConfigNameDetail', {
  id: f.id(),
  type: f.int(),
  name: f.text(),
  title: f.text(),
  remark: f.text(),
  value: f.text(),
  content: f.text(),
  sort: f.int(),
  status: f.int(),
  create_time: f.text(),
  update_time: f.text(),
}) {}

/** The contact data, read from the JSON object in the "connect_us" entry's value. */
export class ConnectUsModel extends recordClass('ConnectUsModel', {
  content: f.text(),
  cont_gw: f.text(),
  cont_wx: f.text(),
  cont_yx: f.text(),
}) {}

/** A row of the member's collection and of the creator's own works. */
export class MyGoodsSpecialModel extends recordClass('MyGoodsSpecialModel', {
  special_id: f.textForm(),
  /** 1 not cast, 2 casting, 3 cast. */
  special_cast_status: f.int(),
  special_type_name: f.textForm(),
  special_sell_status: f.int(),
  special_album_id: f.textForm(),
  special_album_status: f.int(),
  goods_id: f.textForm(),
  goods_status: f.textForm(),
  goods_code: f.textForm(),
  all_count: f.textForm({ fallback: 'allCount' }),
  chain_mark: f.textForm(),
  portrait: f.textForm(),
  nickname: f.textForm(),
  price: f.textForm(),
  /** 1 a work, 4 a collected copy; 2, 3, 5 and 6 blind boxes (5 not yet opened, 6 opened). */
  type: f.int(),
  special_type_id: f.id(),
  title: f.textForm(),
  thumb: f.textForm(),
  special_album_rate: f.textForm(),
  num: f.int(),
  goods_type: f.int(),
  framer_member_id: f.textForm(),
}) {}

/** A page of the studio's works with the creator's counts of works not cast and cast. */
export class MyGoodsSpecialDataModel extends recordClass('MyGoodsSpecialDataModel', {
  zhuzao_n: f.textForm(),
  zhuzao_y: f.textForm(),
  data: f.list(() => MyGoodsSpecialModel),
}) {}

/** An album (`type` 2) or a work submitted for review. */
export class AlbumListModel extends recordClass('AlbumListModel', {
  special_id: f.textForm(),
  special_thumb: f.textForm(),
  special_title: f.textForm(),
  special_type_name: f.textForm(),
  special_apply_status: f.int(),
  special_reason: f.textForm(),
  special_album_id: f.textForm(),
  special_album_titile: f.textForm(),
  special_album_thumb: f.textForm(),
  special_album_status: f.int(),
  special_album_reason: f.textForm(),
  create_time: f.textForm(),
  special_album_rate: f.textForm(),
  nickname: f.textForm(),
  special_all_count: f.textForm(),
  type: f.int(),
}) {}

export class ChuangRateFeeListModel extends recordClass('ChuangRateFeeListModel', {
  nickname: f.text(),
  create_time: f.text(),
  money: f.text(),
  goods_title: f.text(),
}) {}

/** A work category; id 2 holds 3D works. */
export class SpecialTypeModel extends recordClass('SpecialTypeModel', {
  id: f.id(),
  title: f.text(),
  detail: f.text(),
}) {}
