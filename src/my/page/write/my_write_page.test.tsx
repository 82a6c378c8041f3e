/*
 * These tests run the studio home and the review page inside the real navigator, with the service
 * operations faked and the pages they lead to replaced by stubs. A stub notes its name and
 * arguments in `opened`, which is how navigation is checked. `works` answers the works list by
 * cast state, page and kind, and its `asked` shows which lists were requested. Promises settled by
 * hand cover answers that arrive late or out of order. Routes, toasts and controllers are shared
 * by the whole module, so they are reset around each test.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Lifted by Vitest above the dynamic imports, so the pages load with silent logs.
vi.mock('@/util/log_utils', () => ({
  Log: { e: vi.fn(), d: vi.fn() },
  printTrace: vi.fn(),
  LogUtil: { v: vi.fn() },
  redact: String,
}));
// Covers never finish loading, which leaves only text and buttons to check.
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));

const kit = await import('@/my/page/write/studio_test_kit.testing');
const { settle, shownText, tap, options, studioRows, worksAnswer, albumRows, later, recordToasts } = kit;
const { networkDown, refusedBy } = await import('@/net/http_failures.testing');
const { fakeServices } = await import('@/net/service_fakes.testing');
const { MemberExtendModel } = await import('@/my/model/models');
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { Get } = await import('@/platform/controller');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { MyWritePage } = await import('@/my/page/write/my_write_page');
const { ReviewPage } = await import('@/my/page/write/review_page');

type Opened = { name: string; args: unknown };
const opened: Opened[] = [];
/**
 * The arguments are noted each time the stub renders, so the list would also grow if a page were
 * opened twice.
 */
const stub = (name: string) => (args: unknown) => {
  opened.push({ name, args });
  return <p>{name}</p>;
};

// The studio home and the review page are real; everything they open is a stub. The splash route
// is the page underneath, which remains when the studio is closed.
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

/** Opens a page over the one in sight and closes it again: the page under it is shown anew. */
async function visitAndReturn(): Promise<void> {
  // Any page over the present one would do; it only has to cover the page and uncover it, which
  // sets off the reload on return.
  act(() => void nav.push('CheckWorkPage', { albumId: '' }));
  await settle();
  act(() => nav.pop());
  await settle();
}

/**
 * Covered pages stay in the document, so the search is limited to the page on top.
 */
const tabs = () => [...document.querySelectorAll('[data-status="top"] [role="tab"]')];
const tab = (text: string) => tabs().find((t) => t.textContent === text) as HTMLElement;

type WorksAnswer = ReturnType<typeof worksAnswer>;

/** The works lists' operation, answered by `answer` from the cast state, the page and the kind. */
function works(answer: (castState: number, page: number, kind: number) => Promise<WorksAnswer>) {
  // The operation takes its arguments as cast state, page, kind; `asked` reorders them to cast
  // state, kind, page, which is how the expectations below read.
  const calls = fakeServices({ mySpecialList: answer });
  return {
    calls,
    /** Each request as [cast state, kind, page]. */
    asked: () => calls.mySpecialList.mock.calls.map(([castState, page, kind]) => [castState, kind, page]),
  };
}

