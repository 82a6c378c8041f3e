// The unit tests' page driver: a page shown in its route of the app's navigator, tapped by its texts,
// its toasts read. Queries look inside `root` (the whole document unless given).
import { act } from 'react';
import { loading } from '@/platform/loading';
import { nav, NavigatorHost, type AppRoutes, type PushArgs, type RouteBuilders } from '@/platform/navigator';
import { registerTestRoutes, render } from '@/platform/test_render';

const tappable = 'button, [role="button"], [role="option"], [role="menuitem"], [role="tab"], [role="radio"]';

/** The first button-like element whose text (trimmed) or aria-label is `text`. */
export function button(text: string, root: ParentNode = document): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(tappable)].find(
    (element) => element.textContent?.trim() === text || element.getAttribute('aria-label') === text,
  );
}

/** Taps what `button(text, root)` finds, rendering what the tap changes at once; throws when there is none. */
export function tap(text: string, root?: ParentNode): void {
  const target = button(text, root);
  if (!target) throw new Error(`nothing to tap reads "${text}"`);
  act(() => target.click());
}

/** Lets pending promises and the renders they cause run. */
export const settle = (): Promise<void> => act(async () => {});

/** The toast's text while one shows, else the overlay's state ("none" or "loading"). */
export function shownToast(): string {
  const state = loading.current;
  return state.kind === 'toast' ? state.text : state.kind;
}

/** Every toast the overlay shows from now on, until `stop`. */
export function recordToasts(): { readonly texts: readonly string[]; stop(): void } {
  const texts: string[] = [];
  const stop = loading.subscribe(() => {
    if (loading.current.kind === 'toast') texts.push(loading.current.text);
  });
  return { texts, stop };
}

/** The stack from the bottom: each page's route name, "dialog" or "sheet". */
export const routeNames = (): string[] =>
  nav.routes.map((route) => (route.kind === 'page' ? route.name : route.kind));

export interface ShownApp {
  /** Pushes a page onto the stack and lets it settle. */
  open<K extends keyof AppRoutes>(name: K, ...args: PushArgs<AppRoutes[K]>): Promise<void>;
  /** Takes every route but the first off the stack and unmounts the navigator. */
  close(): void;
}

/** Shows the app's navigator with these routes (the first route, "routeSplash", among them). */
export function showApp(routes: Partial<RouteBuilders<AppRoutes>>): ShownApp {
  registerTestRoutes(routes);
  const view = render(<NavigatorHost />);
  return {
    async open(name, ...args) {
      act(() => void nav.push(name, ...args));
      await settle();
    },
    close() {
      act(() => nav.back(nav.depth));
      view.unmount();
    },
  };
}
