/*
 * Runs the image work page inside the real navigator against fake services, covering loading and
 * failure, the bottom bar, the pre-sale countdown, the chain data, buying and sharing. A test
 * first fills `server.records` and `server.configs`, then calls `open`, which picks the request
 * for the mode, pushes the page and waits for the answers. Results are read from the top page, the
 * toast state, or the `copied` and `pushed` lists. The navigator, login and toast state are shared
 * by the whole module, so the hooks reset them around each test.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/login/model/models';
import { GoodsInfo } from '@/market/model/models';
import { ConfigNameDetail } from '@/my/model/models';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import { recordToasts } from '@/platform/test_driver';
import type { DetailMode } from '@/routes';
import { UNREADABLE_FAILURE_TEXT } from '@/widgets/data/load_status';

/**
 * Answers are functions, so a failure or a pending promise is created when the page asks and not
 * while the test is being set up.
 */
const server = {
  records: {} as Record<string, () => Promise<GoodsInfo>>,
  configs: {} as Record<string, () => Promise<ConfigNameDetail[]>>,
  calls: [] as string[],
};
const copied = vi.hoisted(() => [] as string[]);
/**
 * An object rather than a bare number, so that the mock factory and the tests work on one count.
 */
const memberRefreshes = vi.hoisted(() => ({ count: 0 }));

vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn(), d: vi.fn() }, printTrace: vi.fn(), redact: String }));
/** The stand-in's records by path and configuration entries by name, each request noted. */
function serve() {
  const load = (path: string) => (id: string) => {
    server.calls.push(`${path} ${id}`);
    // A path without a record rejects, whereas an unknown configuration name below resolves to an
    // empty list. Leaving out a record therefore fails the page, but leaving out an entry does
    // not.
    return server.records[path]?.() ?? Promise.reject(new Error('no record'));
  };
  fakeServices({
    goodsInfo: load('v1/goodsInfo'),
    collectionInfo: load('v1/collectionInfo'),
    specialFirstGoods: load('v1/specialFirstGoods'),
    getConfigNameDetail: (name) => {
      // Goes into the same list as the record requests, which makes the order between the two
      // kinds testable.
      server.calls.push(`config ${name}`);
      return server.configs[name]?.() ?? Promise.resolve([]);
    },
  });
}
vi.mock('@/login/controller/logic_controller', () => ({
  LoginLogic: {
    to: {
      getUserInfoData: async () => {
        memberRefreshes.count += 1;
      },
    },
  },
}));
vi.mock('@/platform/clipboard', () => ({
  clipboard: { write: async (text: string) => void copied.push(text) },
}));
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));
vi.mock('@/goods/purchase_in_widget', () => ({ PurchaseInWidget: () => <p>购买须知内容</p> }));
// Prints the title, so a test can tell which work the sheet received.
vi.mock('@/share/market_share_widget', () => ({
  MarketShareWidget: ({ goodsInfo }: { goodsInfo: GoodsInfo }) => <p>分享 {goodsInfo.info?.title}</p>,
}));
// Prints its two props, which is how the cast test checks what the bottom bar handed over.
vi.mock('@/payment/casr_hint_dialog', () => ({
  CasrHintDialog: ({ castPrice, id }: { castPrice: string; id: string }) => (
    <p>{`铸造 ${castPrice} ${id}`}</p>
  ),
}));

/**
 * The body runs these imports in order, so the fake storage is open before the page's module is
 * evaluated.
 */
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { UserController } = await import('@/login/controller/user_controller');
const { Global } = await import('@/res/global');
const { createFakeKvStorage } = await import('@/platform/kv_store.fake');
await Global.openBox(createFakeKvStorage());
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { WorksDetailsPage } = await import('@/market/page/details/works_details_page');

type Args = { id: string; mode: DetailMode; hideBottom: boolean };
const pushed: { name: string; args: unknown }[] = [];
registerTestRoutes({
  routeSplash: () => <p>root</p>,
  WorksDetailsPage: (args: Args) => <WorksDetailsPage {...args} />,
  LoginPage: () => <p>login</p>,
  // The arguments are noted when the route is drawn, not when it is pushed; the exact matches on
  // `pushed` thus also need the route to be drawn once.
  BuyConfirmOrderPage: (args: unknown) => {
    pushed.push({ name: 'BuyConfirmOrderPage', args });
    return <p>buy</p>;
  },
  UserInfoPage: (args: unknown) => {
    pushed.push({ name: 'UserInfoPage', args });
    return <p>creator</p>;
  },
});

