// Blind boxes: a box's detail (first sale, a listed copy, the creator's preview) and opening an
// owned box, which draws one of its contents by the stock that is left of each.

import { randomInt } from 'node:crypto';
import type { GoodsRow, SpecialRow } from '../data/model.ts';
import { yuan } from '../data/money.ts';
import { formatTime, secondsUntil } from '../data/time.ts';
import type { Operation, RequestContext } from '../types.ts';
import { absolute, operation, optionalMember, requireMember } from './context.ts';
import { fields, idText, refuse } from './fields.ts';
import { notify } from './ledger.ts';
import {
  categoryName,
  goodsById,
  isForSale,
  isPresale,
  memberById,
  remaining,
  specialById,
} from './market_wire.ts';
import type { Store } from './store.ts';

/**
 * The contents are rows of the same table as the box, tied to it by `boxId`. They keep the table's
 * order, which both the stated chances and the draw follow.
 */
export function boxItems(store: Store, box: SpecialRow): SpecialRow[] {
  return store.db.specials.filter((s) => s.boxId === box.id);
}

/** A stated chance as a short decimal text: 10 of 500 gives "0.02". */
function probability(count: number, total: number): string {
  // Rounds to four decimals, then the trip through Number drops trailing zeros: 150 of 500 goes
  // from "0.3000" to "0.3". A total of zero gives '0' instead of a division by zero.
  return total > 0 ? String(Number((count / total).toFixed(4))) : '0';
}

/**
 * With `copy` the answer describes that one copy: its id, its number, its price while on sale, and
 * a stock of 1 or 0. Without it, the same keys describe the box in first sale, with the stock that
 * remains.
 */
function boxAnswer(store: Store, ctx: RequestContext, box: SpecialRow, copy?: GoodsRow) {
  const creator = memberById(store, box.creatorId);
  const cast = box.castStatus === 3;
  const presale = !copy && isPresale(store, box);
  const items = boxItems(store, box);
  // The set keeps each owner once, in the order first met, and copies in a pending state do not
  // count. Owners without a member row are dropped after the cut to ten, so the list may be
  // shorter.
  const holders = [
    ...new Set(
      store.db.goods.filter((g) => g.specialId === box.id && g.state !== 'pending').map((g) => g.ownerId),
    ),
  ]
    .slice(0, 10)
    .map((id) => memberById(store, id))
    .filter((m) => m !== undefined);
  // The contract address and chain mark stay null until the cast status is 3. The code shown for a
  // box in first sale is its next number, capped at `allCount` so that it cannot run past the last
  // copy.
  return {
    info: {
      id: copy ? copy.id : box.id,
      thumb: absolute(ctx, box.thumb),
      title: box.title,
      portrait: absolute(ctx, creator?.portrait ?? ''),
      nickname: creator?.nickname ?? '',
      framer_member_id: box.creatorId,
      contract_address: cast ? box.contractAddress : null,
      framer_account_address: creator?.accountAddress ?? '',
      introduce: creator?.introduce ?? '',
      brand_introduction: creator?.brandIntroduction ?? '',
      detail: absolute(ctx, box.detail),
      cast_price: yuan(box.castPrice),
      base_price: yuan(copy && copy.state === 'on_sale' ? copy.price : box.basePrice),
      story: box.story,
      sale_count: box.sold,
      all_count: box.allCount,
      num: copy ? (isForSale(copy) ? 1 : 0) : remaining(box),
      sell_time: formatTime(box.sellAt),
      special_type_name: categoryName(store, box),
      isPresell: presale ? 1 : 0,
      second: presale ? secondsUntil(box.sellAt, store.now()) : 0,
      code: String(copy ? copy.code : Math.min(box.nextCode, box.allCount)),
      chain_mark: cast ? box.chainMark : null,
      create_time: formatTime(box.createdAt),
    },
    special_blind_box_list: items.map((item) => ({
      id: item.id,
      title: item.title,
      probability: probability(item.allCount, box.allCount),
      base_price: yuan(item.basePrice),
    })),
    special_blind_box_log: store.db.draws
      .filter((d) => d.boxId === box.id)
      .slice(0, 20)
      .map((d) => ({
        nickname: memberById(store, d.memberId)?.nickname ?? '',
        create_time: formatTime(d.createdAt),
        content: '抽中',
        title: specialById(store, d.itemId)?.title ?? '',
      })),
    shou_member_list: holders.map((m) => ({ nickname: m.nickname, portrait: absolute(ctx, m.portrait) })),
  };
}

/**
 * Picks an item with a chance proportional to its weight. With 10, 40, 150 and 300 left, ticket 60
 * falls to 50, then 10, then below zero at the third item. `items` must not be empty; the caller
 * checks that.
 */
