// The member's orders against the stand-in: the three lists and their paging, the pay countdown of an
// unpaid order, cancelling and paying from a row and from the details page, with WeChat scripted and
// the URL opener recorded.
import type { Locator, Page } from 'playwright-core';
import type { HandlerResult, Operation } from '../devserver/types.ts';
import type { FakeWeChat } from '../src/platform/wechat.fake.ts';
import { expect, test as base, VERIFIED, type AppDriver } from './fixtures.ts';

/**
 * A field left out means that the dev server's own answer stands, so an empty object changes
 * nothing.
 */
interface Script {
  /** "历史交易" answers this many rows on page 1 and none after. */
  historyRows?: number;
  /** The first unpaid order of "我的买单" has this `end_time`; the other unpaid orders count nothing. */
  unpaidEndTime?: number;
  /** The first unpaid order of "我的买单", answer by answer (the last one stays). */
  unpaidSequence?: OrderRowJson[];
  /** The payment answer lacks `body.pay_url`. */
  payWithoutUrl?: boolean;
  /** The payment switches are answered with no entry at all. */
  switchesAbsent?: boolean;
}

// Set by each test; the file's server reads it on every request.
let script: Script = {};

/**
 * The two fields the scripts rewrite. The rest of a row passes through untouched, as rows are
 * changed in place or merged into. In these tests status 1 is unpaid and 5 timed out.
 */
interface OrderRowJson {
  status: number;
  end_time: number;
}

/**
 * Wraps three operations and returns the others as they are. The wrappers look at `script` when a
 * request comes in, so one server for the file can serve tests with different scripts.
 */
function scripted(operations: Operation[]): Operation[] {
  return operations.map((op) => {
    if (op.path === 'v1/orderList') {
      return {
        ...op,
        handler: async (ctx) => {
          // The real handler runs first and its answer is then edited, so ids, titles and prices
          // stay those of the seeded orders.
          const answer = (await op.handler(ctx)) as { data: { list: { data: OrderRowJson[] } } };
          const rows = answer.data.list.data;
          const { historyRows, unpaidEndTime } = script;
          // Query values are strings, hence '0' and '1'. `slice` can shorten the page but not
          // lengthen it: 19 of a full page of 20 gives 19, and pages after the first are empty.
          if (ctx.query.type === '0' && historyRows !== undefined) {
            answer.data.list.data = ctx.query.page === '1' ? rows.slice(0, historyRows) : [];
          }
          const { unpaidSequence } = script;
          const first = rows.find((row) => row.status === 1);
          // Requests for another list or a later page must not use up an answer, so the sequence
          // moves on for page 1 of type 1 alone.
          if (ctx.query.type === '1' && ctx.query.page === '1' && unpaidSequence && first) {
            // `shift` takes the next answer while more than one is left. With three answers,
            // requests one and two consume the first two, and the third request and those after it
            // get the last.
            Object.assign(first, unpaidSequence.length > 1 ? unpaidSequence.shift() : unpaidSequence[0]);
          }
          if (ctx.query.type === '1' && unpaidEndTime !== undefined) {
            rows
              .filter((row) => row.status === 1)
              .forEach((row, i) => {
                // `i` counts unpaid rows, not all rows, because of the filter. The others get 0 so
                // that no second countdown can trigger a reload and spoil the request counts.
                row.end_time = i === 0 ? unpaidEndTime : 0;
              });
          }
          return answer as HandlerResult;
        },
      };
    }
    if (op.path === 'v1/goodsPay') {
      return {
        ...op,
        // The real handler is skipped in the scripted case, so the order is not touched by a
        // payment that has no address to open.
        handler: async (ctx) => (script.payWithoutUrl ? { data: { body: {} } } : op.handler(ctx)),
      };
    }
    if (op.path === 'v1/getConfigNameDetail') {
      return {
        ...op,
        handler: async (ctx) => (script.switchesAbsent ? { data: { info: [] } } : op.handler(ctx)),
      };
    }
    return op;
  });
}

/**
 * The wrapper is installed once for the file; a test changes the answers through `script`, not by
 * replacing operations.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  changeOperations: [async ({}, provide) => provide(scripted), { scope: 'file' }],
});

/**
 * Globals that the fakes put on the page's window. They exist in the browser alone, which is why
 * they are reached inside `page.evaluate` with a cast through `never`.
 */
