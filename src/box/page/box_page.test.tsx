/*
 * Runs the blind-box tab inside a test app with faked services and reads the result back from the
 * DOM. The tab's own requests for banners and boxes wait in two queues until a test answers them,
 * so the test decides when each arrives and whether it fails. The setup settles the app first, so
 * one request of each kind is already waiting when a test starts. Every answer then takes the
 * oldest waiting request of its kind, which means a reload has to happen before its answer is
 * given.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// vi.mock is hoisted above the imports, so the page already gets this silent log module when it
// loads.
vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
import { BoxPage } from '@/box/page/box_page';
import { GoodsSpecialList } from '@/market/model/models';
import { Article } from '@/my/model/models';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { recordToasts, settle, showApp, type ShownApp } from '@/platform/test_driver';
import { SiftConteroller } from '@/sift/conteroller/sift_conteroller';

/**
 * The id is the position in the call: boxes('宇航熊', '小鹿') gives ids "0" and "1". Titles go into the
 * JSON text unescaped, so they must not contain a double quote.
 */
const boxes = (...titles: string[]) =>
  titles.map((title, i) =>
    GoodsSpecialList.fromJson(parseLosslessJson(`{"id": "${i}", "title": "${title}"}`)),
  );
const banners = (...titles: string[]) => titles.map((title) => Article.fromJson({ title }));

/**
 * A plain value fulfils the waiting request; a promise stands for a failure, since Promise<never>
 * can only reject.
 */
type Answer<T> = T | Promise<never>;
/**
 * Each entry settles one waiting request.
 */
type Queue<T> = ((got: Answer<T>) => void)[];

/** The tab's requests, each waiting until the test answers it, in the order they were asked. */
function boxServer() {
  const asked = { boxes: [] as Queue<GoodsSpecialList[]>, banners: [] as Queue<Article[]> };
  // Builds the fake service call: it returns a pending promise and queues the function that
  // settles it. When the answer is a promise, only its rejection is passed on.
  const waitFor =
    <T,>(queue: Queue<T>) =>
    () =>
      new Promise<T>((resolve, reject) =>
        queue.push((got) => (got instanceof Promise ? void got.catch(reject) : resolve(got))),
      );
  const calls = fakeServices({
    goodsSpecialList: waitFor(asked.boxes),
    // The feed's banners (the carousel's controller) are answered at once.
    fetchBanners: (_type, options) =>
      options?.jump_type === 1 ? waitFor(asked.banners)() : Promise.resolve([]),
  });
  // Runs inside act, so the views have rendered the answer by the time the returned promise is
  // awaited.
  const answer =
    <T,>(queue: Queue<T>) =>
    (got: Answer<T>) =>
      act(async () => {
        // Throws when nothing is waiting, so a request the page failed to make shows up here.
        queue.shift()!(got);
        // The read's store tells its views in a task of its own.
        await vi.advanceTimersByTimeAsync(0);
      });
  const boxCalls = () => calls.goodsSpecialList.mock.calls;
  // The carousel's controller uses the same service call, so only calls with jump_type 1 count as
  // the tab's.
  const bannerCalls = () => calls.fetchBanners.mock.calls.filter(([, options]) => options?.jump_type === 1);
  return { asked, boxCalls, bannerCalls, boxes: answer(asked.boxes), banners: answer(asked.banners) };
}

/**
 * Every query starts from the tab's route element, which keeps the text of MyRecordPage out of the
 * results.
 */
const tab = () => document.querySelector('[data-route="routeSplash"]') as HTMLElement;
/**
 * Relies on the card's markup: the title is a paragraph directly in a div that follows another div
 * in the card's button.
 */
const cardTitles = () =>
  [...tab().querySelectorAll('button > div + div > p')].map((title) => title.textContent);
const bannerTitles = () =>
  [...tab().querySelectorAll('button[aria-label]')].map((banner) => banner.getAttribute('aria-label'));
const emptyViewShown = () => tab().querySelector('[data-status="2"]') !== null;

let app: ShownApp | undefined;
let server: ReturnType<typeof boxServer>;

beforeEach(async () => {
  // Only the timer functions are faked; Date and promise callbacks stay real, so awaiting still
  // works without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Registered before the app is shown, because the banners look this controller up while
  // rendering.
  Get.lazyPut(SiftConteroller, () => new SiftConteroller());
  server = boxServer();
  app = showApp({ routeSplash: () => <BoxPage />, MyRecordPage: () => <p>over</p> });
  await settle();
});

afterEach(() => {
  // The app closes first, while the controller its views use is still registered.
  app?.close();
  Get.reset();
  loading.dismiss();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The tab with its banners and boxes shown. */
async function shown() {
  await server.banners(banners('横幅甲'));
  await server.boxes(boxes('宇航熊', '小鹿'));
  expect([bannerTitles(), cardTitles()]).toEqual([['横幅甲'], ['宇航熊', '小鹿']]);
}

describe('the blind-box tab', () => {
  it('asks for its banners and the first 20 boxes on first sale when it is made', () => {
    expect(server.bannerCalls()).toEqual([[3, { jump_type: 1 }]]);
    expect(server.boxCalls()).toEqual([[0, 1, 20, 2]]);
  });

  it('asks both again from page 1 when the user comes back to it, and shows the new answers', async () => {
    await shown();
    await app!.open('MyRecordPage');
    act(() => nav.pop());
    await settle();
    // Two banner calls: one from the first build and one from the return.
    expect([server.bannerCalls().length, server.boxCalls().at(-1)]).toEqual([2, [0, 1, 20, 2]]);
    await server.banners(banners('横幅乙'));
    await server.boxes(boxes('星河'));
    expect([bannerTitles(), cardTitles()]).toEqual([['横幅乙'], ['星河']]);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('系统繁忙'), '系统繁忙'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once: a failed first page shows the empty view', async (_, fail, text) => {
    const toasts = recordToasts();
    // The banners succeed with an empty list, so the single toast can only come from the boxes.
    await server.banners([]);
    await server.boxes(fail());
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    expect(emptyViewShown()).toBe(true);
  });

  it.each([
    ['a refusal shows its text', () => refusedBy('系统繁忙'), '系统繁忙'],
    ['a network failure shows the network text', networkDown, '网络连接失败，请检查网络设置'],
  ])('%s once: a failed reload keeps the boxes and banners shown', async (_, fail, text) => {
    await shown();
    await app!.open('MyRecordPage');
    act(() => nav.pop());
    await settle();
    const toasts = recordToasts();
    await server.banners(fail());
    await server.boxes(fail());
    toasts.stop();
    // Both reads fail and each reports its own error, hence the same text twice.
    expect(toasts.texts).toEqual([text, text]);
    expect([bannerTitles(), cardTitles(), emptyViewShown()]).toEqual([['横幅甲'], ['宇航熊', '小鹿'], false]);
  });
});
