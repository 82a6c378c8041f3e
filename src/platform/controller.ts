import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { afterNextPaint } from '@/platform/after_paint';
import { onRouteGone, type Route } from '@/platform/route';

/**
 * Shared state with a lifecycle: `onInit` when registered (or first looked up), `onReady` after the
 * first frame that follows, `onClose` when removed. `update(ids)` rebuilds the views bound to those ids;
 * `update()` rebuilds every view of the controller.
 *
 * `Id` is the union of the view ids the controller rebuilds, declared beside it
 * (`class MarketConteroller extends Controller<MarketViewId>`), so a misspelt id does not compile.
 */
export abstract class Controller<Id extends string = never> {
  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  update(ids?: readonly Id[]): void {
    updatesOf(this).notify(ids);
  }
}

type Listener = () => void;

/** The views bound to one controller, and how often each has been asked to rebuild. */
class Updates {
  private all = 0;
  private readonly byId = new Map<string, number>();
  private readonly listeners = new Map<string | undefined, Set<Listener>>();

  subscribe(id: string | undefined, listener: Listener): () => void {
    let set = this.listeners.get(id);
    if (!set) {
      set = new Set();
      this.listeners.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  version(id: string | undefined): number {
    return this.all + (id === undefined ? 0 : (this.byId.get(id) ?? 0));
  }

  notify(ids: readonly string[] | undefined): void {
    if (ids === undefined) {
      this.all += 1;
      this.listeners.forEach((set) => set.forEach((listener) => listener()));
      return;
    }
    for (const id of new Set(ids)) {
      this.byId.set(id, (this.byId.get(id) ?? 0) + 1);
      this.listeners.get(id)?.forEach((listener) => listener());
    }
  }
}

const updates = new WeakMap<Controller, Updates>();

function updatesOf(controller: Controller): Updates {
  let found = updates.get(controller);
  if (!found) {
    found = new Updates();
    updates.set(controller, found);
  }
  return found;
}

const lifecycle = new WeakMap<Controller, 'started' | 'closed'>();

function start(controller: Controller): void {
  if (lifecycle.has(controller)) return;
  lifecycle.set(controller, 'started');
  controller.onInit();
  afterNextPaint(() => {
    if (lifecycle.get(controller) === 'started') controller.onReady();
  });
}

function close(controller: Controller): void {
  if (lifecycle.get(controller) !== 'started') return;
  lifecycle.set(controller, 'closed');
  controller.onClose();
}

export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;

interface Registration {
  instance?: Controller;
  factory?: () => Controller;
}

const registry = new Map<ControllerType<Controller>, Map<string, Registration>>();

function registration(type: ControllerType<Controller>, tag = ''): Registration | undefined {
  return registry.get(type)?.get(tag);
}

function register(type: ControllerType<Controller>, tag: string, entry: Registration): void {
  let byTag = registry.get(type);
  if (!byTag) {
    byTag = new Map();
    registry.set(type, byTag);
  }
  byTag.set(tag, entry);
}

/** The registry of shared controllers, by type and optional tag. */
export const Get = {
  /**
   * Registers `controller` and starts it. When one of its type and tag is registered already, that one
   * is kept and returned, so a view may put on every render. With `route`, it goes with that route.
   */
  put<T extends Controller>(controller: T, options: { tag?: string; route?: Route } = {}): T {
    const type = controller.constructor as ControllerType<T>;
    const tag = options.tag ?? '';
    if (registration(type, tag)) return Get.find(type, tag);
    const entry: Registration = { instance: controller };
    register(type, tag, entry);
    start(controller);
    const { route } = options;
    if (route) {
      onRouteGone(route, () => {
        if (registration(type, tag) === entry) Get.delete(type, tag);
      });
    }
    return controller;
  },

  /** Registers a factory; the controller is made and started on its first lookup. */
  lazyPut<T extends Controller>(
    type: ControllerType<T>,
    factory: () => T,
    options: { tag?: string } = {},
  ): void {
    const tag = options.tag ?? '';
    if (!registration(type, tag)) register(type, tag, { factory });
  },

  /** The registered controller; throws when none is. */
  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const entry = registration(type, tag);
    if (!entry) throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    if (!entry.instance) {
      entry.instance = (entry.factory as () => Controller)();
      start(entry.instance);
    }
    return entry.instance as T;
  },

  isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    return registration(type, tag) !== undefined;
  },

  /** Removes the registration and closes its controller if one was made; false when none was registered. */
  delete<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    const entry = registration(type, tag);
    if (!entry) return false;
    registry.get(type)?.delete(tag ?? '');
    if (entry.instance) close(entry.instance);
    return true;
  },

  /** Removes and closes every controller (tests start from an empty registry). */
  reset(): void {
    const instances = [...registry.values()].flatMap((byTag) => [...byTag.values()]);
    registry.clear();
    instances.forEach((entry) => entry.instance && close(entry.instance));
  },
};

/** The view ids a controller rebuilds. */
export type ViewId<T> = T extends Controller<infer Id> ? Id : never;

/** Re-renders the calling component on `update()` and on `update(ids)` with `id` among the ids. */
export function useController<T extends Controller<string>>(controller: T, id?: ViewId<T>): T {
  const channel = updatesOf(controller);
  const subscribe = useCallback((listener: Listener) => channel.subscribe(id, listener), [channel, id]);
  useSyncExternalStore(subscribe, () => channel.version(id));
  return controller;
}

const pendingClose = new WeakMap<Controller, { cancelled: boolean }>();

/** One controller per mounted component: started when it mounts, closed when it unmounts. */
export function usePageController<T extends Controller>(create: () => T): T {
  const [controller] = useState(create);
  useLayoutEffect(() => {
    const pending = pendingClose.get(controller);
    if (pending) pending.cancelled = true;
    start(controller);
    return () => {
      // A remount at once (development double effects) keeps the same controller open.
      const closing = { cancelled: false };
      pendingClose.set(controller, closing);
      queueMicrotask(() => {
        if (!closing.cancelled) close(controller);
      });
    };
  }, [controller]);
  return controller;
}
