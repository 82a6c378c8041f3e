/*
 * Checks the order row, the order's details page and the countdown text, on fake timers, so that
 * seconds pass only when a test advances them. A test builds its record with `order`, puts the row
 * or page up as the root route with `show`, and reads the text drawn there. The row is expected to
 * write the time left into its record and to report when it runs out; the page must leave the
 * record as it was.
 */
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListModel } from '@/my/model/models';
import { parseLosslessJson } from '@/platform/json';
import { fakeServices } from '@/net/service_fakes.testing';
import { showApp, type ShownApp } from '@/platform/test_driver';
import { MyOrderItem, orderRowHeight } from '@/my/view/my_order_item';
import { MyOrderDetailsPage } from '@/my/page/order/my_order_details_page';
import { _durationTransform } from '@/my/view/order_countdown';

/**
 * `fields` comes last and so overrides the defaults. The trip through JSON drops a key whose value
 * is undefined, so `order({ status: undefined })` gives the model an answer with no status at all.
 */
const order = (fields: Record<string, unknown>) =>
  OrderListModel.fromJson(
    parseLosslessJson(
      JSON.stringify({
        id: 7,
        ordersn: 'OV0001',
        goods_title: '节气·立春',
        nickname: '青山工作室',
        buyers_member_code: '100021',
        buyers_price: '12.00',
        seller_price: '18.00',
        place_time: '2026-01-01 10:00:00',
        seller_time: '2026-01-01 10:02:00',
        ...fields,
      }),
    ),
  );

let view: ShownApp | undefined;
// Rows and pages stand in a route, as in the app: the row is the first page.
const show = (ui: React.ReactNode) => (view = showApp({ routeSplash: () => ui }));
/**
 * Reads the first route in the document, or gives '' when there is none.
 */
