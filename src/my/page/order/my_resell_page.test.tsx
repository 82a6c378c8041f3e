/*
 * Drives the resale form through the DOM against a fake server that writes down each request it
 * accepts. Every test opens the form over a root route, types and taps as a user would, then
 * checks the recorded calls, the toast and the navigator's depth. The shared server object lets a
 * test delay the fees, hold back an answer or make a sale fail, and it is reset before each test.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeeConfigModel, MemberExtendModel, MyGoodsSpecialModel } from '@/my/model/models';

const { fakeServices } = await import('@/net/service_fakes.testing');
const { networkDown, refusedBy } = await import('@/net/http_failures.testing');

/**
 * The fake handlers read these fields when they are called, so a test can change them after the
 * form is open. Resetting must keep the same object, because the handlers refer to it.
 */
const server = {
  calls: [] as string[],
  fees: undefined as Promise<Record<string, string>> | undefined,
  failure: undefined as (() => Promise<never>) | undefined,
  /** Holds each sale's answer until the test lets it go. */
  held: undefined as Promise<void> | undefined,
};

function fakeServer() {
  // The order of the steps matters to the tests: a failing call leaves no record, and a held call
  // is recorded when it is let go, not when it is sent.
  const sent =
    (path: string) =>
    async (...fields: string[]) => {
      if (server.failure) return server.failure();
      await server.held;
      server.calls.push(`${path} ${JSON.stringify(fields)}`);
    };
  fakeServices({
    memberExtend: async () =>
      MemberExtendModel.fromJson({ alipay_name: '林小鹿', alipay_account: 'lin@example.com' }),
    // With no fees set, the answer is an empty configuration. The await takes a promise and a
    // plain object alike.
    getFeeConfig: async () => FeeConfigModel.fromJson(await (server.fees ?? {})),
    goodsChange: sent('v1/goodsChange'),
    specialChange: sent('v1/specialChange'),
    specialMangChange: sent('v1/specialMangChange'),
  });
}

const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { button, recordToasts, shownToast, tap } = await import('@/platform/test_driver');
const { MyResellPage } = await import('@/my/page/order/my_resell_page');

registerTestRoutes({
  routeSplash: () => <p>root</p>,
  MyResellPage: (args) => <MyResellPage {...args} />,
});

/**
 * Months count from 0, so this is 1 January 2030, 10:00 local time.
 */
const NOW = new Date(2030, 0, 1, 10, 0, 0, 0);

/**
 * Waits one real timer turn inside act, so that promises already settled can finish and React can
 * draw the result.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const price = () => document.querySelector('input[data-key="price"]') as HTMLInputElement;
/**
 * Picks the fee rows by their currency sign. The sign beside the price field is in a span, not a
 * paragraph, so it is not counted.
 */
const breakdown = () =>
  [...document.querySelectorAll('p')].map((p) => p.textContent ?? '').filter((text) => /¥/.test(text));

/**
 * React wraps the value setter on the element to notice changes. Assigning the value directly
 * would make the following input event look like no change, so the native setter of the prototype
 * is called instead.
 */
function typePrice(text: string) {
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(price(), text);
    price().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** The row "开售时间", which shows the time chosen after its label. */
const openPicker = () =>
  act(() =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith('开售时间'))!.click(),
  );

let unmount: (() => void) | undefined;

/**
 * The form is pushed over the root route: depth 2 means it is still open, depth 1 that it has
 * closed.
 */
async function open(fields: Partial<MyGoodsSpecialModel>, showPresale = false) {
  unmount = render(<NavigatorHost />).unmount;
  const item = new MyGoodsSpecialModel({ title: '墨韵·鲲', ...fields });
  act(() => void nav.push('MyResellPage', { item, showPresale }));
  await nextTurn();
}

/**
 * The async act also lets the promises started by the tap settle before the test goes on.
 */
async function confirm() {
  await act(async () => button('确认出售')!.click());
}

beforeEach(() => {
  // Only Date is faked; with timers faked as well, the setTimeout in nextTurn would never fire by
  // itself.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  setReducedMotion(true);
  Object.assign(server, { calls: [], fees: undefined, failure: undefined, held: undefined });
  fakeServer();
  loading.dismiss();
});

afterEach(() => {
  // The navigator is shared by the tests, so its pages are taken off before the host is unmounted.
  act(() => nav.back(nav.depth));
  unmount?.();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the form', () => {
  it('shows the account, the item, and the breakdown only while a price is typed', async () => {
    await open({ goods_id: '100002', type: 4, chain_mark: '0xabc' });
    const text = document.body.textContent ?? '';
    expect(text).toContain('lin@example.com');
    expect(text).toContain('数量 1');
    expect(text).toContain('链上标识 0xabc');
    expect(text).not.toContain('是否预售');
    typePrice('88.88');
    expect(breakdown().at(-1)).toBe('实际到账¥88.88');
    typePrice('');
    expect(breakdown()).toEqual([]);
  });

  // The kept text is typed first because a refused edit falls back to the previous value: 12.34
  // followed by 12.345 stays 12.34.
  it.each([
    ['12.345', '12.34'],
    ['1'.repeat(101), '1'.repeat(100)],
    ['12a', '12'],
  ])('refuses %s, keeping the text before it', async (typed, kept) => {
    await open({ goods_id: '1', type: 4 });
    typePrice(kept);
    typePrice(typed);
    expect(price().value).toBe(kept);
  });

  // The three fees add up to 1 + 1 + 3 = 5 %, so a price of 100 loses 5.0 and leaves 95.00.
  it('fees that arrive after the price was typed redraw the breakdown at once', async () => {
    let answer: (fees: Record<string, string>) => void = () => {};
    server.fees = new Promise((resolve) => (answer = resolve));
    await open({ goods_id: '1', type: 4 });
    typePrice('100');
    expect(breakdown()).toContain('平台服务费（0.0%）-¥0.0');
    await act(async () => answer({ aisle_fee: '1', chain_fee: '1', platform_fee: '3' }));
    expect(breakdown()).toContain('平台服务费（5.0%）-¥5.0');
    expect(breakdown().at(-1)).toBe('实际到账¥95.00');
  });
});

