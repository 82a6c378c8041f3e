import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BoxType } from '@/routes';

vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
import { BoxInfoModel } from '@/box/model/models';
import { ConfigNameDetail } from '@/my/model/models';
import { parseLosslessJson } from '@/platform/json';

/**
 * Hoisted together with the mock below, whose factory runs before ordinary constants exist.
 * Setting fail makes every later size request reject.
 */
const pictures = vi.hoisted(() => ({ asked: [] as string[], fail: false }));
vi.mock('@/util/image_size', () => ({
  resolveImageSize: async (url: string) => {
    // Recorded before the failure is thrown, so a test can check the request in both cases.
    pictures.asked.push(url);
    if (pictures.fail) throw new Error('the picture does not load');
    return { width: 750, height: 2000 };
  },
}));
vi.mock('@/share/market_share_widget', () => ({ MarketShareWidget: () => <p>share sheet</p> }));
// Prints its props as text, so a test can read the fee and the id that the bar handed over.
vi.mock('@/payment/casr_hint_dialog', () => ({
  CasrHintDialog: ({ castPrice, id }: { castPrice: string; id: string }) => (
    <p>{`cast ${castPrice} ${id}`}</p>
  ),
}));
vi.mock('@/widgets/picture_zoom/my_check_work_widget', () => ({ MyCheckWorkWidget: () => <p>picture</p> }));
import { UserController } from '@/login/controller/user_controller';
import { LoginModel, Member } from '@/login/model/models';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { Global } from '@/res/global';
import { nav, NavigatorHost } from '@/platform/navigator';
import { loading } from '@/platform/loading';
import { registerTestRoutes, render, setReducedMotion } from '@/platform/test_render';
import { recordToasts } from '@/platform/test_driver';
import { BoxDetailsPage } from '@/box/page/details/box_details_page';

// Opened once for the whole file, before the first setup saves a login.
await Global.openBox(createFakeKvStorage());

/** The stand-in's boxes by id (a missing one is refused), its purchase switch and the member's refreshes. */
const server = {
  boxes: new Map<string, string>(),
  payIsOpen: 'true' as string | undefined,
  // A function rather than a ready promise: the rejection is created only when a load asks for it,
  // so it never sits without a handler.
  refusal: (): Promise<never> => refusedBy('盲盒不存在'),
};

function serve() {
  // Serves both box endpoints; which one the page used can be told only from the recorded calls.
  // Each load parses the JSON again, so two open pages never share a model.
  const load = async (id: string) => {
    const json = server.boxes.get(id);
    if (json === undefined) return server.refusal();
    return BoxInfoModel.fromJson(parseLosslessJson(json));
  };
  return fakeServices({
    mangInfo: load,
    goodsInfoMang: load,
    // An undefined switch makes the read fail like a lost network; otherwise the answer is one
    // entry carrying the requested name.
    getConfigNameDetail: async (name) =>
      server.payIsOpen === undefined
        ? networkDown()
        : [ConfigNameDetail.fromJson(parseLosslessJson(JSON.stringify({ name, value: server.payIsOpen })))],
    user: async () => Member.fromJson({ real_name_status: '2' }),
  });
}
let calls: ReturnType<typeof serve>;
/**
 * Lists the goodsInfoMang calls before the mangInfo calls, whatever order they were made in.
 */
const loads = () => [
  ...calls.goodsInfoMang.mock.calls.map(([id]) => `v1/goodsInfoMang ${String(id)}`),
  ...calls.mangInfo.mock.calls.map(([id]) => `v1/mangInfo ${String(id)}`),
];

/**
 * Holds only the arguments, without the page name, so a test has to know which page it opened.
 */
const pushed: unknown[] = [];
registerTestRoutes({
  routeSplash: () => <p>root</p>,
  BoxDetailsPage: (args: { id: string; type: BoxType; hideBottom: boolean }) => <BoxDetailsPage {...args} />,
  // The comma expression records the arguments and then returns the page to show.
  WorksTransactionRecordsPage: (args: unknown) => (pushed.push(args), (<p>records</p>)),
  UserInfoPage: (args: unknown) => (pushed.push(args), (<p>creator</p>)),
  BuyConfirmOrderPage: () => <p>buy</p>,
});

