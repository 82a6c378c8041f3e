// Every screen that reads or sends tells a failure exactly once: a refused answer's `msg`, and a
// failed connection's "网络连接失败，请检查网络设置". One row per read or send; a screen moved onto the
// data layer adds its rows here.
import type { Locator, Page } from 'playwright-core';
import { expect, test, VERIFIED, type TabTitle } from './fixtures.ts';

/**
 * Crosses a table of screens with two kinds of failure and runs one browser test for each pair,
 * which passes when the list of toasts shown ends up holding the expected text and nothing else. A
 * row without `send` has its failure put in place before the page opens, so the opening read meets
 * it. A row with `send` lets the page open and `prepare` run on good answers, empties the toast
 * list, puts the failure in place and only then acts. The toast list lives in the browser page,
 * filled by a script that must be installed before the app starts.
 */
interface Screen {
  /** The read or send, as the user meets it. */
  what: string;
  /** The operation whose failure is told. */
  path: string;
  /** The screen's own requests to `path`, where other screens ask it too meanwhile; all unless given. */
  only?: (query: URLSearchParams) => boolean;
  /** The page, opened by its route name, with its arguments; or a tab of the home shell. */
  route: string;
  /**
   * Handed to the page through `page.evaluate`, so it has to be a value that can be serialised; a
   * bigint such as `103n` can. It is not used when `tab` is given.
   */
  args?: unknown;
  /**
   * When set, the screen is reached by choosing this tab, and `route` only names the page to wait
   * for.
   */
  tab?: TabTitle;
  /** On the page in sight: what comes before the request (fields filled, files uploaded). */
  prepare?: (top: Locator) => Promise<void>;
  /** On the page in sight: what sends the request (nothing for a read made on opening). */
  send?: (top: Locator) => Promise<void>;
  /** The screen's own text for the failure, told in place of the server's or the network's. */
  told?: string;
}

/**
 * Fields are filled one after another in the order of the object's keys, each replacing what the
 * field held. A selector has to match a single element under `top`, as a locator that matches
 * several is refused.
 */
const fill = async (top: Locator, fields: Record<string, string>) => {
  for (const [selector, text] of Object.entries(fields)) await top.locator(selector).fill(text);
};
/** The registration or reset form filled in, its code field hinted `codeHint`. */
const fillSmsForm = (top: Locator, codeHint: string) =>
  fill(top, {
    'input[placeholder="请输入手机号"]': '13700000009',
    [`input[placeholder="${codeHint}"]`]: '123456',
    'input[placeholder="含字母和数字且长度为6-20位"]': 'abc12345',
    'input[placeholder="再次输入密码"]': 'abc12345',
  });
/**
 * The whole name has to match, so a button whose name merely contains `name` is passed over. Where
 * several carry the same name the last in document order is taken, as a click on more than one
 * match would throw.
 */
const press = (top: Locator, name: string) => top.getByRole('button', { name, exact: true }).last().click();
/** The creation form's value row labelled `label`. */
const tapRow = (top: Locator, label: string) =>
  top.getByRole('button', { name: new RegExp(`^${label}`) }).click();
/**
 * Looks in the whole page instead of under `top`, so the menu is found wherever in the document it
 * is drawn.
 */
const pick = (top: Locator, name: string) => top.page().getByRole('menuitem', { name, exact: true }).click();

/** The studio's card of the cast work titled `title` on the kind page in sight. */
const studioCard = (top: Locator, title: string) =>
  top
    .locator('[aria-hidden="false"] [aria-hidden="false"] div', { hasText: title })
    .filter({ has: top.page().getByRole('button', { name: '操作' }) })
    .last();

/** Picks a picture for the upload tile named `tile` (a PNG as the gallery hands it over). */
async function pickPicture(top: Locator, tile: string) {
  await press(top, tile);
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would block for ever, since the click would not come; starting it after the click
  // could miss the event.
  const chooser = top.page().waitForEvent('filechooser');
  await top.page().getByRole('button', { name: '从相册选择', exact: true }).click();
  const png = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(16)]);
  // The file is given from memory, name and type included, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'work.png', mimeType: 'image/png', buffer: png });
}

/** The album sheet of the first album in the albums zone, filled with that album. */
const editFirstAlbum = async (top: Locator) => {
  // Used as `prepare`, so the sheet is opened while requests are still answered as usual, and the
  // failure meets only what is done inside it.
  await top.getByRole('button', { name: '编辑', exact: true }).first().click();
  await top.page().getByRole('dialog', { name: '编辑专辑' }).waitFor();
};