describe('submitting', () => {
  // Each attempt mends what the last one was refused for, while later faults remain, which proves
  // the order. The price is typed, then cleared, so that the missing tick is met first. The last
  // refusal comes from 9:00, an hour before the faked clock.
  it('checks in screen order, each with its toast, and sends nothing until all pass', async () => {
    await open({ special_id: '31', type: 1 }, true);
    const refusals: string[] = [];
    const attempt = async () => {
      await confirm();
      refusals.push(shownToast());
    };
    typePrice('10');
    await attempt();
    tap('点击确认出售则视为同意');
    typePrice('');
    await attempt();
    typePrice('10');
    await attempt();
    openPicker();
    tap('9时');
    tap('确认');
    await attempt();
    expect(refusals).toEqual([
      '请勾选协议',
      '请输入您要的售卖价格',
      '请选择预售时间',
      '选择预售时间需要比现在时间大',
    ]);
    expect(server.calls).toEqual([]);
  });

  // The price goes out as the typed text, 10.5 and not 10.50, and no pre-sale fields go with it.
  it('a copy posts v1/goodsChange with its goods id and the price as typed, then closes', async () => {
    await open({ goods_id: '100002', special_id: '', type: 4 });
    typePrice('10.5');
    tap('点击确认出售则视为同意');
    await confirm();
    expect(server.calls).toEqual(['v1/goodsChange ["100002","10.5"]']);
    expect(shownToast()).toBe('成功');
    expect(nav.depth).toBe(1);
  });

  // Both types send the same four fields and differ in the path alone. 11:00 passes because it
  // lies after the faked 10:00.
  it.each([
    [1, 'v1/specialChange'],
    [2, 'v1/specialMangChange'],
  ])('a first issue of type %s posts %s with the pre-sale and its time', async (type, path) => {
    await open({ special_id: '31', type }, true);
    typePrice('99');
    tap('点击确认出售则视为同意');
    openPicker();
    tap('11时');
    tap('确认');
    expect(document.body.textContent).toContain('2030-01-01 11:00:00');
    await confirm();
    expect(server.calls).toEqual([`${path} ["31","99","1","2030-01-01 11:00:00"]`]);
  });

  // Confirming the picker untouched takes its initial value, the faked now. Choosing "否" hides the
  // time row but does not clear the time.
  it('a time chosen before "否" is still sent, with is_will_status "0"', async () => {
    await open({ special_id: '31', type: 1 }, true);
    typePrice('99');
    tap('点击确认出售则视为同意');
    openPicker();
    tap('确认');
    tap('否');
    await confirm();
    expect(server.calls).toEqual(['v1/specialChange ["31","99","0","2030-01-01 10:00:00"]']);
  });

  // The price and the tick are in order here, so the refusal can come only from the type.
  it('a type that has no road is refused before the overlay shows', async () => {
    await open({ goods_id: '1', type: 3 });
    typePrice('99');
    tap('点击确认出售则视为同意');
    await confirm();
    expect(shownToast()).toBe('该商品暂不支持转售');
    expect(server.calls).toEqual([]);
  });

  // The request is recorded once it is let go, after the form was popped, so the sale itself still
  // goes through.
  it('answered after the user left the form: closes nothing and says nothing', async () => {
    let answer: () => void = () => {};
    server.held = new Promise((resolve) => (answer = resolve));
    await open({ goods_id: '1', type: 4 });
    typePrice('99');
    tap('点击确认出售则视为同意');
    await confirm();
    act(() => nav.pop());
    await act(async () => answer());
    expect(server.calls).toEqual(['v1/goodsChange ["1","99"]']);
    expect([nav.depth, shownToast()]).toEqual([1, 'none']);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('请先设置收款账号'), '请先设置收款账号'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once and keeps the form as filled', async (_, failure, text) => {
    await open({ goods_id: '1', type: 4 });
    typePrice('99');
    tap('点击确认出售则视为同意');
    // Set after the form is filled in; the handler looks at it when the sale is sent.
    server.failure = failure;
    const toasts = recordToasts();
    await confirm();
    // Gives a second toast the chance to appear, so that the exact list below would catch a
    // doubled message.
    await nextTurn();
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(price().value).toBe('99');
    expect(nav.depth).toBe(2);
  });
});
