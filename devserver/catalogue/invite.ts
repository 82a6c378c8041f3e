// Invitation activities (their prizes, tiers and box openings), the member's invitation code and
// the lists of the members they brought in.

import { randomInt } from 'node:crypto';
import type { ActivityRow, InvitePrize, MemberRow } from '../data/model.ts';
import { formatTime } from '../data/time.ts';
import type { Operation, RequestContext } from '../types.ts';
import { directInvitees, teamOf } from './account_wire.ts';
import { absolute, maskMobile, operation, requireMember } from './context.ts';
import { fields, idText, pageOf, paging, refuse } from './fields.ts';
import type { Store } from './store.ts';

/**
 * Draw weights by prize tag; drawPrize gives 70 to a tag not listed here.
 */
const TAG_WEIGHTS: Record<string, number> = { 史诗: 5, 稀有: 25 };

/**
 * A malformed id and an unknown one end in the same 404 with the same message.
 */
function activityOf(store: Store, id: string): ActivityRow {
  return store.db.activities.find((a) => a.id === idText(id, '活动')) ?? refuse('活动不存在', 404);
}

/** Opens earned: one per tier whose friend count is reached, less the ones already opened. */
function packagesLeft(store: Store, activity: ActivityRow, member: MemberRow): number {
  // With tiers ending at 3, 5 and 10 friends, 6 friends earn 2 openings; after one has been used,
  // 1 is left. The count is kept at 0 or more, so a drop in the friend count can't make it
  // negative.
  const invited = directInvitees(store, member).length;
  const earned = activity.tiers.filter((t) => invited >= t.numberEnd).length;
  const opened = store.db.packages.filter(
    (p) => p.activityId === activity.id && p.memberId === member.id,
  ).length;
  return Math.max(0, earned - opened);
}

/**
 * A weighted draw in which each prize, not each tag, carries its weight. With weights 5, 25 and 70
 * the ticket runs from 0 to 99: 0 to 4 wins the first, 5 to 29 the second and 30 to 99 the third.
 * Ticket 12 becomes 7, then -18, and stops at the second.
 */
function drawPrize(prizes: readonly InvitePrize[]): InvitePrize {
  const weights = prizes.map((p) => TAG_WEIGHTS[p.tag] ?? 70);
  let ticket = randomInt(
    0,
    weights.reduce((a, b) => a + b, 0),
  );
  for (let i = 0; i < prizes.length; i++) {
    ticket -= weights[i]!;
    if (ticket < 0) return prizes[i]!;
  }
  // The ticket is below the sum of the weights, so with prizes present the loop has already
  // returned. This line gives the function a result on every path for the type checker.
  return prizes[prizes.length - 1]!;
}

/**
 * Also the base of the openPackage answer, which overrides id, url, title and package. The mobile
 * number leaves only in masked form.
 */
function friendRow(ctx: RequestContext, m: MemberRow) {
  return {
    id: m.id,
    mobile: maskMobile(m.mobile),
    create_time: formatTime(m.createdAt),
    portrait: absolute(ctx, m.portrait),
    url: '',
    title: '',
    package: 0,
    real_name_status: Number(m.realNameStatus),
  };
}

/**
 * Shared by the invite and team lists, which differ only in the callback that picks the members.
 * The login check comes first, since the callback needs the member.
 */
function memberList(store: Store, ctx: RequestContext, rowsOf: (member: MemberRow) => MemberRow[]) {
  const member = requireMember(store, ctx);
  const f = fields(ctx, { page: 'int', page_size: 'int' });
  const { page, pageSize } = paging(f.page, f.page_size);
  const rows = rowsOf(member).sort((a, b) => b.createdAt - a.createdAt);
  return {
    data: {
      data: pageOf(rows, page, pageSize).map((m) => ({
        create_time: formatTime(m.createdAt),
        nickname: m.nickname,
      })),
    },
  };
}

export function inviteOperations(store: Store): Operation[] {
  return [
    operation(store, 'GET', 'v1/getInviteInfo', (ctx) => {
      const member = requireMember(store, ctx);
      const { id } = fields(ctx, { id: 'text' });
      const activity = activityOf(store, id);
      const invited = directInvitees(store, member).length;
      return {
        data: {
          list: activity.prizes.map((p) => ({
            id: String(p.id),
            img: absolute(ctx, p.img),
            title: p.title,
            tag: p.tag,
          })),
          userNum: invited,
          package: packagesLeft(store, activity, member),
          detail: activity.detail,
          status: true,
          img: absolute(ctx, activity.img),
          url: activity.url === '' ? null : absolute(ctx, activity.url),
          rule: activity.tiers.map((t) => ({
            number_start: t.numberStart,
            number_end: t.numberEnd,
            title: t.title,
            num: t.num,
            status: invited >= t.numberEnd ? 1 : 0,
            nousednum: t.left,
          })),
        },
      };
    }),

    operation(store, 'GET', 'v1/getInviteUserList', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { id: 'text', page: 'int' });
      // Called only for its refusal: the activity must exist, but the friends listed don't depend
      // on it.
      activityOf(store, f.id);
      // The request has no page size, so it is fixed at 20.
      const { page, pageSize } = paging(f.page, 20);
      const rows = directInvitees(store, member).sort((a, b) => b.createdAt - a.createdAt);
      return { data: { data: pageOf(rows, page, pageSize).map((m) => friendRow(ctx, m)) } };
    }),

    operation(store, 'GET', 'v1/openPackage', (ctx) => {
      const member = requireMember(store, ctx);
      const { id } = fields(ctx, { id: 'text' });
      const activity = activityOf(store, id);
      // Tested before the draw. The check, the draw and the push run without a pause, so two
      // requests can't use the same opening.
      if (packagesLeft(store, activity, member) <= 0) refuse('拆盲盒次数不足，快去邀请好友吧');
      const prize = drawPrize(activity.prizes);
      const row = {
        id: store.nextId(store.db.packages),
        activityId: activity.id,
        memberId: member.id,
        prizeId: prize.id,
        createdAt: store.now(),
      };
      // Adding this row is what uses up the opening, as packagesLeft counts these rows. The answer
      // is built afterwards and so reports what remains after this one.
      store.db.packages.push(row);
      return {
        data: {
          ...friendRow(ctx, member),
          id: row.id,
          url: absolute(ctx, prize.img),
          title: prize.title,
          package: packagesLeft(store, activity, member),
        },
        msg: '拆盲盒成功',
      };
    }),

    operation(store, 'POST', 'v1/inviteFriends', (ctx) => {
      const member = requireMember(store, ctx);
      return {
        data: {
          poster_path: absolute(ctx, 'media/art/activity/1.jpg'),
          code: member.inviteCode,
          poster_url: absolute(ctx, `media/invite/${member.inviteCode}.html`),
        },
      };
    }),

    operation(store, 'GET', 'v1/getInviteList', (ctx) =>
      memberList(store, ctx, (m) => directInvitees(store, m)),
    ),
    operation(store, 'GET', 'v1/getTeamList', (ctx) => memberList(store, ctx, (m) => teamOf(store, m))),
  ];
}
