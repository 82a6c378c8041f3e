// Every screen that reads or sends tells a failure exactly once: a refused answer's `msg`, and a
// failed connection's "网络连接失败，请检查网络设置". One row per read or send; a screen moved onto the
// data layer adds its rows here.
import type { Locator, Page } from 'playwright-core';
import { expect, test, VERIFIED, type TabTitle } from './fixtures.ts';

interface Screen {
  /** The read or send, as the user meets it. */
  what: string;
  /** The operation whose failure is told. */
  path: string;
  /** The screen's own requests to `path`, where other screens ask it too meanwhile; all unless given. */
  only?: (query: URLSearchParams) => boolean;
  /** The page, opened by its route name, with its arguments; or a tab of the home shell. */
  route: string;
  args?: unknown;
  tab?: TabTitle;
  /** On the page in sight: what sends the request (nothing for a read made on opening). */
  send?: (top: Locator) => Promise<void>;
}

const fill = async (top: Locator, fields: Record<string, string>) => {
  for (const [selector, text] of Object.entries(fields)) await top.locator(selector).fill(text);
};
const press = (top: Locator, name: string) => top.getByRole('button', { name, exact: true }).last().click();

/** Chooses these tabs of the home shell in turn, each once its page is shown. */
const chooseTabs =
  (...titles: TabTitle[]) =>
  async (top: Locator) => {
    for (const title of titles) {
      await top
        .locator('nav[aria-label="首页导航"]')
        .getByRole('button', { name: title, exact: true })
        .click();
      await expect
        .poll(() => top.locator(`section[aria-label="${title}"][data-shown="true"]`).count())
        .toBe(1);
    }
  };

/** 千里江山·青绿, on first sale. */
const FIRST_SALE_WORK = { id: '1', mode: 3, hideBottom: false };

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
  // Choosing a tab reloads the feed's banners and list too, from the same paths.
  {
    what: "the blind-box tab's boxes",
    path: 'v1/goodsSpecialList',
    only: (query) => query.get('type') === '2',
    route: 'routerHome',
    tab: '盲盒',
  },
  {
    what: "the blind-box tab's banners",
    path: 'v1/articleList',
    only: (query) => query.get('jump_type') === '1',
    route: 'routerHome',
    tab: '盲盒',
  },
  // The feed's reload comes with choosing its tab again, besides the market's requests of that path.
  {
    what: "the feed's hot list",
    path: 'v1/goodsSpecialList',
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
    only: (query) => query.get('page_size') === '20',
    route: 'routerHome',
    tab: '市场',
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
    only: (query: URLSearchParams) => query.get('name') === name,
    route: 'WorksDetailsPage',
    args: FIRST_SALE_WORK,
  })),
  {
    what: "the purchase page's Alipay switch",
    path: 'v1/getConfigNameDetail',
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
];

interface Hooks {
  __orviaOpen(name: string, args?: unknown): void;
  __toasts: string[];
}

/** Records the text of every toast that comes on screen, from the app's start. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const hooks = window as never as Hooks & { __lastToast?: Element };
    hooks.__toasts = [];
    new MutationObserver(() => {
      const toast = document.querySelector(
        '[data-testid="loading-overlay"] [role="status"]:not([aria-busy])',
      );
      if (!toast || toast === hooks.__lastToast) return;
      hooks.__lastToast = toast;
      hooks.__toasts.push(toast.textContent ?? '');
    }).observe(document, { subtree: true, childList: true });
  });
}

const toasts = (page: Page) => page.evaluate(() => (window as never as Hooks).__toasts);

const FAILURES = [
  ['a refused answer', '服务繁忙，请稍后再试'],
  ['a failed connection', '网络连接失败，请检查网络设置'],
] as const;

for (const screen of SCREENS) {
  for (const [failure, text] of FAILURES) {
    test(`${failure} of ${screen.what} is told once`, async ({ page, app, server }) => {
      await recordToasts(page);
      await app.startAtHome({ as: VERIFIED, fakes: ['routes'] });
      const mine = (url: URL) =>
        url.pathname.endsWith(`/${screen.path}`) && (screen.only?.(url.searchParams) ?? true);
      const fail = async () => {
        if (failure === 'a failed connection') await page.route(mine, (r) => r.abort('failed'));
        else if (!screen.only) server.fault(screen.path, { code: 500, msg: text });
        else
          await page.route(mine, (r) =>
            r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: text }) }),
          );
      };
      if (!screen.send) await fail();
      if (screen.tab) await app.openTab(screen.tab);
      else
        await page.evaluate(({ route, args }) => (window as never as Hooks).__orviaOpen(route, args), {
          route: screen.route,
          args: screen.args,
        });
      const top = await app.waitForTop(screen.route as never);
      if (screen.send) {
        await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
        await page.evaluate(() => ((window as never as Hooks).__toasts.length = 0));
        await fail();
        await screen.send(top);
      }
      await expect.poll(() => toasts(page)).toContain(text);
      await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
      expect(await toasts(page)).toEqual([text]);
    });
  }
}
