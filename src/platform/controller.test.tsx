/*
 * Exercises the controller registry, view updates by id, and the two ways a controller's life is
 * tied to the screen: through a route and through a mounted component. Counted writes its
 * lifecycle hooks into calls, so a test reads their order or absence from one array. The registry
 * is module state shared by the tests, hence the reset after each one. Time is faked, so onReady
 * waits until a test moves the frame on.
 */
import { act, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Get, useController, usePageController } from '@/platform/controller';
import { createFakeBackKey } from '@/platform/back_key.fake';
import { NavigatorHost, StackNavigator, useRoute } from '@/platform/navigator';
import { render } from '@/platform/test_render';

class Counted extends Controller {
  readonly calls: string[] = [];

  override onInit() {
    this.calls.push('init');
  }

  override onReady() {
    this.calls.push('ready');
  }

  override onClose() {
    this.calls.push('close');
  }
}

/**
 * Adds nothing, yet gets a registry entry of its own because put keys on the constructor.
 */
class Other extends Counted {}

/**
 * Runs the frame's callbacks first and then the timers pending after them, so work that a frame
 * callback hands to a timer is reached too.
 */
const nextFrame = () => {
  vi.advanceTimersToNextFrame();
  vi.runOnlyPendingTimers();
};

beforeEach(() => vi.useFakeTimers());

// A Counted left registered would make the next test's put return the old instance. Resetting also
// marks it closed, which bars a late onReady.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('registration', () => {
  it('makes a lazy controller on its first lookup and readies it after the next frame', () => {
    const factory = vi.fn(() => new Counted());
    Get.lazyPut(Counted, factory);
    expect(Get.isRegistered(Counted)).toBe(true);
    expect(factory).not.toHaveBeenCalled();

    const found = Get.find(Counted);
    expect(found.calls).toEqual(['init']);
    vi.advanceTimersByTime(1);
    expect(found.calls).toEqual(['init']);
    nextFrame();
    expect(found.calls).toEqual(['init', 'ready']);
    expect(Get.find(Counted)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('starts a put controller at once and keeps the first one put', () => {
    const first = Get.put(new Counted());
    expect(first.calls).toEqual(['init']);
    const again = new Counted();
    expect(Get.put(again)).toBe(first);
    expect(again.calls).toEqual([]);
  });

  it('keeps types and tags apart', () => {
    const plain = Get.put(new Counted());
    const tagged = Get.put(new Counted(), { tag: '7' });
    const other = Get.put(new Other());
    expect([Get.find(Counted), Get.find(Counted, '7'), Get.find(Other)]).toEqual([plain, tagged, other]);
    // toEqual compares contents, and both instances hold just init, so identity is checked apart.
    expect(Get.find(Counted, '7')).not.toBe(plain);
  });

  it('closes on delete, without readying one deleted before its first frame', () => {
    const controller = Get.put(new Counted());
    expect(Get.delete(Counted)).toBe(true);
    // The callback queued by put still runs here; it finds the controller closed and skips
    // onReady.
    nextFrame();
    expect(controller.calls).toEqual(['init', 'close']);
    expect(Get.isRegistered(Counted)).toBe(false);
    expect(Get.delete(Counted)).toBe(false);
    expect(() => Get.find(Counted)).toThrow(/Counted is not registered/);
  });

  it('deletes a lazy registration that was never looked up without making it', () => {
    const factory = vi.fn(() => new Counted());
    Get.lazyPut(Counted, factory);
    Get.delete(Counted);
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('update', () => {
  const renders: Record<string, number> = {};

  class Drawn extends Controller<'a' | 'b'> {}

  function View({ controller, id, name }: { controller: Drawn; id?: 'a' | 'b'; name: string }) {
    useController(controller, id);
    renders[name] = (renders[name] ?? 0) + 1;
    return null;
  }

  it.each([
    ['update(["a"]) rebuilds only the views bound to "a"', ['a'], { a1: 1, a2: 1, b: 0, all: 0 }],
    ['update(["a", "b"]) rebuilds the views of both ids', ['a', 'b'], { a1: 1, a2: 1, b: 1, all: 0 }],
    ['update([]) rebuilds nothing', [], { a1: 0, a2: 0, b: 0, all: 0 }],
    ['update() rebuilds every view', undefined, { a1: 1, a2: 1, b: 1, all: 1 }],
  ] as const)('%s', (_, ids, rebuilt) => {
    const controller = new Drawn();
    const view = render(
      <>
        <View controller={controller} id="a" name="a1" />
        <View controller={controller} id="a" name="a2" />
        <View controller={controller} id="b" name="b" />
        <View controller={controller} name="all" />
      </>,
    );
    // Mounting has already counted a render for each view; zeroing leaves only what update causes.
    Object.keys(renders).forEach((name) => (renders[name] = 0));
    // With ['a'] the version for a goes from 0 to 1, so a1 and a2 render again, while b and the
    // view without an id still read 0. Without ids the shared count rises, which is part of every
    // version.
    act(() => controller.update(ids));
    expect(renders).toEqual(rebuilt);
    view.unmount();
  });

  it('takes only the ids the controller declares', () => {
    // The directives fail the type check if a wrong id ever compiles; at run time update(['c'])
    // just raises a count no view reads.
    const controller = new Drawn();
    // @ts-expect-error a misspelt id does not compile
    expect(() => controller.update(['c'])).not.toThrow();
    const Misspelt = () => {
      // @ts-expect-error nor does binding a view to one
      useController(controller, 'A');
      return null;
    };
    render(<Misspelt />).unmount();
  });
});

describe('controllers that belong to a route', () => {
  interface Args {
    Home: undefined;
    Owner: undefined;
  }

  function Owner() {
    Get.put(new Counted(), { route: useRoute() });
    return null;
  }

  it('are deleted and closed when their route leaves the stack', () => {
    const navigator = new StackNavigator<Args>({
      routes: () => ({ Home: () => null, Owner: () => <Owner /> }),
      initial: 'Home',
      backKey: createFakeBackKey(),
    });
    const view = render(<NavigatorHost navigator={navigator} />);
    act(() => void navigator.push('Owner'));
    const owned = Get.find(Counted);
    act(() => void navigator.showDialog(() => null));
    // Two steps back: the dialog on top, then the Owner page whose route holds the controller.
    act(() => navigator.back(2));
    expect(Get.isRegistered(Counted)).toBe(false);
    expect(owned.calls).toContain('close');
    view.unmount();
  });
});

describe('page controllers', () => {
  function Detail({ seen }: { seen: Counted[] }) {
    const controller = usePageController(() => new Counted());
    seen.push(controller);
    return null;
  }

  it('gives each page instance its own controller, closed when it unmounts', async () => {
    const seen: Counted[] = [];
    const view = render(
      <StrictMode>
        <Detail seen={seen} />
        <Detail seen={seen} />
      </StrictMode>,
    );
    // StrictMode can call the state initialiser twice and drop one result. The Set removes
    // repeats, and the filter drops instances that no layout effect started, since their calls are
    // empty.
    const [first, second] = [...new Set(seen)].filter((controller) => controller.calls.length > 0);
    expect(first).not.toBe(second);
    // One init each although StrictMode runs the effects twice: the remount cancels the queued
    // close, and start skips a controller it has seen.
    expect([first?.calls, second?.calls]).toEqual([['init'], ['init']]);
    view.unmount();
    // The unmount only queues the close as a microtask, so it needs this turn to run. No frame was
    // advanced, so ready stays absent.
    await Promise.resolve();
    expect([first?.calls, second?.calls]).toEqual([
      ['init', 'close'],
      ['init', 'close'],
    ]);
  });
});
