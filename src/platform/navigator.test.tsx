/*
 * Exercises the navigator through a real rendered host: a small route table is mounted, the stack
 * is driven by calls or by simulated clicks, touches and back-key presses, and the result is read
 * back. Three views of the outcome are compared: the navigator's own stack, the layers in the DOM
 * with their status, and the promises returned by pushes. Module-level variables hold the
 * navigator, view, fake back key and guard answer; the setup hook resets what a test may have
 * changed, and `start` must run before any helper that reads the navigator or view. Motion counts
 * as reduced by default, so pops finish at once unless a test turns animation on.
 */
import { act, useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBackKey, type FakeBackKey } from '@/platform/back_key.fake';
import {
  NavigatorHost,
  StackNavigator,
  useBackGuard,
  useRoute,
  useRouteAware,
  type Route,
} from '@/platform/navigator';
import { PageTransitionsContext } from '@/platform/route_layer';
import { render, setReducedMotion, type Rendered } from '@/platform/test_render';
import { Log } from '@/util/log_utils';

// Vitest hoists this above the imports, so the modules under test get the stub, and the error test
// can inspect what was logged.
vi.mock('@/util/log_utils', () => ({ Log: { e: vi.fn() } }));

/**
 * One shared, ordered record for all mounted pages, so a test can check the order of calls across
 * pages and not just within one.
 */
const heard: string[] = [];

/**
 * Adds its label to each observer call it hears. It takes the route from context, so the same
 * component works as a page or as dialog content.
 */
function Page({ label }: { label: string }) {
  const route = useRoute();
  useRouteAware(route, {
    didPush: () => heard.push(`${label} didPush`),
    didPop: () => heard.push(`${label} didPop`),
    didPushNext: () => heard.push(`${label} didPushNext`),
    didPopNext: () => heard.push(`${label} didPopNext`),
  });
  return <p>{label}</p>;
}

/** Counts taps in its state and seconds on a timer. */
function Counter() {
  // Local state and an interval are both lost on a remount, so the text reveals whether the
  // component stayed mounted.
  const [taps, setTaps] = useState(0);
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setSeconds((value) => value + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <button onClick={() => setTaps(taps + 1)}>
      taps {taps} seconds {seconds}
    </button>
  );
}

/**
 * The guard reads this when asked, not when mounted, so a test may change it after the page is up.
 */
let guardAnswer = true;

function Guarded() {
  useBackGuard(() => guardAnswer);
  return <p>guarded</p>;
}

function Broken(): never {
  throw new Error('cannot render');
}

/**
 * `undefined` marks a route pushed with no second argument; `Labelled` alone needs its object at
 * the call.
 */
interface TestArgs {
  Home: undefined;
  Other: undefined;
  Labelled: { label: string };
  Counter: undefined;
  Guarded: undefined;
  Broken: undefined;
}

let backKey: FakeBackKey;
let navigator: StackNavigator<TestArgs>;
let view: Rendered;

/**
 * Builds a fresh navigator and mounts it. With `systemBackKey` set, the option is passed as
 * undefined, which makes the navigator fall back to the platform's back key instead of the fake.
 */
function start(initial: 'Home' | 'Guarded' = 'Home', systemBackKey = false) {
  navigator = new StackNavigator<TestArgs>({
    routes: () => ({
      Home: () => <Page label="home" />,
      Other: () => <p>other</p>,
      Labelled: ({ label }) => <Page label={label} />,
      Counter: () => <Counter />,
      Guarded: () => <Guarded />,
      Broken: () => <Broken />,
    }),
    initial,
    backKey: systemBackKey ? undefined : backKey,
  });
  view = render(<NavigatorHost navigator={navigator} />);
}

/**
 * Reads the DOM, so it includes routes that are off the stack but still animating out; `kinds`
 * below reads the stack and does not.
 */
const layers = () => [...view.container.querySelectorAll<HTMLElement>('[data-route]')];
const statuses = () => layers().map((layer) => `${layer.dataset.route}:${layer.dataset.status}`);
const kinds = () => navigator.routes.map((route) => route.kind);

// Reduced motion makes a popped route vanish without a timer. Tests about animation switch it off
// themselves, before the pop, because that is when the setting is read.
beforeEach(() => {
  heard.length = 0;
  guardAnswer = true;
  backKey = createFakeBackKey();
  setReducedMotion(true);
});