interface Hooks {
  __orviaOpen(name: string): void;
  __orviaWeChat: FakeWeChat;
  __orviaUrlOpener: { opened: string[] };
}

const openedUrls = (page: Page) => page.evaluate(() => (window as never as Hooks).__orviaUrlOpener.opened);

/** The order page of the demo collector, opened by its route name, with `script` in force. */
async function openOrders(page: Page, app: AppDriver, given: Script = {}, pausedClock = false) {
  // Set before the app starts, so the very first order request already gets the scripted answer.
  script = given;
  // The three fakes provide the globals in `Hooks`. With `pausedClock` the page's time moves on
  // when a test calls `clock.runFor`, which makes the countdown tests exact.
  await app.startAtHome({ as: VERIFIED, fakes: ['routes', 'wechat', 'urlOpener'], pausedClock });
  await page.evaluate(() => (window as never as Hooks).__orviaOpen('MyOrderPage'));
  return app.waitForTop('MyOrderPage');
}

const tab = (orders: Locator, label: string) => orders.locator(`section[aria-label="${label}"]`);
/**
 * Anchored at the start and with the space, so the buttons inside a row, such as '取消订单', are not
 * counted as rows.
 */
const rowsOf = (list: Locator) => list.getByRole('button', { name: /^订单 / });
/**
 * The attribute's value is the paging state: 'idle' when more can be asked for, 'noMore' at the
 * end.
 */
const footerOf = (list: Locator) => list.locator('[data-refresh-footer]');

/** The page-1 requests of one list. */
const firstPages = (
  server: { callsTo(path: string): { query: Record<string, string | null> }[] },
  type: string,
) => server.callsTo('v1/orderList').filter((c) => c.query.type === type && c.query.page === '1');

// A script left behind would change the orders or payment answers of the next test that does not
// set its own.
test.afterEach(() => {
  script = {};
});

test.describe('paging', () => {
  test('"历史交易" asks type 0, page 1 of 20; a full page offers more, an empty page 2 ends it', async ({
    page,
    app,
    server,
  }) => {
    // Twenty rows fill a page of 20, so the list cannot know yet that it has ended and must ask
    // for page 2.
    const orders = await openOrders(page, app, { historyRows: 20 });
    await orders.getByRole('tab', { name: '历史交易' }).click();
    const history = tab(orders, '历史交易');
    await expect.poll(() => rowsOf(history).count()).toBeGreaterThan(0);
    // Compares the raw query text, so the order of the parameters and the page size are checked
    // too.
    expect(server.callsTo('v1/orderList').map((c) => c.rawQuery)).toContain('type=0&page=1&page_size=20');
    await expect.poll(() => footerOf(history).getAttribute('data-refresh-footer')).toBe('idle');
    // Bringing the footer into view is what makes the list ask for the next page.
    await history.locator('[data-refresh-footer]').scrollIntoViewIfNeeded();
    await expect.poll(() => footerOf(history).getAttribute('data-refresh-footer')).toBe('noMore');
    const pages = server.callsTo('v1/orderList').filter((c) => c.query.type === '0');
    expect(pages.map((c) => c.query.page)).toEqual(['1', '2']);
  });

  test('19 rows: no more at once, and no page 2 asked for', async ({ page, app, server }) => {
    const orders = await openOrders(page, app, { historyRows: 19 });
    await orders.getByRole('tab', { name: '历史交易' }).click();
    const history = tab(orders, '历史交易');
    await expect.poll(() => footerOf(history).getAttribute('data-refresh-footer')).toBe('noMore');
    // The same scroll asked for page 2 in the test above. Here it must ask for nothing, since 19
    // rows are fewer than a page.
    await app.scrolled(() => footerOf(history).scrollIntoViewIfNeeded());
    expect(
      server
        .callsTo('v1/orderList')
        .filter((c) => c.query.type === '0')
        .map((c) => c.query.page),
    ).toEqual(['1']);
  });
});

