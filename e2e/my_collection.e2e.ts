// The personal tab against the stand-in: the member's header, the collection tabs and pills with what
// they ask for, the cards' tags and detail pages over rows of every type, the operations sheet, taking
// an item off sale, and the road from "上架转售" to the payment account.
import type { Page } from 'playwright-core';
import { afterEach } from 'vitest';
import { accountAddressOf } from '../devserver/data/seed.ts';
import { DEMO_PASSWORD, MEMBERS } from '../devserver/data/seed_people.ts';
import type { HandlerResult, Operation } from '../devserver/types.ts';
import { expect, test as base, VERIFIED, type AppDriver } from './fixtures.ts';

/**
 * The `!` matters at run time: if no seeded member had the mobile `VERIFIED`, reading `.id` of
 * undefined would throw while the module loads, before a test starts.
 */
const MEMBER_ID = MEMBERS.find((m) => m.mobile === VERIFIED)!.id;

// Rows "v1/myGoodsSpecialList" answers in place of the member's, by `big_type`, for one test.
const fixtureRows = new Map<string, Record<string, unknown>[]>();

/**
 * Wraps the handler of the list operation and hands the others back untouched. The map is read
 * inside the handler, on each request, so a test may set rows after the server is up.
 */
function withFixtureRows(operations: Operation[]): Operation[] {
  return operations.map((op) => {
    if (op.path !== 'v1/myGoodsSpecialList') return op;
    const handler: Operation['handler'] = (ctx) => {
      // A key that was never set falls through to the member's own rows, while an empty array is
      // truthy and answers an empty list. A request without `big_type` looks up the key ''.
      const rows = fixtureRows.get(ctx.query.big_type ?? '');
      return rows ? ({ data: { data: rows } } as HandlerResult) : op.handler(ctx);
    };
    return { ...op, handler };
  });
}

/**
 * With file scope the wrapper is installed once for the file's tests. What differs from test to
 * test therefore has to go through `fixtureRows`.
 */
const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  changeOperations: [async ({}, provide) => provide(withFixtureRows), { scope: 'file' }],
});

// The map outlives a test, so rows left in it would answer the list requests of the next one,
// which expects the seeded goods.
afterEach(() => fixtureRows.clear());

const home = (page: Page) => page.locator('[data-route="routerHome"]');
const myTab = (page: Page) => home(page).locator('section[aria-label="我的"]');
type Tab = '我拥有的' | '我卖出的' | '售卖中';
/**
 * Searched as a whole in a card's text, so a wrong or second tag fails the test as well as a
 * missing one. No tag is part of another, so one tag on a card gives one match.
 */
const TAGS = ['藏品', '盲盒待拆', '盲盒已拆', '已卖出', '首发售卖中', '转售中', '已售罄'];

/** The list shown under a collection tab: the page of its selected pill. */
const shownList = (page: Page, tab: Tab) =>
  myTab(page).locator(`[role="tabpanel"][aria-label="${tab}"] [role="tabpanel"]:not([hidden])`);
/**
 * The `has` filter matches the divs around the title's button, outer ones included. Outer elements
 * come first in document order, so `last()` is the innermost. The title matches as a substring:
 * '4-1' would also find '4-100001', and titles in one list must not contain each other.
 */
const card = (page: Page, tab: Tab, title: string) =>
  shownList(page, tab)
    .locator('div', { has: page.getByRole('button', { name: title }) })
    .last();

/**
 * Writes each list request as "big/small" in the order asked, so '1/2' is big type 1 with small
 * type 2. Tests compare the whole array, which also catches an extra or repeated request.
 */
const listCalls = (server: { callsTo(path: string): { query: Record<string, string | null> }[] }) =>
  server.callsTo('v1/myGoodsSpecialList').map((c) => `${c.query.big_type}/${c.query.small_type}`);

/**
 * Starts signed in and returns once the member's name shows, so callers act on a loaded header.
 * The clipboard fake is what the address test reads back.
 */
