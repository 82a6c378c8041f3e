import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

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

const { fakeServer, settle, shownText, tap, options, studioRows } =
  await import('@/my/page/write/studio_test_kit.testing');
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { Get } = await import('@/platform/controller');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { MyWritePage } = await import('@/my/page/write/my_write_page');
const { ReviewPage } = await import('@/my/page/write/review_page');

type Opened = { name: string; args: unknown };
const opened: Opened[] = [];
const stub = (name: string) => (args: unknown) => {
  opened.push({ name, args });
  return <p>{name}</p>;
};

registerTestRoutes({
  routeSplash: () => <p>settings</p>,
  MyWritePage: () => <MyWritePage />,
  ReviewPage: () => <ReviewPage />,
  WorksDetailsPage: stub('WorksDetailsPage'),
  Works3DDetailsPage: stub('Works3DDetailsPage'),
  BoxDetailsPage: stub('BoxDetailsPage'),
  CheckWorkPage: stub('CheckWorkPage'),
  MyRoyaltiesRecordPage: stub('MyRoyaltiesRecordPage'),
  MyResellPage: stub('MyResellPage'),
});

let unmount: (() => void) | undefined;

async function open(name: 'MyWritePage' | 'ReviewPage'): Promise<void> {
  unmount = render(<NavigatorHost />).unmount;
  act(() => void nav.push(name));
  await settle();
}

const tabs = () => [...document.querySelectorAll('[data-status="top"] [role="tab"]')];
const tab = (text: string) => tabs().find((t) => t.textContent === text) as HTMLElement;
const asked = () =>
  fakeServer.sentTo('v1/mySpecialList').map((r) => [r.fields.big_type, r.fields.small_type, r.fields.page]);

/** Swipes the pager that holds page `index` of `count` to that page. */
async function swipeTo(index: number): Promise<void> {
  const track = document.querySelector('[data-status="top"] [role="tabpanel"]')?.parentElement as HTMLElement;
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(track, 'scrollLeft', { configurable: true, value: 390 * index });
  act(() => track.dispatchEvent(new Event('scroll')));
  await settle();
}

beforeEach(() => {
  setReducedMotion(true);
  fakeServer.reset();
  opened.length = 0;
  loading.dismiss();
});

afterEach(() => {
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
  Get.reset();
  vi.restoreAllMocks();
});