// At 20 to a page, 43 orders come as 20, 20 and 3. The short third page ends the list without a
// fourth request.
test('"历史交易" of 43 orders over three pages renders only the rows near the screen', async ({
  page,
  app,
  server,
}) => {
  const orders = await openOrders(page, app);
  await orders.getByRole('tab', { name: '历史交易' }).click();
  const history = tab(orders, '历史交易');
  await expect.poll(() => rowsOf(history).count()).toBeGreaterThan(0);
  const scroller = history.locator(':scope > *').first();
  const historyPages = () =>
    server
      .callsTo('v1/orderList')
      .filter((c) => c.query.type === '0')
      .map((c) => c.query.page);
  await expect.poll(historyPages).toEqual(['1']);
  for (const asked of [
    ['1', '2'],
    ['1', '2', '3'],
  ]) {
    // Scrolls once the footer is ready again. A scroll during a running load might be ignored, and
    // the next page would then never be asked for.
    await expect.poll(() => footerOf(history).getAttribute('data-refresh-footer')).toBe('idle');
    await app.scrollTo(scroller, 'end');
    await expect.poll(historyPages).toEqual(asked);
  }
  await expect.poll(() => footerOf(history).getAttribute('data-refresh-footer')).toBe('noMore');
  expect(historyPages()).toEqual(['1', '2', '3']);
  // Counts the rows in the DOM after all three pages have arrived. Fewer than 43 shows that rows
  // far from the screen are left out.
  const rendered = await rowsOf(history).count();
  expect(rendered).toBeGreaterThan(0);
  expect(rendered).toBeLessThan(43);
  // The last order is on screen at the end of the list.
  await expect.poll(() => rowsOf(history).last().isVisible()).toBe(true);
});

test('an unpaid order with 3 s left reads 2 s at once, and its list asks page 1 again once the 3 s have run out', async ({
  page,
  app,
  server,
}) => {
  const orders = await openOrders(page, app, { unpaidEndTime: 3 }, true);
  const bought = tab(orders, '我的买单');
  // The clock stands still, so the poll itself pushes it by 50 ms a try until the rows appear.
  await expect.poll(() => page.clock.runFor(50).then(() => rowsOf(bought).count())).toBeGreaterThan(0);
  // The first tick, at once, comes in the effect after the row first shows.
  await expect.poll(() => rowsOf(bought).first().textContent()).toContain('请在 0小时00分2秒内付款');
  const before = firstPages(server, '1').length;
  // 2800 ms stays short of the 3 s, with 200 ms to spare for the small steps that may already have
  // counted. The further 300 ms brings the total to at least 3100, past the end, and one request
  // must follow.
  await page.clock.runFor(2800);
  expect(firstPages(server, '1')).toHaveLength(before);
  await page.clock.runFor(300);
  await expect.poll(() => firstPages(server, '1').length).toBe(before + 1);
});

test('an order with 5 s left on a server that expires it 1 s after the row reads 0 ends "已超时" without a touch', async ({
  page,
  app,
  server,
}) => {
  // The first unpaid order as the server answers it, one answer after another: 5 s left, still 1 s
  // left when the row asks again, then timed out.
  script.unpaidSequence = [
    { status: 1, end_time: 5 },
    { status: 1, end_time: 1 },
    { status: 5, end_time: 0 },
  ];
  // Passes the object just filled. Without this argument the default would replace `script` with
  // an empty one and lose the sequence.
  const orders = await openOrders(page, app, script, true);
  const bought = tab(orders, '我的买单');
  await expect.poll(() => page.clock.runFor(50).then(() => rowsOf(bought).count())).toBeGreaterThan(0);
  const row = rowsOf(bought).first();
  // The row starts from 5 s and its first tick comes at once, so it reads 4.
  await expect.poll(() => row.textContent()).toContain('请在 0小时00分4秒内付款');
  // Each answer's countdown starts once the page has that answer; the clock moves on only then.
  for (const seconds of [5, 1]) {
    // Two rounds, of 5 s and then 1 s, each cause one request. With the first load that makes
    // three requests, one for each scripted answer.
    const asked = firstPages(server, '1').length;
    await page.clock.runFor(seconds * 1000);
    await expect.poll(() => firstPages(server, '1').length).toBe(asked + 1);
    await app.answered('v1/orderList');
  }
  await expect.poll(() => row.textContent()).toContain('已超时');
  const asked = firstPages(server, '1').length;
  // The last answer stays at status 5 with 0 s left. Ten more seconds without a request show that
  // a timed-out order does not keep asking.
  await page.clock.runFor(10_000);
  expect(firstPages(server, '1')).toHaveLength(asked);
});

