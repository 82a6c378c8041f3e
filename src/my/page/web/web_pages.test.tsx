/*
 * Drives the document page and the website page against fake services and a swappable web view.
 * The shared `device` holder decides which viewer the website page meets: a frame by default, a
 * phone's view in the last group. `open` renders a page without the navigator, while the phone
 * group mounts the real navigator host because closing the view has to remove a route. Frames load
 * nothing here, so the tests dispatch load and error events themselves.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigNameDetail } from '@/my/model/models';
import { Get } from '@/platform/controller';
import { parseLosslessJson } from '@/platform/json';
import { render, type Rendered } from '@/platform/test_render';

// The web view in use: a frame that asks whether the address answers, or a phone's view over the app.
const device = vi.hoisted(() => ({
  viewer: undefined as unknown,
  // Replaceable per test; it must be set before the page opens, because the framed page asks in
  // its mount effect.
  answers: (_url: string): Promise<boolean> => Promise.resolve(true),
}));
// A getter, so each render reads the viewer set for the running test instead of the value at
// import time.
vi.mock('@/platform/web_page_viewer', () => ({
  get webPageViewer() {
    return device.viewer;
  },
}));

/**
 * These modules load after the mock is registered, so the website page binds to the getter above.
 */
const { configNameOf } = await import('@/my/query/documents');
const { fakeServices } = await import('@/net/service_fakes.testing');
const { DetailsWebPage } = await import('@/my/page/web/details_web_page');
const { WebsiteDel } = await import('@/my/page/web/website_del');
const { FRAME_LOAD_WAIT_MS } = await import('@/my/page/web/website_del');
const { RouteContext, RouteEntry } = await import('@/platform/route_layer');
const { createFakeOverAppViewer } = await import('@/platform/web_page_viewer.fake');
const { nav, NavigatorHost } = await import('@/platform/navigator');
const { registerTestRoutes, setReducedMotion } = await import('@/platform/test_render');
const { routeNames, settle } = await import('@/platform/test_driver');
const { createRoute } = await import('@/platform/route');

/**
 * Goes through JSON text and the app's own parser, so a key left out of the object is really
 * absent from the entry.
 */
const entry = (json: object) => ConfigNameDetail.fromJson(parseLosslessJson(JSON.stringify(json)));

let view: Rendered | undefined;
let entries: () => Promise<ConfigNameDetail[]> = () => Promise.resolve([]);
/**
 * Calls `entries` through a closure, so a test can replace the answer after the fake has been
 * built.
 */
