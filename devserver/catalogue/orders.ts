// Creating orders (one copy, one blind box, several copies), paying them, listing and cancelling.

import type { GoodsRow, MemberRow, OrderRow, SpecialRow } from '../data/model.ts';
import { yuan } from '../data/money.ts';
import { hexOf } from '../data/secrets.ts';
import { PAY_WINDOW, formatTime, secondsUntil } from '../data/time.ts';
import type { Operation, RequestContext } from '../types.ts';
import {
  absolute,
  done,
  memberCode,
  operation,
  pageObject,
  requireMember,
  requireVerified,
} from './context.ts';
import { fields, idText, paging, refuse } from './fields.ts';
import { settleOrder } from './ledger.ts';
import { goodsById, isListed, isPresale, memberById, remaining, specialById } from './market_wire.ts';
import { paymentAnswer, requirePayType } from './payment.ts';
import type { Store } from './store.ts';

/**
 * Also bounds how many copy rows a single batch request can add to the store.
 */
const BATCH_LIMIT = 10;

/**
 * Writes an unpaid order to the store at once, so callers make all their refusals first.
 * `goodsIds` starts empty: the caller adds the copies and marks them with the order's id.
 */
function newOrder(
  store: Store,
  fields: Pick<
    OrderRow,
    'buyerId' | 'sellerId' | 'specialId' | 'market' | 'unitPrice' | 'count' | 'sellerBoughtPrice'
  >,
): OrderRow {
  // Read once, so that the placing time, the expiry and the digits in `ordersn` belong to the same
  // instant.
  const now = store.now();
  const id = store.nextId(store.db.orders);
  const order: OrderRow = {
    ...fields,
    id,
    ordersn: `OV${hexOf(`order-${id}-${now}`, 4).toUpperCase()}${String(now).slice(-8)}`,
    goodsIds: [],
    status: 1,
    placedAt: now,
    expiresAt: now + PAY_WINDOW,
    paidAt: null,
    cancelledAt: null,
  };
  // Put at the front because `v1/orderList` sorts by `placedAt` with a stable sort: of orders
  // placed in the same millisecond, the latest created stays first.
  store.db.orders.unshift(order);
  return order;
}

/**
 * Names only the first copy, so an order for three copies still answers a single `goodsId`.
 */
function answer(order: OrderRow) {
  return {
    data: { ordersn: order.ordersn, order_id: String(order.id), goodsId: String(order.goodsIds[0] ?? '') },
    msg: '下单成功',
  };
}

/**
 * Sells new copies of a work or a blind box. Nothing is written until every check has passed, so a
 * refusal leaves stock and orders untouched.
 */
function firstSaleOrder(store: Store, buyer: MemberRow, s: SpecialRow, count: number): OrderRow {
  if (!isListed(s)) refuse('该藏品未在售');
  if (isPresale(store, s)) refuse('未到开售时间');
  if (s.creatorId === buyer.id) refuse('不能购买自己发行的藏品');
  const left = remaining(s);
  if (left === 0) refuse('已售罄');
  // A larger order is never filled in part: with 2 left and a count of 3 it is refused, and the
  // message gives the 2.
  if (left < count) refuse(`库存不足，剩余${left}份`);
  // The order comes before its copies because each copy's `lockedBy` needs the order's id.
  const order = newOrder(store, {
    buyerId: buyer.id,
    sellerId: s.creatorId,
    specialId: s.id,
    market: 'first',
    unitPrice: s.basePrice,
    count,
    sellerBoughtPrice: 0,
  });
  // Holds the stock while the order is unpaid. `closeOrder` subtracts the same `count`, so the two
  // must stay in step.
  s.reserved += count;
  for (let i = 0; i < count; i++) {
    // The row already names the buyer as owner but stays `pending` with code 0. `closeOrder` finds
    // it by `lockedBy` and deletes it if the order ends unpaid.
    const copy: GoodsRow = {
      id: store.nextGoodsId(),
      specialId: s.id,
      ownerId: buyer.id,
      code: 0,
      state: 'pending',
      price: s.basePrice,
      boughtPrice: s.basePrice,
      lockedBy: order.id,
      opened: false,
      createdAt: store.now(),
      listedAt: 0,
    };
    store.db.goods.push(copy);
    order.goodsIds.push(copy.id);
  }
  return order;
}

