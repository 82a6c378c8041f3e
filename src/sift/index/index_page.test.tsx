/*
 * Mounts the home shell with stub tab pages and controllers, then drives it with bar taps and
 * logout events. The stub controllers push their names into the shared reloads array, so its order
 * shows which tabs loaded and when. The bar and the pages are read separately, because the page
 * change is deferred and may trail the bar. The setup puts the fake haptics in place before
 * rendering, and the modules under test are imported dynamically below the mocks.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get } from '@/platform/controller';
import { createFakeHaptics, type FakeHaptics } from '@/platform/haptics.fake';
import { render, type Rendered } from '@/platform/test_render';

/**
 * Hoisted because vi.mock calls are moved above ordinary declarations. The setup empties the array
 * in place, since the stub controllers hold this very one.
 */
const reloads = vi.hoisted(() => [] as string[]);
const fakes = vi.hoisted(() => ({ haptics: undefined as unknown as FakeHaptics, isLogin: false }));

/**
 * Returns a new class per call, so that Get.find(this) tells the four stubs apart. The shell
 * controller's onInit registers them before it looks one up.
 */
function tabController(name: string) {
  return class extends Controller {
    static get to() {
      return Get.find(this);
    }
    async getDataList() {
      reloads.push(name);
    }
  };
}
vi.mock('@/sift/conteroller/sift_conteroller', () => ({ SiftConteroller: tabController('sift') }));
vi.mock('@/market/conteroller/market_conteroller', () => ({ MarketConteroller: tabController('market') }));
vi.mock('@/box/conteroller/box_conteroller', () => ({ BoxConteroller: tabController('box') }));
vi.mock('@/my/conteroller/my_conteroller', () => ({ MyConteroller: tabController('my') }));
vi.mock('@/sift/page/sift_page', () => ({ SiftPage: () => <p>feed</p> }));
vi.mock('@/market/page/market_page', () => ({ MarketPage: () => <p>market</p> }));
vi.mock('@/market/page/drawer_screen_page', () => ({ DrawerScreenPage: () => <p>drawer</p> }));
vi.mock('@/box/page/box_page', () => ({ BoxPage: () => <p>boxes</p> }));
vi.mock('@/my/page/my_page', () => ({ MyPage: () => <p>mine</p> }));
vi.mock('@/sift/index/upgrade', () => ({ upgrade: vi.fn(() => Promise.resolve()) }));
// A getter, because the setup replaces the fake for each test; a plain property would keep the
// undefined value present when the factory ran.
vi.mock('@/platform/haptics', () => ({
  get haptics() {
    return fakes.haptics;
  },
}));
vi.mock('@/login/controller/user_controller', () => ({
  UserController: {
    // Reads the flag at each access, so a test can log in between two taps without mounting the
    // shell again.
    get to() {
      return { isLogin: fakes.isLogin };
    },
  },
}));
vi.mock('@/util/log_utils', () => ({ printTrace: vi.fn(), Log: { e: vi.fn(), d: vi.fn() } }));

const { nav } = await import('@/platform/navigator');
const { eventBus } = await import('@/platform/event_bus');
const { IndexConteroller } = await import('@/sift/index/index_conteroller');
const { IndexPage } = await import('@/sift/index/index_page');
const { RouteContext, RouteEntry } = await import('@/platform/route_layer');
const { createRoute } = await import('@/platform/route');

let view: Rendered;

/**
 * Returns a list, so that no page shown, or two at once, fails a comparison with one title.
 */
function shown(): string[] {
  return [...view.container.querySelectorAll('section[data-shown="true"]')].map((s) => s.textContent ?? '');
}

function selected(): string | undefined {
  return view.container.querySelector('button[aria-current="page"]')?.textContent ?? undefined;
}

async function tap(title: string) {
  const button = [...view.container.querySelectorAll('nav button')].find((b) => b.textContent === title);
  await act(async () => (button as HTMLButtonElement).click());
  // The page follows the bar after a frame.
  await act(async () => vi.advanceTimersByTimeAsync(40));
}

// The logged-out state and the empty log must be set before rendering, since mounting already
// causes the first load.
beforeEach(async () => {
  vi.useFakeTimers();
  fakes.haptics = createFakeHaptics();
  fakes.isLogin = false;
  reloads.length = 0;
  const entry = new RouteEntry(
    createRoute('page', 'routerHome'),
    () => null,
    'none',
    false,
    () => {},
  );
  view = render(
    <RouteContext.Provider value={entry}>
      <IndexPage />
    </RouteContext.Provider>,
  );
  // Lets promises started by the mount effects settle before a test reads the view.
  await act(async () => {});
});
// Unmounting cancels the shell's logout subscription; the reset lets the next test begin with a
// new controller on tab 0.
afterEach(() => {
  view.unmount();
  Get.reset();
  vi.useRealTimers();
});

describe('IndexPage', () => {
  it('starts on the feed, whose controller starts loading at once', () => {
    expect(shown()).toEqual(['feed']);
    expect(selected()).toBe('精选');
    expect(reloads).toEqual(['sift']);
  });

  it('shows the chosen tab and reloads what that tab reloads, with a tap felt each time', async () => {
    await tap('市场');
    await tap('盲盒');
    await tap('精选');
    // The first 'sift' comes from the controller's onInit, the last from changeTab on the third
    // tap.
    expect(reloads).toEqual(['sift', 'market', 'box', 'sift']);
    expect(shown()).toEqual(['feed']);
    expect(fakes.haptics.lightImpacts).toBe(3);
  });

  // The tap is felt before jumpToPage compares the indexes; 0 equals 0, so changeTab and its
  // reload are skipped.
  it('reloads nothing for the tab already shown', async () => {
    await tap('精选');
    expect(reloads).toEqual(['sift']);
    expect(fakes.haptics.lightImpacts).toBe(1);
  });

  it('opens the login page for "我的" while logged out, keeping the tab shown', async () => {
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await tap('我的');
    // The login check returns before jumpToPage, so neither the selected tab nor the reload log
    // changes.
    expect(push.mock.calls).toEqual([['LoginPage']]);
    expect(selected()).toBe('精选');
    expect(reloads).toEqual(['sift']);
    expect(fakes.haptics.lightImpacts).toBe(1);

    fakes.isLogin = true;
    await tap('我的');
    expect(selected()).toBe('我的');
    expect(shown()).toEqual(['mine']);
    expect(reloads).toEqual(['sift', 'my']);
  });

  // The first logout finds tab 0 and does nothing. The second arrives on tab 2, so changeTab(0)
  // runs and adds the last 'sift'.
  it('goes back to the feed on "logout", reloading it only when another tab was shown', async () => {
    await act(async () => eventBus.fire('logout'));
    expect(reloads).toEqual(['sift']);
    await tap('盲盒');
    await act(async () => eventBus.fire('logout'));
    expect(selected()).toBe('精选');
    expect(reloads).toEqual(['sift', 'box', 'sift']);
  });

  it('keeps a tab page once it has been shown', async () => {
    await tap('市场');
    await tap('精选');
    const kept = [...view.container.querySelectorAll('section')].map((s) => s.textContent);
    // Only visited tabs are in the shell's built set, so the other two have no section.
    expect(kept).toEqual(['feed', 'market']);
    expect(IndexConteroller.to.tabIndex).toBe(0);
  });
});
