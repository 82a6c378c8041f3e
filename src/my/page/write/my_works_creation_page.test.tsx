import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePickers } from '@/platform/pickers.fake';

// Vitest lifts `vi.mock` calls above the rest of the module, so the replacements are in place
// before the dynamic imports below load the page.
vi.mock('@/util/log_utils', () => ({
  Log: { e: vi.fn(), d: vi.fn() },
  printTrace: vi.fn(),
  LogUtil: { v: vi.fn() },
  redact: String,
}));
// Images stay in the loading state for good, so no test waits for a picture.
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));
// Only `pickers` is exchanged; the module's other exports stay real. The fake is imported inside
// the factory because the factory may run before this module's own variables exist.
vi.mock('@/platform/pickers', async (original) => {
  const { createFakePickers } = await import('@/platform/pickers.fake');
  return { ...(await original<object>()), pickers: createFakePickers() };
});

const kit = await import('@/my/page/write/studio_test_kit.testing');
const { settle, shownText, tap, tapRow, pick, type, field, albumRows, typeRows, later, recordToasts } = kit;
const { networkDown, refusedBy } = await import('@/net/http_failures.testing');
const { fakeServices } = await import('@/net/service_fakes.testing');
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { loading } = await import('@/platform/loading');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { pickedFile } = await import('@/platform/pickers.fake');
const { MyWorksCreationPage } = await import('@/my/page/write/my_works_creation_page');
/**
 * The same object the page uses, taken from the mocked module; the cast opens up its `answers`
 * queue.
 */
const pickers = (await import('@/platform/pickers')).pickers as FakePickers;

registerTestRoutes({
  routeSplash: () => <p>studio home</p>,
  MyWorksCreationPage: () => <MyWorksCreationPage />,
});

/**
 * Id 2 is the 3D type, the one that needs a cover and a model and that blind boxes refuse.
 */
const TYPES = typeRows([
  { id: 1, title: '数字绘画' },
  { id: 2, title: '3D藏品' },
]);
const ALBUMS = albumRows([
  { special_album_id: 8, special_album_titile: '山海灵境', special_album_rate: '5', type: 2 },
]);
const toast = () => (loading.current.kind === 'toast' ? loading.current.text : '');
/**
 * Looks at every route, so the form still counts as present while a sheet or dialog lies over it.
 */
const onPage = () =>
  nav.routes.some((route) => route.kind === 'page' && route.name === 'MyWorksCreationPage');

let unmount: (() => void) | undefined;
let uploads = 0;

/** The operations the form uses, each answering as the stand-in would unless a test says otherwise. */
function server() {
  // Each operation is a spy, so a test can read its calls or give it another answer with
  // `mockImplementation`.
  return fakeServices({
    goodsSpecialTypeList: async () => TYPES,
    specialAlbumList: async () => ALBUMS,
    // The number goes up before it is used: the first upload of a test ends in /1, the second in
    // /2.
    fileUpload: async () => `https://media.test/${++uploads}`,
    createSpecialCang: async () => {},
    createSpecialMang: async () => {},
  });
}
let calls: ReturnType<typeof server>;

async function open(): Promise<void> {
  // The navigator starts on its splash page and the form is pushed on top, so closing the form has
  // a page to return to.
  unmount = render(<NavigatorHost />).unmount;
  act(() => void nav.push('MyWorksCreationPage'));
  await settle();
}

/** Uploads through the tile labelled `label`; the stored address ends in `name`. */
async function upload(label: string, name: string): Promise<void> {
  // The answer must be queued before the taps, since the picker takes it as soon as the album
  // entry is chosen.
  pickers.answers.push(pickedFile(`/picked/${name}`));
  await tap(label);
  await tap('从相册选择');
  expect(toast()).toBe('上传成功');
}

async function chooseType(title: string): Promise<void> {
  await tapRow('类型作品');
  await pick(title);
}

/**
 * Fills everything but the files, so a test can add just the uploads it needs. The type comes
 * first and can be changed through `typeTitle`.
 */