/** Chooses these tabs of the home shell in turn, each once its page is shown. */
const chooseTabs =
  (...titles: TabTitle[]) =>
  async (top: Locator) => {
    for (const title of titles) {
      await top
        .locator('nav[aria-label="首页导航"]')
        .getByRole('button', { name: title, exact: true })
        .click();
      // The next tab is chosen only when this one's section is marked as shown. For
      // `chooseTabs('市场', '精选')` this means the feed has really been left before it is chosen
      // again, which is what makes it reload.
      await expect
        .poll(() => top.locator(`section[aria-label="${title}"][data-shown="true"]`).count())
        .toBe(1);
    }
  };

/** 千里江山·青绿, on first sale. */
const FIRST_SALE_WORK = { id: '1', mode: 3, hideBottom: false };

/** 千里江山·青绿, a copy the collector owns. */
const OWNED_COPY = { item: { type: 4, goods_id: '100001', title: '千里江山·青绿' }, showPresale: false };

/**
 * Each row gives two tests, and `what` becomes part of their titles. Whether a row has a `send`
 * decides when its failure starts: the wallet's bills fail as the page opens, while for "提现" on
 * the same page the bills load normally and only the later `v1/memberExtend` fails. A request left
 * to fail by mistake adds a toast of its own and breaks the row, which is why `only` narrows paths
 * that several screens share.
 */