async function openMyTab(app: AppDriver, page: Page) {
  await app.startAtHome({ as: VERIFIED, fakes: ['clipboard'] });
  await app.openTab('我的');
  await expect.poll(() => myTab(page).getByText('林小鹿').first().isVisible()).toBe(true);
}

async function tapTab(page: Page, tab: Tab) {
  await myTab(page).getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * The same pill names stand under several collection tabs, so the search is first narrowed to the
 * panel of `tab`. That also lets a caller tap a pill of a panel that was swiped to.
 */
async function tapPill(page: Page, tab: Tab, pill: '全部' | '藏品' | '盲盒') {
  await myTab(page)
    .locator(`[role="tabpanel"][aria-label="${tab}"]`)
    .getByRole('tab', { name: pill, exact: true })
    .click();
}

test('the header shows the member; the address line copies the whole address', async ({ page, app }) => {
  await openMyTab(app, page);
  // The expected address is computed from the member's id by the seed's own function, so this test
  // holds no copy of it.
  const address = accountAddressOf(MEMBER_ID);
  const line = myTab(page).getByRole('button', { name: '复制地址' });
  // The shown text is the first four characters, three dots and the last four: eleven characters,
  // whatever the address's length.
  await expect.poll(() => line.textContent()).toBe(`${address.slice(0, 4)}...${address.slice(-4)}`);
  await line.click();
  await app.expectToast('复制成功');
  // Comparing with a one-element array checks both that the full address was copied, not the
  // shortened text, and that one tap copied it once.
  expect(await page.evaluate(() => window.__orviaClipboard?.copied)).toEqual([address]);
  await page.screenshot({ path: '.e2e-artifacts/my_page.png' });
});

test('the tabs and pills ask for their own lists, the on-sale list as big type 4', async ({
  page,
  app,
  server,
}) => {
  await openMyTab(app, page);
  // Opening the tab asks for a single list. The two other collection tabs have sent nothing yet;
  // the steps below show their requests going out when they are first tapped.
  await expect.poll(() => listCalls(server)).toEqual(['1/0']);
  await tapPill(page, '我拥有的', '藏品');
  await tapPill(page, '我拥有的', '盲盒');
  await expect.poll(() => listCalls(server)).toEqual(['1/0', '1/1', '1/2']);
  await tapTab(page, '我卖出的');
  await expect.poll(() => listCalls(server)).toEqual(['1/0', '1/1', '1/2', '2/0']);
  await tapTab(page, '售卖中');
  await expect.poll(() => listCalls(server)).toEqual(['1/0', '1/1', '1/2', '2/0', '4/0']);
  // The pill tapped on a list already built reloads it alone.
  await tapPill(page, '售卖中', '盲盒');
  await expect.poll(() => listCalls(server).at(-1)).toBe('4/2');
});

/**
 * Builds a list row with defaults that `fields` overrides. The title is type and id, and `||`
 * skips an empty `goods_id`: type 1 with goods_id '' and special_id '31' becomes '1-31', by which
 * the test finds the card.
 */
const row = (fields: Record<string, unknown>) => ({
  title: `${String(fields.type)}-${String(fields.goods_id || fields.special_id)}`,
  thumb: '',
  price: '10.00',
  nickname: '青山工作室',
  special_type_name: '数字绘画',
  ...fields,
});

// Each `expected` entry holds title, tag ('' for none), route, request path and request body. Rows
// with a goods id open by that id, the others by their special id. On sale, the member's own
// `framer_member_id` gives '首发售卖中' with num 3 and '已售罄' with num 0, while '21' with num 1 gives
// '转售中'.
test.for([
  {
    tab: '我拥有的',
    rows: [
      row({ type: 1, special_id: '31', goods_id: '' }),
      row({ type: 4, special_id: '', goods_id: '100001' }),
      row({ type: 5, special_id: '', goods_id: '100005' }),
      row({ type: 6, special_id: '', goods_id: '100006' }),
    ],
    expected: [
      ['1-31', '', 'WorksDetailsPage', 'v1/specialFirstGoods', { special_id: '31' }],
      ['4-100001', '藏品', 'WorksDetailsPage', 'v1/goodsInfo', { id: '100001' }],
      ['5-100005', '盲盒待拆', 'BoxDetailsPage', 'v1/goodsInfoMang', { id: '100005' }],
      ['6-100006', '盲盒已拆', 'BoxDetailsPage', 'v1/goodsInfoMang', { id: '100006' }],
    ],
  },
  {
    tab: '我卖出的',
    rows: [row({ type: 1, goods_id: '100008' }), row({ type: 3, goods_id: '100011' })],
    expected: [
      ['1-100008', '已卖出', 'WorksDetailsPage', 'v1/goodsInfo', { id: '100008' }],
      ['3-100011', '已卖出', 'BoxDetailsPage', 'v1/goodsInfoMang', { id: '100011' }],
    ],
  },
  {
    tab: '售卖中',
    rows: [
      row({ type: 2, special_id: '105', num: 3, framer_member_id: String(MEMBER_ID) }),
      row({ type: 4, goods_id: '100002', num: 1, framer_member_id: '21' }),
      row({ type: 1, special_id: '30', num: 0, framer_member_id: String(MEMBER_ID) }),
    ],
    expected: [
      ['2-105', '首发售卖中', 'BoxDetailsPage', 'v1/mangInfo', { id: '105' }],
      ['4-100002', '转售中', 'WorksDetailsPage', 'v1/goodsInfo', { id: '100002' }],
      ['1-30', '已售罄', 'WorksDetailsPage', 'v1/specialFirstGoods', { special_id: '30' }],
    ],
  },
] as const)(
  '$tab: each card’s tag and the detail page it opens',
  async ({ tab, rows, expected }, { page, app, server }) => {
    // All three lists are emptied first, so the seeded goods appear under none of the tabs; the
    // next line then fills the one under test. The spread copies the rows because `as const` made
    // the array readonly.
    for (const big of ['1', '2', '4']) fixtureRows.set(big, []);
    fixtureRows.set({ 我拥有的: '1', 我卖出的: '2', 售卖中: '4' }[tab], [...rows]);
    await openMyTab(app, page);
    // '我拥有的' is in front when the personal tab opens, so it needs no tap.
    if (tab !== '我拥有的') await tapTab(page, tab);
    for (const [title, tag, route, path, body] of expected) {
      const shown = card(page, tab, title);
      await expect.poll(() => shown.textContent()).toContain(title);
      // One reading of the text serves both checks below, so the tag and the '操作' button are
      // judged on the same state of the card.
      const text = (await shown.textContent()) ?? '';
      expect(TAGS.filter((t) => text.includes(t))).toEqual(tag === '' ? [] : [tag]);
      // Sold items have no operations.
      expect(text.includes('操作')).toBe(tab !== '我卖出的');
      await shown.getByRole('button', { name: title }).click();
      await app.waitForTop(route);
      // The page can be on top before its request reaches the server. Until then `at(-1)?.body` is
      // undefined or an earlier call's body, and the poll tries again.
      await expect.poll(() => server.callsTo(path).at(-1)?.body).toEqual(body);
      // The next card sits on the home route, so the detail page has to be closed before the loop
      // goes on.
      await app.back();
      await app.waitForTop('routerHome');
    }
  },
);

test('the grid stands 8 from the edges with its cards 15 apart; a wide picture fills the cover’s height', async ({
  page,
  app,
  server,
}) => {
  const wide = `${server.url}media/art/banner/1.jpg`;
  fixtureRows.set('1', [
    row({ type: 4, goods_id: '1', thumb: wide }),
    row({ type: 4, goods_id: '2', thumb: wide }),
  ]);
  await openMyTab(app, page);
  const boxes = await Promise.all(
    ['4-1', '4-2'].map(async (title) => {
      const shown = card(page, '我拥有的', title);
      // The cover's own picture: until it has loaded, the first picture of the card is the creator's.
      const picture = shown.locator('button > span:first-child > img');
      // A picture that failed to load is `complete` too, but its `naturalWidth` is 0. Asking for a
      // width above 0 rejects both the pending and the broken case, and the boxes are measured
      // after that.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      return {
        card: await shown.boundingBox(),
        picture: await picture.boundingBox(),
        cover: await picture.locator('..').boundingBox(),
      };
    }),
  );
  const [first, second] = boxes.map((box) => ({ card: box.card!, picture: box.picture!, cover: box.cover! }));
  // Two cards share 390 less two margins of 8 and one gap of 15: (390 - 16 - 15) / 2 = 179.5. The
  // second card should thus start at 8 + 179.5 + 15 = 202.5.
  const width = (390 - 2 * 8 - 15) / 2;
  // Precision 0 accepts a difference below 0.5, which leaves room for the browser's rounding of
  // half pixels.
  expect(first!.card.x).toBeCloseTo(8, 0);
  expect(first!.card.width).toBeCloseTo(width, 0);
  expect(second!.card.x - (first!.card.x + first!.card.width)).toBeCloseTo(15, 0);
  // The cover keeps the market card's height; the 750 × 360 picture is as high and clipped at its sides.
  expect(first!.cover.height).toBeCloseTo((((390 - 45) / 2) * 173) / 167, 0);
  expect(first!.picture.height).toBeCloseTo(first!.cover.height, 0);
  // The cover is about 172.5 × 173 / 167 = 178.7 high, so a 750 × 360 picture at that height is
  // about 372 wide, roughly twice the card.
  expect(first!.picture.width).toBeCloseTo((first!.cover.height * 750) / 360, 0);
  // Equal centres mean the overhang is cut evenly on the left and right.
  expect(first!.picture.x + first!.picture.width / 2).toBeCloseTo(first!.cover.x + first!.cover.width / 2, 0);
  await page.screenshot({ path: '.e2e-artifacts/my_collection_grid.png' });
});

