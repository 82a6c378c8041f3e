/*
 * Checks how an order looks in the list and on its details page, and how the time left to pay runs
 * down in each. Records are built by `order` through the real JSON parsing, and fake timers move
 * the countdown by exact milliseconds. The two views share the countdown but treat the record
 * differently: the list row writes the remaining seconds back into it, the details page does not.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListModel } from '@/my/model/models';
import { parseLosslessJson } from '@/platform/json';
import { render, type Rendered } from '@/platform/test_render';

// The payment switches are looked up through this call; an empty answer keeps the views off the
// network.
vi.mock('@/net/service_repository', () => ({ ServiceRepository: { getConfigNameDetail: async () => [] } }));

const { MyOrderItem, orderRowHeight } = await import('@/my/view/my_order_item');
const { MyOrderDetailsPage } = await import('@/my/page/order/my_order_details_page');
const { _durationTransform } = await import('@/my/view/order_countdown');

/**
 * Fields given by a test override the defaults. One given as undefined is dropped by
 * `JSON.stringify`, so the record is parsed as if the server had not sent it.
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

let view: Rendered | undefined;
const show = (ui: React.ReactNode) => (view = render(ui));
const text = () => view?.container.textContent ?? '';
// The fake clock has to be in place before a view is rendered, or its countdown would start on
// real timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  view?.unmount();
  view = undefined;
  vi.useRealTimers();
});

describe('_durationTransform', () => {
  // Only the minutes are padded: 125 s is 2 minutes and 5 seconds, shown as "02分5秒". Hours run
  // past a day, so 86461 s gives 24 hours, 1 minute and 1 second.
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
  it.each([
    [1, 1, '待付款', ['实付', '取消订单', '立即付款', '请在 ']],
    [2, 1, '已完成', ['实付12.00', '下单时间:']],
    [4, 2, '已完成', ['实收18.00', '买入价格 ¥12.00', '卖出价格 ¥18.00']],
    [5, 1, '已超时', ['超时时间:2026-01-01 10:00:00']],
    [6, 1, '已取消', ['取消时间:2026-01-01 10:00:00']],
  ])('status %i, kind %i: "%s" with %j', (status, kind, statusText, parts) => {
    show(<MyOrderItem order={order({ status, goods_order_type: kind, end_time: 60 })} onChange={() => {}} />);
    // `textContent` joins neighbouring elements without a space, so the order number and the
    // status read as one string.
    expect(text()).toContain(`订单编号OV0001${statusText}`);
    for (const part of parts) expect(text()).toContain(part);
  });

  it('a completed sale shows only its selling price', () => {
    show(<MyOrderItem order={order({ status: 2, goods_order_type: 2 })} onChange={() => {}} />);
    expect(text()).toContain('卖出价格 ¥18.00');
    expect(text()).not.toContain('买入价格');
  });

  it.each([3, 0, undefined])('status %s draws nothing and takes no space', (status) => {
    const row = order({ status });
    show(<MyOrderItem order={row} onChange={() => {}} />);
    expect([text(), orderRowHeight(row)]).toEqual(['', 0]);
  });

  it('counts down from one second less at once, writing the time left back into the order', () => {
    const row = order({ status: 1, goods_order_type: 1, end_time: 899 });
    show(<MyOrderItem order={row} onChange={() => {}} />);
    // The first tick takes a second off at once: 899 becomes 898, which is 14 × 60 + 58. Three
    // more ticks leave 895, or 14 minutes 55 seconds.
    expect(text()).toContain('请在 0小时14分58秒内付款');
    act(() => vi.advanceTimersByTime(3000));
    expect(text()).toContain('请在 0小时14分55秒内付款');
    expect(row.end_time).toBe(895);
  });

  // An `end_time` of 3 shows 2 at once, 1 after a second and 0 after two, when the change is
  // reported. An `end_time` of 1 reaches 0 on the first tick, so it reports without any time
  // passing.
  it.each([
    [3, 2000, 1],
    [1, 0, 1],
    [0, 10_000, 0],
    [-4, 10_000, 0],
  ])('end_time %i: the change is reported %#', (endTime, after, calls) => {
    const onChange = vi.fn();
    show(
      <MyOrderItem
        order={order({ status: 1, goods_order_type: 1, end_time: endTime })}
        onChange={onChange}
      />,
    );
    if (after > 0) {
      act(() => vi.advanceTimersByTime(after - 1));
      expect(onChange).toHaveBeenCalledTimes(endTime === 1 ? 1 : 0);
      act(() => vi.advanceTimersByTime(1));
    }
    // Ten more seconds show that the report is not repeated after zero.
    act(() => vi.advanceTimersByTime(10_000));
    expect(onChange).toHaveBeenCalledTimes(calls);
    if (endTime <= 0) expect(text()).toContain('请在 0小时00分0秒内付款');
  });
});

describe('MyOrderDetailsPage', () => {
  const labels = () =>
    [...(view?.container.querySelectorAll('[class*="label"]') ?? [])].map((l) => l.textContent);

  // Status 3 has a header and rows here although the list draws nothing for it; the payment method
  // and time appear for statuses 2 and 4 alone.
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

  // A purchase totals the buyer's price and a sale the seller's, so the two sample prices differ
  // to tell them apart.
  it.each([
    [1, '支付金额￥12.00'],
    [2, '实付金额￥18.00'],
  ])('kind %i totals "%s"', (kind, total) => {
    show(<MyOrderDetailsPage order={order({ status: 2, goods_order_type: kind })} />);
    expect(text()).toContain(total);
  });

  it('counts down to zero and keeps its buttons; it leaves the order record alone', () => {
    const row = order({ status: 1, goods_order_type: 1, end_time: 3 });
    show(<MyOrderDetailsPage order={row} />);
    expect(text()).toContain('请在 0小时00分2秒内付款');
    // Zero is reached after two of these five seconds; the rest shows that the text stays there.
    act(() => vi.advanceTimersByTime(5000));
    expect(text()).toContain('请在 0小时00分0秒内付款');
    expect(text()).toContain('立即支付');
    expect(text()).toContain('取消订单');
    expect(row.end_time).toBe(3);
  });
});
