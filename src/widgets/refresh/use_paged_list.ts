import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { SpinnerHandle } from '@/platform/loading';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

/** Rows a page holds unless a screen says otherwise; a shorter page is the last. */
export const DEFAULT_PAGE_SIZE = 20;

export interface PagedListOptions {
  /** Rows asked for a page (20 unless given); a page never keeps more than this. */
  pageSize?: number;
  /** The load state before the first load ends (0 loading unless given). */
  initialStatus?: number;
  /**
   * The load state a failed reload leaves: `emptyIfNoRows` (the default), 2 when no rows are left
   * shown; `kept`, as it was, so a failed first load keeps its spinner until a pull retries; `failed`,
   * 2 whatever is shown.
   */
  afterFailedReload?: 'emptyIfNoRows' | 'kept' | 'failed';
}

export interface RefreshOptions {
  /** A failure also drops the rows shown. */
  init?: boolean;
  /** The spinner put up for this reload; it comes down when the reload ends, whatever else the overlay shows stays. */
  spinner?: SpinnerHandle;
}

export interface PagedList<T> {
  readonly rows: readonly T[];
  /** Load state: 0 loading, 1 content, 2 empty (also a first load that failed). */
  readonly status: number;
  readonly setStatus: (status: number) => void;
  /** Drives the pull-to-refresh header and the load-more footer of the list's `RefreshContainer`. */
  readonly controller: RefreshController;
  readonly pageSize: number;
  /** Loads page 1 in place of the rows shown (see `RefreshOptions`). Resolves with its rows (none on failure). */
  readonly refresh: (options?: RefreshOptions) => Promise<T[]>;
  /** Loads the page after the last one; a failed or empty page steps the page number back. */
  readonly loadMore: () => Promise<T[]>;
}

/**
 * The paging of a list that pulls to refresh and loads its next page at its end. `loadPage(page,
 * pageSize)` asks the server for one page (pages count from 1). A full page offers more, a shorter one
 * says "no more". A failed first load shows the empty view; a failed reload keeps the rows shown and
 * (unless told otherwise) their load state; a failed next page is asked for again by the next pull. Only the newest reload
 * counts: an answer it overtook is dropped, and no next page is asked while page 1 is on its way.
 *
 *   const list = usePagedList((page, size) => ServiceRepository.orderList(page, type));
 *   useEffect(() => void list.refresh(), []);
 *   <PagedListView list={list} rowHeight={...} rowKey={(o) => o.id} renderRow={(o) => <Row o={o} />} />
 */
export function usePagedList<T>(
  loadPage: (page: number, pageSize: number) => Promise<T[]>,
  {
    pageSize = DEFAULT_PAGE_SIZE,
    initialStatus = 0,
    afterFailedReload = 'emptyIfNoRows',
  }: PagedListOptions = {},
): PagedList<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [status, setStatus] = useState(initialStatus);
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  const generation = useRef(0);
  const reloading = useRef(false);
  const shown = useRef(0);
  const load = useRef(loadPage);
  useLayoutEffect(() => {
    load.current = loadPage;
    shown.current = rows.length;
  });

  const footerAfter = useCallback(
    (count: number) => (count >= pageSize ? controller.loadComplete() : controller.loadNoData()),
    [controller, pageSize],
  );

  const refresh = useCallback(
    async ({ init = false, spinner }: RefreshOptions = {}): Promise<T[]> => {
      const mine = ++generation.current;
      reloading.current = true;
      page.current = 1;
      let got: T[];
      try {
        got = await load.current(1, pageSize);
      } catch {
        spinner?.dismiss();
        if (mine !== generation.current) return [];
        reloading.current = false;
        if (init) setRows([]);
        controller.refreshFailed();
        // A next page held back for this reload may be asked for again.
        if (controller.state.footer === 'loading') controller.loadComplete();
        const noRows = init || shown.current === 0;
        if (afterFailedReload === 'failed' || (afterFailedReload === 'emptyIfNoRows' && noRows)) setStatus(2);
        return [];
      }
      spinner?.dismiss();
      if (mine !== generation.current) return got;
      reloading.current = false;
      if (got.length === 0) {
        controller.refreshCompleted({ resetFooterState: true });
        setRows([]);
        setStatus(2);
      } else {
        setRows(got.slice(0, pageSize));
        controller.refreshCompleted();
        footerAfter(got.length);
        setStatus(1);
      }
      return got;
    },
    [controller, pageSize, footerAfter, afterFailedReload],
  );

  const loadMore = useCallback(async (): Promise<T[]> => {
    // The reload under way sets the footer when it ends.
    if (reloading.current) return [];
    const mine = generation.current;
    page.current += 1;
    let got: T[];
    try {
      got = await load.current(page.current, pageSize);
    } catch {
      if (mine !== generation.current) return [];
      page.current -= 1;
      controller.loadFailed();
      return [];
    }
    if (mine !== generation.current) return [];
    if (got.length === 0) {
      page.current -= 1;
      controller.loadNoData();
    } else {
      setRows((old) => [...old, ...got.slice(0, pageSize)]);
      footerAfter(got.length);
    }
    return got;
  }, [controller, pageSize, footerAfter]);

  return { rows, status, setStatus, controller, pageSize, refresh, loadMore };
}