const text = () => document.querySelector('[data-route]')?.textContent ?? '';
// The fake timers go in before anything renders, so the countdown's timer is a fake one too.
beforeEach(() => {
  vi.useFakeTimers();
  fakeServices({ getConfigNameDetail: async () => [] });
});
// The view closes while the fake timers are still installed, so its clean-up meets the same timers
// it started.
afterEach(() => {
  view?.close();
  view = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// Minutes are padded to two digits, hours and seconds are not: 125 s is 2 minutes and 5 seconds,
// "0小时02分5秒". Hours run on past a day (86461 s reads 24 hours, 1 minute, 1 second), and a negative
// time reads as zero.
describe('_durationTransform', () => {
  it.each([
    [0, '0小时00分0秒'],
    [59, '0小时00分59秒'],
    [125, '0小时02分5秒'],
    [899, '0小时14分59秒'],
    [3725, '1小时02分5秒'],
    [86_400 + 61, '24小时01分1秒'],
    [-5, '0小时00分0秒'],
  ])('%i s reads %s', (seconds, shown) => {
    expect(_durationTransform(seconds)).toBe(shown);
  });
});

describe('MyOrderItem', () => {
  // Kind 1 shows the buyer's price under "实付", kind 2 the seller's under "实收". Each row gets an
  // `end_time`, though only status 1 draws a countdown.
  it.each([
    [1, 1, '待付款', ['实付', '取消订单', '立即付款', '请在 ']],
    [2, 1, '已完成', ['实付12.00', '下单时间:']],
    [4, 2, '已完成', ['实收18.00', '买入价格 ¥12.00', '卖出价格 ¥18.00']],
    [5, 1, '已超时', ['超时时间:2026-01-01 10:00:00']],
    [6, 1, '已取消', ['取消时间:2026-01-01 10:00:00']],
  ])('status %i, kind %i: "%s" with %j', (status, kind, statusText, parts) => {
    show(<MyOrderItem order={order({ status, goods_order_type: kind, end_time: 60 })} onChange={() => {}} />);
    expect(text()).toContain(`订单编号OV0001${statusText}`);
    for (const part of parts) expect(text()).toContain(part);
  });

  // Both 2 and 4 read "已完成", but only a sale of status 4 adds the buying price.
  it('a completed sale shows only its selling price', () => {
    show(<MyOrderItem order={order({ status: 2, goods_order_type: 2 })} onChange={() => {}} />);
    expect(text()).toContain('卖出价格 ¥18.00');
    expect(text()).not.toContain('买入价格');
  });

  // The drawn row and the computed height must agree: a height above 0 here would leave a gap in
  // the list.
  it.each([3, 0, undefined])('status %s draws nothing and takes no space', (status) => {
    const row = order({ status });
    show(<MyOrderItem order={row} onChange={() => {}} />);
    expect([text(), orderRowHeight(row)]).toEqual(['', 0]);
  });

  // 899 s shows as 898 (14:58) on the first draw; three ticks later it is 895 (14:55), and the
  // record holds that same 895.
  it('counts down from one second less at once, writing the time left back into the order', () => {
    const row = order({ status: 1, goods_order_type: 1, end_time: 899 });
    show(<MyOrderItem order={row} onChange={() => {}} />);
    expect(text()).toContain('请在 0小时14分58秒内付款');
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toContain('请在 0小时14分55秒内付款');
    expect(row.end_time).toBe(895);
  });

  // With 3 the row shows 2, 1 and 0 at 0, 1000 and 2000 ms, and reports at 3000. The zero thus
  // stands for a whole second before the report, which is what the check one millisecond early
  // pins down.
  it.each([
    [3, 3000],
    [1, 1000],
  ])('end_time %i: the change is reported once, %i ms on, when the whole time has run out', (endTime, at) => {
    const onChange = vi.fn();
    show(
      <MyOrderItem
        order={order({ status: 1, goods_order_type: 1, end_time: endTime })}
        onChange={onChange}
      />,
    );
    act(() => vi.advanceTimersByTime(at - 1));
    expect([onChange.mock.calls.length, text()]).toEqual([
      0,
      expect.stringContaining('请在 0小时00分0秒内付款'),
    ]);
    act(() => vi.advanceTimersByTime(1));
    // Ten more seconds show that the report does not repeat.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // A report here could make a list that keeps answering 0 reload over and over.
  it.each([0, -4])('end_time %i counts nothing and reports nothing', (endTime) => {
    const onChange = vi.fn();
    show(
      <MyOrderItem
        order={order({ status: 1, goods_order_type: 1, end_time: endTime })}
        onChange={onChange}
      />,
    );
    act(() => vi.advanceTimersByTime(10_000));
    expect(onChange).not.toHaveBeenCalled();
    expect(text()).toContain('请在 0小时00分0秒内付款');
  });

  describe('given each answer of its list in turn', () => {
    let answer: (next: OrderListModel) => void = () => {};
    // Hands its state setter out through `answer`, so a test can give the same mounted row a new
    // record, as a reloaded list does.
    function Listed({ first, onChange }: { first: OrderListModel; onChange: () => void }) {
      const [shown, setShown] = useState(first);
      answer = (next) => act(() => setShown(next));
      return <MyOrderItem order={shown} onChange={onChange} />;
    }

    // The second record starts a countdown of its own: the first report comes at 5000 ms, the next
    // 1000 ms after the new answer.
    it('counts again from every answer: one still unpaid at 1 s counts one more second, then asks again', () => {
      const onChange = vi.fn();
      show(<Listed first={order({ status: 1, goods_order_type: 1, end_time: 5 })} onChange={onChange} />);
      act(() => vi.advanceTimersByTime(5000));
      expect(onChange).toHaveBeenCalledTimes(1);
      answer(order({ status: 1, goods_order_type: 1, end_time: 1 }));
      act(() => vi.advanceTimersByTime(999));
      expect(onChange).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersByTime(1));
      expect(onChange).toHaveBeenCalledTimes(2);
      answer(order({ status: 5, goods_order_type: 1 }));
      expect(text()).toContain('已超时');
    });

    // The answer comes 2 s into a 5 s countdown. Its `end_time` of 3 must not start another,
    // because the status is no longer 1.
    it('a row no longer unpaid has no timer: its old deadline reports nothing', () => {
      const onChange = vi.fn();
      show(<Listed first={order({ status: 1, goods_order_type: 1, end_time: 5 })} onChange={onChange} />);
      act(() => vi.advanceTimersByTime(2000));
      answer(order({ status: 6, goods_order_type: 1, end_time: 3 }));
      act(() => vi.advanceTimersByTime(60_000));
      expect(onChange).not.toHaveBeenCalled();
      expect(text()).toContain('已取消');
    });
  });
});

describe('MyOrderDetailsPage', () => {
  // Matches part of the class name, as CSS modules may put other text around it.
  const labels = () =>
    [...document.querySelectorAll('[data-route] [class*="label"]')].map((l) => l.textContent);

  // Status 3 has a page although the list draws no row for it; 9 has neither header nor rows. The
  // pay button belongs to status 1 alone.
  it.each([
    [1, '等待付款', ['订单编号', '下单时间']],
    [2, '已完成', ['支付方式', '订单编号', '下单时间', '付款时间']],
    [3, '待卖中', ['订单编号', '下单时间']],
    [4, '已完成', ['支付方式', '订单编号', '下单时间', '付款时间']],
    [5, '已超时', ['订单编号', '下单时间']],
    [6, '已取消', ['订单编号', '下单时间']],
    [9, '', []],
  ])('status %i: header "%s", rows %j', (status, header, rows) => {
    show(<MyOrderDetailsPage order={order({ status, goods_order_type: 1, end_time: 5 })} />);
    if (header) expect(text()).toContain(header);
    expect(labels()).toEqual(rows);
    expect(text().includes('立即支付')).toBe(status === 1);
  });

  it('a paid order reads "支付方式 支付宝" and its payment time', () => {
    show(<MyOrderDetailsPage order={order({ status: 4, goods_order_type: 1 })} />);
    expect(text()).toContain('支付方式支付宝');
    expect(text()).toContain('付款时间2026-01-01 10:02:00');
  });

  // The total follows the kind: `buyers_price` (12.00) for 1, `seller_price` (18.00) for 2.
  it.each([
    [1, '支付金额￥12.00'],
    [2, '实付金额￥18.00'],
  ])('kind %i totals "%s"', (kind, total) => {
    show(<MyOrderDetailsPage order={order({ status: 2, goods_order_type: kind })} />);
    expect(text()).toContain(total);
  });

  // Two seconds past the end the text stays at zero instead of going negative. The record still
  // holds 3, where the list row would have written the time left.
  it('counts down to zero and keeps its buttons; it leaves the order record alone', () => {
    const row = order({ status: 1, goods_order_type: 1, end_time: 3 });
    show(<MyOrderDetailsPage order={row} />);
    expect(text()).toContain('请在 0小时00分2秒内付款');
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toContain('请在 0小时00分0秒内付款');
    expect(text()).toContain('立即支付');
    expect(text()).toContain('取消订单');
    expect(row.end_time).toBe(3);
  });
});