describe('the studio home', () => {
  it('counts 0 until the first answer, then the counts of the cast list of all kinds; a missing count is 0', async () => {
    let answer: (value: unknown) => void = () => {};
    fakeServer.answer('v1/mySpecialList', () => new Promise((resolve) => (answer = resolve)));
    await open('MyWritePage');
    expect(tabs().map((t) => t.textContent)).toEqual([
      '已铸造(0)',
      '未铸造(0)',
      '全部',
      '藏品',
      '盲盒',
      '专辑',
    ]);
    expect(asked()).toEqual([[1, 0, 1]]);
    await act(async () => answer({ zhuzao_y: 12, zhuzao_n: 3, data: studioRows(2) }));
    await settle();
    expect(shownText()).toContain('已铸造(12)');
    expect(shownText()).toContain('未铸造(3)');
    fakeServer.answer('v1/mySpecialList', () => ({ zhuzao_n: 4, data: [] }));
    await swipeTo(1);
    expect(asked().at(-1)).toEqual([2, 0, 1]);
    expect(shownText()).toContain('已铸造(0)');
    expect(shownText()).toContain('未铸造(4)');
  });

  it('asks each kind once and keeps its rows when the kind is shown again', async () => {
    fakeServer.answer('v1/mySpecialList', ({ small_type }) => ({
      zhuzao_y: 1,
      zhuzao_n: 1,
      data: studioRows(1, Number(small_type) * 10 + 1),
    }));
    await open('MyWritePage');
    for (const kind of ['藏品', '盲盒', '专辑', '全部', '藏品']) {
      act(() => tab(kind).click());
      await settle();
    }
    expect(asked()).toEqual([
      [1, 0, 1],
      [1, 1, 1],
      [1, 2, 1],
      [1, 3, 1],
    ]);
    expect(shownText()).toContain('作品11');
    expect(shownText()).toContain('作品1林小鹿');
  });

  it.each([
    [
      'a collectible',
      { type: 1, special_type_id: 1 },
      1,
      'WorksDetailsPage',
      { id: '5', mode: 2, hideBottom: true },
    ],
    [
      'a 3D collectible',
      { type: 1, special_type_id: 2 },
      1,
      'Works3DDetailsPage',
      { id: '5', mode: 2, hideBottom: true },
    ],
    [
      'a cast box with its goods',
      { type: 2, goods_id: '77' },
      1,
      'BoxDetailsPage',
      { id: '77', type: 3, hideBottom: true },
    ],
    [
      'a cast box without goods',
      { type: 2, goods_id: '' },
      1,
      'BoxDetailsPage',
      { id: '5', type: 3, hideBottom: true },
    ],
    ['an uncast box', { type: 2 }, 2, 'BoxDetailsPage', { id: '5', type: 2, hideBottom: true }],
  ])(
    'a card of %s opens its detail page without the bottom bar',
    async (_case, row, castState, name, args) => {
      fakeServer.answer('v1/mySpecialList', () => ({ data: studioRows(1, 5, row) }));
      await open('MyWritePage');
      if (castState === 2) await swipeTo(1);
      const cards = document.querySelectorAll(
        '[data-status="top"] [aria-hidden="false"] [aria-hidden="false"] button',
      );
      act(() => ([...cards].find((b) => b.textContent?.includes('作品5')) as HTMLElement).click());
      await settle();
      expect(opened).toEqual([{ name, args }]);
    },
  );

  it.each([
    ['not cast', { special_cast_status: 1 }, ['立即铸造', '查看画作', '保存图片', '取消']],
    ['cast', { special_cast_status: 3 }, ['发布售卖', '查看画作', '保存图片', '取消']],
    ['an album', { type: 3, special_cast_status: null }, ['查看作品', '版税记录', '取消']],
  ])('the menu of a work %s', async (_case, row, entries) => {
    fakeServer.answer('v1/mySpecialList', () => ({ data: studioRows(1, 5, row) }));
    await open('MyWritePage');
    await tap('type' in row && row.type === 3 ? '编辑' : '操作');
    expect(options()).toEqual(entries);
  });

  it('shows no "操作" on a work on sale, and opens nothing for one being cast', async () => {
    fakeServer.answer('v1/mySpecialList', () => ({
      data: [
        ...studioRows(1, 1, { special_sell_status: 1 }),
        ...studioRows(1, 2, { special_cast_status: 2 }),
      ],
    }));
    await open('MyWritePage');
    const operate = [...document.querySelectorAll('button')].filter((b) => b.textContent === '操作');
    expect(operate).toHaveLength(1);
    expect(shownText()).toContain('铸造中');
    act(() => operate[0]!.click());
    await settle();
    expect(options()).toEqual([]);
  });

  it.each([
    ['立即铸造', { special_cast_status: 1 }, 'WorksDetailsPage', { id: '5', mode: 2, hideBottom: false }],
    [
      '立即铸造',
      { special_cast_status: 1, special_type_id: 2 },
      'WorksDetailsPage',
      { id: '5', mode: 2, hideBottom: false },
    ],
    [
      '立即铸造',
      { special_cast_status: 1, type: 2 },
      'BoxDetailsPage',
      { id: '5', type: 2, hideBottom: false },
    ],
    ['查看作品', { type: 3, special_album_id: '8' }, 'CheckWorkPage', { albumId: '8' }],
    ['版税记录', { type: 3, special_album_id: '8' }, 'MyRoyaltiesRecordPage', { albumId: '8' }],
  ])('"%s" opens its page', async (entry, row, name, args) => {
    fakeServer.answer('v1/mySpecialList', () => ({ data: studioRows(1, 5, row) }));
    await open('MyWritePage');
    await tap('type' in row && row.type === 3 ? '编辑' : '操作');
    await tap(entry);
    expect(opened).toEqual([{ name, args }]);
  });

  it('"发布售卖" without a payment account asks to set one; with one it opens the resale form with pre-sale', async () => {
    fakeServer.answer('v1/mySpecialList', () => ({ data: studioRows(1, 5) }));
    fakeServer.answer('v1/memberExtend', () => ({ list: { alipay_account: '' } }));
    await open('MyWritePage');
    await tap('操作');
    await tap('发布售卖');
    expect(shownText()).toContain('您还没有设置收款账号,前去设置');
    await tap('取消');
    fakeServer.answer('v1/memberExtend', () => ({ list: { alipay_account: 'lin@example.com' } }));
    await tap('操作');
    await tap('发布售卖');
    expect(opened.map((o) => o.name)).toEqual(['MyResellPage']);
    expect(opened[0]?.args).toMatchObject({ showPresale: true, item: { special_id: '5' } });
  });

  it('reloads every list it built and both counts when a page over it closes', async () => {
    fakeServer.answer('v1/mySpecialList', () => ({
      zhuzao_y: 1,
      zhuzao_n: 1,
      data: studioRows(1, 5, { special_cast_status: 1 }),
    }));
    await open('MyWritePage');
    act(() => tab('盲盒').click());
    await settle();
    await tap('审核列表');
    fakeServer.answer('v1/specialAlbum/list', () => ({ data: [] }));
    fakeServer.answer('v1/mySpecialList', () => ({ zhuzao_y: 2, zhuzao_n: 0, data: studioRows(1) }));
    fakeServer.sent.length = 0;
    act(() => nav.pop());
    await settle();
    expect(asked().sort()).toEqual([
      [1, 0, 1],
      [1, 2, 1],
    ]);
    expect(shownText()).toContain('已铸造(2)');
    expect(shownText()).toContain('未铸造(0)');
  });
});

