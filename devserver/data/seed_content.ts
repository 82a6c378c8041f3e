// The demo content: banners, notices, help articles, configuration entries and invitation
// activities. Links to the stand-in's own pages are media paths, made absolute when answered.

export interface SeedArticle {
  /**
   * Also sets the sort value, the image path and the click count in the built row; article 21, for
   * instance, gets 100 + 21 * 13 = 373 clicks. Changing an id therefore changes all of these.
   */
  id: number;
  /**
   * In the table below 1 marks help articles, 2 announcements and 3 banners. Type 3 takes its
   * image from the banner folder, the other two from the notice folder.
   */
  type: 1 | 2 | 3;
  /**
   * Given for the banners only; buildDemoData stores 0 for the rest.
   */
  placement?: number;
  title: string;
  /**
   * Refers to an id in HELP_CATEGORIES and is set on help articles. Without it the row gets 0,
   * which matches none of those categories.
   */
  cateId?: number;
  /**
   * Decides how jumpContent is read. With 1 it holds an activity id as text, such as '2' for the
   * second activity; with 2 it holds a page path, whose number is a key of PAGES in
   * 'media/page/5.html'.
   */
  jumpType?: number;
  jumpContent?: string;
  description?: string;
  /**
   * HTML, not plain text; the entries that have a body build it with the helper below.
   */
  content: string;
  /**
   * Days before the seeding time. The row's updatedAt is set one hour after the resulting creation
   * time.
   */
  daysAgo: number;
}

/**
 * Wraps each argument in its own paragraph and joins them with nothing between. Text goes in
 * unescaped, so a line containing an angle bracket or ampersand has to be written as HTML already.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * One id sequence serves all three types, so a new article needs an id that no other type uses
 * either. A new web banner also needs an entry in PAGES under the number in its path.
 */
