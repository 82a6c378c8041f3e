import { QueryClient, notifyManager } from '@tanstack/react-query';
import { nav, type Route } from '@/platform/navigator';

/**
 * What a read is called by: its operation's name, then the arguments that make its answer differ
 * (`['billList', 0]`, `['orderList', type]`). A change names a prefix of it to refresh every such read.
 */
export type ReadKey = readonly (string | number | boolean | null)[];

// An answer reaches its views in the turn it arrives in rather than a timer later, so that a page clock
// that is held (the browser tests') or a timer the phone holds back never keeps it off the screen.
notifyManager.setScheduler(queueMicrotask);

/**
 * The reads' store. Nothing here fetches by itself: every request goes out because a screen asked for
 * it (on opening, on a new key, on a pull, on coming back, after a login, after a change), no answer
 * is kept once its screen has gone, no failure is retried.
 */
export const readClient = new QueryClient({
  defaultOptions: {
    queries: {
      enabled: false,
      retry: false,
      gcTime: 0,
      staleTime: Infinity,
      refetchOnMount: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      // Requests go out whatever the browser believes of the network; the HTTP layer reports it.
      networkMode: 'always',
      // Records are class instances that pages change in place; answers are taken as they come.
      structuralSharing: false,
    },
  },
});

/** How a read that `reloadReads` names loads again. */
export interface ReloadHow {
  /** The overlay's text while it loads. */
  readonly spinner?: string;
  /** What the rows shown answer is no longer what is asked (another filter): a failure leaves none of them. */
  readonly dropOnFailure?: boolean;
}

interface ShownRead {
  readonly key: ReadKey;
  readonly route: Route;
  /** Loads anew now (the read's page is in sight), as `how` says when given. */
  readonly reload: (how?: ReloadHow) => void;
  /** A change made it out of date while its page was covered: it loads when the page is shown again. */
  outdated: boolean;
}

const shownReads = new Set<ShownRead>();

/** For the read hooks: keeps `read` known to `refreshReads` while its screen stands. */
export function registerRead(read: Omit<ShownRead, 'outdated'>): ShownRead & { unregister(): void } {
  const entry: ShownRead & { unregister(): void } = {
    ...read,
    outdated: false,
    unregister: () => shownReads.delete(entry),
  };
  shownReads.add(entry);
  return entry;
}

const startsWith = (key: ReadKey, prefix: ReadKey) =>
  prefix.length <= key.length && prefix.every((part, index) => Object.is(part, key[index]));

/** Whether `route` is the page in sight: no page stands over it (a dialog or sheet may). */
export function inSight(route: Route): boolean {
  return nav.routes.findLast((shown) => shown.kind === 'page')?.id === route.id;
}

function reloadMatching(prefixes: readonly ReadKey[], how?: ReloadHow): void {
  for (const read of [...shownReads]) {
    if (!prefixes.some((prefix) => startsWith(read.key, prefix))) continue;
    if (inSight(read.route)) read.reload(how);
    else read.outdated = true;
  }
}

/**
 * A change on the server made these reads out of date (`['billList']` names every bill list): those on
 * the page in sight load again at once, those under a covering page when their page is shown again.
 * Reads of pages that have gone are not there; their page loads anew when it opens.
 */
export function refreshReads(...prefixes: readonly ReadKey[]): void {
  reloadMatching(prefixes);
}

/**
 * The user asked these reads anew, what they depend on having changed in shared state (a category
 * chosen in the market's drawer): those on the page in sight load again at once as `how` says, those
 * under a covering page when their page is shown again. A read not standing yet loads when it opens.
 */
export function reloadReads(prefix: ReadKey, how: ReloadHow): void {
  reloadMatching([prefix], how);
}
