// The app's dialog and picker sheets as they stand over the page: barrier, label, exit, drag.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, nav } from '@/platform/navigator';
import { registerTestRoutes, render, setReducedMotion, type Rendered } from '@/platform/test_render';
import { Utils } from '@/util/other_utils';
import { ELASTIC_EXIT_MS } from '@/widgets/elastic_dialog';
import { showUploadSheet } from '@/my/page/write/upload_tile';
import { SelectedImage } from '@/widgets/select_image';

// Vitest hoists this above the imports, so the image widgets get the stub, which stays in its
// loading state.
vi.mock('@/widgets/cached_image', () => ({ useCachedImage: () => ({ state: 'loading' }) }));

registerTestRoutes({ routeSplash: () => <SelectedImage imageUrl="" onUploaded={() => {}} /> });

let view: Rendered;
/**
 * Lists the layers in document order as `route:status`, for example `dialog:leaving`.
 */
const layers = () =>
  [...view.container.querySelectorAll<HTMLElement>('[data-route]')].map(
    (l) => `${l.dataset.route}:${l.dataset.status}`,
  );
const barrier = () => view.container.querySelector<HTMLElement>('[data-testid="barrier"]');

beforeEach(() => {
  // Comes before the render, so that timers started by the host are fake ones the tests can step.
  vi.useFakeTimers();
  view = render(<NavigatorHost />);
});
afterEach(() => {
  act(() => nav.back(9));
  // Runs the exits to their end before the unmount; real timers return last because this step
  // needs the fake ones.
  act(() => vi.runAllTimers());
  view.unmount();
  setReducedMotion(true);
  vi.useRealTimers();
});

describe('the elastic dialog', () => {
  it.each([
    [true, '关闭'],
    [false, null],
  ])('with barrierDismissible %s has the barrier label %s', (dismissible, label) => {
    act(() => void Utils.showElasticDialog(() => <p>对话</p>, dismissible));
    // `null` means a barrier without a label. A missing barrier would give `undefined` and fail,
    // so it cannot pass for an unlabelled one.
    expect(barrier()?.getAttribute('aria-label')).toBe(label);
  });

  it('stays in sight while it slides out', () => {
    // Motion has to be on here, since the test measures the slide-out.
    setReducedMotion(false);
    act(() => void Utils.showElasticDialog(() => <p>对话</p>));
    act(() => nav.pop());
    // One millisecond short of the exit time the dialog is still in the document as `leaving`,
    // though the page below is already `top`; the last millisecond removes it.
    act(() => vi.advanceTimersByTime(ELASTIC_EXIT_MS - 1));
    expect(layers()).toEqual(['routeSplash:top', 'dialog:leaving']);
    act(() => vi.advanceTimersByTime(1));
    expect(layers()).toEqual(['routeSplash:top']);
  });
});

describe('the picker sheets', () => {
  // The scrim is black at 50 % (colors.test.ts).
  it("of the studio's uploads dims the page with the scrim", () => {
    act(() => showUploadSheet(() => {}));
    expect(layers()).toEqual(['routeSplash:covered', 'sheet:top']);
    expect(barrier()?.style.background).toBe('var(--scrim)');
  });

  it('of the portrait dims the page with the scrim and closes when dragged down', () => {
    // If the button is not found the click is skipped, and the check on the layers below fails.
    act(() => view.container.querySelector<HTMLButtonElement>('button[aria-label="选择图片"]')?.click());
    expect(layers()).toEqual(['routeSplash:covered', 'sheet:top']);
    expect(barrier()?.style.background).toBe('var(--scrim)');
    const cancel = [...view.container.querySelectorAll('button')].find((b) => b.textContent === '取消');
    // Sends one step of a drag to the cancel button. The events bubble, so the sheet around it can
    // hear them, and the shared `pointerId` makes the three calls one gesture.
    const finger = (type: string, y: number) =>
      act(() => {
        cancel?.dispatchEvent(
          new PointerEvent(type, { bubbles: true, clientY: y, pointerId: 1, isPrimary: true }),
        );
      });
    finger('pointerdown', 0);
    finger('pointermove', 300);
    finger('pointerup', 300);
    // No timer is advanced after the finger lifts, so the sheet must be gone at once, and not
    // through a tap on 取消, as no click is sent.
    expect(layers()).toEqual(['routeSplash:top']);
  });
});
