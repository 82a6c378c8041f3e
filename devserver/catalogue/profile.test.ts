import { beforeEach, describe, expect, it } from 'vitest';
import { serveMedia } from '../media/index.ts';
import type { Catalogue } from '../types.ts';
import { call, login, ORIGIN } from './call.testing.ts';
import { buildCatalogue } from './index.ts';
import { parseTime } from '../data/time.ts';

const PNG = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13]);

let catalogue: Catalogue;
let now: number;

beforeEach(() => {
  now = parseTime('2025-06-01 10:00:00')!;
  catalogue = buildCatalogue({ now: () => now });
});

async function member(token: string) {
  return ((await call(catalogue, 'GET', 'v1/user', { token })).data as { member: Record<string, unknown> })
    .member;
}

describe('uploads', () => {
  it('stores a picture under a name of its own and serves it back', async () => {
    const token = await login(catalogue, '13800000001');
    const files = [{ field: 'file', filename: '../../me.PNG', contentType: 'text/html', bytes: PNG }];
    const answer = await call(catalogue, 'POST', 'upimg', { token, files });
    const { url } = answer.data as { url: string };
    expect(url).toMatch(/^http:\/\/stand-in\.test\/media\/upload\/[0-9a-f]{24}\.png$/);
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
    expect(await call(catalogue, 'POST', 'v1/authReal', { token, body })).toEqual({
      code: 400,
      msg: '实名认证审核中，请耐心等待',
    });
    now += 60_000;
    expect(await member(token)).toMatchObject({ real_name_status: 2, member_group_id: 1 });
    const ext = await call(catalogue, 'POST', 'v1/memberExtend', { token, body: {} });
    expect((ext.data as { list: { id_card: string } }).list.id_card).toBe('110***********123X');
  });
});

describe('withdrawal', () => {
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

  it('takes the amount off the balance and writes an expense bill', async () => {
    const token = await login(catalogue, '13800000001');
    expect((await call(catalogue, 'POST', 'v1/transfer', { token, body: { cash_money: '100' } })).code).toBe(
      200,
    );
    expect((await member(token)).money).toBe('1188.50');
    const bills = await call(catalogue, 'GET', 'v1/billList', {
      token,
      query: { bill_type_pid: 2, page: 1, page_num: 20, bill_type_id: '1' },
    });
    const first = (bills.data as { list: { data: unknown[] } }).list.data[0];
    expect(first).toMatchObject({
      title: '余额提现',
      turnover: '-100.00',
      money_proof: '1188.50',
      bill_type_pid: 2,
    });
  });
});
