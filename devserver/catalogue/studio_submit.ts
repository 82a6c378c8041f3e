// What a creator submits for review (albums, works, blind boxes) and the casting fee that mints an
// approved one. The sandbox's reviewer approves a submission a minute after it arrives, and
// minting takes half a minute after the fee is paid.

import type { AlbumRow, MemberRow, SpecialRow } from '../data/model.ts';
import { basisPoints, parseMoney } from '../data/money.ts';
import { hexOf } from '../data/secrets.ts';
import { castPriceFor } from '../data/seed_market.ts';
import { MINUTE, SECOND } from '../data/time.ts';
import type { Operation, RequestContext } from '../types.ts';
import { operation, requireMember, requireVerified } from './context.ts';
import { fields, idText, refuse, requireText, requireUrl } from './fields.ts';
import { notify } from './ledger.ts';
import { specialById } from './market_wire.ts';
import { paymentAnswer, requirePayType } from './payment.ts';
import type { Store } from './store.ts';

export const REVIEW_DELAY = MINUTE;
export const CAST_DELAY = 30 * SECOND;
/**
 * The refusal in `boxEntries` spells this number out in its text, so the two have to change
 * together.
 */
const MAX_BOX_ITEMS = 20;

/**
 * The role is tested before the verification, so a member lacking both is told about the creator
 * rights first.
 */
function requireCreator(store: Store, ctx: RequestContext): MemberRow {
  const member = requireMember(store, ctx);
  if (member.castRole === '0') refuse('暂无创作者权限，请联系客服开通');
  requireVerified(member);
  return member;
}

/**
 * Runs twice for one casting fee: when the payment is requested and again as the payment's
 * `check`.
 */
function requireUncast(s: SpecialRow): void {
  if (s.castStatus === 2) refuse('作品铸造中，请耐心等待');
  if (s.castStatus === 3) refuse('该作品已铸造');
}

/** A paid casting fee mints the work, or the box with its contents, in `CAST_DELAY`. */
function startCasting(store: Store, s: SpecialRow): void {
  // Computed once, so a box and its contents finish minting at the same moment.
  const doneAt = store.now() + CAST_DELAY;
  for (const row of store.db.specials) {
    if (row.id === s.id || row.boxId === s.id) {
      row.castStatus = 2;
      row.castDoneAt = doneAt;
    }
  }
}

/**
 * A missing album, someone else's album and one not yet approved all get the same answer. Ids are
 * compared as text, so "08" does not find album 8.
 */
function approvedAlbum(store: Store, member: MemberRow, id: string): AlbumRow {
  const album = store.db.albums.find((a) => String(a.id) === id.trim() && a.creatorId === member.id);
  if (!album || album.status !== 2) refuse('请选择所属专辑');
  return album;
}

function category(store: Store, id: string): number {
  const typeId = Number(id.trim());
  // The digit test is needed beside the lookup because `Number` also accepts other spellings:
  // "1e1" would become 10 and an empty text 0.
  if (!/^\d+$/.test(id.trim()) || !store.db.categories.some((c) => c.id === typeId)) {
    refuse('请选择您要铸造的作品类型');
  }
  return typeId;
}

/**
 * Adds a row that is under review, uncast and off sale, whatever its kind. The casting price is
 * fixed here from the number of copies, and the contract address is built from creator and album
 * alone, so works of one album share it.
 */
function newSpecial(
  store: Store,
  base: Pick<
    SpecialRow,
    | 'kind'
    | 'creatorId'
    | 'albumId'
    | 'typeId'
    | 'title'
    | 'thumb'
    | 'resources'
    | 'detail'
    | 'story'
    | 'allCount'
    | 'basePrice'
    | 'boxId'
  >,
): SpecialRow {
  const now = store.now();
  // Only rows with ids below 100000 take part in choosing the next id, so higher-numbered rows do
  // not influence it.
  const id = store.nextId(store.db.specials.filter((s) => s.id < 100000));
  const row: SpecialRow = {
    ...base,
    id,
    sold: 0,
    reserved: 0,
    castPrice: castPriceFor(base.allCount),
    createdAt: now,
    sellAt: now,
    onSale: false,
    hot: false,
    applyStatus: 1,
    applyReason: '',
    decideAt: now + REVIEW_DELAY,
    castStatus: 1,
    castDoneAt: null,
    contractAddress: `0x${hexOf(`contract-${base.creatorId}-${base.albumId}`, 40)}`,
    chainMark: hexOf(`mark-${id}-${now}`, 32),
    nextCode: 1,
  };
  // The row must be in the table before the next call, since the next id is worked out from the
  // table; a box submission creates several rows in a row.
  store.db.specials.push(row);
  return row;
}

