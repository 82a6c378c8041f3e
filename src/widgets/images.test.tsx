/*
 * Follows a picture from its address to the `img` element: asset names, cached copies, direct
 * addresses, fallbacks and the wait for the app's first screen. The image cache and the
 * first-screen state are fakes that the tests set before rendering. Since network pictures are
 * requested only after a paint, tests that expect a cache request first await `settle`. Each test
 * starts with a new cache and ends by unmounting its view.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextPaint } from '@/platform/after_paint';
import { createFakeImageCache, type FakeImageCache } from '@/platform/image_cache.fake';
import { render, type Rendered } from '@/platform/test_render';
import { WrapperImage } from '@/widgets/image';
import { LoadImage } from '@/widgets/load_image';

/**
 * Filled in beforeEach, because the imported factory for the fake cache is not yet available when
 * hoisted code runs.
 */
const holder = vi.hoisted(() => ({ cache: undefined as unknown as FakeImageCache }));
vi.mock('@/platform/image_cache', () => ({
  // Read at each access, so components get the cache of the current test, including one a test
  // swaps in before it renders.
  get imageCache() {
    return holder.cache;
  },
}));
// The app's first screen, as the test makes it: on its way or not, and what waits for it to be done.
const firstScreen = vi.hoisted(() => ({ loading: false, waiting: [] as (() => void)[] }));
vi.mock('@/platform/first_screen', () => ({
  isFirstScreenLoading: () => firstScreen.loading,
  // Calls back at once when nothing is loading; otherwise the listener is kept until a test runs
  // the list.
  whenFirstScreenDone: (listener: () => void) => {
    if (!firstScreen.loading) listener();
    else firstScreen.waiting.push(listener);
    // Unsubscribing does nothing here, so a picture already let go is still called later; it then
    // sets its wait to false a second time, which changes nothing.
    return () => {};
  },
}));

let view: Rendered | undefined;

beforeEach(() => {
  holder.cache = createFakeImageCache();
  // Extends the real URL constructor instead of replacing it, so `new URL` keeps working, and the
  // fixed blob address gives the tests a known src.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }),
  );
});

afterEach(() => {
  view?.unmount();
  view = undefined;
});

/**
 * Looks the element up anew on each call, since a picture may replace its placeholder or give way
 * to the fallback.
 */
const img = () => view!.container.querySelector('img');
// Pictures are asked for after the next paint.
const settle = async () => {
  await act(nextPaint);
  // A second, empty act lets promises started after the paint resolve and their state updates
  // reach the DOM.
  await act(async () => {});
};

describe('LoadImage', () => {
  it('shows a short name as an asset', () => {
    view = render(<LoadImage image="icon_arrows" fallbackImage="none" />);
    expect(img()!.getAttribute('src')).toBe('/assets/images/icon_arrows.png');
    expect(holder.cache.requested).toEqual([]);
  });

  it.each(['https://media.test/a.png', 'http://media.test/a.png'])(
    'loads %s through the cache',
    async (url) => {
      holder.cache.pictures.set(url, new Blob(['png']));
      view = render(<LoadImage image={url} width={50} height={50} fallbackImage="none" />);
      await act(async () => {});
      // Not before the screen showing it is painted.
      expect(holder.cache.requested).toEqual([]);
      // While it loads, a sized span stands in the picture's place, so there is no img at all.
      expect(img()).toBeNull();
      await settle();
      expect(holder.cache.requested).toEqual([url]);
      expect(img()!.getAttribute('src')).toBe('blob:picture');
    },
  );

  // An empty name is not taken for an asset: it goes the network way, fails and ends at the
  // fallback.
  it('shows the fallback at the asked size for an empty address', () => {
    view = render(<LoadImage image="" width={60} height={40} fallbackImage="header_img" />);
    expect(img()!.getAttribute('src')).toBe('/assets/images/header_img.png');
    expect(img()!.getAttribute('width')).toBe('60');
  });

  it('shows the fallback when neither the cache nor the address has the picture', async () => {
    view = render(
      <LoadImage image="https://media.test/gone.png" width={60} height={40} fallbackImage="none" />,
    );
    await settle();
    // With no copy in the cache the picture falls back to its own address first; only an error
    // there brings the fallback asset.
    expect(img()!.getAttribute('src')).toBe('https://media.test/gone.png');
    act(() => img()!.dispatchEvent(new Event('error')));
    expect(img()!.getAttribute('src')).toBe('/assets/images/none.png');
    expect(img()!.getAttribute('height')).toBe('40');
  });
});

