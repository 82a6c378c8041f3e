// Turns the market tables into rows: works, boxes with their contents, the collectors' copies with
// the orders that gave them, and the draw log.

import type { Db, GoodsRow, OrderRow, SpecialRow } from './model.ts';
import { toFen } from './money.ts';
import { hexOf } from './secrets.ts';
import { BOXES } from './seed_boxes.ts';
import { COPIES, DRAWS } from './seed_people.ts';
import { WORKS, type SeedWork } from './seed_works.ts';
import { DAY, MINUTE, PAY_WINDOW, SECOND, SHORT_PAY_WINDOW } from './time.ts';

/**
 * Copies count up from here. Starting well above zero keeps real ids apart from the goodsId 0 that
 * the draw log uses for draws with no copy behind them.
 */
export const FIRST_GOODS_ID = 100001;

/**
 * Two per copy, but at least 1000. The floor applies up to 500 copies: 300 copies cost 1000, while
 * 600 cost 1200.
 */
export function castPriceFor(count: number): number {
  return Math.max(1000, count * 2);
}

/**
 * Expands one seed word into the three fields that must agree with each other. Read across the
 * cases, applyStatus is 1 in review, 2 approved and 3 rejected, and castStatus is 1 not cast, 2
 * casting and 3 cast.
 */
function workState(state: SeedWork['state']): Pick<SpecialRow, 'applyStatus' | 'castStatus' | 'onSale'> {
  switch (state) {
    case 'cast':
      return { applyStatus: 2, castStatus: 3, onSale: false };
    case 'uncast':
      return { applyStatus: 2, castStatus: 1, onSale: false };
    case 'casting':
      return { applyStatus: 2, castStatus: 2, onSale: false };
    case 'review':
      return { applyStatus: 1, castStatus: 1, onSale: false };
    case 'rejected':
      return { applyStatus: 3, castStatus: 1, onSale: false };
    // Catches 'listed' and also an absent state. A newly added state without its own case would
    // land here and be put on sale.
    default:
      return { applyStatus: 2, castStatus: 3, onSale: true };
  }
}

/**
 * Completes a row with the fields that callers may not pass, which the Omit type enforces. Rows
 * for works, boxes and box contents all go through it, so their derived values follow one scheme.
 */
function special(
  base: Omit<
    SpecialRow,
    'reserved' | 'contractAddress' | 'chainMark' | 'nextCode' | 'decideAt' | 'castDoneAt'
  >,
): SpecialRow {
  // The contract address depends on creator and album, so works of one album share it, while the
  // mark is made from the row's own id. The next code follows the copies already sold: 32 sold
  // gives 33.
  return {
    ...base,
    reserved: 0,
    decideAt: null,
    castDoneAt: null,
    contractAddress: `0x${hexOf(`contract-${base.creatorId}-${base.albumId}`, 40)}`,
    chainMark: hexOf(`mark-${base.id}`, 32),
    nextCode: base.sold + 1,
  };
}

/**
 * Returns works first, then each box followed directly by its contents. Ids must be unique across
 * all three, because the later steps look rows up by id alone.
 */
