// The market's lists and detail answers: first sales, resales, a work or copy, the draw log of a
// box and the creator's profile.

import type { GoodsRow, SpecialRow } from '../data/model.ts';
import { formatTime } from '../data/time.ts';
import type { Operation } from '../types.ts';
import { absolute, operation, pageObject, requireMember } from './context.ts';
import { fields, idText, pageOf, paging, refuse } from './fields.ts';
import {
  albumOf,
  categoryName,
  firstSaleRow,
  goodsById,
  goodsInfoAnswer,
  isForSale,
  isListed,
  isPresale,
  memberById,
  remaining,
  resaleRow,
  specialById,
} from './market_wire.ts';
import type { Store } from './store.ts';

/** Order types: 1 price rising, 2 price falling, 3 newest first, 4 oldest first; else newest first. */
function sortBy<T>(
  rows: T[],
  orderType: number | null,
  price: (row: T) => number,
  time: (row: T) => number,
): T[] {
  // Later times come first. The same comparison breaks ties between equal prices and is the
  // fallback for an unknown order type.
  const byTime = (a: T, b: T) => time(b) - time(a);
  const compare: Record<number, (a: T, b: T) => number> = {
    1: (a, b) => price(a) - price(b) || byTime(a, b),
    2: (a, b) => price(b) - price(a) || byTime(a, b),
    3: byTime,
    4: (a, b) => time(a) - time(b),
  };
  // The sort works in place, so pass an array that may be reordered; both callers pass the fresh
  // result of a filter. A null order type becomes 0, which has no entry in the table, so it ends
  // at byTime just as 7 would.
  return rows.sort(compare[orderType ?? 0] ?? byTime);
}

/**
 * A blank search lets the row through. Otherwise the trimmed text must occur, with the same letter
 * case, in one of four texts, so a creator's nickname finds their works as well as a title does.
 */
function matches(store: Store, s: SpecialRow, search: string | null): boolean {
  const text = search?.trim() ?? '';
  if (text === '') return true;
  const haystack = [
    s.title,
    memberById(store, s.creatorId)?.nickname,
    albumOf(store, s)?.title,
    categoryName(store, s),
  ];
  // A missing creator or album yields undefined here, which counts as no match instead of
  // throwing.
  return haystack.some((h) => h?.includes(text));
}

/**
 * A type other than 1 or 2, such as 0, keeps both kinds.
 */
function kindMatches(s: SpecialRow, type: number): boolean {
  if (type === 1) return s.kind === 'work';
  if (type === 2) return s.kind === 'box';
  return true;
}

/**
 * The handlers close over the store and read it afresh on each request, so orders placed in
 * between show up at once. They rely on refuse not returning: the lines after a refusal use the
 * row as present.
 */