test.describe('cancelling', () => {
  test('from the row: posts the id, "取消成功", and the list reloads', async ({ page, app, server }) => {
    const orders = await openOrders(page, app);
    const bought = tab(orders, '我的买单');
    const unpaid = rowsOf(bought).filter({ hasText: '待付款' }).first();
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await app.expectToast('取消成功');
    const id = (server.lastBody('v1/cancelOrder') as { id: unknown }).id;
    // The id must go out as a string of digits, so a number would fail here.
    expect(server.lastBody('v1/cancelOrder')).toEqual({ id: expect.stringMatching(/^\d+$/) });
    expect(typeof id).toBe('string');
    // Two in all: the first load of the list and one reload after the cancelling.
    await expect.poll(() => firstPages(server, '1').length).toBe(2);
  });

  test('from the details page: back to the list, which reloads', async ({ page, app, server }) => {
    const orders = await openOrders(page, app);
    const bought = tab(orders, '我的买单');
    await rowsOf(bought).filter({ hasText: '待付款' }).first().click();
    const details = await app.waitForTop('MyOrderDetailsPage');
    await expect.poll(() => details.getByText('等待付款').count()).toBe(1);
    await details.getByRole('button', { name: '取消订单' }).click();
    await app.expectToast('取消成功');
    // Nothing in the test goes back; a successful cancelling closes the details page by itself.
    await app.waitForTop('MyOrderPage');
    await expect.poll(() => firstPages(server, '1').length).toBe(2);
  });
});