export function seedSpecials(now: number): SpecialRow[] {
  const rows: SpecialRow[] = WORKS.map((w) => {
    // Three hours before the day mark, so a copy dated the same number of days ago still falls
    // after the work was created.
    const createdAt = now - w.daysAgo * DAY - 3 * 3600 * SECOND;
    const image = `media/art/work/${w.id}.jpg`;
    // A presale opens the given number of seconds after `now`, so its countdown starts afresh with
    // each seeding; without one the work has been on sale since creation. Type 2 works point at a
    // 3D model file and the others at their image.
    return special({
      id: w.id,
      kind: 'work',
      creatorId: w.creatorId,
      albumId: w.albumId,
      typeId: w.typeId,
      title: w.title,
      thumb: image,
      resources: w.typeId === 2 ? `media/model/${w.id}.glb` : image,
      detail: w.detail,
      story: '',
      allCount: w.count,
      sold: w.sold,
      basePrice: toFen(w.price),
      castPrice: castPriceFor(w.count),
      createdAt,
      sellAt: w.presale ? now + w.presale * SECOND : createdAt,
      hot: w.hot ?? false,
      applyReason: w.reason ?? '',
      boxId: 0,
      ...workState(w.state),
    });
  });
  for (const b of BOXES) {
    const createdAt = now - b.daysAgo * DAY - 5 * 3600 * SECOND;
    // A box with no state counts as listed. The result is reused for the box's contents below.
    const state = workState(b.state ?? 'listed');
    // Added up from the contents instead of being stored, so there is one item for each box: items
    // of 10, 90 and 400 make 500 boxes.
    const allCount = b.items.reduce((sum, item) => sum + item.count, 0);
    rows.push(
      special({
        id: b.id,
        kind: 'box',
        creatorId: b.creatorId,
        albumId: b.albumId,
        typeId: b.typeId,
        title: b.title,
        thumb: `media/art/box/${b.id}.jpg`,
        resources: '',
        detail: `media/art/detail/${b.id}.jpg`,
        story: b.story,
        allCount,
        sold: b.sold,
        basePrice: toFen(b.price),
        castPrice: castPriceFor(allCount),
        createdAt,
        sellAt: b.presale ? now + b.presale * SECOND : createdAt,
        hot: b.hot ?? false,
        applyReason: '',
        boxId: 0,
        ...state,
      }),
    );
    // Contents take creator, album, type and state from their box and are tied to it by boxId.
    // onSale is written after the state spread to override it, since these works are had by
    // opening the box. Their sold count starts at 0 and rises as draws are logged.
    for (const item of b.items) {
      const image = `media/art/work/${item.id}.jpg`;
      rows.push(
        special({
          id: item.id,
          kind: 'work',
          creatorId: b.creatorId,
          albumId: b.albumId,
          typeId: b.typeId,
          title: item.title,
          thumb: image,
          resources: image,
          detail: `${b.title}中的${item.title}。`,
          story: '',
          allCount: item.count,
          sold: 0,
          basePrice: toFen(item.price),
          castPrice: 0,
          createdAt,
          sellAt: createdAt,
          hot: false,
          applyReason: '',
          boxId: b.id,
          ...state,
          onSale: false,
        }),
      );
    }
  }
  return rows;
}