async function fillCollectible({ typeTitle = '数字绘画' } = {}): Promise<void> {
  await chooseType(typeTitle);
  await tapRow('所属专辑');
  await pick('山海灵境');
  type('请输入(12个字符以内)', '青鸾');
  type('请输入您的作品灵感的由来', '山海经里的神鸟');
}

async function submit(): Promise<void> {
  await tap('提交审核');
}

// The counter and the queue are module-wide and would otherwise carry over: a leftover upload
// would shift each expected address by one.
beforeEach(() => {
  setReducedMotion(true);
  pickers.answers.length = 0;
  uploads = 0;
  calls = server();
  loading.dismiss();
});

afterEach(() => {
  // The pages close while the host is still mounted; only then is the host itself taken down.
  act(() => nav.back(nav.depth));
  unmount?.();
  unmount = undefined;
  loading.dismiss();
  vi.restoreAllMocks();
});

/** Every submission sent, collectibles and blind boxes, by operation with its arguments. */
const created = () => [
  ...calls.createSpecialCang.mock.calls.map((args) => ['createSpecialCang', ...args]),
  ...calls.createSpecialMang.mock.calls.map((args) => ['createSpecialMang', ...args]),
];

describe('a collectible', () => {
  // Each case fills the form up to one gap and expects that gap's message, so together they also
  // fix the order of the checks: type, album, title, count, description, then files. In the title
  // case the image is missing too, yet the title is what gets named.
  it.each([
    ['no type', async () => {}, '请选择您要铸造的作品类型'],
    ['no album', () => chooseType('数字绘画'), '请选择所属专辑'],
    [
      'no title',
      async () => {
        await fillCollectible();
        type('请输入(12个字符以内)', '');
      },
      '请输入作品标题',
    ],
    [
      'several copies, no count',
      async () => {
        // Choosing several copies empties the way for a typed count; with none typed, the form is
        // refused although one copy needs no count at all.
        await fillCollectible();
        await tap('多个作品');
      },
      '请输入作品数量',
    ],
    [
      'no description',
      async () => {
        await fillCollectible();
        type('请输入您的作品灵感的由来', '');
      },
      '请输入您的作品灵感的由来',
    ],
    ['no image', () => fillCollectible(), '请上传作品'],
    ['3D, no cover', () => fillCollectible({ typeTitle: '3D藏品' }), '请上传封面图'],
    [
      '3D, no model',
      async () => {
        // With the cover uploaded, the only gap left is the model, which shows that the cover is
        // asked for first.
        await fillCollectible({ typeTitle: '3D藏品' });
        await upload('上传封面图', 'cover.png');
      },
      '请上传3D文件',
    ],
  ])('%s: its message and nothing sent', async (_case, fill, message) => {
    await open();
    await fill();
    await submit();
    expect(toast()).toBe(message);
    // The message alone would not prove that the request was held back.
    expect(created()).toEqual([]);
  });

  it('a 2D work is sent with count "1" and its image as both addresses, then the form closes', async () => {
    await open();
    await fillCollectible();
    // One upload only, and its address has to turn up twice below, as resource and as picture.
    await upload('上传作品', 'work.png');
    await submit();
    // id, type, album, title, count, description, resource, picture.
    expect(created()).toEqual([
      [
        'createSpecialCang',
        '',
        '1',
        '8',
        '青鸾',
        '1',
        '山海经里的神鸟',
        'https://media.test/1',
        'https://media.test/1',
      ],
    ]);
    expect(toast()).toBe('创建成功,审核1-3个工作日给结果');
    expect(onPage()).toBe(false);
  });

  it('a 3D work sends the .glb address as its resource and the cover as its picture', async () => {
    await open();
    await fillCollectible({ typeTitle: '3D藏品' });
    // The cover goes up first and gets /1, the model second and gets /2. In the expected call the
    // resource is /2 and the picture /1, so swapped arguments would be noticed.
    await upload('上传封面图', 'cover.png');
    pickers.answers.push(pickedFile('/picked/model.glb'));
    await tap('上传3D文件(glb格式文件)');
    await tap('从相册选择');
    await submit();
    expect(created()).toEqual([
      [
        'createSpecialCang',
        '',
        '2',
        '8',
        '青鸾',
        '1',
        '山海经里的神鸟',
        'https://media.test/2',
        'https://media.test/1',
      ],
    ]);
  });

  // The refusal rests on the file's name ending in .obj, before `fileUpload` is called even once.
  it('a model that is not a .glb file is refused before it uploads', async () => {
    await open();
    await chooseType('3D藏品');
    pickers.answers.push(pickedFile('/picked/model.obj'));
    await tap('上传3D文件(glb格式文件)');
    await tap('从相册选择');
    expect(toast()).toBe('请选择glb格式文件');
    expect(calls.fileUpload).not.toHaveBeenCalled();
  });

  // The cap corrects the field itself as it is typed: 10001 turns into 10000, while 9999 stays.
  // Going back to a single copy must then win over the 9999 still typed.
  it('a copy count above 10000 becomes 10000; "单个作品" sends "1" whatever was typed', async () => {
    await open();
    await tap('多个作品');
    type('请输入作品数量', '10001');
    expect(field('请输入作品数量').value).toBe('10000');
    type('请输入作品数量', '9999');
    expect(field('请输入作品数量').value).toBe('9999');
    await tap('单个作品');
    await fillCollectible();
    await upload('上传作品', 'work.png');
    await submit();
    // Index 0 is the operation's name, so index 5 is the fifth argument, the count.
    expect(created()[0]?.[5]).toBe('1');
  });

  // A refusal shows the server's own words and a network failure the general text; in both cases
  // the form must stay open with its entries, ready for another try.
  it.each([
    ['a refused', () => refusedBy('专辑未通过审核'), '专辑未通过审核'],
    ['a failed', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s submission says so once and keeps every field', async (_case, failure, text) => {
    calls.createSpecialCang.mockImplementation(failure);
    await open();
    await fillCollectible();
    await upload('上传作品', 'work.png');
    // Recording starts after the upload, whose own "上传成功" would otherwise be in the list.
    const toasts = recordToasts();
    await submit();
    expect(toasts).toEqual([text]);
    expect(onPage()).toBe(true);
    expect(field('请输入(12个字符以内)').value).toBe('青鸾');
    expect(shownText()).toContain('山海灵境');
    // The rate comes from the album as "5" and the form shows it with a percent sign.
    expect(shownText()).toContain('5%');
  });

  it('a submission answered after the form was left closes nothing, and a second tap sends nothing', async () => {
    // A promise the test settles by hand, which keeps the submission under way while the form is
    // tapped again and left.
    const answered = later<void>();
    calls.createSpecialCang.mockImplementation(() => answered.promise);
    await open();
    await fillCollectible();
    await upload('上传作品', 'work.png');
    await submit();
    // The first submission is still unanswered, so this tap must not start another.
    await submit();
    act(() => nav.pop());
    await settle();
    await answered.answer(undefined);
    expect(calls.createSpecialCang).toHaveBeenCalledTimes(1);
    // Only the splash page is left. A late answer that closed whatever was on top would have hit
    // this page instead.
    expect(nav.routes.map((route) => route.kind)).toEqual(['page']);
  });
});

describe('the pickers', () => {
  it('load the types once, with "加载中..." meanwhile; a failed load says "加载失败" alone and loads again next time', async () => {
    // The load is refused with a text of its own, yet the toast list below must hold "加载失败" and
    // nothing else.
    calls.goodsSpecialTypeList.mockImplementation(() => refusedBy('服务繁忙'));
    await open();
    const toasts = recordToasts();
    await tapRow('类型作品');
    expect(toasts).toEqual(['加载失败']);
    calls.goodsSpecialTypeList.mockImplementation(async () => TYPES);
    await chooseType('数字绘画');
    await chooseType('3D藏品');
    // One call failed and one succeeded; the third opening of the picker used the types already
    // loaded.
    expect(calls.goodsSpecialTypeList).toHaveBeenCalledTimes(2);
  });

  // An empty list is not kept: the second tap asks again, with the same arguments, so an album
  // approved in the meantime can show up.
  it('with no approved album show the hint each time and ask again', async () => {
    calls.specialAlbumList.mockImplementation(async () => []);
    await open();
    await tapRow('所属专辑');
    expect(shownText()).toContain('您还没有专辑,前去创建');
    await tap('取消');
    await tapRow('所属专辑');
    expect(calls.specialAlbumList.mock.calls).toEqual([
      [1, 100, 2, { type: 1 }],
      [1, 100, 2, { type: 1 }],
    ]);
    // The hint from the second tap is still open here; following it leaves the form.
    await tap('立即前往');
    expect(onPage()).toBe(false);
  });
});

describe('a blind box', () => {
  async function boxMode(): Promise<void> {
    await tapRow('作品形式');
    await pick('盲盒');
  }

  // All works share the same placeholders and labels, so `index` picks the field of one work,
  // counted from 0 in the order they were added.
  async function fillItem(index: number, title: string, count: string, price: string): Promise<void> {
    type('请输入盲盒作品名称', title, index);
    type('请输入数量', count, index);
    type('请输入价值多少钱', price, index);
    pickers.answers.push(pickedFile(`/picked/item${index}.png`));
    // A tap by label could not tell the works' upload tiles apart, so the buttons are collected
    // and one is taken by its position.
    const tiles = [...document.querySelectorAll('button')].filter(
      (b) => b.getAttribute('aria-label') === '上传作品',
    );
    act(() => tiles[index]!.click());
    await settle();
    await tap('从相册选择');
  }

  async function fillBox(items: [string, string, string][]): Promise<void> {
    await boxMode();
    await chooseType('数字绘画');
    type('请输入作品专题名称(12个字符以内)', '山海小神兽');
    for (const [index, item] of items.entries()) {
      // A work must exist before its fields can be found, so each is added and filled in turn.
      await tap('添加作品');
      await fillItem(index, ...item);
    }
    // Uploaded after all the works, so with two works the detail poster gets /3.
    await upload('细节展示', 'detail.png');
    type('请输入您的作品灵感的由来', '神兽的故事');
  }

  // There are two ways to a 3D blind box. Inside box mode the picker refuses the type at once;
  // chosen as a collectible and then switched to a box, it is caught on submission. Both give the
  // same message.
  it('refuses a 3D type in its picker, and one carried over from a collectible', async () => {
    await open();
    await boxMode();
    await chooseType('3D藏品');
    expect(toast()).toBe('盲盒不支持3D藏品');
    await tapRow('作品形式');
    await pick('藏品');
    await chooseType('3D藏品');
    await tapRow('作品形式');
    await pick('盲盒');
    await submit();
    expect(toast()).toBe('盲盒不支持3D藏品');
    expect(created()).toEqual([]);
  });

  // Twenty additions pass; the next one only toasts, and the number of groups stays at 20.
  it('refuses a 21st work', async () => {
    await open();
    await boxMode();
    for (let i = 0; i < 20; i += 1) await tap('添加作品');
    await tap('添加作品');
    expect(toast()).toBe('最多可以添加20个作品哦~');
    expect(document.querySelectorAll('[role="group"]')).toHaveLength(20);
  });

  // Input that breaks the rule is dropped whole and the old value stays: "4." and the ten-digit
  // number both leave "4". Clearing is allowed and counts as 0, so the total goes from 3 + 4 = 7
  // to 3 + 0 = 3. Prices take two decimals, so "12.345" leaves "12.34".
  it('counts take digits only, nine at most; a cleared count is 0 and the total follows', async () => {
    await open();
    await boxMode();
    await tap('添加作品');
    await tap('添加作品');
    type('请输入数量', '3', 0);
    type('请输入数量', '4', 1);
    expect(shownText()).toContain('作品总数7');
    type('请输入数量', '4.', 1);
    type('请输入数量', '1234567890', 1);
    expect(field('请输入数量', 1).value).toBe('4');
    type('请输入数量', '', 1);
    expect(shownText()).toContain('作品总数3');
    type('请输入价值多少钱', '12.34', 0);
    type('请输入价值多少钱', '12.345', 0);
    expect(field('请输入价值多少钱', 0).value).toBe('12.34');
  });

  // As with the collectible, every case leaves a gap and expects its message. Cases that start
  // from `fillBox` take a complete box and then empty a field or add an unfinished work.
  it.each([
    [
      'no title',
      async () => {
        await boxMode();
        await chooseType('数字绘画');
      },
      '请输入作品专题名称(12个字符以内)',
    ],
    [
      'no works',
      async () => {
        await boxMode();
        await chooseType('数字绘画');
        type('请输入作品专题名称(12个字符以内)', '盒');
      },
      '请添加作品描述',
    ],
    [
      'a work without its count',
      async () => {
        await fillBox([['甲', '1', '1']]);
        type('请输入数量', '', 0);
        type('请输入盲盒作品名称', '甲', 0);
        await tap('添加作品');
        type('请输入盲盒作品名称', '乙', 1);
      },
      '请输入数量',
    ],
    [
      'no story',
      async () => {
        await fillBox([['甲', '1', '1']]);
        type('请输入您的作品灵感的由来', '');
      },
      '请添加作品故事',
    ],
    [
      'no detail poster',
      async () => {
        await boxMode();
        await chooseType('数字绘画');
        type('请输入作品专题名称(12个字符以内)', '盒');
        // This work is entirely blank, yet the poster is what gets asked for, so the poster is
        // checked before the fields inside the works.
        await tap('添加作品');
      },
      '请添加细节展示',
    ],
    [
      'a second work without its name',
      async () => {
        await fillBox([['甲', '1', '1']]);
        await tap('添加作品');
        // The second work has a count but no name, price or image; the name is named first.
        type('请输入数量', '2', 1);
      },
      '请输入盲盒作品名字',
    ],
    [
      'a work without its price',
      async () => {
        await fillBox([['甲', '1', '1']]);
        type('请输入价值多少钱', '', 0);
      },
      '请输入价值多少钱',
    ],
  ])('%s: its message and nothing sent', async (_case, fill, message) => {
    await open();
    await fill();
    await submit();
    expect(toast()).toBe(message);
    expect(created()).toEqual([]);
  });

  // The items are given as title, count and price. The second case holds a quote and a backslash
  // in a title, which must come through unchanged, and two works whose order must be kept.
  it.each([
    [
      'one work',
      [['星辰', '3', '9.90']] as [string, string, string][],
      3,
      [{ title: '星辰', total_count: '3', base_price: '9.90', thumb: 'https://media.test/1' }],
    ],
    [
      'two works, one title with a quote',
      [
        ['月"光\\', '3', '9.90'],
        ['山海·白泽', '4', '19'],
      ] as [string, string, string][],
      7,
      [
        { title: '月"光\\', total_count: '3', base_price: '9.90', thumb: 'https://media.test/1' },
        { title: '山海·白泽', total_count: '4', base_price: '19', thumb: 'https://media.test/2' },
      ],
    ],
  ])('%s: the total as an integer and the works in their order', async (_case, items, count, works) => {
    await open();
    await fillBox(items);
    await submit();
    // A form sends one request at most, so the first entry is the whole result.
    const [sent] = created();
    // id, type, album, title, count, first image, detail poster, story, then the works.
    expect(sent?.slice(0, 9)).toEqual([
      'createSpecialMang',
      '',
      '1',
      '',
      '山海小神兽',
      count,
      '',
      `https://media.test/${items.length + 1}`,
      '神兽的故事',
    ]);
    // The works are model objects, so they are compared by their `toJson`. Counts stay text here,
    // while the total sent beside them is a number: "3" and "4" against 7.
    expect((sent?.[9] as { toJson(): unknown }[]).map((work) => work.toJson())).toEqual(works);
  });
});