const SCREENS: Screen[] = [
  { what: "the wallet's bills", path: 'v1/billList', route: 'MyWalletPage' },
  {
    what: 'the wallet\'s "提现"',
    path: 'v1/memberExtend',
    route: 'MyWalletPage',
    send: (top) => press(top, '提现'),
  },
  { what: 'the bill records', path: 'v1/billList', route: 'MyRecordPage' },
  {
    what: 'the withdrawal rules',
    path: 'v1/getConfigNameDetail',
    route: 'MyWithdrawPage',
    args: { account: 'lin@example.com' },
  },
  {
    what: 'a withdrawal',
    path: 'v1/transfer',
    route: 'MyWithdrawPage',
    args: { account: 'lin@example.com' },
    send: async (top) => {
      await fill(top, { 'input[aria-label="提现金额"]': '100' });
      await press(top, '提现');
    },
  },
  { what: 'the payment account', path: 'v1/memberExtend', route: 'PaymentAccountPage' },
  {
    what: 'setting the payment account',
    path: 'v1/paymentCertification',
    route: 'PaymentAccountPage',
    send: async (top) => {
      await fill(top, { 'input[data-key="name"]': '林小鹿', 'input[data-key="card"]': 'lin@example.com' });
      await press(top, '提交');
    },
  },
  {
    what: 'the password',
    path: 'v1/setSafetyCode',
    route: 'MyTradersPasswordPage',
    send: async (top) => {
      await fill(top, {
        'input[placeholder="含字母和数字且长度为6-20位"]': 'abc12345',
        'input[placeholder="请确认登录密码"]': 'abc12345',
        'input[placeholder="请输入验证码"]': '123456',
      });
      await press(top, '确定');
    },
  },
  { what: 'the orders', path: 'v1/orderList', route: 'MyOrderPage' },
  {
    what: 'a blind box',
    path: 'v1/mangInfo',
    route: 'BoxDetailsPage',
    args: { id: '103', type: 3, hideBottom: false },
  },
  {
    what: 'the box to open',
    path: 'v1/mangInfo',
    route: 'SplitBoxPage',
    args: { goodsId: '1', boxId: '103' },
  },
  {
    what: 'opening a box',
    path: 'v1/openBlindBox',
    route: 'SplitBoxPage',
    args: { goodsId: '1', boxId: '103' },
    send: (top) => press(top, '立即拆开'),
  },
  { what: 'an invitation activity', path: 'v1/getInviteInfo', route: 'InviteBoxPage', args: { id: '1' } },
  {
    what: 'opening an invitation box',
    path: 'v1/openPackage',
    route: 'InviteBoxPage',
    args: { id: '1' },
    // The first button opens a dialog, and the dialog's own button goes on to the box. The first
    // name is matched whole, count included, so the row relies on the data offering exactly one
    // opening.
    send: async (top) => {
      await press(top, '拆盲盒剩1次');
      await top
        .page()
        .getByRole('dialog', { name: '拆盲盒' })
        .getByRole('button', { name: '去拆盲盒' })
        .click();
    },
  },
  {
    what: 'the invited friends',
    path: 'v1/getInviteUserList',
    route: 'InviteBoxPage',
    args: { id: '1' },
    send: (top) => press(top, '好友列表'),
  },
  {
    what: 'paying an order',
    path: 'v1/goodsPay',
    route: 'MyOrderPage',
    // Two steps: the order's button, then the payment method. The method is matched by a pattern
    // because the button's name may hold more than the word itself.
    send: async (top) => {
      await top.getByRole('button', { name: '立即付款' }).first().click();
      await top
        .page()
        .getByRole('button', { name: /支付宝/ })
        .click();
    },
  },
  {
    what: 'paying a casting fee',
    path: 'v1/specialCast',
    route: 'BoxDetailsPage',
    args: { id: '103', type: 2, hideBottom: false },
    // Three steps lead to the request: the page's button, the fee dialog, then the payment method.
    // `v1/specialCast` is the only path failing, so anything else asked on the way is answered as
    // usual.
    send: async (top) => {
      await press(top, '确认铸造');
      await top
        .page()
        .getByRole('dialog', { name: '铸造费用' })
        .getByRole('button', { name: '立即支付' })
        .click();
      await top
        .page()
        .getByRole('button', { name: /支付宝/ })
        .click();
    },
  },
  {
    what: 'logging in',
    path: 'v1/authLogin',
    route: 'LoginPage',
    send: async (top) => {
      await fill(top, {
        'input[placeholder="请输入手机号"]': '13900000002',
        'input[placeholder="请输入密码"]': 'abc12345',
      });
      await press(top, '登录');
    },
  },
  {
    what: 'registering',
    path: 'v1/register',
    route: 'LoginRegisterPage',
    send: async (top) => {
      await fillSmsForm(top, '验证码');
      await press(top, '注册');
    },
    told: '注册失败',
  },
  {
    what: 'resetting the password',
    path: 'v1/setPassword',
    route: 'LoginResetPassWordPage',
    send: async (top) => {
      await fillSmsForm(top, '请输入验证码');
      await press(top, '确定');
    },
  },
  {
    what: 'the captcha for an SMS code',
    path: 'imgCode',
    route: 'LoginRegisterPage',
    send: async (top) => {
      await fill(top, { 'input[placeholder="请输入手机号"]': '13700000009' });
      await press(top, '获取验证码');
    },
  },
  {
    what: 'an SMS code',
    path: 'shayuSms',
    route: 'LoginRegisterPage',
    // Only `shayuSms` fails here, so the captcha picture is still answered and its dialog can be
    // filled in and confirmed. The row for `imgCode` presses the same button but fails one step
    // earlier.
    send: async (top) => {
      await fill(top, { 'input[placeholder="请输入手机号"]': '13700000009' });
      await press(top, '获取验证码');
      const dialog = top.page().getByRole('dialog', { name: '请输入验证码' });
      await dialog.locator('input').fill('abcd');
      await dialog.getByRole('button', { name: '确认' }).click();
    },
    told: '发送失败',
  },
  // Choosing a tab reloads the feed's banners and list too, from the same paths.
  {
    what: "the blind-box tab's boxes",
    path: 'v1/goodsSpecialList',
    // The feed asks the same path with `type` 0, so its request passes through to the server and
    // only the boxes fail.
    only: (query) => query.get('type') === '2',
    route: 'routerHome',
    tab: '盲盒',
  },
  {
    what: "the blind-box tab's banners",
    path: 'v1/articleList',
    // Tells these banners from the feed's, which are asked for with `jump_type` 2.
    only: (query) => query.get('jump_type') === '1',
    route: 'routerHome',
    tab: '盲盒',
  },
  // The feed's reload comes with choosing its tab again, besides the market's requests of that path.
  {
    what: "the feed's hot list",
    path: 'v1/goodsSpecialList',
    // The failure is already in place while `send` passes through the market, whose lists use the
    // same path. They have to be let through, or their toast would be counted beside the feed's.
    only: (query) => query.get('is_hot') === '1',
    route: 'routerHome',
    send: chooseTabs('市场', '精选'),
  },
  {
    what: "the feed's banners",
    path: 'v1/articleList',
    only: (query) => query.get('jump_type') === '2',
    route: 'routerHome',
    send: chooseTabs('市场', '精选'),
  },
  {
    what: 'a search',
    path: 'v1/goodsSpecialList',
    route: 'SearchListPage',
    args: { tab: 0 },
    send: async (top) => {
      await fill(top, { 'input[placeholder="搜索商品、专辑、盲盒"]': '星河' });
      await press(top, '搜索');
    },
  },
  // The market's lists ask for pages of 20, the feed's for 15.
  {
    what: "the market's first sales",
    path: 'v1/goodsSpecialList',
    only: (query) => query.get('page_size') === '20',
    route: 'routerHome',
    tab: '市场',
  },
  {
    what: "the market's resale switch",
    path: 'v1/getConfigNameDetail',
    // The path serves many settings by name, so the name has to be checked for only this one to
    // fail.
    only: (query) => query.get('name') === 'two_sale_market',
    route: 'routerHome',
    tab: '市场',
  },
  {
    what: "the market's resales",
    path: 'v1/goodsList',
    route: 'routerHome',
    tab: '市场',
    send: (top) => top.getByRole('tab', { name: '转售', exact: true }).click(),
  },
  {
    what: "a category chosen in the market's drawer",
    path: 'v1/goodsSpecialList',
    // The same filter as for the first sales, but this row has a `send`, so the failure begins
    // after the tab's first list and meets the request made by choosing a category.
    only: (query) => query.get('page_size') === '20',
    route: 'routerHome',
    tab: '市场',
    // The tab's own first list is in before the failures start, or it would be told too.
    prepare: (top) =>
      expect
        .poll(() =>
          top.locator('section[aria-label="首发"]').getByRole('button').filter({ hasText: '¥' }).count(),
        )
        .toBeGreaterThan(0),
    send: async (top) => {
      await press(top, '筛选');
      await top.page().locator('aside[aria-label="品类"]').getByRole('button', { name: '藏品' }).click();
    },
  },
  {
    what: "a creator's profile",
    path: 'v1/getChuangUserInfo',
    route: 'UserInfoPage',
    args: { memberId: '4' },
  },
  {
    what: "a creator's works",
    path: 'v1/goodsSpecialList',
    route: 'UserInfoPage',
    args: { memberId: '4' },
  },
  {
    what: "a blind box's draw records",
    path: 'v1/specialMangLog',
    route: 'WorksTransactionRecordsPage',
    args: { id: 103n, type: 2 },
  },
  { what: 'a work', path: 'v1/specialFirstGoods', route: 'WorksDetailsPage', args: FIRST_SALE_WORK },
  ...['contract_url', 'pay_is_open'].map((name) => ({
    what: `a work's "${name}"`,
    path: 'v1/getConfigNameDetail',
    // Makes one row per setting. While `contract_url` fails, `pay_is_open` is answered normally,
    // and the other way round, so one toast is expected in each test.
    only: (query: URLSearchParams) => query.get('name') === name,
    route: 'WorksDetailsPage',
    args: FIRST_SALE_WORK,
  })),
  {
    what: "the purchase page's Alipay switch",
    path: 'v1/getConfigNameDetail',
    // The switch is read once the purchase page is opened from the work, so `route` names the
    // work's page and pressing the button counts as the send.
    only: (query) => query.get('name') === 'alipay_is_open',
    route: 'WorksDetailsPage',
    args: FIRST_SALE_WORK,
    send: (top) => press(top, '立即购买'),
  },
  {
    what: 'an order',
    path: 'v1/purchaseGoods',
    route: 'WorksDetailsPage',
    args: FIRST_SALE_WORK,
    send: async (top) => {
      await press(top, '立即购买');
      // Buying opens another route over the work's page, so `top` no longer stands for the page in
      // sight; the purchase page is found by its own route name and its status as top.
      const purchase = top.page().locator('[data-route="BuyConfirmOrderPage"][data-status="top"]');
      await purchase.getByRole('checkbox', { name: '点击确认支付则视为同意' }).click();
      await press(purchase, '确认支付');
    },
  },
  {
    what: 'cancelling an order',
    path: 'v1/cancelOrder',
    route: 'MyOrderPage',
    send: (top) => top.getByRole('button', { name: '取消订单' }).first().click(),
  },
  { what: "the studio's works", path: 'v1/mySpecialList', route: 'MyWritePage' },
  {
    what: 'the studio\'s "发布售卖"',
    path: 'v1/memberExtend',
    route: 'MyWritePage',
    send: async (top) => {
      // The button "操作" is looked for inside one work's card, since other cards carry a button of
      // the same name; the menu it opens is then found through the whole page.
      await studioCard(top, '山海灵境·青鸾').getByRole('button', { name: '操作' }).click();
      await pick(top, '发布售卖');
    },
  },
  { what: 'the review lists', path: 'v1/specialAlbum/list', route: 'ReviewPage' },
  { what: 'the albums zone', path: 'v1/specialAlbum/list', route: 'MyAlbumPage' },
  {
    what: 'saving an album',
    path: 'v1/specialAlbum/save',
    route: 'MyAlbumPage',
    prepare: editFirstAlbum,
    // The album is saved just as the sheet was filled, with no field changed, since only the
    // answer to the save matters.
    send: (top) =>
      top.page().getByRole('dialog', { name: '编辑专辑' }).getByRole('button', { name: '确定' }).click(),
  },
  {
    what: 'an upload',
    path: 'upimg',
    route: 'MyAlbumPage',
    prepare: editFirstAlbum,
    send: (top) => pickPicture(top.page().getByRole('dialog', { name: '编辑专辑' }), '上传专题宣传图'),
    told: '上传失败',
  },
  {
    what: 'the royalty records',
    path: 'v1/getChuangRateFeeList',
    route: 'MyRoyaltiesRecordPage',
    args: { albumId: '8' },
  },
  {
    what: 'the works of an album',
    path: 'v1/specialListByAlbumId',
    route: 'CheckWorkPage',
    args: { albumId: '8' },
  },
  {
    what: "the creation form's work types",
    path: 'v1/goodsSpecialTypeList',
    route: 'MyWorksCreationPage',
    // The types are asked for when the row is tapped, so the tap is the send. `tapRow` matches the
    // start of the name, which lets a value follow the label.
    send: (top) => tapRow(top, '类型作品'),
    told: '加载失败',
  },
  {
    what: "the creation form's albums",
    path: 'v1/specialAlbum/list',
    route: 'MyWorksCreationPage',
    send: (top) => tapRow(top, '所属专辑'),
    told: '加载失败',
  },
  {
    what: 'submitting a collectible',
    path: 'v1/createSpecialCang',
    route: 'MyWorksCreationPage',
    // Everything the form needs is chosen and uploaded while the server still answers, so the
    // submission is the first request to fail.
    prepare: async (top) => {
      await tapRow(top, '类型作品');
      await pick(top, '数字绘画');
      await tapRow(top, '所属专辑');
      await pick(top, '山海灵境');
      await fill(top, {
        'input[placeholder="请输入(12个字符以内)"]': '青鸾',
        'textarea[placeholder="请输入您的作品灵感的由来"]': '山海经里的神鸟',
      });
      await pickPicture(top, '上传作品');
      // The upload's own success toast is recorded too. Waiting for it puts it in the list before
      // the test empties it; arriving later, it would stand beside the failure's text and break
      // the comparison.
      await expect.poll(() => toasts(top.page())).toContain('上传成功');
    },
    send: (top) => press(top, '提交审核'),
  },
  { what: 'the collection', path: 'v1/myGoodsSpecialList', route: 'routerHome', tab: '我的' },
  { what: "the resale form's account", path: 'v1/memberExtend', route: 'MyResellPage', args: OWNED_COPY },
  { what: "the resale form's fees", path: 'v1/getFeeConfig', route: 'MyResellPage', args: OWNED_COPY },
  {
    what: 'putting a copy on resale',
    path: 'v1/goodsChange',
    route: 'MyResellPage',
    args: OWNED_COPY,
    send: async (top) => {
      await fill(top, { 'input[data-key="price"]': '100' });
      await top.getByRole('checkbox', { name: '点击确认出售则视为同意' }).click();
      await press(top, '确认出售');
    },
  },
  { what: 'the invitation', path: 'v1/inviteFriends', route: 'MyInvitePage' },
  { what: 'the invitation records', path: 'v1/getInviteList', route: 'MyInviteRecordPage' },
  {
    what: 'the system notices',
    path: 'v1/articleList',
    // The feed's banners come from the same path with `type` 3, so they are left alone.
    only: (query) => query.get('type') === '2',
    route: 'HomeMessagePage',
  },
  {
    what: 'the personal messages',
    path: 'v1/memberNotice/list',
    route: 'HomeMessagePage',
    send: (top) => top.getByRole('tab', { name: '个人消息' }).click(),
  },
  { what: 'the help centre', path: 'v1/questionList', route: 'MyHelpCenter' },
  {
    what: 'a help question',
    path: 'v1/articleRead',
    route: 'MyHelpCenter',
    send: (top) => top.getByRole('button', { name: '如何注册与登录？' }).click(),
    told: '数据异常',
  },
  { what: 'the contact data', path: 'v1/getConfigNameDetail', route: 'MyContactUsPage' },
  {
    what: 'a document',
    path: 'v1/getConfigNameDetail',
    route: 'DetailsWebPage',
    args: { title: '用户协议' },
  },
  { what: 'the login history', path: 'v1/getloginLog', route: 'MyLogHistoryPage' },
];

