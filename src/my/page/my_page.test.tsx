/*
 * Drives the whole personal tab in a shown app against fake services and checks requests, cards,
 * toasts and routes. Collection requests stay open until a test answers them, which lets it choose
 * the order of the answers. Each test starts logged in, with the request of the owned list already
 * sent as asked[0]. The first group covers reloads and a change of login, the second the
 * operations sheet with its successes and failures.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the modules loaded below already get the silent
// log.
vi.mock('@/util/log_utils', () => ({ Log: { d: vi.fn(), e: vi.fn() }, printTrace: vi.fn(), redact: String }));
import { UserController } from '@/login/controller/user_controller';
import { LoginModel } from '@/login/model/models';
import { MyConteroller } from '@/my/conteroller/my_conteroller';
import { MemberExtendModel, MyGoodsSpecialModel } from '@/my/model/models';
import { MyPage } from '@/my/page/my_page';
import { networkDown, refusedBy } from '@/net/http_failures.testing';
import { fakeServices } from '@/net/service_fakes.testing';
import { Get } from '@/platform/controller';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { loading } from '@/platform/loading';
import { nav } from '@/platform/navigator';
import { recordToasts, routeNames, settle, showApp, tap, type ShownApp } from '@/platform/test_driver';
import { setReducedMotion } from '@/platform/test_render';
import { Global } from '@/res/global';

// Awaited at module level, so the box is open before the first hook runs.
await Global.openBox(createFakeKvStorage());

/** A collection request: its list ("big/small" as sent) and page, answered when the test says. */
interface Asked {
  list: string;
  /**
   * Titles resolve the request with one card each; a rejecting promise passes its failure on.
   * Await it, so that act has applied the resulting updates before the next check.
   */
  answer(titles: string[] | Promise<never>): Promise<void>;
}

function collectionServer() {
  const asked: Asked[] = [];
  // The fakes call these variables through a closure, so a failure set after the app is shown
  // still takes effect.
  let takeOff: () => Promise<void> = async () => {};
  let extend: () => Promise<MemberExtendModel> = async () => MemberExtendModel.fromJson({});
  const calls = fakeServices({
    user: async () => UserController.to.loginModel!.member!,
    myGoodsSpecialList: (bigType, _page, smallType) =>
      new Promise<MyGoodsSpecialModel[]>((resolve, reject) => {
        asked.push({
          list: `${bigType}/${smallType}`,
          answer: (titles) =>
            act(async () => {
              // Type 4 with num 1 matters: it makes an item on sale offer "下架转售" and sends that
              // through goodsSoldOut, with the title as the goods id. With num 0 the entry would
              // be missing.
              if (Array.isArray(titles))
                resolve(
                  titles.map((title) => new MyGoodsSpecialModel({ title, type: 4, goods_id: title, num: 1 })),
                );
              else titles.catch(reject);
            }),
        });
      }),
    goodsSoldOut: () => takeOff(),
    memberExtend: () => extend(),
  });
  return {
    calls,
    asked,
    // Built anew at each call, so it includes requests sent since the last one.
    lists: () => asked.map((a) => a.list),
    failTakingOff: (failure: () => Promise<never>) => (takeOff = failure),
    failExtend: (failure: () => Promise<never>) => (extend = failure),
  };
}

const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === name)!;
const tapTab = (name: string) => act(() => tab(name).click());
/** The titles of the cards of the collection tab `name`, in its pill shown. */
const titles = (name: string) =>
  [
    ...document.querySelectorAll(
      `[role="tabpanel"][aria-label="${name}"] [role="tabpanel"]:not([hidden]) button[class*="main"]`,
    ),
  ].map((card) => card.textContent?.match(/[甲乙丙丁戊]+/)?.[0]);

let app: ShownApp | undefined;
let server: ReturnType<typeof collectionServer>;

// The login, the controller and the fake services must be in place before showApp, because the
// page sends its first request as soon as it is shown.
beforeEach(async () => {
  setReducedMotion(true);
  await UserController.to.saveToken(
    LoginModel.fromJson({ token: 't', member: { id: '7', nickname: '林小鹿' } }),
  );
  Get.put(new MyConteroller(1, 0));
  server = collectionServer();
  app = showApp({ routeSplash: () => <MyPage />, MySetPage: () => <p>settings</p> });
  await settle();
});