export const ARTICLES: readonly SeedArticle[] = [
  {
    id: 1,
    type: 3,
    placement: 2,
    title: '邀好友拆盲盒 100%中奖',
    jumpType: 1,
    jumpContent: '1',
    content: '',
    daysAgo: 3,
  },
  {
    id: 2,
    type: 3,
    placement: 2,
    title: '晶石纪元 3D藏品全新上线',
    jumpType: 2,
    jumpContent: 'media/page/2.html',
    content: '',
    daysAgo: 5,
  },
  {
    id: 3,
    type: 3,
    placement: 2,
    title: '数字藏品购买指南',
    jumpType: 2,
    jumpContent: '',
    content: '',
    daysAgo: 9,
  },
  {
    id: 4,
    type: 3,
    placement: 1,
    title: '盲盒季 开盒有惊喜',
    jumpType: 1,
    jumpContent: '2',
    content: '',
    daysAgo: 2,
  },
  {
    id: 5,
    type: 3,
    placement: 1,
    title: '十二生肖盲盒 隐藏款金龙',
    jumpType: 2,
    jumpContent: 'media/page/5.html',
    content: '',
    daysAgo: 6,
  },
  {
    id: 6,
    type: 2,
    title: '关于平台实名认证升级的公告',
    daysAgo: 1,
    content: p(
      '尊敬的用户：',
      '为保障数字藏品交易安全，平台将于本周起升级实名认证流程，未实名用户将无法购买与转售藏品。',
      '请前往「我的-实名认证」尽快完成认证。',
      'Orvia运营团队',
    ),
  },
  {
    id: 7,
    type: 2,
    title: '「山河远阔」系列预售公告',
    daysAgo: 2,
    content: p(
      '拾光影像「山河远阔」系列新作《洱海晨雾》即将开启预售，限量600份。',
      '预售期间可提前浏览作品详情，开售后按付款顺序分配编号。',
    ),
  },
  {
    id: 8,
    type: 2,
    title: '转售市场手续费调整说明',
    daysAgo: 8,
    content: p(
      '自下月1日起，转售市场平台服务费由6%下调至5%，创作者版税按专辑设定比例结算。',
      '感谢各位藏家的支持。',
    ),
  },
  {
    id: 9,
    type: 2,
    title: '系统维护通知',
    daysAgo: 15,
    content: p(
      '平台将于本周四凌晨 02:00-04:00 进行系统维护，期间暂停藏品购买与转售，给您带来的不便敬请谅解。',
    ),
  },
  {
    id: 21,
    type: 1,
    cateId: 1,
    title: '什么是数字藏品？',
    daysAgo: 100,
    description: '数字藏品的基本概念',
    content: p(
      '数字藏品是使用区块链技术，对应特定作品、艺术品生成的唯一数字凭证。',
      '每一份藏品都有独立的链上编号，可以在「我的」页面查看与管理。',
    ),
  },
  {
    id: 22,
    type: 1,
    cateId: 1,
    title: '如何注册与登录？',
    daysAgo: 100,
    content: p(
      '在登录页点击「立即注册」，输入手机号并获取短信验证码，设置含字母和数字的6-20位密码即可完成注册。',
    ),
  },
  {
    id: 23,
    type: 1,
    cateId: 1,
    title: '为什么要实名认证？',
    daysAgo: 100,
    content: p(
      '根据相关规定，购买与转售数字藏品需完成实名认证。认证信息仅用于身份核验，平台会严格保护您的隐私。',
    ),
  },
  {
    id: 24,
    type: 1,
    cateId: 2,
    title: '支持哪些支付方式？',
    daysAgo: 90,
    content: p('目前支持支付宝与微信支付，具体以下单页面展示的支付方式为准。'),
  },
  {
    id: 25,
    type: 1,
    cateId: 2,
    title: '订单多久内需要支付？',
    daysAgo: 90,
    content: p('下单后请在15分钟内完成支付，超时订单将自动关闭，锁定的藏品会重新释放。'),
  },
  {
    id: 26,
    type: 1,
    cateId: 2,
    title: '盲盒如何拆开？',
    daysAgo: 90,
    content: p('购买盲盒并支付成功后，可立即拆开；也可以稍后在「我的-我拥有的-盲盒」中找到并拆开。'),
  },
  {
    id: 27,
    type: 1,
    cateId: 3,
    title: '如何转售我的藏品？',
    daysAgo: 80,
    content: p(
      '在「我的-我拥有的」中选择藏品，点击「操作-上架转售」，设置售价后即可上架。转售前请先设置收款账号。',
    ),
  },
  {
    id: 28,
    type: 1,
    cateId: 3,
    title: '提现多久到账？',
    daysAgo: 80,
    content: p('提现申请提交后，预计1-3个工作日到账，到账账户为您设置的支付宝收款账户。'),
  },
  {
    id: 29,
    type: 1,
    cateId: 4,
    title: '忘记密码怎么办？',
    daysAgo: 70,
    content: p('在登录页点击「忘记密码？」，通过短信验证码即可重置登录密码。'),
  },
  {
    id: 30,
    type: 1,
    cateId: 4,
    title: '如何查看登录设备？',
    daysAgo: 70,
    content: p('前往「设置-安全中心-登录设备管理」可以查看近期登录过账号的设备与时间。'),
  },
];

/** The help centre's categories, each drawn as the icon of what it covers (media/art.ts). */
export const HELP_CATEGORIES: readonly { id: number; name: string; icon: HelpIcon; sort: number }[] = [
  { id: 1, name: '新手指南', icon: 'guide', sort: 1 },
  { id: 2, name: '购买与支付', icon: 'payment', sort: 2 },
  { id: 3, name: '转售与提现', icon: 'resale', sort: 3 },
  { id: 4, name: '账户与安全', icon: 'security', sort: 4 },
];

/**
 * The allowed values for a category's icon, checked when the table above is compiled.
 * buildDemoData does not copy the icon into its rows; they carry an image path made from the
 * category id instead.
 */
export type HelpIcon = 'guide' | 'payment' | 'resale' | 'security';

/**
 * Puts a centred heading before the paragraphs of `p`, for the agreement and fee texts. Both
 * helpers are constants called while the tables are being built at load time, so they must stay
 * above them.
 */
const doc = (title: string, ...lines: string[]) =>
  `<h3 style="text-align:center">${title}</h3>${p(...lines)}`;

