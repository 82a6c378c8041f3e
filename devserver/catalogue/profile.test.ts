/*
 * Exercises a member's own account through the catalogue's operations: uploading pictures,
 * real-name verification and withdrawing money. Every test starts from a new catalogue at a fixed
 * time, and moving `now` forward lets the pending verification be decided. The withdrawal tests
 * read the bills back and check them as a chain in which each balance follows from the one before,
 * ending at the member's current balance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serveMedia } from '../media/index.ts';
import type { Catalogue } from '../types.ts';
import { call, login, ORIGIN } from './call.testing.ts';
import { buildCatalogue } from './index.ts';
import { parseTime } from '../data/time.ts';

/**
 * Serves twice: as content accepted for a picture, and as content that does not match a `.glb`
 * name.
 */
const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);

let catalogue: Catalogue;
let now: number;

beforeEach(() => {
  now = parseTime('2025-06-01 10:00:00')!;
  catalogue = buildCatalogue({ now: () => now });
});

/**
 * Asks anew each time, so the result reflects the clock and the balance at the moment of the call.
 */
async function member(token: string) {
  return ((await call(catalogue, 'GET', 'v1/user', { token })).data as { member: Record<string, unknown> })
    .member;
}

describe('uploads', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    const token = await login(catalogue, '13800000001');
    // Name and type are wrong on purpose: the path, the upper-case ending and `text/html` must
    // leave no trace in the stored name or in the type served back.
    const files = [{ field: 'file', filename: '../../me.PNG', contentType: 'text/html', bytes: PNG }];
    const answer = await call(catalogue, 'POST', 'upimg', { token, files });
    const { url } = answer.data as { url: string };
    expect(url).toMatch(/^http:\/\/stand-in\.test\/media\/upload\/[0-9a-f]{24}\.png$/);
    // `ORIGIN` ends in a slash; cutting one character less than its length keeps that slash, so
    // the path passed on starts with `/media`.
    expect(await serveMedia(url.slice(ORIGIN.length - 1))).toEqual({ contentType: 'image/png', body: PNG });
  });

  it.each([
    [
      'an SVG, which can carry scripts',
      'a.svg',
      Buffer.from('<svg/>'),
      '仅支持上传 png、jpg、gif、webp 图片或 glb 模型',
    ],
    ['a model that is not glTF', 'a.glb', PNG, '文件内容与格式不符'],
    ['an empty file', 'a.png', Buffer.alloc(0), '上传文件为空'],
  ])('refuses %s', async (_, filename, bytes, msg) => {
    const token = await login(catalogue, '13800000001');
    // The declared type is the same neutral one in each case, so the refusals come from the file's
    // name and bytes.
    const files = [{ field: 'file', filename, contentType: 'application/octet-stream', bytes }];
    expect(await call(catalogue, 'POST', 'upimg', { token, files })).toEqual({ code: 400, msg });
  });
});

describe('real-name verification', () => {
  it('is under review once submitted and approved by the sandbox a minute later', async () => {
    const token = await login(catalogue, '13800000002');
    const body = {
      identity_z: `${ORIGIN}media/upload/z.png`,
      identity_f: `${ORIGIN}media/upload/f.png`,
      idCard: '11010519900307123x',
      name: '周一航',
    };
    expect((await call(catalogue, 'POST', 'v1/authReal', { token, body })).code).toBe(200);
    expect((await member(token)).real_name_status).toBe(1);
    // Repeats the same body while the first submission is still pending; it must be refused rather
    // than start a second one.
    expect(await call(catalogue, 'POST', 'v1/authReal', { token, body })).toEqual({
      code: 400,
      msg: '实名认证审核中，请耐心等待',
    });
    // Exactly one minute is enough, since a decision is due once its time is at or before `now`.
    now += 60_000;
    expect(await member(token)).toMatchObject({ real_name_status: 2, member_group_id: 1 });
    const ext = await call(catalogue, 'POST', 'v1/memberExtend', { token, body: {} });
    // Only the first three and last four characters stay readable, and the final x sent in lower
    // case comes back as a capital.
    expect((ext.data as { list: { id_card: string } }).list.id_card).toBe('110***********123X');
  });
});

