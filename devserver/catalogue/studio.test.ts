/*
 * Drives the creator's endpoints from submission to sale through `call`, against a catalogue
 * rebuilt with a fresh login before each test. Time is the variable `now`, which the catalogue
 * reads through a callback, so adding milliseconds to it brings reviews and minting due without
 * waiting. The long first test depends on its order: approval must precede the casting fee, and
 * the fee must be paid and minting finished before publishing. The other tests vary one valid
 * submission at a time and compare the exact refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Catalogue } from '../types.ts';
import { call, login, makePayment, ORIGIN } from './call.testing.ts';
import { buildCatalogue } from './index.ts';
import { parseTime } from '../data/time.ts';

let catalogue: Catalogue;
let now: number;
let token: string;

beforeEach(async () => {
  now = parseTime('2025-06-01 10:00:00')!;
  // A function is passed instead of the value, so a later `now += ...` in a test is seen by the
  // catalogue already built.
  catalogue = buildCatalogue({ now: () => now });
  token = await login(catalogue, '13800000001');
});

/**
 * Works not yet cast or still casting are looked up with `big` 2, and the minted one with 1.
 */
async function studio(big: number) {
  const answer = await call(catalogue, 'GET', 'v1/mySpecialList', {
    token,
    query: { page: 1, page_size: 20, big_type: big, small_type: 1 },
  });
  return answer.data as {
    zhuzao_n: number;
    zhuzao_y: number;
    data: { special_id: number; title: string; special_cast_status: number }[];
  };
}

/**
 * A submission that passes every check, so a test can override one field and know which check
 * answered. Album 8 has to be an approved album of the member logged in above.
 */
const work = {
  id: '',
  special_type_id: '1',
  special_album_id: '8',
  title: '山海灵境·鹿蜀',
  count: '200',
  detail: '鹿蜀，其状如马而白首，其文如虎而赤尾。',
  resources_address: `${ORIGIN}media/upload/a.png`,
  thumb: `${ORIGIN}media/upload/a.png`,
};

describe('the studio road', () => {
  it('takes a work through review, casting and publishing on first sale', async () => {
    expect((await call(catalogue, 'POST', 'v1/createSpecialCang', { token, body: work })).code).toBe(200);
    const review = await call(catalogue, 'GET', 'v1/specialAlbum/list', {
      token,
      query: { page: 1, page_size: 20, type: 0, status: 1 },
    });
    const submitted = (review.data as { data: { special_title: string; special_id: number; type: number }[] })
      .data[0]!;
    expect(submitted).toMatchObject({ special_title: '山海灵境·鹿蜀', type: 1 });

    // Exactly the review delay, so this also pins that a submission counts as decided at its
    // deadline and not just after it.
    now += 60_000;
    expect((await studio(2)).data.find((w) => w.title === work.title)?.special_cast_status).toBe(1);
    const id = String(submitted.special_id);
    const cast = await call(catalogue, 'POST', 'v1/specialCast', { token, body: { id, pay_type: 3 } });
    expect((cast.data as { body: { pay_url: string } }).body.pay_url).toMatch(/\/sandbox\/alipay\//);
    // Asking for the payment address leaves the work uncast; the status moves to 2 only once
    // `makePayment` has settled the fee.
    expect((await studio(2)).data.find((w) => w.title === work.title)?.special_cast_status).toBe(1);
    expect(makePayment(catalogue, cast)).toEqual({ paid: true });
    expect((await studio(2)).data.find((w) => w.title === work.title)?.special_cast_status).toBe(2);

    now += 30_000;
    expect((await studio(1)).data.some((w) => w.title === work.title)).toBe(true);
    const publish = await call(catalogue, 'POST', 'v1/specialChange', {
      token,
      body: { id, price: '66.6', is_will_status: '1', sell_time: '2025-06-02 20:00:00' },
    });
    expect(publish.code).toBe(200);
    const detail = await call(catalogue, 'POST', 'v1/specialFirstGoods', { body: { special_id: id } });
    // From 10:00 on 1 June to 20:00 on 2 June is 34 hours, or 122400 seconds; the clock has since
    // moved 60 + 30 seconds, which the countdown must reflect.
    expect((detail.data as { info: unknown }).info).toMatchObject({
      price: '66.60',
      isPresell: 1,
      second: 122_400 - 90,
    });
  });

  // Each row breaks one field of `work`. The 3D row changes only the type, so the .png address is
  // still a valid URL and fails on its extension alone.
  it.each([
    ['an album of someone else', { special_album_id: '1' }, '请选择所属专辑'],
    ['an unknown work type', { special_type_id: '9' }, '请选择您要铸造的作品类型'],
    ['a 3D work without a .glb file', { special_type_id: '2' }, '请上传3D文件(glb格式文件)'],
    ['a count beyond 10000', { count: '10001' }, '请输入正确的作品数量'],
    ['a script address as the picture', { thumb: 'javascript:alert(1)' }, '请上传作品'],
  ])('refuses a work with %s', async (_, change, msg) => {
    expect(
      await call(catalogue, 'POST', 'v1/createSpecialCang', { token, body: { ...work, ...change } }),
    ).toEqual({
      code: 400,
      msg,
    });
  });

  it('refuses the studio to a member without creator rights', async () => {
    const plain = await login(catalogue, '13800000004');
    expect(await call(catalogue, 'POST', 'v1/createSpecialCang', { token: plain, body: work })).toEqual({
      code: 400,
      msg: '暂无创作者权限，请联系客服开通',
    });
  });

  it('submits a blind box whose list is one JSON text and whose count is the sum of its works', async () => {
    const entry = (title: string, count: string) => ({
      title,
      total_count: count,
      base_price: '9.9',
      thumb: work.thumb,
    });
    // The empty album and empty `thumb` are both allowed for a box: it then belongs to no album
    // and takes the picture of its first entry.
    const body = {
      id: '',
      special_type_id: '5',
      special_album_id: '',
      title: '夏夜萤火盲盒',
      count: 7,
      thumb: '',
      detail: work.thumb,
      story: '夏夜的萤火虫。',
      blind_box_list: `[${JSON.stringify(entry('萤火', '3'))}, ${JSON.stringify(entry('星光', '4'))}]`,
    };
    expect((await call(catalogue, 'POST', 'v1/createSpecialMang', { token, body })).code).toBe(200);
    expect(
      await call(catalogue, 'POST', 'v1/createSpecialMang', { token, body: { ...body, count: 8 } }),
    ).toEqual({
      code: 400,
      msg: '作品总数与各作品数量之和不符',
    });
    // The sum would match here, but `count` must arrive as a JSON number, so the text "7" is
    // refused before any sum is compared.
    expect(
      await call(catalogue, 'POST', 'v1/createSpecialMang', { token, body: { ...body, count: '7' } }),
    ).toEqual({
      code: 400,
      msg: '参数格式错误：count',
    });
  });

  it('saves an album for review under the key "titile"', async () => {
    const body = { id: '', titile: '四季', thumb: work.thumb, rate: '15' };
    expect((await call(catalogue, 'POST', 'v1/specialAlbum/save', { token, body })).code).toBe(200);
    expect(
      await call(catalogue, 'POST', 'v1/specialAlbum/save', { token, body: { ...body, rate: '101' } }),
    ).toEqual({
      code: 400,
      msg: '版税金需为0-100之间的数字',
    });
  });
});
