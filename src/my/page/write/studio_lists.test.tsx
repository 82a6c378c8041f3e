import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePickers } from '@/platform/pickers.fake';

vi.mock('@/util/log_utils', () => ({
  Log: { e: vi.fn(), d: vi.fn() },
  printTrace: vi.fn(),
  LogUtil: { v: vi.fn() },
}));
vi.mock('@/net/dio_api', async () => ({
  http: (await import('@/my/page/write/studio_test_kit.testing')).fakeHttp,
  // The stand-in's refusals count as told by the HTTP layer.
  failureShown: () => true,
}));
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));
vi.mock('@/platform/pickers', async (original) => {
  const { createFakePickers } = await import('@/platform/pickers.fake');
  return { ...(await original<object>()), pickers: createFakePickers() };
});

const { fakeServer, Refused, settle, shownText, tap, type, field, scrollToEnd, studioRows } =
  await import('@/my/page/write/studio_test_kit.testing');
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { pickedFile } = await import('@/platform/pickers.fake');
const { CheckWorkPage } = await import('@/my/page/write/check_work_page');
const { MyAlbumPage } = await import('@/my/page/write/my_album_page');
const { MyRoyaltiesRecordPage } = await import('@/my/page/write/my_royalties_record_page');
const pickers = (await import('@/platform/pickers')).pickers as FakePickers;

registerTestRoutes({
  routeSplash: () => <p>studio</p>,
  CheckWorkPage: (a: { albumId: string }) => <CheckWorkPage {...a} />,
  MyAlbumPage: () => <MyAlbumPage />,
  MyRoyaltiesRecordPage: (a: { albumId: string }) => <MyRoyaltiesRecordPage {...a} />,
  LoginPage: () => <p>another page</p>,
});

const toast = () => (loading.current.kind === 'toast' ? loading.current.text : '');
let unmount: (() => void) | undefined;

async function open(push: () => void): Promise<void> {
  unmount = render(<NavigatorHost />).unmount;
  act(push);
  await settle();
}

beforeEach(() => {
  setReducedMotion(true);
  fakeServer.reset();
  pickers.answers.length = 0;
  loading.dismiss();
});

afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
});

describe('the works of an album', () => {
  it('asks 20 a page for the album; 20 rows offer more, and an empty next page ends the list', async () => {
    fakeServer.answer('v1/specialListByAlbumId', ({ page }) => ({ data: page === 1 ? studioRows(20) : [] }));
    await open(() => void nav.push('CheckWorkPage', { albumId: '7' }));
    expect(fakeServer.sent.map((r) => [r.verb, r.path, r.fields])).toEqual([
      ['GET', 'v1/specialListByAlbumId', { page: 1, page_size: 20, id: '7' }],
    ]);
    expect(shownText()).toContain('作品1林小鹿');
    expect(shownText()).toContain('已铸造');
    for (let i = 0; i < 3; i += 1) await scrollToEnd();
    expect(fakeServer.sentTo('v1/specialListByAlbumId').map((r) => r.fields.page)).toEqual([1, 2]);
  });

  it.each([
    ['an empty album', () => ({ data: [] })],
    ['a failed load', () => new Refused('busy')],
  ])('%s shows "没有数据"', async (_case, answer) => {
    fakeServer.answer('v1/specialListByAlbumId', answer);
    await open(() => void nav.push('CheckWorkPage', { albumId: '7' }));
    expect(shownText()).toContain('没有数据');
  });
});

