// How works, copies and their trade logs are written in the market's answers.

import type { GoodsRow, MemberRow, SpecialRow } from '../data/model.ts';
import { yuan } from '../data/money.ts';
import { formatTime, secondsUntil } from '../data/time.ts';
import type { RequestContext } from '../types.ts';
import { absolute } from './context.ts';
import type { Store } from './store.ts';

/**
 * Gives undefined for an unknown id; the answers built here then fall back to empty texts.
 */
export function memberById(store: Store, id: number): MemberRow | undefined {
  return store.db.members.find((m) => m.id === id);
}

/**
 * This is the stored row itself, not a copy of it: firstSaleOrder raises reserved on it and
 * thereby changes the stock that later requests see.
 */
export function specialById(store: Store, id: number): SpecialRow | undefined {
  return store.db.specials.find((s) => s.id === id);
}

/**
 * Finds copies in any state, pending ones included, so callers that must not show or sell those
 * check the state themselves.
 */
export function goodsById(store: Store, id: number): GoodsRow | undefined {
  return store.db.goods.find((g) => g.id === id);
}

/** On first sale in the market (a box's contents never are). */
export function isListed(s: SpecialRow): boolean {
  // The start of the sale is not looked at, so a work in pre-sale is listed too; buying needs the
  // separate isPresale check.
  return s.boxId === 0 && s.onSale && s.castStatus === 3 && s.applyStatus === 2;
}

export function isPresale(store: Store, s: SpecialRow): boolean {
  // The comparison is strict: at the very millisecond of sellAt the work can be bought.
  return s.sellAt > store.now();
}

/** Copies still to be bought on first sale. */
export function remaining(s: SpecialRow): number {
  // Unpaid orders count through reserved. With 2000 copies, 400 sold and 1 reserved, 1599 are
  // left; the floor of 0 keeps a negative stock out of the answers.
  return Math.max(0, s.allCount - s.sold - s.reserved);
}

/** A copy that someone can buy right now. */
export function isForSale(g: GoodsRow): boolean {
  // lockedBy holds the id of the order that has claimed the copy, 0 for none. A copy in an unpaid
  // resale order stays on_sale but is locked, so both parts are needed.
  return g.state === 'on_sale' && g.lockedBy === 0;
}

/**
 * An unknown category gives an empty text, which a non-empty search never matches.
 */
export function categoryName(store: Store, s: SpecialRow): string {
  return store.db.categories.find((c) => c.id === s.typeId)?.title ?? '';
}

/**
 * Undefined when no album has the work's albumId; callers must allow for that.
 */
export function albumOf(store: Store, s: SpecialRow) {
  return store.db.albums.find((a) => a.id === s.albumId);
}

/** The market `Info` of a work (first sale) or of one copy of it. */
export function marketInfo(store: Store, ctx: RequestContext, s: SpecialRow, copy?: GoodsRow) {
  const creator = memberById(store, s.creatorId);
  // Stays undefined for a work, and account_address then falls back to the creator's.
  const owner = copy ? memberById(store, copy.ownerId) : undefined;
  const album = albumOf(store, s);
  // A copy is never in pre-sale, even if its work's sellAt lies ahead. The flag sets isPresell,
  // second and is_will_status together so that they cannot disagree.
  const presale = !copy && isPresale(store, s);
  // Several fields change meaning with the copy. For a work, status is 1 on sale or 0; for a copy,
  // 2 on sale or 1. A work's code is the next number to be given, capped at the edition: nextCode
  // 2001 of 2000 copies shows "2000". num is the stock of a work, but 1 or 0 for a copy. Contract
  // address and chain mark stay empty until castStatus is 3.
  return {
    id: copy ? copy.id : s.id,
    price: yuan(copy ? copy.price : s.basePrice),
    status: copy ? (copy.state === 'on_sale' ? 2 : 1) : s.onSale ? 1 : 0,
    code: String(copy ? copy.code : Math.min(s.nextCode, s.allCount)),
    framer_member_id: s.creatorId,
    contract_address: s.castStatus === 3 ? s.contractAddress : '',
    framer_account_address: creator?.accountAddress ?? '',
    create_time: formatTime(s.createdAt),
    type: s.kind === 'box' ? 2 : 1,
    all_count: s.allCount,
    detail: s.detail,
    special_type_name: categoryName(store, s),
    special_album_name: album?.title ?? '',
    special_album_thumb: absolute(ctx, album?.thumb ?? ''),
    portrait: absolute(ctx, creator?.portrait ?? ''),
    nickname: creator?.nickname ?? '',
    introduce: creator?.introduce ?? '',
    brand_introduction: creator?.brandIntroduction ?? '',
    title: s.title,
    thumb: absolute(ctx, s.thumb),
    chain_mark: s.castStatus === 3 ? s.chainMark : '',
    cast_price: yuan(s.castPrice),
    base_price: yuan(s.basePrice),
    sale_count: s.sold,
    num: copy ? (isForSale(copy) ? 1 : 0) : remaining(s),
    resources_address: absolute(ctx, s.resources),
    sell_time: formatTime(s.sellAt),
    account_address: (owner ?? creator)?.accountAddress ?? '',
    isPresell: presale ? 1 : 0,
    second: presale ? secondsUntil(s.sellAt, store.now()) : 0,
    is_will_status: presale ? 1 : 0,
  };
}