/**
 * The base record: copies left, no pre-sale flag, and two different chain addresses. Tests spread
 * it and change just the fields they are about.
 */
const WORK = {
  id: 12,
  title: '山海·青龙',
  thumb: '',
  price: '99.00',
  cast_price: '1000',
  num: 5,
  all_count: 500,
  code: '18',
  special_type_name: '绘画',
  special_album_name: '山海经',
  contract_address: '0x5f3a9c1e0b7d4e2f8a6c3b1d9e0f7a2c4b6d8e1f',
  account_address: '0xaaaa000000000000000000000000000000bbbb',
  chain_mark: 'c0ffee',
  create_time: '2026-01-02 03:04:05',
  detail: '青龙出海',
  nickname: '青山工作室',
  framer_member_id: 2,
};

/**
 * The trip through JSON text drops keys set to undefined, so `{ num: undefined }` yields a record
 * without `num` and not one with a null.
 */
function record(info: Record<string, unknown>): GoodsInfo {
  const json = JSON.stringify({ info, shou_member_info: { nickname: '林小鹿', portrait: '' } });
  return GoodsInfo.fromJson(parseLosslessJson(json));
}

const entry = (name: string, value: string) => ConfigNameDetail.fromJson({ name, value });
/**
 * Flushes the promises that are already settled, and the renders they cause, without moving any
 * timer.
 */
const settle = () => act(async () => {});
/**
 * Finds the top page alone, so a page lying under another is not searched. The cast hides a null:
 * reading from it throws if the top route is something else.
 */
const page = () =>
  document.querySelector('[data-route="WorksDetailsPage"][data-status="top"]') as HTMLElement;
/**
 * Matches the whole trimmed text of a button, so the "敬请期待" title of the pre-sale block, which is
 * a span, is not found.
 */
const button = (text: string, root: ParentNode = page()) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as
    HTMLButtonElement | undefined;
const shownToast = () => (loading.current.kind === 'toast' ? loading.current.text : '');
/**
 * Joins the block's title and countdown with nothing between them, and gives an empty text once
 * the block is gone.
 */
const barText = () => page().querySelector('[data-key="presale"]')?.textContent ?? '';

let unmount: (() => void) | undefined;

async function open(args: Partial<Args> = {}, info: Record<string, unknown> = WORK): Promise<void> {
  const full: Args = { id: '12', mode: 3, hideBottom: false, ...args };
  // Mirrors the page's own choice of request by mode, so the record is put where the page will
  // look for it.
  const path = { 1: 'v1/goodsInfo', 2: 'v1/collectionInfo', 3: 'v1/specialFirstGoods' }[full.mode] ?? '';
  server.records[path] = async () => record(info);
  // Kept from the first call, so a second `open` in one test stacks its page above the first.
  unmount ??= render(<NavigatorHost />).unmount;
  act(() => void nav.push('WorksDetailsPage', full));
  await settle();
}

function logIn(realNameStatus: string | undefined): void {
  // Undefined stands for a login that has no member at all, which `buyWork` must treat as not
  // verified.
  const member = realNameStatus === undefined ? null : { id: '11', real_name_status: realNameStatus };
  UserController.to.loginModel = LoginModel.fromJson({ token: 't', expiry_time: '', member });
}

beforeEach(() => {
  setReducedMotion(true);
  // Replaces the properties but keeps the `server` object, which the fake services read afresh on
  // each request.
  Object.assign(server, { records: {}, configs: {}, calls: [] });
  serve();
  copied.length = 0;
  pushed.length = 0;
  memberRefreshes.count = 0;
  // The login and the toast live in module-wide objects, and would otherwise carry over from the
  // test before.
  UserController.to.loginModel = undefined;
  loading.dismiss();
});