export function marketOperations(store: Store): Operation[] {
  return [
    operation(store, 'GET', 'v1/goodsSpecialTypeList', () => ({
      data: store.db.categories.map((c) => ({ id: c.id, title: c.title, detail: c.detail })),
    })),

    operation(store, 'GET', 'v1/goodsSpecialList', (ctx) => {
      const f = fields(ctx, {
        page: 'int',
        page_size: 'int',
        is_hot: 'int',
        is_now: 'int',
        type: 'int',
        order_type: 'int?',
        is_will_status: 'int',
        member_id: 'text',
        search: 'text?',
      });
      const { page, pageSize } = paging(f.page, f.page_size);
      // The field is text because an empty value is allowed and means every creator; anything else
      // must be digits, so Number below cannot give NaN.
      if (f.member_id !== '' && !/^\d+$/.test(f.member_id)) refuse('参数格式错误：member_id');
      // 0 stands for no creator filter, so a sent "0" behaves like an empty text.
      const creatorId = f.member_id === '' ? 0 : Number(f.member_id);
      // Conditions are joined by "and". is_hot narrows the list just when it is 1. is_will_status
      // 2 keeps everything, 1 keeps pre-sales, and another value such as 0 keeps works whose sale
      // has begun.
      const rows = store.db.specials.filter(
        (s) =>
          isListed(s) &&
          kindMatches(s, f.type) &&
          (f.is_hot !== 1 || s.hot) &&
          (f.is_will_status === 2 || (f.is_will_status === 1) === isPresale(store, s)) &&
          (creatorId === 0 || s.creatorId === creatorId) &&
          matches(store, s, f.search),
      );
      // Sorting comes before paging; cutting the page first would order rows within a page but not
      // across pages.
      const sorted = sortBy(
        rows,
        f.order_type,
        (s) => s.basePrice,
        (s) => s.sellAt,
      );
      // The list sits in a second data object, without the page object that the resale list uses.
      // Rows are built for the requested page alone.
      return { data: { data: pageOf(sorted, page, pageSize).map((s) => firstSaleRow(store, ctx, s)) } };
    }),

    operation(store, 'POST', 'v1/goodsList', (ctx) => {
      const f = fields(ctx, {
        page: 'int',
        page_size: 'int',
        type: 'int',
        order_type: 'int',
        search: 'text?',
      });
      const { page, pageSize } = paging(f.page, f.page_size);
      // A copy is searched and filtered through its work. Dropping copies without a work also
      // keeps the non-null assertion in resaleRow true.
      const rows = store.db.goods.filter((g) => {
        const s = specialById(store, g.specialId);
        return s !== undefined && isForSale(g) && kindMatches(s, f.type) && matches(store, s, f.search);
      });
      // Here the copy's own asking price and listing time count, not the work's base price and
      // sale start.
      const sorted = sortBy(
        rows,
        f.order_type,
        (g: GoodsRow) => g.price,
        (g) => g.listedAt,
      );
      return {
        data: {
          list: pageObject(
            sorted.map((g) => resaleRow(store, ctx, g)),
            page,
            pageSize,
          ),
        },
      };
    }),

    operation(store, 'POST', 'v1/goodsInfo', (ctx) => {
      const { id } = fields(ctx, { id: 'text' });
      const copy = goodsById(store, idText(id, '藏品'));
      // A pending copy belongs to an unpaid first-sale order, so it is treated as not existing.
      // Leaving s undefined sends it to the same 404 as an unknown id.
      const s = copy && copy.state !== 'pending' ? specialById(store, copy.specialId) : undefined;
      if (!copy || !s) refuse('藏品不存在', 404);
      if (s.kind === 'box') refuse('该商品为盲盒，请在盲盒详情中查看');
      return { data: goodsInfoAnswer(store, ctx, s, copy) };
    }),

    operation(store, 'POST', 'v1/collectionInfo', (ctx) => {
      const member = requireMember(store, ctx);
      const { id } = fields(ctx, { id: 'text' });
      const key = idText(id, '藏品');
      // The id may name a work or a copy. A creator asking for their own work is answered first,
      // without a copy and whether or not the work is listed.
      const own = specialById(store, key);
      if (own && own.creatorId === member.id) return { data: goodsInfoAnswer(store, ctx, own) };
      const copy = goodsById(store, key);
      // The state check matters because a pending copy already carries the buyer's id as owner
      // before the order is paid.
      if (copy && copy.ownerId === member.id && copy.state !== 'pending') {
        return { data: goodsInfoAnswer(store, ctx, specialById(store, copy.specialId)!, copy) };
      }
      return refuse('藏品不存在', 404);
    }),

    operation(store, 'POST', 'v1/specialFirstGoods', (ctx) => {
      const { special_id } = fields(ctx, { special_id: 'text' });
      const s = specialById(store, idText(special_id, '藏品'));
      // These are the conditions of isListed without onSale, plus the kind: a work taken off sale
      // still has a detail answer, while a box or a box's content does not.
      if (!s || s.kind !== 'work' || s.boxId !== 0 || s.castStatus !== 3 || s.applyStatus !== 2) {
        refuse('藏品不存在', 404);
      }
      return { data: goodsInfoAnswer(store, ctx, s) };
    }),

    operation(store, 'POST', 'v1/specialMangLog', (ctx) => {
      const f = fields(ctx, { page: 'int', page_size: 'int', id: 'int' });
      const { page, pageSize } = paging(f.page, f.page_size);
      const box = specialById(store, f.id);
      if (!box || box.kind !== 'box') refuse('盲盒不存在', 404);
      // Rows keep the order of the draws table. They have the same keys as tradeLog's rows, where
      // type 1 is a first sale and 2 a resale, so 3 tells a draw apart.
      const rows = store.db.draws
        .filter((d) => d.boxId === box.id)
        .map((d) => ({
          id: d.id,
          goods_id: d.goodsId,
          member_id: d.memberId,
          special_id: d.itemId,
          content: '抽中',
          type: 3,
          nickname: memberById(store, d.memberId)?.nickname ?? '',
          create_time: formatTime(d.createdAt),
          title: specialById(store, d.itemId)?.title ?? '',
        }));
      return { data: { list: pageObject(rows, page, pageSize) } };
    }),

    operation(store, 'GET', 'v1/getChuangUserInfo', (ctx) => {
      const { id } = fields(ctx, { id: 'text' });
      const creator = memberById(store, idText(id, '创作者'));
      // castRole is a text, so the comparison must be with '1' and not the number.
      if (!creator || creator.castRole !== '1') refuse('创作者不存在', 404);
      // Both counts cover listed works and boxes. sell_count adds up copies sold, whereas
      // all_count counts works with stock left: sales of 10 and 5 with 0 and 3 copies remaining
      // give 15 and 1.
      const listed = store.db.specials.filter((s) => s.creatorId === creator.id && isListed(s));
      return {
        data: {
          nickname: creator.nickname,
          introduce: creator.introduce,
          portrait: absolute(ctx, creator.portrait),
          brandIntroduction: creator.brandIntroduction,
          sell_count: listed.reduce((sum, s) => sum + s.sold, 0),
          all_count: listed.filter((s) => remaining(s) > 0).length,
        },
      };
    }),
  ];
}