// The app closes before the controllers are reset, since the mounted page still reads them.
// Dismissing the loading layer keeps a toast from reaching the next test.
afterEach(() => {
  app?.close();
  Get.reset();
  loading.dismiss();
  vi.restoreAllMocks();
});

describe('the collection lists', () => {
  it('a list reloaded twice keeps the rows of the newer request, whichever answers last', async () => {
    await server.asked[0]!.answer(['甲']);
    for (const name of ['售卖中', '我拥有的', '我拥有的']) {
      tapTab(name);
      await settle();
    }
    // The on-sale list goes out as big type 4. Its first tap asks once, although it both builds
    // the list and announces the selection; each later tap on the owned tab asks again.
    expect(server.lists()).toEqual(['1/0', '4/0', '1/0', '1/0']);
    const [, onSale, older, newer] = server.asked;
    // The newer request is answered first, so the older answer "乙" comes late and must not replace
    // "丙".
    await newer!.answer(['丙']);
    await older!.answer(['乙']);
    await onSale!.answer(['丁']);
    expect(titles('我拥有的')).toEqual(['丙']);
    expect(titles('售卖中')).toEqual(['丁']);
  });

  it('while nobody is logged in they ask nothing and show none of the rows; a login shows them anew once back', async () => {
    await server.asked[0]!.answer(['甲']);
    await app!.open('MySetPage');
    // As "退出登录" does: all in one turn, before the lists are drawn again.
    act(() => {
      void UserController.to.clearUser();
      MyConteroller.to.refreshData();
      nav.pop();
    });
    await settle();
    // The one request is still that of the start: neither the refresh nor the return to the page
    // asked while logged out.
    expect(server.asked).toHaveLength(1);
    expect(titles('我拥有的')).toEqual([]);
    await app!.open('MySetPage');
    await act(() => UserController.to.saveToken(LoginModel.fromJson({ token: 'u', member: { id: '8' } })));
    await settle();
    // The login takes place under the settings page; the lists wait until it closes.
    expect(server.asked).toHaveLength(1);
    act(() => nav.pop());
    await settle();
    expect(server.lists()).toEqual(['1/0', '1/0']);
    // The former member's "甲" must not reappear while the new request is open.
    expect(titles('我拥有的')).toEqual([]);
    await server.asked[1]!.answer(['乙']);
    expect(titles('我拥有的')).toEqual(['乙']);
  });
});

describe('the operations sheet', () => {
  /** Opens the sheet of the one card "甲" on the tab of `entry` and picks it. */
  async function operate(entry: '下架转售' | '上架转售') {
    if (entry === '下架转售') {
      tapTab('售卖中');
      await settle();
    }
    // The last request belongs to the tab in front. On the on-sale path the owned list stays
    // unanswered, so there is just one card and one "操作" to tap.
    await server.asked.at(-1)!.answer(['甲']);
    tap('操作');
    await settle();
    tap(entry);
    await settle();
  }

  it('"下架转售" says "下架成功" and reloads the list it stands in', async () => {
    await operate('下架转售');
    expect(server.calls.goodsSoldOut).toHaveBeenCalledWith('甲');
    // The second "4/0" is the reload; the owned list is not asked again.
    expect(server.lists()).toEqual(['1/0', '4/0', '4/0']);
    expect(loading.current).toMatchObject({ kind: 'toast', text: '下架成功' });
  });

  it.each([
    ['"下架转售" refused', '下架转售', () => server.failTakingOff(() => refusedBy('已下架')), '已下架'],
    [
      '"下架转售" without a network',
      '下架转售',
      () => server.failTakingOff(networkDown),
      '网络连接失败，请检查网络设置',
    ],
    ['"上架转售" refused', '上架转售', () => server.failExtend(() => refusedBy('请先实名')), '请先实名'],
    [
      '"上架转售" without a network',
      '上架转售',
      () => server.failExtend(networkDown),
      '网络连接失败，请检查网络设置',
    ],
  ] as const)('%s tells it once and reloads nothing', async (_, entry, fail, text) => {
    // Set before the sheet is used, as the pick sends the request at once.
    fail();
    const toasts = recordToasts();
    await operate(entry);
    toasts.stop();
    expect(toasts.texts).toEqual([text]);
    // Two requests are the first loads of the owned and on-sale lists, one is the owned list
    // alone; a reload would add another.
    expect(server.asked).toHaveLength(entry === '下架转售' ? 2 : 1);
    expect(routeNames()).toEqual(['routeSplash']);
  });
});
