// The demo members: the logins of the README, the creators of the market and the collectors whose
// names fill draw logs, holders and invitation records.

export const DEMO_PASSWORD = 'orvia123';

/**
 * One row of the member table. Other seed tables refer to members by id alone, and ages are given
 * in days so that the data keeps its shape whenever it is seeded.
 */
export interface SeedMember {
  /**
   * Must be unique. Ids from 200 up belong to the generated invitees, and drawTheRest picks its
   * drawers by that bound, so a hand-written member with such an id would start to appear in the
   * box draws.
   */
  id: number;
  mobile: string;
  nickname: string;
  introduce?: string;
  realName?: '0' | '1' | '2' | '3';
  castRole?: '0' | '1';
  buyMuch?: '0' | '1';
  money?: number;
  /**
   * The id of the member who brought this one in; left out for those who came on their own. Chains
   * may run deeper than one step: 23 was invited by 20, who was invited by 11.
   */
  parentId?: number;
  alipay?: { name: string; account: string };
  idCard?: { name: string; number: string };
  /** Members with a password can log in. */
  canLogin?: boolean;
  /**
   * Days before the seeding, so a larger number means an older member. An inviter needs a larger
   * value than the members it brought in, as 11 with 150 has over 20 with 60.
   */
  daysAgo: number;
}

/**
 * Ten family names times five given names make 50 different pairs, enough for the 45 invitees to
 * have distinct nicknames. Shortening either list can bring repeats.
 */
const FAMILY = ['赵', '钱', '孙', '李', '吴', '郑', '冯', '褚', '卫', '蒋'];
const GIVEN = ['小雨', '知秋', '星野', '若溪', '子墨'];
/**
 * The literal types kept by "as const" let these values fit realName, which plain strings would
 * not. Cycled over 45 invitees, '2' comes up 12 times and the other three 11 times each.
 */
const REAL_NAMES = ['2', '0', '1', '3'] as const;

/**
 * The members 苏晚晴 brought in: 39 direct invitees (a full page of 20 and a page of 19) and 6 more
 * brought in by her first invitee, so her team of 45 spans three pages.
 */
function inviteesOf15(): SeedMember[] {
  // The family name changes with each i and the given name after every ten, so i = 12 gives 孙 with
  // 知秋. Parent 200 is the row at i = 0, which joined 100 days ago, ahead of its own invitees at 22
  // to 12 days.
  return Array.from({ length: 45 }, (_, i) => ({
    id: 200 + i,
    mobile: `136${String(20000000 + i).padStart(8, '0')}`,
    nickname: `${FAMILY[i % FAMILY.length]}${GIVEN[Math.floor(i / FAMILY.length) % GIVEN.length]}`,
    parentId: i < 39 ? 15 : 200,
    realName: REAL_NAMES[i % REAL_NAMES.length],
    daysAgo: 100 - i * 2,
  }));
}

/**
 * The ids are fixed points for the other tables: COPIES and DRAWS name owners and drawers by them,
 * and the demo orders are written for member 11. Renumbering a member means changing those places
 * too.
 */
