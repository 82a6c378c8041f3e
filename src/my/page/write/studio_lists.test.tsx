/*
 * Drives the studio's album, works and royalty pages without a browser, against fake services. A
 * test installs its fakes first, because opening a page already loads its list, then acts through
 * the kit's steps and checks the recorded calls, the shown text, the toasts or the route stack.
 * The app, the picker answers and the loading overlay are shared by the tests, so the hooks reset
 * them around each one.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePickers } from '@/platform/pickers.fake';

vi.mock('@/util/log_utils', () => ({
  Log: { e: vi.fn(), d: vi.fn() },
  printTrace: vi.fn(),
  LogUtil: { v: vi.fn() },
  redact: String,
}));
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));
// Keeps the module's other exports and swaps only the pickers. The fake is imported inside the
// factory because vitest hoists the mock above the file's other code.
vi.mock('@/platform/pickers', async (original) => {
  const { createFakePickers } = await import('@/platform/pickers.fake');
  return { ...(await original<object>()), pickers: createFakePickers() };
});

/**
 * These imports run after the mocks are registered, so the kit and the pages get the mocked
 * modules.
 */
const kit = await import('@/my/page/write/studio_test_kit.testing');
const { settle, shownText, tap, type, field, scrollToEnd, pullDown, recordToasts, later } = kit;
const { studioRows, albumRows, royaltyRows } = kit;
const { networkDown, refusedBy } = await import('@/net/http_failures.testing');
const { fakeServices } = await import('@/net/service_fakes.testing');
const { nav } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { routeNames, showApp } = await import('@/platform/test_driver');
const { setReducedMotion } = await import('@/platform/test_render');
const { pickedFile } = await import('@/platform/pickers.fake');
const { CheckWorkPage } = await import('@/my/page/write/check_work_page');
const { MyAlbumPage } = await import('@/my/page/write/my_album_page');
const { MyRoyaltiesRecordPage } = await import('@/my/page/write/my_royalties_record_page');
const pickers = (await import('@/platform/pickers')).pickers as FakePickers;

/**
 * Reads only what the overlay shows at this moment, and gives an empty text while it shows
 * anything but a toast. To catch toasts that replace one another, use recordToasts instead.
 */
const toast = () => (loading.current.kind === 'toast' ? loading.current.text : '');
let app: ReturnType<typeof showApp> | undefined;

/**
 * Besides the pages under test it registers a plain bottom route and a stand-by LoginPage, which
 * tests open to cover a studio page and then come back to it.
 */
function showStudio() {
  app = showApp({
    routeSplash: () => <p>studio</p>,
    CheckWorkPage: (a) => <CheckWorkPage {...a} />,
    MyAlbumPage: () => <MyAlbumPage />,
    MyRoyaltiesRecordPage: (a) => <MyRoyaltiesRecordPage {...a} />,
    LoginPage: () => <p>another page</p>,
  });
  return app;
}

beforeEach(() => {
  setReducedMotion(true);
  // Emptied in place, so the fake keeps its array and no file queued by an earlier test is left.
  pickers.answers.length = 0;
  loading.dismiss();
});

afterEach(() => {
  app?.close();
  app = undefined;
  loading.dismiss();
  vi.restoreAllMocks();
});

