/*
 * Drives the real purchase page through a mounted navigator and checks its channel rows, the calls
 * it sends, its toasts and the route stack it leaves. Service answers come from closures in
 * serve() that read the shared server object at call time, so a test steers them by changing its
 * fields, even after serve() has run. open() signs in, stacks the routes and waits for the page to
 * settle; confirm() or tickAndConfirm() then presses the pay button. The navigator, the spinner
 * and the recording arrays outlive a single test, so beforeEach and afterEach put them back.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsMangModel } from '@/box/model/models';
import { LoginModel } from '@/login/model/models';
import { GoodsInfo } from '@/market/model/models';
import { ConfigNameDetail } from '@/my/model/models';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson, type JsonValue } from '@/platform/json';
import type { FakeUrlOpener } from '@/platform/url_opener.fake';
import type { FakeWeChat } from '@/platform/wechat.fake';
import type { PurchaseKind } from '@/routes';

/**
 * The service closures reach these fields through the object itself, so a test may replace calls
 * or switches outright and the closures still see the new value.
 */
const server = {
  calls: [] as string[],
  switches: {} as Record<string, string | undefined>,
  /** How the next order requests fail, as the HTTP layer leaves them; none succeed while it is set. */
  orderFails: undefined as (() => Promise<never>) | undefined,
  orders: 0,
  holdOrder: undefined as Promise<void> | undefined,
};
/**
 * Vitest moves vi.mock calls above the imports; vi.hoisted moves this array up with them, so the
 * clipboard factory can close over it.
 */
const copied = vi.hoisted(() => [] as string[]);

vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn(), d: vi.fn() }, printTrace: vi.fn(), redact: String }));
vi.mock('@/platform/clipboard', () => ({
  clipboard: { write: async (text: string) => void copied.push(text) },
}));
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));
vi.mock('@/platform/wechat', () => import('@/platform/wechat_mock.testing'));
vi.mock('@/platform/url_opener', () => import('@/platform/url_opener_mock.testing'));
/** The stand-in: the switches by name, orders numbered from 91, and fixed payment answers. */
function serve() {
  // Takes the path first and gives back the handler, so three endpoints share one behaviour and
  // differ only in the text logged.
  const order =
    (path: string) =>
    async (...args: unknown[]): Promise<GoodsMangModel> => {
      // Logged before the hold and before a failure, so an order still pending or refused already
      // counts as sent.
      server.calls.push(`${path} ${args.join(' ')}`);
      // With no hold set this awaits undefined and goes straight on; a test that sets a promise
      // decides when the order is answered.
      await server.holdOrder;
      if (server.orderFails) return server.orderFails();
      // Only a successful order advances the number. The id is joined as text: the first order
      // gives "9" + 1 = "91", the second "92", which ties a later payment call to its order.
      server.orders += 1;
      return GoodsMangModel.fromJson({ ordersn: 'OV1', order_id: `9${server.orders}`, goodsId: '100777' });
    };
  const payment = (path: string, answer: JsonValue) => async (id: string) => {
    server.calls.push(`${path} ${id}`);
    return answer;
  };
  fakeServices({
    getConfigNameDetail: async (name) => {
      server.calls.push(`config ${name}`);
      const value = server.switches[name];
      if (value === 'fail') throw new Error('down');
      // A switch without a value answers with an empty list, meaning no entry, which the page
      // treats differently from an entry saying "false".
      return value === undefined ? [] : [ConfigNameDetail.fromJson({ name, value })];
    },
    purchaseGoods: order('v1/purchaseGoods'),
    purchaseGoodsMang: order('v1/purchaseGoodsMang'),
    batchBuyCollection: order('v1/batchBuyCollection'),
    goodsPay3: payment('alipay', parseLosslessJson('{"body": {"pay_url": "https://pay.example/OV1"}}')),
    goodsWXPay: payment(
      'wechat',
      parseLosslessJson(
        '{"body": {"appid": "wx1", "partnerid": "p", "prepayid": "pp", "package": "Sign=WXPay", "noncestr": "n", "timestamp": 1700000000, "sign": "s"}}',
      ),
    ),
  });
}