// Unmounting comes before the real clock returns, so effect cleanups clear their timers on the
// same clock that created them. Every test must leave a mounted view behind for this.
afterEach(() => {
  view.unmount();
  vi.useRealTimers();
});

describe('going back', () => {
  it.each([
    [0, ['page', 'page', 'dialog', 'page', 'sheet']],
    [1, ['page', 'page', 'dialog', 'page']],
    [2, ['page', 'page', 'dialog']],
    [3, ['page', 'page']],
    [4, ['page']],
    [9, ['page']],
  ])('back(%i) counts dialogs and sheets and stops at the first route', async (n, left) => {
    start();
    const pushed: Promise<unknown>[] = [];
    act(() => {
      pushed.push(navigator.push('Other'));
      pushed.push(navigator.showDialog(() => <p>dialog</p>));
      pushed.push(navigator.push('Other'));
      pushed.push(navigator.showSheet(() => <p>sheet</p>));
    });
    act(() => navigator.back(n));
    expect(kinds()).toEqual(left);
    expect(layers()).toHaveLength(left.length);
    // The first route has no promise in `pushed`, so indexes are off by one. For back(2) three
    // routes are left, and slice(2) picks the second page and the sheet, the two that were popped.
    const popped = pushed.slice(left.length - 1);
    // With several routes popped at once each promise must settle; one left pending would hang
    // here until the test times out.
    await expect(Promise.all(popped)).resolves.toEqual(popped.map(() => undefined));
  });

  it('names the route under a route: none under the first or a route gone', () => {
    start();
    act(() => {
      void navigator.push('Other');
      void navigator.showDialog(() => <p>dialog</p>);
    });
    const [home, page, dialog] = navigator.routes as [Route, Route, Route];
    expect([navigator.under(dialog), navigator.under(page), navigator.under(home)]).toEqual([
      page,
      home,
      undefined,
    ]);
    // Once popped, the dialog is no longer found on the stack, so asking for the route under it
    // gives undefined instead of the page it used to cover.
    act(() => navigator.pop());
    expect(navigator.under(dialog)).toBeUndefined();
  });

  it('never pops the last route', () => {
    start();
    // The count is capped at the depth minus one, here 0, so the call returns before touching the
    // stack.
    act(() => navigator.pop('ignored'));
    expect(navigator.depth).toBe(1);
    expect(statuses()).toEqual(['Home:top']);
  });

  it('resolves a push with the value its page is popped with', async () => {
    start();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.push('Labelled', { label: 'detail' });
    });
    expect(view.container.textContent).toContain('detail');
    act(() => navigator.pop({ chosen: 3 }));
    await expect(result).resolves.toEqual({ chosen: 3 });
  });

  it('replaces the top with a named route, settling the replaced one', async () => {
    start();
    // Starts with a value other than the expected undefined, so the check below cannot pass on the
    // placeholder.
    let replaced: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      replaced = navigator.push('Other');
    });
    act(() => navigator.replaceNamed('Counter'));
    expect(navigator.routes.map((route) => route.name)).toEqual(['Home', 'Counter']);
    await expect(replaced).resolves.toBeUndefined();
  });
});

describe('dialogs', () => {
  it.each([
    ['a dismissible dialog closes on a barrier tap', true, 1],
    ['a dialog that is not dismissible stays', false, 2],
  ])('%s', async (_, barrierDismissible, depth) => {
    start();
    let closed: Promise<unknown> = Promise.resolve('open');
    act(() => {
      closed = navigator.showDialog(() => <p>question</p>, { barrierDismissible });
    });
    const barrier = view.container.querySelector<HTMLElement>('[data-testid="barrier"]');
    act(() => barrier?.click());
    expect(navigator.depth).toBe(depth);
    // A dialog that stays open has a promise that is still pending, so awaiting it in the second
    // row would never finish.
    if (barrierDismissible) await expect(closed).resolves.toBeUndefined();
  });

  it('keeps the page beneath a dialog in sight, and pages beneath a page hidden and inert', () => {
    start();
    act(() => {
      void navigator.push('Other');
      void navigator.showDialog(() => <p>dialog</p>);
    });
    // The topmost page is at index 1: what lies below it is hidden, the page itself is covered by
    // the dialog, and the last entry is on top.
    expect(statuses()).toEqual(['Home:hidden', 'Other:covered', 'dialog:top']);
    expect(layers().map((layer) => layer.inert)).toEqual([true, true, false]);
  });
});