/**
 * Sells a copy that already exists, so no row is made and no stock reserved. The seller stays its
 * owner while the order is open, and closing the order unpaid only clears the lock.
 */
function resaleOrder(store: Store, buyer: MemberRow, g: GoodsRow): OrderRow {
  if (g.state !== 'on_sale') refuse('该藏品未在售');
  // 0 means free: order ids start at 1, so it can't be mistaken for one. Without this test two
  // buyers could hold open orders for the same copy.
  if (g.lockedBy !== 0) refuse('该藏品正在交易中，请稍后再试');
  if (g.ownerId === buyer.id) refuse('不能购买自己的藏品');
  // Price and the seller's own purchase price are copied into the order, so its row doesn't depend
  // on later changes to the copy.
  const order = newOrder(store, {
    buyerId: buyer.id,
    sellerId: g.ownerId,
    specialId: g.specialId,
    market: 'resale',
    unitPrice: g.price,
    count: 1,
    sellerBoughtPrice: g.boughtPrice,
  });
  order.goodsIds.push(g.id);
  g.lockedBy = order.id;
  return order;
}

/**
 * Runs when a payment is requested and again when it is made, as the order may have closed in
 * between. Any status other than 1, 5 and 6 is reported as paid.
 */
function requireUnpaid(order: OrderRow): void {
  if (order.status === 5) refuse('订单已超时');
  if (order.status === 6) refuse('订单已取消');
  if (order.status !== 1) refuse('订单已支付');
}

/**
 * Guards the three operations that create orders. Paying, listing and cancelling ask only for a
 * logged-in member.
 */
function buyer(store: Store, ctx: RequestContext): MemberRow {
  const member = requireMember(store, ctx);
  requireVerified(member);
  return member;
}

/**
 * The same order reads differently for its two sides. If the seller once paid 100.00 and now sells
 * for 320.00, the seller gets `buyers_price` 100.00 and `seller_price` 320.00, while the buyer
 * gets 320.00 in both.
 */
function orderRow(store: Store, ctx: RequestContext, member: MemberRow, o: OrderRow) {
  const s = specialById(store, o.specialId);
  const creator = s && memberById(store, s.creatorId);
  const buyerRow = memberById(store, o.buyerId);
  const isBuy = o.buyerId === member.id;
  const total = yuan(o.unitPrice * o.count);
  // Pending copies have code 0 and are left out, so an unpaid first-sale order shows no numbers. A
  // closed one shows none either, because its copies are gone from the store.
  const codes = store.db.goods
    .filter((g) => o.goodsIds.includes(g.id) && g.code > 0)
    .map((g) => `#${g.code}`);
  return {
    id: o.id,
    ordersn: o.ordersn,
    buyers_price: isBuy ? total : yuan(o.sellerBoughtPrice),
    seller_price: total,
    create_time: formatTime(o.placedAt),
    seller_time: o.paidAt ? formatTime(o.paidAt) : '',
    status: o.status,
    goods_order_type: isBuy ? 1 : 2,
    place_time: formatTime(o.placedAt),
    end_time: o.status === 1 ? secondsUntil(o.expiresAt, store.now()) : 0,
    nickname: creator?.nickname ?? '',
    cancel_time: o.cancelledAt ? formatTime(o.cancelledAt) : '',
    buyers_member_nickname: buyerRow?.nickname ?? '',
    buyers_member_code: memberCode(o.buyerId),
    goods_code: codes.join(','),
    thumb: absolute(ctx, s?.thumb ?? ''),
    goods_title: o.count > 1 ? `${s?.title ?? ''} ×${o.count}` : (s?.title ?? ''),
  };
}