test.describe('paying', () => {
  const unpaidRow = (orders: Locator) =>
    rowsOf(tab(orders, '我的买单')).filter({ hasText: '待付款' }).first();

  test('both channels open: the choice; Alipay posts pay_type 3, opens the page, and "完成" reloads the list', async ({
    page,
    app,
    server,
  }) => {
    const orders = await openOrders(page, app);
    const row = unpaidRow(orders);
    // Waits for the answers to both payment switches. A tap before them finds the channels closed,
    // as a later test shows.
    await app.answered('v1/getConfigNameDetail', 2);
    await row.getByRole('button', { name: '立即付款' }).click();
    const choice = await app.waitForTop('dialog');
    await expect.poll(() => choice.getByText('选择支付方式').count()).toBeGreaterThan(0);
    await choice.getByRole('button', { name: /支付宝/ }).click();
    await expect.poll(() => server.callsTo('v1/goodsPay').length).toBe(1);
    // Here `pay_type` is a number while the id is a string. 3 is the Alipay choice; the WeChat
    // tests expect 2.
    expect(server.lastBody('v1/goodsPay')).toEqual({ id: expect.stringMatching(/^\d+$/), pay_type: 3 });
    // The choice and the completion card are both dialogs, so the text '支付完成' on the next line is
    // what tells the second from the first.
    const done = await app.waitForTop('dialog');
    await expect.poll(() => done.getByText('支付完成').count()).toBeGreaterThan(0);
    const opened = await openedUrls(page);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\/sandbox\/alipay\//);
    // Counted just before '完成', so the one extra request belongs to that tap.
    const reloads = firstPages(server, '1').length;
    await app.tap('完成');
    await app.waitForTop('MyOrderPage');
    await expect.poll(() => firstPages(server, '1').length).toBe(reloads + 1);
  });

  test('Alipay on the details page: "完成" closes the card and the page', async ({ page, app, configs }) => {
    // With one channel left open no choice is offered: the dialog awaited below is already the
    // completion card. The switch is set before the page opens, since the page reads it on
    // loading.
    configs.set('wechatpay_is_open', 'false');
    const orders = await openOrders(page, app);
    await unpaidRow(orders).click();
    const details = await app.waitForTop('MyOrderDetailsPage');
    // The row's two switch reads and the page's own.
    await app.answered('v1/getConfigNameDetail', 4);
    await details.getByRole('button', { name: '立即支付' }).click();
    await app.waitForTop('dialog');
    await app.tap('完成');
    // One tap on '完成' has to close two things, the card and the details page under it.
    await app.waitForTop('MyOrderPage');
  });

  test.for([
    [0, '支付成功'],
    [-2, '支付失败'],
  ] as const)('WeChat errCode %i: "%s"', async ([errCode, toast], { page, app, server, configs }) => {
    configs.set('alipay_is_open', 'false');
    const orders = await openOrders(page, app);
    // The bridge comes with the payment code, which the order page loads.
    await expect
      .poll(() => page.evaluate(() => typeof (window as never as Hooks).__orviaWeChat))
      .toBe('object');
    // The result is laid down before the tap on '立即付款', because the fake answers with whatever
    // code is set at the time of the payment.
    await page.evaluate((code) => {
      (window as never as Hooks).__orviaWeChat.nextErrCode = code;
    }, errCode);
    await app.answered('v1/getConfigNameDetail', 2);
    await unpaidRow(orders).getByRole('button', { name: '立即付款' }).click();
    await app.expectToast(toast);
    expect(server.lastBody('v1/goodsPay')).toEqual({ id: expect.stringMatching(/^\d+$/), pay_type: 2 });
  });

  test('WeChat without a result: the spinner goes with no verdict, and a late result still counts', async ({
    page,
    app,
    server,
    configs,
  }) => {
    configs.set('alipay_is_open', 'false');
    const orders = await openOrders(page, app);
    await expect
      .poll(() => page.evaluate(() => typeof (window as never as Hooks).__orviaWeChat))
      .toBe('object');
    // null makes the fake give no result of its own, like a user who does not come back from
    // WeChat.
    await page.evaluate(() => {
      (window as never as Hooks).__orviaWeChat.nextErrCode = null;
    });
    await app.answered('v1/getConfigNameDetail', 2);
    await unpaidRow(orders).getByRole('button', { name: '立即付款' }).click();
    await expect.poll(() => server.callsTo('v1/goodsPay').length).toBe(1);
    await expect.poll(() => page.getByRole('status').getAttribute('aria-busy')).toBe('true');
    // Moves the page's clock 15 s on without waiting that long, which is enough for the overlay to
    // give up.
    await page.clock.runFor(15_000);
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
    const reloads = firstPages(server, '1').length;
    // Sends the success by hand after the overlay has gone. The payment must still be listening,
    // show its toast and reload the list.
    await page.evaluate(() => (window as never as Hooks).__orviaWeChat.emit(0));
    await app.expectToast('支付成功');
    await expect.poll(() => firstPages(server, '1').length).toBe(reloads + 1);
  });

  test.for([
    ['"True"', { alipay_is_open: 'True', wechatpay_is_open: 'True' }, {}],
    ['"1"', { alipay_is_open: '1', wechatpay_is_open: '1' }, {}],
    ['absent', {}, { switchesAbsent: true }],
  ] as const)(
    'switches %s: "支付通道已关闭" and no request',
    async ([, values, given], { page, app, server, configs }) => {
      // The third case has no values, so this loop does nothing and the empty answer comes from
      // `switchesAbsent`. The first two show that neither 'True' nor '1' counts as open.
      for (const [name, value] of Object.entries(values)) configs.set(name, value);
      const orders = await openOrders(page, app, given);
      // With the answers in, the toast is due to their values and not to the switches still
      // loading.
      await app.answered('v1/getConfigNameDetail', 2);
      await unpaidRow(orders).getByRole('button', { name: '立即付款' }).click();
      await app.expectToast('支付通道已关闭');
      expect(server.callsTo('v1/goodsPay')).toEqual([]);
    },
  );

  test('switches not loaded yet: "支付通道已关闭" and no request', async ({ page, app, server }) => {
    // The delay is set before the page opens and no answer is awaited, so the tap falls while both
    // switches are unknown. Unknown has to count as closed.
    server.fault('v1/getConfigNameDetail', { delayMs: 5000 });
    const orders = await openOrders(page, app);
    await unpaidRow(orders).getByRole('button', { name: '立即付款' }).click();
    await app.expectToast('支付通道已关闭');
    expect(server.callsTo('v1/goodsPay')).toEqual([]);
  });

  test('an answer without pay_url: the overlay goes with "支付失败"', async ({ page, app, configs }) => {
    // Leaves Alipay as the single channel, so the tap goes straight to the payment request whose
    // answer lacks the address.
    configs.set('wechatpay_is_open', 'false');
    const orders = await openOrders(page, app, { payWithoutUrl: true });
    await app.answered('v1/getConfigNameDetail', 2);
    await unpaidRow(orders).getByRole('button', { name: '立即付款' }).click();
    await app.expectToast('支付失败');
    // The failure must also take the overlay away, otherwise it would go on covering the page.
    await expect.poll(() => page.getByTestId('loading-overlay').count()).toBe(0);
  });
});