describe('how dialogs and sheets stand over the page', () => {
  const barrier = () => view.container.querySelector<HTMLElement>('[data-testid="barrier"]');

  it.each([
    ['a dismissible barrier is a button "关闭"', true, 'button', '关闭'],
    ['a barrier that closes nothing is neither', false, null, null],
  ])('%s', (_, barrierDismissible, role, label) => {
    start();
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a dialog nobody closes.
    act(() => void navigator.showDialog(() => <p>question</p>, { barrierDismissible }));
    expect(barrier()?.getAttribute('role')).toBe(role);
    expect(barrier()?.getAttribute('aria-label')).toBe(label);
  });

  it('dims with the barrier colour asked for', () => {
    start();
    act(() => void navigator.showSheet(() => <p>sheet</p>, { barrierColor: 'rgba(0, 0, 0, 0.5)' }));
    expect(barrier()?.style.background).toBe('rgba(0, 0, 0, 0.5)');
  });

  it('keeps content that animates itself in sight for its own exit time', () => {
    // The fake clock has to be in place before the pop, which starts the exit timer that the steps
    // below advance.
    vi.useFakeTimers();
    setReducedMotion(false);
    start();
    act(() => void navigator.showDialog(() => <p>dialog</p>, { contentMotionMs: 300 }));
    act(() => navigator.pop());
    act(() => vi.advanceTimersByTime(299));
    // The page is already on top while the dialog is still in sight: the stack changes at the pop,
    // the layer goes when the 300 ms are over.
    expect(statuses()).toEqual(['Home:top', 'dialog:leaving']);
    act(() => vi.advanceTimersByTime(1));
    expect(statuses()).toEqual(['Home:top']);
  });

  describe('a sheet dragged down', () => {
    const tapped = vi.fn();
    // Relies on the sheet's body being the element right after the barrier.
    const sheetBody = () => barrier()?.nextElementSibling as HTMLElement | undefined;
    const pointer = (type: string, y: number) =>
      act(() => {
        // Events start on the button and bubble, as a finger resting on a control inside the sheet
        // would cause.
        sheetBody()
          ?.querySelector('button')
          ?.dispatchEvent(
            new PointerEvent(type, { bubbles: true, clientY: y, pointerId: 1, isPrimary: true }),
          );
      });
    /** A finger put down at 0 and moved to each of `ys`, `msPerStep` apart, then lifted. */
    const dragTo = (ys: number[], msPerStep: number) => {
      pointer('pointerdown', 0);
      for (const y of ys) {
        act(() => vi.advanceTimersByTime(msPerStep));
        pointer('pointermove', y);
      }
      pointer('pointerup', ys.at(-1) ?? 0);
      // Dispatched pointer events do not produce a click by themselves, so the one a browser may
      // send after the finger lifts is added by hand.
      act(() => sheetBody()?.querySelector('button')?.click());
    };

    beforeEach(() => {
      tapped.mockClear();
      vi.useFakeTimers();
      // Gives elements a height of 190, so half is 95: a drag to 120 passes it and one to 60 does
      // not. The fling covers 20 px per 10 ms, the slow drag 20 px per 100 ms.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 190));
    });

    it.each([
      ['past half its height closes it', true, [40, 80, 120], 100, 1],
      ['flung down fast closes it', true, [20, 40, 60], 10, 1],
      ['a short slow drag springs back', true, [20, 40, 60], 100, 2],
      ['closes nothing when the sheet may not be dragged', false, [40, 80, 120], 100, 2],
    ])('%s', (_, draggable, ys, msPerStep, depth) => {
      start();
      act(() => void navigator.showSheet(() => <button onClick={tapped}>拍摄</button>, { draggable }));
      dragTo(ys, msPerStep);
      expect(navigator.depth).toBe(depth);
      // A drag that began on a button does not press it; without a drag, the tap goes through.
      expect(tapped).toHaveBeenCalledTimes(draggable ? 0 : 1);
      // A sheet that is still open must carry no leftover offset from the drag.
      if (depth === 2) expect(sheetBody()?.style.transform).toBe('');
    });
  });
});