/** An edited submission replaces the one under review or rejected; a new one has the empty id. */
function replaceable(store: Store, member: MemberRow, id: string, kind: SpecialRow['kind']): void {
  // Callers run this after their own validation, so a refused edit leaves the earlier submission
  // in place.
  if (id.trim() === '') return;
  const old = specialById(store, idText(id, '作品'));
  // A work inside a box cannot be replaced by itself, only together with its box. Another
  // creator's work gets the same answer as one that does not exist.
  if (!old || old.creatorId !== member.id || old.kind !== kind || old.boxId !== 0) refuse('作品不存在', 404);
  if (old.applyStatus === 2) refuse('已通过审核的作品不能修改');
  // Removes a box's contents along with the box, which would otherwise stay behind pointing at a
  // missing `boxId`. The table becomes a new array, so a reference to the old one must not be kept
  // across this call.
  store.db.specials = store.db.specials.filter((s) => s.id !== old.id && s.boxId !== old.id);
}

interface BoxEntry {
  title: string;
  total_count: string;
  base_price: string;
  thumb: string;
}

/**
 * Parses the list and checks each entry, stopping at the first refusal. Numbers and prices stay
 * texts here; the caller converts them, relying on the checks made below.
 */
function boxEntries(text: string): BoxEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    refuse('参数格式错误：blind_box_list');
  }
  if (!Array.isArray(parsed)) refuse('参数格式错误：blind_box_list');
  if (parsed.length === 0) refuse('请添加作品描述');
  if (parsed.length > MAX_BOX_ITEMS) refuse('最多可以添加20个作品哦~');
  return parsed.map((entry: unknown) => {
    // An entry that is null or no object becomes an empty one, and a field that is no string
    // becomes an empty text, so bad shapes end in the ordinary refusals below instead of a thrown
    // error.
    const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    const text = (key: string) => (typeof e[key] === 'string' ? (e[key] as string) : '');
    const item = {
      title: text('title'),
      total_count: text('total_count'),
      base_price: text('base_price'),
      thumb: text('thumb'),
    };
    requireText(item.title, '请输入盲盒作品名字');
    if (!/^\d{1,7}$/.test(item.total_count.trim()) || Number(item.total_count) < 1) refuse('请输入数量');
    // Compared with undefined because 0 is a valid result: a price of "0" passes.
    if (parseMoney(item.base_price) === undefined) refuse('请输入价值多少钱');
    requireUrl(item.thumb, '请上传图片');
    return item;
  });
}

/**
 * Each handler finishes its checks before it changes a table, so a refusal leaves no half-written
 * submission.
 */
