// Identity of one entry of the navigator's stack, and the signal that it has left the stack, which
// route-owned controllers listen for.

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
}

// One counter for every navigator, so that an id never names two routes.
let lastRouteId = 0;

export function createRoute(kind: RouteKind, name: string): Route {
  lastRouteId += 1;
  return { id: lastRouteId, kind, name };
}

const goneIds = new Set<number>();
const goneHandlers = new Map<number, Set<() => void>>();

/** Runs `handler` once when `route` leaves the stack (at once if it already has); returns a canceller. */
export function onRouteGone(route: Route, handler: () => void): () => void {
  if (goneIds.has(route.id)) {
    handler();
    return () => {};
  }
  let handlers = goneHandlers.get(route.id);
  if (!handlers) {
    handlers = new Set();
    goneHandlers.set(route.id, handlers);
  }
  const own = () => handler();
  handlers.add(own);
  return () => {
    handlers.delete(own);
  };
}

/** Called by the navigator when a route has been popped or replaced. */
export function markRouteGone(route: Route): void {
  if (goneIds.has(route.id)) return;
  goneIds.add(route.id);
  const handlers = goneHandlers.get(route.id);
  goneHandlers.delete(route.id);
  handlers?.forEach((handler) => handler());
}