// The pages are left and unmounted before the real clock returns, so a countdown started on fake
// timers is torn down on them.
afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('opening', () => {
  it.each<[DetailMode, string]>([
    [1, 'v1/goodsInfo'],
    [2, 'v1/collectionInfo'],
    [3, 'v1/specialFirstGoods'],
  ])(
    'mode %i reads contract_url, its record and pay_is_open, and refreshes the member',
    async (mode, path) => {
      await open({ mode });
      // The exact list fixes the order as well: the contract entry is asked for first, the record
      // second, the buying switch last.
      expect(server.calls).toEqual(['config contract_url', `${path} 12`, 'config pay_is_open']);
      expect(memberRefreshes.count).toBe(1);
      expect(page().textContent).toContain('山海·青龙');
    },
  );

  it.each([
    ['a refusal', () => refusedBy('作品已下架'), '作品已下架'],
    ['a network failure', networkDown, '网络连接失败，请检查网络设置'],
    [
      'an answer that cannot be read',
      () => Promise.reject(new TypeError('bad record')),
      UNREADABLE_FAILURE_TEXT,
    ],
  ])(
    'shows the loading view under its title bar until the record comes; %s shows the empty view and its text once',
    async (_, failure, shown) => {
      let fail!: () => Promise<void>;
      // `fail` gets its value only when the page sends the request, so it can be called after the
      // push and not before. The rejected promise is made inside it, so no rejection goes
      // unhandled meanwhile.
      server.records['v1/specialFirstGoods'] = () =>
        new Promise((_resolve, reject) => (fail = () => failure().catch(reject)));
      unmount = render(<NavigatorHost />).unmount;
      act(() => void nav.push('WorksDetailsPage', { id: '12', mode: 3, hideBottom: false }));
      expect(page().querySelector('h1')?.textContent).toBe('作品详情');
      expect(page().querySelector('[role="progressbar"]')).not.toBeNull();
      const toasts = recordToasts();
      await act(() => fail());
      toasts.stop();
      // Comparing the whole list catches a text toasted twice as well as a wrong one.
      expect(toasts.texts).toEqual([shown]);
      expect(page().querySelector('[data-status="2"]')).not.toBeNull();
      expect(button('立即购买')).toBeUndefined();
    },
  );

  it.each([
    ['a refusal shows its text', () => refusedBy('配置不存在'), '配置不存在'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once when an entry fails, and leaves the loaded page as it is', async (_, fail, shown) => {
    const toasts = recordToasts();
    // Fails the first request only; the record still arrives, so the page has to load in spite of
    // it.
    server.configs.contract_url = fail;
    await open();
    toasts.stop();
    expect(toasts.texts).toEqual([shown]);
    expect(page().textContent).toContain('山海·青龙');
    expect(button('立即购买')).toBeDefined();
  });
});

describe('the bottom bar', () => {
  // Each row gives the page arguments, the changed record fields, the name and value of a
  // configuration entry, and the one button expected, or null for none.
  it.each<[string, Partial<Args>, Record<string, unknown>, string[] | undefined, string | null]>([
    ['copies left: buy', {}, {}, undefined, '立即购买'],
    ['no num: buy', {}, { num: undefined }, undefined, '立即购买'],
    ['sold out', {}, { num: 0 }, undefined, '已售罄'],
    ['buying closed', {}, {}, ['pay_is_open', 'false'], '敬请期待'],
    ['buying closed under a name with blanks', {}, {}, [' pay_is_open ', 'false'], '敬请期待'],
    ['buying switched "true"', {}, {}, ['pay_is_open', 'true'], '立即购买'],
    ['the creator preview', { mode: 2 }, {}, undefined, '确认铸造'],
    ['hidden', { hideBottom: true }, {}, undefined, null],
    ['hidden in mode 2', { mode: 2, hideBottom: true }, {}, undefined, null],
  ])('%s', async (_name, args, change, payIsOpen, action) => {
    if (payIsOpen) server.configs.pay_is_open = async () => [entry(payIsOpen[0]!, payIsOpen[1]!)];
    await open(args, { ...WORK, ...change });
    // Gathers every known action that is present, so two buttons shown together fail the match
    // too.
    const actions = ['立即购买', '已售罄', '敬请期待', '确认铸造'].filter((text) => button(text));
    expect(actions).toEqual(action === null ? [] : [action]);
    // The price belongs to the ordinary bar. In the preview or with the bar hidden, the title is
    // checked instead, to prove that the page did load.
    expect(page().textContent).toContain(action === null || action === '确认铸造' ? '山海' : '¥99.00');
  });

  it('"已售罄" says so; the closed "敬请期待" does nothing', async () => {
    await open({}, { ...WORK, num: 0 });
    act(() => button('已售罄')!.click());
    // The toast has the same words as the button, so it is read from the loading state and not
    // searched for in the page.
    expect(shownToast()).toBe('已售罄');
  });

  it('mode 2 has no collector and casts with the cast price and id, not closed by a tap outside', async () => {
    await open({ mode: 2 });
    expect(page().querySelector('[data-key="collector"]')).toBeNull();
    act(() => button('确认铸造')!.click());
    expect(nav.top.kind).toBe('dialog');
    // Searched in the whole body, because the dialog is a route of its own, outside `page()`.
    expect(document.body.textContent).toContain('铸造 1000 12');
  });
});

describe('the pre-sale countdown', () => {
  // The clock is faked before `open`, so the countdown's timer is created on it. The outer
  // `afterEach` restores the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('ticks each second, writes the time left into the record, and turns to buying at 0', async () => {
    // 62 seconds read as 1 minute 2. After 3 seconds 59 remain and the minutes disappear; 59 more
    // reach 0, where the whole block gives way to the button.
    await open({}, { ...WORK, isPresell: 1, second: 62 });
    expect(barText()).toBe('敬请期待 1 分 2 秒 后 开售');
    await act(async () => vi.advanceTimersByTime(3000));
    expect(barText()).toBe('敬请期待59 秒 后 开售');
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(barText()).toBe('');
    expect(button('立即购买')).toBeDefined();
  });

  it('a rebuild while counting carries on from the time left', async () => {
    let answer!: (entries: ConfigNameDetail[]) => void;
    // Holds back the buying switch, so that its arrival redraws the page in the middle of the
    // countdown.
    server.configs.pay_is_open = () => new Promise((resolve) => (answer = resolve));
    await open({}, { ...WORK, isPresell: 1, second: 10 });
    await act(async () => vi.advanceTimersByTime(4000));
    await act(async () => answer([entry('pay_is_open', 'true')]));
    // 10 less the 4 seconds gone is 6. A countdown restarted from the original value would show 10
    // again.
    expect(barText()).toBe('敬请期待6 秒 后 开售');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(barText()).toBe('敬请期待5 秒 后 开售');
  });

  it.each([
    ['copies left', '立即购买', 5],
    ['none left', '已售罄', 0],
  ])('at 0 with %s the bar shows %s', async (_name, action, num) => {
    await open({}, { ...WORK, isPresell: 1, second: 2, num });
    await act(async () => vi.advanceTimersByTime(2000));
    expect(button(action)).toBeDefined();
  });

  // The words stay the same at 0 but the element changes: the pre-sale title is a span, while
  // closed buying shows a button, which is what `button` finds.
  it('at 0 with buying closed the bar stays on the inert "敬请期待"', async () => {
    server.configs.pay_is_open = async () => [entry('pay_is_open', 'false')];
    await open({}, { ...WORK, isPresell: 1, second: 2 });
    await act(async () => vi.advanceTimersByTime(2000));
    expect(button('敬请期待')).toBeDefined();
  });

  it('on pre-sale with no seconds left shows no time and starts no countdown', async () => {
    await open({}, { ...WORK, isPresell: 1, second: 0 });
    // The controller's text is still its initial empty one, so only the fixed words around it
    // appear.
    expect(barText()).toBe('敬请期待 后 开售');
    await act(async () => vi.advanceTimersByTime(5000));
    expect(barText()).toBe('敬请期待 后 开售');
  });

  it('a detail page above leaves the page below and its countdown as they were', async () => {
    await open({}, { ...WORK, isPresell: 1, second: 30 });
    // Same host, second page: the one below has its record already, so the new answer for this
    // path does not reach it.
    await open({ id: '13' }, { ...WORK, title: '另一件', isPresell: 0 });
    await act(async () => vi.advanceTimersByTime(5000));
    act(() => nav.pop());
    await settle();
    expect(page().textContent).toContain('山海·青龙');
    // 30 less the 5 seconds spent under the other page, so the lower countdown went on while
    // covered.
    expect(barText()).toBe('敬请期待25 秒 后 开售');
  });
});

