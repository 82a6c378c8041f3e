// A fresh, coherent copy of the demo data, with every time set relative to `now`.

import { bookBill, bookWithdrawal } from './bills.ts';
import type { Db, MemberRow } from './model.ts';
import { toFen } from './money.ts';
import { hexOf, seedSecret } from './secrets.ts';
import { ACTIVITIES, ARTICLES, CONFIGS, HELP_CATEGORIES } from './seed_content.ts';
import { seedHoldings, seedSpecials } from './seed_market.ts';
import { seedOrderHistory } from './seed_orders.ts';
import { DEMO_PASSWORD, MEMBERS } from './seed_people.ts';
import { ALBUMS, CATEGORIES } from './seed_works.ts';
import { chinaDay, DAY, parseTime } from './time.ts';

/**
 * Hashes a seed made from the member id and keeps six upper-case hex digits, so a member has the
 * same code after each reset. Changing the seed text changes the codes of all seeded members.
 */
export function inviteCodeOf(memberId: number): string {
  return hexOf(`invite-${memberId}`, 6).toUpperCase();
}

/**
 * One SHA-256 digest yields 64 hex digits, so a single round of hexOf covers the 40 kept here.
 * With the 0x prefix the address is 42 characters long, and it depends on the member id alone.
 */
export function accountAddressOf(memberId: number): string {
  return `0x${hexOf(`account-${memberId}`, 40)}`;
}

/**
 * Turns the people table into full member rows, filling absent optional fields with defaults.
 * Members who can log in share one digest, salt included, because seedSecret caches it, so the
 * slow scrypt work is done once per process. Some figures are derived from the id to vary them:
 * member 11 gets 100 + 33 = 133 for integral and 3 + 11 % 17 = 14 logins.
 */
function seedMembers(now: number): MemberRow[] {
  return MEMBERS.map((m) => {
    // Counted back from the `now` passed in, not from the clock, so the member's age stays in step
    // with the other rows built from the same value.
    const createdAt = now - m.daysAgo * DAY;
    return {
      id: m.id,
      mobile: m.mobile,
      passwordHash: m.canLogin ? seedSecret(DEMO_PASSWORD) : '',
      safetyCodeHash: '',
      nickname: m.nickname,
      portrait: `media/avatar/${m.id}.jpg`,
      introduce: m.introduce ?? '',
      brandIntroduction: m.castRole === '1' ? `${m.nickname}：原创数字艺术品牌` : '',
      money: toFen(m.money ?? 0),
      freezeMoney: 0,
      integral: 100 + m.id * 3,
      inviteCode: inviteCodeOf(m.id),
      parentId: m.parentId ?? 0,
      accountAddress: accountAddressOf(m.id),
      realNameStatus: m.realName ?? '0',
      realNameDecideAt: null,
      realName: m.idCard ? { name: m.idCard.name, idCard: m.idCard.number, front: '', back: '' } : null,
      castRole: m.castRole ?? '0',
      buyMuch: m.buyMuch ?? '0',
      alipayName: m.alipay?.name ?? '',
      alipayAccount: m.alipay?.account ?? '',
      createdAt,
      updatedAt: createdAt,
      loginAt: now - DAY,
      loginNum: 3 + (m.id % 17),
      loginIp: '10.0.0.8',
      registerIp: '10.0.0.8',
    };
  });
}

/** A balance change `daysAgo` days before the start, at a China-time clock time ("HH:mm"). */
type SeedBill = { daysAgo: number; at: string } & (
  { title: string; income: number } | { withdrawal: number }
);

/** The demo collector's balance changes, booked in date order as the wallet books them. */
const COLLECTOR_BILLS: readonly SeedBill[] = [
  { title: '首发销售收入', income: 82.54, daysAgo: 25, at: '14:20' },
  { title: '转售收入', income: 39.78, daysAgo: 20, at: '10:05' },
  { title: '首发销售收入', income: 82.54, daysAgo: 18, at: '16:42' },
  { title: '版税收入', income: 4.4, daysAgo: 16, at: '09:31' },
  { title: '版税收入', income: 7.5, daysAgo: 11, at: '20:15' },
  { withdrawal: 500, daysAgo: 9, at: '11:08' },
  { title: '版税收入', income: 4.4, daysAgo: 6, at: '13:48' },
  { withdrawal: 200, daysAgo: 4, at: '18:26' },
  { title: '首发销售收入', income: 82.54, daysAgo: 2, at: '15:10' },
];