export const MEMBERS: readonly SeedMember[] = [
  {
    id: 2,
    mobile: '13900000002',
    nickname: '青山工作室',
    castRole: '1',
    realName: '2',
    money: 35620.8,
    canLogin: true,
    daysAgo: 200,
    introduce: '专注东方山水意境的数字艺术团队，作品曾参展多个线上艺术季。',
  },
  {
    id: 3,
    mobile: '13900000003',
    nickname: '墨白数艺',
    castRole: '1',
    realName: '2',
    money: 18890.0,
    canLogin: true,
    daysAgo: 190,
    introduce: '以水墨与赛博融合为创作母题的独立艺术家，擅长国潮IP设计。',
  },
  {
    id: 4,
    mobile: '13900000004',
    nickname: '星河造物',
    castRole: '1',
    realName: '2',
    money: 22105.5,
    canLogin: true,
    daysAgo: 180,
    introduce: '三维建模与实时渲染工作室，低多边形与宝石题材是我们的招牌。',
  },
  {
    id: 5,
    mobile: '13900000005',
    nickname: '拾光影像',
    castRole: '1',
    realName: '2',
    money: 9860.0,
    canLogin: true,
    daysAgo: 170,
    introduce: '城市与自然的光影记录者，用镜头收藏时间。',
  },
  {
    id: 11,
    mobile: '13800000001',
    nickname: '林小鹿',
    castRole: '1',
    realName: '2',
    money: 1288.5,
    canLogin: true,
    daysAgo: 150,
    introduce: '插画师，喜欢把山海经里的神兽画成可爱的样子。',
    alipay: { name: '林小鹿', account: '13800000001' },
    idCard: { name: '林小鹿', number: '330106199203151234' },
  },
  {
    id: 12,
    mobile: '13800000002',
    nickname: '周一航',
    realName: '0',
    castRole: '0',
    money: 0,
    canLogin: true,
    daysAgo: 3,
  },
  {
    id: 13,
    mobile: '13800000003',
    nickname: '陈墨',
    realName: '1',
    castRole: '1',
    money: 56,
    canLogin: true,
    daysAgo: 12,
    idCard: { name: '陈墨', number: '110105199508082345' },
  },
  {
    id: 14,
    mobile: '13800000004',
    nickname: '许知远',
    realName: '2',
    castRole: '0',
    buyMuch: '1',
    money: 3420.6,
    canLogin: true,
    daysAgo: 95,
    alipay: { name: '许知远', account: 'xuzhiyuan@example.com' },
    idCard: { name: '许知远', number: '440305198811113456' },
  },
  {
    id: 15,
    mobile: '13800000005',
    nickname: '苏晚晴',
    realName: '2',
    castRole: '0',
    money: 320,
    canLogin: true,
    daysAgo: 120,
  },
  {
    id: 16,
    mobile: '13800000006',
    nickname: '顾南',
    realName: '3',
    castRole: '1',
    canLogin: true,
    daysAgo: 20,
  },
  { id: 20, mobile: '13700000020', nickname: '数藏小白', parentId: 11, daysAgo: 60 },
  { id: 21, mobile: '13700000021', nickname: '云端漫步', parentId: 11, realName: '2', daysAgo: 55 },
  { id: 22, mobile: '13700000022', nickname: '山风', parentId: 11, realName: '2', daysAgo: 50 },
  { id: 23, mobile: '13700000023', nickname: '半夏', parentId: 20, realName: '2', daysAgo: 45 },
  { id: 24, mobile: '13700000024', nickname: '阿木', parentId: 20, realName: '1', daysAgo: 40 },
  { id: 25, mobile: '13700000025', nickname: '橘子汽水', realName: '2', daysAgo: 38 },
  { id: 26, mobile: '13700000026', nickname: '星河旅人', realName: '2', daysAgo: 36 },
  { id: 27, mobile: '13700000027', nickname: '北岛', realName: '2', daysAgo: 34 },
  { id: 28, mobile: '13700000028', nickname: '南风知我意', realName: '2', daysAgo: 30 },
  { id: 29, mobile: '13700000029', nickname: '晴川', realName: '2', daysAgo: 28 },
  { id: 30, mobile: '13700000030', nickname: '小满', realName: '2', daysAgo: 25 },
  { id: 31, mobile: '13700000031', nickname: '一只猫', realName: '2', daysAgo: 20 },
  { id: 32, mobile: '13700000032', nickname: '夏目', realName: '3', daysAgo: 15 },
  { id: 33, mobile: '13700000033', nickname: '鲸鱼', realName: '2', daysAgo: 10 },
  ...inviteesOf15(),
];

/** Copies that collectors hold, some offered for resale (`resale` is the asking price in yuan). */
export interface SeedCopy {
  /**
   * Names a work or a box, since both share one id space: 101 to 103 here are boxes. It has to
   * exist among the seeded rows, because seedHoldings looks it up without a fallback.
   */
  specialId: number;
  ownerId: number;
  /**
   * Copied to the goods row as it stands. The row's nextCode starts at sold + 1, so codes here
   * belong between 1 and the sold count, each used once per specialId.
   */
  code: number;
  /**
   * What the present owner paid, in yuan. For a copy with boughtFrom this is the resale price, and
   * the first buyer's price comes from the work's base price instead.
   */
  paid: number;
  resale?: number;
  /** The member it was bought from on the resale market (else it came from the first sale). */
  boughtFrom?: number;
  /** A box copy that was opened, and the content it gave. */
  openedTo?: number;
  /**
   * When the present owner got the copy. Other times derive from it: a resale listing falls one
   * day later, so it needs at least 1 to lie in the past, and the first sale behind a boughtFrom
   * falls five days earlier.
   */
  daysAgo: number;
}

