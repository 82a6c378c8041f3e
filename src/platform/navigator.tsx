import { useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { backKey as systemBackKey, type BackKey } from '@/platform/back_key';
import styles from '@/platform/navigator.module.css';
import { createRoute, markRouteGone, type Route } from '@/platform/route';
import {
  MOTION_MS,
  RouteContext,
  RouteEntry,
  RouteLayer,
  motionVariables,
  type Entrance,
  type Layer,
  type ModalLook,
} from '@/platform/route_layer';
import { RouteUtils, type RouteAware, type RouteObserver } from '@/platform/route_observer';

export type { Route, RouteKind } from '@/platform/route';

/** The arguments that follow a route's name: none for a route that takes `undefined`. */
export type PushArgs<A> = A extends undefined ? [] : [A];
export type RouteBuilders<Args> = { [K in keyof Args]: (args: Args[K]) => ReactNode };
export type NoArgRoute<Args> = { [K in keyof Args]: Args[K] extends undefined ? K : never }[keyof Args];

export interface ModalOptions extends ModalLook {
  /** Whether a tap on the dim barrier closes the dialog or sheet; true unless given. */
  barrierDismissible?: boolean;
}

export interface NavigatorOptions<Args> {
  /** Read when a route first renders, so the table may finish loading after the navigator. */
  routes: () => RouteBuilders<Args>;
  initial: NoArgRoute<Args>;
  backKey?: BackKey;
  observer?: RouteObserver;
}

/** What `NavigatorHost` needs of a navigator. */
export interface StackView {
  readonly subscribe: (listener: () => void) => () => void;
  readonly layers: () => readonly Layer[];
  readonly dismiss: (entry: RouteEntry) => void;
  listenBackKey(): () => void;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * One stack of pages, dialogs and bottom sheets. The last route is never popped; pages below the top
 * stay mounted (hidden and inert), so their state and timers live on.
 */
export class StackNavigator<
  Args extends object,
  Named extends NoArgRoute<Args> = NoArgRoute<Args>,
> implements StackView {
  private readonly entries: RouteEntry[];
  /** Routes already off the stack that stay in sight while they animate out. */
  private readonly leaving = new Map<RouteEntry, 'leaving' | 'replaced'>();
  private snapshot: readonly Layer[];
  private readonly listeners = new Set<() => void>();
  private readonly backKey: BackKey;
  private readonly observer: RouteObserver;

  constructor(private readonly options: NavigatorOptions<Args>) {
    this.backKey = options.backKey ?? systemBackKey;
    this.observer = options.observer ?? RouteUtils.routeObserver;
    this.entries = [this.pageEntry(options.initial, undefined, 'none', () => {})];
    this.snapshot = this.computeLayers();
  }

  get routes(): readonly Route[] {
    return this.entries.map((entry) => entry.route);
  }

  get depth(): number {
    return this.entries.length;
  }

  get top(): Route {
    return this.topEntry().route;
  }

  /** The route right under `route` on the stack (the page a dialog or page was opened over); none under the first or a route gone. */
  under(route: Route): Route | undefined {
    const index = this.entries.findIndex((entry) => entry.route.id === route.id);
    return index > 0 ? this.entries[index - 1]?.route : undefined;
  }

  /** Pushes a page; resolves with the value it is popped with. */
  push<K extends keyof Args>(name: K, ...args: PushArgs<Args[K]>): Promise<unknown> {
    return new Promise((resolve) => {
      const below = this.topPage();
      this.entries.push(this.pageEntry(name, args[0], 'slide', resolve));
      this.changed();
      this.observer.notify(below.route, 'didPushNext');
    });
  }

  showDialog<T = unknown>(render: () => ReactNode, options?: ModalOptions): Promise<T | undefined> {
    return this.showModal('dialog', render, options);
  }

  showSheet<T = unknown>(render: () => ReactNode, options?: ModalOptions): Promise<T | undefined> {
    return this.showModal('sheet', render, options);
  }

  /** Pops the top route with `value`, unless it is the last one. */
  pop(value?: unknown): void {
    this.remove(1, value);
  }

  /** Pops `n` routes, stopping at the first one. */
  back(n: number): void {
    this.remove(n, undefined);
  }

  /**
   * Takes these routes off the stack wherever they stand, leaving every other route where it is; the
   * first route and routes already gone are passed over.
   */
  removeRoutes(routes: readonly Route[]): void {
    const ids = new Set(routes.map((route) => route.id));
    const wanted = (entry: RouteEntry) => ids.has(entry.route.id);
    let onTop = 0;
    while (onTop < this.entries.length - 1 && wanted(this.entries.at(-1 - onTop) as RouteEntry)) onTop += 1;
    this.remove(onTop, undefined);
    const buried = this.entries.filter((entry, index) => index > 0 && wanted(entry));
    if (buried.length === 0) return;
    const topPage = this.topPage();
    buried.forEach((entry) => this.entries.splice(this.entries.indexOf(entry), 1));
    this.changed();
    buried
      .filter((entry) => entry.route.kind === 'page')
      .forEach((e) => this.observer.notify(e.route, 'didPop'));
    if (this.topPage() !== topPage) this.observer.notify(this.topPage().route, 'didPopNext');
    buried.forEach((entry) => {
      markRouteGone(entry.route);
      entry.settle(undefined);
    });
  }

  /** Puts a named route in place of the top one; back never returns to the one replaced. */
  replaceNamed(name: Named): void {
    const old = this.topEntry();
    this.entries[this.entries.length - 1] = this.pageEntry(name, undefined, 'fade', () => {});
    this.retire(old, 'replaced');
    this.changed();
    markRouteGone(old.route);
    old.settle(undefined);
  }

  /** The back key: asks the top route's guards, then pops, or leaves the app from the first route. */
  handleBackKey(): void {
    const top = this.topEntry();
    for (const guard of [...top.guards]) {
      if (!guard()) return;
    }
    if (this.entries.length > 1) this.pop();
    else this.backKey.exitApp();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly layers = (): readonly Layer[] => this.snapshot;

  readonly dismiss = (entry: RouteEntry): void => {
    if (entry === this.topEntry()) this.pop();
  };

  listenBackKey(): () => void {
    return this.backKey.listen(() => this.handleBackKey());
  }

  private showModal<T>(kind: 'dialog' | 'sheet', render: () => ReactNode, options?: ModalOptions) {
    return new Promise<T | undefined>((resolve) => {
      const settle = (value: unknown) => resolve(value as T | undefined);
      const { barrierDismissible = true, ...look } = options ?? {};
      this.entries.push(
        new RouteEntry(createRoute(kind, kind), render, 'none', barrierDismissible, settle, look),
      );
      this.changed();
    });
  }

  private remove(n: number, value: unknown): void {
    const count = Math.min(Math.floor(n), this.entries.length - 1);
    if (!(count > 0)) return;
    const popped = this.entries.splice(this.entries.length - count, count).reverse();
    // Only the top one is in sight; the rest go at once.
    this.retire(popped[0] as RouteEntry, 'leaving');
    this.changed();
    const pages = popped.filter((entry) => entry.route.kind === 'page');
    pages.forEach((entry) => this.observer.notify(entry.route, 'didPop'));
    if (pages.length > 0) this.observer.notify(this.topPage().route, 'didPopNext');
    popped.forEach((entry, index) => {
      markRouteGone(entry.route);
      entry.settle(index === 0 ? value : undefined);
    });
  }

  private retire(entry: RouteEntry, status: 'leaving' | 'replaced'): void {
    if (prefersReducedMotion()) return;
    this.leaving.set(entry, status);
    setTimeout(
      () => {
        this.leaving.delete(entry);
        this.changed();
      },
      status === 'replaced' ? MOTION_MS.page : (entry.look.contentMotionMs ?? MOTION_MS[entry.route.kind]),
    );
  }

  private pageEntry(name: keyof Args, args: unknown, entrance: Entrance, settle: (value: unknown) => void) {
    const render = () => this.options.routes()[name](args as Args[typeof name]);
    return new RouteEntry(createRoute('page', String(name)), render, entrance, false, settle);
  }

  private topEntry(): RouteEntry {
    return this.entries[this.entries.length - 1] as RouteEntry;
  }

  /** The first route is a page and only a page replaces it, so there always is one. */
  private topPage(): RouteEntry {
    return this.entries.findLast((entry) => entry.route.kind === 'page') as RouteEntry;
  }

  private computeLayers(): readonly Layer[] {
    const topIndex = this.entries.length - 1;
    const topPageIndex = this.entries.findLastIndex((entry) => entry.route.kind === 'page');
    const layers: Layer[] = this.entries.map((entry, index) => ({
      entry,
      status: index === topIndex ? 'top' : index >= topPageIndex ? 'covered' : 'hidden',
    }));
    this.leaving.forEach((status, entry) => layers.push({ entry, status }));
    // Ids grow with every route, so this puts a replaced page under its successor, a popped one on top.
    return layers.sort((a, b) => a.entry.route.id - b.entry.route.id);
  }

  private changed(): void {
    this.snapshot = this.computeLayers();
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The app's pages by name, each with the arguments it is pushed with. `src/routes.ts` fills it in,
 * so that this layer types `nav` without knowing a page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

let appRouteTable: RouteBuilders<AppRoutes> | undefined;

/** Start-up hands the app's route table in; a route reads it when it first renders. */
export function registerRoutes(table: RouteBuilders<AppRoutes>): void {
  appRouteTable = table;
}

/** The app's navigator; it starts on the splash page. */
export const nav = new StackNavigator<AppRoutes, 'routeSplash' | 'routerHome'>({
  routes: () => {
    if (!appRouteTable) throw new Error('a route renders before start-up has registered the route table');
    return appRouteTable;
  },
  initial: 'routeSplash',
});

/** Renders the stack and takes the back key while mounted. */
export function NavigatorHost({ navigator = nav }: { navigator?: StackView }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.layers);
  useEffect(() => navigator.listenBackKey(), [navigator]);
  return (
    <div className={styles.host} style={motionVariables}>
      {layers.map(({ entry, status }) => (
        <RouteLayer key={entry.route.id} entry={entry} status={status} dismiss={navigator.dismiss} />
      ))}
    </div>
  );
}

function useRouteEntry(hook: string): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error(`${hook} needs a component inside a route of the navigator`);
  return entry;
}

/** The route the calling component is shown in. */
export function useRoute(): Route {
  return useRouteEntry('useRoute').route;
}

/** While mounted, the back key is refused whenever `guard` returns false. */
export function useBackGuard(guard: () => boolean): void {
  const entry = useRouteEntry('useBackGuard');
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    const ask = () => latest.current();
    entry.guards.add(ask);
    return () => {
      entry.guards.delete(ask);
    };
  }, [entry]);
}

/** Subscribes to the route observer with `route` for the component's life (no route: nothing to hear). */
export function useRouteAware(route: Route | undefined, aware: RouteAware): void {
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return undefined;
    const subscriber: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    RouteUtils.routeObserver.subscribe(subscriber, route);
    return () => RouteUtils.routeObserver.unsubscribe(subscriber);
  }, [route]);
}