const fakeEntries = () => fakeServices({ getConfigNameDetail: () => entries() });
let calls: ReturnType<typeof fakeEntries>;
// The test DOM loads no frames and says so on the error stream.
beforeEach(() => {
  vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
  calls = fakeEntries();
  device.answers = () => Promise.resolve(true);
  // The spy looks up `device.answers` when called; a test can change the answer and still assert
  // whether the address was asked for.
  device.viewer = { kind: 'frame', reachable: vi.fn((url: string) => device.answers(url)) };
});
afterEach(() => {
  view?.unmount();
  view = undefined;
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Gives the page a route entry of its own in place of a navigator.
 */
async function open(page: React.ReactNode) {
  const route = createRoute('page', 'Doc');
  view = render(
    <RouteContext.Provider
      value={
        new RouteEntry(
          route,
          () => null,
          'slide',
          false,
          () => {},
        )
      }
    >
      {page}
    </RouteContext.Provider>,
  );
  // An empty async act lets already resolved promises and the state they set finish, so callers
  // see the page after its answer. A promise still pending stays pending.
  await act(async () => {});
  return route;
}

/**
 * Looked up afresh on each call, because the frame appears only after an answer and may disappear
 * on failure.
 */
const frame = () => view?.container.querySelector('iframe');

describe('document names', () => {
  // Names match exactly: the trailing blank in the fourth row is enough to find no document.
  it.each([
    ['用户协议', 'member_deal'],
    ['平台服务费', 'platform_fe'],
    ['数字资产交易服务条款', 'number_service_agreement'],
    ['用户协议 ', undefined],
    ['其他', undefined],
  ])('%s reads %s', (name, configName) => {
    expect(configNameOf(name)).toBe(configName);
  });
});

describe('DetailsWebPage', () => {
  it.each([
    ['an entry named with blanks around', [{ name: ' member_deal ', value: '<p>甲</p>' }], '<p>甲</p>'],
    [
      'the last of two entries',
      [
        { name: 'member_deal', value: '<p>甲</p>' },
        { name: 'member_deal', value: '<p>乙</p>' },
      ],
      '<p>乙</p>',
    ],
    ['an entry without a value', [{ name: 'member_deal' }], ''],
  ])('shows %s in a frame that runs nothing', async (_, answer, shown) => {
    entries = () => Promise.resolve(answer.map(entry));
    await open(<DetailsWebPage title="用户协议" />);
    expect(calls.getConfigNameDetail).toHaveBeenLastCalledWith('member_deal');
    // An empty sandbox attribute applies every restriction; a missing one would read as null and
    // apply none.
    expect(frame()?.getAttribute('sandbox')).toBe('');
    // What the sanitiser keeps of it is checked in Chromium.
    const src = frame()?.getAttribute('src') ?? '';
    expect(src.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The text after the first comma is percent-encoded. Tying the content to the closing body tag
    // shows that it ends the body, so 甲 before 乙 would not pass as the last entry alone.
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toContain(`${shown}</body>`);
    expect(view?.container.querySelector('h1')?.textContent).toBe('用户协议');
  });

  it.each([
    ['no entry of that name', () => Promise.resolve([entry({ name: 'other', value: 'x' })])],
    ['a failed read', () => Promise.reject(new Error('offline'))],
  ])('shows the empty view for %s', async (_, answer) => {
    entries = answer;
    await open(<DetailsWebPage title="用户协议" />);
    expect(frame()).toBeFalsy();
    expect(view?.container.querySelector('[data-status="2"]')).not.toBeNull();
  });

  // Without a config name the page never mounts the part that runs the query, hence no call at
  // all.
  it('asks for nothing for a name that is no document', async () => {
    await open(<DetailsWebPage title="用户协议 " />);
    expect(calls.getConfigNameDetail).not.toHaveBeenCalled();
    expect(view?.container.querySelector('[data-status="2"]')).not.toBeNull();
  });
});

describe('WebsiteDel in a browser', () => {
  // The loose comparison treats both undefined (nothing rendered) and null (no match) as not
  // covered.
  const covered = (status: number) => view?.container.querySelector(`[data-status="${status}"]`) != null;
  const spinning = () => view?.container.querySelector('[role="progressbar"]') != null;

  it('frames an address that answers, covered by the loading view until it has loaded; it opens no windows', async () => {
    await open(<WebsiteDel url="https://orvia.test/a" title="活动" />);
    const page = frame();
    expect(page?.getAttribute('src')).toBe('https://orvia.test/a');
    expect(page?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(spinning()).toBe(true);
    await act(async () => page?.dispatchEvent(new Event('load')));
    expect(spinning()).toBe(false);
  });

  it('frames nothing while it asks whether the address answers, and nothing when it does not', async () => {
    // Keeps the promise's resolver, so the test can look at the page while the question is open
    // and answer it later.
    let answer: (answers: boolean) => void = () => {};
    device.answers = () => new Promise((resolve) => (answer = resolve));
    await open(<WebsiteDel url="https://orvia.test/gone" title="活动" />);
    expect([frame(), spinning()]).toEqual([null, true]);
    await act(async () => answer(false));
    expect(frame()).toBeFalsy();
    expect(covered(2)).toBe(true);
  });

  // An error only lays the empty view over the frame; the frame stays mounted, which is why a
  // later load can still arrive.
  it('a failed load shows the empty view, and a later finished load uncovers the page', async () => {
    await open(<WebsiteDel url="https://orvia.test/a" title="活动" />);
    await act(async () => frame()?.dispatchEvent(new Event('error')));
    expect(covered(2)).toBe(true);
    await act(async () => frame()?.dispatchEvent(new Event('load')));
    expect(covered(2)).toBe(false);
  });

  it('a frame that reports nothing for 15 s shows the empty view; a load after it still uncovers it', async () => {
    // Must come before opening, since the wait starts as soon as the page is framed.
    vi.useFakeTimers();
    try {
      await open(<WebsiteDel url="https://orvia.test/slow" title="活动" />);
      // One millisecond short of the wait the status is still 0; the next one brings it to 15000
      // and turns it to 2.
      await act(async () => vi.advanceTimersByTime(FRAME_LOAD_WAIT_MS - 1));
      expect(spinning()).toBe(true);
      await act(async () => vi.advanceTimersByTime(1));
      expect(covered(2)).toBe(true);
      await act(async () => frame()?.dispatchEvent(new Event('load')));
      expect(covered(2)).toBe(false);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  // The last address is a valid web address but of the app's own origin, which is refused like the
  // other schemes.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', '', `${window.location.origin}/index.html`])(
    'loads nothing for %j',
    async (url) => {
      await open(<WebsiteDel url={url} title="详情" />);
      expect(frame()).toBeFalsy();
      expect(covered(2)).toBe(true);
      expect((device.viewer as { reachable: () => void }).reachable).not.toHaveBeenCalled();
    },
  );
});

describe('WebsiteDel on a phone', () => {
  let phone: ReturnType<typeof createFakeOverAppViewer>;
  let host: Rendered | undefined;

  // Runs after the outer setup and so replaces the frame viewer that it installed.
  beforeEach(async () => {
    phone = createFakeOverAppViewer();
    device.viewer = phone;
    setReducedMotion(true);
    registerTestRoutes({
      routeSplash: () => <p>feed</p>,
      WebsiteDel: (args) => <WebsiteDel {...args} />,
    });
    host = render(<NavigatorHost />);
    act(() => void nav.push('WebsiteDel', { url: 'https://orvia.test/a', title: '活动' }));
    await settle();
  });
  // The navigator is shared by the tests, so pushed routes are taken off before the host goes.
  afterEach(() => {
    act(() => nav.back(nav.depth));
    host?.unmount();
  });

  // Searches the whole document, because this group renders through `host` and leaves `view`
  // unset.
  const shown = (status: number) => document.querySelector(`[data-status="${status}"]`) != null;

  it('opens the address over the app, frames nothing, and leaves the page when the view is closed', async () => {
    expect(phone.opened).toEqual(['https://orvia.test/a']);
    expect(document.querySelector('iframe')).toBeNull();
    act(() => phone.events().loaded());
    act(() => phone.events().closed());
    await settle();
    expect(routeNames()).toEqual(['routeSplash']);
    // The closed report clears the page's handle on the view, so unmounting has nothing left to
    // close.
    expect(phone.closedByApp).toEqual([]);
  });

  // Here the handle is still held when the page unmounts, and its effect cleanup closes the view.
  it('closes the view when the page is left first', async () => {
    act(() => nav.back(1));
    await settle();
    expect(phone.closedByApp).toEqual(['https://orvia.test/a']);
  });

  it('a view that cannot be opened leaves the empty view', async () => {
    // Leaves the page opened by the setup first; the failure is then armed for the next opening.
    act(() => nav.back(1));
    phone.failNext = true;
    act(() => void nav.push('WebsiteDel', { url: 'https://orvia.test/b', title: '活动' }));
    await settle();
    expect(shown(2)).toBe(true);
  });
});