/** Opens a card's operations sheet on the list shown under `tab`. */
async function operate(page: Page, app: AppDriver, tab: Tab, title: string) {
  // Waits for the card because the list may still be loading, then returns the sheet that came to
  // the top.
  const shown = card(page, tab, title);
  await expect.poll(() => shown.isVisible()).toBe(true);
  await shown.getByRole('button', { name: '操作', exact: true }).click();
  return app.waitForTop('sheet');
}

test('"上架转售" without a payment account: the hint, "立即前往", and the account set on its page', async ({
  page,
  app,
  server,
}) => {
  // Cleared before the app starts, so nothing the app reads can still hold the account.
  server.controls.clearPaymentAccount(VERIFIED);
  await openMyTab(app, page);
  const sheet = await operate(page, app, '我拥有的', '普通款·白色宇航熊');
  // Compares the full list of texts, so the order of the items and the absence of others are
  // checked too.
  expect(await sheet.getByRole('menuitem').allTextContents()).toEqual([
    '上架转售',
    '查看画作',
    '保存图片',
    '取消',
  ]);
  await page.screenshot({ path: '.e2e-artifacts/my_operations_sheet.png' });
  await sheet.getByRole('menuitem', { name: '上架转售' }).click();
  const dialog = await app.waitForTop('dialog');
  await expect.poll(() => dialog.textContent()).toContain('您还没有设置收款账号,前去设置');
  await page.screenshot({ path: '.e2e-artifacts/my_collection_dialog.png' });
  // Counted before the tap, so that the one further read expected below can be put down to the
  // payment account page.
  const reads = server.callsTo('v1/memberExtend').length;
  await dialog.getByRole('button', { name: '立即前往' }).click();
  const form = await app.waitForTop('PaymentAccountPage');
  // The route names are the part before the colon. The exact list shows that the sheet and the
  // dialog have left the stack and do not lie under the new page.
  expect((await app.routes()).map((r) => r.split(':')[0])).toEqual(['routerHome', 'PaymentAccountPage']);
  await expect.poll(() => server.callsTo('v1/memberExtend').length).toBe(reads + 1);
  await form.locator('input[data-key="name"]').fill('林小鹿');
  await form.locator('input[data-key="card"]').fill('lin@example.com');
  await app.tap('提交');
  await app.expectToast('上传成功');
  expect(server.lastBody('v1/paymentCertification')).toEqual({
    alipay_name: '林小鹿',
    alipay_account: 'lin@example.com',
  });
  // Nothing here goes back: a successful submission closes the form by itself.
  await app.waitForTop('routerHome');

  // With the account set, the same operation opens the resale form.
  await operate(page, app, '我拥有的', '普通款·白色宇航熊');
  await app.top.getByRole('menuitem', { name: '上架转售' }).click();
  const resell = await app.waitForTop('MyResellPage');
  await expect.poll(() => resell.getByText('lin@example.com').isVisible()).toBe(true);
});

