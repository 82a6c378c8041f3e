import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { callerTellsFailures } from '@/net/dio_api';
import { eventBus, type AppEvent } from '@/platform/event_bus';
import { loading } from '@/platform/loading';
import { useRouteAware } from '@/platform/navigator';
import { RouteContext } from '@/platform/route_layer';
import { sayFailure, type LoadStatus } from '@/widgets/data/load_status';
import { inSight, readClient, registerRead, type ReadKey, type ReloadHow } from '@/widgets/data/read_client';

/** How one load ended: its answer, its failure, or overtaken by a newer load (which alone counts). */
export type ReadOutcome<T> =
  | { readonly kind: 'answer'; readonly data: T }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'overtaken' };

/** When a read loads again, besides on opening and on a new key; declared once, beside the read. */
export interface ReloadOptions {
  /** When the user comes back to its page from one pushed over it (the route observer). */
  reloadOnReturn?: boolean;
  /** When a user logs in while its page stands. */
  reloadAfterLogin?: boolean;
  /** When an app event fires for which this says true, while its page stands. */
  reloadOnEvent?: (event: AppEvent) => boolean;
  /**
   * False holds the read: nothing is asked and it shows loading. Turned true, it loads at once while
   * its page is in sight, else when its page is shown again. A function is asked again whenever a load
   * is due, so a hold that begins before the view has drawn it (a logout that closes a page at once)
   * already asks nothing.
   */
  enabled?: boolean | (() => boolean);
}

/** Whether a read's `enabled` lets it load now. */
export const isEnabled = (enabled: ReloadOptions['enabled']): boolean =>
  typeof enabled === 'function' ? enabled() : (enabled ?? true);

/**
 * One read's answers, kept for its screen alone (two pages of one kind never share one), with its
 * loads started only by `fetchAnew`. A newer load wins: an older one still on its way is cancelled, and
 * an answer for a key no longer asked for is never shown. With `lastAnswerStays`, overlapping loads of
 * one key each show their answer when it arrives instead, so the last to arrive stays.
 */
