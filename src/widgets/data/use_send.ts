import { useCallback, useLayoutEffect, useRef } from 'react';
import { callerTellsFailures } from '@/net/dio_api';
import { loading } from '@/platform/loading';
import { nav, useRoute, type Route } from '@/platform/navigator';
import { sayFailure, type FailureText } from '@/widgets/data/load_status';
import { refreshReads, type ReadKey } from '@/widgets/data/read_client';

/** The page a send was made from, as its answer finds it. */
export interface OwnPage {
  /** Whether that page is still open. */
  readonly open: boolean;
  /** Closes that page, wherever it stands on the stack; never another. */
  close(): void;
}

export interface SendOptions<A extends unknown[], R> {
  send: (...args: A) => Promise<R>;
  /** The overlay's text while the request runs; it comes down however the request ends. */
  spinner?: string;
  /** The reads the change makes out of date; they load again whether or not the page still stands. */
  refreshes?: readonly ReadKey[];
  /** What the answer changes in the app's own state (the stored member); runs whether or not the page stands. */
  onChanged?: (result: R, ...args: A) => void;
  /** What the page does with the answer (a toast, going back); runs only while the page is open. */
  onDone?: (page: OwnPage, result: R) => void;
  /**
   * The screen's own text for a failure, in place of the HTTP layer's: one text for every failure, or
   * (a function) a text for some failures only, the others left to the HTTP layer.
   */
  failureText?: FailureText;
}

function ownPage(route: Route): OwnPage {
  return {
    get open() {
      return nav.routes.some((shown) => shown.id === route.id);
    },
    close: () => nav.removeRoutes([route]),
  };
}

/**
 * The one way a screen sends a change. A tap while the request runs is ignored; a failure is told once
 * (see `sayFailure`); after the answer the change reaches what it changed (`refreshes`,
 * `onChanged`) and the page only itself (`onDone`): a page that was left meanwhile is not closed again,
 * and nothing else is.
 *
 *   const send = useSend({
 *     send: (amount: string) => ServiceRepository.transfer(amount),
 *     spinner: '加载中',
 *     refreshes: [['billList']],
 *     onDone: (page) => page.close(),
 *   });
 *   <WideButton text="提现" onPressed={() => send(amount)} />
 */
export function useSend<A extends unknown[], R>(options: SendOptions<A, R>): (...args: A) => void {
  const route = useRoute();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const running = useRef(false);
  return useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      const { send, spinner, failureText } = latest.current;
      const overlay = spinner === undefined ? undefined : loading.show(spinner);
      // Who tells a failure is settled as the request goes out; what follows an answer is the page's
      // as it is when the answer comes, not as it was at the tap.
      const sent = typeof failureText === 'string' ? callerTellsFailures(() => send(...args)) : send(...args);
      void sent.then(
        (result) => {
          running.current = false;
          overlay?.dismiss();
          const { refreshes = [], onChanged, onDone } = latest.current;
          onChanged?.(result, ...args);
          if (refreshes.length > 0) refreshReads(...refreshes);
          const page = ownPage(route);
          if (page.open) onDone?.(page, result);
        },
        (error: unknown) => {
          running.current = false;
          overlay?.dismiss();
          sayFailure(error, failureText);
        },
      );
    },
    [route],
  );
}
