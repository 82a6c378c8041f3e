// The member's collection: what they own, sold and have on sale, and putting items on sale or
// taking them off.

import type { GoodsRow, MemberRow, SpecialRow } from '../data/model.ts';
import { parseMoney, yuan } from '../data/money.ts';
import { parseTime } from '../data/time.ts';
import type { Operation, RequestContext } from '../types.ts';
import { absolute, done, operation, requireMember, requireVerified } from './context.ts';
import { fields, idText, pageOf, paging, refuse } from './fields.ts';
import {
  albumOf,
  categoryName,
  goodsById,
  isForSale,
  memberById,
  remaining,
  specialById,
} from './market_wire.ts';
import type { Store } from './store.ts';

/**
 * The highest price accepted, in fen: 100,000,000 fen is 1,000,000 yuan.
 */
const MAX_PRICE = 100_000_000;

/**
 * Text that parseMoney can't read gets the same refusal as a price out of range. Both ends are
 * allowed, so 1 fen passes and 0 does not. Since refuse never returns, the result is a plain
 * number.
 */
function requirePrice(text: string): number {
  const fen = parseMoney(text);
  if (fen === undefined || fen < 1 || fen > MAX_PRICE) refuse('请输入正确的售卖价格');
  return fen;
}

/**
 * Both ways of putting something on sale call this before they look up the item. Verification is
 * tested first, so a member lacking both is told about that one first. Taking an item off sale
 * does not need it.
 */
function requireSeller(member: MemberRow): void {
  requireVerified(member);
  if (member.alipayAccount === '') refuse('请先设置收款账号');
}

/** A collection row: an item the member issued (no copy) or one of their copies. */
export function collectionRow(
  store: Store,
  ctx: RequestContext,
  s: SpecialRow,
  type: number,
  copy?: GoodsRow,
  price?: number,
) {
  // The creator and the album may be absent. The row then falls back to empty texts and album
  // status 0 instead of failing.
  const creator = memberById(store, s.creatorId);
  const album = albumOf(store, s);
  return {
    special_id: copy ? '' : s.id,
    special_cast_status: s.castStatus,
    special_type_name: categoryName(store, s),
    special_sell_status: s.onSale ? 1 : 0,
    special_album_id: s.albumId,
    special_album_status: album?.status ?? 0,
    goods_id: copy ? copy.id : '',
    goods_status: copy ? (copy.state === 'on_sale' ? 2 : 1) : '',
    goods_code: copy ? String(copy.code) : '',
    allCount: s.allCount,
    chain_mark: s.chainMark,
    portrait: absolute(ctx, creator?.portrait ?? ''),
    nickname: creator?.nickname ?? '',
    price: yuan(price ?? (copy ? copy.price : s.basePrice)),
    type,
    special_type_id: s.typeId,
    title: s.title,
    thumb: absolute(ctx, s.thumb),
    special_album_rate: album?.rate ?? '',
    num: copy ? (isForSale(copy) ? 1 : 0) : remaining(s),
    goods_type: s.kind === 'box' ? 2 : 1,
    framer_member_id: s.creatorId,
  };
}

/**
 * Owned copies use the types 4 to 6: a work is 4, an unopened box 5 and an opened box 6.
 */
function copyType(s: SpecialRow, g: GoodsRow): number {
  if (s.kind === 'work') return 4;
  return g.opened ? 6 : 5;
}

/**
 * 0 lets both kinds through, 1 keeps works, and anything else keeps boxes. The list operation has
 * already limited the value to 0, 1 or 2.
 */
function smallTypeMatches(small: number, s: SpecialRow): boolean {
  return small === 0 || (small === 1 ? s.kind === 'work' : s.kind === 'box');
}

/**
 * The time serves only to sort the rows; it is dropped before the answer goes out.
 */
type Row = { at: number; json: ReturnType<typeof collectionRow> };

/**
 * Collects the rows of one tab: 2 is sold, 4 is on sale, and 1 is owned or issued but not on sale.
 * They come back unsorted and unpaged, because two sources are mixed and only the caller can order
 * them together.
 */
function rowsOf(store: Store, ctx: RequestContext, member: MemberRow, big: number, small: number): Row[] {
  const rows: Row[] = [];
  if (big === 2) {
    for (const o of store.db.orders) {
      // settleOrder leaves a paid first sale at status 2 and a paid resale at 4, so these two
      // values select completed sales in both markets.
      if (o.sellerId !== member.id || (o.status !== 2 && o.status !== 4)) continue;
      const s = specialById(store, o.specialId)!;
      if (!smallTypeMatches(small, s)) continue;
      // A sold work is 1 in either market, while a box is 2 from a first sale and 3 from a resale.
      const type = s.kind === 'work' ? 1 : o.market === 'first' ? 2 : 3;
      // An order makes one row however many copies it covers. The first copy stands for all of
      // them, and the price is the order's total: 3 copies at 2,000 fen show as 6,000 fen.
      const copy = goodsById(store, o.goodsIds[0] ?? 0);
      rows.push({
        at: o.paidAt ?? o.placedAt,
        json: collectionRow(store, ctx, s, type, copy, o.unitPrice * o.count),
      });
    }
    return rows;
  }
  const onSale = big === 4;
  for (const g of store.db.goods) {
    // A copy in any other state, such as pending, appears in neither tab.
    if (g.ownerId !== member.id || g.state !== (onSale ? 'on_sale' : 'held')) continue;
    const s = specialById(store, g.specialId)!;
    if (smallTypeMatches(small, s))
      rows.push({
        at: onSale ? g.listedAt : g.createdAt,
        json: collectionRow(store, ctx, s, copyType(s, g), g),
      });
  }
  for (const s of store.db.specials) {
    // Issued items are listed beside the copies, but only once casting has reached status 3 and
    // only if they don't belong to a box.
    if (s.creatorId !== member.id || s.boxId !== 0 || s.castStatus !== 3 || s.onSale !== onSale) continue;
    if (smallTypeMatches(small, s))
      rows.push({ at: s.sellAt, json: collectionRow(store, ctx, s, s.kind === 'work' ? 1 : 2) });
  }
  return rows;
}

