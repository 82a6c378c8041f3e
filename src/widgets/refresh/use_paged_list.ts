import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { loading, type SpinnerHandle } from '@/platform/loading';
import { sayFailure, type LoadStatus } from '@/widgets/data/load_status';
import type { ReadKey } from '@/widgets/data/read_client';
import { isEnabled, useReadQuery, useReloads, type ReloadOptions } from '@/widgets/data/use_read';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

/** Rows a page holds unless a screen says otherwise; a shorter page is the last. */
export const DEFAULT_PAGE_SIZE = 20;

export interface PagedListOptions extends ReloadOptions {
  /**
   * The read's operation and the arguments its rows depend on (`['orderList', type]`). With a key the
   * list loads page 1 by itself when it opens and on each new key, and again as `ReloadOptions` say;
   * without one it loads when `refresh` is called.
   */
  key?: ReadKey;
  /** Rows asked for a page (20 unless given); a page never keeps more than this. */
  pageSize?: number;
  /** The load state before the first load ends (0 loading unless given). */
  initialStatus?: LoadStatus;
  /**
   * The load state a failed reload leaves: `emptyIfNoRows` (the default), 2 when no rows are left
   * shown; `kept`, as it was, so a failed first load keeps its spinner until a pull retries; `failed`,
   * 2 whatever is shown.
   */
  afterFailedReload?: 'emptyIfNoRows' | 'kept' | 'failed';
  /** Started with every reload of page 1: what the screen refreshes beside its rows (the member). */
  alongside?: () => void;
  /** Overlapping reloads each show their page 1 when it arrives, so the last to arrive stays. */
  lastAnswerStays?: boolean;
}

export interface RefreshOptions {
  /** A failure also drops the rows shown. */
  init?: boolean;
  /** Drops the rows shown at once: the list shows loading until this reload ends (a new search). */
  clear?: boolean;
  /** The spinner put up for this reload; it comes down when the reload ends, whatever else the overlay shows stays. */
  spinner?: SpinnerHandle;
}

export interface PagedList<T> {
  readonly rows: readonly T[];
  /** Load state: 0 loading, 1 content, 2 empty (also a first load that failed). */
  readonly status: LoadStatus;
  /** For screens that still load on their own: holds a state until the next reload ends. */
  readonly setStatus: (status: LoadStatus) => void;
  /** Drives the pull-to-refresh header and the load-more footer of the list's `RefreshContainer`. */
  readonly controller: RefreshController;
  readonly pageSize: number;
  /** Loads page 1 in place of the rows shown (see `RefreshOptions`). Resolves with its rows (none on failure). */
  readonly refresh: (options?: RefreshOptions) => Promise<T[]>;
  /** Loads the page after the last one; a failed or empty page steps the page number back. */
  readonly loadMore: () => Promise<T[]>;
}

/**
 * How the latest reload ended: before any, still loading from scratch, with an answer (the rows say
 * the rest), or failed with a state.
 */
type Settled = 'none' | 'loading' | 'answer' | { readonly failed: LoadStatus };

const NO_ROWS: readonly never[] = [];

/**
 * The paging of a list that pulls to refresh and loads its next page at its end, its page 1 a read of
 * the data layer (`useReadQuery`). `loadPage(page, pageSize)` asks the server for one page (pages count
 * from 1). A full page offers more, a shorter one says "no more". A failed first load, also the first
 * under a new key (the old key's rows go), shows the empty view; a failed reload keeps the rows shown
 * and (unless told otherwise) their load state, and the failure is told once; a failed next page is
 * asked for again by the next pull. Only the newest reload counts: an answer it overtook is dropped,
 * and no next page is asked while page 1 is on its way.
 *
 *   const list = usePagedList((page) => ServiceRepository.orderList(page, type), {
 *     key: ['orderList', type],
 *     reloadOnReturn: true,
 *   });
 *   <PagedListView list={list} rowHeight={...} rowKey={(o) => o.id} renderRow={(o) => <Row o={o} />} />
 */