describe('LoadImage before the cache has started', () => {
  // Addresses no other case has shown, so that no picture decoded before stands in.
  const url = 'https://media.test/early.png';

  it('shows the address at once and leaves the copy to the cache', async () => {
    holder.cache = createFakeImageCache({ ready: false });
    view = render(<LoadImage image={url} width={50} height={50} fallbackImage="none" />);
    expect(img()!.getAttribute('src')).toBe(url);
    await settle();
    // The fake lists requests and fills separately: the address is handed over for filling, but no
    // copy is asked for.
    expect(holder.cache.requested).toEqual([]);
    expect(holder.cache.filled).toEqual([url]);
  });

  it('asks the cache for a copy when the address does not load', async () => {
    holder.cache = createFakeImageCache({ ready: false });
    const offline = 'https://media.test/early-offline.png';
    holder.cache.pictures.set(offline, new Blob(['png']));
    view = render(<LoadImage image={offline} width={50} height={50} fallbackImage="none" />);
    // The error comes before the paint, so the direct address is given up and the copy from the
    // cache is shown instead.
    act(() => img()!.dispatchEvent(new Event('error')));
    await settle();
    expect(holder.cache.requested).toEqual([offline]);
    expect(img()!.getAttribute('src')).toBe('blob:picture');
  });
});

describe('LoadImage while the first screen is on its way', () => {
  const watched: Element[] = [];
  // Not reset between cases. The widget module keeps one observer for good, so only the first case
  // constructs the class below; later cases report through that same callback and the shared
  // `watched` list.
  let report: (ratio: number) => void = () => {};

  beforeEach(() => {
    holder.cache = createFakeImageCache({ ready: false });
    firstScreen.loading = true;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {
          report = (ratio) =>
            callback(
              watched.map((target) => ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio })),
            );
        }
        observe(target: Element) {
          watched.push(target);
        }
        unobserve(target: Element) {
          watched.splice(watched.indexOf(target), 1);
        }
      },
    );
  });

  afterEach(() => {
    firstScreen.loading = false;
    // Emptied in place, as the mock pushes to this same array.
    firstScreen.waiting.length = 0;
  });

  // The limit is inclusive: a ratio of 0.25 is not below 0.25 and lets the picture go, while 0.1
  // is skipped and 0 does not count as intersecting.
  it.each([
    ['half on screen', 0.5, true],
    ['a quarter on screen', 0.25, true],
    ['peeking in at an edge', 0.1, false],
    ['off screen', 0, false],
  ])('asks for a picture %s at once: %s', (_where, ratio, asked) => {
    // An address of its own for each ratio, so no case can show a picture decoded in another.
    const url = `https://media.test/turn-${ratio}.png`;
    view = render(<LoadImage image={url} width={50} height={50} fallbackImage="none" />);
    expect(img()).toBeNull();
    act(() => report(ratio));
    expect(img()?.getAttribute('src')).toBe(asked ? url : undefined);
    // Once the first screen is done, nothing waits.
    act(() => firstScreen.waiting.forEach((listener) => listener()));
    expect(img()!.getAttribute('src')).toBe(url);
  });
});

describe('WrapperImage', () => {
  // The indicator's size follows the picture's width: 20px across at 77 wide, 16px at 24.
  it.each([
    [77, '20px'],
    [24, '16px'],
  ])('loading %i wide shows an indicator %s across', (width, size) => {
    view = render(<WrapperImage url="https://media.test/slow.png" width={width} height={width} />);
    expect(view.container.querySelector<HTMLElement>('[role="progressbar"]')!.style.width).toBe(size);
  });

  it('shows the error view when the picture fails', async () => {
    view = render(<WrapperImage url="" width={40} height={40} errorView={<p>portrait</p>} />);
    await settle();
    expect(view.container.textContent).toBe('portrait');
  });
});
