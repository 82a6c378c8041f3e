/*
 * Drives the refresh container with made-up touch events and with direct calls on its controller,
 * then reads the header and footer from the page. The pull tests depend on two numbers of the
 * container: the finger's way is halved, and 60 pixels of pull are enough to refresh.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, type Rendered } from '@/platform/test_render';
import { RefreshContainer } from '@/widgets/refresh/refresh_container';
import { RefreshController, type FooterStatus } from '@/widgets/refresh/refresh_controller';
import { dropPath } from '@/widgets/refresh/water_drop_header';

let view: Rendered | undefined;
afterEach(() => {
  view?.unmount();
  view = undefined;
});

function show(controller: RefreshController, onRefresh = () => {}) {
  view = render(
    <RefreshContainer
      controller={controller}
      onRefresh={onRefresh}
      enablePullUp
      hideFooterWhenNotFull={false}
    >
      <p>行</p>
    </RefreshContainer>,
  );
  // The container's outermost element is the scroller, which carries the touch listeners.
  return view.container.firstElementChild as HTMLElement;
}

/**
 * A finger on the scroller; each step runs in `act`, so the page is up to date when the next line
 * reads it.
 */
function finger(scroller: HTMLElement) {
  const touch = (type: string, y?: number) =>
    act(() => {
      // No `y` means an empty touch list, as when the last finger lifts. The bare object will do
      // for a Touch because the container reads nothing but `clientY`.
      scroller.dispatchEvent(
        new TouchEvent(type, { touches: y === undefined ? [] : [{ clientY: y } as Touch], cancelable: true }),
      );
    });
  return {
    down: (y: number) => touch('touchstart', y),
    move: (y: number) => touch('touchmove', y),
    up: () => touch('touchend'),
  };
}

/**
 * Looked up anew on each call, since the header is in the page only while its status is not idle.
 */
const header = () => view?.container.querySelector<HTMLElement>('[data-refresh-header]');

describe('the water-drop header', () => {
  it('stretches a drop while pulled, asks to let go past its height, then spins and tells the outcome', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const scroller = show(controller, onRefresh);
    expect(header()).toBeNull();

    const hand = finger(scroller);
    hand.down(0);
    // The pull is half the finger's way.
    hand.move(80);
    // 80 pixels of finger make a pull of 40, short of 60.
    expect(header()?.getAttribute('aria-label')).toBe('下拉刷新');
    expect(header()?.querySelector('svg path')?.getAttribute('d')).toBe(dropPath(40));
    // 200 pixels make 100, past the 60 needed and below the cap of 150.
    hand.move(200);
    expect(header()?.getAttribute('aria-label')).toBe('松开刷新');
    expect(header()?.querySelector('svg path')?.getAttribute('d')).toBe(dropPath(100));

    hand.up();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(header()?.dataset.refreshHeader).toBe('refreshing');
    expect(header()?.querySelector('svg')).toBeNull();

    act(() => controller.refreshCompleted());
    expect(header()?.textContent).toBe('✓刷新完成');
    // Goes back to refreshing first, so the failure is the outcome of a refresh too.
    act(() => controller.setHeader('refreshing'));
    act(() => controller.refreshFailed());
    expect(header()?.textContent).toBe('✕刷新失败');
  });

  it('folds back without refreshing when let go short of its height', () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const hand = finger(show(controller, onRefresh));
    hand.down(0);
    // Half of 100 is 50, ten short of a refresh.
    hand.move(100);
    hand.up();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header()).toBeNull();
  });
});

describe('the load-more footer', () => {
  it.each<[FooterStatus, string]>([
    ['idle', '上拉加载'],
    ['loading', '加载中...'],
    ['noMore', '没有更多数据了'],
    ['failed', '加载失败，点击重试'],
  ])('says, when %s, "%s"', (status, text) => {
    const controller = new RefreshController();
    show(controller);
    // Set after mounting, because mounting already checks for the list's end and may itself turn
    // the footer to loading.
    act(() => controller.setFooter(status));
    expect(view?.container.querySelector('[data-refresh-footer]')?.textContent).toBe(text);
  });
});
