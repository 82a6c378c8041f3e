// What paying an order changes: copies change hands, sellers and creators are credited with the
// fees taken off, and the members concerned get a bill and a message.

import { bookBill } from '../data/bills.ts';
import type { MemberRow, OrderRow } from '../data/model.ts';
import { basisPoints, percentOf, yuan } from '../data/money.ts';
import { albumOf, memberById, specialById } from './market_wire.ts';
import type { Store } from './store.ts';

export function notify(store: Store, memberId: number, title: string, content: string): void {
  store.db.notices.push({
    id: store.nextId(store.db.notices),
    memberId,
    title,
    content,
    isRead: false,
    createdAt: store.now(),
  });
}

/**
 * Direction 1 is money coming in, as in the sales and royalty credits below. The bill is dated by
 * the store's clock, so it follows an advanced one.
 */
export function addBill(
  store: Store,
  member: MemberRow,
  title: string,
  direction: 1 | 2,
  amount: number,
  orderNum: string,
): void {
  bookBill(store.db, member, { title, direction, amount, orderNum, at: store.now() });
}

/** The platform's part of a sale: the payment service's fee and the platform service fee. */
export function platformFees(store: Store, gross: number): number {
  const fees = store.db.fees;
  // These two rates are applied to the gross one by one, while the three below are added up first
  // and applied once. Merging them could change the result wherever `percentOf` rounds.
  const trilateral =
    percentOf(gross, basisPoints(fees.trilateral)) + percentOf(gross, basisPoints(fees.trilateralTransfer));
  const platform = percentOf(
    gross,
    basisPoints(fees.aisle) + basisPoints(fees.chain) + basisPoints(fees.platform),
  );
  return trilateral + platform;
}

/**
 * The order's work and buyer must exist; a missing seller just skips the seller's credit. Call it
 * once per order, as a second run would count and credit the sale again.
 */
export function settleOrder(store: Store, order: OrderRow): void {
  const now = store.now();
  const s = specialById(store, order.specialId)!;
  const buyer = memberById(store, order.buyerId)!;
  const seller = memberById(store, order.sellerId);
  const gross = order.unitPrice * order.count;
  order.paidAt = now;
  if (order.market === 'first') {
    order.status = 2;
    for (const g of store.db.goods) {
      // Copies reserved for this order carry its id; clearing it to 0 below releases them.
      if (g.lockedBy !== order.id) continue;
      g.state = 'held';
      g.lockedBy = 0;
      // Numbers are given out on payment, in the order of the goods list. With nextCode at 7, an
      // order of two copies gets 7 and 8, and the next buyer starts at 9.
      g.code = s.nextCode++;
      g.createdAt = now;
    }
    s.sold += order.count;
    // The copies move from reserved to sold; the floor keeps the reserved count from going below
    // zero.
    s.reserved = Math.max(0, s.reserved - order.count);
    if (seller) addBill(store, seller, '首发销售收入', 1, gross - platformFees(store, gross), order.ordersn);
  } else {
    order.status = 4;
    // A resale moves one existing copy, which keeps its number and changes its owner.
    const g = store.db.goods.find((x) => x.id === order.goodsIds[0])!;
    g.ownerId = buyer.id;
    g.state = 'held';
    g.lockedBy = 0;
    g.boughtPrice = order.unitPrice;
    g.listedAt = 0;
    const album = albumOf(store, s);
    // Without an album the rate is 0, so no royalty is booked.
    const royalty = percentOf(gross, basisPoints(album?.rate ?? '0'));
    const creator = memberById(store, s.creatorId);
    if (creator && royalty > 0) {
      addBill(store, creator, '版税收入', 1, royalty, order.ordersn);
      store.db.royalties.push({
        id: store.nextId(store.db.royalties),
        creatorId: creator.id,
        albumId: s.albumId,
        payerId: buyer.id,
        specialId: s.id,
        amount: royalty,
        createdAt: now,
      });
    }
    if (seller) {
      // The royalty comes out of the seller's share: a gross of 10000 with fees of 500 and a
      // royalty of 1000 leaves 8500.
      addBill(store, seller, '转售收入', 1, gross - platformFees(store, gross) - royalty, order.ordersn);
      notify(
        store,
        seller.id,
        '藏品转售成交',
        `您转售的「${s.title}」#${g.code} 已成交，收入已结算至钱包余额。`,
      );
    }
  }
  const what = s.kind === 'box' ? '盲盒' : '藏品';
  notify(
    store,
    buyer.id,
    `${what}购买成功`,
    `您购买的「${s.title}」已存入您的链上地址，订单金额 ¥${yuan(gross)}。`,
  );
}