describe('the album zone', () => {
  const ALBUMS = [
    {
      special_album_id: 8,
      special_album_titile: '山海灵境',
      special_album_rate: '15',
      special_album_thumb: 'https://media.test/a.png',
    },
  ];

  beforeEach(() => {
    fakeServer.answer('v1/specialAlbum/list', () => ({ data: ALBUMS }));
    fakeServer.answer('v1/specialAlbum/save', () => ({}));
    fakeServer.answer('upimg', () => ({ url: 'https://media.test/poster.png' }));
  });

  it('shows the approved albums with their rate, and loads again on coming back', async () => {
    await open(() => void nav.push('MyAlbumPage'));
    expect(fakeServer.sentTo('v1/specialAlbum/list').map((r) => r.fields)).toEqual([
      { page: 1, page_size: 20, type: 1, status: 2 },
    ]);
    expect(shownText()).toContain('版权金15');
    act(() => void nav.push('LoginPage'));
    act(() => nav.pop());
    await settle();
    expect(fakeServer.sentTo('v1/specialAlbum/list')).toHaveLength(2);
  });

  it('checks the new album in order and sends nothing while a field is missing', async () => {
    await open(() => void nav.push('MyAlbumPage'));
    await tap('新增专辑');
    const messages: string[] = [];
    await tap('确定');
    messages.push(toast());
    type('请输入作品专题名称', '新专辑');
    await tap('确定');
    messages.push(toast());
    type('请输入您的创作者版权金', '15');
    await tap('确定');
    messages.push(toast());
    expect(messages).toEqual(['请输入作品专题名称', '请输入您的创作者版权金', '请上传专题宣传图']);
    expect(fakeServer.sentTo('v1/specialAlbum/save')).toEqual([]);
  });

  it('sends a new album with an empty id and its title as "titile", then reloads the zone', async () => {
    await open(() => void nav.push('MyAlbumPage'));
    await tap('新增专辑');
    type('请输入作品专题名称', '新专辑');
    type('请输入您的创作者版权金', '15');
    pickers.answers.push(pickedFile('/picked/poster.png'));
    await tap('上传专题宣传图');
    await tap('从相册选择');
    await tap('确定');
    expect(fakeServer.sentTo('v1/specialAlbum/save').map((r) => r.fields)).toEqual([
      { id: '', titile: '新专辑', thumb: 'https://media.test/poster.png', rate: '15' },
    ]);
    expect(toast()).toBe('创建成功,审核1-3个工作日给结果');
    expect(shownText()).not.toContain('新增专辑新增专辑');
    expect(fakeServer.sentTo('v1/specialAlbum/list')).toHaveLength(2);
  });

  it('edits an album with its values filled in and sends its id; a refusal keeps the sheet', async () => {
    fakeServer.answer('v1/specialAlbum/save', () => new Refused('版税金需为0-100之间的数字'));
    await open(() => void nav.push('MyAlbumPage'));
    await tap('编辑');
    expect(shownText()).toContain('编辑专辑');
    expect(field('请输入作品专题名称').value).toBe('山海灵境');
    type('请输入您的创作者版权金', '200');
    await tap('确定');
    expect(fakeServer.sentTo('v1/specialAlbum/save').map((r) => r.fields)).toEqual([
      { id: '8', titile: '山海灵境', thumb: 'https://media.test/a.png', rate: '200' },
    ]);
    expect(toast()).toBe('版税金需为0-100之间的数字');
    expect(field('请输入您的创作者版权金').value).toBe('200');
  });
});

describe('royalty records', () => {
  it('ask for the album with special_id "0" and show a line without money as +0.00', async () => {
    fakeServer.answer('v1/getChuangRateFeeList', () => ({
      data: [{ nickname: '小满', create_time: '2026-12-20 16:01:37', goods_title: '九尾' }],
    }));
    await open(() => void nav.push('MyRoyaltiesRecordPage', { albumId: '8' }));
    expect(fakeServer.sentTo('v1/getChuangRateFeeList').map((r) => r.fields)).toEqual([
      { page: 1, page_size: 20, special_id: '0', special_album_id: '8' },
    ]);
    expect(shownText()).toContain('版权金:+0.00');
    expect(shownText()).toContain('九尾');
  });

  it('without royalties show the empty view', async () => {
    fakeServer.answer('v1/getChuangRateFeeList', () => ({ data: [] }));
    await open(() => void nav.push('MyRoyaltiesRecordPage', { albumId: '' }));
    expect(fakeServer.sentTo('v1/getChuangRateFeeList')[0]?.fields.special_album_id).toBe('');
    expect(shownText()).toContain('没有数据');
  });
});
