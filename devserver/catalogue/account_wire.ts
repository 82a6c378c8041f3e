// The member as the server writes it: 37 keys in the order the app's record lists them. The four
// secret keys are present but always empty: no digest or code ever leaves the server.

import type { MemberRow } from '../data/model.ts';
import { yuan } from '../data/money.ts';
import { chinaDay, formatTime } from '../data/time.ts';
import type { RequestContext } from '../types.ts';
import { absolute } from './context.ts';
import type { Store } from './store.ts';

/**
 * Climbs from inviter to inviter and puts each one in front, so the chain reads from the furthest
 * ancestor to the direct inviter. If 3 invited 8 and 8 invited this member, the result is [3, 8].
 * The climb ends at an id that no member has, or after ten steps, which also stops a loop in the
 * data.
 */
function ancestors(store: Store, member: MemberRow): number[] {
  const chain: number[] = [];
  let parent = store.db.members.find((m) => m.id === member.parentId);
  while (parent && chain.length < 10) {
    chain.unshift(parent.id);
    parent = store.db.members.find((m) => m.id === parent!.parentId);
  }
  return chain;
}

export function directInvitees(store: Store, member: MemberRow): MemberRow[] {
  return store.db.members.filter((m) => m.parentId === member.id);
}

/**
 * Collects invitees level by level: direct ones first, then theirs. The limit of 1000 is tested
 * between levels, so a level is added whole: 990 members plus a level of 50 gives 1040. It also
 * ends the walk if the parent links form a loop.
 */
export function teamOf(store: Store, member: MemberRow): MemberRow[] {
  const team: MemberRow[] = [];
  let level = directInvitees(store, member);
  while (level.length > 0 && team.length < 1000) {
    team.push(...level);
    level = level.flatMap((m) => directInvitees(store, m));
  }
  return team;
}

/**
 * Both counts and the parent chain are worked out anew by scanning the members, so nothing stored
 * has to be kept in step. The parent_ids text starts with 0, as in "0,3,8", and is "0" for a
 * member without an inviter. Statuses kept as text in the row leave as numbers.
 */
export function memberJson(store: Store, ctx: RequestContext, m: MemberRow) {
  return {
    id: m.id,
    money: yuan(m.money),
    integral: m.integral,
    mobile: m.mobile,
    parent_id: m.parentId,
    parent_ids: [0, ...ancestors(store, m)].join(','),
    password: '',
    member_group_id: m.realNameStatus === '2' ? 1 : '',
    appinit_type: 1,
    sms_code: '',
    code: m.inviteCode,
    introduce: m.introduce,
    invite_count: directInvitees(store, m).length,
    team_count: teamOf(store, m).length,
    account_address: m.accountAddress,
    receipt_img: '',
    number: String(100000 + m.id),
    safety_code: '',
    nonce: '',
    nickname: m.nickname,
    portrait: absolute(ctx, m.portrait),
    virtual_money: '0.00',
    freeze_money: yuan(m.freezeMoney),
    exp: m.integral * 2,
    points: m.integral,
    register_ip: m.registerIp,
    login_ip: m.loginIp,
    login_time: formatTime(m.loginAt),
    login_num: m.loginNum,
    status: 1,
    real_name_status: Number(m.realNameStatus),
    buy_much_status: Number(m.buyMuch),
    remark: '',
    create_time: formatTime(m.createdAt),
    update_time: formatTime(m.updatedAt),
    cate_id: 0,
    cast_role: Number(m.castRole),
  };
}

/**
 * Each call issues a new token, so call it once per successful login or registration.
 */
export function loginAnswer(store: Store, ctx: RequestContext, m: MemberRow) {
  const { token, expiresAt } = store.issueToken(m.id);
  return { token, expiry_time: formatTime(expiresAt), member: memberJson(store, ctx, m) };
}

/**
 * Keeps the first three and last four characters and the length: 18 characters become 3, 11 stars
 * and 4. The length test keeps the repeat count above zero, since a negative count would throw.
 */
function maskIdCard(idCard: string): string {
  return idCard.length > 7
    ? `${idCard.slice(0, 3)}${'*'.repeat(idCard.length - 7)}${idCard.slice(-4)}`
    : idCard;
}

export function memberExtendJson(store: Store, ctx: RequestContext, m: MemberRow) {
  const now = store.now();
  // These are the two statuses that `settleOrder` sets: 2 for a first sale and 4 for a resale.
  const paid = store.db.orders.filter((o) => o.buyerId === m.id && (o.status === 2 || o.status === 4));
  // Orders count as today's by their day in China, not by the last 24 hours. One without a payment
  // time falls back to time 0 and so drops out.
  const today = chinaDay(now);
  return {
    id: 5000 + m.id,
    member_id: m.id,
    alipay_name: m.alipayName,
    alipay_account: m.alipayAccount,
    identity_z: absolute(ctx, m.realName?.front ?? ''),
    identity_f: absolute(ctx, m.realName?.back ?? ''),
    real_name_status: Number(m.realNameStatus),
    nickname: m.nickname,
    reason: m.realNameStatus === '3' ? '身份证照片模糊，请重新上传' : '',
    id_card: maskIdCard(m.realName?.idCard ?? ''),
    introduce: m.introduce,
    brand_introduction: m.brandIntroduction,
    order_num: paid.length,
    order_num_today: paid.filter((o) => chinaDay(o.paidAt ?? 0) === today).length,
    order_total: yuan(paid.reduce((sum, o) => sum + o.unitPrice * o.count, 0)),
    create_time: formatTime(m.createdAt),
  };
}
