// The stand-in's tables. Money is held in fen (integer hundredths of a yuan) and times in
// milliseconds since the epoch; the catalogue turns them into the wire's texts.

export type RealNameStatus = '0' | '1' | '2' | '3';
export type ReviewState = 1 | 2 | 3; // 1 under review, 2 approved, 3 rejected
export type CastState = 1 | 2 | 3; // 1 not cast, 2 casting, 3 cast

export interface MemberRow {
  id: number;
  mobile: string;
  passwordHash: string;
  safetyCodeHash: string;
  nickname: string;
  portrait: string;
  introduce: string;
  brandIntroduction: string;
  money: number;
  freezeMoney: number;
  integral: number;
  inviteCode: string;
  parentId: number;
  accountAddress: string;
  realNameStatus: RealNameStatus;
  /** When a submitted verification is decided (the sandbox approves it); null leaves it as it is. */
  realNameDecideAt: number | null;
  realName: { name: string; idCard: string; front: string; back: string } | null;
  castRole: '0' | '1';
  buyMuch: '0' | '1';
  alipayName: string;
  alipayAccount: string;
  createdAt: number;
  updatedAt: number;
  loginAt: number;
  loginNum: number;
  loginIp: string;
  registerIp: string;
}

export interface CategoryRow {
  id: number;
  title: string;
  detail: string;
}

export interface AlbumRow {
  id: number;
  creatorId: number;
  title: string;
  thumb: string;
  /** The royalty percentage as the creator typed it. */
  rate: string;
  status: ReviewState;
  reason: string;
  decideAt: number | null;
  createdAt: number;
}

/** A work or a blind box as issued by its creator; a box's contents are works with `boxId` set. */
export interface SpecialRow {
  id: number;
  kind: 'work' | 'box';
  creatorId: number;
  albumId: number;
  typeId: number;
  title: string;
  thumb: string;
  /** The work's file: its image, or the .glb model of a 3D work. */
  resources: string;
  /** A work's description, or the address of a box's detail poster. */
  detail: string;
  story: string;
  allCount: number;
  sold: number;
  reserved: number;
  basePrice: number;
  castPrice: number;
  createdAt: number;
  sellAt: number;
  onSale: boolean;
  hot: boolean;
  applyStatus: ReviewState;
  applyReason: string;
  decideAt: number | null;
  castStatus: CastState;
  castDoneAt: number | null;
  contractAddress: string;
  chainMark: string;
  boxId: number;
  nextCode: number;
}

export type GoodsState = 'pending' | 'held' | 'on_sale';

/** One numbered copy of a work or a box, held by a member. */
export interface GoodsRow {
  id: number;
  specialId: number;
  ownerId: number;
  code: number;
  state: GoodsState;
  /** The asking price while on sale. */
  price: number;
  /** What the holder paid for it. */
  boughtPrice: number;
  /** The unpaid order that holds it, 0 when none. */
  lockedBy: number;
  opened: boolean;
  createdAt: number;
  listedAt: number;
}

export type OrderStatus = 1 | 2 | 4 | 5 | 6; // 1 unpaid, 2 first sale paid, 4 resale paid, 5 timed out, 6 cancelled

export interface OrderRow {
  id: number;
  ordersn: string;
  buyerId: number;
  sellerId: number;
  specialId: number;
  goodsIds: number[];
  market: 'first' | 'resale';
  unitPrice: number;
  count: number;
  sellerBoughtPrice: number;
  status: OrderStatus;
  placedAt: number;
  expiresAt: number;
  paidAt: number | null;
  cancelledAt: number | null;
}

export interface BillRow {
  id: number;
  memberId: number;
  title: string;
  /** 1 income, 2 expense. */
  direction: 1 | 2;
  amount: number;
  balanceAfter: number;
  orderNum: string;
  createdAt: number;
}

export interface RoyaltyRow {
  id: number;
  creatorId: number;
  albumId: number;
  payerId: number;
  specialId: number;
  amount: number;
  createdAt: number;
}

export interface DrawRow {
  id: number;
  boxId: number;
  memberId: number;
  itemId: number;
  goodsId: number;
  createdAt: number;
}

export interface ArticleRow {
  id: number;
  /** 1 help article, 2 notice, 3 banner. */
  type: 1 | 2 | 3;
  /** Where a banner is shown: 2 the feed, 1 the blind-box tab (the `jump_type` asked for). */
  placement: number;
  title: string;
  thumb: string;
  content: string;
  author: string;
  description: string;
  cateId: number;
  jumpType: number;
  jumpContent: string;
  sort: number;
  click: number;
  createdAt: number;
  updatedAt: number;
}

export interface HelpCategoryRow {
  id: number;
  name: string;
  imgUrl: string;
  sort: number;
  createdAt: number;
}

export interface NoticeRow {
  id: number;
  memberId: number;
  title: string;
  content: string;
  isRead: boolean;
  createdAt: number;
}

export interface LoginLogRow {
  id: number;
  memberId: number;
  mobileMark: string;
  createdAt: number;
}

export interface InvitePrize {
  id: number;
  img: string;
  title: string;
  tag: string;
}

export interface InviteTier {
  numberStart: number;
  numberEnd: number;
  title: string;
  num: number;
  left: number;
}

export interface ActivityRow {
  id: number;
  title: string;
  detail: string;
  img: string;
  url: string;
  prizes: InvitePrize[];
  tiers: InviteTier[];
}

export interface PackageRow {
  id: number;
  activityId: number;
  memberId: number;
  prizeId: number;
  createdAt: number;
}

export interface ConfigRow {
  id: number;
  type: number;
  name: string;
  title: string;
  value: string;
  sort: number;
  createdAt: number;
}

export interface AppVersion {
  version: string;
  remarks: string;
  url: string;
}

export interface Db {
  members: MemberRow[];
  categories: CategoryRow[];
  albums: AlbumRow[];
  specials: SpecialRow[];
  goods: GoodsRow[];
  orders: OrderRow[];
  bills: BillRow[];
  royalties: RoyaltyRow[];
  draws: DrawRow[];
  articles: ArticleRow[];
  helpCategories: HelpCategoryRow[];
  notices: NoticeRow[];
  loginLogs: LoginLogRow[];
  activities: ActivityRow[];
  packages: PackageRow[];
  configs: ConfigRow[];
  appVersion: AppVersion;
  fees: { trilateral: string; trilateralTransfer: string; aisle: string; chain: string; platform: string };
}