/**
 * Row order decides the goods ids, so a row put in the middle shifts those after it. The last row
 * also gives member 11 a sale: bought 25 days ago, passed on to 22 for 45 yuan 20 days ago.
 */
export const COPIES: readonly SeedCopy[] = [
  { specialId: 1, ownerId: 11, code: 18, paid: 99, daysAgo: 50 },
  { specialId: 8, ownerId: 11, code: 7, paid: 230, resale: 260, boughtFrom: 27, daysAgo: 48 },
  { specialId: 15, ownerId: 11, code: 33, paid: 129, daysAgo: 30 },
  { specialId: 23, ownerId: 11, code: 101, paid: 49, daysAgo: 20 },
  { specialId: 101, ownerId: 11, code: 121, paid: 29.9, daysAgo: 6 },
  { specialId: 103, ownerId: 11, code: 45, paid: 39.9, openedTo: 212, daysAgo: 9 },
  { specialId: 30, ownerId: 14, code: 3, paid: 88, resale: 150, daysAgo: 27 },
  { specialId: 37, ownerId: 14, code: 999, paid: 29.9, resale: 35, daysAgo: 12 },
  { specialId: 10, ownerId: 14, code: 52, paid: 88, daysAgo: 40 },
  { specialId: 2, ownerId: 23, code: 66, paid: 99, resale: 168, daysAgo: 40 },
  { specialId: 1, ownerId: 24, code: 203, paid: 99, resale: 130, daysAgo: 38 },
  { specialId: 9, ownerId: 22, code: 12, paid: 168, resale: 320, daysAgo: 44 },
  { specialId: 10, ownerId: 25, code: 88, paid: 88, resale: 120, daysAgo: 33 },
  { specialId: 17, ownerId: 26, code: 5, paid: 159, resale: 288, daysAgo: 40 },
  { specialId: 19, ownerId: 27, code: 256, paid: 59, resale: 75, daysAgo: 30 },
  { specialId: 23, ownerId: 29, code: 9, paid: 49, resale: 66, daysAgo: 35 },
  { specialId: 26, ownerId: 30, code: 51, paid: 69, resale: 99, daysAgo: 30 },
  { specialId: 13, ownerId: 31, code: 1888, paid: 19.9, resale: 26, daysAgo: 15 },
  { specialId: 102, ownerId: 32, code: 310, paid: 19.9, resale: 39.9, daysAgo: 20 },
  { specialId: 103, ownerId: 33, code: 77, paid: 39.9, resale: 59.9, daysAgo: 8 },
  { specialId: 29, ownerId: 21, code: 41, paid: 88, daysAgo: 25 },
  { specialId: 29, ownerId: 28, code: 97, paid: 88, daysAgo: 18 },
  { specialId: 5, ownerId: 22, code: 230, paid: 45, boughtFrom: 11, daysAgo: 20 },
];

/** Draws from boxes by collectors, for the draw logs (item ids of seed_boxes). */
export const DRAWS: readonly { boxId: number; memberId: number; itemId: number; daysAgo: number }[] = [
  { boxId: 101, memberId: 25, itemId: 204, daysAgo: 20 },
  { boxId: 101, memberId: 26, itemId: 203, daysAgo: 18 },
  { boxId: 101, memberId: 31, itemId: 202, daysAgo: 12 },
  { boxId: 101, memberId: 27, itemId: 204, daysAgo: 7 },
  { boxId: 101, memberId: 29, itemId: 201, daysAgo: 2 },
  { boxId: 102, memberId: 30, itemId: 208, daysAgo: 25 },
  { boxId: 102, memberId: 28, itemId: 206, daysAgo: 22 },
  { boxId: 103, memberId: 33, itemId: 211, daysAgo: 10 },
  { boxId: 103, memberId: 26, itemId: 210, daysAgo: 6 },
  { boxId: 105, memberId: 21, itemId: 219, daysAgo: 9 },
  { boxId: 105, memberId: 22, itemId: 218, daysAgo: 4 },
  { boxId: 107, memberId: 31, itemId: 227, daysAgo: 3 },
];