export function submitOperations(store: Store): Operation[] {
  return [
    operation(store, 'POST', 'v1/specialAlbum/save', (ctx) => {
      const member = requireCreator(store, ctx);
      const f = fields(ctx, { id: 'text', titile: 'text', thumb: 'text', rate: 'text' });
      const title = requireText(f.titile, '请输入作品专题名称').trim();
      const rate = f.rate.trim();
      if (rate === '') refuse('请输入您的创作者版权金');
      // The pattern has to come first, as `basisPoints` returns 0 for a text it cannot read. "100"
      // gives 10000 and passes, while "100.01" gives 10001 and is refused.
      if (!/^\d{1,3}(\.\d{1,2})?$/.test(rate) || basisPoints(rate) > 10000)
        refuse('版税金需为0-100之间的数字');
      const thumb = requireUrl(f.thumb, '请上传专题宣传图');
      const now = store.now();
      // An empty id matches nothing and leads to a new album below; a given id must match one of
      // the member's own.
      let album = store.db.albums.find((a) => f.id.trim() !== '' && String(a.id) === f.id.trim());
      if (f.id.trim() !== '' && (!album || album.creatorId !== member.id)) refuse('专辑不存在', 404);
      if (!album) {
        album = {
          id: store.nextId(store.db.albums),
          creatorId: member.id,
          title,
          thumb,
          rate,
          status: 1,
          reason: '',
          decideAt: null,
          createdAt: now,
        };
        store.db.albums.push(album);
      }
      // Applies to new and edited albums alike. An edited album goes back under review, so
      // `approvedAlbum` refuses new works for it until it is approved again.
      Object.assign(album, { title, thumb, rate, status: 1, reason: '', decideAt: now + REVIEW_DELAY });
      return { msg: '提交成功，等待审核' };
    }),

    operation(store, 'POST', 'v1/createSpecialCang', (ctx) => {
      const member = requireCreator(store, ctx);
      const f = fields(ctx, {
        id: 'text',
        special_type_id: 'text',
        special_album_id: 'text',
        title: 'text',
        count: 'text',
        detail: 'text',
        resources_address: 'text',
        thumb: 'text',
      });
      const typeId = category(store, f.special_type_id);
      const album = approvedAlbum(store, member, f.special_album_id);
      const title = requireText(f.title, '请输入作品标题').trim();
      // The pattern keeps out signs, decimals and exponents before `Number` reads the text; 1 and
      // 10000 are both accepted.
      if (!/^\d{1,5}$/.test(f.count.trim()) || Number(f.count) < 1 || Number(f.count) > 10000) {
        refuse('请输入正确的作品数量');
      }
      const detail = requireText(f.detail, '请输入您的作品灵感的由来');
      const thumb = requireUrl(f.thumb, typeId === 2 ? '请上传封面图' : '请上传作品');
      const resources = requireUrl(f.resources_address, typeId === 2 ? '请上传3D文件' : '请上传作品');
      // The address itself must end in .glb, in upper or lower case; one with a query string after
      // the extension is refused.
      if (typeId === 2 && !/\.glb$/i.test(resources)) refuse('请上传3D文件(glb格式文件)');
      replaceable(store, member, f.id, 'work');
      newSpecial(store, {
        kind: 'work',
        creatorId: member.id,
        albumId: album.id,
        typeId,
        title,
        thumb,
        resources,
        detail,
        story: '',
        allCount: Number(f.count),
        basePrice: 0,
        boxId: 0,
      });
      return { msg: '创建成功,审核1-3个工作日给结果' };
    }),

    operation(store, 'POST', 'v1/createSpecialMang', (ctx) => {
      const member = requireCreator(store, ctx);
      const f = fields(ctx, {
        id: 'text',
        special_type_id: 'text',
        special_album_id: 'text',
        title: 'text',
        count: 'int',
        thumb: 'text',
        detail: 'text',
        story: 'text',
        blind_box_list: 'text',
      });
      const typeId = category(store, f.special_type_id);
      if (typeId === 2) refuse('盲盒不支持3D藏品');
      // Unlike a single work, a box may go without an album, which is stored as 0; a given album
      // must still be approved and the member's own.
      const albumId =
        f.special_album_id.trim() === '' ? 0 : approvedAlbum(store, member, f.special_album_id).id;
      const title = requireText(f.title, '请输入作品专题名称(12个字符以内)').trim();
      const detail = requireUrl(f.detail, '请添加细节展示');
      const story = requireText(f.story, '请添加作品故事');
      const entries = boxEntries(f.blind_box_list);
      const total = entries.reduce((sum, e) => sum + Number(e.total_count), 0);
      // Entries of "3" and "4" make a total of 7, and the number sent must equal it. The stored
      // `allCount` is taken from this sum.
      if (f.count !== total) refuse('作品总数与各作品数量之和不符');
      const firstImage = f.thumb.trim() === '' ? entries[0]!.thumb : requireUrl(f.thumb, '请上传盲盒首图');
      replaceable(store, member, f.id, 'box');
      const base = { creatorId: member.id, albumId, typeId, story: '', resources: '' };
      // The box is created before its entries because each of them stores its id in `boxId`.
      const box = newSpecial(store, {
        ...base,
        kind: 'box',
        title,
        thumb: firstImage,
        detail,
        story,
        allCount: total,
        basePrice: 0,
        boxId: 0,
      });
      for (const e of entries) {
        const item = newSpecial(store, {
          ...base,
          kind: 'work',
          title: e.title.trim(),
          thumb: e.thumb.trim(),
          resources: e.thumb.trim(),
          detail: `${title}中的${e.title.trim()}。`,
          allCount: Number(e.total_count),
          basePrice: parseMoney(e.base_price)!,
          boxId: box.id,
        });
        // Each `newSpecial` call reads the clock anew, so the box's deadline is copied to have the
        // box and its contents decided together.
        item.decideAt = box.decideAt;
      }
      return { msg: '创建成功,审核1-3个工作日给结果' };
    }),

    operation(store, 'POST', 'v1/specialCast', (ctx) => {
      const member = requireCreator(store, ctx);
      const f = fields(ctx, { id: 'text', pay_type: 'int' });
      const s = specialById(store, idText(f.id, '作品'));
      // The contents of a box are not cast one by one; `startCasting` mints them with the box, for
      // the box's fee.
      if (!s || s.creatorId !== member.id || s.boxId !== 0) refuse('作品不存在', 404);
      if (s.applyStatus !== 2) refuse('作品审核通过后才能铸造');
      requireUncast(s);
      const payType = requirePayType(store, f.pay_type);
      const data = paymentAnswer(store, ctx, payType, {
        ordersn: `CA${hexOf(`cast-${s.id}-${store.now()}`, 6).toUpperCase()}`,
        subject: `铸造费 · ${s.title}`,
        amount: s.castPrice,
        // The state can change between this request and the payment, for instance with two
        // payments open for one work, so the test is handed over to be repeated.
        check: () => requireUncast(s),
        // Casting starts here and not in the handler, so a payment that is requested but never
        // made leaves the work uncast.
        settle: () => {
          startCasting(store, s);
          notify(store, member.id, '铸造费支付成功', `「${s.title}」正在上链铸造，完成后即可发布售卖。`);
        },
      });
      return { data };
    }),
  ];
}