/** The collectors' copies, the first-sale or resale orders behind them, and the draw log. */
export function seedHoldings(db: Db, now: number): void {
  let goodsId = FIRST_GOODS_ID;
  let orderId = 1;
  // Maps to the same row objects that db.specials holds, so raising `sold` or `reserved` through
  // it changes the database itself.
  const byId = new Map(db.specials.map((s) => [s.id, s]));
  // Adds an order with generated id and number. The caller's fields are spread last, so a given
  // goodsIds replaces the empty default; cancelledAt is not accepted and has to be set on the
  // returned row.
  const order = (
    o: Omit<OrderRow, 'id' | 'ordersn' | 'expiresAt' | 'cancelledAt' | 'count' | 'goodsIds'> & {
      goodsIds?: number[];
    },
  ): OrderRow => {
    const id = orderId++;
    // The number is OV, four hex digits from the id and the last eight digits of the placing time,
    // so 1750000012345 contributes 00012345.
    const row: OrderRow = {
      id,
      ordersn: `OV${hexOf(`order-${id}`, 4).toUpperCase()}${String(o.placedAt).slice(-8)}`,
      count: 1,
      goodsIds: [],
      expiresAt: o.placedAt + PAY_WINDOW,
      cancelledAt: null,
      ...o,
    };
    db.orders.push(row);
    return row;
  };
  // Adds a held, unlisted and unlocked copy, whose asking price starts equal to the price paid.
  // Callers adjust the returned row, which is the one stored.
  const copy = (specialId: number, ownerId: number, code: number, paid: number, at: number): GoodsRow => {
    const row: GoodsRow = {
      id: goodsId++,
      specialId,
      ownerId,
      code,
      state: 'held',
      price: paid,
      boughtPrice: paid,
      lockedBy: 0,
      opened: false,
      createdAt: at,
      listedAt: 0,
    };
    db.goods.push(row);
    return row;
  };

  for (const c of COPIES) {
    const s = byId.get(c.specialId)!;
    const at = now - c.daysAgo * DAY;
    const paid = toFen(c.paid);
    const g = copy(c.specialId, c.ownerId, c.code, paid, at);
    // With boughtFrom set, the copy has changed hands once: that member bought it at issue price
    // five days before the present owner did. A resale 20 days ago thus gets a first sale 25 days
    // ago. Otherwise the owner is the first buyer at the price in the table.
    const firstBuyer = c.boughtFrom ?? c.ownerId;
    const firstPaid = c.boughtFrom ? s.basePrice : paid;
    const firstAt = c.boughtFrom ? at - 5 * DAY : at;
    order({
      buyerId: firstBuyer,
      sellerId: s.creatorId,
      specialId: s.id,
      goodsIds: [g.id],
      market: 'first',
      unitPrice: firstPaid,
      sellerBoughtPrice: 0,
      status: 2,
      placedAt: firstAt,
      paidAt: firstAt + MINUTE,
    });
    // The second order names the same copy and records what the seller had paid, so both orders
    // form one ownership chain.
    if (c.boughtFrom) {
      order({
        buyerId: c.ownerId,
        sellerId: c.boughtFrom,
        specialId: s.id,
        goodsIds: [g.id],
        market: 'resale',
        unitPrice: paid,
        sellerBoughtPrice: firstPaid,
        status: 4,
        placedAt: at,
        paidAt: at + MINUTE,
      });
    }
    // Listing replaces the asking price and leaves boughtPrice as it was. The listing time is a
    // day after the owner got the copy.
    if (c.resale) {
      g.state = 'on_sale';
      g.price = toFen(c.resale);
      g.listedAt = at + DAY;
    }
    if (c.openedTo) {
      g.opened = true;
      const item = byId.get(c.openedTo)!;
      // Raised before the copy is made because the new count serves as its code: the first one
      // drawn gets 1.
      item.sold += 1;
      // Nothing was paid for a drawn work; it is priced at its issue price, as a live draw's is.
      const drawn = copy(item.id, c.ownerId, item.sold, 0, at + 2 * MINUTE);
      drawn.price = item.basePrice;
      // Unlike the other entries in the log, this one names a real copy, owned by the member who
      // opened the box.
      db.draws.push({
        id: db.draws.length + 1,
        boxId: s.id,
        memberId: c.ownerId,
        itemId: item.id,
        goodsId: drawn.id,
        createdAt: drawn.createdAt,
      });
    }
  }
  // Draws by members whose copies are not seeded: they count towards the item's sold figure but
  // have no goods row.
  for (const d of DRAWS) {
    const item = byId.get(d.itemId)!;
    item.sold += 1;
    db.draws.push({
      id: db.draws.length + 1,
      boxId: d.boxId,
      memberId: d.memberId,
      itemId: d.itemId,
      goodsId: 0,
      createdAt: now - d.daysAgo * DAY,
    });
  }
  // Must follow both loops, since it tops up each box from the draws already logged. Sorting comes
  // after it so that the added draws also end up newest first; ids keep the order of insertion.
  drawTheRest(db, now);
  db.draws.sort((a, b) => b.createdAt - a.createdAt);

  // The demo collector's orders in the states the order list shows: two unpaid, each holding its
  // copy, one placed at the start (its window ends 15 minutes later) and one whose window ends 45 s
  // after the start, so its countdown reaches zero while one watches.
  const unpaid = (special: SpecialRow, placedAt: number) => {
    // Code 0 because no number is assigned before payment.
    const held = copy(special.id, 11, 0, special.basePrice, placedAt);
    held.state = 'pending';
    const row = order({
      buyerId: 11,
      sellerId: special.creatorId,
      specialId: special.id,
      goodsIds: [held.id],
      market: 'first',
      unitPrice: special.basePrice,
      sellerBoughtPrice: 0,
      status: 1,
      placedAt,
      paidAt: null,
    });
    // The order needs the copy's id and the lock needs the order's id, so the link back can be set
    // only now. The copy is counted as reserved, not as sold.
    held.lockedBy = row.id;
    special.reserved += 1;
  };
  unpaid(byId.get(4)!, now);
  // The order helper adds the full window to this time, leaving now + SHORT_PAY_WINDOW as the end.
  // With 15 minutes and 45 seconds, the order was placed 14 minutes 15 seconds ago.
  unpaid(byId.get(3)!, now - PAY_WINDOW + SHORT_PAY_WINDOW);
  // An unpaid order whose window ended days ago. It holds no copy, so goodsIds stays empty and
  // nothing is reserved.
  const lapsed = byId.get(13)!;
  order({
    buyerId: 11,
    sellerId: lapsed.creatorId,
    specialId: lapsed.id,
    market: 'first',
    unitPrice: lapsed.basePrice,
    sellerBoughtPrice: 0,
    status: 5,
    placedAt: now - 3 * DAY,
    paidAt: null,
  });
  const dropped = byId.get(24)!;
  const cancelled = order({
    buyerId: 11,
    sellerId: dropped.creatorId,
    specialId: dropped.id,
    market: 'first',
    unitPrice: dropped.basePrice,
    sellerBoughtPrice: 0,
    status: 6,
    placedAt: now - 5 * DAY,
    paidAt: null,
  });
  // Three minutes after placing, well inside the payment window, so it reads as a cancellation and
  // not as a lapse.
  cancelled.cancelledAt = cancelled.placedAt + 3 * MINUTE;
  db.orders.sort((a, b) => b.placedAt - a.placedAt);
}

