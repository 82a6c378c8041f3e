// The creator studio's lists: works by cast state, the works of an album, albums and submissions
// under review, and the royalties an album earned.

import type { AlbumRow, MemberRow, SpecialRow } from '../data/model.ts';
import { yuan } from '../data/money.ts';
import { formatTime } from '../data/time.ts';
import type { Operation, RequestContext } from '../types.ts';
import { collectionRow } from './collection.ts';
import { absolute, operation, requireMember } from './context.ts';
import { fields, pageOf, paging, refuse } from './fields.ts';
import { albumOf, categoryName, memberById, specialById } from './market_wire.ts';
import type { Store } from './store.ts';

/** Works and boxes a creator issued that passed review (a box's contents are not listed). */
function ownIssues(store: Store, member: MemberRow): SpecialRow[] {
  // boxId 0 marks a row that stands on its own; rows inside a box carry the box's id. The sort
  // works on the array made by filter(), so the store keeps its own order.
  return store.db.specials
    .filter((s) => s.creatorId === member.id && s.boxId === 0 && s.applyStatus === 2)
    .sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Renames one key: allCount is taken out of the row and put back as all_count. The last argument
 * passed to collectionRow is 1 for a work and 2 for a box.
 */
function studioRow(store: Store, ctx: RequestContext, s: SpecialRow) {
  const { allCount, ...row } = collectionRow(store, ctx, s, s.kind === 'work' ? 1 : 2);
  return { ...row, all_count: allCount };
}

/**
 * Gives an album the shape of a list row. Fields that only make sense for a work are filled with
 * '' or null so the keys are still present, and type 3 tells the row apart.
 */
function albumCard(ctx: RequestContext, a: AlbumRow) {
  return {
    special_id: '',
    special_cast_status: null,
    special_type_name: '',
    special_sell_status: null,
    special_album_id: a.id,
    special_album_status: a.status,
    goods_id: '',
    goods_status: '',
    goods_code: '',
    all_count: '',
    chain_mark: '',
    portrait: '',
    nickname: '',
    price: '',
    type: 3,
    special_type_id: null,
    title: a.title,
    thumb: absolute(ctx, a.thumb),
    special_album_rate: a.rate,
    num: null,
    goods_type: null,
    framer_member_id: a.creatorId,
  };
}

/**
 * Has the same keys as reviewWork, since both kinds are merged into one list. The work's fields
 * stay blank, and type 2 marks the row as an album. The spelling special_album_titile is part of
 * the answer and must match in both functions.
 */
function reviewAlbum(ctx: RequestContext, a: AlbumRow, member: MemberRow) {
  return {
    special_id: '',
    special_thumb: '',
    special_title: '',
    special_type_name: '',
    special_apply_status: null,
    special_reason: '',
    special_album_id: a.id,
    special_album_titile: a.title,
    special_album_thumb: absolute(ctx, a.thumb),
    special_album_status: a.status,
    special_album_reason: a.reason,
    create_time: formatTime(a.createdAt),
    special_album_rate: a.rate,
    nickname: member.nickname,
    special_all_count: '',
    type: 2,
  };
}

function reviewWork(store: Store, ctx: RequestContext, s: SpecialRow, member: MemberRow) {
  // There may be no album: a blind box can be submitted without one and then has albumId 0. Hence
  // the '' and null fallbacks below.
  const album = albumOf(store, s);
  return {
    special_id: s.id,
    special_thumb: absolute(ctx, s.thumb),
    special_title: s.title,
    special_type_name: categoryName(store, s),
    special_apply_status: s.applyStatus,
    special_reason: s.applyReason,
    special_album_id: s.albumId,
    special_album_titile: album?.title ?? '',
    special_album_thumb: absolute(ctx, album?.thumb ?? ''),
    special_album_status: album?.status ?? null,
    special_album_reason: s.applyReason,
    create_time: formatTime(s.createdAt),
    special_album_rate: album?.rate ?? '',
    nickname: member.nickname,
    special_all_count: s.allCount,
    type: 1,
  };
}

/**
 * These handlers only read the store. The review and casting states they show are moved on by
 * settle() and by the submit operations.
 */
export function studioOperations(store: Store): Operation[] {
  return [
    operation(store, 'GET', 'v1/mySpecialList', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { page: 'int', page_size: 'int', big_type: 'int', small_type: 'int' });
      const { page, pageSize } = paging(f.page, f.page_size);
      // Checked for every request, even though the album list (small_type 3) makes no use of it.
      if (f.big_type !== 1 && f.big_type !== 2) refuse('参数格式错误：big_type');
      // 0 is works and boxes together, 1 works, 2 boxes, 3 albums.
      if (![0, 1, 2, 3].includes(f.small_type)) refuse('参数格式错误：small_type');
      const issues = ownIssues(store, member);
      const cast = issues.filter((s) => s.castStatus === 3);
      // Holds both issues not yet cast (1) and those being cast (2), so the two counts together
      // cover all of the member's approved issues.
      const uncast = issues.filter((s) => s.castStatus !== 3);
      let rows: object[];
      if (f.small_type === 3) {
        rows = store.db.albums
          .filter((a) => a.creatorId === member.id && a.status === 2)
          .map((a) => albumCard(ctx, a));
      } else {
        // Compares two booleans: with small_type 2 the left side is false, so exactly the rows
        // that aren't works pass. 0 skips the test.
        rows = (f.big_type === 1 ? cast : uncast)
          .filter((s) => f.small_type === 0 || (f.small_type === 1) === (s.kind === 'work'))
          .map((s) => studioRow(store, ctx, s));
      }
      // The counts come from the unfiltered lists, so they stay the same whatever small_type or
      // page is asked for.
      return {
        data: { zhuzao_n: uncast.length, zhuzao_y: cast.length, data: pageOf(rows, page, pageSize) },
      };
    }),

    operation(store, 'GET', 'v1/specialListByAlbumId', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { page: 'int', page_size: 'int', id: 'text' });
      const { page, pageSize } = paging(f.page, f.page_size);
      // Ids are compared as text, so an id that isn't a number gives an empty list and no error.
      // Paging comes before studioRow, so only the rows of the requested page are built.
      const rows = ownIssues(store, member).filter((s) => String(s.albumId) === f.id.trim());
      return { data: { data: pageOf(rows, page, pageSize).map((s) => studioRow(store, ctx, s)) } };
    }),

    operation(store, 'GET', 'v1/specialAlbum/list', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { page: 'int', page_size: 'int', type: 'int', status: 'int' });
      const { page, pageSize } = paging(f.page, f.page_size);
      if (![0, 1, 2].includes(f.type)) refuse('参数格式错误：type');
      if (![0, 1, 2, 3].includes(f.status)) refuse('参数格式错误：status');
      // The request's type is numbered the other way round from the rows: 1 selects albums, whose
      // rows carry type 2, and 2 selects works, whose rows carry type 1. 0 selects both.
      const albums = f.type === 2 ? [] : store.db.albums.filter((a) => a.creatorId === member.id);
      const works =
        f.type === 1 ? [] : store.db.specials.filter((s) => s.creatorId === member.id && s.boxId === 0);
      // Each row travels with its raw creation time, because the JSON holds only formatted text.
      // That lets albums and works be sorted into one newest-first list before paging; the time is
      // dropped afterwards.
      const rows = [
        ...albums
          .filter((a) => f.status === 0 || a.status === f.status)
          .map((a) => ({ at: a.createdAt, json: reviewAlbum(ctx, a, member) })),
        ...works
          .filter((s) => f.status === 0 || s.applyStatus === f.status)
          .map((s) => ({ at: s.createdAt, json: reviewWork(store, ctx, s, member) })),
      ].sort((a, b) => b.at - a.at);
      return { data: { data: pageOf(rows, page, pageSize).map((r) => r.json) } };
    }),

    operation(store, 'GET', 'v1/getChuangRateFeeList', (ctx) => {
      const member = requireMember(store, ctx);
      const f = fields(ctx, { page: 'int', page_size: 'int', special_id: 'text', special_album_id: 'text' });
      const { page, pageSize } = paging(f.page, f.page_size);
      const album = f.special_album_id.trim();
      const special = f.special_id.trim();
      // A blank filter matches everything, and for the work "0" does too: album "8" with special
      // "0" gives all the member's royalties from album 8. Names and titles are looked up on
      // request, so a payer or work no longer found shows as ''.
      const rows = store.db.royalties
        .filter(
          (r) =>
            r.creatorId === member.id &&
            (album === '' || String(r.albumId) === album) &&
            (special === '' || special === '0' || String(r.specialId) === special),
        )
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((r) => ({
          nickname: memberById(store, r.payerId)?.nickname ?? '',
          create_time: formatTime(r.createdAt),
          money: yuan(r.amount),
          goods_title: specialById(store, r.specialId)?.title ?? '',
        }));
      return { data: { data: pageOf(rows, page, pageSize) } };
    }),
  ];
}