/**
 * A missing item, another member's item, the wrong kind and an item inside a box all get the same
 * 404, so the answer doesn't reveal which it was.
 */
function ownSpecial(store: Store, member: MemberRow, id: string, kind: SpecialRow['kind']): SpecialRow {
  const s = specialById(store, idText(id, '藏品'));
  if (!s || s.creatorId !== member.id || s.kind !== kind || s.boxId !== 0)
    refuse(kind === 'box' ? '盲盒不存在' : '藏品不存在', 404);
  return s;
}

/**
 * A pending copy counts as not found even for its owner.
 */
function ownCopy(store: Store, member: MemberRow, id: string): GoodsRow {
  const g = goodsById(store, idText(id, '藏品'));
  if (!g || g.ownerId !== member.id || g.state === 'pending') refuse('藏品不存在', 404);
  // lockedBy holds the id of the order that has claimed the copy, and 0 means free. Changing the
  // price or the listing during that order would alter a copy that is being bought.
  if (g.lockedBy !== 0) refuse('该藏品正在交易中，请稍后再试');
  return g;
}

/** Publishing a cast work or box on first sale, now or as a pre-sale from the chosen time. */
function publish(store: Store, ctx: RequestContext, kind: SpecialRow['kind']) {
  const member = requireMember(store, ctx);
  const f = fields(ctx, { id: 'text', price: 'text', is_will_status: 'text', sell_time: 'text' });
  requireSeller(member);
  const s = ownSpecial(store, member, f.id, kind);
  if (s.castStatus !== 3) refuse('作品铸造完成后才能发布售卖');
  if (f.is_will_status !== '0' && f.is_will_status !== '1') refuse('参数格式错误：is_will_status');
  const price = requirePrice(f.price);
  // An immediate sale opens at the current time. The request must still carry sell_time, as every
  // listed field is required, but its content is then ignored.
  let sellAt = store.now();
  if (f.is_will_status === '1') {
    if (f.sell_time.trim() === '') refuse('请选择开售时间');
    sellAt = parseTime(f.sell_time) ?? refuse('开售时间格式不正确');
    // A pre-sale time equal to the present is refused too.
    if (sellAt <= store.now()) refuse('开售时间需晚于当前时间');
  }
  // The row is written only after every check has passed, so a refused request leaves it as it
  // was.
  s.basePrice = price;
  s.sellAt = sellAt;
  s.onSale = true;
  return done('发布成功');
}

export function collectionOperations(store: Store): Operation[] {
  return [
    operation(store, 'POST', 'v1/goodsChange', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { id: 'text', price: 'text' });
      requireSeller(member);
      const g = ownCopy(store, member, f.id);
      // requirePrice throws before the assignment, so a bad price changes neither the price nor
      // the state.
      g.price = requirePrice(f.price);
      g.state = 'on_sale';
      g.listedAt = store.now();
      return done('上架成功');
    }),

    operation(store, 'POST', 'v1/specialChange', (ctx) => publish(store, ctx, 'work')),
    operation(store, 'POST', 'v1/specialMangChange', (ctx) => publish(store, ctx, 'box')),

    operation(store, 'POST', 'v1/soldOut', (ctx) => {
      const member = requireMember(store, ctx);
      const { id } = fields(ctx, { id: 'text' });
      const s = specialById(store, idText(id, '藏品'));
      // Unlike publishing, this accepts works and boxes alike, so the kind is not compared.
      if (!s || s.creatorId !== member.id || s.boxId !== 0) refuse('藏品不存在', 404);
      if (!s.onSale) refuse('该藏品未在售');
      // Price and sale time stay on the row, which moves from tab 4 to tab 1 and keeps its sort
      // time.
      s.onSale = false;
      return done('下架成功');
    }),

    operation(store, 'POST', 'v1/goodsSoldOut', (ctx) => {
      const member = requireMember(store, ctx);
      const { id } = fields(ctx, { id: 'text' });
      const g = ownCopy(store, member, id);
      if (g.state !== 'on_sale') refuse('该藏品未在售');
      g.state = 'held';
      g.listedAt = 0;
      return done('下架成功');
    }),

    operation(store, 'GET', 'v1/myGoodsSpecialList', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { page: 'int', page_size: 'int', big_type: 'int', small_type: 'int' });
      const { page, pageSize } = paging(f.page, f.page_size);
      if (![1, 2, 4].includes(f.big_type)) refuse('参数格式错误：big_type');
      if (![0, 1, 2].includes(f.small_type)) refuse('参数格式错误：small_type');
      // Newest first, sorted before the page is cut so that the order holds across pages.
      const rows = rowsOf(store, ctx, member, f.big_type, f.small_type).sort((a, b) => b.at - a.at);
      return { data: { data: pageOf(rows, page, pageSize).map((r) => r.json) } };
    }),
  ];
}
