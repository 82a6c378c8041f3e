// @vitest-environment node
// Every operation against the stand-in server: the request it records (verb, path, fields in order with
// their JSON types) and the form of what the operation returns. The expectations are written from the
// operations' descriptions, apart from the stand-in's own catalogue, so a slip on either side shows.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer } from '@devserver/server.ts';
import type { DevServer, RecordedRequest } from '@devserver/server.ts';
import { DEMO_PASSWORD } from '@devserver/data/seed_people.ts';
import {
  BoxInfoModel,
  GoodsMangModel,
  InviteInfoModel,
  InviteUserList,
  OpenBoxModel,
  WorksBoxModel,
} from '@/box/model/models';
import { loginSession } from '@/login/controller/login_session';
import { UserController } from '@/login/controller/user_controller';
import { LoginModel, Member } from '@/login/model/models';
import { GoodsInfo, GoodsList, GoodsSpecialList, OrderList, UserInfoModel } from '@/market/model/models';
import {
  AlbumListModel,
  Article,
  BillListModel,
  ChuangRateFeeListModel,
  ConfigNameDetail,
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
import { HelpDetaiData } from '@/my/page/set/help/model/HelpDetailModel';
import { HelpData } from '@/my/page/set/help/model/HelpModel';
import { http, setHttpSession } from '@/net/dio_api';
import { ServiceRepository } from '@/net/service_repository';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import type { JsonValue } from '@/platform/json';
import { isJsonInteger, isJsonObject, jsonText, parseLosslessJson } from '@/platform/json';
import { Global } from '@/res/global';
import { AppInfo } from '@/sift/model/models';

// Runs once while the module loads, ahead of the hooks, so the session is in place before the
// first request.
setHttpSession(loginSession);

/**
 * Taken from the repository itself, so a case naming an operation that does not exist is a type
 * error.
 */
type Op = keyof typeof ServiceRepository;

/** A JSON body field: its key, JSON type and value, in the order sent. */
type BodyField = readonly [key: string, type: 'text' | 'int' | 'null', value?: string | number];
/** A query field: its name and value text, or null for a bare name. */
type QueryField = readonly [name: string, value: string | null];

/**
 * The variants are told apart by which key they have: query, multipart or body. An empty body list
 * and 'no body' differ: memberExtend must send an empty JSON object, inviteFriends nothing at all.
 */
type Sent =
  | { verb: 'GET'; path: string; query: readonly QueryField[] }
  | { verb: 'POST'; path: string; body: readonly BodyField[] | 'no body' }
  | { verb: 'POST'; path: string; multipart: 'file' };

/**
 * The constructor type accepts a class whatever its parameters, since the class is only used for
 * an instanceof check and never built here.
 */
type Form =
  | { record: abstract new (...args: never[]) => object }
  | { list: abstract new (...args: never[]) => object }
  | 'text'
  | 'raw'
  | 'nothing';

/**
 * The test first supplies the state the case reads, then logs in, runs prepare, makes the call,
 * and compares the one recorded request with sent and the result with form. keep runs only when
 * the case is used as a supplier for another one.
 */
interface Case {
  op: Op;
  /** What the call shows, when an operation is called twice. */
  label?: string;
  /** The logged-in member (the main demo login unless given). */
  member?: string;
  /** Requests that set the stage, made before the call and not checked. */
  prepare?: (s: State) => Promise<void>;
  /**
   * Must make exactly one request; anything further that is needed beforehand belongs in prepare,
   * which runs before the log is measured.
   */
  call: (s: State) => Promise<unknown>;
  /**
   * Evaluated after the call with the real state, but also with placeholder states in which every
   * key reads 'x', to find the keys it uses and to count paths. It must therefore have no side
   * effects and must not throw on an arbitrary text.
   */
  sent: (s: State) => Sent;
  form: Form;
  /** Keeps what other calls need: the keys named in `gives`. */
  keep?: (result: never, s: State) => void;
  /**
   * The lookup for a missing key goes by this list, so it has to name the keys that keep assigns.
   * A key set in keep but not listed here is never found by another case.
   */
  gives?: readonly string[];
}

/** Values handed from one call to the next: ids the stand-in gave out. */
interface State {
  /**
   * undefined is allowed because a supplier may find no matching row; need turns that into an
   * error that names the key.
   */
  [key: string]: string | number | bigint | undefined;
}

/** The main demo login: verified creator with a collection, orders, wallet and invitations. */
const MOBILE = '13800000001';
const UNVERIFIED = '13800000002';
const UNDER_REVIEW = '13800000003';
const BUYS_MANY = '13800000004';
/**
 * The number the register case signs up; the captcha and SMS cases use it too.
 */
const NEWCOMER = '13600000077';
/** The code every SMS of the stand-in carries. */
const SMS_CODE = '123456';
/** A 1 × 1 GIF. */
const GIF = new Uint8Array([
  0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00, 0x01, 0x00, 0x80, 0x00, 0x00, 0x00, 0x00, 0x00, 0xff, 0xff,
  0xff, 0x21, 0xf9, 0x04, 0x01, 0x00, 0x00, 0x00, 0x00, 0x2c, 0x00, 0x00, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0x02, 0x02, 0x44, 0x01, 0x00, 0x3b,
]);
/**
 * The rest parameter preserves the order of the fields, and the comparison is by order, so moving
 * a field in an expectation changes its meaning.
 */
const get = (path: string, ...query: QueryField[]): Sent => ({ verb: 'GET', path, query });
const post = (path: string, ...body: BodyField[]): Sent => ({ verb: 'POST', path, body });
const text = (key: string, value: string | number | bigint | undefined): BodyField => [
  key,
  'text',
  String(value),
];
/**
 * Ids in the state may be bigints or texts, while the fields read back from a body are plain
 * numbers; converting here makes the two comparable.
 */
const int = (key: string, value: number | bigint | string | undefined): BodyField => [
  key,
  'int',
  Number(value),
];
/**
 * Null and undefined mean a bare name without an equals sign, whereas an empty text means a name
 * followed by one. The two are different expectations, as order_type and member_id show in the
 * goodsSpecialList case.
 */
const q = (name: string, value: string | number | bigint | null | undefined): QueryField => [
  name,
  value === null || value === undefined ? null : String(value),
];
/**
 * Stops a case with a clear message when an earlier call handed out nothing, instead of sending
 * the text 'undefined' to the server.
 */
const need = (s: State, key: string): string => {
  const value = s[key];
  if (value === undefined) throw new Error(`no ${key} from an earlier call`);
  return String(value);
};

/**
 * The quote inside the second title forces the list text of createSpecialMang to escape it.
 */
const works = [
  new WorksBoxModel({ title: '星辰', total_count: '2', base_price: '9.90', thumb: 'https://x.test/a.png' }),
  new WorksBoxModel({ title: '月"光', total_count: '1', base_price: '19.90', thumb: 'https://x.test/b.png' }),
];

/** Asks the stand-in to send an SMS code to `mobile`, through the captcha it hands out. */
async function sendSms(mobile: string): Promise<void> {
  // The image code has to be requested first, because the captcha looked up on the next line is
  // the one belonging to this number.
  await ServiceRepository.getImageCode(mobile);
  await ServiceRepository.shayuSms(mobile, server.controls.captchaText(mobile) ?? '');
}

/**
 * The order of the cases does not carry state from one test to the next, since each test supplies
 * its own. It matters only in that the first case listing a key in gives is the one used to supply
 * it.
 */
const cases: Case[] = [
  // Account
  {
    op: 'getImageCode',
    call: () => ServiceRepository.getImageCode(NEWCOMER),
    sent: () => post('imgCode', text('username', NEWCOMER)),
    form: 'text',
  },
  {
    op: 'shayuSms',
    // The trailing then discards the returned text, so that the promise fits the void result
    // prepare declares.
    prepare: () => ServiceRepository.getImageCode(NEWCOMER).then(() => {}),
    call: (s) => {
      // Stored in the state during the call so that sent, evaluated afterwards, can expect the
      // same text. No case lists captcha in gives, so the supply step leaves it alone.
      s.captcha = server.controls.captchaText(NEWCOMER);
      return ServiceRepository.shayuSms(NEWCOMER, need(s, 'captcha'));
    },
    sent: (s) => post('shayuSms', text('username', NEWCOMER), int('type', 1), text('imgcode', s.captcha)),
    form: 'nothing',
  },
  {
    op: 'register',
    prepare: () => sendSms(NEWCOMER),
    // The arguments start with the code and end with the number, while the body starts with the
    // username; the expectation fixes the order on the wire, not that of the parameters.
    call: () => ServiceRepository.register(SMS_CODE, 'orvia456', 'C3DF3D', NEWCOMER),
    sent: () =>
      post(
        'v1/register',
        text('username', NEWCOMER),
        text('verify_code', SMS_CODE),
        text('password', 'orvia456'),
        text('referee', 'C3DF3D'),
      ),
    form: { record: LoginModel },
  },
  {
    op: 'login',
    call: () => ServiceRepository.login('vitest-phone', DEMO_PASSWORD, MOBILE),
    // The empty verify_code and the loing_type of '2' are not arguments of the call; the operation
    // adds them itself.
    sent: () =>
      post(
        'v1/authLogin',
        text('username', MOBILE),
        text('password', DEMO_PASSWORD),
        text('mobile_mark', 'vitest-phone'),
        text('verify_code', ''),
        text('loing_type', '2'),
      ),
    form: { record: LoginModel },
  },
  {
    op: 'changePassword',
    // The code goes to the account whose password changes, while the request itself is sent under
    // the main login.
    prepare: () => sendSms(UNDER_REVIEW),
    call: () => ServiceRepository.changePassword(UNDER_REVIEW, 'orvia789', 'orvia789', SMS_CODE),
    sent: () =>
      post(
        'v1/setPassword',
        text('username', UNDER_REVIEW),
        text('password', 'orvia789'),
        text('repassword', 'orvia789'),
        text('verify_code', SMS_CODE),
        text('type', '1'),
      ),
    form: 'nothing',
  },
  {
    op: 'fileUpload',
    call: () => {
      // Built inside the call, so each use of this case, including as a supplier of the uploaded
      // address, sends a form of its own.
      const form = new FormData();
      form.append('file', new Blob([GIF], { type: 'image/gif' }), 'dot.gif');
      return ServiceRepository.fileUpload(form);
    },
    sent: () => ({ verb: 'POST', path: 'upimg', multipart: 'file' }),
    form: 'text',
    gives: ['uploaded'],
    keep: (url: string, s) => void (s.uploaded = url),
  },
  { op: 'user', call: () => ServiceRepository.user(), sent: () => get('v1/user'), form: { record: Member } },
  {
    op: 'memberExtend',
    call: () => ServiceRepository.memberExtend(),
    // No fields listed means the body must be an empty JSON object, not an empty text.
    sent: () => post('v1/memberExtend'),
    form: { record: MemberExtendModel },
  },
  {
    op: 'setMemberInfo',
    // The address comes from a fileUpload made beforehand. The supply step learns this from sent,
    // which reads the same key; a key used only in call would not be supplied.
    call: (s) => ServiceRepository.setMemberInfo(need(s, 'uploaded'), '林小鹿', '插画师'),
    sent: (s) =>
      post(
        'v1/setMemberInfo',
        text('portrait', s.uploaded),
        text('nickname', '林小鹿'),
        text('introduce', '插画师'),
      ),
    form: 'nothing',
  },
  {
    op: 'authReal',
    member: UNVERIFIED,
    // The suffix makes the second address differ from the first, so that swapping the two sides
    // would show in the comparison.
    call: (s) =>
      ServiceRepository.authReal({
        identity_z: need(s, 'uploaded'),
        identity_f: `${need(s, 'uploaded')}?back`,
        name: '林小鹿',
        idCard: '330106199203151234',
      }),
    sent: (s) =>
      post(
        'v1/authReal',
        text('identity_z', s.uploaded),
        text('identity_f', `${s.uploaded}?back`),
        text('idCard', '330106199203151234'),
        text('name', '林小鹿'),
      ),
    form: 'nothing',
  },
  {
    op: 'paymentCertification',
    call: () => ServiceRepository.paymentCertification('林小鹿', MOBILE),
    sent: () =>
      post('v1/paymentCertification', text('alipay_name', '林小鹿'), text('alipay_account', MOBILE)),
    form: 'nothing',
  },
  {
    op: 'getloginLog',
    call: () => ServiceRepository.getloginLog(1),
    sent: () => get('v1/getloginLog', q('page', 1), q('page_size', 20)),
    form: { list: LoginLog },
  },
  {
    op: 'userMessage',
    call: () => ServiceRepository.userMessage(),
    sent: () => get('v1/memberNotice/list'),
    form: { list: MemberNotice },
  },
  {
    op: 'fetchBanners',
    // Without options the operation sends jump_type 2; the next case shows that the option
    // replaces it.
    call: () => ServiceRepository.fetchBanners(3),
    sent: () => get('v1/articleList', q('type', 3), q('jump_type', 2)),
    form: { list: Article },
  },
  {
    op: 'fetchBanners',
    label: 'with jump_type 1',
    call: () => ServiceRepository.fetchBanners(3, { jump_type: 1 }),
    sent: () => get('v1/articleList', q('type', 3), q('jump_type', 1)),
    form: { list: Article },
    gives: ['activity'],
    // The jump_content of the first banner with jump_type 1 later serves as the id for the
    // invitation operations.
    keep: (banners: Article[], s) => void (s.activity = banners.find((b) => b.jump_type === 1)?.jump_content),
  },
  {
    op: 'getQuestionList',
    call: () => ServiceRepository.getQuestionList(),
    sent: () => get('v1/questionList'),
    form: { record: HelpData },
    gives: ['question'],
    // Flattens the sons of all categories and takes the first one's id, so a category without sons
    // does not stop the search.
    keep: (help: HelpData, s) => void (s.question = help.list?.flatMap((c) => c.son ?? [])[0]?.id),
  },
  {
    op: 'getNoticeDetail',
    // The state hands ids over as text, but this operation takes a bigint.
    call: (s) => ServiceRepository.getNoticeDetail(BigInt(need(s, 'question'))),
    sent: (s) => get('v1/articleRead', q('id', s.question)),
    form: { record: HelpDetaiData },
  },
  {
    op: 'getConfigNameDetail',
    call: () => ServiceRepository.getConfigNameDetail('transfer_rate,transfer_min'),
    // The query is compared after decoding, so it does not matter whether the comma was sent
    // percent-encoded.
    sent: () => get('v1/getConfigNameDetail', q('name', 'transfer_rate,transfer_min')),
    form: { list: ConfigNameDetail },
  },
  {
    op: 'getFeeConfig',
    call: () => ServiceRepository.getFeeConfig(),
    sent: () => get('v1/getFeeConfig'),
    form: { record: FeeConfigModel },
  },
  {
    op: 'upindex',
    call: () => ServiceRepository.upindex('1.0.0'),
    // The value 2 is the one sent when the platform is not Android.
    sent: () => get('v1/index', q('client_type', 2), q('client_version', '1.0.0')),
    form: { record: AppInfo },
  },

  // Market, purchase and orders
  {
    op: 'goodsSpecialTypeList',
    call: () => ServiceRepository.goodsSpecialTypeList(),
    sent: () => get('v1/goodsSpecialTypeList'),
    form: { list: SpecialTypeModel },
  },
  {
    op: 'goodsSpecialList',
    call: () => ServiceRepository.goodsSpecialList(0, 1, 20, 0),
    sent: () =>
      get(
        'v1/goodsSpecialList',
        q('page', 1),
        q('page_size', 20),
        q('is_hot', 0),
        q('is_now', 0),
        q('type', 0),
        q('order_type', null),
        q('is_will_status', 2),
        q('member_id', ''),
        q('search', null),
      ),
    form: { list: GoodsSpecialList },
    gives: ['work', 'box'],
    // Takes only rows that are not in presale and still have stock, because the purchase cases
    // build on them. A missing num counts as zero; type 1 gives the work and any other type the
    // box.
    keep: (rows: GoodsSpecialList[], s) => {
      const open = rows.filter((r) => r.isPresell === 0 && (r.num ?? 0) > 0);
      s.work = open.find((r) => r.type === 1)?.id;
      s.box = open.find((r) => r.type !== 1)?.id;
    },
  },
  {
    op: 'goodsSpecialList',
    label: 'with every named argument',
    // The search text contains an ampersand and an equals sign. Sent unescaped, it would split
    // into a second page_size field, and the field list would no longer match.
    call: () =>
      ServiceRepository.goodsSpecialList(1, 2, 15, 1, {
        orderType: 3,
        will: 1,
        ID: '2',
        search: 'a&page_size=999',
      }),
    sent: () =>
      get(
        'v1/goodsSpecialList',
        q('page', 2),
        q('page_size', 15),
        q('is_hot', 1),
        q('is_now', 0),
        q('type', 1),
        q('order_type', 3),
        q('is_will_status', 1),
        q('member_id', '2'),
        q('search', 'a&page_size=999'),
      ),
    form: { list: GoodsSpecialList },
  },
  {
    op: 'goodsList',
    call: () => ServiceRepository.goodsList(1, 1, 0),
    // The last pair means a JSON null under search, not the text 'null': the second element of a
    // body field is its type, and a null carries no value.
    sent: () =>
      post('v1/goodsList', int('page', 1), int('page_size', 20), int('type', 0), int('order_type', 1), [
        'search',
        'null',
      ]),
    form: { list: GoodsList },
    gives: ['resale', 'resaleBox'],
    keep: (rows: GoodsList[], s) => {
      s.resale = rows.find((r) => r.type === 1)?.id;
      s.resaleBox = rows.find((r) => r.type !== 1)?.id;
    },
  },
  {
    op: 'goodsInfo',
    call: (s) => ServiceRepository.goodsInfo(need(s, 'resale')),
    sent: (s) => post('v1/goodsInfo', text('id', s.resale)),
    form: { record: GoodsInfo },
  },
  {
    op: 'specialFirstGoods',
    call: (s) => ServiceRepository.specialFirstGoods(need(s, 'work')),
    sent: (s) => post('v1/specialFirstGoods', text('special_id', s.work)),
    form: { record: GoodsInfo },
    gives: ['workId', 'creator'],
    // The market list gives the id of a special, but buying needs the id of the goods record found
    // here, so the two are kept under separate keys.
    keep: (goods: GoodsInfo, s) => {
      s.workId = goods.info?.id;
      s.creator = goods.info?.framer_member_id;
    },
  },
  {
    op: 'getChuangUserInfo',
    call: (s) => ServiceRepository.getChuangUserInfo(need(s, 'creator')),
    sent: (s) => get('v1/getChuangUserInfo', q('id', s.creator)),
    form: { record: UserInfoModel },
  },
  {
    op: 'purchaseGoods',
    // Here the id goes out as a JSON integer, whereas goodsInfo sends its id as text; the
    // difference is part of what is checked.
    call: (s) => ServiceRepository.purchaseGoods(BigInt(need(s, 'workId'))),
    sent: (s) => post('v1/purchaseGoods', int('id', s.workId)),
    form: { record: GoodsMangModel },
    gives: ['order'],
    keep: (order: GoodsMangModel, s) => void (s.order = order.order_id),
  },
  {
    op: 'goodsWXPay',
    // Reaching this call takes a chain: the order comes from purchaseGoods, its workId from
    // specialFirstGoods, and that one's work from goodsSpecialList. The supply step makes these
    // calls in reverse, starting with the list.
    call: (s) => ServiceRepository.goodsWXPay(need(s, 'order')),
    sent: (s) => post('v1/goodsPay', text('id', s.order), int('pay_type', 2)),
    form: 'raw',
  },
  {
    op: 'batchBuyCollection',
    member: BUYS_MANY,
    // Only this purchase runs as another member; the work id is still found under the main login,
    // because a supplier runs with its own member.
    call: (s) => ServiceRepository.batchBuyCollection(need(s, 'work'), '2'),
    sent: (s) => post('v1/batchBuyCollection', text('special_id', s.work), text('count', '2')),
    form: { record: GoodsMangModel },
  },
  {
    op: 'orderList',
    call: () => ServiceRepository.orderList(1, 1),
    sent: () => get('v1/orderList', q('type', 1), q('page', 1), q('page_size', 20)),
    form: { list: OrderListModel },
    gives: ['unpaid'],
    keep: (orders: OrderListModel[], s) => void (s.unpaid = orders.find((o) => o.status === 1)?.id),
  },
  {
    op: 'cancelOrder',
    call: (s) => ServiceRepository.cancelOrder(need(s, 'unpaid')),
    sent: (s) => post('v1/cancelOrder', text('id', s.unpaid)),
    form: 'nothing',
  },
  {
    op: 'myGoodsSpecialList',
    call: () => ServiceRepository.myGoodsSpecialList(1, 1, 0),
    sent: () =>
      get('v1/myGoodsSpecialList', q('page', 1), q('page_size', 20), q('big_type', 1), q('small_type', 0)),
    form: { list: MyGoodsSpecialModel },
    gives: ['copy', 'ownWork', 'ownBox', 'closedBox'],
    // One page supplies four keys, and the id field depends on the row: types 4 and 5 are
    // addressed by goods_id, types 1 and 2 by special_id.
    keep: (rows: MyGoodsSpecialModel[], s) => {
      s.copy = rows.find((r) => r.type === 4)?.goods_id;
      s.ownWork = rows.find((r) => r.type === 1)?.special_id;
      s.ownBox = rows.find((r) => r.type === 2)?.special_id;
      s.closedBox = rows.find((r) => r.type === 5)?.goods_id;
    },
  },
  {
    op: 'collectionInfo',
    call: (s) => ServiceRepository.collectionInfo(need(s, 'copy')),
    sent: (s) => post('v1/collectionInfo', text('id', s.copy)),
    form: { record: GoodsInfo },
  },
  {
    op: 'goodsChange',
    call: (s) => ServiceRepository.goodsChange(need(s, 'copy'), '300.00'),
    // The price is sent as the text given, so its trailing zeros survive.
    sent: (s) => post('v1/goodsChange', text('id', s.copy), text('price', '300.00')),
    form: 'nothing',
  },
  {
    op: 'goodsSoldOut',
    // Puts a price on the copy first, so that there is an offer to withdraw. This request comes
    // before the log is measured and is not taken for the one under test.
    prepare: (s) => ServiceRepository.goodsChange(need(s, 'copy'), '300.00'),
    call: (s) => ServiceRepository.goodsSoldOut(need(s, 'copy')),
    sent: (s) => post('v1/goodsSoldOut', text('id', s.copy)),
    form: 'nothing',
  },
  {
    op: 'specialChange',
    call: (s) => ServiceRepository.specialChange(need(s, 'ownWork'), '99.00', '1', '2031-01-01 10:00:00'),
    sent: (s) =>
      post(
        'v1/specialChange',
        text('id', s.ownWork),
        text('price', '99.00'),
        text('is_will_status', '1'),
        text('sell_time', '2031-01-01 10:00:00'),
      ),
    form: 'nothing',
  },
  {
    op: 'soldOut',
    // Repeats the change of the previous case, because the server is reset between tests and
    // nothing of that case remains.
    prepare: (s) => ServiceRepository.specialChange(need(s, 'ownWork'), '99.00', '1', '2031-01-01 10:00:00'),
    call: (s) => ServiceRepository.soldOut(need(s, 'ownWork')),
    sent: (s) => post('v1/soldOut', text('id', s.ownWork)),
    form: 'nothing',
  },
  {
    op: 'specialMangChange',
    prepare: async (s) => {
      // Replaces the ownBox supplied from myGoodsSpecialList with the first row of this other
      // list. If the list is empty the key becomes undefined and need reports it.
      s.ownBox = (await ServiceRepository.mySpecialList(1, 1, 2)).data?.[0]?.special_id;
    },
    call: (s) => ServiceRepository.specialMangChange(need(s, 'ownBox'), '39.90', '0', ''),
    sent: (s) =>
      post(
        'v1/specialMangChange',
        text('id', s.ownBox),
        text('price', '39.90'),
        text('is_will_status', '0'),
        text('sell_time', ''),
      ),
    form: 'nothing',
  },

  // Blind boxes and invitations
  {
    op: 'mangInfo',
    call: (s) => ServiceRepository.mangInfo(need(s, 'box')),
    sent: (s) => post('v1/mangInfo', text('id', s.box)),
    form: { record: BoxInfoModel },
    gives: ['boxId'],
    // As with works, the box from the market list and the box record inside the answer have
    // separate ids; the log and purchase cases need the latter.
    keep: (box: BoxInfoModel, s) => void (s.boxId = box.info?.id),
  },
  {
    op: 'specialMangLog',
    call: (s) => ServiceRepository.specialMangLog(BigInt(need(s, 'boxId'))),
    sent: (s) => post('v1/specialMangLog', int('page', 1), int('page_size', 20), int('id', s.boxId)),
    form: { list: OrderList },
  },
  {
    op: 'purchaseGoodsMang',
    call: (s) => ServiceRepository.purchaseGoodsMang(BigInt(need(s, 'boxId'))),
    sent: (s) => post('v1/purchaseGoodsMang', int('id', s.boxId)),
    form: { record: GoodsMangModel },
    gives: ['boxOrder'],
    keep: (order: GoodsMangModel, s) => void (s.boxOrder = order.order_id),
  },
  {
    op: 'goodsPay3',
    // Shares its path with goodsWXPay and differs only in pay_type, 3 against 2.
    call: (s) => ServiceRepository.goodsPay3(need(s, 'boxOrder')),
    sent: (s) => post('v1/goodsPay', text('id', s.boxOrder), int('pay_type', 3)),
    form: 'raw',
  },
  {
    op: 'goodsInfoMang',
    call: (s) => ServiceRepository.goodsInfoMang(need(s, 'resaleBox')),
    sent: (s) => post('v1/goodsInfoMang', text('id', s.resaleBox)),
    form: { record: BoxInfoModel },
  },
  {
    op: 'openBlindBox',
    call: (s) => ServiceRepository.openBlindBox(need(s, 'closedBox')),
    sent: (s) => post('v1/openBlindBox', text('id', s.closedBox)),
    form: { record: OpenBoxModel },
  },
  {
    op: 'getInviteInfo',
    call: (s) => ServiceRepository.getInviteInfo(need(s, 'activity')),
    sent: (s) => get('v1/getInviteInfo', q('id', s.activity)),
    form: { record: InviteInfoModel },
  },
  {
    op: 'getInviteUserList',
    call: (s) => ServiceRepository.getInviteUserList(need(s, 'activity'), 1),
    // Unlike the other paged lists here, this one sends a page but no page_size.
    sent: (s) => get('v1/getInviteUserList', q('id', s.activity), q('page', 1)),
    form: { list: InviteUserList },
  },
  {
    op: 'openPackage',
    call: (s) => ServiceRepository.openPackage(need(s, 'activity')),
    sent: (s) => get('v1/openPackage', q('id', s.activity)),
    form: { record: InviteUserList },
  },
  {
    op: 'inviteFriends',
    call: () => ServiceRepository.inviteFriends(),
    // Expects an entirely empty body, in contrast to memberExtend with its empty object.
    sent: () => ({ verb: 'POST', path: 'v1/inviteFriends', body: 'no body' }),
    form: { record: InviteFriendsModel },
  },
  {
    op: 'getInviteList',
    call: () => ServiceRepository.getInviteList(1),
    sent: () => get('v1/getInviteList', q('page', 1), q('page_size', 20)),
    form: { list: InviteListModel },
  },
  {
    op: 'getTeamList',
    call: () => ServiceRepository.getTeamList(1),
    sent: () => get('v1/getTeamList', q('page', 1), q('page_size', 20)),
    form: { list: InviteListModel },
  },

  // Wallet
  {
    op: 'billList',
    call: () => ServiceRepository.billList(1, 10, 0),
    // The page size travels as page_num here, not page_size, and bill_type_id is a fixed text the
    // caller does not pass.
    sent: () =>
      get('v1/billList', q('bill_type_pid', 0), q('page', 1), q('page_num', 10), q('bill_type_id', '1')),
    form: { list: BillListModel },
  },
  {
    op: 'transfer',
    call: () => ServiceRepository.transfer('100'),
    sent: () => post('v1/transfer', text('cash_money', '100')),
    form: 'nothing',
  },

  // Studio
  {
    op: 'specialAlbumList',
    call: () => ServiceRepository.specialAlbumList(1, 20, 2, { type: 1 }),
    sent: () => get('v1/specialAlbum/list', q('page', 1), q('page_size', 20), q('type', 1), q('status', 2)),
    form: { list: AlbumListModel },
    gives: ['album'],
    keep: (albums: AlbumListModel[], s) => void (s.album = albums[0]?.special_album_id),
  },
  {
    op: 'specialAlbumList',
    label: 'with the default type',
    // Leaves out the options to show that type then goes out as 0.
    call: () => ServiceRepository.specialAlbumList(1, 20, 1),
    sent: () => get('v1/specialAlbum/list', q('page', 1), q('page_size', 20), q('type', 0), q('status', 1)),
    form: { list: AlbumListModel },
  },
  {
    op: 'getChuangRateFeeList',
    call: (s) => ServiceRepository.getChuangRateFeeList(need(s, 'album'), 1),
    sent: (s) =>
      get(
        'v1/getChuangRateFeeList',
        q('page', 1),
        q('page_size', 20),
        q('special_id', '0'),
        q('special_album_id', s.album),
      ),
    form: { list: ChuangRateFeeListModel },
  },
  {
    op: 'specialListByAlbumId',
    call: (s) => ServiceRepository.specialListByAlbumId(need(s, 'album'), 1),
    sent: (s) => get('v1/specialListByAlbumId', q('page', 1), q('page_size', 20), q('id', s.album)),
    form: { list: MyGoodsSpecialModel },
  },
  {
    op: 'mySpecialList',
    call: () => ServiceRepository.mySpecialList(2, 1, 0),
    sent: () =>
      get('v1/mySpecialList', q('page', 1), q('page_size', 20), q('big_type', 2), q('small_type', 0)),
    form: { record: MyGoodsSpecialDataModel },
    gives: ['uncast'],
    // Picks a work whose cast status is 1, which the cast case below then pays for.
    keep: (page: MyGoodsSpecialDataModel, s) =>
      void (s.uncast = page.data?.find((row) => row.special_cast_status === 1)?.special_id),
  },
  {
    op: 'specialAlbumSave',
    // An undefined id must reach the server as an empty text. The keys are compared letter by
    // letter, so titile has to stay spelled as it is on the wire.
    call: (s) => ServiceRepository.specialAlbumSave(undefined, '山海新篇', need(s, 'uploaded'), '5'),
    sent: (s) =>
      post(
        'v1/specialAlbum/save',
        text('id', ''),
        text('titile', '山海新篇'),
        text('thumb', s.uploaded),
        text('rate', '5'),
      ),
    form: 'nothing',
  },
  {
    op: 'createSpecialCang',
    call: (s) =>
      ServiceRepository.createSpecialCang(
        '',
        '1',
        need(s, 'album'),
        '青鸟',
        '1',
        '灵感',
        need(s, 'uploaded'),
        need(s, 'uploaded'),
      ),
    sent: (s) =>
      post(
        'v1/createSpecialCang',
        text('id', ''),
        text('special_type_id', '1'),
        text('special_album_id', s.album),
        text('title', '青鸟'),
        text('count', '1'),
        text('detail', '灵感'),
        text('resources_address', s.uploaded),
        text('thumb', s.uploaded),
      ),
    form: 'nothing',
  },
  {
    op: 'createSpecialMang',
    // The count is passed as a number and expected as an integer, while createSpecialCang sends
    // its count as text.
    call: (s) =>
      ServiceRepository.createSpecialMang(
        '',
        '1',
        need(s, 'album'),
        '星月盒',
        3,
        need(s, 'uploaded'),
        need(s, 'uploaded'),
        '故事',
        works,
      ),
    sent: (s) =>
      post(
        'v1/createSpecialMang',
        text('id', ''),
        text('special_type_id', '1'),
        text('special_album_id', s.album),
        text('title', '星月盒'),
        int('count', 3),
        text('thumb', s.uploaded),
        text('detail', s.uploaded),
        text('story', '故事'),
        text(
          'blind_box_list',
          '[{"title":"星辰","total_count":"2","base_price":"9.90","thumb":"https://x.test/a.png"}, ' +
            '{"title":"月\\"光","total_count":"1","base_price":"19.90","thumb":"https://x.test/b.png"}]',
        ),
      ),
    form: 'nothing',
  },
  {
    op: 'specialWXCast',
    call: (s) => ServiceRepository.specialWXCast(need(s, 'uncast')),
    sent: (s) => post('v1/specialCast', text('id', s.uncast), int('pay_type', 2)),
    form: 'raw',
  },
  {
    op: 'specialCast3',
    // Looks the work up in prepare and stores it under a key of its own. No case gives uncast2, so
    // the supply step skips it and this lookup alone fills it.
    prepare: async (s) => {
      const page = await ServiceRepository.mySpecialList(2, 1, 0);
      s.uncast2 = page.data?.find((row) => row.special_cast_status === 1)?.special_id;
    },
    call: (s) => ServiceRepository.specialCast3(need(s, 'uncast2')),
    sent: (s) => post('v1/specialCast', text('id', s.uncast2), int('pay_type', 3)),
    form: 'raw',
  },
  // Last: the security centre's password
  {
    op: 'setSafetyCode',
    prepare: () => sendSms(MOBILE),
    call: () => ServiceRepository.setSafetyCode(MOBILE, 'pay2024x', 'pay2024x', SMS_CODE),
    sent: () =>
      post(
        'v1/setSafetyCode',
        text('username', MOBILE),
        text('safety_code', 'pay2024x'),
        text('re_safe_code', 'pay2024x'),
        text('verify_code', SMS_CODE),
        text('type', '1'),
      ),
    form: 'nothing',
  },
];

/**
 * For example, a=1&b&c= becomes a with '1', b with null and c with an empty text.
 */
function queryFields(rawQuery: string): QueryField[] {
  // Splitting an empty text would yield one empty part, and so a field without a name, where there
  // are no fields.
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((part) => {
    // Only the first equals sign separates name from value; later ones stay in the value.
    const at = part.indexOf('=');
    return at < 0
      ? [decodeURIComponent(part), null]
      : [decodeURIComponent(part.slice(0, at)), decodeURIComponent(part.slice(at + 1))];
  });
}

/**
 * Turns the recorded body into the same tuples the cases are written in, keeping the key order, so
 * that one comparison covers names, order, types and values.
 */
function bodyFields(bodyText: string): BodyField[] {
  const body = parseLosslessJson(bodyText);
  if (!isJsonObject(body)) throw new Error(`the body is not a JSON object: ${bodyText}`);
  return Object.entries(body).map(([key, value]): BodyField => {
    // A null field has two elements, without a value, matching how the cases write it.
    if (value === null) return [key, 'null'];
    if (typeof value === 'string') return [key, 'text', value];
    if (isJsonInteger(value)) return [key, 'int', Number(jsonText(value))];
    // Fractions, booleans, lists and objects have no body field type, so they stop the test with
    // the key named rather than being converted silently.
    throw new Error(`${key} holds ${jsonText(value)}, neither text nor integer`);
  });
}

function expectSent(request: RecordedRequest | undefined, sent: Sent): void {
  expect(request, 'the stand-in recorded no request').toBeDefined();
  // The expectation above has already thrown in this case; the line is there so that the type
  // checker knows the request exists from here on.
  if (!request) return;
  expect([request.verb, request.path]).toEqual([sent.verb, sent.path]);
  if ('query' in sent) {
    expect(queryFields(request.rawQuery)).toEqual(sent.query.map(([name, value]) => [name, value]));
  } else if ('multipart' in sent) {
    // Only the start is matched, because the boundary that follows differs between requests.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(request.files.map((file) => file.field)).toEqual(['file']);
  } else {
    // A POST must not put anything in the query; checking this first catches fields sent in the
    // wrong place.
    expect(request.rawQuery).toBe('');
    if (sent.body === 'no body') expect(request.bodyText).toBe('');
    else expect(bodyFields(request.bodyText)).toEqual(sent.body.map((field) => [...field]));
  }
}

/**
 * The void keeps each branch a plain return. An operation without a result must give undefined, so
 * handing back the payload by accident fails here.
 */
function expectForm(result: unknown, form: Form): void {
  if (form === 'nothing') return void expect(result).toBeUndefined();
  if (form === 'text') return void expect(typeof result).toBe('string');
  if (form === 'raw') return void expect(isJsonObject(result as JsonValue)).toBe(true);
  if ('record' in form) return void expect(result).toBeInstanceOf(form.record);
  expect(Array.isArray(result)).toBe(true);
  // Each row is checked, so one raw object among the records fails; an empty list meets the form.
  for (const row of result as unknown[]) expect(row).toBeInstanceOf(form.list);
}

/**
 * Assigned in beforeAll, after the cases have been built. The cases may mention it only inside
 * their functions, which run later.
 */
let server: DevServer;
/**
 * Keyed by mobile, so an account that sends several requests within one test keeps the same token.
 */
const tokens = new Map<string, string>();

/** Sends the next requests as `mobile`, with a token the stand-in issues as its login would. */
async function logInAs(mobile: string): Promise<void> {
  let token = tokens.get(mobile);
  if (!token) {
    token = server.controls.issueToken(mobile);
    tokens.set(mobile, token);
  }
  // Saved even when the token was already known, because another member may have been active in
  // between.
  await UserController.to.saveToken(new LoginModel({ token }));
}

/** The state keys a case's request reads. */
function keysRead(c: Case): string[] {
  const read = new Set<string>();
  // Evaluates sent with a state that notes each key asked for and answers 'x'. The check for
  // strings leaves out symbol keys. For soldOut this gives ownWork; a key read twice, like
  // uploaded in createSpecialCang, appears once.
  c.sent(new Proxy({}, { get: (_target, key) => (typeof key === 'string' && read.add(key), 'x') }));
  return [...read];
}

/**
 * Performs a supplier completely. The test body does not use it for the case under test, because
 * it has to measure the log between prepare and the call.
 */
async function run(c: Case, s: State): Promise<unknown> {
  await logInAs(c.member ?? MOBILE);
  await c.prepare?.(s);
  return c.call(s);
}

/** Fills in what `c` reads by making, first, the calls that hand it out (and what they read). */
async function provide(c: Case, s: State): Promise<void> {
  // Works depth first: for goodsPay3, boxOrder leads to purchaseGoodsMang, its boxId to mangInfo
  // and its box to goodsSpecialList, which is then called first. The recursion ends because no
  // case needs, directly or indirectly, a key it gives itself; a new case must keep it so.
  for (const key of keysRead(c)) {
    // A key already filled is not fetched again, so a supplier that gives several keys runs once
    // for all those it found. Keys nobody gives are left for the case's own prepare or call.
    const giver = s[key] === undefined ? cases.find((other) => other.gives?.includes(key)) : undefined;
    if (!giver) continue;
    await provide(giver, s);
    giver.keep?.((await run(giver, s)) as never, s);
  }
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the client's base address can only be set once
  // the server has started.
  server = await startDevServer({ port: 0 });
  http.options.baseUrl = server.apiBase;
  await Global.openBox(createFakeKvStorage());
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Every case starts from the seeded data and makes the calls it builds on itself.
  server.reset();
  // Cleared together with the server's data, so that each test uses tokens issued after the reset.
  tokens.clear();
});