describe('the works of an album', () => {
  it('asks 20 a page for the album; 20 rows offer more, and an empty next page ends the list', async () => {
    const calls = fakeServices({
      specialListByAlbumId: async (_id, page) => (page === 1 ? studioRows(20) : []),
    });
    await showStudio().open('CheckWorkPage', { albumId: '7' });
    expect(calls.specialListByAlbumId.mock.calls).toEqual([['7', 1]]);
    expect(shownText()).toContain('作品1林小鹿');
    expect(shownText()).toContain('已铸造');
    // One scroll is enough to ask for page 2. The further ones would ask for page 3 if the empty
    // answer had not ended the list.
    for (let i = 0; i < 3; i += 1) await scrollToEnd();
    expect(calls.specialListByAlbumId.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
  });

  it.each([
    ['an empty album', async () => []],
    ['a failed load', () => refusedBy('服务繁忙')],
  ])('%s shows "没有数据"', async (_case, answer) => {
    fakeServices({ specialListByAlbumId: answer });
    await showStudio().open('CheckWorkPage', { albumId: '7' });
    expect(shownText()).toContain('没有数据');
  });
});

describe('a failed pull of a list that shows rows', () => {
  // Only the timeouts are faked. Promises still run on their own, which settle relies on.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  it.each([
    [
      'the works of an album',
      'specialListByAlbumId' as const,
      () => showStudio().open('CheckWorkPage', { albumId: '7' }),
      async () => studioRows(2),
      '作品2',
    ],
    [
      'the royalty records',
      'getChuangRateFeeList' as const,
      () => showStudio().open('MyRoyaltiesRecordPage', { albumId: '8' }),
      async () => royaltyRows([{ nickname: '小满', goods_title: '九尾' }]),
      '九尾',
    ],
  ])('%s keeps the rows and says the refresh failed', async (_case, operation, open, rows, shown) => {
    // Typed as never[] because this answer only ever fails.
    const pulled = later<never[]>();
    let asked = 0;
    // The first call, with asked at 1, gives the rows. The pull makes it 2 and gets the promise
    // that stays open until the test answers it.
    fakeServices({ [operation]: () => (++asked === 1 ? rows() : pulled.promise) });
    await open();
    // The first load's "刷新完成" folds away before the list can be pulled again.
    act(() => vi.runAllTimers());
    await pullDown();
    // Starts after the pull and before its answer, so the list holds just what the failure shows.
    const toasts = recordToasts();
    await pulled.answer(networkDown());
    expect(toasts).toEqual(['网络连接失败，请检查网络设置']);
    expect(shownText()).toContain(shown);
    expect(shownText()).toContain('刷新失败');
    expect(shownText()).not.toContain('没有数据');
  });
});

