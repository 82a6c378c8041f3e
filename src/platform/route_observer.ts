import type { Route } from '@/platform/route';

/** What a page hears about the page routes around it. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

type RouteEvent = 'didPop' | 'didPushNext' | 'didPopNext';

/**
 * Tells subscribed pages about page routes only: opening or closing a dialog or a sheet over a page
 * tells nobody. A subscriber hears `didPush` when it subscribes, since a page subscribes once it shows.
 */
export class RouteObserver {
  private readonly byRoute = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    if (route.kind !== 'page') return;
    let subscribers = this.byRoute.get(route.id);
    if (!subscribers) {
      subscribers = new Set();
      this.byRoute.set(route.id, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, subscribers] of this.byRoute) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this.byRoute.delete(id);
    }
  }

  /** The navigator's side: tells the subscribers of `route` what happened to it. */
  notify(route: Route, event: RouteEvent): void {
    if (route.kind !== 'page') return;
    for (const aware of [...(this.byRoute.get(route.id) ?? [])]) aware[event]?.();
  }
}

export class RouteUtils {
  static readonly routeObserver = new RouteObserver();
}