afterAll(async () => {
  await UserController.to.clearUser();
  await server.close();
});

describe('ServiceRepository against the stand-in', () => {
  it('has 61 operations over 59 paths, each of them called here', () => {
    // Own property names include non-enumerable ones, such as static methods of a class, which
    // Object.keys would miss; the filter then drops what is not a function.
    const operations = Object.getOwnPropertyNames(ServiceRepository).filter(
      (name) => typeof (ServiceRepository as unknown as Record<string, unknown>)[name] === 'function',
    );
    expect(operations).toHaveLength(61);
    // Comparing the sets checks both directions: an operation without a case fails, and so does a
    // case for an operation that is gone. Operations with two cases count once.
    expect(new Set(cases.map((c) => c.op))).toEqual(new Set(operations));
    // Two paths fewer than operations, because the two goodsPay operations share one path and so
    // do the two specialCast ones. The placeholder state suffices, since no path depends on it.
    expect(new Set(cases.map((c) => c.sent(new Proxy({}, { get: () => 'x' })).path)).size).toBe(59);
  });

  it.each(cases.map((c) => [c.label ? `${c.op} ${c.label}` : c.op, c] as const))('%s', async (_name, c) => {
    const state: State = {};
    await provide(c, state);
    // Logs in again because the suppliers may have left another member active.
    await logInAs(c.member ?? MOBILE);
    await c.prepare?.(state);
    // Measured after the suppliers, the login and prepare, so that only requests of the call
    // itself lie beyond this point.
    const before = server.log.length;
    // A failure is held back instead of thrown, so that the request is compared first; a wrong
    // field is then reported as such and not hidden behind the error it caused.
    const outcome = await c.call(state).then(
      (result) => ({ ok: true as const, result }),
      (error: unknown) => ({ ok: false as const, error }),
    );
    const requests = server.log.slice(before);
    expect(requests, 'one request per call').toHaveLength(1);
    // The expectation is worked out only now because a call may add to the state, as shayuSms does
    // with the captcha.
    expectSent(requests[0], c.sent(state));
    if (!outcome.ok) throw outcome.error;
    expectForm(outcome.result, c.form);
  });
});
