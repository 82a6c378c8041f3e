// The demo blind boxes with their contents, each content a work of its own that only a draw gives.

export interface SeedBoxItem {
  /**
   * Item ids run from 201 to 233 without repeating between boxes, and stay clear of the box ids
   * 101 to 110. Works and boxes share the SpecialRow type, so a new item needs an id that neither
   * uses.
   */
  id: number;
  title: string;
  /**
   * Copies of this item in the box. Its share of the box's total is its share of the contents: 10
   * of 500 in box 101 is 2%.
   */
  count: number;
  /**
   * In yuan, unlike the model's rows, which hold fen: 29.9 corresponds to 2990 there.
   */
  price: number;
}

/**
 * Describes a box before it becomes a row. It has no total of its own: the number of boxes issued
 * follows from adding up the counts of its items.
 */
export interface SeedBox {
  id: number;
  creatorId: number;
  /**
   * Must be an album of the same creator. In this list albums 8 and 9 go only with creator 11, and
   * album 3 only with creator 3.
   */
  albumId: number;
  typeId: number;
  title: string;
  /**
   * In yuan. It is 0 for the boxes that are uncast, casting or in review; the cast box 109 already
   * has a price.
   */
  price: number;
  /**
   * Must not exceed the sum of the item counts. Box 102 reaches it, with 500 sold out of 5 + 45 +
   * 200 + 250, while every box with an explicit state has sold none.
   */
  sold: number;
  hot?: boolean;
  presale?: number;
  /** 'listed' on first sale (default), or a studio state as for works. */
  state?: 'listed' | 'cast' | 'uncast' | 'casting' | 'review';
  /**
   * An age and not a date, so the demo data looks equally recent whenever it is built.
   */
  daysAgo: number;
  story: string;
  /**
   * Listed from rarest to most common, with counts rising through each box.
   */
  items: readonly SeedBoxItem[];
}

/**
 * Some figures here are repeated as text elsewhere. Page 5 in the content seed promises 10 golden
 * dragons and a 2% chance, which holds only while box 101 contains 10 of them among 10 + 40 + 150
 * + 300 = 500 items.
 */