export function useReadQuery<T>(key: ReadKey, load: () => Promise<T>, lastAnswerStays = false) {
  const scope = useId();
  // Each new key is a query of its own, so an answer asked for under an older key never lands in it.
  const hash = JSON.stringify(key);
  const [asked, setAsked] = useState({ hash, serial: 0 });
  if (asked.hash !== hash) setAsked({ hash, serial: asked.serial + 1 });
  const queryKey = [...key, `${scope}#${asked.serial}`];
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });
  // The request `fetchAnew` started, handed to the query as its answer.
  const pending = useRef<Promise<T> | undefined>(undefined);
  const result = useQuery(
    { queryKey, queryFn: () => pending.current ?? latestLoad.current(), placeholderData: keepPreviousData },
    readClient,
  );
  const { refetch } = result;
  const loads = useRef(0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const fetchAnew = useCallback(async (): Promise<ReadOutcome<T>> => {
    const mine = ++loads.current;
    const running = readClient.getQueryCache().find({ queryKey, exact: true });
    // A load on its way is given up (at once), so this one goes out rather than waiting on the older.
    if (running && running.state.fetchStatus !== 'idle') void running.cancel({ revert: true, silent: true });
    const answer = latestLoad.current();
    pending.current = answer;
    void refetch();
    let outcome: ReadOutcome<T>;
    try {
      outcome = { kind: 'answer', data: await answer };
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    if (!live.current) return { kind: 'overtaken' };
    if (mine === loads.current) return outcome;
    if (
      lastAnswerStays &&
      outcome.kind === 'answer' &&
      readClient.getQueryCache().find({ queryKey, exact: true })
    )
      readClient.setQueryData(queryKey, outcome.data);
    return { kind: 'overtaken' };
    // queryKey follows key and scope, which `hash` and `asked` stand for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refetch, hash, asked.serial, scope, lastAnswerStays]);

  return { result, fetchAnew, hash };
}

/**
 * The loads a read's options ask for: on opening and on a new key (while enabled), when it turns
 * enabled, on coming back to its page, after a login, and when a change made it out of date or the
 * user asked it anew (`reloadReads`, which says how).
 */
export function useReloads(hash: string, reload: (how?: ReloadHow) => void, options: ReloadOptions): void {
  const { reloadOnReturn = false, reloadAfterLogin = false, reloadOnEvent } = options;
  const enabled = isEnabled(options.enabled);
  const latest = useRef(reload);
  const reloadsOn = useRef(reloadOnEvent);
  const enabledOption = useRef(options.enabled);
  useLayoutEffect(() => {
    latest.current = reload;
    reloadsOn.current = reloadOnEvent;
    enabledOption.current = options.enabled;
  });
  const enabledNow = () => isEnabled(enabledOption.current);
  const route = useContext(RouteContext)?.route;
  const entry = useRef<ReturnType<typeof registerRead> | undefined>(undefined);
  const seenHash = useRef<string | undefined>(undefined);
  useEffect(() => {
    const newKey = seenHash.current !== hash;
    seenHash.current = hash;
    if (!enabled) return;
    // Let go while its page is covered, the read waits for the page to be shown again.
    if (!newKey && route && !inSight(route) && entry.current) entry.current.outdated = true;
    else latest.current();
  }, [hash, enabled, route]);

  useEffect(() => {
    if (!route) return undefined;
    const read = registerRead({
      key: JSON.parse(hash) as ReadKey,
      route,
      reload: (how) => {
        if (enabledNow()) latest.current(how);
      },
    });
    entry.current = read;
    return () => read.unregister();
  }, [hash, route]);
  useRouteAware(route, {
    didPopNext: () => {
      const outdated = entry.current?.outdated ?? false;
      if (entry.current) entry.current.outdated = false;
      if (enabledNow() && (reloadOnReturn || outdated)) latest.current();
    },
  });

  const listens = reloadAfterLogin || reloadOnEvent !== undefined;
  useEffect(() => {
    if (!listens || !enabled) return undefined;
    const subscription = eventBus.on((event) => {
      if (!enabledNow()) return;
      if ((reloadAfterLogin && event === 'login') || reloadsOn.current?.(event)) latest.current();
    });
    return () => subscription.cancel();
  }, [listens, reloadAfterLogin, enabled]);
}

export interface ReadOptions<T> extends ReloadOptions {
  /** The operation's name and the arguments its answer depends on. */
  key: ReadKey;
  load: () => Promise<T>;
  /** Whether an answer shows the empty view; an empty list does unless given. */
  isEmpty?: (data: T) => boolean;
  /** The state a failed load leaves while nothing was shown yet: 2, the empty view, unless given. */
  failedStatus?: LoadStatus;
  /** The overlay's text while a load runs; no overlay unless given. */
  spinner?: string;
  /** The screen's own text for a failed load, in place of the HTTP layer's. */
  failureText?: string;
  /** Overlapping loads of one key each show their answer when it arrives (the last one stays). */
  lastAnswerStays?: boolean;
}

export interface Read<T> {
  /** The answer shown: the latest, kept through a failed load and while a new key loads. */
  readonly data: T | undefined;
  readonly status: LoadStatus;
  /** Loads anew (a pull, a retry); resolves with how this load ended. */
  readonly reload: () => Promise<ReadOutcome<T>>;
}

const emptyList = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * A screen's read of one server answer: its load state derived from the answers, never set by hand;
 * its loads declared once by its options; a failure told once (the HTTP layer's text, or
 * `failureText`, or a short text for what the HTTP layer could not name); an answer that comes after
 * its page has gone acts on nothing.
 *
 *   const rules = useRead({ key: ['getConfigNameDetail', 'transfer'], load: loadRules, spinner: '加载中' });
 *   rules.data ?? NO_RULES
 */
export function useRead<T>(options: ReadOptions<T>): Read<T> {
  const { key, load, isEmpty = emptyList, failedStatus = 2, spinner, failureText } = options;
  const enabled = isEnabled(options.enabled);
  const { result, fetchAnew, hash } = useReadQuery(
    key,
    failureText === undefined ? load : () => callerTellsFailures(load),
    options.lastAnswerStays,
  );
  const [kept, setKept] = useState<T | undefined>(undefined);
  if (result.data !== undefined && result.data !== kept) setKept(result.data);
  if (!enabled && kept !== undefined) setKept(undefined);

  const loadUnder = useCallback(
    async (overlayText = spinner): Promise<ReadOutcome<T>> => {
      const overlay = overlayText === undefined ? undefined : loading.show(overlayText);
      const outcome = await fetchAnew();
      overlay?.dismiss();
      if (outcome.kind === 'failed') sayFailure(outcome.error, failureText);
      return outcome;
    },
    [fetchAnew, spinner, failureText],
  );
  const reload = useCallback(() => loadUnder(), [loadUnder]);
  useReloads(hash, (how) => void loadUnder(how?.spinner), options);

  const data = enabled ? (result.data ?? kept) : undefined;
  let status: LoadStatus = 0;
  if (data !== undefined) status = isEmpty(data) ? 2 : 1;
  else if (enabled && result.isError) status = failedStatus;
  return { data, status, reload };
}
