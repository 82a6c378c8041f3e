/*
 * Drives the picture dialog through a real navigator with synthetic pointer events, checking tap,
 * pinch and fling by the routes left and by the inline transform. Before each test a page and then
 * the dialog are pushed; afterwards all of it is taken back, since `nav` is shared between the
 * tests.
 */
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

// Reports the picture as shown at once, so the `img` stands in the first render and `picture()`
// finds it.
vi.mock('@/widgets/cached_image', () => ({
  useCachedImage: (url: string) => ({ state: 'shown', src: url, onError: () => {} }),
}));

const { nav, NavigatorHost } = await import('@/platform/navigator');
const { Utils } = await import('@/util/other_utils');
const { registerTestRoutes, render, setReducedMotion } = await import('@/platform/test_render');
const { MyCheckWorkWidget } = await import('@/widgets/picture_zoom/my_check_work_widget');
registerTestRoutes({ routeSplash: () => <p>root</p>, LoginPage: () => <p>detail</p> });

let unmount: (() => void) | undefined;
const box = () => document.querySelector('[data-key="checkWork"]') as HTMLElement;
const picture = () => box().querySelector('img') as HTMLImageElement;

function pointer(type: string, id: number, x: number, y: number): void {
  // React listens at its root, so the event has to bubble up from the box.
  box().dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true }));
}

beforeEach(() => {
  setReducedMotion(true);
  unmount = render(<NavigatorHost />).unmount;
  act(() => {
    void nav.push('LoginPage');
    void Utils.showElasticDialog(() => <MyCheckWorkWidget thumb="https://media.example/w.png" />);
  });
});

afterEach(() => {
  // Runs before the unmount, while the host can still render the routes going away.
  act(() => nav.back(nav.depth));
  unmount?.();
});

it('shows the picture and a tap on it closes the dialog', () => {
  expect(picture().getAttribute('src')).toBe('https://media.example/w.png');
  act(() => {
    pointer('pointerdown', 1, 100, 100);
    pointer('pointerup', 1, 102, 101);
  });
  // With no move beyond the slop, the lift pops the dialog and leaves the page beneath.
  expect(nav.routes.map((r) => r.name)).toEqual(['routeSplash', 'LoginPage']);
});

it('a pinch zooms, stays open, and springs back inside the bounds', () => {
  act(() => {
    pointer('pointerdown', 1, 150, 200);
    pointer('pointerdown', 2, 190, 200);
    pointer('pointermove', 2, 350, 200);
  });
  // The gap grows from 40 to 200 px, five times, which is cut to the stretch limit of 3.5.
  expect(picture().style.transform).toContain('scale(3.5)');
  // A separate `act`, so that the stretched transform is rendered before the lift reads it.
  act(() => {
    pointer('pointerup', 2, 350, 200);
    pointer('pointerup', 1, 150, 200);
  });
  expect(picture().style.transform).toContain('scale(3)');
  expect(nav.top.kind).toBe('dialog');
});

it('a zoomed picture flung with one finger glides on after the finger lifts', () => {
  const translateX = () => Number(/translate\((-?[\d.]+)px/.exec(picture().style.transform)?.[1]);
  act(() => {
    pointer('pointerdown', 1, 150, 200);
    pointer('pointerdown', 2, 190, 200);
    pointer('pointermove', 2, 230, 200);
  });
  act(() => {
    pointer('pointerup', 2, 230, 200);
    pointer('pointerup', 1, 150, 200);
  });
  expect(picture().style.transform).toContain('scale(2)');
  const before = translateX();
  // Gives the box a size to settle in: at scale 2 and 340 px wide the picture may shift 170 px
  // either way.
  vi.spyOn(box(), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 340, 508));
  let now = performance.now();
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
  act(() => pointer('pointerdown', 1, 100, 250));
  // The first 8 px step is still within the slop; from the second on the picture follows, by the
  // whole distance from the touch.
  for (let step = 1; step <= 5; step += 1) {
    now += 16;
    act(() => pointer('pointermove', 1, 100 + step * 8, 250));
  }
  const lifted = translateX();
  expect(lifted).toBeCloseTo(before + 40);
  act(() => pointer('pointerup', 1, 140, 250));
  expect(translateX()).toBeGreaterThan(lifted + 40);
  clock.mockRestore();
});