describe('withdrawal', () => {
  // The balance is 1288.50, so 1288.51 is over by a single fen, just as 9.99 is one fen under the
  // minimum.
  it.each([
    ['below the minimum', '9.99', '最小提现金额10'],
    ['above the balance', '1288.51', '可提现余额不足'],
    ['that is not an amount', '1.2.3', '请输入正确的提现金额'],
  ])('refuses an amount %s', async (_, cash_money, msg) => {
    const token = await login(catalogue, '13800000001');
    expect(await call(catalogue, 'POST', 'v1/transfer', { token, body: { cash_money } })).toEqual({
      code: 400,
      msg,
    });
  });

  interface BillJson {
    title: string;
    turnover: string;
    money_proof: string;
    create_time: string;
    order_num: string;
  }

  async function bills(token: string): Promise<BillJson[]> {
    const answer = await call(catalogue, 'GET', 'v1/billList', {
      token,
      query: { bill_type_pid: 0, page: 1, page_num: 100, bill_type_id: '1' },
    });
    return (answer.data as { list: { data: BillJson[] } }).list.data;
  }

  // Rounds because a decimal times 100 may land just beside the whole number. The sign is kept:
  // "-0.60" becomes -60.
  const fen = (text: string) => Math.round(Number(text) * 100);

  /** Read newest first, each bill's balance less its amount is the balance of the bill below it. */
  function expectChained(rows: BillJson[], balance: string) {
    // An empty list fails here, since `undefined` is not the balance; the loop below would pass
    // without checking anything.
    expect(rows[0]?.money_proof).toBe(balance);
    // `slice(1)` shifts the index by one, so `rows[i]` is the bill directly above `older`.
    rows.slice(1).forEach((older, i) => {
      const newer = rows[i]!;
      // Compares the times as text, which follows time order as long as they are written year
      // first and zero-padded. Equal times are allowed, as one withdrawal books two bills.
      expect(newer.create_time >= older.create_time, `${newer.create_time} after ${older.create_time}`).toBe(
        true,
      );
      // With a balance of 1188.50 after −0.60, 118850 + 60 = 118910, so the bill below must show
      // 1189.10.
      expect(fen(newer.money_proof) - fen(newer.turnover), `${newer.title} ${newer.create_time}`).toBe(
        fen(older.money_proof),
      );
    });
  }

  it('books the seeded history in date order, chaining to the balance', async () => {
    const token = await login(catalogue, '13800000001');
    const rows = await bills(token);
    // Makes sure the seeded history includes a withdrawal fee, so the chain is tested across one.
    expect(rows.map((b) => b.title)).toContain('提现手续费');
    expectChained(rows, String((await member(token)).money));
  });

  it('takes the amount off the balance as what is paid out and the fee, as the seeded ones are', async () => {
    const token = await login(catalogue, '13800000001');
    now += 60_000;
    expect((await call(catalogue, 'POST', 'v1/transfer', { token, body: { cash_money: '100' } })).code).toBe(
      200,
    );
    // 1288.50 − 100 = 1188.50: the fee comes out of the requested amount and is not charged on
    // top.
    expect((await member(token)).money).toBe('1188.50');
    const rows = await bills(token);
    // The fee is the newer of the two: 1288.50 − 99.40 = 1189.10 for the payout, then − 0.60 =
    // 1188.50.
    expect(rows.slice(0, 2)).toMatchObject([
      { title: '提现手续费', turnover: '-0.60', money_proof: '1188.50' },
      { title: '余额提现', turnover: '-99.40', money_proof: '1189.10' },
    ]);
    // The shared order number is what ties the payout and its fee together as one withdrawal.
    expect(rows[0]!.order_num).toBe(rows[1]!.order_num);
    expectChained(rows, '1188.50');
  });
});