export const BOXES: readonly SeedBox[] = [
  {
    id: 101,
    creatorId: 3,
    albumId: 3,
    typeId: 5,
    title: '墨白·十二生肖盲盒',
    price: 29.9,
    sold: 180,
    hot: true,
    daysAgo: 26,
    story: '墨白工作室以水墨笔触重新演绎十二生肖，每一只都藏着一句新年祝福。',
    items: [
      { id: 201, title: '隐藏款·金龙', count: 10, price: 299 },
      { id: 202, title: '稀有款·玉兔', count: 40, price: 99 },
      { id: 203, title: '普通款·醒狮', count: 150, price: 29.9 },
      { id: 204, title: '普通款·福虎', count: 300, price: 29.9 },
    ],
  },
  {
    id: 102,
    creatorId: 2,
    albumId: 2,
    typeId: 4,
    title: '节气诗笺盲盒',
    price: 19.9,
    sold: 500,
    daysAgo: 32,
    story: '二十四节气配二十四首古诗，抽一张属于你的节气诗笺。',
    items: [
      { id: 205, title: '隐藏款·春分诗笺', count: 5, price: 199 },
      { id: 206, title: '稀有款·秋分诗笺', count: 45, price: 59 },
      { id: 207, title: '普通款·清明诗笺', count: 200, price: 19.9 },
      { id: 208, title: '普通款·小满诗笺', count: 250, price: 19.9 },
    ],
  },
  {
    id: 103,
    creatorId: 4,
    albumId: 5,
    typeId: 5,
    title: '星河·宇航熊盲盒',
    price: 39.9,
    sold: 96,
    hot: true,
    daysAgo: 21,
    story: '一群想去月球的小熊，穿上宇航服出发啦！集齐四款解锁星河徽章。',
    items: [
      { id: 209, title: '隐藏款·金色宇航熊', count: 8, price: 399 },
      { id: 210, title: '稀有款·夜光宇航熊', count: 42, price: 129 },
      { id: 211, title: '普通款·橙色宇航熊', count: 150, price: 39.9 },
      { id: 212, title: '普通款·白色宇航熊', count: 300, price: 39.9 },
    ],
  },
  {
    id: 104,
    creatorId: 5,
    albumId: 6,
    typeId: 3,
    title: '城市光影盲盒',
    price: 25,
    sold: 0,
    presale: 300,
    daysAgo: 1,
    story: '拾光影像精选城市夜景，每一张都是独一无二的城市记忆。',
    items: [
      { id: 213, title: '隐藏款·城市之巅', count: 10, price: 250 },
      { id: 214, title: '稀有款·霓虹街角', count: 30, price: 88 },
      { id: 215, title: '普通款·夜归人', count: 160, price: 25 },
      { id: 216, title: '普通款·晨光', count: 300, price: 25 },
    ],
  },
  {
    id: 105,
    creatorId: 11,
    albumId: 8,
    typeId: 1,
    title: '山海小神兽盲盒',
    price: 19.9,
    sold: 42,
    daysAgo: 12,
    story: '《山海经》里的小神兽们变成了Q版，快来抽一只守护你。',
    items: [
      { id: 217, title: '隐藏款·应龙', count: 5, price: 199 },
      { id: 218, title: '稀有款·精卫', count: 25, price: 69 },
      { id: 219, title: '普通款·当康', count: 70, price: 19.9 },
      { id: 220, title: '普通款·狸力', count: 100, price: 19.9 },
    ],
  },
  {
    id: 106,
    creatorId: 11,
    albumId: 9,
    typeId: 5,
    title: '夏日冰品盲盒',
    price: 0,
    sold: 0,
    state: 'uncast',
    daysAgo: 3,
    story: '冰淇淋、刨冰、绿豆沙……今年夏天你抽到哪一款？',
    items: [
      { id: 221, title: '隐藏款·彩虹刨冰', count: 10, price: 99 },
      { id: 222, title: '普通款·绿豆沙', count: 140, price: 15 },
      { id: 223, title: '普通款·香草甜筒', count: 150, price: 15 },
    ],
  },
  {
    id: 107,
    creatorId: 3,
    albumId: 3,
    typeId: 4,
    title: '赛博敦煌乐伎盲盒',
    price: 49.9,
    sold: 10,
    daysAgo: 9,
    story: '敦煌壁画中的乐伎们拿起了电子乐器，组成一支来自未来的乐队。',
    items: [
      { id: 224, title: '隐藏款·琵琶天女', count: 4, price: 499 },
      { id: 225, title: '稀有款·箜篌乐伎', count: 36, price: 149 },
      { id: 226, title: '普通款·腰鼓乐伎', count: 160, price: 49.9 },
      { id: 227, title: '普通款·横笛乐伎', count: 200, price: 49.9 },
    ],
  },
  {
    id: 108,
    creatorId: 11,
    albumId: 8,
    typeId: 5,
    title: '山海异兽盲盒',
    price: 0,
    sold: 0,
    state: 'casting',
    daysAgo: 2,
    story: '九尾、白泽、青鸾，山海异兽正在上链铸造中。',
    items: [
      { id: 228, title: '隐藏款·九婴', count: 10, price: 99 },
      { id: 229, title: '普通款·文鳐', count: 190, price: 19.9 },
    ],
  },
  {
    id: 109,
    creatorId: 11,
    albumId: 9,
    typeId: 1,
    title: '夏日花火盲盒',
    price: 29.9,
    sold: 0,
    state: 'cast',
    daysAgo: 4,
    story: '一场夏夜的花火大会，每一朵都不一样。',
    items: [
      { id: 230, title: '隐藏款·金色牡丹', count: 6, price: 199 },
      { id: 231, title: '普通款·千轮菊', count: 94, price: 29.9 },
    ],
  },
  {
    id: 110,
    creatorId: 11,
    albumId: 8,
    typeId: 1,
    title: '山海萌宠盲盒',
    price: 0,
    sold: 0,
    state: 'review',
    daysAgo: 1,
    story: '把山海经里的神兽养成萌宠，正在等待审核。',
    items: [
      { id: 232, title: '稀有款·乘黄', count: 20, price: 59 },
      { id: 233, title: '普通款·鹿蜀', count: 80, price: 19.9 },
    ],
  },
];