test('"下架转售" takes a copy off by its goods id and a first issue by its own id, then reloads', async ({
  page,
  app,
  server,
}) => {
  await openMyTab(app, page);
  await tapTab(page, '售卖中');
  await expect.poll(() => card(page, '售卖中', '墨韵·鲲').isVisible()).toBe(true);
  const offSale = [
    ['墨韵·鲲', 'v1/goodsSoldOut', { id: '100002' }],
    ['山海小神兽盲盒', 'v1/soldOut', { id: '105' }],
  ] as const;
  for (const [title, path, body] of offSale) {
    // Counts requests of big type 4 alone, so reloads of the other collection tabs cannot disturb
    // the comparison.
    const onSaleLoads = () => listCalls(server).filter((call) => call.startsWith('4/'));
    const loads = onSaleLoads().length;
    const sheet = await operate(page, app, '售卖中', title);
    await sheet.getByRole('menuitem', { name: '下架转售' }).click();
    await app.expectToast('下架成功');
    expect(server.lastBody(path)).toEqual(body);
    // Exactly one reload is expected after the count taken before the tap, and of the selected
    // pill's list: '4/0'.
    await expect.poll(() => onSaleLoads().slice(loads)).toEqual(['4/0']);
    // The old card can stay until the new answer is drawn, hence the poll. The second round then
    // works on the reloaded list.
    await expect.poll(() => card(page, '售卖中', title).count()).toBe(0);
  }
});