/** The demo collector's wallet history: it starts where it must to end at her seeded balance. */
function seedBills(db: Db, now: number): void {
  // Member 11 has to be in the people table: the assertion only quiets the type checker, and the
  // next use of the row would throw if it were absent.
  const member = db.members.find((m) => m.id === 11)!;
  // The rate stays a string, as configuration values are stored, and is handed on in that form.
  // The lookup is by name, so renaming that entry would silently turn the rate into '0'.
  const rate = CONFIGS.find((c) => c.name === 'transfer_rate')?.value ?? '0';
  const balance = member.money;
  // Sums in whole fen, since adding decimal yuan would collect rounding errors. Incomes come to
  // 303.70 yuan and withdrawals to 700, so net is -39630 fen. Withdrawals count at their full
  // amount, with no separate term for the fee.
  const net = COLLECTOR_BILLS.reduce(
    (sum, b) => sum + ('income' in b ? toFen(b.income) : -toFen(b.withdrawal)),
    0,
  );
  // Winds the balance back to before the first change. With net at -39630 the member starts 396.30
  // yuan above the seeded balance, and booking the table brings it down again. This has to precede
  // the loop, which books onto this same row.
  member.money = balance - net;
  // Takes the China calendar day of each offset and joins it to the clock time, for example a day
  // plus "14:20", before parsing. `at` is written after the spread so that the number replaces the
  // text. The assertion relies on each table time being a valid "HH:mm".
  const dated = COLLECTOR_BILLS.map((b) => ({
    ...b,
    at: parseTime(`${chinaDay(now - b.daysAgo * DAY)} ${b.at}`)!,
  }));
  // Sorting by the parsed time keeps the booking order right even if someone adds a table line out
  // of order. It works in place, but on the new array from map, so the constant table is
  // untouched.
  for (const { at, ...b } of dated.sort((x, y) => x.at - y.at)) {
    if ('income' in b) {
      bookBill(db, member, { title: b.title, direction: 1, amount: toFen(b.income), orderNum: '', at });
    } else {
      // The amount is passed positive here, while the sum above subtracts it; the rate goes along
      // for the fee.
      bookWithdrawal(db, member, toFen(b.withdrawal), rate, at);
    }
  }
}

/**
 * Builds a whole new Db on each call, with `now` as its one source of time. Rows are made or
 * spread anew from the constant tables, so later changes to a Db do not leak into the next reset.
 */