const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { UserController } = await import('@/login/controller/user_controller');
const { Global } = await import('@/res/global');
const { createFakeKvStorage } = await import('@/platform/kv_store.fake');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const {
  button,
  recordToasts,
  routeNames: names,
  settle,
  shownToast,
} = await import('@/platform/test_driver');
const { BuyConfirmOrderPage } = await import('@/market/page/order/buy_confirm_order_page');
const wechat = (await import('@/platform/wechat')).wechat as FakeWeChat;
const opener = (await import('@/platform/url_opener')).urlOpener as FakeUrlOpener;
await Global.openBox(createFakeKvStorage());

const pushed: { name: string; args: unknown }[] = [];
/**
 * The push is noted when the route is built, so comparing the whole pushed list also shows that it
 * was built once.
 */
const recorded = (name: string) => (args: unknown) => {
  pushed.push({ name, args });
  return <p>{name}</p>;
};
registerTestRoutes({
  routeSplash: () => <p>root</p>,
  LoginPage: () => <p>list</p>,
  WorksDetailsPage: () => <p>detail</p>,
  BuyConfirmOrderPage: (args: { goodsInfo: GoodsInfo; type: PurchaseKind }) => (
    <BuyConfirmOrderPage {...args} />
  ),
  SplitBoxPage: recorded('SplitBoxPage'),
  DetailsWebPage: recorded('DetailsWebPage'),
});

/**
 * The two prices differ so that the amount shown reveals which one was used: 99.00 is price, 39.90
 * is base_price.
 */
const ITEM = {
  id: 12,
  title: '山海·青龙',
  thumb: '',
  nickname: '青山工作室',
  price: '99.00',
  base_price: '39.90',
  all_count: 5,
};

/**
 * Looked up afresh on each call, so after a reopening it finds the new element. The cast hides
 * null: using it with no purchase page open throws.
 */
const page = () => document.querySelector('[data-route="BuyConfirmOrderPage"]') as HTMLElement;
/**
 * Gives one "text:checked" string per row in document order, so a single comparison covers which
 * rows show, their order and which is chosen.
 */
const rows = () =>
  [...page().querySelectorAll('[role="radio"]')].map(
    (r) => `${r.textContent}:${r.getAttribute('aria-checked')}`,
  );
/**
 * Order paths alone begin with "v1/"; switch reads log as "config ..." and payments as "alipay
 * ..." or "wechat ...".
 */
const orderCalls = () => server.calls.filter((c) => c.startsWith('v1/'));

let unmount: (() => void) | undefined;

/**
 * Leaves the stack as routeSplash, LoginPage, WorksDetailsPage, BuyConfirmOrderPage, which the
 * tests on closing pages count on. Switches must be set before the call, since the page reads them
 * as it opens. Fields in member override the defaults because they are spread last.
 */
async function open(
  kind: PurchaseKind = 2,
  info: Record<string, unknown> = ITEM,
  member: Record<string, string> = {},
) {
  UserController.to.loginModel = LoginModel.fromJson({
    token: 't',
    expiry_time: '',
    member: {
      id: '11',
      real_name_status: '2',
      account_address: '0x5f3a9c1e0b7d4e2f8a6c3b1d9e0f7a2c4b6d8e1f',
      ...member,
    },
  });
  const goodsInfo = GoodsInfo.fromJson(parseLosslessJson(JSON.stringify({ info })));
  unmount = render(<NavigatorHost />).unmount;
  act(() => {
    void nav.push('LoginPage');
    void nav.push('WorksDetailsPage', { id: '12', mode: 3, hideBottom: false });
    void nav.push('BuyConfirmOrderPage', { goodsInfo, type: kind });
  });
  // Waits for the switch reads, the second of which starts only once the first has answered;
  // before that the rows are not final.
  await settle();
}

// The WeChat result comes a turn of the event loop after the payment.
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The async act lets the order and payment promises run on after the click, and the extra turn
 * lets a WeChat result arrive.
 */
async function confirm(): Promise<void> {
  await act(async () => button('确认支付')!.click());
  await nextTurn();
}

/**
 * For the first try on an opened page. The agreement stays ticked after a failed payment, so a
 * second try calls confirm() alone.
 */
async function tickAndConfirm(): Promise<void> {
  act(() => button('点击确认支付则视为同意')!.click());
  await confirm();
}