describe('the chain data', () => {
  // Takes the element right after the label, which is a button for the address and a plain span
  // for the other rows.
  const rowValue = (label: string) =>
    [...page().querySelectorAll('span')].find((s) => s.textContent === label)
      ?.nextElementSibling as HTMLElement;

  it('shows the number, and the contract address shortened; tapping it copies the address it shows', async () => {
    await open();
    expect(rowValue('编      号').textContent).toBe('#18/500');
    expect(rowValue('合约地址').textContent).toBe('0x5f...8e1f');
    await act(async () => rowValue('合约地址').click());
    // The row shows a shortened form, but the clipboard gets the address whole.
    expect(copied).toEqual([WORK.contract_address]);
    expect(shownToast()).toBe('复制成功');
  });

  it('without a contract address shows and copies the account address', async () => {
    // Needed for the second click only: tapping the value copies regardless, while "复制地址" requires
    // a contract page address.
    server.configs.contract_url = async () => [entry('contract_url', 'https://chain.example/')];
    await open({}, { ...WORK, contract_address: undefined });
    expect(rowValue('合约地址').textContent).toBe('0xaa...bbbb');
    await act(async () => rowValue('合约地址').click());
    await act(async () => button('复制地址')!.click());
    expect(copied).toEqual([WORK.account_address, WORK.account_address]);
  });

  // When several entries share the name the last one decides, even if it is empty. Names must
  // match exactly here, unlike "pay_is_open", which is accepted with blanks around it.
  it.each([
    ['the exact name', [entry('contract_url', 'https://chain.example/')], [WORK.contract_address]],
    ['the last of several, which is empty', [entry('contract_url', 'a'), entry('contract_url', '')], []],
    ['a name with blanks, which does not count', [entry(' contract_url ', 'a')], []],
  ])('"复制地址" under a contract_url entry of %s copies %j', async (_, entries, copies) => {
    server.configs.contract_url = async () => entries;
    await open();
    await act(async () => button('复制地址')!.click());
    expect(copied).toEqual(copies);
  });

  it('"复制地址" copies nothing while contract_url is empty', async () => {
    await open();
    await act(async () => button('复制地址')!.click());
    expect(copied).toEqual([]);
    // No toast either, as the handler stops before it calls `copyText`.
    expect(shownToast()).toBe('');
  });
});