interface BoxOptions {
  title?: string;
  /**
   * null leaves the key out of the JSON, which differs from 0, the sold-out value; undefined gives
   * the default of 320.
   */
  num?: number | null;
  isPresell?: number;
  second?: number;
  /**
   * null, the default, leaves the contract address out.
   */
  contract?: string | null;
  logs?: number;
  holders?: number;
  detail?: string;
}

function boxJson(options: BoxOptions = {}): string {
  // These defaults replace only undefined, so a null num gets through and is left out by the
  // spread further down.
  const {
    title = '墨白·十二生肖盲盒',
    num = 320,
    isPresell = 0,
    second = 0,
    contract = null,
    detail = '',
  } = options;
  // The option is a count: logs of 2 gives rows by 用户1 and 用户2, and no option gives an empty list.
  const log = Array.from({ length: options.logs ?? 0 }, (_, i) => ({
    nickname: `用户${i + 1}`,
    create_time: '2024-01-02 10:00:00',
    title: `普通款${i + 1}`,
  }));
  const holders = Array.from({ length: options.holders ?? 0 }, (_, i) => ({
    nickname: `藏家${i + 1}`,
    portrait: '',
  }));
  // The info id is 101 whatever id the box is stored under. The two chances, 0.02 and 0.6, are
  // expected on the page as 2.00% and 60.00%.
  return JSON.stringify({
    info: {
      id: 101,
      title,
      thumb: '',
      detail,
      framer_member_id: 3,
      nickname: '墨白数艺',
      base_price: '29.90',
      cast_price: '5.00',
      all_count: 500,
      code: '181',
      ...(num === null ? {} : { num }),
      isPresell,
      second,
      ...(contract === null ? {} : { contract_address: contract }),
    },
    special_blind_box_list: [
      { title: '隐藏款·金龙', probability: '0.02', base_price: '299.00' },
      { title: '普通款·福虎', probability: '0.6', base_price: '29.90' },
    ],
    special_blind_box_log: log,
    shou_member_list: holders,
  });
}

/**
 * Reads the topmost route only, so a covered page adds nothing and an open dialog is read instead
 * of the page under it.
 */
const text = () => document.querySelector('[data-status="top"]')?.textContent ?? '';
/**
 * Matches part of the button's text and takes the first hit. It gives undefined when there is
 * none; a click through ?. then does nothing, and the expectation after it fails.
 */
const topButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[data-status="top"] button')].find((b) =>
    b.textContent?.includes(label),
  );

let unmount: () => void;

/** Lets the answers in and the views they change render (the read's store tells them in a task of its own). */
const answered = () => act(async () => vi.advanceTimersByTimeAsync(0));

/**
 * Given options replace the stored box. Without them a box already stored under the id is kept,
 * and the default box is stored only when there is none.
 */
async function open(args: { id?: string; type: BoxType; hideBottom?: boolean }, options?: BoxOptions) {
  const id = args.id ?? '101';
  if (options || !server.boxes.has(id)) server.boxes.set(id, boxJson(options));
  act(() => void nav.push('BoxDetailsPage', { id, type: args.type, hideBottom: args.hideBottom ?? false }));
  await answered();
}

beforeEach(async () => {
  // Switched on before any page opens, so the countdown's timer is a fake one that the tests can
  // move.
  vi.useFakeTimers();
  setReducedMotion(true);
  await UserController.to.saveToken(LoginModel.fromJson({ token: 't', member: {} }));
  Object.assign(server, { boxes: new Map(), payIsOpen: 'true' });
  Object.assign(pictures, { asked: [], fail: false });
  // Fresh fakes for each test, so call counts start from zero.
  calls = serve();
  pushed.length = 0;
  loading.dismiss();
  unmount = render(<NavigatorHost />).unmount;
});