/** Swipes the pager that holds page `index` of `count` to that page. */
async function swipeTo(index: number): Promise<void> {
  // The pager learns its page from the scroll position. Width and position are set by hand, since
  // the test DOM does no layout: with a width of 390, page 1 sits at 390. `configurable` lets a
  // later swipe set them again.
  const track = document.querySelector('[data-status="top"] [role="tabpanel"]')?.parentElement as HTMLElement;
  Object.defineProperty(track, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(track, 'scrollLeft', { configurable: true, value: 390 * index });
  act(() => track.dispatchEvent(new Event('scroll')));
  await settle();
}

/**
 * An empty text means that no payment account has been set.
 */
const account = (alipay_account: string) => MemberExtendModel.fromJson({ alipay_account });

beforeEach(() => {
  setReducedMotion(true);
  opened.length = 0;
  loading.dismiss();
});

afterEach(() => {
  // All pages close while the host is still mounted, and only afterwards are the host and the
  // shared controllers cleared away.
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
  Get.reset();
  loading.dismiss();
  vi.restoreAllMocks();
});

describe('the studio home', () => {
  it('counts 0 until the first answer, then the counts of the cast list of all kinds; a missing count is 0', async () => {
    // The first answer is held back so that the tabs can be read while nothing has arrived.
    const first = later<WorksAnswer>();
    const server = works(() => first.promise);
    await open('MyWritePage');
    expect(tabs().map((t) => t.textContent)).toEqual([
      '已铸造(0)',
      '未铸造(0)',
      '全部',
      '藏品',
      '盲盒',
      '专辑',
    ]);
    // Cast works, all kinds, first page: the one list in sight is the only one asked for.
    expect(server.asked()).toEqual([[1, 0, 1]]);
    await first.answer(worksAnswer(studioRows(2), { zhuzao_y: 12, zhuzao_n: 3 }));
    expect(shownText()).toContain('已铸造(12)');
    expect(shownText()).toContain('未铸造(3)');
    // This answer leaves out `zhuzao_y`. The cast count must drop from 12 to 0 instead of keeping
    // the old number.
    server.calls.mySpecialList.mockImplementation(async () => worksAnswer([], { zhuzao_n: 4 }));
    await swipeTo(1);
    expect(server.asked().at(-1)).toEqual([2, 0, 1]);
    expect(shownText()).toContain('已铸造(0)');
    expect(shownText()).toContain('未铸造(4)');
  });

  // Each kind gets a work number of its own, kind × 10 + 1, so kind 1 shows "作品11". Five tabs are
  // pressed but only four requests are made: "全部" was loaded on opening, and the second visit to
  // "藏品" uses the rows it already has.
  it('asks each kind once and keeps its rows when the kind is shown again', async () => {
    const server = works(async (_castState, _page, kind) =>
      worksAnswer(studioRows(1, kind * 10 + 1), { zhuzao_y: 1, zhuzao_n: 1 }),
    );
    await open('MyWritePage');
    for (const kind of ['藏品', '盲盒', '专辑', '全部', '藏品']) {
      act(() => tab(kind).click());
      await settle();
    }
    expect(server.asked()).toEqual([
      [1, 0, 1],
      [1, 1, 1],
      [1, 2, 1],
      [1, 3, 1],
    ]);
    expect(shownText()).toContain('作品11');
    // "作品1" alone would also match "作品11", so the name that follows the title is included.
    expect(shownText()).toContain('作品1林小鹿');
  });

  // A 3D collectible has its own page. A cast box opens by its goods id with type 3, and falls
  // back to the work's id "5" when the goods id is empty; an uncast box opens by the work's id
  // with type 2.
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
      works(async () => worksAnswer(studioRows(1, 5, row)));
      await open('MyWritePage');
      if (castState === 2) await swipeTo(1);
      // Two pagers lie inside each other, cast state outside and kind inside. Both levels must be
      // visible, or a card from a hidden list could be clicked.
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
    works(async () => worksAnswer(studioRows(1, 5, row)));
    await open('MyWritePage');
    // An album's card has "编辑" where a work's card has "操作".
    await tap('type' in row && row.type === 3 ? '编辑' : '操作');
    expect(options()).toEqual(entries);
  });

  it('shows no "操作" on a work on sale, and opens nothing for one being cast', async () => {
    works(async () =>
      worksAnswer([
        ...studioRows(1, 1, { special_sell_status: 1 }),
        ...studioRows(1, 2, { special_cast_status: 2 }),
      ]),
    );
    await open('MyWritePage');
    const operate = [...document.querySelectorAll('button')].filter((b) => b.textContent === '操作');
    // Of the two cards only the second has the button, since the first is on sale.
    expect(operate).toHaveLength(1);
    expect(shownText()).toContain('铸造中');
    act(() => operate[0]!.click());
    await settle();
    // The work being cast keeps its button, but the tap brings up no menu.
    expect(options()).toEqual([]);
  });

  // Casting opens the detail page with its bottom bar shown, unlike a tap on the card. A 3D work
  // goes to the ordinary detail page here, not to the 3D one.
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
    works(async () => worksAnswer(studioRows(1, 5, row)));
    await open('MyWritePage');
    await tap('type' in row && row.type === 3 ? '编辑' : '操作');
    await tap(entry);
    expect(opened).toEqual([{ name, args }]);
  });

  // The account is asked for on each tap, so one set after the first refusal counts on the next
  // try without a reload of the studio.
  it('"发布售卖" without a payment account asks to set one; with one it opens the resale form with pre-sale', async () => {
    works(async () => worksAnswer(studioRows(1, 5)));
    const calls = fakeServices({ memberExtend: async () => account('') });
    await open('MyWritePage');
    await tap('操作');
    await tap('发布售卖');
    expect(shownText()).toContain('您还没有设置收款账号,前去设置');
    await tap('取消');
    calls.memberExtend.mockImplementation(async () => account('lin@example.com'));
    await tap('操作');
    await tap('发布售卖');
    expect(opened.map((o) => o.name)).toEqual(['MyResellPage']);
    // Only these fields are compared; the form gets the whole row as its item.
    expect(opened[0]?.args).toMatchObject({ showPresale: true, item: { special_id: '5' } });
  });

  it.each([
    ['a refusal', () => refusedBy('服务繁忙'), '服务繁忙'],
    ['a network failure', networkDown, '网络连接失败，请检查网络设置'],
  ])('"发布售卖" that meets %s says so once and opens nothing', async (_case, failure, text) => {
    works(async () => worksAnswer(studioRows(1, 5)));
    fakeServices({ memberExtend: failure });
    await open('MyWritePage');
    await tap('操作');
    // Recording starts once the menu is open, so the list holds just what the sale itself says.
    const toasts = recordToasts();
    await tap('发布售卖');
    expect(toasts).toEqual([text]);
    expect(opened).toEqual([]);
  });

  // The account arrives when the studio is already closed. Neither the resale form nor the hint
  // may then appear over the page below, so the splash route must be the only one left.
  it('"发布售卖" answered after the studio was left opens nothing', async () => {
    works(async () => worksAnswer(studioRows(1, 5)));
    const extend = later<InstanceType<typeof MemberExtendModel>>();
    fakeServices({ memberExtend: () => extend.promise });
    await open('MyWritePage');
    await tap('操作');
    await tap('发布售卖');
    act(() => nav.pop());
    await settle();
    await extend.answer(account('lin@example.com'));
    expect(opened).toEqual([]);
    expect(nav.routes.map((route) => (route.kind === 'page' ? route.name : route.kind))).toEqual([
      'routeSplash',
    ]);
  });

  it('reloads every list it built and both counts when a page over it closes', async () => {
    const server = works(async () =>
      worksAnswer(studioRows(1, 5, { special_cast_status: 1 }), { zhuzao_y: 1, zhuzao_n: 1 }),
    );
    // The review page opened below loads its own list, which needs an answer too.
    fakeServices({ specialAlbumList: async () => [] });
    await open('MyWritePage');
    act(() => tab('盲盒').click());
    await settle();
    await tap('审核列表');
    // Forgets the requests made so far, so that only those caused by the return are counted.
    server.calls.mySpecialList.mockClear();
    server.calls.mySpecialList.mockImplementation(async () =>
      worksAnswer(studioRows(1), { zhuzao_y: 2, zhuzao_n: 0 }),
    );
    act(() => nav.pop());
    await settle();
    // "全部" and "盲盒" were visited and load again; "藏品" and "专辑" were never built and ask for
    // nothing. Sorting makes the check independent of which list asks first.
    expect(server.asked().sort()).toEqual([
      [1, 0, 1],
      [1, 2, 1],
    ]);
    expect(shownText()).toContain('已铸造(2)');
    expect(shownText()).toContain('未铸造(0)');
  });

  // An answer without rows counts as a failure, not as an empty list: it gets an error text, and
  // the old rows stay in place of the empty view.
  it.each([
    ['a refusal', () => refusedBy('服务繁忙'), '服务繁忙'],
    ['an answer without rows', async () => worksAnswer(undefined), '数据异常，请稍后重试'],
  ])(
    'a reload that meets %s keeps the rows shown and says the refresh failed',
    async (_case, failure, text) => {
      const server = works(async () => worksAnswer(studioRows(2)));
      await open('MyWritePage');
      server.calls.mySpecialList.mockImplementation(failure);
      const toasts = recordToasts();
      await visitAndReturn();
      expect(toasts).toEqual([text]);
      expect(shownText()).toContain('作品2');
      expect(shownText()).toContain('刷新失败');
      expect(shownText()).not.toContain('没有数据');
    },
  );

  // The first load is answered at once, then two returns start two reloads. The newer one is
  // answered first, and the older one must be dropped whole: its work 30 and its counts of 9 may
  // not show.
  it('an answer that a newer reload overtook changes neither the rows nor the counts', async () => {
    const older = later<WorksAnswer>();
    const newer = later<WorksAnswer>();
    const answers = [async () => worksAnswer(studioRows(1)), () => older.promise, () => newer.promise];
    // Each request takes the next answer in line, so the order of the requests decides which
    // promise each one gets.
    works(() => answers.shift()!());
    await open('MyWritePage');
    await visitAndReturn();
    await visitAndReturn();
    await newer.answer(worksAnswer(studioRows(1, 20), { zhuzao_y: 2, zhuzao_n: 1 }));
    await older.answer(worksAnswer(studioRows(1, 30), { zhuzao_y: 9, zhuzao_n: 9 }));
    expect(shownText()).toContain('作品20');
    expect(shownText()).not.toContain('作品30');
    expect(shownText()).toContain('已铸造(2)');
    expect(shownText()).toContain('未铸造(1)');
  });
});