describe('the album zone', () => {
  const ALBUMS = albumRows([
    {
      special_album_id: 8,
      special_album_titile: '山海灵境',
      special_album_rate: '15',
      special_album_thumb: 'https://media.test/a.png',
    },
  ]);

  // By default a save succeeds at once. A test passes its own to refuse it or to hold it open.
  function zone(save: () => Promise<void> = async () => {}) {
    return fakeServices({
      specialAlbumList: async () => ALBUMS,
      specialAlbumSave: save,
      fileUpload: async () => 'https://media.test/poster.png',
    });
  }

  it('shows the approved albums with their rate, and loads again on coming back', async () => {
    const calls = zone();
    await showStudio().open('MyAlbumPage');
    expect(calls.specialAlbumList.mock.calls).toEqual([[1, 20, 2, { type: 1 }]]);
    expect(shownText()).toContain('版权金15');
    await app!.open('LoginPage');
    // Popping the covering page uncovers the zone, which loads again: one call from opening plus
    // one from coming back makes 2.
    act(() => nav.pop());
    await settle();
    expect(calls.specialAlbumList).toHaveBeenCalledTimes(2);
  });

  it('keeps its albums when a reload fails, the failure told once', async () => {
    const calls = zone();
    await showStudio().open('MyAlbumPage');
    // Swapped after the first load has succeeded, so only the reload is refused and there are
    // albums to keep.
    calls.specialAlbumList.mockImplementation(() => refusedBy('服务繁忙'));
    const toasts = recordToasts();
    await app!.open('LoginPage');
    act(() => nav.pop());
    await settle();
    expect(toasts).toEqual(['服务繁忙']);
    expect(shownText()).toContain('山海灵境');
  });

  it('checks the new album in order and sends nothing while a field is missing', async () => {
    const calls = zone();
    await showStudio().open('MyAlbumPage');
    await tap('新增专辑');
    const messages: string[] = [];
    // Each confirm stops at the first missing field: name, then royalty, then poster. The toast is
    // read after every tap because the next one replaces it.
    await tap('确定');
    messages.push(toast());
    type('请输入作品专题名称', '新专辑');
    await tap('确定');
    messages.push(toast());
    type('请输入您的创作者版权金', '15');
    await tap('确定');
    messages.push(toast());
    expect(messages).toEqual(['请输入作品专题名称', '请输入您的创作者版权金', '请上传专题宣传图']);
    expect(calls.specialAlbumSave).not.toHaveBeenCalled();
  });

  it('sends a new album with an empty id, then closes its sheet and reloads the zone', async () => {
    const calls = zone();
    await showStudio().open('MyAlbumPage');
    await tap('新增专辑');
    type('请输入作品专题名称', '新专辑');
    type('请输入您的创作者版权金', '15');
    // Queued before the gallery entry is tapped, so the picker has a file to give. What gets saved
    // is the address the upload answers, not this path.
    pickers.answers.push(pickedFile('/picked/poster.png'));
    await tap('上传专题宣传图');
    await tap('从相册选择');
    await tap('确定');
    expect(calls.specialAlbumSave.mock.calls).toEqual([
      ['', '新专辑', 'https://media.test/poster.png', '15'],
    ]);
    expect(toast()).toBe('创建成功,审核1-3个工作日给结果');
    // The sheet counts as a route, so its absence here shows that it closed.
    expect(routeNames()).toEqual(['routeSplash', 'MyAlbumPage']);
    expect(calls.specialAlbumList).toHaveBeenCalledTimes(2);
  });

  it('edits an album with its values filled in and sends its id; a refusal is told once and keeps the sheet', async () => {
    const calls = zone(() => refusedBy('版税金需为0-100之间的数字'));
    await showStudio().open('MyAlbumPage');
    await tap('编辑');
    expect(shownText()).toContain('编辑专辑');
    expect(field('请输入作品专题名称').value).toBe('山海灵境');
    // The page sends 200 although it is out of range; the refusal comes from the service, and the
    // typed value must survive it.
    type('请输入您的创作者版权金', '200');
    const toasts = recordToasts();
    await tap('确定');
    // The id arrives as the number 8 and is sent as text.
    expect(calls.specialAlbumSave.mock.calls).toEqual([['8', '山海灵境', 'https://media.test/a.png', '200']]);
    expect(toasts).toEqual(['版税金需为0-100之间的数字']);
    expect(field('请输入您的创作者版权金').value).toBe('200');
  });

  it('a save answered after its sheet was closed closes nothing more, and the zone still reloads', async () => {
    const saved = later<void>();
    const calls = zone(() => saved.promise);
    await showStudio().open('MyAlbumPage');
    await tap('编辑');
    await tap('确定');
    // A second confirm while the first save is still open must not send again, hence the single
    // call expected below.
    await tap('确定');
    // Closes the sheet by hand before the answer. If the late success popped once more,
    // MyAlbumPage would go too and only routeSplash would remain.
    act(() => nav.pop());
    await settle();
    await saved.answer(undefined);
    expect(calls.specialAlbumSave).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['routeSplash', 'MyAlbumPage']);
    expect(calls.specialAlbumList).toHaveBeenCalledTimes(2);
  });
});

describe('royalty records', () => {
  it('ask for the album and show a line without money as +0.00', async () => {
    const calls = fakeServices({
      // The row carries no amount at all, which is what the +0.00 line stands on.
      getChuangRateFeeList: async () =>
        royaltyRows([{ nickname: '小满', create_time: '2026-12-20 16:01:37', goods_title: '九尾' }]),
    });
    await showStudio().open('MyRoyaltiesRecordPage', { albumId: '8' });
    expect(calls.getChuangRateFeeList.mock.calls).toEqual([['8', 1]]);
    expect(shownText()).toContain('版权金:+0.00');
    expect(shownText()).toContain('九尾');
  });

  it('without royalties show the empty view', async () => {
    const calls = fakeServices({ getChuangRateFeeList: async () => [] });
    await showStudio().open('MyRoyaltiesRecordPage', { albumId: '' });
    expect(calls.getChuangRateFeeList.mock.calls).toEqual([['', 1]]);
    expect(shownText()).toContain('没有数据');
  });
});