describe('the swipe from the left edge', () => {
  const swipe = (fromX: number, toX: number) => {
    // Layers are ordered by route id, so the last one is the route opened most recently.
    const page = layers().at(-1) as HTMLElement;
    const touch = (type: string, x?: number) =>
      act(() => {
        const points = x === undefined ? [] : [{ clientX: x, clientY: 300 } as Touch];
        page.dispatchEvent(
          new TouchEvent(type, { touches: points, changedTouches: points, cancelable: true }),
        );
      });
    touch('touchstart', fromX);
    // Moves in four equal steps; from 4 to 304 the finger passes 79, 154, 229 and 304.
    for (let step = 1; step <= 4; step++) touch('touchmove', fromX + ((toX - fromX) * step) / 4);
    touch('touchend', toX);
  };

  function startSwiping(edgeSwipeBack: boolean) {
    start();
    // Remounts the same navigator inside the transitions context. The stack lives in the
    // navigator, so it survives this, and the first host must go because the teardown unmounts
    // just the latest view.
    view.unmount();
    view = render(
      <PageTransitionsContext.Provider value={{ named: 'none', pushed: 'rightToLeft', edgeSwipeBack }}>
        <NavigatorHost navigator={navigator} />
      </PageTransitionsContext.Provider>,
    );
    // With a width of 390, half is 195: a swipe of 300 px passes it, while the one from 4 to 120
    // covers 116 px and falls short.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 390, 844));
  }

  it.each([
    ['takes a pushed page back', true, 'Other', 4, ['Home']],
    ['leaves a page that may refuse to go', true, 'Guarded', 4, ['Home', 'Guarded']],
    ['leaves the page when it starts further in', true, 'Other', 60, ['Home', 'Other']],
    ['does nothing where the platform has a back key', false, 'Other', 4, ['Home', 'Other']],
  ] as const)('%s', (_, edgeSwipeBack, pushed, fromX, left) => {
    startSwiping(edgeSwipeBack);
    act(() => void navigator.push(pushed));
    swipe(fromX, fromX + 300);
    // In the `Guarded` row the guard would answer true, yet the page stays: having a guard at all
    // is enough to rule out the swipe.
    expect(navigator.routes.map((route) => route.name)).toEqual(left);
  });

  it('lets go short of half the width, slides the page back and covers the page beneath again', () => {
    vi.useFakeTimers();
    startSwiping(true);
    act(() => void navigator.push('Other'));
    swipe(4, 120);
    expect(navigator.depth).toBe(2);
    act(() => vi.advanceTimersByTime(300));
    expect(layers().map((layer) => [layer.style.transform, layer.style.visibility])).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('the route observer', () => {
  it.each([
    ['a dialog opened and closed tells nobody', ['dialog', 'pop'], []],
    ['a sheet opened and closed tells nobody', ['sheet', 'pop'], []],
    [
      'a page pushed and popped tells the page beneath it came back',
      ['page', 'pop'],
      ['home didPushNext', 'one didPush', 'one didPop', 'home didPopNext'],
    ],
    [
      'going back over pages and a dialog at once tells the new top once',
      ['page', 'dialog', 'page', 'back3'],
      [
        'home didPushNext',
        'one didPush',
        'one didPushNext',
        'two didPush',
        'two didPop',
        'one didPop',
        'home didPopNext',
      ],
    ],
  ])('%s', (_, steps, expected) => {
    start();
    // Created per row, so the first page pushed is "one" every time.
    const labels = ['one', 'two'];
    const perform: Record<string, () => void> = {
      page: () => void navigator.push('Labelled', { label: labels.shift() ?? 'more' }),
      // The dialog's content subscribes as well, so an "in dialog" entry would show up if a dialog
      // route were told anything.
      dialog: () => void navigator.showDialog(() => <Page label="in dialog" />),
      sheet: () => void navigator.showSheet(() => <p>sheet</p>),
      pop: () => navigator.pop(),
      back3: () => navigator.back(3),
    };
    // The first page hears its own didPush on mounting; it is checked once and cleared so that the
    // rows list only what their steps cause.
    expect(heard).toEqual(['home didPush']);
    heard.length = 0;
    // Each step gets its own `act`, so a pushed page has mounted and subscribed before the next
    // step happens.
    steps.forEach((step) => act(() => perform[step]?.()));
    expect(heard).toEqual(expected);
  });
});

it('keeps pages beneath the top mounted with their state and running timers', () => {
  vi.useFakeTimers();
  start();
  act(() => void navigator.push('Counter'));
  const counter = () => view.container.querySelector('button') as HTMLButtonElement;
  act(() => counter().click());
  act(() => void navigator.push('Other'));
  // The interval must tick while its page is hidden under another; a paused or remounted counter
  // would not reach 3 seconds with its tap kept.
  act(() => vi.advanceTimersByTime(3000));
  expect(counter().textContent).toBe('taps 1 seconds 3');
  expect(statuses()).toEqual(['Home:hidden', 'Counter:hidden', 'Other:top']);
  act(() => navigator.pop());
  expect(counter().textContent).toBe('taps 1 seconds 3');
  expect(statuses()).toEqual(['Home:hidden', 'Counter:top']);
});

describe('the back key', () => {
  it.each([
    ['pops a page whose guard allows it', 'Home', true, ['Home'], 0],
    ['is refused by a guard', 'Home', false, ['Home', 'Guarded'], 0],
    ['leaves the app from the first route', 'Guarded', true, ['Guarded'], 1],
    ['is refused on the first route by its guard', 'Guarded', false, ['Guarded'], 0],
  ] as const)('%s', (_, initial, answer, names, exits) => {
    start(initial);
    // Either way `Guarded` ends up on top; the rows differ in whether a route lies beneath it,
    // which decides between popping and leaving the app.
    if (initial === 'Home') act(() => void navigator.push('Guarded'));
    guardAnswer = answer;
    act(() => backKey.press());
    expect(navigator.routes.map((route) => route.name)).toEqual(names);
    expect(backKey.exits).toBe(exits);
  });

  it('is pressed in the browser through window.__orviaBack while the navigator is shown', () => {
    start('Home', true);
    act(() => void navigator.push('Other'));
    act(() => window.__orviaBack?.());
    expect(navigator.depth).toBe(1);
    view.unmount();
    expect(window.__orviaBack).toBeUndefined();
    // The test has already unmounted its view, so this gives the teardown a new one to unmount.
    view = render(null);
  });

  it('closes a dialog before the page beneath it', () => {
    start();
    // Not being dismissible covers barrier taps only. The back key asks the top route's guards,
    // and the dialog has none, so it closes.
    act(() => void navigator.showDialog(() => <p>dialog</p>, { barrierDismissible: false }));
    act(() => backKey.press());
    expect(kinds()).toEqual(['page']);
  });
});

it('shows nothing for a page that fails to render while the app hands in no error view, and logs the error', () => {
  // React also reports render errors on the console; this keeps the expected one out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  start();
  act(() => void navigator.push('Broken'));
  // The failed page keeps its place on the stack with an empty layer, so it can still be popped
  // normally below.
  expect(statuses()).toEqual(['Home:hidden', 'Broken:top']);
  expect(layers()[1]?.textContent).toBe('');
  expect(vi.mocked(Log.e)).toHaveBeenCalledWith(expect.stringContaining('cannot render'));
  act(() => navigator.pop());
  expect(statuses()).toEqual(['Home:top']);
});

it.each([
  ['animates a popped page out before removing it', false, ['Home:top', 'Other:leaving']],
  ['removes a popped page at once when motion is reduced', true, ['Home:top']],
])('%s', (_, reduced, shown) => {
  vi.useFakeTimers();
  // Overrides the default from the setup hook; without reduced motion the popped page is kept as a
  // leaving layer until its timer fires.
  setReducedMotion(reduced);
  start();
  act(() => void navigator.push('Other'));
  act(() => navigator.pop());
  expect(statuses()).toEqual(shown);
  // Long enough for the page's exit to end; in the reduced row nothing is waiting, so the layers
  // stay as they were.
  act(() => vi.advanceTimersByTime(300));
  expect(statuses()).toEqual(['Home:top']);
});
