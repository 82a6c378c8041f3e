/*
 * Starts a WeChat payment from the order details page, then lets the answer arrive while a second
 * page lies on top. The log, the bridge and the services are fakes, so the whole run goes through
 * the navigator and the page's own callbacks. Each test gets a newly opened app, which is closed
 * again afterwards.
 */
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
vi.mock('@/platform/wechat', () => import('@/platform/wechat_mock.testing'));
import { ConfigNameDetail, OrderListModel } from '@/my/model/models';
import { MyOrderDetailsPage } from '@/my/page/order/my_order_details_page';
import { fakeServices } from '@/net/service_fakes.testing';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { routeNames, settle, showApp, tap, type ShownApp } from '@/platform/test_driver';
import { wechat as bridge } from '@/platform/wechat';
import type { FakeWeChat } from '@/platform/wechat.fake';

const wechat = bridge as FakeWeChat;
const PREPAY =
  '{"body": {"appid": "wx1", "partnerid": "p", "prepayid": "pp", "package": "Sign=WXPay", "noncestr": "n", "timestamp": 1700000000, "sign": "s"}}';

let app: ShownApp | undefined;

beforeEach(() => {
  fakeServices({
    getConfigNameDetail: async (name) => [
      ConfigNameDetail.fromJson({ name, value: name === 'wechatpay_is_open' ? 'true' : 'false' }),
    ],
    goodsWXPay: async () => parseLosslessJson(PREPAY),
  });
  // Changes the imported bridge object itself, so the page sees the same installed state and error
  // code.
  Object.assign(wechat, { installed: true, nextErrCode: null });
  app = showApp({
    routeSplash: () => <p>orders</p>,
    MyOrderDetailsPage: (args) => <MyOrderDetailsPage {...args} />,
    LoginPage: () => <p>over</p>,
  });
});

afterEach(() => {
  app?.close();
  loading.dismiss();
  vi.restoreAllMocks();
});

it('paid through WeChat while another page is in sight: closes only the details page', async () => {
  const order = OrderListModel.fromJson(parseLosslessJson('{"id": 7, "status": 1, "end_time": 600}'));
  await app!.open('MyOrderDetailsPage', { order });
  await settle();
  tap('立即支付');
  await settle();
  // Shows that the payment is waiting for its answer; with no listener, emit(0) would reach
  // nobody.
  expect(wechat.listenerCount).toBe(1);
  act(() => void nav.push('LoginPage'));
  // The details page now lies second of three routes, so a plain pop would take away LoginPage
  // instead.
  act(() => wechat.emit(0));
  expect(routeNames()).toEqual(['routeSplash', 'LoginPage']);
});