beforeEach(() => {
  setReducedMotion(true);
  Object.assign(server, {
    calls: [],
    switches: { alipay_is_open: 'true', wechatpay_is_open: 'true' },
    orderFails: undefined,
    orders: 0,
    holdOrder: undefined,
  });
  serve();
  Object.assign(wechat, { installed: true, nextErrCode: 0, throwOn: null });
  // Emptied in place, because the mocked modules hold these same arrays and would go on filling
  // the old ones if new arrays were made.
  wechat.calls.length = 0;
  opener.opened.length = 0;
  copied.length = 0;
  pushed.length = 0;
  loading.dismiss();
});

afterEach(() => {
  // The navigator is shared by the tests, so its stack is emptied while the host is still mounted;
  // otherwise the next open() would stack on leftover pages.
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
  vi.restoreAllMocks();
});

describe('the channel rows', () => {
  // The choice and the rows are separate. With Alipay "false" and no WeChat entry, chosenChannel
  // gives 2 yet no row shows; with no Alipay entry it gives 1, so the WeChat row shows unchecked.
  // A failed Alipay read keeps WeChat from being read, which leaves both entries absent.
  it.each<[string, string | undefined, string | undefined, string[]]>([
    [
      'both open: WeChat above Alipay, Alipay chosen',
      'true',
      'true',
      ['微信选择微信支付:false', '支付宝选择支付宝支付:true'],
    ],
    ['Alipay only', 'true', 'false', ['支付宝选择支付宝支付:true']],
    ['WeChat only', 'false', 'true', ['微信选择微信支付:true']],
    ['both closed', 'false', 'false', []],
    ['Alipay closed, no WeChat entry', 'false', undefined, []],
    ['no Alipay entry, WeChat open: not chosen', undefined, 'true', ['微信选择微信支付:false']],
    ['the Alipay read fails', 'fail', 'true', []],
  ])('%s', async (_name, alipay, wechatSwitch, shown) => {
    server.switches = { alipay_is_open: alipay, wechatpay_is_open: wechatSwitch };
    await open();
    expect(rows()).toEqual(shown);
  });

  it('reads WeChat only after Alipay, and not at all when Alipay fails', async () => {
    await open();
    expect(server.calls).toEqual(['config alipay_is_open', 'config wechatpay_is_open']);
    act(() => nav.back(nav.depth));
    unmount?.();
    // Cleared after the first page is gone, so the last check counts the second opening's reads
    // alone.
    server.calls = [];
    server.switches.alipay_is_open = 'fail';
    await open();
    expect(server.calls).toEqual(['config alipay_is_open']);
  });

  it('a tap chooses the row', async () => {
    await open();
    act(() => button('微信选择微信支付')!.click());
    expect(rows()).toEqual(['微信选择微信支付:true', '支付宝选择支付宝支付:false']);
  });
});