export function orderOperations(store: Store): Operation[] {
  return [
    operation(store, 'POST', 'v1/purchaseGoods', (ctx) => {
      const member = buyer(store, ctx);
      const { id } = fields(ctx, { id: 'int' });
      // One id field serves both copies and works. Copies are looked up first, so an id found
      // there is a resale.
      const copy = goodsById(store, id);
      if (copy) return answer(resaleOrder(store, member, copy));
      const s = specialById(store, id);
      // A work that belongs to a box answers as if it didn't exist, so it can't be bought singly.
      if (!s || s.boxId !== 0) refuse('藏品不存在', 404);
      if (s.kind === 'box') refuse('盲盒请通过盲盒购买');
      return answer(firstSaleOrder(store, member, s, 1));
    }),

    operation(store, 'POST', 'v1/purchaseGoodsMang', (ctx) => {
      const member = buyer(store, ctx);
      const { id } = fields(ctx, { id: 'int' });
      const box = specialById(store, id);
      if (!box || box.kind !== 'box') refuse('盲盒不存在', 404);
      return answer(firstSaleOrder(store, member, box, 1));
    }),

    operation(store, 'POST', 'v1/batchBuyCollection', (ctx) => {
      const member = buyer(store, ctx);
      const f = fields(ctx, { special_id: 'text', count: 'text' });
      if (member.buyMuch !== '1') refuse('暂无批量购买权限');
      // Lets through one to six digits with spaces around them; "-1" and "1.5" stop here, while
      // "0" passes and gets its own message below.
      if (!/^\s*\d{1,6}\s*$/.test(f.count)) refuse('请输入正确的购买数量');
      const count = Number(f.count.trim());
      if (count < 1) refuse('购买数量不能为0');
      if (count > BATCH_LIMIT) refuse(`单次最多购买${BATCH_LIMIT}份`);
      const id = idText(f.special_id, '藏品');
      const copy = goodsById(store, id);
      if (copy) {
        // A copy on resale is one row with one owner, so there is never a second to sell with it.
        if (count !== 1) refuse('转售藏品每次只能购买1份');
        return answer(resaleOrder(store, member, copy));
      }
      const s = specialById(store, id);
      if (!s || s.kind !== 'work' || s.boxId !== 0) refuse('藏品不存在', 404);
      return answer(firstSaleOrder(store, member, s, count));
    }),

    operation(store, 'POST', 'v1/goodsPay', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { id: 'text', pay_type: 'int' });
      // The buyer is part of the search, so another member's order gets the same 404 as one that
      // doesn't exist.
      const order = store.db.orders.find((o) => o.id === idText(f.id, '订单') && o.buyerId === member.id);
      if (!order) refuse('订单不存在', 404);
      requireUnpaid(order);
      const payType = requirePayType(store, f.pay_type);
      const data = paymentAnswer(store, ctx, payType, {
        ordersn: order.ordersn,
        subject: specialById(store, order.specialId)?.title ?? '数字藏品',
        amount: order.unitPrice * order.count,
        // Both callbacks keep the order row itself and run when the payment is made, so they see a
        // timeout or cancellation that came after the request.
        check: () => requireUnpaid(order),
        settle: () => settleOrder(store, order),
      });
      return { data };
    }),

    operation(store, 'GET', 'v1/orderList', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { type: 'int', page: 'int', page_size: 'int' });
      const { page, pageSize } = paging(f.page, f.page_size);
      if (f.type !== 0 && f.type !== 1 && f.type !== 2) refuse('参数格式错误：type');
      // Limits what a seller sees: an order that is unpaid, timed out or cancelled does not show
      // up among the sales.
      const paid = (o: OrderRow) => o.status === 2 || o.status === 4;
      // `filter` returns a new array, so the sort that follows leaves the order of
      // `store.db.orders` alone.
      const rows = store.db.orders
        .filter((o) => {
          if (f.type === 1) return o.buyerId === member.id;
          if (f.type === 2) return o.sellerId === member.id && paid(o);
          // Type 0 joins both sides but leaves out the member's own unpaid purchases; a timed-out
          // purchase appears here and under type 1.
          return (o.buyerId === member.id && o.status !== 1) || (o.sellerId === member.id && paid(o));
        })
        .sort((a, b) => b.placedAt - a.placedAt);
      return {
        data: {
          list: pageObject(
            rows.map((o) => orderRow(store, ctx, member, o)),
            page,
            pageSize,
          ),
        },
      };
    }),

    operation(store, 'POST', 'v1/cancelOrder', (ctx) => {
      const member = requireMember(store, ctx);
      const { id } = fields(ctx, { id: 'text' });
      const order = store.db.orders.find((o) => o.id === idText(id, '订单') && o.buyerId === member.id);
      if (!order) refuse('订单不存在', 404);
      // `closeOrder` does not look at the status it replaces, so this check is what keeps a paid
      // or already closed order from being released.
      if (order.status !== 1) refuse('订单状态已变更，无法取消');
      store.closeOrder(order, 6);
      return done('取消成功');
    }),
  ];
}