describe('the review lists', () => {
  // The first tab loads on opening, the other three when pressed. Statuses follow the tabs, not
  // the numbers: 3 comes before 2. Each request asks for page 1 with 20 rows.
  it('ask status 0, 1, 3 and 2 from their four tabs', async () => {
    const calls = fakeServices({ specialAlbumList: async () => [] });
    await open('ReviewPage');
    for (const label of ['审核中', '审核失败', '审核成功']) {
      act(() => tab(label).click());
      await settle();
    }
    expect(calls.specialAlbumList.mock.calls).toEqual([0, 1, 3, 2].map((status) => [1, 20, status]));
  });

  // Type 2 is an album here and type 1 a work. The rejected work carries both reasons, and the one
  // shown must be `special_reason`, not the album's.
  it('show an album with its rate, a rejected work with its own reason, a passed one with the hint', async () => {
    fakeServices({
      specialAlbumList: async () =>
        albumRows([
          { type: 2, special_album_titile: '山海灵境', special_album_rate: '15', special_album_status: 1 },
          {
            type: 1,
            special_title: '烛龙',
            special_apply_status: 3,
            special_reason: '图片不清晰',
            special_album_reason: '专辑',
          },
          { type: 1, special_title: '白泽', special_apply_status: 2, special_all_count: '300' },
        ]),
    });
    await open('ReviewPage');
    expect(shownText()).toContain('版税金:15%');
    expect(shownText()).toContain('已驳回');
    expect(shownText()).toContain('失败原因：图片不清晰');
    expect(shownText()).toContain('数量：300');
    expect(shownText()).toContain('审核成功：审核通过的作品可以在我的-我创作的中发布上线售卖哦');
  });

  it('open a rejection reason that its two lines cut short in full; one that fits opens nothing', async () => {
    // The text has 5 + 12 × 10 + 8 = 133 characters, far over the 44 that fit. `slice(5)` later
    // drops the leading "失败原因：", which the row adds by itself.
    const whole = `失败原因：${'作品描述与图片不符，'.repeat(12)}请修改后重新提交`;
    // Two lines of 17 px hold 44 characters of the row.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // A long text claims 68 px against the 34 visible and counts as cut; the short reason claims
      // 34, which fits. It has to be a `function`, because `this` is the element being measured.
      return (this.textContent ?? '').length > 44 ? 68 : 34;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(34);
    fakeServices({
      specialAlbumList: async () =>
        albumRows([
          { type: 1, special_title: '烛龙', special_apply_status: 3, special_reason: whole.slice(5) },
          { type: 1, special_title: '白泽', special_apply_status: 3, special_reason: '图片不清晰' },
        ]),
    });
    await open('ReviewPage');
    const cut = [...document.querySelectorAll('button')].filter((b) => b.textContent?.startsWith('失败原因'));
    // One button only: the reason that fits is plain text without "…查看全部".
    expect(cut.map((b) => b.textContent)).toEqual([`${whole}…查看全部`]);
    act(() => cut[0]!.click());
    await settle();
    const shown = document.querySelector('[role="dialog"][aria-label="失败原因"]');
    expect(shown?.textContent).toContain(whole.slice(5));
    await tap('知道了');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('show the empty view when the first load fails, the failure told once', async () => {
    fakeServices({ specialAlbumList: () => refusedBy('服务繁忙') });
    // Recording starts before the page opens here, because it is the very first load that fails.
    const toasts = recordToasts();
    await open('ReviewPage');
    expect(toasts).toEqual(['服务繁忙']);
    expect(shownText()).toContain('没有数据');
  });

  // Differs from a failed first load, which shows the empty view: with rows already there they
  // stay, and a note says the refresh failed.
  it('keep the rows shown when a reload on coming back fails, and say the refresh failed', async () => {
    const calls = fakeServices({
      specialAlbumList: async () => albumRows([{ type: 1, special_title: '白泽', special_apply_status: 1 }]),
    });
    await open('ReviewPage');
    // Set after the first load has succeeded, so only the reload on return meets the failure.
    calls.specialAlbumList.mockImplementation(networkDown);
    const toasts = recordToasts();
    await visitAndReturn();
    expect(toasts).toEqual(['网络连接失败，请检查网络设置']);
    expect(shownText()).toContain('白泽');
    expect(shownText()).toContain('刷新失败');
  });
});