export function buildDemoData(now: number): Db {
  // Goods, orders, bills and draws start empty because the calls after this literal fill them.
  // Royalty amounts are in fen: 440 is the ¥4.40 named in the notice and in the wallet history.
  // Configuration and login log ids follow list position, so inserting an entry shifts the ids
  // after it.
  const db: Db = {
    members: seedMembers(now),
    categories: CATEGORIES.map((c) => ({ ...c })),
    albums: ALBUMS.map((a) => ({
      id: a.id,
      creatorId: a.creatorId,
      title: a.title,
      thumb: `media/art/album/${a.id}.jpg`,
      rate: a.rate,
      status: a.status,
      reason: a.reason ?? '',
      decideAt: null,
      createdAt: now - a.daysAgo * DAY,
    })),
    specials: seedSpecials(now),
    goods: [],
    orders: [],
    bills: [],
    royalties: [
      {
        id: 1,
        creatorId: 11,
        albumId: 8,
        payerId: 23,
        specialId: 29,
        amount: 440,
        createdAt: now - 16 * DAY,
      },
      {
        id: 2,
        creatorId: 11,
        albumId: 8,
        payerId: 26,
        specialId: 30,
        amount: 750,
        createdAt: now - 11 * DAY,
      },
      { id: 3, creatorId: 11, albumId: 8, payerId: 30, specialId: 29, amount: 440, createdAt: now - 6 * DAY },
    ],
    draws: [],
    articles: ARTICLES.map((a) => ({
      id: a.id,
      type: a.type,
      placement: a.placement ?? 0,
      title: a.title,
      thumb: `media/art/${a.type === 3 ? 'banner' : 'notice'}/${a.id}.jpg`,
      content: a.content,
      author: 'Orvia运营团队',
      description: a.description ?? '',
      cateId: a.cateId ?? 0,
      jumpType: a.jumpType ?? 0,
      jumpContent: a.jumpContent ?? '',
      sort: a.id,
      click: 100 + a.id * 13,
      createdAt: now - a.daysAgo * DAY,
      updatedAt: now - a.daysAgo * DAY + 3600_000,
    })),
    helpCategories: HELP_CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      imgUrl: `media/art/help/${c.id}.jpg`,
      sort: c.sort,
      createdAt: now - 100 * DAY,
    })),
    notices: [
      {
        id: 1,
        memberId: 11,
        title: '实名认证通过',
        content: '恭喜您已通过实名认证，现在可以购买与转售数字藏品了。',
        isRead: true,
        createdAt: now - 140 * DAY,
      },
      {
        id: 2,
        memberId: 11,
        title: '藏品购买成功',
        content: '您购买的「晶石纪元·蓝宝」#33 已存入您的链上地址。',
        isRead: true,
        createdAt: now - 30 * DAY,
      },
      {
        id: 3,
        memberId: 11,
        title: '藏品转售成交',
        content: '您转售的「节气·谷雨」#230 已成交，收入已结算至钱包余额。',
        isRead: false,
        createdAt: now - 20 * DAY,
      },
      {
        id: 4,
        memberId: 11,
        title: '版税到账',
        content: '您的专辑「山海灵境」产生版税收入 ¥4.40。',
        isRead: false,
        createdAt: now - 6 * DAY,
      },
      {
        id: 5,
        memberId: 12,
        title: '欢迎加入Orvia',
        content: '完成实名认证后即可购买数字藏品，快去看看吧。',
        isRead: false,
        createdAt: now - 3 * DAY,
      },
      {
        id: 6,
        memberId: 14,
        title: '藏品上架成功',
        content: '您的「节气·霜降」#999 已上架转售。',
        isRead: false,
        createdAt: now - 11 * DAY,
      },
    ],
    loginLogs: [
      ['iPhone 15 Pro', 0.2],
      ['iPhone 15 Pro', 1.1],
      ['Xiaomi 14', 3.4],
      ['iPhone 15 Pro', 6],
      ['HUAWEI Mate 60', 12],
      ['iPad Air', 21],
    ].map(([mark, days], i) => ({
      id: i + 1,
      memberId: 11,
      mobileMark: mark as string,
      createdAt: now - (days as number) * DAY,
    })),
    activities: ACTIVITIES.map((a) => ({
      id: a.id,
      title: a.title,
      detail: a.detail,
      img: `media/art/activity/${a.id}.jpg`,
      url: a.id === 1 ? '' : 'media/invite/activity.html',
      prizes: a.prizes.map((p) => ({ ...p, img: `media/art/prize/${p.id}.jpg` })),
      tiers: a.tiers.map((t) => ({ ...t })),
    })),
    packages: [{ id: 1, activityId: 1, memberId: 11, prizeId: 5, createdAt: now - 30 * DAY }],
    configs: CONFIGS.map((c, i) => ({
      id: i + 1,
      type: c.type,
      name: c.name,
      title: c.title,
      value: c.value,
      sort: i + 1,
      createdAt: now - 200 * DAY,
    })),
    appVersion: { version: '1.0.0', remarks: '', url: 'media/app/latest.html' },
    fees: { trilateral: '0.6', trilateralTransfer: '0', aisle: '1', chain: '1', platform: '3' },
  };
  // Has to run before seedOrderHistory: it numbers its orders from 1, while the history continues
  // from the highest id present. Swapped, the two would hand out the same order ids.
  seedHoldings(db, now);
  seedOrderHistory(db, now);
  seedBills(db, now);
  return db;
}