describe('the review lists', () => {
  it('ask status 0, 1, 3 and 2 with type 0 from their four tabs', async () => {
    fakeServer.answer('v1/specialAlbum/list', () => ({ data: [] }));
    await open('ReviewPage');
    for (const label of ['审核中', '审核失败', '审核成功']) {
      act(() => tab(label).click());
      await settle();
    }
    expect(fakeServer.sentTo('v1/specialAlbum/list').map((r) => r.fields)).toEqual(
      [0, 1, 3, 2].map((status) => ({ page: 1, page_size: 20, type: 0, status })),
    );
  });

  it('show an album with its rate, a rejected work with its own reason, a passed one with the hint', async () => {
    fakeServer.answer('v1/specialAlbum/list', () => ({
      data: [
        { type: 2, special_album_titile: '山海灵境', special_album_rate: '15', special_album_status: 1 },
        {
          type: 1,
          special_title: '烛龙',
          special_apply_status: 3,
          special_reason: '图片不清晰',
          special_album_reason: '专辑',
        },
        { type: 1, special_title: '白泽', special_apply_status: 2, special_all_count: '300' },
      ],
    }));
    await open('ReviewPage');
    expect(shownText()).toContain('版税金:15%');
    expect(shownText()).toContain('已驳回');
    expect(shownText()).toContain('失败原因：图片不清晰');
    expect(shownText()).toContain('数量：300');
    expect(shownText()).toContain('审核成功：审核通过的作品可以在我的-我创作的中发布上线售卖哦');
  });

  it('open a rejection reason that its two lines cut short in full; one that fits opens nothing', async () => {
    const whole = `失败原因：${'作品描述与图片不符，'.repeat(12)}请修改后重新提交`;
    // Two lines of 17 px hold 44 characters of the row.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return (this.textContent ?? '').length > 44 ? 68 : 34;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(34);
    fakeServer.answer('v1/specialAlbum/list', () => ({
      data: [
        { type: 1, special_title: '烛龙', special_apply_status: 3, special_reason: whole.slice(5) },
        { type: 1, special_title: '白泽', special_apply_status: 3, special_reason: '图片不清晰' },
      ],
    }));
    await open('ReviewPage');
    const cut = [...document.querySelectorAll('button')].filter((b) => b.textContent?.startsWith('失败原因'));
    expect(cut.map((b) => b.textContent)).toEqual([`${whole}…查看全部`]);
    act(() => cut[0]!.click());
    await settle();
    const shown = document.querySelector('[role="dialog"][aria-label="失败原因"]');
    expect(shown?.textContent).toContain(whole.slice(5));
    await tap('知道了');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('show the empty view when the first load fails, and keep rows shown when a reload fails', async () => {
    const { Refused } = await import('@/my/page/write/studio_test_kit.testing');
    fakeServer.answer('v1/specialAlbum/list', () => new Refused('busy'));
    await open('ReviewPage');
    expect(shownText()).toContain('没有数据');
    act(() => nav.back(nav.depth));
    unmount?.();
    fakeServer.answer('v1/specialAlbum/list', () => ({
      data: [{ type: 1, special_title: '白泽', special_apply_status: 1 }],
    }));
    await open('ReviewPage');
    act(() => void nav.push('CheckWorkPage', { albumId: '' }));
    fakeServer.answer('v1/specialAlbum/list', () => new Refused('busy'));
    act(() => nav.pop());
    await settle();
    expect(shownText()).toContain('白泽');
  });
});
