// Every road that puts the spinner up and reads an answer, over answers of odd shapes: the spinner
// always comes down, and an answer that holds no payment account takes the road for "none set".
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InviteBoxPage } from '@/box/page/Invitebox/Invite_box_page';
import { LoginPage } from '@/login/page/login_page';
import { requestSmsCode } from '@/account_form/sms_code_action';
import { payWithSwitches } from '@/payment/pay_action';
import { Payment } from '@/payment/payment';
import { ConfigNameDetail, MyGoodsSpecialModel } from '@/my/model/models';
import { useGoodsOperations } from '@/my/page/my_goods_operations';
import { MyResellPage } from '@/my/page/order/my_resell_page';
import { MyHelpCenter } from '@/my/page/set/help/my_help_center';
import { PaymentAccountPage } from '@/my/page/set/payment_account_page';
import { MyWalletPage } from '@/my/page/wallet/my_wallet_page';
import { MyWithdrawPage } from '@/my/page/wallet/my_withdraw_page';
import { botttomOperationView, usePutOnSale } from '@/my/page/write/studio_operations';
import { ServiceRepository } from '@/net/service_repository';
import { Global } from '@/res/global';
import { LightTheme } from '@/res/theme_light';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { nav, NavigatorHost } from '@/platform/navigator';
import { settle, tap } from '@/platform/test_driver';
import { registerTestRoutes, render, setReducedMotion } from '@/platform/test_render';
import { TextEditingController } from '@/util/text_editing';
import { upLoadImage } from '@/widgets/upload_picked_file';

// Vitest hoists this call above the imports, so the pages load with the stub in place and a view
// that uses the hook sees a picture that stays in its loading state.
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));

/** The payload (`data`) of a successful envelope; `undefined` leaves `data` out. */
type Payload = unknown;

/**
 * Matched as a plain substring of the page text, so it has to equal the dialog's wording character
 * for character, the ASCII comma included.
 */
const NO_ACCOUNT = '您还没有设置收款账号,前去设置';

/** What the stand-in answers on every path but the one under test. */
const SANE: Record<string, Payload> = {
  'v1/billList': { list: { data: [] } },
  'v1/getInviteInfo': { package: 1, list: [], rule: [] },
  'v1/getFeeConfig': {},
  'v1/questionList': { list: [{ id: 1, name: '账户', son: [{ id: 7, title: '如何实名' }] }] },
};

/**
 * Written by travel and read by answer at the moment a request arrives, so it has to be filled in
 * before a road runs.
 */
const server = { path: '', payload: undefined as Payload };

/**
 * Reduces the URL to the form the path tables use: "/api/v1/memberExtend?x=1" becomes
 * "v1/memberExtend", since pathname drops the query. The base address only serves to resolve
 * relative URLs. The path under test wins over SANE, and a path found in neither gets a successful
 * envelope without data.
 */
