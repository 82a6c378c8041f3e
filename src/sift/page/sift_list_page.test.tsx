/*
 * Mounts the feed's real lists and drives them through a service fake that holds back each list
 * answer until the test gives it. `feedServer` records requests in the order they go out, and
 * `Feed` adds the pre-sale list when `showPresale` is called. After the setup the hot list's first
 * request is already waiting, so a test can begin by answering it. Reloads come from the shared
 * controller or from a countdown running on fake time.
 */
import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
vi.mock('@/goods/open_goods_detail', () => ({ openGoodsDetail: vi.fn() }));
import { GoodsSpecialList } from '@/market/model/models';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { recordToasts, settle, showApp, type ShownApp } from '@/platform/test_driver';
import { SiftConteroller } from '@/sift/conteroller/sift_conteroller';
import { SiftListPage } from '@/sift/page/sift_list_page';

const item = (json: object) => GoodsSpecialList.fromJson(parseLosslessJson(JSON.stringify(json)));
/**
 * The position goes into the id, so equal titles still make distinct rows: two "甲" get the ids
 * "甲0" and "甲1". The page uses the id as its React key.
 */
const works = (...titles: string[]) => titles.map((title, i) => item({ id: `${title}${i}`, title }));

/** The feed's requests, each waiting for the test to answer it. */
function feedServer() {
  // Requests stay here after being answered, so an index keeps meaning the same request: 0 is the
  // hot list's first load. A failure is passed as a rejected promise.
  const asked: { isHot: number; answer(got: GoodsSpecialList[] | Promise<never>): Promise<void> }[] = [];
  const calls = fakeServices({
    fetchBanners: async () => [],
    goodsSpecialList: (isHot) =>
      new Promise<GoodsSpecialList[]>((resolve, reject) => {
        asked.push({
          isHot,
          // Runs inside `act`, so the updates an answer causes are rendered before the test looks.
          // A rejected promise is forwarded to the waiting request through `reject`.
          answer: (got) =>
            act(async () => {
              if (Array.isArray(got)) resolve(got);
              else got.catch(reject);
            }),
        });
      }),
  });
  return { asked, calls, answer: (got: GoodsSpecialList[] | Promise<never>) => asked.at(-1)!.answer(got) };
}

/** Both feed lists as the feed holds them: the pre-sale one made when first asked for. */
let showPresale: () => void = () => {};
function Feed() {
  const [presale, setPresale] = useState(false);
  // Hands the state setter out to the tests, which must call it inside `act` and after the first
  // render.
  showPresale = () => setPresale(true);
  return (
    <>
      <section aria-label="热门">
        <SiftListPage index={0} pullEnabled />
      </section>
      {presale && (
        <section aria-label="预售">
          <SiftListPage index={1} pullEnabled />
        </section>
      )}
    </>
  );
}

const shown = (label: '热门' | '预售') => document.querySelector(`section[aria-label="${label}"]`)!;
/**
 * Each button in the section gives one entry, undefined when it holds none of the four characters,
 * so the length counts buttons and not just matches.
 */
const titles = (label: '热门' | '预售') =>
  [...shown(label).querySelectorAll('button')].map((card) => card.textContent?.match(/[甲乙丙丁]+/)?.[0]);

let app: ShownApp | undefined;
let server: ReturnType<typeof feedServer>;

beforeEach(async () => {
  // Only timers and the clock are faked. Promises still settle by themselves, which the awaited
  // answers rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  Get.lazyPut(SiftConteroller, () => new SiftConteroller());
  server = feedServer();
  // The controller's own first reload, before any list is made.
  void SiftConteroller.to;
  await act(async () => vi.advanceTimersByTimeAsync(100));
  app = showApp({ routeSplash: () => <Feed /> });
  await settle();
});