export function usePagedList<T>(
  loadPage: (page: number, pageSize: number) => Promise<T[]>,
  options: PagedListOptions = {},
): PagedList<T> {
  const {
    key,
    pageSize = DEFAULT_PAGE_SIZE,
    initialStatus = 0,
    afterFailedReload = 'emptyIfNoRows',
    lastAnswerStays = false,
  } = options;
  const enabled = isEnabled(options.enabled);
  const load = useRef(loadPage);
  const alongside = useRef(options.alongside);
  useLayoutEffect(() => {
    load.current = loadPage;
    alongside.current = options.alongside;
  });
  const { result, fetchAnew, hash } = useReadQuery<T[]>(
    key ?? [],
    () => load.current(1, pageSize).then((got) => got.slice(0, pageSize)),
    lastAnswerStays,
  );
  const [more, setMore] = useState<readonly T[]>([]);
  const [dropped, setDropped] = useState(false);
  const [settled, setSettled] = useState<Settled>('none');
  const [held, setHeld] = useState<LoadStatus | undefined>(undefined);
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  // The key whose answer the rows shown are: a reload under another is that key's first load.
  const answeredHash = useRef<string | undefined>(undefined);
  const generation = useRef(0);
  const reloading = useRef(false);

  // A held list lets go of its rows: let go again, it shows loading until a reload answers.
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    if (!enabled) {
      setDropped(true);
      setMore([]);
      setHeld(undefined);
      setSettled('loading');
    }
  }
  useEffect(() => {
    // A reload on its way when the list was held answers for what it no longer shows.
    if (!enabled) generation.current += 1;
  }, [enabled]);

  const first = dropped || !enabled ? NO_ROWS : (result.data ?? NO_ROWS);
  const rows = useMemo(() => (more.length === 0 ? first : [...first, ...more]), [first, more]);
  const status = held ?? derivedStatus(settled, rows.length, initialStatus);
  const shown = useRef({ rows: 0, status });
  useLayoutEffect(() => {
    shown.current = { rows: rows.length, status };
  });

  const footerAfter = useCallback(
    (count: number) => (count >= pageSize ? controller.loadComplete() : controller.loadNoData()),
    [controller, pageSize],
  );

  const refresh = useCallback(
    async ({ init = false, clear = false, spinner }: RefreshOptions = {}): Promise<T[]> => {
      const mine = ++generation.current;
      const firstUnderKey = answeredHash.current !== hash;
      reloading.current = true;
      page.current = 1;
      if (clear) {
        setDropped(true);
        setMore([]);
        setHeld(undefined);
        setSettled('loading');
      }
      alongside.current?.();
      const outcome = await fetchAnew();
      spinner?.dismiss();
      if (outcome.kind === 'overtaken' || mine !== generation.current) return [];
      reloading.current = false;
      setHeld(undefined);
      if (outcome.kind === 'failed') {
        sayFailure(outcome.error);
        // The rows shown answer another key: none of them stays, as after a failed first load.
        const drop = init || clear || firstUnderKey;
        if (drop) {
          setDropped(true);
          setMore([]);
        }
        const noRows = drop || shown.current.rows === 0;
        const empty = afterFailedReload === 'failed' || (afterFailedReload === 'emptyIfNoRows' && noRows);
        const keptStatus = firstUnderKey ? initialStatus : shown.current.status;
        setSettled({ failed: empty ? 2 : keptStatus });
        controller.refreshFailed();
        // A next page held back for this reload may be asked for again.
        if (controller.state.footer === 'loading') controller.loadComplete();
        return [];
      }
      const got = outcome.data;
      answeredHash.current = hash;
      setDropped(false);
      setMore([]);
      setSettled('answer');
      if (got.length === 0) controller.refreshCompleted({ resetFooterState: true });
      else {
        controller.refreshCompleted();
        footerAfter(got.length);
      }
      return got;
    },
    [controller, fetchAnew, footerAfter, afterFailedReload, hash, initialStatus],
  );

  const loadMore = useCallback(async (): Promise<T[]> => {
    // The reload under way sets the footer when it ends.
    if (reloading.current) return [];
    // With no rows shown (page 1 failed or found none) there is no next page to ask for; a footer that
    // stays in sight (a list whose footer always shows) would otherwise ask page 2 by itself.
    if (shown.current.rows === 0) {
      controller.loadComplete();
      return [];
    }
    const mine = generation.current;
    page.current += 1;
    let got: T[];
    try {
      got = await load.current(page.current, pageSize);
    } catch (error) {
      if (mine !== generation.current) return [];
      page.current -= 1;
      sayFailure(error);
      controller.loadFailed();
      return [];
    }
    if (mine !== generation.current) return [];
    if (got.length === 0) {
      page.current -= 1;
      controller.loadNoData();
    } else {
      setMore((old) => [...old, ...got.slice(0, pageSize)]);
      footerAfter(got.length);
    }
    return got;
  }, [controller, pageSize, footerAfter]);

  useReloads(
    hash,
    (how) =>
      void refresh({
        init: how?.dropOnFailure,
        spinner: how?.spinner === undefined ? undefined : loading.show(how.spinner),
      }),
    { ...options, enabled: () => key !== undefined && isEnabled(options.enabled) },
  );

  return {
    rows,
    status: enabled ? status : 0,
    setStatus: setHeld,
    controller,
    pageSize,
    refresh,
    loadMore,
  };
}

function derivedStatus(settled: Settled, rows: number, initialStatus: LoadStatus): LoadStatus {
  if (settled === 'none') return initialStatus;
  if (settled === 'loading') return 0;
  if (settled === 'answer') return rows > 0 ? 1 : 2;
  return settled.failed;
}