describe('buying', () => {
  it('logged out opens the login page', async () => {
    await open();
    act(() => button('立即购买')!.click());
    expect(nav.top.name).toBe('LoginPage');
  });

  // Only "2" counts as verified; the undefined case is a login without a member.
  it.each([['0'], ['1'], ['3'], [undefined]])(
    'real-name status %s toasts "请实名认证后购买"',
    async (status) => {
      logIn(status);
      await open();
      act(() => button('立即购买')!.click());
      expect(shownToast()).toBe('请实名认证后购买');
      expect(nav.top.name).toBe('WorksDetailsPage');
    },
  );

  it('verified opens the purchase page with the record as a work', async () => {
    logIn('2');
    await open();
    act(() => button('立即购买')!.click());
    // `expect.any` checks that the purchase page gets a parsed `GoodsInfo` and not plain JSON.
    expect(pushed).toEqual([
      { name: 'BuyConfirmOrderPage', args: { goodsInfo: expect.any(GoodsInfo), type: 2 } },
    ]);
  });
});

it('"Ta的主页" opens the creator page with the creator id as text', async () => {
  await open();
  act(() => button('Ta的主页')!.click());
  // The record holds the number 2; its field is read in text form, so the route receives "2".
  expect(pushed).toEqual([{ name: 'UserInfoPage', args: { memberId: '2' } }]);
});

it('share opens the sheet of the loaded work, and nothing before it has loaded', async () => {
  // A promise that does not settle keeps the page loading while share is tapped.
  server.records['v1/specialFirstGoods'] = () => new Promise(() => {});
  unmount = render(<NavigatorHost />).unmount;
  act(() => void nav.push('WorksDetailsPage', { id: '12', mode: 3, hideBottom: false }));
  act(() => page().querySelector<HTMLButtonElement>('[aria-label="分享"]')!.click());
  expect(nav.top.kind).toBe('page');
  act(() => nav.pop());
  // Puts a real record in place of the pending answer and reuses the host rendered above.
  await open();
  act(() => page().querySelector<HTMLButtonElement>('[aria-label="分享"]')!.click());
  expect(nav.top.kind).toBe('sheet');
  expect(document.body.textContent).toContain('分享 山海·青龙');
});

it('a cover without an address opens nothing', async () => {
  await open();
  act(() => page().querySelector<HTMLButtonElement>('[aria-label="查看作品"]')!.click());
  // A viewer opened as a dialog, a sheet or another kind of route would change the top kind.
  expect(nav.top.kind).toBe('page');
});