function answer(url: string): Response {
  const path = new URL(url, 'http://app.test').pathname.replace(/^\/api\//, '');
  const payload = path === server.path ? server.payload : SANE[path];
  const envelope = payload === undefined ? { code: 200, msg: '' } : { code: 200, msg: '', data: payload };
  // A new Response for every request, because a body can be read only once.
  return new Response(JSON.stringify(envelope), { headers: { 'content-type': 'application/json' } });
}

/**
 * Reads the whole body at the time of the call, so dialogs count wherever under it they are
 * mounted.
 */
const shownText = () => document.body.textContent ?? '';
/**
 * The fields go through JSON text and the app's own parser, so the model is built from parsed
 * values, as with a server record, and not from the literal itself.
 */
const row = (fields: Record<string, unknown>) =>
  MyGoodsSpecialModel.fromJson(parseLosslessJson(JSON.stringify(fields)));
const switches = (wechat: string, alipay: string) => ({
  wechat: ConfigNameDetail.fromJson({ value: wechat }),
  alipay: ConfigNameDetail.fromJson({ value: alipay }),
});

/**
 * Fills in the field with this placeholder on the top page. A hint that matches nothing gives null
 * despite the cast, and the setter call below then throws, which fails the test at the wrong hint.
 */
function type(hint: string, text: string) {
  const field = document.querySelector(
    `[data-status="top"] input[placeholder="${hint}"]`,
  ) as HTMLInputElement;
  act(() => {
    // React puts its own value property on the input to track changes. Calling the prototype's
    // setter goes round it, so the event below is taken as a real change; a plain assignment would
    // make React ignore the event.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

interface Road {
  /** What the user does, and the path whose answer the spinner waits for. */
  name: string;
  /**
   * Written as answer leaves it, without "/api/" or a query. With any other spelling the odd
   * payload would not be served and the road would meet an ordinary answer instead.
   */
  path: string;
  /** Runs the road up to its answer; the page under it is "routeSplash". */
  run: () => Promise<unknown>;
  /** The road takes the no-account answer to the payment-account dialog. */
  asksForAccount?: boolean;
}

/** The collection's sheet as the root page holds it: one card's "上架转售". */
function CollectionRoot() {
  const operate = useGoodsOperations(['myGoodsSpecialList']);
  return (
    <button type="button" onClick={() => operate('上架转售', row({ type: 4, goods_id: '9' }))}>
      上架转售
    </button>
  );
}

/**
 * A run goes as far as the action that sends the request; travel does the waiting after it. Runs
 * of several steps settle in between, because the next button exists only once the page or sheet
 * before it has rendered.
 */
const ROADS: Road[] = [
  {
    name: '"上架转售" on a collected copy',
    path: 'v1/memberExtend',
    run: async () => tap('上架转售'),
    asksForAccount: true,
  },
  {
    name: '"发布售卖" on a cast work',
    path: 'v1/memberExtend',
    run: async () => {
      // The void keeps the result of push from act, which would turn asynchronous if it were
      // handed a promise.
      act(() => void nav.push('MyWritePage'));
      await settle();
      tap('操作');
      await settle();
      tap('发布售卖');
    },
    asksForAccount: true,
  },
  {
    name: '"提现" in the wallet',
    path: 'v1/memberExtend',
    run: async () => {
      act(() => void nav.push('MyWalletPage'));
      await settle();
      tap('提现');
    },
    asksForAccount: true,
  },
  {
    name: 'the resale form opening',
    path: 'v1/memberExtend',
    run: async () => act(() => void nav.push('MyResellPage', { item: row({ type: 4 }), showPresale: false })),
  },
  {
    name: 'the payment-account form opening',
    path: 'v1/memberExtend',
    run: async () => act(() => void nav.push('PaymentAccountPage')),
  },
  {
    name: 'the withdrawal form opening',
    path: 'v1/getConfigNameDetail',
    run: async () => act(() => void nav.push('MyWithdrawPage', { account: 'lin@example.com' })),
  },
  {
    name: 'a help question tapped',
    path: 'v1/articleRead',
    // The question tapped is the one in SANE's v1/questionList answer, so the two titles have to
    // change together.
    run: async () => {
      act(() => void nav.push('MyHelpCenter'));
      await settle();
      tap('如何实名');
    },
  },
  {
    name: 'the SMS-code button',
    path: 'imgCode',
    // The captcha dialog that follows waits for the user; the spinner is down before it shows.
    run: async () => void requestSmsCode('13800000000', new TextEditingController(), nav.top).catch(() => {}),
  },
  {
    name: 'logging in',
    path: 'v1/authLogin',
    run: async () => {
      act(() => void nav.push('LoginPage'));
      await settle();
      type('请输入手机号', '13800000000');
      type('请输入密码', 'secret1');
      tap('登录');
    },
  },
  {
    name: 'an upload',
    path: 'upimg',
    // The promise is returned, so travel waits for the upload to end and a rejection fails the
    // test.
    run: () =>
      upLoadImage({ path: 'a.png', name: 'a.png', blob: new Blob(['x'], { type: 'image/png' }) }, () => {}),
  },
  {
    name: '"去拆盲盒"',
    path: 'v1/openPackage',
    // The 1 in the first label goes with package: 1 in SANE's v1/getInviteInfo answer.
    run: async () => {
      act(() => void nav.push('InviteBoxPage', { id: '3' }));
      await settle();
      tap('拆盲盒剩1次');
      await settle();
      tap('去拆盲盒');
    },
  },
  {
    name: '"立即付款" through Alipay',
    path: 'v1/goodsPay',
    run: () => {
      const payment = new Payment(() => ({ alipayDone: () => {}, weChatPaid: () => {} }));
      return payWithSwitches(switches('false', 'true'), (channel) =>
        payment.pay(channel, {
          alipay: () => ServiceRepository.goodsPay3('9'),
          wechat: () => ServiceRepository.goodsWXPay('9'),
        }),
      );
    },
  },
];

/** Payloads that hold nothing where the road looks, and payloads of a kind the road does not read. */
const NOTHING: [string, Payload][] = [
  ['no payload', undefined],
  ['a null payload', null],
  ['an empty object', {}],
  ['an empty list', []],
  ['a null "list"', { list: null }],
];
/**
 * These go to the spinner suite alone: no outcome is laid down for the account question when the
 * payload is of the wrong kind.
 */
const WRONG: [string, Payload][] = [
  ['a number', 7],
  ['a text', 'ok'],
  ['a list of numbers', [1, 2]],
  ['a "list" that is a number', { list: 5 }],
];

/** A studio card's menu button, over a cast work. */
function StudioCard() {
  const putOnSale = usePutOnSale();
  const work = row({ type: 1, special_id: '5', special_cast_status: 3 });
  return (
    <button type="button" onClick={() => botttomOperationView(work, { putOnSale })}>
      操作
    </button>
  );
}

let unmount: () => void;

beforeAll(async () => {
  setReducedMotion(true);
  Global.applyTheme(new LightTheme());
  await Global.openBox(createFakeKvStorage());
  registerTestRoutes({
    routeSplash: () => <CollectionRoot />,
    MyWalletPage: () => <MyWalletPage />,
    MyResellPage: (args) => <MyResellPage {...args} />,
    PaymentAccountPage: () => <PaymentAccountPage />,
    MyWithdrawPage: (args) => <MyWithdrawPage {...args} />,
    MyHelpCenter: () => <MyHelpCenter />,
    InviteBoxPage: (args) => <InviteBoxPage {...args} />,
    MyWritePage: () => <StudioCard />,
    LoginPage: () => <LoginPage />,
  });
});

// The fetch stub looks at the server record on every call, so it can be installed before the test
// has chosen its road and payload.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => answer(url)),
  );
  unmount = render(<NavigatorHost />).unmount;
});

// The order matters: pages and dialogs are popped while the host is still mounted, and controllers
// are reset once no view uses them. The overlay is dismissed because its state lives outside the
// rendered tree and would carry over into the next test. The fetch stub goes after these, so a
// request sent during the teardown still meets it.
afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount();
  Get.reset();
  loading.dismiss();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function travel(road: Road, payload: Payload): Promise<void> {
  server.path = road.path;
  server.payload = payload;
  await road.run();
  await settle();
  // A zero timeout lets promise callbacks already queued run first, and act applies the state
  // updates they cause before the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Runs every road against all nine payloads, five from NOTHING and four from WRONG; 12 roads make
// 108 tests. The %s in the title takes the first element of the pair, which the body has no use
// for.
describe.each(ROADS)('$name', (road) => {
  it.each([...NOTHING, ...WRONG])('answered with %s: the spinner comes down', async (_shape, payload) => {
    await travel(road, payload);
    // Compares the kind and does not ask for an empty overlay, since a road may rightly end with a
    // toast.
    expect(loading.current.kind).not.toBe('spinner');
  });
});

describe.each(ROADS.filter((road) => road.asksForAccount))('$name', (road) => {
  it.each(NOTHING)('answered with %s: asks for the payment account', async (_shape, payload) => {
    await travel(road, payload);
    expect(shownText()).toContain(NO_ACCOUNT);
  });
});