/**
 * The rest of each box's sales as draws by the invited members, spread over the time it has been on
 * sale, each taking what the odds of what was left give: the draw log then holds one draw for every
 * box sold, and its items' sold counts add up to the box's.
 */
function drawTheRest(db: Db, now: number): void {
  // Ids from 200 up are the invited members. If there were none, the modulo below would give NaN,
  // the lookup undefined, and the draws would go to member 11.
  const drawers = db.members.filter((m) => m.id >= 200).map((m) => m.id);
  for (const box of db.specials.filter((s) => s.kind === 'box')) {
    const items = db.specials.filter((s) => s.boxId === box.id);
    const missing = box.sold - db.draws.filter((d) => d.boxId === box.id).length;
    // Ends ten minutes before `now`. For a box whose sale has not begun the difference is
    // negative, and the clamp keeps it at zero.
    const span = Math.max(0, now - MINUTE * 10 - box.sellAt);
    // Picks the item with the largest fraction left, the earlier one on a tie. With items of 10
    // and 90 the first draw takes the small one, the next nine the large one until 81/90 equals
    // 9/10, and then the small one again.
    for (let n = 0; n < missing; n++) {
      // The item furthest below its share of the draws so far.
      const item = items
        .filter((i) => i.sold < i.allCount)
        .reduce<SpecialRow | undefined>(
          (best, i) =>
            !best || (i.allCount - i.sold) / i.allCount > (best.allCount - best.sold) / best.allCount
              ? i
              : best,
          undefined,
        );
      // Ends the box early once its items are used up, so no item is sold beyond its count.
      if (!item) break;
      item.sold += 1;
      // Times are evenly spaced strictly inside the span: three draws over eight hours fall at
      // hours 2, 4 and 6. The box id shifts which member starts, so boxes do not all begin with
      // the same one.
      db.draws.push({
        id: db.draws.length + 1,
        boxId: box.id,
        memberId: drawers[(box.id * 7 + n) % drawers.length] ?? 11,
        itemId: item.id,
        goodsId: 0,
        createdAt: box.sellAt + Math.round((span * (n + 1)) / (missing + 1)),
      });
    }
  }
}
