// The demo collector's order history beyond the orders behind the seeded copies: enough purchases and
// sales for every order list to run over more than one page.

import type { Db, OrderRow } from './model.ts';
import { hexOf } from './secrets.ts';
import { DAY, MINUTE, PAY_WINDOW } from './time.ts';

const COLLECTOR = 11;
/** Works of other creators the collector bought, and the collector's own works others bought. */
const BOUGHT = [3, 5, 7, 9, 12, 14, 16, 18];
const OWN_WORKS = [29, 30, 31];
/**
 * Buyers of the collector's works, and also the sellers in the resale purchases.
 */
const BUYERS = [21, 22, 23, 25, 26, 27, 28, 29, 30, 31];
/**
 * More than the eight works listed, so the first four come round a second time.
 */
const PURCHASES = 12;
const SALES = 18;

export function seedOrderHistory(db: Db, now: number): void {
  const byId = new Map(db.specials.map((s) => [s.id, s]));
  // Searches for the highest id because the orders are already sorted by date, so neither end of
  // the list is sure to hold it.
  let id = db.orders.reduce((max, o) => Math.max(max, o.id), 0);
  // These orders name no copies: they fill the lists without adding goods rows.
  const order = (o: Omit<OrderRow, 'id' | 'ordersn' | 'goodsIds' | 'count' | 'cancelledAt'>): OrderRow => {
    id += 1;
    const row: OrderRow = {
      ...o,
      id,
      ordersn: `OV${hexOf(`order-${id}`, 4).toUpperCase()}${String(o.placedAt).slice(-8)}`,
      goodsIds: [],
      count: 1,
      cancelledAt: null,
    };
    db.orders.push(row);
    return row;
  };
  // The 37-minute step varies the clock time as well as the day. Purchase 3, with 14 days, lands
  // 14 days and 111 minutes before `now`.
  const settled = (i: number, daysAgo: number) => {
    const placedAt = now - daysAgo * DAY - i * 37 * MINUTE;
    return { placedAt, expiresAt: placedAt + PAY_WINDOW, paidAt: placedAt + 2 * MINUTE };
  };

  for (let i = 0; i < PURCHASES; i++) {
    const s = byId.get(BOUGHT[i % BOUGHT.length] as number);
    if (!s) continue;
    // True for i = 2, 5, 8 and 11, giving four resales among twelve purchases, each 1000 fen above
    // issue price.
    const resale = i % 3 === 2;
    order({
      buyerId: COLLECTOR,
      sellerId: resale ? (BUYERS[i % BUYERS.length] as number) : s.creatorId,
      specialId: s.id,
      market: resale ? 'resale' : 'first',
      unitPrice: resale ? s.basePrice + 1000 : s.basePrice,
      sellerBoughtPrice: resale ? s.basePrice : 0,
      status: resale ? 4 : 2,
      ...settled(i, 8 + i * 2),
    });
  }
  for (let i = 0; i < SALES; i++) {
    const s = byId.get(OWN_WORKS[i % OWN_WORKS.length] as number);
    if (!s) continue;
    // True for i = 3, 7, 11 and 15. In these the collector is reselling, so the issue price is
    // recorded as her cost.
    const resale = i % 4 === 3;
    order({
      buyerId: BUYERS[i % BUYERS.length] as number,
      sellerId: COLLECTOR,
      specialId: s.id,
      market: resale ? 'resale' : 'first',
      unitPrice: resale ? s.basePrice + 2000 : s.basePrice,
      sellerBoughtPrice: resale ? s.basePrice : 0,
      status: resale ? 4 : 2,
      ...settled(i, 1 + i),
    });
  }

  // Merges the history with the earlier orders, newest first.
  db.orders.sort((a, b) => b.placedAt - a.placedAt);
}