/** The trade log of a work, or of one copy: paid orders, newest first. */
export function tradeLog(store: Store, s: SpecialRow, copy?: GoodsRow) {
  // Statuses 2 and 4 are the paid ones, as in the order list. Without a copy the market is not
  // filtered, so a work's log mixes first sales and resales. filter returns a new array, so the
  // sort leaves the stored orders alone, and the cut to 20 must follow the sort to keep the
  // latest.
  return store.db.orders
    .filter(
      (o) =>
        (o.status === 2 || o.status === 4) && (copy ? o.goodsIds.includes(copy.id) : o.specialId === s.id),
    )
    .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))
    .slice(0, 20)
    .map((o) => ({
      id: o.id,
      goods_id: o.goodsIds[0] ?? 0,
      member_id: o.buyerId,
      special_id: s.id,
      content: o.market === 'first' ? '首发购买' : '转售购买',
      type: o.market === 'first' ? 1 : 2,
      nickname: memberById(store, o.buyerId)?.nickname ?? '',
      create_time: formatTime(o.paidAt ?? o.placedAt),
      title: s.title,
    }));
}

/**
 * Shared by the detail operations: with a copy it describes that copy, without one the work.
 */
export function goodsInfoAnswer(store: Store, ctx: RequestContext, s: SpecialRow, copy?: GoodsRow) {
  const log = tradeLog(store, s, copy);
  // For a work, the holder shown is the buyer in the latest paid order, or the creator if there is
  // none. This depends on tradeLog putting the newest first.
  const holder = copy ? memberById(store, copy.ownerId) : memberById(store, log[0]?.member_id ?? s.creatorId);
  return {
    info: marketInfo(store, ctx, s, copy),
    order_list: log,
    shou_member_info: { portrait: absolute(ctx, holder?.portrait ?? ''), nickname: holder?.nickname ?? '' },
  };
}

/**
 * A shorter form of marketInfo for lists; stock and pre-sale fields follow the same rules, so list
 * and detail agree.
 */
export function firstSaleRow(store: Store, ctx: RequestContext, s: SpecialRow) {
  const creator = memberById(store, s.creatorId);
  const presale = isPresale(store, s);
  return {
    id: s.id,
    title: s.title,
    thumb: absolute(ctx, s.thumb),
    all_count: s.allCount,
    sale_count: s.sold,
    base_price: yuan(s.basePrice),
    portrait: absolute(ctx, creator?.portrait ?? ''),
    nickname: creator?.nickname ?? '',
    special_type_name: categoryName(store, s),
    type: s.kind === 'box' ? 2 : 1,
    num: remaining(s),
    special_type_id: s.typeId,
    sell_time: formatTime(s.sellAt),
    isPresell: presale ? 1 : 0,
    second: presale ? secondsUntil(s.sellAt, store.now()) : 0,
    is_will_status: presale ? 1 : 0,
  };
}

export function resaleRow(store: Store, ctx: RequestContext, g: GoodsRow) {
  // The assertion makes an existing work a precondition; the resale list filters out copies
  // without one beforehand.
  const s = specialById(store, g.specialId)!;
  const creator = memberById(store, s.creatorId);
  const album = albumOf(store, s);
  // status is fixed at 2, marketInfo's value for a copy on sale, so pass copies that are for sale.
  // create_time is the moment of listing, not of the copy's creation.
  return {
    id: g.id,
    price: yuan(g.price),
    status: 2,
    code: String(g.code),
    contract_address: s.contractAddress,
    create_time: formatTime(g.listedAt),
    type: s.kind === 'box' ? 2 : 1,
    all_count: s.allCount,
    special_type_name: categoryName(store, s),
    special_album_name: album?.title ?? '',
    special_album_thumb: absolute(ctx, album?.thumb ?? ''),
    portrait: absolute(ctx, creator?.portrait ?? ''),
    special_type_id: s.typeId,
    nickname: creator?.nickname ?? '',
    num: isForSale(g) ? 1 : 0,
    goods_title: s.title,
    thumb: absolute(ctx, s.thumb),
  };
}