describe('confirming', () => {
  it('asks for the agreement first', async () => {
    await open();
    await confirm();
    expect(shownToast()).toBe('请勾选协议');
    expect(orderCalls()).toEqual([]);
  });

  // Alipay "false" makes the choice 2, and WeChat "false" turns that into -1, which stops the page
  // before an order is sent.
  it('both switches closed: "支付通道已关闭" and no order', async () => {
    server.switches = { alipay_is_open: 'false', wechatpay_is_open: 'false' };
    await open();
    await tickAndConfirm();
    expect(shownToast()).toBe('支付通道已关闭');
    expect(orderCalls()).toEqual([]);
  });

  // Only an explicit "false" closes WeChat: with the entry absent the choice stays 2, so order 91
  // is made and paid there.
  it('Alipay closed with no WeChat entry: no rows, and the order goes down the WeChat road', async () => {
    server.switches = { alipay_is_open: 'false' };
    await open();
    await tickAndConfirm();
    expect(orderCalls()).toEqual(['v1/purchaseGoods 12']);
    expect(server.calls).toContain('wechat 91');
  });

  it('the agreement link opens the terms', async () => {
    await open();
    act(() => button('《数字资产交易服务条款》')!.click());
    expect(pushed).toEqual([{ name: 'DetailsWebPage', args: { title: '数字资产交易服务条款' } }]);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('库存不足'), '库存不足'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once for a failed order, on every road; the page stays for another try', async (_, fail, text) => {
    server.orderFails = fail;
    for (const kind of [1, 2, 3] as const) {
      await open(kind, { ...ITEM, all_count: 100 });
      // Recording starts once the page is open, so the list holds just the toasts of this
      // confirmation, and a message shown twice would fail the comparison.
      const toasts = recordToasts();
      await tickAndConfirm();
      toasts.stop();
      expect(toasts.texts).toEqual([text]);
      expect(names().at(-1)).toBe('BuyConfirmOrderPage');
      act(() => nav.back(nav.depth));
      unmount?.();
    }
    // The loop has already unmounted its last page; clearing the handle keeps afterEach from
    // unmounting it again.
    unmount = undefined;
  });

  it('a second tap while the order is made makes no second order', async () => {
    // The promise constructor runs its callback at once, so answer is set before the next line;
    // the "!" tells TypeScript so.
    let answer!: () => void;
    server.holdOrder = new Promise((resolve) => (answer = resolve));
    await open();
    await tickAndConfirm();
    await confirm();
    await act(async () => answer());
    expect(orderCalls()).toEqual(['v1/purchaseGoods 12']);
  });

  it.each<[PurchaseKind, Record<string, string>, boolean]>([
    [2, { buy_much_status: '1' }, true],
    [2, { buy_much_status: '0' }, false],
    [3, { buy_much_status: '1' }, false],
  ])('kind %i for %o: quantity field %s', async (kind, member, shown) => {
    await open(kind, ITEM, member);
    expect(page().querySelector('input[placeholder="请输入数量"]') !== null).toBe(shown);
  });

  const typeQuantity = (text: string) => {
    const input = page().querySelector('input[placeholder="请输入数量"]') as HTMLInputElement;
    act(() => {
      // React remembers the value set through the element's own property and ignores an input
      // event that brings no change. The prototype's setter bypasses that memory, so the event
      // counts as typing; it must bubble to reach React's listener at the root.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  };

  it('several copies go through the batch road with the count as typed', async () => {
    await open(2, ITEM, { buy_much_status: '1' });
    typeQuantity('3');
    await tickAndConfirm();
    expect(orderCalls()[0]).toBe('v1/batchBuyCollection 12 3');
  });

  // The amount is price times count: 3 × 99.00 = 297.00, and " 10 " counts as 10 despite its
  // spaces. Text that is not a positive whole number, such as "2.5", "0" or nothing, is priced as
  // one copy.
  it.each([
    ['3', '¥297.00'],
    [' 10 ', '¥990.00'],
    ['2.5', '¥99.00'],
    ['0', '¥99.00'],
    ['', '¥99.00'],
  ])('with "%s" typed as the quantity, "支付金额" shows %s', async (typed, amount) => {
    await open(2, ITEM, { buy_much_status: '1' });
    typeQuantity(typed);
    expect(page().textContent).toContain(`支付金额${amount}`);
    expect(page().textContent).not.toContain('购买数量');
  });

  it.each<[PurchaseKind, string, string]>([
    [1, 'v1/purchaseGoodsMang 12', '¥39.90'],
    [2, 'v1/purchaseGoods 12', '¥99.00'],
    [3, 'v1/purchaseGoods 12', '¥39.90'],
  ])('kind %i orders with %s and shows %s', async (kind, call, price) => {
    await open(kind, ITEM, { buy_much_status: '1' });
    expect(page().textContent).toContain(`支付金额${price}`);
    // Kind 2 stops at the amount here; its single-copy order call is covered by the second-tap
    // test.
    if (kind === 2) return;
    await tickAndConfirm();
    expect(orderCalls()[0]).toBe(call);
  });
});

it('leaving the page while the order is made takes the spinner down and pays nothing', async () => {
  let answer!: () => void;
  server.holdOrder = new Promise((resolve) => (answer = resolve));
  await open();
  await tickAndConfirm();
  // Proves the spinner was up while the order was held, so finding "none" later means that it was
  // taken down.
  expect(loading.current.kind).toBe('spinner');
  act(() => nav.pop());
  await act(async () => answer());
  await nextTurn();
  expect(loading.current.kind).toBe('none');
  expect(server.calls.filter((c) => c.startsWith('alipay'))).toEqual([]);
});

// The order is sent while Alipay is chosen, then WeChat is tapped before the answer. The payment
// must follow the choice at the answer, giving "wechat 91" and no Alipay call.
it('pays through the channel chosen when the order arrives', async () => {
  let answer!: () => void;
  server.holdOrder = new Promise((resolve) => (answer = resolve));
  await open();
  await tickAndConfirm();
  act(() => button('微信选择微信支付')!.click());
  await act(async () => answer());
  await nextTurn();
  expect(server.calls.filter((c) => /^(alipay|wechat) /.test(c))).toEqual(['wechat 91']);
});

describe('paying a work', () => {
  it('Alipay: the opener gets the page, "支付完成", and "完成" lands below the detail page', async () => {
    await open();
    await tickAndConfirm();
    expect(server.calls).toContain('alipay 91');
    expect(opener.opened).toEqual(['https://pay.example/OV1']);
    expect(document.body.textContent).toContain('支付完成');
    await act(async () => button('完成')!.click());
    // "完成" removes three routes at once: the dialog, the purchase page and the detail page.
    expect(names()).toEqual(['routeSplash', 'LoginPage']);
  });

  it('a tap outside "支付完成" only closes it', async () => {
    await open();
    await tickAndConfirm();
    expect(names().at(-1)).toBe('dialog');
    // Popping the top route plays the part of the outside tap; unlike "完成", it leaves the purchase
    // page in place.
    act(() => nav.pop());
    expect(names().at(-1)).toBe('BuyConfirmOrderPage');
  });

  it('WeChat paid: "支付成功" and back past the detail page', async () => {
    await open();
    act(() => button('微信选择微信支付')!.click());
    await tickAndConfirm();
    expect(wechat.calls.map((c) => c.method)).toEqual(['register', 'isInstalled', 'pay']);
    expect(shownToast()).toBe('支付成功');
    expect(names()).toEqual(['routeSplash', 'LoginPage']);
  });

  it('WeChat paid after a page was opened over this one closes this page and the detail page, not the top', async () => {
    await open();
    act(() => button('微信选择微信支付')!.click());
    act(() => button('点击确认支付则视为同意')!.click());
    // Clicks without the extra turn that confirm() adds, so the WeChat result is still pending
    // when the next page is pushed on top.
    await act(async () => button('确认支付')!.click());
    act(() => void nav.push('DetailsWebPage', { title: '数字资产交易服务条款' }));
    await nextTurn();
    expect(shownToast()).toBe('支付成功');
    expect(names()).toEqual(['routeSplash', 'LoginPage', 'DetailsWebPage']);
  });

  it('WeChat cancelled: "支付失败", the page stays, and a second try makes a second order', async () => {
    wechat.nextErrCode = -2;
    await open();
    act(() => button('微信选择微信支付')!.click());
    await tickAndConfirm();
    expect(shownToast()).toBe('支付失败');
    expect(names().at(-1)).toBe('BuyConfirmOrderPage');
    await confirm();
    expect(server.calls.filter((c) => c.startsWith('wechat'))).toEqual(['wechat 91', 'wechat 92']);
    // Two payments on one page still leave one listener, so a result is not handled twice; leaving
    // the page brings the count to 0.
    expect(wechat.listenerCount).toBe(1);
    act(() => nav.pop());
    await settle();
    expect(wechat.listenerCount).toBe(0);
  });
});

describe('paying a blind box on first sale', () => {
  it('WeChat paid opens the box above this page', async () => {
    await open(1);
    act(() => button('微信选择微信支付')!.click());
    await tickAndConfirm();
    // goodsId comes from the order's answer, while boxId is the item's own id, 12, passed as text.
    expect(pushed).toEqual([{ name: 'SplitBoxPage', args: { goodsId: '100777', boxId: '12' } }]);
    expect(names()).toEqual([
      'routeSplash',
      'LoginPage',
      'WorksDetailsPage',
      'BuyConfirmOrderPage',
      'SplitBoxPage',
    ]);
  });

  it('Alipay: "完成" opens the box above the card', async () => {
    await open(1);
    await tickAndConfirm();
    await act(async () => button('完成')!.click());
    // The dialog stays beneath the opened box, unlike a work's "完成", which closes it along with
    // the pages below.
    expect(names().slice(-2)).toEqual(['dialog', 'SplitBoxPage']);
  });
});

it('shows the storage address shortened and copies it whole', async () => {
  await open();
  // The short form keeps the first four characters, "0x5f", and the last four, "8e1f"; the copy
  // must use the full address instead of the text on screen.
  expect(page().textContent).toContain('0x5f...8e1f');
  await act(async () => page().querySelector<HTMLButtonElement>('[aria-label="复制地址"]')!.click());
  expect(copied).toEqual(['0x5f3a9c1e0b7d4e2f8a6c3b1d9e0f7a2c4b6d8e1f']);
  expect(shownToast()).toBe('复制成功');
});