/**
 * Each value is text, switches and numbers included, so a reader has to convert 'true' or '0.006'
 * itself; connect_us holds a JSON object in a string. Position sets the id and sort value of the
 * row. The same fee can stand in two places: transfer_rate 0.006 is the 0.6% in the transfer fee
 * text, or 3 yuan on 500, and the 5% in the platform fee text is the 1 + 1 + 3 of the fees in
 * buildDemoData. Change such pairs together.
 */
export const CONFIGS: readonly { name: string; title: string; value: string; type: number }[] = [
  { name: 'two_sale_market', title: '二级市场开关', value: 'true', type: 1 },
  { name: 'pay_is_open', title: '购买开关', value: 'true', type: 1 },
  { name: 'alipay_is_open', title: '支付宝支付开关', value: 'true', type: 1 },
  { name: 'wechatpay_is_open', title: '微信支付开关', value: 'true', type: 1 },
  { name: 'contract_url', title: '合约浏览器地址', value: 'https://chain.orvia.local/contract/', type: 2 },
  { name: 'transfer_rate', title: '提现手续费率', value: '0.006', type: 2 },
  { name: 'transfer_min', title: '最低提现金额', value: '10', type: 2 },
  {
    name: 'connect_us',
    title: '联系我们',
    type: 3,
    value: JSON.stringify({
      content: '工作日 9:00-18:00 在线为您服务',
      cont_gw: 'https://www.orvia.local',
      cont_wx: 'orvia_kefu',
      cont_yx: 'service@orvia.local',
    }),
  },
  {
    name: 'Purchase_Notes',
    title: '购买须知',
    type: 4,
    value: p(
      '1. 数字藏品为虚拟数字商品，而非实物，仅限实名认证的中国大陆用户购买。',
      '2. 藏品一经售出，不支持退换；请在购买前仔细阅读作品信息。',
      '3. 下单后请在15分钟内完成支付，超时订单将自动关闭。',
      '4. 严禁对数字藏品进行炒作、场外交易或以其他非法方式使用。',
    ),
  },
  {
    name: 'member_deal',
    title: '用户协议',
    type: 4,
    value: doc(
      'Orvia用户协议',
      '欢迎使用Orvia数字藏品平台。注册即表示您同意遵守本协议的全部条款。',
      '用户应妥善保管账号与密码，因个人原因导致的损失由用户自行承担。',
    ),
  },
  {
    name: 'purchase_agreement',
    title: '购买协议',
    type: 4,
    value: doc(
      '数字藏品购买协议',
      '您购买的数字藏品仅供个人收藏、欣赏与展示，不得用于任何商业用途。',
      '支付完成后，藏品将存储至平台为您生成的链上地址。',
    ),
  },
  {
    name: 'sale_agreement',
    title: '售卖协议',
    type: 4,
    value: doc(
      '数字藏品售卖协议',
      '转售藏品时，平台将按约定比例收取服务费，并向创作者结算版税。',
      '成交款项将结算至您设置的收款账号。',
    ),
  },
  {
    name: 'platform_introduction',
    title: '平台介绍',
    type: 4,
    value: doc(
      '关于Orvia',
      'Orvia是一个面向原创艺术家与藏家的数字藏品平台，致力于让每一件数字艺术都被看见、被珍藏。',
    ),
  },
  {
    name: 'trilateral_platform_fee',
    title: '三方平台结算服务费',
    type: 4,
    value: doc('三方平台结算服务费说明', '转售成交时，第三方支付平台按成交金额的0.6%收取结算服务费。'),
  },
  {
    name: 'platform_fe',
    title: '平台服务费',
    type: 4,
    value: doc('平台服务费说明', '平台服务费由通道费、上链费与平台技术服务费组成，合计为成交金额的5%。'),
  },
  {
    name: 'trilateral_platform_transfer_fee',
    title: '三方平台转账手续费',
    type: 4,
    value: doc('三方平台转账手续费说明', '提现时第三方平台按提现金额的0.6%收取转账手续费。'),
  },
  {
    name: 'number_service_agreement',
    title: '数字资产交易服务条款',
    type: 4,
    value: doc(
      '数字资产交易服务条款',
      '一、您在平台购买或转售数字资产，应遵守国家法律法规及本条款。',
      '二、数字资产的交易价格由交易双方自行确定，平台不对价格作任何承诺。',
      '三、平台有权对异常交易进行风控处理。',
    ),
  },
];