interface Hooks {
  __orviaOpen(name: string, args?: unknown): void;
  __toasts: string[];
}

/** Records the text of every toast that comes on screen, from the app's start. */
async function recordToasts(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the app is opened. It runs in the browser and can use nothing from the test's
  // scope.
  await page.addInitScript(() => {
    const hooks = window as never as Hooks & { __lastToast?: Element };
    hooks.__toasts = [];
    // The whole document is watched because the body need not exist yet when this script runs.
    new MutationObserver(() => {
      // Elements marked `aria-busy` are skipped, so a loading indicator is not counted as a toast.
      const toast = document.querySelector(
        '[data-testid="loading-overlay"] [role="status"]:not([aria-busy])',
      );
      // Toasts are told apart by element, not by text. One that stays while other parts of the
      // page change is recorded once, whereas a new element with the same text is recorded again,
      // which is how a failure told twice is noticed.
      if (!toast || toast === hooks.__lastToast) return;
      hooks.__lastToast = toast;
      hooks.__toasts.push(toast.textContent ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
}

/**
 * Gives a copy taken at the time of the call. Changing it does not touch the list in the page, so
 * emptying that list has to happen inside the page.
 */
const toasts = (page: Page) => page.evaluate(() => (window as never as Hooks).__toasts);

/**
 * The first text is sent as `msg` by the test and expected back on screen; the second is never
 * sent, as an aborted request has no answer, so it has to come from the app.
 */
const FAILURES = [
  ['a refused answer', '服务繁忙，请稍后再试'],
  ['a failed connection', '网络连接失败，请检查网络设置'],
] as const;

for (const screen of SCREENS) {
  for (const [failure, text] of FAILURES) {
    test(`${failure} of ${screen.what} is told once`, async ({ page, app, server }) => {
      await recordToasts(page);
      await app.startAtHome({ as: VERIFIED, fakes: ['routes'] });
      // The leading slash makes the path match from the start of a segment, whatever stands before
      // it in the URL. Without `only`, each request to the path matches.
      const mine = (url: URL) =>
        url.pathname.endsWith(`/${screen.path}`) && (screen.only?.(url.searchParams) ?? true);
      // `server.fault` takes just a path, so a refusal narrowed by `only` is answered in the
      // browser instead. Both refusals carry the code 500 in the JSON body; the one fulfilled here
      // keeps the default HTTP status 200, so it reaches the app as an answer and not as a failed
      // connection.
      const fail = async () => {
        if (failure === 'a failed connection') await page.route(mine, (r) => r.abort('failed'));
        else if (!screen.only) server.fault(screen.path, { code: 500, msg: text });
        else
          await page.route(mine, (r) =>
            r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: text }) }),
          );
      };
      // A read made on opening would already be over if the failure came any later.
      if (!screen.send) await fail();
      if (screen.tab) await app.openTab(screen.tab);
      else
        await page.evaluate(({ route, args }) => (window as never as Hooks).__orviaOpen(route, args), {
          route: screen.route,
          args: screen.args,
        });
      const top = await app.waitForTop(screen.route as never);
      if (screen.send) {
        await screen.prepare?.(top);
        // Waits out any loading sign or toast left from opening the page or from `prepare`, so
        // that none of them is recorded after the list is emptied.
        await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
        // Drops what was told so far, such as "上传成功" from preparing a collectible, leaving only
        // toasts that follow the failure.
        await page.evaluate(() => ((window as never as Hooks).__toasts.length = 0));
        await fail();
        await screen.send(top);
      }
      const told = screen.told ?? text;
      // First the text has to appear, then the overlay has to go, and only then is the whole list
      // compared. The comparison alone could run before the toast came, and a check for the text
      // alone would accept a list holding it twice.
      await expect.poll(() => toasts(page)).toContain(told);
      await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
      expect(await toasts(page)).toEqual([told]);
    });
  }
}