test('coming back from a page over the tab reloads every list built; a closed sheet reloads none', async ({
  page,
  app,
  server,
}) => {
  await openMyTab(app, page);
  // This tap and the next bring the lists built to three: '1/0', '1/2' and '4/0'. '我卖出的' is never
  // opened, so '2/0' must not turn up among the reloads.
  await tapPill(page, '我拥有的', '盲盒');
  await tapTab(page, '售卖中');
  await expect.poll(() => listCalls(server)).toEqual(['1/0', '1/2', '4/0']);
  await operate(page, app, '售卖中', '墨韵·鲲');
  await app.back();
  await app.waitForTop('routerHome');
  await myTab(page).getByRole('button', { name: '设置' }).click();
  await app.waitForTop('MySetPage');
  await app.back();
  await app.waitForTop('routerHome');
  // Skips the three first loads. A reload caused by closing the sheet would make more than three
  // entries here and fail. The calls are sorted because the order of the reloads is not part of
  // the rule.
  await expect.poll(() => listCalls(server).slice(3).sort()).toEqual(['1/0', '1/2', '4/0']);
});

test('logging out reloads nothing; the next login reloads the lists built', async ({ page, app, server }) => {
  await openMyTab(app, page);
  await tapTab(page, '我卖出的');
  await expect.poll(() => listCalls(server)).toEqual(['1/0', '2/0']);
  await myTab(page).getByRole('button', { name: '设置' }).click();
  await app.waitForTop('MySetPage');
  await app.tap('退出登录');
  await app.waitForTop('routerHome');
  await app.tabButton('我的').click();
  const login = await app.waitForTop('LoginPage');
  // Checked with the login page on top, after both the logout and the tap on the tab have had
  // their chance to send a request.
  expect(listCalls(server)).toEqual(['1/0', '2/0']);
  // A list request sent after the logout would carry no token, so this also catches one that the
  // counts might miss.
  expect(server.callsTo('v1/myGoodsSpecialList').every((c) => c.headers.token)).toBe(true);
  await login.getByPlaceholder('请输入手机号').fill(VERIFIED);
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await app.tap('登录');
  await app.expectToast('登录成功');
  await app.waitForTop('routerHome');
  // The lists built before the logout come back: '1/0' and '2/0'. '4/0' was never built and stays
  // unasked.
  await expect.poll(() => listCalls(server).slice(2).sort()).toEqual(['1/0', '2/0']);
});

