// The login state's records. Every field is held as text, empty when absent; the stored form under
// "kToken" is `LoginModel.toJson`, which never carries the member's password, codes or nonce.
import { f, recordClass } from '@/util/json_record';

const text = () => f.textForm({ default: '' });
const secret = () => f.textForm({ default: '', write: false });

export class Member extends recordClass('Member', {
  id: text(),
  money: text(),
  integral: text(),
  mobile: text(),
  parent_id: text(),
  parent_ids: text(),
  password: secret(),
  member_group_id: text(),
  appinit_type: text(),
  sms_code: secret(),
  code: text(),
  introduce: text(),
  invite_count: text(),
  team_count: text(),
  account_address: text(),
  receipt_img: text(),
  number: text(),
  safety_code: secret(),
  nonce: secret(),
  nickname: text(),
  portrait: text(),
  virtual_money: text(),
  freeze_money: text(),
  exp: text(),
  points: text(),
  register_ip: text(),
  login_ip: text(),
  login_time: text(),
  login_num: text(),
  status: text(),
  real_name_status: text(),
  buy_much_status: text(),
  remark: text(),
  create_time: text(),
  update_time: text(),
  cate_id: text(),
  cast_role: text(),
}) {}

export class LoginModel extends recordClass('LoginModel', {
  token: text(),
  expiry_time: text(),
  member: f.record(() => Member),
}) {}