afterEach(() => {
  app?.close();
  Get.reset();
  loading.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a feed list', () => {
  // The columns are list index, `is_hot` and `is_will_status`: the hot list sends 1 and 2, the
  // pre-sale list 0 and 1.
  it.each([
    [0, 1, 2],
    [1, 0, 1],
  ] as const)('%i asks for one page of 15 with is_hot %i and is_will_status %i', async (index, hot, will) => {
    if (index === 1) act(showPresale);
    await settle();
    expect(server.calls.goodsSpecialList.mock.calls.at(-1)).toEqual([
      hot,
      1,
      15,
      0,
      { orderType: 3, will, ID: '' },
    ]);
  });

  it('shows a card per row, at most 15, and the empty view for an empty or failed first answer', async () => {
    // One row more than the page size of 15, so a list that failed to cut its rows would show 16.
    await server.answer(works(...Array<string>(16).fill('甲')));
    expect(titles('热门')).toHaveLength(15);
    act(showPresale);
    await server.answer([]);
    expect(shown('预售').querySelector('[data-status="2"]')).not.toBeNull();
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('系统繁忙'), '系统繁忙'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])(
    '%s once; a failed first load shows the empty view, a failed reload keeps the rows',
    async (_, fail, text) => {
      const toasts = recordToasts();
      await server.answer(fail());
      expect(shown('热门').querySelector('[data-status="2"]')).not.toBeNull();
      // `void` keeps the promise from `act`, which then returns at once with the new request still
      // waiting for its answer.
      act(() => void SiftConteroller.to.getDataList());
      await server.answer(works('甲', '乙'));
      await act(() => void SiftConteroller.to.getDataList());
      await server.answer(fail());
      toasts.stop();
      // The text appears twice because two requests failed, the first load and the last reload;
      // the successful one between them adds nothing.
      expect(toasts.texts).toEqual([text, text]);
      expect(titles('热门')).toEqual(['甲', '乙']);
    },
  );

  it('keeps the answer that arrives last when its reloads overlap', async () => {
    await server.answer(works('甲'));
    act(() => void SiftConteroller.to.getDataList());
    act(() => void SiftConteroller.to.getDataList());
    // Request 0 was the first load, 1 and 2 are the reloads. The newer one is answered first and
    // shows "丙"; the older answer then replaces it with "乙", because the feed sets
    // `lastAnswerStays`.
    await server.asked[2]!.answer(works('丙'));
    expect(titles('热门')).toEqual(['丙']);
    await server.asked[1]!.answer(works('乙'));
    expect(titles('热门')).toEqual(['乙']);
  });
});

describe("the feed's reload", () => {
  it('reloads the list made last only: the hot list until the pre-sale list is made', async () => {
    await server.answer(works('甲'));
    // Drops the banner calls of the setup, so the count of two below belongs to the two reloads
    // made here.
    server.calls.fetchBanners.mockClear();
    act(() => void SiftConteroller.to.getDataList());
    expect(server.asked.map((a) => a.isHot)).toEqual([1, 1]);
    await server.answer(works('甲'));
    act(showPresale);
    await server.answer(works('乙'));
    act(() => void SiftConteroller.to.getDataList());
    // The first 0 is the pre-sale list's own first load, the second the controller's reload. A
    // third 1 would mean that the hot list was reloaded too.
    expect(server.asked.map((a) => a.isHot)).toEqual([1, 1, 0, 0]);
    expect(server.calls.fetchBanners).toHaveBeenCalledTimes(2);
  });
});

describe('a pre-sale countdown', () => {
  it('reloads its list at its end, and again at the end of the next answer', async () => {
    act(showPresale);
    await server.answer([item({ id: '1', isPresell: 1, second: 2 })]);
    // Counted after the first answer, so the differences below come from the countdowns alone.
    const asked = server.asked.length;
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(server.asked).toHaveLength(asked + 1);
    // The same id comes back with two seconds left. The limit of one reload per item covers only
    // items that arrive with no time left, so this one may ask again.
    await server.answer([item({ id: '1', isPresell: 1, second: 2 })]);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(server.asked).toHaveLength(asked + 2);
  });

  it('reloads once only for each item that keeps coming with its pre-sale already over', async () => {
    act(showPresale);
    // With `second` at 0 both items take the path that remembers ids, and two different ids allow
    // two reloads.
    const over = [item({ id: '1', isPresell: 1, second: 0 }), item({ id: '2', isPresell: 1, second: 0 })];
    const presale = () => server.asked.filter((a) => a.isHot === 0);
    await server.answer(over);
    // Answers the reloads sent so far with the same expired items. Without the remembered ids,
    // each such answer would set off further requests.
    for (const asked of presale().slice(1)) await asked.answer(over);
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    // The first answer, then one reload for each of the two items.
    expect(presale()).toHaveLength(3);
  });
});