test('"上架转售" with an account: the form breaks the price down and puts the copy on sale', async ({
  page,
  app,
  server,
}) => {
  await openMyTab(app, page);
  await operate(page, app, '我拥有的', '千里江山·青绿');
  await app.top.getByRole('menuitem', { name: '上架转售' }).click();
  const form = await app.waitForTop('MyResellPage');
  await expect.poll(() => form.getByText('13800000001').isVisible()).toBe(true);
  await form.getByPlaceholder('请输入您要售卖的价格').fill('100');
  await expect.poll(() => form.getByText('平台服务费（5.0%）').isVisible()).toBe(true);
  // For a price of 100 the seller gets 89.40, so 10.60 is taken off. The 5.0% platform fee is 5.00
  // of that; the other 5.60 comes from further deductions.
  await expect.poll(() => form.getByText('¥89.40').isVisible()).toBe(true);
  await page.screenshot({ path: '.e2e-artifacts/my_resell.png' });
  await form.getByRole('checkbox', { name: '点击确认出售则视为同意' }).click();
  const loads = listCalls(server).length;
  await app.tap('确认出售');
  await app.expectToast('成功');
  expect(server.lastBody('v1/goodsChange')).toEqual({ id: '100001', price: '100' });
  await app.waitForTop('routerHome');
  // The sale reloads the owned list alone, since '售卖中' was not opened in this test and has no list
  // to refresh.
  await expect.poll(() => listCalls(server).slice(loads)).toEqual(['1/0']);
  await expect.poll(() => card(page, '我拥有的', '千里江山·青绿').count()).toBe(0);
});

test('a swipe moves the tab bar but not the collection in front', async ({ page, app, server }) => {
  await openMyTab(app, page);
  // Builds '1/1' before the swipe, so that the last check can expect it to be asked for again. The
  // next tap returns to '全部', which asks for '1/0' a second time.
  await tapPill(page, '我拥有的', '藏品');
  await tapPill(page, '我拥有的', '全部');
  await expect.poll(() => listCalls(server)).toEqual(['1/0', '1/1', '1/0']);
  const pager = myTab(page).locator('[role="tabpanel"][aria-label="我拥有的"]').locator('..');
  // Scrolls the panels' parent by one page width, as a swipe would, without touching a tab. The
  // instant behaviour leaves no animation to wait for.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth, behavior: 'instant' }));
  const sold = myTab(page).getByRole('tab', { name: '我卖出的', exact: true });
  await expect.poll(() => sold.getAttribute('aria-selected')).toBe('true');
  await expect.poll(() => listCalls(server).at(-1)).toBe('2/0');
  // The owned tab is still the one in front: the pill reloads its list of that kind as well.
  await tapPill(page, '我卖出的', '藏品');
  // Four requests came before this tap: '1/0', '1/1', '1/0' and '2/0'. One tap then adds two, for
  // the owned and the sold list.
  await expect.poll(() => listCalls(server).slice(4).sort()).toEqual(['1/1', '2/1']);
});

test('"我的订单" opens the orders; "开启展馆" only says "敬请期待"', async ({ page, app }) => {
  await openMyTab(app, page);
  await myTab(page).getByRole('button', { name: '开启展馆' }).click();
  await app.expectToast('敬请期待');
  // Checked before the orders are opened: the toast must leave the home route on top.
  expect(await app.topRoute()).toBe('routerHome:top');
  await myTab(page).getByRole('button', { name: '我的订单' }).click();
  await app.waitForTop('MyOrderPage');
});