function draw(items: readonly SpecialRow[]): SpecialRow {
  const left = items.map((item) => Math.max(0, item.allCount - item.sold));
  // Once no item has stock left, the full edition sizes serve as weights, so a box can still be
  // opened.
  const weights = left.some((n) => n > 0) ? left : items.map((item) => item.allCount);
  // `randomInt` needs an upper bound above the lower one, so the bound is at least 1 even when all
  // weights are zero. No item then brings the ticket below zero, and the last one is returned.
  let ticket = randomInt(
    0,
    Math.max(
      1,
      weights.reduce((a, b) => a + b, 0),
    ),
  );
  for (let i = 0; i < items.length; i++) {
    ticket -= weights[i]!;
    if (ticket < 0) return items[i]!;
  }
  return items[items.length - 1]!;
}

export function boxOperations(store: Store): Operation[] {
  return [
    operation(store, 'POST', 'v1/goodsInfoMang', (ctx) => {
      const { id } = fields(ctx, { id: 'text' });
      // The id here names an owned or listed copy, whereas v1/mangInfo takes the id of the box
      // itself. A copy whose order is pending is answered as if it did not exist.
      const copy = goodsById(store, idText(id, '盲盒'));
      const box = copy && copy.state !== 'pending' ? specialById(store, copy.specialId) : undefined;
      if (!copy || !box || box.kind !== 'box') refuse('盲盒不存在', 404);
      return { data: boxAnswer(store, ctx, box, copy) };
    }),

    operation(store, 'POST', 'v1/mangInfo', (ctx) => {
      const { id } = fields(ctx, { id: 'text' });
      const box = specialById(store, idText(id, '盲盒'));
      if (!box || box.kind !== 'box') refuse('盲盒不存在', 404);
      const published = box.castStatus === 3 && box.applyStatus === 2;
      // A visitor yields undefined here, which equals no creator id. Others get the same 404 as
      // for a missing box, so the answer does not reveal the preview.
      if (!published && optionalMember(store, ctx)?.id !== box.creatorId) refuse('盲盒不存在', 404);
      return { data: boxAnswer(store, ctx, box) };
    }),

    operation(store, 'POST', 'v1/openBlindBox', (ctx) => {
      const member = requireMember(store, ctx);
      const { id } = fields(ctx, { id: 'text' });
      const copy = goodsById(store, idText(id, '盲盒'));
      const box = copy && specialById(store, copy.specialId);
      // Existence and ownership come first, so the more telling refusals below reach only the
      // copy's owner.
      if (!copy || !box || box.kind !== 'box' || copy.ownerId !== member.id) refuse('盲盒不存在', 404);
      if (copy.state === 'pending') refuse('订单未支付，无法拆盲盒');
      if (copy.opened) refuse('该盲盒已拆开');
      // A copy that is listed or locked cannot be opened, since opening would change what is on
      // offer.
      if (copy.state === 'on_sale' || copy.lockedBy !== 0) refuse('请先下架再拆盲盒');
      const items = boxItems(store, box);
      if (items.length === 0) refuse('盲盒暂无可抽取的作品');
      const item = draw(items);
      const now = store.now();
      // The drawn work is a new row beside the box's copy, which stays in the collection marked as
      // opened. It takes the item's next number and moves the counter on, and its bought price is
      // 0.
      const drawn: GoodsRow = {
        id: store.nextGoodsId(),
        specialId: item.id,
        ownerId: member.id,
        code: item.nextCode++,
        state: 'held',
        price: item.basePrice,
        boughtPrice: 0,
        lockedBy: 0,
        opened: false,
        createdAt: now,
        listedAt: 0,
      };
      // Lowers the stock that the next draw weighs. The handler runs without awaiting anything, so
      // a second request cannot come between the check of `opened` and its being set.
      item.sold += 1;
      copy.opened = true;
      store.db.goods.push(drawn);
      // New draws go to the front, as the box's detail shows the first twenty of its own.
      store.db.draws.unshift({
        id: store.nextId(store.db.draws),
        boxId: box.id,
        memberId: member.id,
        itemId: item.id,
        goodsId: drawn.id,
        createdAt: now,
      });
      notify(
        store,
        member.id,
        '盲盒已拆开',
        `恭喜您从「${box.title}」中抽中「${item.title}」#${drawn.code}。`,
      );
      return {
        data: {
          id: drawn.id,
          title: item.title,
          sale_count: item.sold,
          total_count: item.allCount,
          base_price: yuan(item.basePrice),
          thumb: absolute(ctx, item.thumb),
        },
      };
    }),
  ];
}