/**
 * The source form of an activity, without image paths or link, which buildDemoData adds from the
 * ids.
 */
export interface SeedActivity {
  id: number;
  title: string;
  detail: string;
  /**
   * Prize pictures are found by prize id alone, so ids must differ across activities, not just
   * within one: the second activity carries on at 7 after the first ends at 6. The seeded package
   * also points at a prize by this id.
   */
  prizes: readonly { id: number; title: string; tag: string }[];
  /**
   * Steps by number of invited friends, in rising order, where each numberStart repeats the
   * numberEnd before it: 0 to 1, 1 to 3, 3 to 5, 5 to 10. Keep them joined, and keep `left` no
   * greater than `num`.
   */
  tiers: readonly { numberStart: number; numberEnd: number; title: string; num: number; left: number }[];
}

/**
 * Prizes and tiers are copied object by object into each Db, so lowering a tier's `left` there
 * does not alter the starting stock here.
 */
export const ACTIVITIES: readonly SeedActivity[] = [
  {
    id: 1,
    title: '邀好友拆盲盒',
    detail: p(
      '活动期间，每邀请好友注册并完成实名认证达到对应人数，即可获得一次拆盲盒机会。',
      '盲盒奖品100%中奖，奖品将发放至「我的-我拥有的」。',
    ),
    prizes: [
      { id: 1, title: '金色宇航熊', tag: '史诗' },
      { id: 2, title: '玉兔灯', tag: '稀有' },
      { id: 3, title: '青绿山水书签', tag: '稀有' },
      { id: 4, title: '醒狮徽章', tag: '普通' },
      { id: 5, title: '节气明信片', tag: '普通' },
      { id: 6, title: '猫咪掌柜贴纸', tag: '普通' },
    ],
    tiers: [
      { numberStart: 0, numberEnd: 1, title: '拆盲盒', num: 1000, left: 760 },
      { numberStart: 1, numberEnd: 3, title: '拆盲盒', num: 500, left: 310 },
      { numberStart: 3, numberEnd: 5, title: '拆盲盒', num: 200, left: 122 },
      { numberStart: 5, numberEnd: 10, title: '拆盲盒', num: 100, left: 64 },
    ],
  },
  {
    id: 2,
    title: '盲盒季邀友福利',
    detail: p(
      '1. 活动期间，邀请新用户注册并完成实名认证，累计邀请人数达到对应档位即可获得拆盲盒机会。',
      '2. 每个档位的奖励限量发放，先到先得，发完即止。',
      '3. 拆出的藏品将发放至「我的-我拥有的」，可查看、转售。',
      '4. 同一手机号、身份证仅计为一位好友；如发现刷单等违规行为，平台有权取消奖励。',
    ),
    prizes: [
      { id: 7, title: '隐藏款·金龙', tag: '史诗' },
      { id: 8, title: '夜光宇航熊', tag: '稀有' },
      { id: 9, title: '节气诗笺', tag: '普通' },
      { id: 10, title: '山海灵境·九尾', tag: '稀有' },
    ],
    tiers: [
      { numberStart: 0, numberEnd: 2, title: '拆盲盒', num: 300, left: 120 },
      { numberStart: 2, numberEnd: 6, title: '拆盲盒', num: 100, left: 55 },
    ],
  },
];

/** Pages the feed's web banners open. */
export const PAGES: Readonly<Record<number, { title: string; lines: readonly string[] }>> = {
  2: {
    title: '晶石纪元 3D藏品全新上线',
    lines: [
      '星河造物全新三维藏品系列「晶石纪元」现已上线。',
      '每一颗宝石都支持360°旋转查看，折射出独一无二的光芒。',
      '限量发行，先到先得。',
    ],
  },
  5: {
    title: '十二生肖盲盒 隐藏款金龙',
    lines: [
      '墨白工作室「十二生肖盲盒」火热发售中。',
      '隐藏款「金龙」全网仅10份，抽中概率2%。',
      '开盒即可查看抽中的藏品。',
    ],
  },
};