afterEach(() => {
  // Goes back further than any test here navigates, while the host is still mounted.
  act(() => nav.back(10));
  unmount();
  loading.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('BoxDetailsPage', () => {
  // Type 1, the listing, loads from goodsInfoMang; the preview and the first sale load from
  // mangInfo.
  it.each<[BoxType, string]>([
    [1, 'v1/goodsInfoMang 101'],
    [2, 'v1/mangInfo 101'],
    [3, 'v1/mangInfo 101'],
  ])(
    'type %i loads with %s, refreshes the member and shows the contents with their chances',
    async (type, call) => {
      await open({ type });
      expect(loads()).toEqual([call]);
      expect(calls.user).toHaveBeenCalledTimes(1);
      expect(text()).toContain('墨白·十二生肖盲盒');
      expect(text()).toContain('隐藏款·金龙概率 2.00%原价 ¥ 299.00');
      expect(text()).toContain('普通款·福虎概率 60.00%原价 ¥ 29.90');
    },
  );

  it.each([
    ['a refusal shows its text', () => refusedBy('盲盒不存在'), '盲盒不存在'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once, over the empty view, when the box does not load', async (_, fail, toast) => {
    server.refusal = fail;
    const toasts = recordToasts();
    // Pushed directly, because the open helper would store a box under the missing id and the load
    // would succeed.
    act(() => void nav.push('BoxDetailsPage', { id: '404', type: 3, hideBottom: false }));
    await answered();
    toasts.stop();
    expect(text()).toContain('没有数据');
    expect(toasts.texts).toEqual([toast]);
  });

  it.each([
    ['shows the box once its detail picture is known', false, '墨白·十二生肖盲盒', []],
    ['shows the empty view when it cannot be loaded', true, '没有数据', ['数据异常，请稍后重试']],
  ])('the detail picture: %s', async (_, fail, shown, toasts) => {
    // Set before opening, since the page asks for the picture's size while it loads. A failure
    // there replaces the whole box with the empty view, even though the box itself arrived.
    pictures.fail = fail;
    const told = recordToasts();
    await open({ type: 3 }, { detail: 'https://img.example/d.png' });
    told.stop();
    expect(pictures.asked).toEqual(['https://img.example/d.png']);
    expect(text()).toContain(shown);
    expect(told.texts).toEqual(toasts);
  });

  // In the last row isPresell is 2 and second is 0, so the countdown text is empty and the title
  // is followed directly by " 后 开售".
  it.each<[string, { type: BoxType; hideBottom?: boolean }, BoxOptions, string | undefined]>([
    ['hideBottom hides the casting bar too', { type: 2, hideBottom: true }, {}, undefined],
    ['the preview offers casting', { type: 2 }, {}, '确认铸造'],
    ['a box on sale can be bought', { type: 3 }, {}, '购买盲盒'],
    ['a box without num can be bought', { type: 3 }, { num: null }, '购买盲盒'],
    ['a sold-out first sale', { type: 3 }, { num: 0 }, '发行结束'],
    ['a sold-out listing', { type: 1 }, { num: 0 }, '已售罄'],
    ['a box in pre-sale without time left', { type: 3 }, { isPresell: 2 }, '敬请期待 后 开售'],
  ])('bottom bar: %s', async (_, args, options, bar) => {
    await open(args, options);
    const shown = document.querySelector('[data-status="top"] [data-key="bottomBar"]')?.textContent;
    // When the bar is hidden the query finds nothing, so an undefined expectation means that no
    // bar exists at all.
    if (bar === undefined) expect(shown).toBeUndefined();
    else expect(shown).toContain(bar);
  });

  it('a closed purchase switch shows "敬请期待"; a failed switch read leaves buying open', async () => {
    server.payIsOpen = 'false';
    await open({ type: 3 });
    expect(topButton('敬请期待')?.disabled).toBe(true);
    // The first page is closed before the switch changes, and the second open makes a new read,
    // which now fails.
    act(() => nav.pop());
    server.payIsOpen = undefined;
    await open({ type: 3 });
    expect(topButton('购买盲盒')).toBeDefined();
  });

  it('a sold-out box toasts "已售罄"', async () => {
    await open({ type: 3 }, { num: 0 });
    // The button says 发行结束 because this is a first sale, but the toast is the same as for a
    // listing.
    act(() => topButton('发行结束')?.click());
    expect(loading.current).toMatchObject({ kind: 'toast', text: '已售罄' });
  });

  it('counts the pre-sale down by whole seconds and opens the sale at zero without a reload', async () => {
    await open({ type: 3 }, { isPresell: 1, second: 61 });
    // 61 seconds are shown as 1 minute 1 second.
    expect(text()).toContain('敬请期待 1 分 1 秒 后 开售');
    act(() => vi.advanceTimersByTime(1000));
    // After one second 60 remain, shown as 60 seconds and not as 1 minute 0 seconds.
    expect(text()).toContain('敬请期待60 秒 后 开售');
    act(() => vi.advanceTimersByTime(60_000));
    // The remaining 60 seconds have run out. The buy button replaces the countdown although the
    // box was loaded only once, so the page ends the pre-sale by itself.
    expect(topButton('购买盲盒')).toBeDefined();
    expect(loads()).toHaveLength(1);
  });

  it('a page opened over another keeps each its own box and countdown', async () => {
    await open({ id: '101', type: 3 }, { title: '第一个盲盒', isPresell: 1, second: 100 });
    await open({ id: '102', type: 3 }, { title: '第二个盲盒' });
    expect(text()).toContain('第二个盲盒');
    // The first page's countdown goes on while it is covered: 100 − 10 = 90 seconds, shown as 1
    // minute 30 seconds after the pop.
    act(() => vi.advanceTimersByTime(10_000));
    act(() => nav.pop());
    expect(text()).toContain('第一个盲盒');
    expect(text()).toContain('1 分 30 秒 后 开售');
  });

  it('the draw log shows three rows and its header opens the draw records of the box', async () => {
    await open({ type: 3 }, { logs: 5 });
    expect(document.querySelectorAll('[data-status="top"] [data-key="drawLog"] li')).toHaveLength(3);
    act(() => topButton('更多抽取记录')?.click());
    // The id is the bigint from the loaded box, not the string the page was opened with.
    expect(pushed).toEqual([{ id: 101n, type: 2 }]);
  });

  it('the creator preview shows neither holders nor draw log', async () => {
    await open({ type: 2 }, { logs: 2, holders: 2 });
    expect(text()).not.toContain('收藏者');
    expect(text()).not.toContain('抽取记录');
    act(() => nav.pop());
    // The same counts with type 3 do show both parts, which proves that the type hides them and
    // not missing data.
    await open({ type: 3 }, { logs: 2, holders: 2 });
    expect(text()).toContain('藏家1收藏者');
    expect(text()).toContain('抽取记录');
  });

  // The short contract is shown whole. The long one keeps its first four and last four characters,
  // 0x7a and 6a7b, around three dots. Without a contract the whole section is left out.
  it.each([
    ['no contract', null, undefined],
    ['a contract of 8 characters', '0x123456', '0x123456'],
    ['a contract of 42 characters', '0x7a3bD0c9e1f2a4b5c6d7e8f90a1b2c3d4e5f6a7b', '0x7a...6a7b'],
  ])('chain section with %s', async (_, contract, shown) => {
    await open({ type: 3 }, { contract });
    if (shown === undefined) expect(text()).not.toContain('链上信息');
    else expect(text()).toContain(`合约地址${shown}复制地址`);
  });

  it('"Ta的主页" opens the creator page with the creator id', async () => {
    await open({ type: 3 });
    act(() => topButton('Ta的主页')?.click());
    // The JSON holds the number 3; the page receives it as a string.
    expect(pushed).toEqual([{ memberId: '3' }]);
  });

  it('"确认铸造" opens the casting dialog with the fee and the id, not closed by a tap outside', async () => {
    await open({ type: 2 });
    act(() => topButton('确认铸造')?.click());
    expect(text()).toContain('cast 5.00 101');
    act(() => (document.querySelector('[data-status="top"] [data-testid="barrier"]') as HTMLElement).click());
    // The dialog is still on top after the tap on the barrier, so that tap did not close it.
    expect(nav.top.kind).toBe('dialog');
  });
});
