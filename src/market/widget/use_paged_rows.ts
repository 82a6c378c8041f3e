import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { SpinnerHandle } from '@/platform/loading';
import { RefreshController } from '@/widgets/refresh/refresh_controller';

/** Rows a page of the market lists and of the search holds; a shorter page is the last. */
export const PAGE_SIZE = 20;

export interface RefreshOptions {
  /** A failure also drops the rows shown. */
  init?: boolean;
  /** The spinner put up for this reload; it comes down when the reload ends, whatever else the overlay shows stays. */
  spinner?: SpinnerHandle;
}

export interface PagedRows<T> {
  readonly rows: readonly T[];
  /** Load state: 0 loading, 1 content, 2 empty or failed. */
  readonly status: number;
  readonly setStatus: (status: number) => void;
  readonly controller: RefreshController;
  /** Reloads page 1 (see `RefreshOptions`). Resolves with the rows (none on failure). */
  readonly refresh: (options?: RefreshOptions) => Promise<T[]>;
  /** Loads the page after the last one; a failed or empty page steps the page number back. */
  readonly loadMore: () => Promise<T[]>;
}

/**
 * The paging of a list of 20-row pages inside a refresh container. Only the newest reload counts: an
 * answer overtaken by a later reload (another sort, another category) is dropped, and no next page is
 * asked for while page 1 is on its way.
 */
export function usePagedRows<T>(
  loadData: (page: number) => Promise<T[]>,
  initialStatus: number,
): PagedRows<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [status, setStatus] = useState(initialStatus);
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  const generation = useRef(0);
  const reloading = useRef(false);
  const load = useRef(loadData);
  useLayoutEffect(() => {
    load.current = loadData;
  });

  const refresh = useCallback(
    async ({ init = false, spinner }: RefreshOptions = {}): Promise<T[]> => {
      const mine = ++generation.current;
      reloading.current = true;
      page.current = 1;
      try {
        const got = await load.current(1);
        spinner?.dismiss();
        if (mine !== generation.current) return got;
        reloading.current = false;
        if (got.length === 0) {
          controller.refreshCompleted({ resetFooterState: true });
          setRows([]);
          setStatus(2);
        } else {
          setRows(got.slice(0, PAGE_SIZE));
          controller.refreshCompleted();
          if (got.length >= PAGE_SIZE) controller.loadComplete();
          else controller.loadNoData();
          setStatus(1);
        }
        return got;
      } catch {
        spinner?.dismiss();
        if (mine !== generation.current) return [];
        reloading.current = false;
        if (init) setRows([]);
        controller.refreshFailed();
        // A next page held back for this reload may be asked for again.
        if (controller.state.footer === 'loading') controller.loadComplete();
        setStatus(2);
        return [];
      }
    },
    [controller],
  );

  const loadMore = useCallback(async (): Promise<T[]> => {
    // The reload under way sets the footer when it ends.
    if (reloading.current) return [];
    const mine = generation.current;
    page.current += 1;
    try {
      const got = await load.current(page.current);
      if (mine !== generation.current) return [];
      if (got.length === 0) {
        page.current -= 1;
        controller.loadNoData();
      } else {
        setRows((shown) => [...shown, ...got.slice(0, PAGE_SIZE)]);
        if (got.length >= PAGE_SIZE) controller.loadComplete();
        else controller.loadNoData();
      }
      return got;
    } catch {
      if (mine !== generation.current) return [];
      page.current -= 1;
      controller.loadFailed();
      return [];
    }
  }, [controller]);

  return { rows, status, setStatus, controller, refresh, loadMore };
}
